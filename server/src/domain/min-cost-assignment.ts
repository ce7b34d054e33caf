/**
 * Minimum-cost assignment of rows to distinct columns (the Hungarian method with potentials, as in
 * Kuhn and Munkres), for at most as many rows as columns. `cost[r][c]` is Infinity where row r may
 * not take column c. Returns the column of each row, or null when no complete assignment exists.
 */
export function minCostAssignment(cost: readonly (readonly number[])[]): number[] | null {
  const rows = cost.length;
  if (rows === 0) return [];
  const cols = cost[0].length;
  if (rows > cols) return null;
  // 1-based arrays; column 0 is the virtual start of each augmenting path.
  const u = new Float64Array(rows + 1);
  const v = new Float64Array(cols + 1);
  const rowOf = new Int32Array(cols + 1);
  const way = new Int32Array(cols + 1);
  for (let r = 1; r <= rows; r++) {
    rowOf[0] = r;
    let col0 = 0;
    const minv = new Float64Array(cols + 1).fill(Infinity);
    const used = new Uint8Array(cols + 1);
    do {
      used[col0] = 1;
      const r0 = rowOf[col0];
      let delta = Infinity;
      let col1 = 0;
      for (let c = 1; c <= cols; c++) {
        if (used[c]) continue;
        const reduced = cost[r0 - 1][c - 1] - u[r0] - v[c];
        if (reduced < minv[c]) {
          minv[c] = reduced;
          way[c] = col0;
        }
        if (minv[c] < delta) {
          delta = minv[c];
          col1 = c;
        }
      }
      if (delta === Infinity) return null;
      for (let c = 0; c <= cols; c++) {
        if (used[c]) {
          u[rowOf[c]] += delta;
          v[c] -= delta;
        } else minv[c] -= delta;
      }
      col0 = col1;
    } while (rowOf[col0] !== 0);
    do {
      const col1 = way[col0];
      rowOf[col0] = rowOf[col1];
      col0 = col1;
    } while (col0 !== 0);
  }
  const assignment = new Array<number>(rows).fill(-1);
  for (let c = 1; c <= cols; c++) if (rowOf[c] !== 0) assignment[rowOf[c] - 1] = c - 1;
  return assignment;
}
