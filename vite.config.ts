/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { splashHtml } from './src/auth/screens/splashLayout';
import { BUILD_FILE } from './src/platform/workerHandOver';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ensurePrintFont } from './scripts/build-print-font';

// The stand-in server listens here during `npm start` (which sets STAND_IN_PORT to the port it
// took); the app reaches it through the same-origin API path.
const standInPort = Number(process.env.STAND_IN_PORT || 5175);
// DEV_PORT asks for the dev server's port: that one or none. Unset, 5173 or the next free one.
const devPort = process.env.DEV_PORT?.trim();
const proxy = {
  '/API': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
  '/__standin': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
  // The server's asset images path (receipt templates); the build's own chunks are under /assets/ directly.
  '/assets/images': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
};

/**
 * Writes the splash screen into the page itself, for the flavour this build is for, so
 * that it paints as soon as the HTML and its images arrive, before the script has run.
 */
function staticSplash(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const appId = env.VITE_APP_ID ?? '';
  const marivelIds = [
    env.VITE_ID_MARIVEL_LIVE,
    env.VITE_ID_MARIVEL_TEST,
    env.VITE_ID_MARIVEL_STORE_LIVE,
    env.VITE_ID_MARIVEL_STORE_TEST,
  ];
  const tolvaIds = [env.VITE_ID_TOLVA_LIVE, env.VITE_ID_TOLVA_TEST];
  const marivel = appId !== '' && marivelIds.includes(appId);
  const showLogo = appId !== '' && tolvaIds.includes(appId);
  return {
    name: 'static-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const inline = { '/images/tiger.png': readFileSync('public/images/tiger.svg', 'utf8') };
        let out = html.replace(
          '<!--static-splash-->',
          splashHtml(marivel, showLogo, marivel ? '#045C14' : '#3D3D5C', inline),
        );
        // The entry's small stylesheet travels inside the page: one render-blocking request fewer.
        // Found through the page's own entry chunk, whatever the entry is named (the bench names it main).
        for (const fileName of ctx.chunk?.viteMetadata?.importedCss ?? []) {
          const asset = ctx.bundle?.[fileName];
          if (asset?.type !== 'asset') continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${fileName}"[^>]*>`);
          out = out.replace(link, () => `<style>${String(asset.source)}</style>`);
        }
        // The splash pictures come first; the script, which waits a second on the splash anyway, after them.
        out = out.replace(
          /<script type="module" crossorigin src=/g,
          '<script type="module" crossorigin fetchpriority="low" src=',
        );
        return out;
      },
    },
  };
}

/**
 * The members-list PDF's font is built, not kept in git: make it before serving or building. Once the
 * config is resolved, before the dev server takes its list of public files; later, a first start
 * would answer the font's address with the page.
 */
function printFont(): Plugin {
  return {
    name: 'print-font',
    configResolved: (config) => {
      if (config.publicDir) ensurePrintFont(false, config.publicDir);
    },
  };
}

/**
 * The service worker of the production build (src/platform/sw.ts; the app registers it itself,
 * src/platform/appWorker.ts), with the list of the build's files it keeps.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.ts',
    // public/manifest.webmanifest, linked from index.html.
    manifest: false,
    injectManifest: {
      // woff2 only: a browser with service workers never asks for the woff copies.
      globPatterns: ['**/*.{html,js,css,woff2,ttf,svg,png,gif,jpg,jpeg,json,webmanifest}'],
      // The bench's page of its own.
      globIgnores: ['print-harness.html', 'assets/harness-*.js'],
      // The build's hashed files change name with their content: no revision needed.
      dontCacheBustURLsMatching: BUILD_FILE,
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), staticSplash(mode), printFont(), offlineShell()],
  server: {
    host: 'localhost',
    port: devPort ? Number(devPort) : 5173,
    strictPort: Boolean(devPort),
    proxy,
    watch: { ignored: ['**/dist*/**', '**/bench-results/**'] },
  },
  preview: { host: 'localhost', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The bench's members-PDF page is built only for the bench.
    ...(process.env.PRINT_HARNESS === '1'
      ? { rollupOptions: { input: { main: 'index.html', harness: 'print-harness.html' } } }
      : {}),
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    globalSetup: ['./scripts/printFontSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
}));
