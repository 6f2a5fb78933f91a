/**
 * The performance report: start-screen script sizes, start-up time against a bare React page,
 * the cost of one autosave of a late-game slot, the frame after each of four taps and the
 * frames of the canvas games. Prints a table and writes the numbers to .test-results/bench.json.
 * A measurement, not a test: it fails only when it cannot run.
 *
 * `npm run bench -- --only=frames` (or BENCH_ONLY=frames) measures only the canvas games;
 * `--games=shower,window` (or BENCH_GAMES) picks some of them.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { PHONE, launchChromium, serveBuiltGame, type GameServer } from './harness'
import { serveBareReactPage } from './bench/barePage'
import { CPU_SLOWDOWN } from './bench/phone'
import { formatTable, kb, ms, type Row } from './bench/report'
import { measureSaveWrite } from './bench/saveWrite'
import { buildPaths, measureBundle, type BundleSizes } from './bench/sizes'
import { loadPage } from './bench/startup'
import { median, percentile } from './bench/stats'
import { tapToFrame, type TapScenario, type TapTiming } from './bench/tap'
import { TAP_SCENARIOS } from './bench/taps'
import {
  FRAME_BUDGET,
  chosenGames,
  frameRows,
  framesOnly,
  measureFrames,
  runFramesOnly,
} from './bench/frames'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const distDir = `${repoRoot}dist`
const resultsDir = `${repoRoot}.test-results`

const START_SCREEN = '.game-start-screen button'
const BARE_BUTTON = 'button'
const LOAD_RUNS = 5
const TAP_RUNS = 20
const SAVE_RUNS = 200

const BUDGET = {
  startKB: 110,
  lazyKB: 60,
  startupRatio: 1.3,
  tapMs: 50,
  saveMs: 2,
  recordKB: 100,
}

interface StartupResult {
  gameMs: number[]
  bareMs: number[]
  gameMedianMs: number
  bareMedianMs: number
  ratio: number
}

/** Alternates the two pages so that a slow moment of the machine hits both alike. */
async function measureStartup(
  browser: Browser,
  game: string,
  bare: string,
): Promise<StartupResult> {
  const gameMs: number[] = []
  const bareMs: number[] = []
  for (let run = 0; run < LOAD_RUNS; run += 1) {
    bareMs.push((await loadPage(browser, bare, BARE_BUTTON)).readyMs)
    gameMs.push((await loadPage(browser, game, START_SCREEN)).readyMs)
  }
  const gameMedianMs = median(gameMs)
  const bareMedianMs = median(bareMs)
  return { gameMs, bareMs, gameMedianMs, bareMedianMs, ratio: gameMedianMs / bareMedianMs }
}

interface TapResult {
  name: string
  p95Ms: number
  medianParts: TapTiming
  samples: TapTiming[]
}

async function measureTap(
  browser: Browser,
  game: string,
  scenario: TapScenario,
): Promise<TapResult> {
  const samples: TapTiming[] = []
  for (let run = 0; run < TAP_RUNS; run += 1) {
    samples.push(await tapToFrame(browser, game, scenario))
  }
  const p95Ms = percentile(
    samples.map((tap) => tap.clickToFrameMs),
    0.95,
  )
  return { name: scenario.name, p95Ms, medianParts: medianTapParts(samples), samples }
}

async function measureTaps(browser: Browser, game: string): Promise<TapResult[]> {
  const results: TapResult[] = []
  for (const scenario of TAP_SCENARIOS) results.push(await measureTap(browser, game, scenario))
  return results
}

/** Where the time of a typical tap goes. */
function medianTapParts(taps: readonly TapTiming[]): TapTiming {
  const part = (key: keyof TapTiming) => median(taps.map((tap) => tap[key]))
  return {
    clickToFrameMs: part('clickToFrameMs'),
    handlerMs: part('handlerMs'),
    frameWaitMs: part('frameWaitMs'),
    touchToClickMs: part('touchToClickMs'),
  }
}

function bundleRows(bundle: BundleSizes): Row[] {
  const start: Row = {
    measure: `start-screen JS, gzip (${bundle.start.length} files)`,
    value: kb(bundle.startGzipBytes),
    budget: `≤ ${BUDGET.startKB} KB`,
    within: bundle.startGzipBytes <= BUDGET.startKB * 1024,
  }
  const lazy = bundle.lazy.map((chunk) => ({
    measure: `lazy ${chunk.file.replace(/^assets\//, '')}, gzip`,
    value: kb(chunk.gzipBytes),
    budget: `≤ ${BUDGET.lazyKB} KB`,
    within: chunk.gzipBytes <= BUDGET.lazyKB * 1024,
  }))
  return [start, ...lazy]
}

