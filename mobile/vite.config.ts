import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';

// ionicons' single SVG files, which its package does not export. The first screen imports its few
// pictures from here: a module is placed in one chunk with everything the app uses of it, so the
// `ionicons/icons` constants would bring every icon of the signed-in screens along.
const ioniconsSvg = path.join(path.dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');

const serverTarget = process.env.TUMBORA_DEV_API ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [
    react(),
    // Brotli and gzip files beside every text asset, which the server picks by Accept-Encoding.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' }),
  ],
  resolve: { alias: { 'ionicons-svg': ioniconsSvg } },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's packages do not declare themselves free of side effects, so without this every
        // component of the library would ship in the first bundle. Their modules only define
        // elements when a component is used; stylesheets still count as side effects.
        moduleSideEffects: (id: string) => !/node_modules\/(@ionic\/(core|react)|ionicons)\/.*\.m?js$/.test(id),
      },
    },
  },
  server: {
    // In development the app and the API share one origin, as in production.
    proxy: {
      '/mapi': serverTarget,
      '/media': serverTarget,
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    css: false,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
});
