import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Most tests build a real app on a fresh database; on PostgreSQL or a busy machine that takes
    // longer than Vitest's defaults allow.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