/** The touch-to-click delay is the emulation's, so it is shown beside the tap, not held to the budget. */
function tapRows(taps: readonly TapResult[]): Row[] {
  return taps.map((tap) => ({
    measure: `tap ${tap.name}: click → next frame, p95 of ${tap.samples.length}`,
    value: `${ms(tap.p95Ms)} (touch → click ${ms(tap.medianParts.touchToClickMs)} median)`,
    budget: `≤ ${BUDGET.tapMs} ms`,
    within: tap.p95Ms <= BUDGET.tapMs,
  }))
}

function timingRows(
  startup: StartupResult,
  save: Awaited<ReturnType<typeof measureSaveWrite>>,
): Row[] {
  return [
    {
      measure: 'start screen interactive ÷ bare React, medians',
      value: `${startup.ratio.toFixed(2)} × (${startup.gameMedianMs.toFixed(0)} / ${startup.bareMedianMs.toFixed(0)} ms)`,
      budget: `≤ ${BUDGET.startupRatio} ×`,
      within: startup.ratio <= BUDGET.startupRatio,
    },
    {
      measure: `autosave of a day-40 record, median of ${save.runs}`,
      value: ms(save.medianMs),
      budget: `≤ ${BUDGET.saveMs} ms`,
      within: save.medianMs <= BUDGET.saveMs,
    },
    {
      measure: 'day-40 record size',
      value: `${save.recordKB.toFixed(1)} KB`,
      budget: `≤ ${BUDGET.recordKB} KB`,
      within: save.recordKB <= BUDGET.recordKB,
    },
  ]
}

async function measureInBrowser(browser: Browser, game: GameServer, bare: GameServer) {
  // One load of each page first: it warms the browser and names the scripts the start needs.
  await loadPage(browser, bare.url, BARE_BUTTON)
  const firstLoad = await loadPage(browser, game.url, START_SCREEN)
  const bundle = measureBundle(distDir, buildPaths(firstLoad.scripts, game.url))
  const startup = await measureStartup(browser, game.url, bare.url)
  const taps = await measureTaps(browser, game.url)
  const frames = await measureFrames(browser, game.url, chosenGames(process.argv, process.env))
  return { bundle, startup, taps, frames }
}

/** Starts what the browser measures need and always stops it again. */
async function withBrowserAndServers<T>(
  measure: (browser: Browser, game: GameServer, bare: GameServer) => Promise<T>,
): Promise<T> {
  const game = await serveBuiltGame()
  let bare: GameServer | undefined
  let browser: Browser | undefined
  try {
    bare = await serveBareReactPage()
    browser = await launchChromium()
    return await measure(browser, game, bare)
  } finally {
    await browser?.close()
    await bare?.close()
    await game.close()
  }
}

async function main(): Promise<void> {
  if (framesOnly(process.argv, process.env)) return runFramesOnly(`${resultsDir}/bench.json`)
  const save = await measureSaveWrite(SAVE_RUNS)
  let chromium = ''
  const { bundle, startup, taps, frames } = await withBrowserAndServers((browser, game, bare) => {
    chromium = browser.version()
    return measureInBrowser(browser, game, bare)
  })
  const rows = [
    ...bundleRows(bundle),
    ...timingRows(startup, save),
    ...tapRows(taps),
    ...frameRows(frames),
  ]
  const report = {
    measuredAt: new Date().toISOString(),
    environment: { node: process.version, chromium, phone: PHONE, cpuSlowdown: CPU_SLOWDOWN },
    budgets: BUDGET,
    bundle,
    startup,
    taps,
    saveWrite: save,
    canvasFrames: { budget: FRAME_BUDGET, ...frames },
    rows,
    withinBudgets: rows.every((row) => row.within),
  }
  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(`${resultsDir}/bench.json`, `${JSON.stringify(report, null, 2)}\n`)
  console.log(JSON.stringify(report, null, 2))
  console.log(`\n${formatTable(rows)}\n`)
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error)
  process.exitCode = 1
})
