import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';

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
    // The installable web app: its manifest, icons drawn from public/favicon.svg, and a service worker
    // that keeps the whole build (every lazy chunk, the fonts, the food pictures) for offline starts.
    VitePWA({
      // A new build waits until the app starts again (core/serviceWorker.ts), so the running app keeps
      // the files it was built with; registration is ours, after the first screen has painted.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        id: '/',
        name: 'Tumbora',
        short_name: 'Tumbora',
        description: 'Rencana makan keluarga sesuai anggaran belanja',
        lang: 'id',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        // Every run starts in the light theme; the theme-color hint follows a switch to dark at run time.
        theme_color: '#FBF7F1',
        background_color: '#FBF7F1',
        categories: ['food', 'lifestyle'],
      },
      pwaAssets: {
        image: 'public/favicon.svg',
        preset: {
          transparent: { sizes: [64, 192, 512], favicons: [[48, 'favicon.ico']] },
          // The mark is an orange tile: padded onto the same orange, it fills the shapes phones cut.
          maskable: { sizes: [512], padding: 0.2, resizeOptions: { background: '#E8582C' } },
          apple: { sizes: [180], padding: 0.2, resizeOptions: { background: '#E8582C' } },
        },
        overrideManifestIcons: true,
        injectThemeColor: false,
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,ico}'],
        // The sign-in popup's page must always come from the server, with its fragment untouched.
        globIgnores: ['google-callback.*'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/mapi\//, /^\/media\//, /^\/docs/, /^\/google-callback/],
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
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
