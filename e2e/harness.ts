import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

/** A phone in portrait, as most players hold it. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

export interface GameServer {
  url: string
  close(): Promise<void>
}

/** Serves the built game from dist/ in this process, on a free port. */
export async function serveBuiltGame(): Promise<GameServer> {
  if (!existsSync(`${repoRoot}dist/index.html`)) {
    throw new Error('The game is not built: run `npm run build` first')
  }
  const server: PreviewServer = await preview({
    configFile: `${repoRoot}vite.config.ts`,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Errors the page threw or logged; a journey should end with none. */
  errors: string[]
}

export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return { context, page, errors }
}

/**
 * One built game and one browser for a test file; `open` gives a fresh phone page each
 * time and closes the previous one.
 */
export function gameSession(hooks: {
  beforeAll: (fn: () => Promise<void>) => void
  afterAll: (fn: () => Promise<void>) => void
  afterEach: (fn: () => Promise<void>) => void
}) {
  let server: GameServer | undefined
  let browser: Browser | undefined
  let current: PhonePage | undefined
  hooks.beforeAll(async () => {
    server = await serveBuiltGame()
    browser = await launchChromium()
  })
  hooks.afterAll(async () => {
    await browser?.close()
    await server?.close()
  })
  hooks.afterEach(async () => {
    await current?.context.close()
    current = undefined
  })
  return async function open(query = '', prepare?: (phone: PhonePage) => Promise<void>) {
    if (!browser || !server) throw new Error('the game session has not started')
    current = await openPhonePage(browser)
    await prepare?.(current)
    await current.page.goto(server.url + query)
    return current
  }
}
