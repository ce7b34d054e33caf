/*
 * Pins down which answer wins when saves overlap. Most cases call the numbering methods directly
 * to play answers in a chosen order, with the first save numbered 1 and the second 2; the last
 * case checks the sending queue.
 */
import { describe, expect, it } from 'vitest';
import { SaveSequence } from './SaveSequence.ts';

describe('SaveSequence', () => {
  it('publishes the latest save when two answers come back out of order', () => {
    const saves = new SaveSequence<string>();
    saves.loaded('none');
    const garam = saves.start();
    const gula = saves.start();
    expect(saves.succeeded(gula, 'garam+gula')).toBe('garam+gula');
    // Save 1 is below the applied number 2, so its late answer is dropped.
    expect(saves.succeeded(garam, 'garam')).toBeUndefined();
  });

  it('rolls a failure back to what the server last confirmed, unless a newer save is still out', () => {
    const saves = new SaveSequence<string>();
    saves.loaded('none');
    const garam = saves.start();
    const gula = saves.start();
    expect(saves.failed(garam)).toBeUndefined();
    // With nothing newer out, the loaded value is what remains confirmed.
    expect(saves.failed(gula)).toBe('none');
  });

  it('publishes an older confirmation that arrives after the newest save failed', () => {
    const saves = new SaveSequence<string>();
    saves.loaded('none');
    const garam = saves.start();
    const gula = saves.start();
    expect(saves.failed(gula)).toBe('none');
    // A failure does not raise the applied number, so save 1 still counts as news.
    expect(saves.succeeded(garam, 'garam')).toBe('garam');
  });

  it('sends each save after the one before it has settled, also after a failure', async () => {
    const saves = new SaveSequence<string>();
    const sent: string[] = [];
    let fail: (error: Error) => void = () => {};
    const first = saves.inOrder(
      () =>
        new Promise<string>((_resolve, reject) => {
          sent.push('first');
          fail = reject;
        }),
    );
    const second = saves.inOrder(async () => {
      sent.push('second');
      return 'second';
    });
    // Gives a wrongly early second send the chance to show itself.
    await Promise.resolve();
    expect(sent).toEqual(['first']);
    fail(new Error('Server sibuk'));
    // The caller sees the rejection, though the queue moves on.
    await expect(first).rejects.toThrow('Server sibuk');
    expect(await second).toBe('second');
    expect(sent).toEqual(['first', 'second']);
  });
});
