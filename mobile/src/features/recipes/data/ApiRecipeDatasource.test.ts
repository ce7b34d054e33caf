/*
 * Checks how server JSON becomes recipes, first through the pure mapping functions and then
 * through ApiRecipeDatasource itself. The call tests hand fakeServer a table of canned answers
 * keyed by method and path, and it records what the client sent in `requests`. A key holds no
 * query string, so query parameters are checked on the recorded path instead.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/json.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { ApiRecipeDatasource } from './ApiRecipeDatasource.ts';
import { recipeDetailFromJson, recipeSummaryFromJson } from './recipeJson.ts';

describe('ApiRecipeDatasource mappings', () => {
  // Both mappings share these defaults because the detail mapping starts from the summary one. The
  // 4 servings differ from the 2 that recipeFromJson falls back to.
  it.each([
    ['search', recipeSummaryFromJson],
    ['detail', recipeDetailFromJson],
  ])('the %s mapping of an id alone gives 4 servings and empty values', (_label, map) => {
    const recipe = map({ id: 7 });
    expect(recipe).toMatchObject({
      id: '7',
      title: '',
      servings: 4,
      tags: [],
      tools: [],
      ingredients: [],
      steps: [],
      savedCount: 0,
      halalStatus: 'halal',
    });
    // Read directly because toMatchObject wants the key to exist even when the expected value is
    // undefined, and a summary never sets nutrition or sourceUrl.
    expect([recipe.coverage, recipe.nutrition, recipe.sourceUrl]).toEqual([undefined, undefined, undefined]);
  });

  // The input deliberately carries tools, saved_count, nutrition and a source. The summary mapping
  // must not read them, so they come out as [], 0 and undefined. Numeric texts are still
  // converted: '3' gives 3 and '0.3' gives 0.3.
  it('puts the region into the tags, keeps the categories and ignores what a summary does not carry', () => {
    const recipe = recipeSummaryFromJson({
      id: 'soto',
      region: 'Jawa',
      categories: ['sayur', 'lauk_ayam'],
      servings: '3',
      coverage: '0.3',
      halal_status: 'unknown',
      tools: ['Panci'],
      saved_count: 12,
      nutrition: { calories: 100 },
      source_platform: 'TikTok',
    });
    expect(recipe).toMatchObject({
      tags: ['Jawa'],
      categories: ['sayur', 'lauk_ayam'],
      servings: 3,
      coverage: 0.3,
      tools: [],
      savedCount: 0,
    });
    expect([recipe.nutrition, recipe.sourcePlatform]).toEqual([undefined, undefined]);
    // Only the exact value "non_halal" counts as non-halal, so "unknown" gives false.
    expect(recipe.isNonHalal).toBe(false);
  });

  // Only Sumatra is respelled here; the other three names pass through unchanged. Tags have to use
  // the filter's spelling to match it.
  it.each([
    ['Sumatra', 'Sumatera'],
    ['Jawa', 'Jawa'],
    ['Bali-Nusa Tenggara', 'Bali-Nusa Tenggara'],
    ['Papua', 'Papua'],
  ])('names the region %s as the filter does: %s', (region, tag) => {
    expect(recipeSummaryFromJson({ id: 'x', region }).tags).toEqual([tag]);
  });

  // One bad text fails the whole mapping instead of falling back to 4. The fallback covers only
  // values that read as 0.
  it('fails on servings that do not parse as an integer', () => {
    expect(() => recipeSummaryFromJson({ id: 1, servings: '2.5' })).toThrow(FormatError);
  });

  // The position counts every line, including those with an id of their own, so the third line
  // becomes ing-2 and not ing-1. The text 'true' is not the boolean true and leaves the line a
  // non-staple.
  it('numbers detail ingredients without ids by position and marks staples only on a literal true', () => {
    const recipe = recipeDetailFromJson({
      id: 'r',
      ingredients: [
        { name: 'Garam', is_staple: true },
        { id: 42, name: 'Gula', qty: '0.5', unit: 'sdt', is_staple: 'true' },
        { name: 'Air' },
      ],
    });
    expect(recipe.ingredients.map((i) => [i.id, i.isStaple, i.aisleCategory])).toEqual([
      ['ing-0', true, 'Lainnya'],
      ['42', false, 'Lainnya'],
      ['ing-2', false, 'Lainnya'],
    ]);
    expect(recipe.ingredients[1].qtyLabel).toBe('0,5 sdt');
  });

  // One JSON object goes through both mappings, so any difference in the results comes from the
  // mapping alone. The tools arrive under tools_required, the second key the detail mapping looks
  // at.
  it('keeps the tools, nutrition and source a detail answer carries, which a summary drops', () => {
    const json = {
      id: 'imp-1',
      tools_required: ['Wajan'],
      nutrition: { calories: 420, protein_g: 12.5 },
      source_url: 'https://blog.test/ayam',
      source_platform: 'Cookpad',
      source_creator: 'Bu Rini',
    };
    expect(recipeDetailFromJson(json)).toMatchObject({
      tools: ['Wajan'],
      nutrition: { calories: 420, proteinG: 12.5 },
      sourceUrl: 'https://blog.test/ayam',
      sourcePlatform: 'Cookpad',
      sourceCreator: 'Bu Rini',
    });
    const summary = recipeSummaryFromJson(json);
    expect(summary.tools).toEqual([]);
    expect([summary.nutrition, summary.sourcePlatform]).toEqual([undefined, undefined]);
  });

  // An order of 0 counts as no order and is replaced by the position, index 2 giving 3 for
  // 'Kukus'. An order the server did send stays, so the last step keeps 9 although it stands
  // fourth. The bare number 3 becomes the text '3'.
  it('takes plain texts as steps and numbers steps without an order by position', () => {
    const recipe = recipeDetailFromJson({
      id: 'r',
      steps: ['Cuci beras', 3, { text: 'Kukus', order: 0, timer_seconds: 600 }, { text: 'Sajikan', order: 9 }],
    });
    expect(recipe.steps.map((s) => [s.order, s.text, s.timerSeconds])).toEqual([
      [1, 'Cuci beras', undefined],
      [2, '3', undefined],
      [3, 'Kukus', 600],
      [9, 'Sajikan', undefined],
    ]);
  });
});

describe('ApiRecipeDatasource calls', () => {
  // A missing list and a null one both mean no results, not a failure.
  it.each([
    ['no "data"', {}, 0],
    ['a null "data"', { data: null }, 0],
    ['two summaries', { data: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads a search answer with %s', async (_label, body, count) => {
    const { client } = fakeServer({ 'GET /recipes': { body } });
    expect(await new ApiRecipeDatasource(client).search('')).toHaveLength(count);
  });

  // The spaces around the word survive and are encoded as plus signs, and 250.9 is cut to 250, not
  // rounded to 251. Halal "all" and empty lists add no parameter, while per_page is sent without
  // being asked for.
  it('sends the words untrimmed and a maximum cost without its fraction', async () => {
    const { client, requests } = fakeServer({ 'GET /recipes': { body: { data: [] } } });
    await new ApiRecipeDatasource(client).search(' ayam ', {
      maxCost: 250.9,
      halal: 'all',
      categories: [],
      regions: [],
    });
    expect(requests[0].path).toBe('/recipes?q=+ayam+&max_cost=250&per_page=30');
  });

  // The mapping error reaches the caller as a plain TypeError through the rejected promise, so
  // callers can meet errors other than ApiException.
  it('fails a search answer whose "data" is not a list', async () => {
    const { client } = fakeServer({ 'GET /recipes': { body: { data: { id: 1 } } } });
    await expect(new ApiRecipeDatasource(client).search('')).rejects.toThrow(TypeError);
  });

  // The detail reader accepts the recipe wrapped or unwrapped, and both bodies must give the same
  // result. The plain text step gets order 1 from its position.
  it.each([
    ['under "data"', { data: { id: 'r9', title: 'Rawon', steps: ['Rebus'] } }],
    ['bare', { id: 'r9', title: 'Rawon', steps: ['Rebus'] }],
  ])('reads a detail answer %s', async (_label, body) => {
    const { client, requests } = fakeServer({ 'GET /recipes/r9': { body } });
    const recipe = await new ApiRecipeDatasource(client).detail('r9');
    expect([recipe.title, recipe.steps[0].order, requests[0].path]).toEqual(['Rawon', 1, '/recipes/r9']);
  });

  // The fake handler picks its answer from the posted link: one containing "kosong" is refused
  // with 422, anything else is stored with 201. The import answer goes through the detail mapping,
  // which is why its ingredient without an id becomes ing-0.
  it('sends the link to import and reads the stored recipe; a refusal keeps the server message', async () => {
    const { client, requests } = fakeServer({
      'POST /recipes/import': (request) =>
        (request.body as { url: string }).url.includes('kosong')
          ? { status: 422, body: { message: 'Tidak ada resep di halaman itu' } }
          : { status: 201, body: { data: { id: 'imp-1', title: 'Ayam bakar', ingredients: [{ name: 'Ayam' }] } } },
    });
    const datasource = new ApiRecipeDatasource(client);
    const recipe = await datasource.importFromLink('https://blog.test/ayam');
    expect(requests[0]).toMatchObject({ method: 'POST', body: { url: 'https://blog.test/ayam' } });
    expect([recipe.id, recipe.ingredients[0].id]).toEqual(['imp-1', 'ing-0']);
    await expect(datasource.importFromLink('https://blog.test/kosong')).rejects.toMatchObject({
      name: 'ApiException',
      message: 'Tidak ada resep di halaman itu',
      statusCode: 422,
    });
  });
});
