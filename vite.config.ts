/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { contentSecurityPolicy } from './src/config.ts';

/** Writes the page's policy from the service settings, so the addresses live in one place. */
function securityPolicy(): Plugin {
  return {
    name: 'tarvelo-csp',
    transformIndexHtml(html) {
      return html.replace('%CSP%', contentSecurityPolicy());
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [preact(), securityPolicy()],
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/testSetup.ts'],
  },
});
