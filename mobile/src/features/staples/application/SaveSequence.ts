/**
 * Decides what overlapping saves of one value publish when their answers come back in any order.
 * The newest save the server confirmed is the truth; while a newer save is still out, older answers
 * publish nothing, so a box never flips back and forth on the way.
 */
export class SaveSequence<T> {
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

  private _newerPending(save: number): boolean {
    for (const other of this._pending) if (other > save) return true;
    return false;
  }
}
