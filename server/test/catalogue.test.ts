/*
 * Checks the catalogue that readCatalogue loads by default against content rules, then proves that
 * the rules can fail. catalogueProblems indexes the ingredients by key, gathers messages from
 * dishProblems and from the helpers for prices, words and packs, adds its own counts and returns
 * one list. The first test expects that list to be empty. The table test clones the loaded
 * catalogue, spoils the clone and expects a message containing a given text, so the shared
 * catalogue stays as it was read.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORIES, MEAL_SLOTS, PROTEIN_GROUPS, REGIONS } from '../src/domain/catalogue.ts';
import { ingredientWords, VAGUE_WORDS } from '../src/domain/ingredient-match.ts';
import {
  costPerServing,
  coverage,
  linePrice,
  TO_TASTE,
  TYPICAL_PRICES,
  typicalLinePrice,
} from '../src/domain/prices.ts';
import { BREAKFAST_MAX_MINUTES, isSideDish } from '../src/domain/plan-dishes.ts';
import { readCatalogue, type Catalogue } from '../src/db/seeds/recipes.ts';
import { readStaples } from '../src/db/seeds/staples.ts';

type Dish = Catalogue['dishes'][number];
type Ingredient = Catalogue['ingredients'][number];

/**
 * The minimums are inclusive: atLeast reports only a count below them, so exactly 150 dishes pass.
 */
const MIN_DISHES = 150;
const MIN_PER_CATEGORY = 8;
const MIN_CHEAP_DISHES = 20;
const MIN_PER_REGION = 6;
const MIN_PER_SLOT = 30;
const MIN_NON_HALAL = 8;
const MIN_VEGETARIAN = 25;
const MIN_VEGAN = 12;
const MIN_WITH_TIMERS = 60;
const MIN_PER_SPECIAL_TOOL = 3;
const SPECIAL_TOOLS = ['Oven', 'Air Fryer', 'Rice Cooker', 'Kukusan', 'Blender', 'Ulekan', 'Panci Presto'];
/**
 * Both maximums are inclusive, so 10 unpriced ingredients pass and an eleventh is reported.
 */
const MAX_UNPRICED_INGREDIENTS = 10;
const MAX_UNRELIABLE_DISHES = 3;
// Rupiah per portion at base prices that a dish filed as cheap may cost at most.
const CHEAP_LIMITS: Record<string, number> = { tanggal_tua: 10_000, anak_kost: 12_000 };
// Share by which stated calories may differ from 4/4/9 kcal per gram of protein/carbs/fat.
const CALORIE_TOLERANCE = 0.2;
const STEPS_MIN = 4;
const STEPS_MAX = 10;
// Names that always mean pork or alcohol, whatever the flag says; bir pletok is a spiced drink without alcohol.
const FORBIDDEN_WORDS = /babi|lapchiong|arak|ciu|mirin|wine|rum\b|bir\b(?! pletok)|tuak|bacon|ham\b|gelatin(?! halal)/i;
// How far a staple's pack price per unit may stray from its ingredient's price (small packs cost more).
const PACK_PRICE_TOLERANCE = 1.3;
// How far the typical prices that weigh unpriced lines may stray from the catalogue's medians.
const TYPICAL_TOLERANCE = 1.5;
// The least animal level an allergen implies, so diets cannot miss it.
const ALLERGEN_ANIMAL: Record<string, string> = {
  Telur: 'dairy_egg',
  Susu: 'dairy_egg',
  Udang: 'meat_fish',
  Ikan: 'meat_fish',
  Kerang: 'meat_fish',
};
/**
 * The order carries meaning: catalogueProblems compares positions in this list, so a new level
 * must be inserted at its rank.
 */
const ANIMAL_RANK = ['none', 'dairy_egg', 'meat_fish'];
// Dishes a plan may serve per meal and main protein, halal ones, so that every slot has choices.
const MIN_PLANNABLE: Record<string, number> = { sarapan: 2, siang: 8, malam: 8 };
/**
 * Counted over all main proteins of a slot together, whereas MIN_PLANNABLE applies to each protein
 * group separately.
 */
