import type { Migration } from 'kysely/migration';
import * as accounts from './0001_accounts.ts';
import * as signInFailures from './0002_sign_in_failures.ts';
import * as points from './0003_points.ts';
import * as recipes from './0004_recipes.ts';
import * as pantry from './0005_pantry.ts';
import * as plans from './0006_plans.ts';
import * as signInFailureAddress from './0007_sign_in_failure_address.ts';
import * as staples from './0008_staples.ts';
import * as everydayRank from './0009_everyday_rank.ts';
import * as recipeListing from './0010_recipe_listing.ts';
import * as householdProfile from './0011_household_profile.ts';
import * as priceGroups from './0012_price_groups.ts';
import * as pantryVersions from './0013_pantry_versions.ts';
import * as signInGuards from './0014_sign_in_guards.ts';
import * as rateLimits from './0015_rate_limits.ts';
import * as jobDeadlines from './0016_job_deadlines.ts';
import * as planVersions from './0017_plan_versions.ts';
import * as media from './0018_media.ts';
import * as familyMeals from './0019_family_meals.ts';

/** Every migration in the order it runs; a new one is appended with the next number. */
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
  '0002_sign_in_failures': signInFailures,
  '0003_points': points,
  '0004_recipes': recipes,
  '0005_pantry': pantry,
  '0006_plans': plans,
  '0007_sign_in_failure_address': signInFailureAddress,
  '0008_staples': staples,
  '0009_everyday_rank': everydayRank,
  '0010_recipe_listing': recipeListing,
  '0011_household_profile': householdProfile,
  '0012_price_groups': priceGroups,
  '0013_pantry_versions': pantryVersions,
  '0014_sign_in_guards': signInGuards,
  '0015_rate_limits': rateLimits,
  '0016_job_deadlines': jobDeadlines,
  '0017_plan_versions': planVersions,
  '0018_media': media,
  '0019_family_meals': familyMeals,
};
