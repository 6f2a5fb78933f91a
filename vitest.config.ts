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
        },
      },
    ],
  },
})