const MIN_PLANNABLE_NON_HALAL = 2;
const MIN_PLANNABLE_VEGETABLE = 2;
// The ingredient a dish's main protein or staple must come from.
const PROTEIN_LINES: Record<string, (i: Ingredient) => boolean> = {
  // ayam and daging accept any meat_fish ingredient, fish included. The other groups are told
  // apart by allergens or by how the key begins.
  ayam: (i) => i.animal === 'meat_fish',
  daging: (i) => i.animal === 'meat_fish',
  ikan: (i) => i.allergens.some((a) => ['Ikan', 'Udang', 'Kerang'].includes(a)),
  telur: (i) => i.allergens.includes('Telur'),
  tahu_tempe: (i) => /^(tahu|tempe|oncom)/.test(i.key),
};
/**
 * The patterns are tested against ingredient keys, and one key may serve several staples: "beras"
 * satisfies both nasi and bubur. A staple that has no entry here makes dishProblems throw instead
 * of reporting a problem.
 */
const STAPLE_LINES: Record<string, RegExp> = {
  nasi: /^(beras|nasi_putih)/,
  bubur: /^beras/,
  mie: /^(mie_|bihun|kwetiau|soun)/,
  lontong: /^lontong$/,
  ketupat: /^ketupat$/,
  roti: /^roti_/,
  ubi: /^(ubi_|singkong)/,
  jagung: /^(jagung_|beras_jagung)/,
  sagu: /^(tepung_sagu|sagu_)/,
};

/**
 * The result has the order and length of dish.ingredients, which lets callers pair a price with
 * its line by index. A line whose key is unknown gives null. A line's own name takes precedence
 * over the ingredient's in the words handed to linePrice.
 */
function linePrices(dish: Dish, byKey: Map<string, Ingredient>): (number | null)[] {
  return dish.ingredients.map((line) => {
    const ingredient = byKey.get(line.key);
    const words = `${line.name ?? ingredient?.name ?? ''} ${line.note ?? ''}`;
    return ingredient ? linePrice(ingredient, line.qty, line.unit, words) : null;
  });
}

/**
 * Gives each line a typical price for its aisle beside its real one, so that a line without a
 * price still weighs in the share. Both lists are matched by index.
 */
function valueCoverage(dish: Dish, byKey: Map<string, Ingredient>): number {
  const prices = linePrices(dish, byKey);
  return coverage(
    dish.ingredients.map((line, i) => ({
      price: prices[i],
      typical: typicalLinePrice(byKey.get(line.key)?.aisle ?? null, line.qty, line.unit, dish.servings),
    })),
  );
}

/**
 * Sorts a copy because sort works in place. An even count takes the mean of the two middle values:
 * 1, 3, 8, 10 gives 5.5. An empty list gives NaN, for which `within` is false, so a typical price
 * with nothing to compare against is reported.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The bounds are a ratio, not a difference: a factor of 1.5 around 9,000 accepts 6,000 to 13,500,
 * ends included.
 */
function within(value: number, reference: number, factor: number): boolean {
  return value <= reference * factor && value >= reference / factor;
}

