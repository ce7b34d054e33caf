import highsModule from 'highs';
import type { MipSolver } from '../domain/dish-assignment.ts';

// The package is CommonJS whose whole export is the loader; its type declarations describe it as ESM.
const highsLoader = highsModule as unknown as typeof highsModule.default;

let loading: Promise<MipSolver> | undefined;

/** HiGHS, compiled to WebAssembly, loaded once per process on first use. */
export function mipSolver(): Promise<MipSolver> {
  const solver = loading ?? highsLoader();
  loading = solver;
  return solver;
}
