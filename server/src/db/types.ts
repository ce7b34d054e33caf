import type { AccountTables } from './tables/accounts.ts';
import type { PantryTables } from './tables/pantry.ts';
import type { PlanTables } from './tables/plans.ts';
import type { PointsTables } from './tables/points.ts';
import type { RecipeTables } from './tables/recipes.ts';
import type { StapleTables } from './tables/staples.ts';

/** The whole schema as Kysely sees it: one interface per area under tables/. */
export interface DB extends AccountTables, PointsTables, RecipeTables, PantryTables, PlanTables, StapleTables {}