/** The typical prices that weigh unpriced lines must stay near what the catalogue's own lines cost. */
function typicalPriceProblems(catalogue: Catalogue, byKey: Map<string, Ingredient>): string[] {
  const problems: string[] = [];
  for (const [aisle, typical] of Object.entries(TYPICAL_PRICES.perKg)) {
    // Prices per kg and per litre share one median here. Ingredients priced by another unit are
    // left out, since their price is not comparable with a price per kg.
    const perKg = catalogue.ingredients
      .filter((i) => i.aisle === aisle && i.price_rp !== null && (i.unit === 'kg' || i.unit === 'l'))
      .map((i) => i.price_rp as number);
    if (!within(typical, median(perKg), TYPICAL_TOLERANCE)) {
      problems.push(`typical price per kg of ${aisle} is ${typical}, the catalogue's median ${median(perKg)}`);
    }
  }
  for (const [aisle, typical] of Object.entries(TYPICAL_PRICES.perPortion)) {
    // Yields one value per priced line of the aisle, spread over the servings: a line of Rp8,000
    // in a dish for 4 counts as 2,000.
    const perPortion = catalogue.dishes.flatMap((dish) => {
      const prices = linePrices(dish, byKey);
      // Price and line are joined before the filter, because afterwards the index would no longer
      // match `prices`.
      return dish.ingredients
        .map((line, i) => ({ line, price: prices[i] }))
        .filter(({ line, price }) => byKey.get(line.key)?.aisle === aisle && line.unit !== TO_TASTE && price !== null)
        .map(({ price }) => (price as number) / dish.servings);
    });
    if (!within(typical, median(perPortion), TYPICAL_TOLERANCE)) {
      problems.push(`typical line of ${aisle} is ${typical} a portion, the catalogue's median ${median(perPortion)}`);
    }
  }
  return problems;
}

/**
 * A first word that several ingredients share ("gula", "minyak") stands for one of them only when
 * an ingredient states it as its own name or alias; otherwise the matcher would guess.
 */
function defaultWordProblems(catalogue: Catalogue): string[] {
  // Counts ingredients by the first word of their name, while `stated` holds complete names and
  // aliases. Both go through ingredientWords so that they compare alike.
  const firstWords = new Map<string, number>();
  const stated = new Set<string>();
  for (const ingredient of catalogue.ingredients) {
    const head = ingredientWords(ingredient.name).split(' ')[0];
    firstWords.set(head, (firstWords.get(head) ?? 0) + 1);
    for (const name of [ingredient.name, ...(ingredient.aliases ?? [])]) stated.add(ingredientWords(name));
  }
  // A word that begins only one name is unambiguous and passes. For a shared word, an alias "gula"
  // would settle it, but a name "gula pasir" would not, because `stated` is matched on the whole
  // text.
  return [...firstWords]
    .filter(([word, count]) => count > 1 && !VAGUE_WORDS.has(word) && !stated.has(word))
    .map(([word, count]) => `"${word}" begins ${count} ingredient names but has no stated default`);
}

/** A staple's pack and its ingredient's price per unit tell the same story. */
function packPriceProblems(byKey: Map<string, Ingredient>): string[] {
  const problems: string[] = [];
  for (const staple of readStaples()) {
    // The first listed ingredient alone stands for the staple; a staple that lists none is skipped
    // below.
    const ingredient = staple.ingredients.length > 0 ? byKey.get(staple.ingredients[0]) : undefined;
    // Captures an optional pack count, an amount with a decimal comma and a unit: "2 × 1,5 L"
    // gives 2, 1,5 and L.
    const pack = /(?:(\d+) × )?(\d+(?:,\d+)?) (kg|g|L|ml|bungkus)\b/.exec(staple.pack_label);
    // A label without a readable amount or an ingredient without a price leaves nothing to
    // compare, so it is passed over and not reported.
    if (!ingredient || ingredient.price_rp === null || !pack) continue;
    // The comma must become a point, since Number('1,5') is NaN. "2 × 1,5 L" then makes 3, and L
    // is lowered to the l that ingredient units use.
    const amount = Number(pack[1] ?? 1) * Number(pack[2].replace(',', '.'));
    const unit = pack[3] === 'L' ? 'l' : pack[3];
    const price = linePrice(ingredient, amount, unit);
    // At this point the ingredient has a price, so null means that the pack's unit cannot be
    // converted, which is a problem too. For contents worth Rp10,000, a pack price from about
    // Rp7,692 to Rp13,000 passes.
    if (price === null || !within(staple.pack_price_rp, price, PACK_PRICE_TOLERANCE)) {
      problems.push(
        `staple "${staple.key}": ${staple.pack_label} costs Rp${staple.pack_price_rp}, its ingredient Rp${price}`,
      );
    }
  }
  return problems;
}

/**
 * One flagged ingredient is enough. A key that is not in the map counts as unflagged.
 */
