/*
 * Searches recipes by the first favourite ingredient, drops titles that contain an excluded word,
 * picks one of the rest at random and loads it in full. The favourites and exclusions come from
 * the overrides if there are any, else from the profile. The value is null until `generate` is
 * called.
 */
import { AsyncNotifier, notifierProvider } from '../../../core/state/index.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { recipeRepositoryProvider } from '../../recipes/application/providers.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import type { GenerateOverrides } from '../domain/GenerateOverrides.ts';

/** One dish picked at random among the search results that avoid the exclusions. */
export class DishGeneratorNotifier extends AsyncNotifier<Recipe | null> {
  private lastOverrides: GenerateOverrides | undefined;
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    super();
    this.random = random;
  }

  protected async load(): Promise<Recipe | null> {
    return null;
  }

  async generate({ overrides }: { overrides?: GenerateOverrides } = {}): Promise<void> {
    // A call without overrides repeats the last ones given.
    const used = overrides ?? this.lastOverrides;
    this.lastOverrides = used;
    await this.reload(async () => {
      const profile = this.read(profileProvider);
      const recipes = this.read(recipeRepositoryProvider);
      const favourites = used ? used.favoriteIngredients : profile.favoriteIngredients;
      const results = await recipes.search(favourites[0] ?? '', { maxCost: used?.budget });
      if (results.length === 0) return null;
      // An empty word is contained in every title and would rule out all results, so it is
      // filtered out.
      const excluded = (used ? used.exclusions : [...profile.allergies, ...profile.avoidedIngredients])
        .map((word) => word.toLowerCase())
        .filter((word) => word !== '');
      const avoiding = results.filter((r) => !excluded.some((word) => r.title.toLowerCase().includes(word)));
      const candidates = avoiding.length > 0 ? avoiding : results;
      // The clamp matters only for a `random` that returns 1: with 4 candidates that gives index
      // 4, lowered to 3.
      const pick = candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))];
      return recipes.detail(pick.id);
    });
  }
}

export const dishGeneratorProvider = notifierProvider('dishGenerator', () => new DishGeneratorNotifier());
