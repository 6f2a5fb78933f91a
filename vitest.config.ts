import react from '@vitejs/plugin-react'
import { playwright } from '@vitest/browser-playwright'
import { defineConfig } from 'vitest/config'
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.ts'
import { inlinePage } from './scripts/inlinePage.ts'

// Only the browser project needs Chromium; a machine without it can still run the rest.
function chromiumPath(): string | undefined {
  try {
    return findChromium()
  } catch {
    return undefined
  }
}

const browserProject = () => ({
  plugins: [react(), inlinePage()],
  test: {
    name: 'browser',
    // Pages, pictures and their audio graphs load over the dev server; when the whole suite
    // shares a loaded machine that alone can pass the default five seconds, and a walk over a
    // phone screen with its screenshots can take twenty.
    testTimeout: 45_000,
    hookTimeout: 30_000,
    // What a poll waits for (a picture decoded, a frame drawn) can lag the same way.
    expect: { poll: { timeout: 5_000 } },
    include: ['src/**/*.browser.test.{ts,tsx}'],
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: playwright({
        launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
      }),
      instances: [{ browser: 'chromium' as const }],
    },
  },
})

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          // The art checks encode and decode whole pictures and films; on a loaded machine one
          // of them can pass the default five seconds.
          testTimeout: 20_000,
          hookTimeout: 30_000,
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
        },
      },
      {
        plugins: [react(), inlinePage()],
        test: {
          name: 'component',
          environment: 'jsdom',
          // A screen's first render transforms its whole chunk; on a loaded machine that alone
          // can pass the default five seconds.
          testTimeout: 15_000,
          // A file that preloads every kitchen game transforms them all in its first hook.
          hookTimeout: 60_000,
          setupFiles: ['./scripts/componentTestSetup.ts'],
          expect: { poll: { timeout: 10_000 } },
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.tsx'],
        },
      },
      browserProject(),
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A page's answer to a tap can lag a second behind on a loaded machine.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
})