function isNonHalal(dish: Dish, byKey: Map<string, Ingredient>): boolean {
  return dish.ingredients.some((line) => byKey.get(line.key)?.non_halal);
}

/**
 * The highest level among the ingredients decides: an egg in a vegetable dish gives dairy_egg, and
 * adding fish gives meat_fish. The order of the two checks matters, as a dish may hold both.
 */
function animalLevel(dish: Dish, byKey: Map<string, Ingredient>): 'none' | 'dairy_egg' | 'meat_fish' {
  const levels = dish.ingredients.map((line) => byKey.get(line.key)?.animal);
  if (levels.includes('meat_fish')) return 'meat_fish';
  return levels.includes('dairy_egg') ? 'dairy_egg' : 'none';
}

function atLeast(problems: string[], what: string, count: number, min: number): void {
  if (count < min) problems.push(`${what}: ${count}, needs at least ${min}`);
}

/** Problems of one dish that the loader's shape checks do not see. */
function dishProblems(dish: Dish, byKey: Map<string, Ingredient>): string[] {
  const problems: string[] = [];
  const where = `dish "${dish.id}"`;
  const keys = dish.ingredients.map((line) => line.key);
  if (new Set(keys).size !== keys.length) problems.push(`${where}: an ingredient is listed twice`);
  for (const line of dish.ingredients) {
    const ingredient = byKey.get(line.key);
    // The loader refuses unknown keys, so this mainly satisfies the type of Map.get.
    if (!ingredient) continue;
    // A missing price is allowed here, as catalogueProblems limits those by number. Only a priced
    // ingredient whose line unit cannot be converted is an error of the dish.
    if (ingredient.price_rp !== null && linePrice(ingredient, line.qty, line.unit) === null) {
      problems.push(`${where}: "${line.key}" in ${line.unit} cannot be priced per ${ingredient.unit}`);
    }
    if (line.unit === TO_TASTE && !ingredient.staple && !ingredient.sundry) {
      problems.push(`${where}: "${line.key}" is written ${TO_TASTE} but is neither a staple nor a sundry`);
    }
  }
  if (dish.steps.length < STEPS_MIN || dish.steps.length > STEPS_MAX) {
    problems.push(`${where}: ${dish.steps.length} steps, expected ${STEPS_MIN} to ${STEPS_MAX}`);
  }
  const n = dish.nutrition;
  const fromMacros = 4 * n.protein_g + 4 * n.carbs_g + 9 * n.fat_g;
  // With 20 g protein, 50 g carbs and 10 g fat the macros give 80 + 200 + 90 = 370 kcal. Stated as
  // 400, the gap of 30 is within the allowed 80. Below 75 kcal the fixed 15 kcal takes over,
  // because a fifth of so little would leave hardly any room for rounding.
  if (n.calories <= 0 || Math.abs(fromMacros - n.calories) > Math.max(15, n.calories * CALORIE_TOLERANCE)) {
    problems.push(`${where}: ${n.calories} kcal does not match its macros (${Math.round(fromMacros)} kcal)`);
  }
  if (dish.prep_minutes + dish.cook_minutes === 0) problems.push(`${where}: takes no time at all`);
  // Unknown keys are dropped so that the protein and staple tests below receive real ingredients.
  const ingredients = dish.ingredients.map((line) => byKey.get(line.key)).filter((i) => i !== undefined);
  if (dish.main_protein !== null && !ingredients.some(PROTEIN_LINES[dish.main_protein])) {
    problems.push(`${where}: main protein ${dish.main_protein}, but no ingredient of it`);
  }
  if (dish.staple !== null && !ingredients.some((i) => STAPLE_LINES[dish.staple as string].test(i.key))) {
    problems.push(`${where}: staple ${dish.staple}, but no ingredient of it`);
  }
  const cost = costPerServing(linePrices(dish, byKey), dish.servings);
  // The limits are inclusive and checked one by one, so a dish filed under both categories has to
  // meet the lower one, Rp10,000.
  for (const [category, limit] of Object.entries(CHEAP_LIMITS)) {
    if (dish.categories.includes(category) && cost > limit) {
      problems.push(`${where}: filed as ${category} but costs Rp${cost} a portion`);
    }
  }
  return problems;
}

