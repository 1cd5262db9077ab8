/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { contentSecurityPolicy, settingsKeyOfBuild } from './src/config.ts';
import type { Catalog } from './src/i18n/catalog.ts';
import da from './src/i18n/catalogs/da.ts';
import de from './src/i18n/catalogs/de.ts';
import en from './src/i18n/catalogs/en.ts';
import es from './src/i18n/catalogs/es.ts';
import fi from './src/i18n/catalogs/fi.ts';
import fr from './src/i18n/catalogs/fr.ts';
import it from './src/i18n/catalogs/it.ts';
import ja from './src/i18n/catalogs/ja.ts';
import ko from './src/i18n/catalogs/ko.ts';
import nb from './src/i18n/catalogs/nb.ts';
import nl from './src/i18n/catalogs/nl.ts';
import pl from './src/i18n/catalogs/pl.ts';
import pt from './src/i18n/catalogs/pt.ts';
import sv from './src/i18n/catalogs/sv.ts';
import zh from './src/i18n/catalogs/zh.ts';
import type { LanguageCode } from './src/i18n/languages.ts';
import { manifestFileOf } from './src/platform/install/webManifest.ts';

/**
 * Writes the page's policy from the service settings, so the addresses live in one place. The
 * development server injects every stylesheet as a <style> element for hot reload, so only there
 * are inline styles allowed; the built app has none.
 */
function securityPolicy(): Plugin {
  return {
    name: 'tarvelo-csp',
    transformIndexHtml(html, context) {
      const policy = contentSecurityPolicy();
      return html.replace('%CSP%', context.server ? policy.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'") : policy);
    },
  };
}

const catalogs: Record<LanguageCode, Catalog> = { sv, en, nb, da, fi, de, fr, es, it, pt, nl, pl, ja, zh, ko };

/** The web app's manifest; the default file is the English one. */
const webManifest = {
  // A fixed identity, so a later change of the start address does not make it another app.
  id: './',
  name: 'Tarvelo — Evening Planner',
  short_name: 'Tarvelo',
  description: en.copy.manifestDescription,
  lang: 'en',
  dir: 'ltr',
  start_url: './',
  scope: './',
  display: 'standalone',
  theme_color: '#0d0b0c',
  background_color: '#0d0b0c',
  icons: [
    { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
  ],
} satisfies Partial<ManifestOptions>;

/** One manifest per language, its description and `lang` in that language; the page's link follows the app's language. */
function languageManifests(): Plugin {
  return {
    name: 'tarvelo-language-manifests',
    apply: 'build',
    generateBundle() {
      for (const [code, catalog] of Object.entries(catalogs) as Array<[LanguageCode, Catalog]>) {
        const manifest = { ...webManifest, lang: code, description: catalog.copy.manifestDescription };
        this.emitFile({ type: 'asset', fileName: manifestFileOf(code), source: JSON.stringify(manifest) });
      }
    },
  };
}

export default defineConfig({
  base: './',
  // The public key remote settings are checked against: the production key unless the build is given another.
  define: { __TARVELO_SETTINGS_PUBLIC_KEY__: JSON.stringify(settingsKeyOfBuild(process.env)) },
  plugins: [
    preact(),
    securityPolicy(),
    languageManifests(),
    VitePWA({
      // Registered by src/platform/install/serviceWorker.ts (browser only, never in the native shell).
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['icon.svg', 'launch-mark.png'],
      manifest: webManifest,
      workbox: {
        // The app shell and every chunk, catalogs included, so a planned evening opens with no network.
        globPatterns: ['**/*.{html,js,css,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        // Service answers and map tiles are never stored by the worker: no runtime caching at all.
        runtimeCaching: [],
        // A new version waits for the next start instead of taking over a running evening.
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    // dist/.vite/manifest.json: which chunks each chunk imports, read by the start-up size check.
    manifest: true,
    chunkSizeWarningLimit: 600,
    // No module preloads: a dynamic chunk's own imports are fetched when it runs (the idle-time prefetch
    // after the first screen fetches the flow ahead), so the start-up script carries no list of every
    // chunk's imports. Stylesheets of a dynamic chunk still load with it.
    modulePreload: false,
    rollupOptions: {
      output: {
        // Help chunks are named apart from the catalog chunks (assets/<code>-<hash>.js) they sit beside.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId && /[\\/]src[\\/]i18n[\\/]help[\\/]/.test(chunk.facadeModuleId) ? 'assets/help-[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  test: {
    // A focused test would quietly skip the rest of the suite: it fails the run instead, locally too.
    allowOnly: false,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/testSetup.ts'],
  },
});
