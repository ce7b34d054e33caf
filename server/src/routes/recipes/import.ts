/*
 * Imports a recipe from a web page into the user's own collection. The page is fetched, a shared
 * `PageReader` extracts the recipe, `pageLines` ties its ingredients to the catalogue, and the
 * rows are saved and read back for the answer. Expected failures of fetching and reading become
 * HTTP errors with a message for the user, while anything else is rethrown. The page's address
 * identifies an import: if this user already imported it, the same recipe id is used again.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import {
  findImportId,
  findRecipe,
  loadKnownIngredients,
  recipeRows,
  saveImportedRecipe,
  type DraftLine,
  userPrices,
} from '../../db/recipes.ts';
import { isIngredientHeading, parseIngredientLine } from '../../domain/ingredient-line.ts';
import { ingredientMatcher } from '../../domain/ingredient-match.ts';
import type { PageRecipe } from '../../domain/recipe-page.ts';
import { sourcePlatform } from '../../domain/recipe-source.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';
import { type FetchedPage, fetchPage, PageFetchError, type PageFetchFailure } from '../../net/page-fetch.ts';
import { PageReader, PageReadError } from '../../net/page-reader.ts';
import { recipeAnswerSchema, recipeDetail } from '../../schemas/recipe.ts';

/**
 * Typed as a `Record` over the failure kinds, so a new kind in `PageFetchFailure` does not compile
 * until it has a status and message here. The statuses separate an address that is wrong in itself
 * (400), a page that cannot be accepted (422) and a site that failed to deliver (502).
 */
const REFUSALS: Record<PageFetchFailure, [number, string]> = {
  invalid_url: [400, 'Tautan tidak valid, periksa lagi alamatnya'],
  unsupported_scheme: [400, 'Hanya tautan http:// atau https:// yang bisa diimpor'],
  blocked_address: [422, 'Alamat ini tidak boleh dibuka untuk impor resep'],
  unresolvable: [502, 'Situs tidak ditemukan, periksa lagi tautannya'],
  unreachable: [502, 'Halaman resep tidak bisa dibuka, coba lagi nanti'],
  http_status: [502, 'Situs menolak membuka halaman resep ini'],
  not_found: [422, 'Halaman resep ini tidak ada, periksa lagi tautannya'],
  too_many_redirects: [422, 'Tautan ini dialihkan terlalu banyak kali'],
  timeout: [502, 'Halaman resep terlalu lama merespons, coba lagi nanti'],
  too_large: [422, 'Halaman terlalu besar untuk diimpor (maksimal 2 MB)'],
  unsupported_type: [422, 'Tautan ini bukan halaman web yang bisa dibaca resepnya'],
};

/**
 * Used only when the page gives no number of servings.
 */
const DEFAULT_SERVINGS = 2;
/**
 * Shared by two cases: the reader failed on the page, or it read the page and found no recipe.
 */
const UNREADABLE_PAGE = 'Tidak ada resep yang bisa dibaca di halaman ini';

/**
 * Changes only the first letter, so "bawang merah" becomes "Bawang merah" and "keju Parmesan"
 * keeps its capital. An empty string stays empty.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Saves the recipe found on a web page as the user's own, priced from the ingredient catalogue. */
const importRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // One reader serves every import of this app instance, so it is closed with the app and not
  // after a request.
  const reader = new PageReader();
  app.addHook('onClose', () => reader.close());

  async function pageLines(found: PageRecipe): Promise<DraftLine[]> {
    // The catalogue is loaded once per import, and the matcher then serves all lines of the
    // recipe.
    const match = ingredientMatcher(await loadKnownIngredients(app.db));
    // Headings within the ingredient list are dropped, because they would otherwise be saved as
    // ingredients. The remaining lines keep the page's order.
    return found.ingredients
      .filter((text) => !isIngredientHeading(text))
      .map((text) => {
        // Matching uses the name without quantity, unit and note, and before it is capitalised;
        // the capital is only for display.
        const parsed = parseIngredientLine(text);
        return {
          ingredient: match(parsed.name),
          name: capitalised(parsed.name),
          qty: parsed.qty,
          unit: parsed.unit,
          note: parsed.note,
        };
      });
  }

  app.post(
    '/recipes/import',
    {
      schema: {
        tags: ['recipes'],
        summary: "Read the schema.org recipe of a web page and save it as the user's own recipe",
        description: 'Importing the same page again replaces the earlier import.',
        body: {
          type: 'object',
          required: ['url'],
          properties: {
            url: { type: 'string', minLength: 1, maxLength: 2000, description: 'http or https address of the page' },
          },
        },
        response: {
          200: recipeAnswerSchema,
          201: recipeAnswerSchema,
          ...refusals({
            422: 'The address may not be fetched, or the page is too large, of another kind or holds no recipe',
            502: 'The site could not be reached, refused the page or answered too slowly',
          }),
        },
      },
    },
    async (request, reply) => {
      // Declared outside the `try` because the steps after the fetch need it.
      let page: FetchedPage;
      try {
        page = await fetchPage(request.body.url, { allowLoopback: app.config.importAllowLoopback });
      } catch (error) {
        // Only known fetch failures have an entry in `REFUSALS`; any other error goes on to the
        // general error handling.
        if (!(error instanceof PageFetchError)) throw error;
        // The log keeps the detailed reason, while the user sees just the general message for the
        // kind.
        request.log.info({ kind: error.kind, reason: error.message }, 'recipe import refused');
        const [status, message] = REFUSALS[error.kind];
        throw new HttpError(status, message);
      }
      // A page that cannot be read is turned into null, so it takes the same 422 path as a page
      // without a recipe. Other errors still propagate.
      const found = await reader
        .read({ body: page.body, mediaType: page.mediaType, url: page.url.href })
        .catch((error: unknown) => {
          if (!(error instanceof PageReadError)) throw error;
          request.log.info({ reason: error.message }, 'recipe page unreadable');
          return null;
        });
      if (!found) throw new HttpError(422, UNREADABLE_PAGE);

      // Taken from the fetched page and not from the request body, so the lookup of an earlier
      // import and the saved source use the same form of the address.
      const sourceUrl = page.url.href;
      const earlier = await findImportId(app.db, request.userId, sourceUrl);
      // Keeping the earlier id means links to the recipe still work after a repeated import.
      const id = earlier ?? randomUUID();
      // What the page does not provide, such as region, categories and tools, is set to null or an
      // empty list. `??` falls back only for a missing serving count.
      const rows = recipeRows({
        id,
        owner_id: request.userId,
        title: found.title,
        image_url: found.imageUrl,
        region: null,
        categories: [],
        meal_slots: [],
        tags: [],
        tools: [],
        servings: found.servings ?? DEFAULT_SERVINGS,
        prep_minutes: found.prepMinutes,
        cook_minutes: found.cookMinutes,
        nutrition: found.nutrition,
        source_url: sourceUrl,
        source_platform: sourcePlatform(page.url.hostname, found.siteName),
        source_creator: found.author,
        everyday_rank: null,
        lines: await pageLines(found),
        steps: found.steps.map((s) => ({ text: s.text, timer_seconds: s.timerSeconds })),
      });
      await saveImportedRecipe(app.db, rows, app.now());

      // Read back through the same lookup as the recipe page, so the answer shows what was stored,
      // not the draft.
      const saved = await findRecipe(app.db, request.userId, id);
      // A plain error and not an `HttpError`: the recipe was saved just before, so its absence is
      // not something the user caused.
      if (!saved) throw new Error(`imported recipe ${id} vanished`);
      const prices = await userPrices(app.db, request.userId);
      // 200 says an earlier import was replaced, 201 that a new recipe was created.
      return reply
        .status(earlier ? 200 : 201)
        .send({ data: recipeDetail(saved.recipe, saved.lines, saved.steps, prices) });
    },
  );
};

export default importRoutes;