/** Everything a catalogue must satisfy beyond the loader's shape checks. */
function catalogueProblems(catalogue: Catalogue): string[] {
  // Built from the catalogue passed in, so a spoiled clone is judged by its own changed
  // ingredients.
  const byKey = new Map(catalogue.ingredients.map((i) => [i.key, i]));
  const dishes = catalogue.dishes;
  const problems = dishes.flatMap((dish) => dishProblems(dish, byKey));

  // An ingredient has to be either used by a dish or kept for imports; the next two checks report
  // neither and both.
  const used = new Set(dishes.flatMap((dish) => dish.ingredients.map((line) => line.key)));
  for (const ingredient of catalogue.ingredients) {
    if (!used.has(ingredient.key) && !ingredient.for_imports) {
      problems.push(`ingredient "${ingredient.key}" is used by no dish`);
    }
    if (used.has(ingredient.key) && ingredient.for_imports) {
      problems.push(`ingredient "${ingredient.key}" is kept for imports but a dish uses it`);
    }
    // The check runs one way: a suspicious name demands the flag, but a flagged ingredient may
    // have any name.
    if (FORBIDDEN_WORDS.test(ingredient.name) && !ingredient.non_halal) {
      problems.push(`ingredient "${ingredient.key}" reads as pork or alcohol but is not flagged non_halal`);
    }
    // The aisle sets a floor of its own, so meat without any listed allergen is still caught.
    const least = ingredient.aisle === 'Daging & Ikan' ? 'meat_fish' : 'none';
    const needed = [least, ...ingredient.allergens.map((a) => ALLERGEN_ANIMAL[a] ?? 'none')];
    // The allergen Udang needs meat_fish, at position 2; an ingredient marked dairy_egg, at
    // position 1, is reported. A mark higher than needed passes.
    if (needed.some((level) => ANIMAL_RANK.indexOf(level) > ANIMAL_RANK.indexOf(ingredient.animal))) {
      problems.push(
        `ingredient "${ingredient.key}" is marked animal "${ingredient.animal}", too low for its aisle or allergens`,
      );
    }
  }
  const unpriced = catalogue.ingredients.filter((i) => i.price_rp === null).length;
  if (unpriced > MAX_UNPRICED_INGREDIENTS) problems.push(`${unpriced} ingredients without a price`);

  // A dish with exactly half of its value priced already counts as unreliable.
  const unreliable = dishes.filter((dish) => valueCoverage(dish, byKey) <= 0.5);
  if (unreliable.length > MAX_UNRELIABLE_DISHES) {
    problems.push(`${unreliable.length} dishes have half or less of their value priced`);
  }
  problems.push(
    ...typicalPriceProblems(catalogue, byKey),
    ...defaultWordProblems(catalogue),
    ...packPriceProblems(byKey),
  );
  // Together with the upper limit above, this keeps the number between 1 and 3: a catalogue
  // without any unreliable dish is reported as well.
  atLeast(problems, 'dishes whose cost is unreliable', unreliable.length, 1);

  atLeast(problems, 'dishes', dishes.length, MIN_DISHES);
  for (const category of CATEGORIES) {
    // The categories that have a price limit need 20 dishes, the others 8.
    const min = category in CHEAP_LIMITS ? MIN_CHEAP_DISHES : MIN_PER_CATEGORY;
    atLeast(problems, `category ${category}`, dishes.filter((d) => d.categories.includes(category)).length, min);
  }
  for (const region of REGIONS) {
    atLeast(problems, `region ${region}`, dishes.filter((d) => d.region === region).length, MIN_PER_REGION);
  }
  for (const slot of MEAL_SLOTS) {
    // Drinks, snacks and sambal never fill a slot of a plan, so they do not count here.
    const meals = dishes.filter((d) => d.meal_slots.includes(slot) && !isSideDish(d.categories));
    atLeast(problems, `slot ${slot}`, meals.length, MIN_PER_SLOT);
  }
  for (const slot of MEAL_SLOTS) {
    // Keeps meals that have a main protein or are vegetable dishes. Breakfast also has a time
    // limit, counted over preparation and cooking together.
    const plannable = dishes.filter(
      (d) =>
        d.meal_slots.includes(slot) &&
        !isSideDish(d.categories) &&
        (d.main_protein !== null || d.categories.includes('sayur')) &&
        (slot !== 'sarapan' || d.prep_minutes + d.cook_minutes <= BREAKFAST_MAX_MINUTES),
    );
    const halal = plannable.filter((d) => !isNonHalal(d, byKey));
    for (const group of PROTEIN_GROUPS) {
      const count = halal.filter((d) => d.main_protein === group).length;
      // The minimum is looked up by slot. A slot missing from MIN_PLANNABLE would give undefined,
      // and since no count is less than undefined, its shortages would go unreported.
      atLeast(problems, `halal ${group} dishes for ${slot}`, count, MIN_PLANNABLE[slot]);
    }
    // What is left after removing the halal dishes: 25 plannable with 22 halal leaves 3.
    const porkish = plannable.length - halal.length;
    atLeast(problems, `non-halal dishes for ${slot}`, porkish, MIN_PLANNABLE_NON_HALAL);
    // A vegetable dish with a main protein counts here and in its protein group.
    const vegetable = halal.filter((d) => d.categories.includes('sayur')).length;
    atLeast(problems, `vegetable dishes for ${slot}`, vegetable, MIN_PLANNABLE_VEGETABLE);
  }
  for (const tool of SPECIAL_TOOLS) {
    atLeast(problems, `tool ${tool}`, dishes.filter((d) => d.tools.includes(tool)).length, MIN_PER_SPECIAL_TOOL);
  }
  atLeast(problems, 'non-halal dishes', dishes.filter((d) => isNonHalal(d, byKey)).length, MIN_NON_HALAL);
  // Vegan dishes count here too, since anything below meat_fish qualifies.
  atLeast(
    problems,
    'vegetarian dishes',
    dishes.filter((d) => animalLevel(d, byKey) !== 'meat_fish').length,
    MIN_VEGETARIAN,
  );
  atLeast(problems, 'vegan dishes', dishes.filter((d) => animalLevel(d, byKey) === 'none').length, MIN_VEGAN);
  // A timer of null or 0 does not count as a timed step.
  atLeast(
    problems,
    'dishes with a timed step',
    dishes.filter((d) => d.steps.some((s) => s.timer_seconds)).length,
    MIN_WITH_TIMERS,
  );
  return problems;
}

