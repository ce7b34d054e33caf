import { Ok, type Result } from '../../../core/result.ts';

/**
 * Orders overlapping saves of one value. They are sent one after another, so the server applies
 * them in the order they were made, and it decides what each answer publishes, whatever order the
 * answers come back in: the newest save the server confirmed is the truth, and while a newer save
 * is still out, older answers publish nothing, so a box never flips back and forth on the way.
 */
export class SaveSequence<T> {
  private _tail: Promise<unknown> | null = null;
  private _issued = 0;
  private _applied = 0;
  private readonly _pending = new Set<number>();
  private _confirmed: T | undefined;

  /** The value as loaded from the server, replacing whatever was confirmed before. */
  loaded(value: T): void {
    this._confirmed = value;
    this._applied = this._issued;
  }

  /** Numbers a new save; hand the number back with its answer. */
  start(): number {
    this._issued += 1;
    this._pending.add(this._issued);
    return this._issued;
  }

  /** Sends a save at once when none is out, else once every earlier one has settled. */
  inOrder<R>(send: () => Promise<R>): Promise<R> {
    const sent = this._tail ? this._tail.then(send) : send();
    const tail = sent.catch(() => undefined);
    this._tail = tail;
    void tail.then(() => {
      if (this._tail === tail) this._tail = null;
    });
    return sent;
  }

  /** The value to publish for a confirmed save, or undefined when a newer save decides. */
  succeeded(save: number, answer: T): T | undefined {
    this._pending.delete(save);
    if (save < this._applied) return undefined;
    this._applied = save;
    this._confirmed = answer;
    return this._newerPending(save) ? undefined : answer;
  }

  /** The value to roll back to for a failed save, or undefined when a newer save decides. */
  failed(save: number): T | undefined {
    this._pending.delete(save);
    return this._newerPending(save) ? undefined : this._confirmed;
  }

  /**
   * One whole save: numbers it, sends it in order, and publishes what its answer decides (the
   * confirmed value, or the value to roll back to). The optimistic value is the caller's to publish.
   */
  async save(send: () => Promise<Result<T>>, publish: (value: T) => void): Promise<Result<void>> {
    const save = this.start();
    const result = await this.inOrder(send);
    const settled = result.kind === 'err' ? this.failed(save) : this.succeeded(save, result.value);
    if (settled !== undefined) publish(settled);
    return result.kind === 'err' ? result : new Ok(undefined);
  }

  private _newerPending(save: number): boolean {
    for (const other of this._pending) if (other > save) return true;
    return false;
  }
}
