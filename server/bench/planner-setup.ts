// What the planner benchmarks share: the shipped catalogue as the planner reads it, a generated
// catalogue of thousands of dishes, households of every kind, and a fixed source of chance so that
// runs are comparable.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { loadPlannerDishes, loadSidePrices } from '../src/db/planner-catalogue.ts';
import { listProvinces, provincePrices } from '../src/db/provinces.ts';
import { seedCatalogue } from '../src/db/seed.ts';
import { STARTING_HOUSEHOLD } from '../src/domain/household.ts';
import type { PlanMode, PlannerDish, SidePrice } from '../src/domain/plan-dishes.ts';
import type { PlanRequest } from '../src/domain/planner.ts';
import type { PriceLevel } from '../src/domain/prices.ts';
import type { RandomSource } from '../src/domain/points.ts';

/** A linear congruential generator: the same seed gives the same run. */
export function seededRandom(seed: number): RandomSource {
  let x = seed;
  return () => {
    x = (x * 1_103_515_245 + 12_345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

export interface Shipped {
  dishes: PlannerDish[];
  sidePrices: Map<string, SidePrice>;
  /** The price levels of every province. */
  provinces: PriceLevel[];
}

/** The shipped catalogue, seeded into a throw-away SQLite database and read as the planner reads it. */
export async function shippedCatalogue(): Promise<Shipped> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-planner-'));
  const db = openDatabase(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }));
  try {
    await migrateToLatest(db);
    await seedCatalogue(db);
    const [dishes, sidePrices, provinces] = await Promise.all([
      loadPlannerDishes(db),
      loadSidePrices(db),
      listProvinces(db),
    ]);
    const levels = await Promise.all(provinces.map((p) => provincePrices(db, p.name)));
    return { dishes, sidePrices, provinces: levels };
  } finally {
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Variants of the shipped dishes with other prices, slots and tags. */
export function generatedCatalogue(seeded: readonly PlannerDish[], count: number, random: RandomSource): PlannerDish[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const tags = [...new Set(seeded.flatMap((d) => d.tags))];
  return Array.from({ length: count }, (_, i) => {
    const base = pick(seeded);
    const factor = 0.5 + random() * 1.5;
    const slots = ['sarapan', 'siang', 'malam'].filter(() => random() < 0.5);
    return {
      ...base,
      id: `${base.id}-${i}`,
      mealSlots: slots.length > 0 ? slots : ['siang'],
      tags: tags.filter(() => random() < 0.2),
      lines: base.lines.map((l) => ({ ...l, price: l.price === null ? null : Math.round(l.price * factor) })),
    };
  });
}

const FULL_KITCHEN = ['Kompor', 'Wajan', 'Panci', 'Kukusan', 'Rice Cooker', 'Blender', 'Kulkas', 'Pemanggang'];
const EXCLUSIONS = ['Udang', 'Kacang', 'Ikan', 'Telur', 'Susu', 'Gluten', 'Kerang', 'Babi', 'Kangkung'];
const DIETS = ['Vegetarian', 'Vegan', 'Rendah gula', 'Rendah garam'];
const PREFERENCES = ['Tinggi protein', 'Favorit keluarga', 'Cepat & mudah', 'Rendah kalori', 'Nyaman sehat'];
const STYLES = ['Berkuah', 'Pedas', 'Gurih', 'Manis', 'Goreng', 'Tumis', 'Bakar/Panggang'];
const FAVOURITES = ['Ayam', 'Telur', 'Tahu', 'Tempe', 'Ikan', 'Daging sapi', 'Kangkung'];
/** Rupiah a person has for a week of food, from a student's end of the month to a comfortable household. */
export const WEEKLY_PER_PERSON = [50_000, 90_000, 130_000, 180_000, 250_000, 350_000, 500_000];

export interface Household {
  request: PlanRequest;
  /** What the household is, in a few words, for the benchmark's tables. */
  kind: string;
  /** Rupiah a person has for a week. */
  perPerson: number;
}

/** A household of one to eight with a budget from tight to loose, in any mode, province and kitchen. */
export function randomHousehold(shipped: Shipped, random: RandomSource): Household {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const some = <T>(list: readonly T[], chance: number): T[] => list.filter(() => random() < chance);
  const mode = pick<PlanMode>(['normal', 'tanggal_tua', 'anak_kost']);
  const servings = 1 + Math.floor(random() * 8);
  const daily = random() < 0.15;
  const dayCount = daily ? 1 : 7;
  const perPerson = pick(WEEKLY_PER_PERSON);
  const budget = Math.round((perPerson * servings * dayCount) / 7);
  const kitchen = random();
  const tools =
    kitchen < 0.4 ? [...STARTING_HOUSEHOLD.kitchenTools] : kitchen < 0.8 ? FULL_KITCHEN : some(FULL_KITCHEN, 0.6);
  const diet = random() < 0.15 ? [pick(DIETS)] : [];
  return {
    kind: `${mode}, ${servings} orang, Rp${budget}`,
    perPerson,
    request: {
      mode,
      tools,
      exclusions: [...some(EXCLUSIONS, 0.1), ...diet],
      preferences: some(PREFERENCES, 0.35),
      foodStyles: some(STYLES, 0.15),
      cookingMethods: some(STYLES, 0.1),
      favoriteIngredients: random() < 0.3 ? [pick(FAVOURITES)] : [],
      servings,
      prices: pick(shipped.provinces),
      freeIngredients: new Set(random() < 0.2 ? ['beras', 'minyak_goreng'] : []),
      sidePrices: shipped.sidePrices,
      dayCount,
      budget,
      doublePortionDays: new Set(daily ? [] : some([0, 1, 2, 3, 4, 5], 0.08)),
      recentDishes: new Set(),
      random: seededRandom(Math.floor(random() * 2 ** 31)),
    },
  };
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}
