/*
 * Builds two HTML pages from the game folder into one output folder and sets the address for
 * previewing the result.
 */
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { BUILD_TARGET, CSS_TARGET } from './scripts/buildTarget.ts'
import { compileHint } from './scripts/compileHint.ts'
import { inlinePage } from './scripts/inlinePage.ts'
import { preloadDeferredChunk } from './scripts/preloadBoot.ts'

/**
 * The output path is resolved from root, so ../dist lands beside this config. That is outside
 * root, where Vite empties the folder only when emptyOutDir says so.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./game', import.meta.url)),
  base: './',
  publicDir: 'public',
  plugins: [react(), inlinePage(), preloadDeferredChunk('/src/shell/boot.ts'), compileHint()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: BUILD_TARGET,
    cssTarget: CSS_TARGET,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./game/index.html', import.meta.url)),
        'xu-danger': fileURLToPath(new URL('./game/xu-danger/index.html', import.meta.url)),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