describe('food catalogue', () => {
  // Read while the tests are being collected, so a loader error stops the whole suite before a
  // single test runs.
  const catalogue = readCatalogue();

  it('passes the loader checks and every content rule', () => {
    expect(catalogueProblems(catalogue)).toEqual([]);
  });

  const firstDish = (c: Catalogue) => c.dishes[0];
  // The `!` checks nothing at run time: if a key leaves the catalogue, the row that changes it
  // fails with a TypeError and needs another key.
  const ingredient = (c: Catalogue, key: string) => c.ingredients.find((i) => i.key === key)!;

  // Each row holds a label, a change to make in the clone and a part of the message it must cause.
  // Further problems caused by the same change do not matter.
  it.each<[string, (c: Catalogue) => void, string]>([
    [
      'a line whose unit cannot meet the price unit',
      (c) => {
        // Both changes are needed: the line has to be in grams, and the weight that links grams to
        // the price unit has to be gone.
        ingredient(c, 'tempe').grams_per_unit = undefined;
        c.dishes
          .find((d) => d.ingredients.some((l) => l.key === 'tempe'))!
          .ingredients.find((l) => l.key === 'tempe')!.unit = 'g';
      },
      'cannot be priced',
    ],
    [
      'meat marked as plant food',
      (c) => {
        ingredient(c, 'ayam').animal = 'none';
      },
      'too low for its aisle',
    ],
    [
      'shrimp marked as egg',
      (c) => {
        ingredient(c, 'ebi').animal = 'dairy_egg';
      },
      'too low for its aisle',
    ],
    [
      'pork that is not flagged',
      (c) => {
        ingredient(c, 'daging_babi').non_halal = false;
      },
      'not flagged non_halal',
    ],
    [
      'too many dishes of unknown cost',
      (c) => {
        // This breaks the limit on unpriced ingredients as well; the row looks only for the
        // message about coverage.
        for (const i of c.ingredients) i.price_rp = null;
      },
      'half or less',
    ],
    [
      'a cheap dish that is dear',
      (c) => {
        const dish = c.dishes.find((d) => d.categories.includes('tanggal_tua'))!;
        for (const l of dish.ingredients) l.qty *= 20;
      },
      'filed as tanggal_tua',
    ],
    [
      'calories that do not match the macros',
      (c) => {
        // A dish of 400 kcal becomes 1,200, about 800 away from its macros where 240 is allowed.
        firstDish(c).nutrition.calories *= 3;
      },
      'does not match',
    ],
    [
      'a dish with too few steps',
      (c) => {
        firstDish(c).steps = firstDish(c).steps.slice(0, 2);
      },
      'steps, expected',
    ],
    [
      'an ingredient no dish uses',
      (c) => {
        c.ingredients.push({ ...c.ingredients[0], key: 'sisa' });
      },
      'used by no dish',
    ],
    [
      'an ingredient kept for imports that a dish uses',
      (c) => {
        ingredient(c, 'beras').for_imports = true;
      },
      'kept for imports',
    ],
    [
      'a shared first word without a default',
      (c) => {
        // Replaces the whole alias list, so that no ingredient states "gula" by itself any more.
        ingredient(c, 'gula_pasir').aliases = ['sugar'];
      },
      '"gula" begins',
    ],
    [
      'a staple pack far dearer than its ingredient',
      (c) => {
        // The ingredient is made cheaper instead of the pack dearer, because packPriceProblems
        // reads the staples itself and they are not part of the clone.
        ingredient(c, 'garam').price_rp = 4_000;
      },
      'staple "garam"',
    ],
    [
      'an alcohol that is not flagged',
      (c) => {
        ingredient(c, 'mirin').non_halal = false;
      },
      'not flagged non_halal',
    ],
    [
      'a region left empty',
      (c) => {
        // The dishes are moved and not deleted, so the other counts stay as they are.
        for (const d of c.dishes) if (d.region === 'Kalimantan') d.region = 'Jawa';
      },
      'region Kalimantan',
    ],
    [
      'a main protein the dish does not contain',
      (c) => {
        c.dishes.find((d) => d.id === 'tempe-orek')!.main_protein = 'ikan';
      },
      'main protein ikan, but no ingredient of it',
    ],
    [
      'a staple the dish does not contain',
      (c) => {
        c.dishes.find((d) => d.id === 'tempe-orek')!.staple = 'mie';
      },
      'staple mie, but no ingredient of it',
    ],
    [
      'too few beef dishes for breakfast',
      (c) => {
        for (const d of c.dishes) if (d.main_protein === 'daging') d.meal_slots = ['siang', 'malam'];
      },
      'halal daging dishes for sarapan',
    ],
    [
      'too few vegan dishes',
      (c) => {
        // With every ingredient at dairy_egg, animalLevel can no longer return none for a dish
        // that has ingredients.
        for (const i of c.ingredients) i.animal = 'dairy_egg';
      },
      'vegan dishes',
    ],
  ])('reports %s', (_label, spoil, expected) => {
    // The clone has to be deep: the changes reach into nested dishes and ingredients, and a
    // shallow copy would carry them into later rows.
    const copy = structuredClone(catalogue);
    spoil(copy);
    expect(catalogueProblems(copy)).toContainEqual(expect.stringContaining(expected));
  });
});
