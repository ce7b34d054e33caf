import type { Compilable, CompiledQuery, QueryResult } from 'kysely';
import type { Database } from './database.ts';

const MARKER = '\u0000compiled-query-parameter-';

/**
 * A query of one fixed shape whose SQL is compiled once per database: Kysely otherwise builds and
 * compiles the same query anew on every request. The query is built once with marker values; each
 * call then puts its own values where the markers ended up among the parameters.
 */
export function compiledQuery<Args extends readonly (string | number)[], Row>(
  build: (db: Database, ...args: Args) => Compilable<Row>,
): (db: Database, ...args: Args) => Promise<QueryResult<Row>> {
  const compiled = new WeakMap<Database, { query: CompiledQuery<Row>; slots: (number | undefined)[] }>();
  return (db, ...args) => {
    let known = compiled.get(db);
    if (known === undefined) {
      const markers = args.map((_, i) => `${MARKER}${i}`) as unknown as Args;
      const query = build(db, ...markers).compile();
      const slots = query.parameters.map((value) => {
        const index = markers.indexOf(value as string);
        return index === -1 ? undefined : index;
      });
      const derived = query.parameters.some(
        (value, i) => slots[i] === undefined && typeof value === 'string' && value.includes(MARKER),
      );
      if (derived || markers.some((_, i) => slots.filter((slot) => slot === i).length !== 1)) {
        throw new Error(`every argument must become exactly one parameter, unchanged, of: ${query.sql}`);
      }
      known = { query, slots };
      compiled.set(db, known);
    }
    const { query, slots } = known;
    const parameters = query.parameters.map((value, i) => {
      const slot = slots[i];
      return slot === undefined ? value : args[slot];
    });
    return db.executeQuery<Row>({ ...query, parameters });
  };
}
