/*
 * Tests the parts of the pickers that need neither a real gallery nor a canvas: the size
 * calculation, the file chooser driven by dispatched events, and the helpers for plugin errors and
 * base64.
 */
import { describe, expect, it } from 'vitest';
import { bytesFromBase64, isCancellation } from './NativeImagePicker.ts';
import { chooseImageFile, scaledSize } from './WebImagePicker.ts';

describe('scaledSize', () => {
  // For 5000 by 1 the height works out at about 0.2, which rounds to 0 and is raised to 1; widths
  // up to 1024 keep their size.
  it.each([
    [4032, 3024, 1024, 768],
    [1024, 2000, 1024, 2000],
    [800, 600, 800, 600],
    [3000, 6000, 1024, 2048],
    [5000, 1, 1024, 1],
  ])('%ix%i becomes %ix%i', (width, height, expectedWidth, expectedHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});

describe('chooseImageFile', () => {
  // The input is already in the document when chooseImageFile returns, because its promise body
  // runs synchronously.
  function openedInput() {
    const pending = chooseImageFile(document);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    return { pending, input };
  }

  it('offers images only and gives null when the chooser is cancelled', async () => {
    const { pending, input } = openedInput();
    expect(input.accept).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives the chosen file', async () => {
    const { pending, input } = openedInput();
    const file = new File([new Uint8Array([1, 2, 3])], 'foto.png', { type: 'image/png' });
    // An own property hides the input's files accessor, letting the test supply a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pending).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('native picker helpers', () => {
  // The first row's message lacks "cancel", so its code alone decides; a bare string is no object
  // and never counts.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0020', message: 'x' }, true],
    [{ message: 'User cancelled photos app' }, true],
    [{ code: 'OS-PLUG-CAMR-0005', message: 'Gallery access denied' }, false],
    ['cancel', false],
  ])('isCancellation(%j) is %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });

  it('decodes base64 into bytes', () => {
    expect(bytesFromBase64('/9j/4A==')).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  });
});
