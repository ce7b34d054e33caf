/*
 * Feeds pages to a reader and checks that a recipe page gives recipe data, a page without one
 * gives null, and a read that outlasts its time limit rejects. Each test makes its own reader,
 * which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageReader, PageReadError } from '../../src/net/page-reader.ts';
import { recipePage } from '../fixtures/recipe-site.ts';

describe('PageReader', () => {
  const page = { body: recipePage, mediaType: 'text/html', url: 'https://dapur.contoh.id/ayam' };
  let reader: PageReader;
  afterEach(() => reader.close());

  it('reads pages that arrive together one after another in its worker thread', async () => {
    reader = new PageReader();
    const empty = { ...page, body: '<p>Belum ada resep.</p>' };
    // Promise.all keeps the order of its inputs, so null must stand in the middle whichever read
    // ends first.
    expect(await Promise.all([reader.read(page), reader.read(empty), reader.read(page)])).toEqual([
      expect.objectContaining({ title: 'Ayam Angciu', servings: 4 }),
      null,
      expect.objectContaining({ title: 'Ayam Angciu' }),
    ]);
  });

  it('stops the worker at its time limit', async () => {
    reader = new PageReader({ timeoutMs: 1 });
    await expect(reader.read(page)).rejects.toThrow(PageReadError);
  });
});
