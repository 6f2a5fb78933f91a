import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { compileHint } from './scripts/compileHint.ts'
import { inlinePage } from './scripts/inlinePage.ts'
import { preloadDeferredChunk } from './scripts/preloadBoot.ts'

// The web views we ship to include old Android ones. Loading chunks on demand needs dynamic
// import and import.meta (Chrome 64), and every web view with those has all of ES2018: keep the
// output there, so that object spread stays the engine's own fast copy and is not lowered.
export default defineConfig({
  root: fileURLToPath(new URL('./game', import.meta.url)),
  base: './',
  publicDir: 'public',
  plugins: [react(), inlinePage(), preloadDeferredChunk('/src/shell/boot.ts'), compileHint()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2018',
    cssTarget: 'chrome61',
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
