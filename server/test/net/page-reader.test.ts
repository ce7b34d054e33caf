import { describe, expect, it } from 'vitest';
import { PageReadError, readPageInWorker } from '../../src/net/page-reader.ts';
import { recipePage } from '../fixtures/recipe-site.ts';

describe('readPageInWorker', () => {
  const page = { body: recipePage, mediaType: 'text/html', url: 'https://dapur.contoh.id/ayam' };

  it('reads the recipe in a worker thread', async () => {
    expect(await readPageInWorker(page)).toMatchObject({ title: 'Ayam Angciu', servings: 4 });
  });

  it('stops the worker at its time limit', async () => {
    await expect(readPageInWorker(page, { timeoutMs: 1 })).rejects.toThrow(PageReadError);
  });
});
