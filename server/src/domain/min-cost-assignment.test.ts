/*
 * Checks minCostAssignment on small matrices with known answers, then compares it with bruteForce,
 * which tries every assignment, on 200 generated ones. The random part compares totals, not
 * columns, since several assignments can tie for the cheapest.
 */
import { describe, expect, it } from 'vitest';
import { minCostAssignment } from './min-cost-assignment.ts';

const X = Infinity;

/** The cheapest total over every way to give each row its own column. */
function bruteForce(cost: number[][]): number {
  let best = Infinity;
  const visit = (row: number, used: Set<number>, total: number) => {
    if (row === cost.length) {
      best = Math.min(best, total);
      return;
    }
    cost[row].forEach((c, col) => {
      // When forbidden cells block every path, `best` stays Infinity, which the random test takes
      // to mean that null is expected.
      if (used.has(col) || c === X) return;
      used.add(col);
      visit(row + 1, used, total + c);
      used.delete(col);
    });
  };
  visit(0, new Set(), 0);
  return best;
}

describe('minCostAssignment', () => {
  it.each<[string, number[][], number[] | null]>([
    [
      'a square matrix',
      [
        [4, 1, 3],
        [2, 0, 5],
        [3, 2, 2],
      ],
      [1, 0, 2],
    ],
    [
      'more columns than rows',
      [
        [9, 1, 1],
        [9, 1, 9],
      ],
      [2, 1],
    ],
    [
      'forbidden pairs',
      [
        [X, 1],
        [X, 2],
      ],
      null,
    ],
    ['more rows than columns', [[1], [1]], null],
    ['no rows', [], []],
  ])('%s', (_case, cost, expected) => {
    expect(minCostAssignment(cost)).toEqual(expected);
  });

  it('matches exhaustive search on random matrices', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let round = 0; round < 200; round++) {
      const rows = 1 + Math.floor(random() * 5);
      // Never fewer columns than rows, so only forbidden cells can make a matrix unsolvable here.
      const cols = rows + Math.floor(random() * 3);
      // Costs are whole numbers from -30 to 70, so totals add up exactly and `toBe` can compare
      // them.
      const cost = Array.from({ length: rows }, () =>
        Array.from({ length: cols }, () => (random() < 0.2 ? X : Math.round(random() * 100) - 30)),
      );
      const assigned = minCostAssignment(cost);
      const best = bruteForce(cost);
      if (best === Infinity) expect(assigned).toBeNull();
      else {
        // Fewer distinct columns than rows would mean one was used twice.
        expect(new Set(assigned).size).toBe(rows);
        expect(assigned?.reduce((sum, col, row) => sum + cost[row][col], 0)).toBe(best);
      }
    }
  });
});
