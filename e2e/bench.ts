/**
 * The performance report. Every figure that depends on the machine's speed is measured beside
 * a yardstick in the same run, interleaved, and printed with it, so that a reader can tell a
 * slow hour from a slow build: the start against a bare React page's (pair by pair), each tap
 * against a bare React page's tap, each canvas scene against a bare canvas of its size. Beside
 * them: the start-screen and chunk sizes (code apart from the audio data), what the phone
 * downloads before the first tap and on a day-9 slot, the autosave's cost and what twenty opens
 * and closes of each game leave behind. Prints a table and writes the numbers to
 * .test-results/bench.json. A measurement, not a test: it fails only when it cannot run.
 *
 * `npm run bench -- --only=frames` (or BENCH_ONLY; any of sizes, start, downloads, taps, save,
 * frames, leaks, comma-separated) measures only those parts and keeps the others' last figures;
 * `--games=shower,window` (or BENCH_GAMES) picks canvas scenes, `--taps=kitchen` (or BENCH_TAPS)
 * taps by a word of their name, `--rounds=2` (or BENCH_ROUNDS) plays each scene beside its
 * yardstick twice.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { PHONE, launchChromium, serveBuiltGame, type GameServer } from './harness'
import { serveBareReactPage } from './bench/barePage'
import { measureDownloads, type Downloads } from './bench/downloads'
import {
  FRAME_BUDGET,
  LEAK_BUDGET,
  chosenGames,
  chosenRounds,
  frameRows,
  leakRows,
  measureAllLeaks,
  measureFrames,
  onlyParts,
} from './bench/frames'
import { CPU_SLOWDOWN } from './bench/phone'
import { formatTable, kb, ms, type Row } from './bench/report'
import { measureSaveWrite } from './bench/saveWrite'
import {
  buildPaths,
  isAudioData,
  measureBundle,
  sizeOfFiles,
  type BundleSizes,
} from './bench/sizes'
import { loadPage } from './bench/startup'
import { median, percentile } from './bench/stats'
import { tapToFrame, type TapScenario } from './bench/tap'
import { BARE_TAP, TAP_SCENARIOS } from './bench/taps'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const distDir = `${repoRoot}dist`
const resultsDir = `${repoRoot}.test-results`
const reportPath = `${resultsDir}/bench.json`

const START_SCREEN = '.game-start-screen button'
const BARE_BUTTON = 'button'
const LOAD_PAIRS = 15
const TAP_RUNS = 15
const SAVE_RUNS = 200

const BUDGET = {
  startKB: 110,
  codeChunkKB: 60,
  startupRatio: 1.3,
  firstTapKB: 150,
  tapRatio: 8,
  tapP95Ms: 100,
  saveMs: 2,
  recordKB: 100,
}

const PARTS = ['sizes', 'start', 'downloads', 'taps', 'save', 'frames', 'leaks'] as const
type Part = (typeof PARTS)[number]

interface StartupResult {
  pairs: { gameMs: number; bareMs: number; ratio: number }[]
  ratio: number
  ratioQ1: number
  ratioQ3: number
  gameMedianMs: number
  bareMedianMs: number
}

/** Back to back, pair after pair, so that a slow moment of the machine hits both alike. */
async function measureStartup(
  browser: Browser,
  game: string,
  bare: string,
): Promise<StartupResult> {
  const pairs: StartupResult['pairs'] = []
  for (let run = 0; run < LOAD_PAIRS; run += 1) {
    const bareMs = (await loadPage(browser, bare, BARE_BUTTON)).readyMs
    const gameMs = (await loadPage(browser, game, START_SCREEN)).readyMs
    pairs.push({ gameMs, bareMs, ratio: gameMs / bareMs })
  }
  const ratios = pairs.map((pair) => pair.ratio)
  return {
    pairs,
    ratio: median(ratios),
    ratioQ1: percentile(ratios, 0.25),
    ratioQ3: percentile(ratios, 0.75),
    gameMedianMs: median(pairs.map((pair) => pair.gameMs)),
    bareMedianMs: median(pairs.map((pair) => pair.bareMs)),
  }
}

interface TapResult {
  name: string
  pairs: { gameMs: number; bareMs: number; ratio: number }[]
  ratio: number
  medianMs: number
  p95Ms: number
  bareMedianMs: number
  handlerMedianMs: number
  error?: string
}

const NOT_MEASURED = {
  pairs: [],
  ratio: NaN,
  medianMs: NaN,
  p95Ms: NaN,
  bareMedianMs: NaN,
  handlerMedianMs: NaN,
}

/** A bare React page's tap between each of the game's, each on a fresh page. */
async function measureTap(
  browser: Browser,
  game: string,
  bare: string,
  scenario: TapScenario,
): Promise<TapResult> {
  const pairs: TapResult['pairs'] = []
  const handlers: number[] = []
  for (let run = 0; run < TAP_RUNS; run += 1) {
    const bareTap = await tapToFrame(browser, bare, BARE_TAP)
    const gameTap = await tapToFrame(browser, game, scenario)
    handlers.push(gameTap.handlerMs)
    pairs.push({
      gameMs: gameTap.clickToFrameMs,
      bareMs: bareTap.clickToFrameMs,
      ratio: gameTap.clickToFrameMs / bareTap.clickToFrameMs,
    })
  }
  const game_ = pairs.map((pair) => pair.gameMs)
  return {
    name: scenario.name,
    pairs,
    ratio: median(pairs.map((pair) => pair.ratio)),
    medianMs: median(game_),
    p95Ms: percentile(game_, 0.95),
    bareMedianMs: median(pairs.map((pair) => pair.bareMs)),
    handlerMedianMs: median(handlers),
  }
}

function chosenTaps(): TapScenario[] {
  const flag = process.argv.find((arg) => arg.startsWith('--taps='))?.slice('--taps='.length)
  const words = (flag ?? process.env.BENCH_TAPS ?? '').split(',').filter(Boolean)
  if (words.length === 0) return [...TAP_SCENARIOS]
  return TAP_SCENARIOS.filter((tap) => words.some((word) => tap.name.includes(word)))
}

function sizeRows(bundle: BundleSizes): Row[] {
  const start: Row = {
    measure: `start-screen JS, gzip (${bundle.start.length} files)`,
    value: kb(bundle.startGzipBytes),
    budget: `≤ ${BUDGET.startKB} KB`,
    within: bundle.startGzipBytes <= BUDGET.startKB * 1024,
  }
  const code = bundle.lazy.filter((chunk) => !isAudioData(chunk.file))
  const data = bundle.lazy.filter((chunk) => isAudioData(chunk.file))
  const largest = [...code].sort((a, b) => b.gzipBytes - a.gzipBytes)
  const over = largest.filter((chunk) => chunk.gzipBytes > BUDGET.codeChunkKB * 1024)
  const codeRow: Row = {
    measure: `code chunks loaded later (${code.length}), the largest, gzip`,
    value: largest
      .slice(0, 3)
      .map((chunk) => `${chunk.file.replace(/^assets\//, '')} ${kb(chunk.gzipBytes)}`)
      .join(', '),
    budget: `each ≤ ${BUDGET.codeChunkKB} KB`,
    within: over.length === 0,
  }
  const dataRows = data.map((chunk) => ({
    measure: `audio data ${chunk.file.replace(/^assets\//, '')}`,
    value: `${chunk.bytes} bytes (${kb(chunk.gzipBytes)} gzip)`,
    budget: 'reported apart',
    within: true,
  }))
  return [start, codeRow, ...dataRows]
}

function downloadRows(
  downloads: Downloads & { firstTapGzipBytes: number; dayNineGzipBytes: number },
): Row[] {
  return [
    {
      measure: `script fetched before the first tap (${downloads.beforeFirstTap.length} files), gzip`,
      value: kb(downloads.firstTapGzipBytes),
      budget: `≤ ${BUDGET.firstTapKB} KB`,
      within: downloads.firstTapGzipBytes <= BUDGET.firstTapKB * 1024,
    },
    {
      measure: `day-9 slot continued, up to its home's idle (${downloads.dayNine.length} more files, ${kb(downloads.dayNineGzipBytes)} gzip): chunks its day cannot reach`,
      value: downloads.unreachable.length === 0 ? 'none' : downloads.unreachable.join(', '),
      budget: 'none',
      within: downloads.unreachable.length === 0,
    },
  ]
}

function startRows(startup: StartupResult): Row[] {
  return [
    {
      measure: `start screen interactive ÷ bare React, median of ${startup.pairs.length} pair ratios (IQR)`,
      value: `${startup.ratio.toFixed(2)} × (${startup.ratioQ1.toFixed(2)}–${startup.ratioQ3.toFixed(2)}); medians ${startup.gameMedianMs.toFixed(0)} / ${startup.bareMedianMs.toFixed(0)} ms`,
      budget: `≤ ${BUDGET.startupRatio} ×`,
      within: startup.ratio <= BUDGET.startupRatio,
    },
  ]
}

function saveRows(save: Awaited<ReturnType<typeof measureSaveWrite>>): Row[] {
  return [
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

function tapRows(taps: readonly TapResult[]): Row[] {
  return taps.map((tap) => ({
    measure: `tap ${tap.name}: click → next frame, ${tap.pairs.length} pages, bare React tap beside`,
    value: tap.error
      ? `not measured: ${tap.error}`
      : `${tap.ratio.toFixed(1)} × · median ${ms(tap.medianMs)} (handler ${ms(tap.handlerMedianMs)}), p95 ${ms(tap.p95Ms)} | bare ${ms(tap.bareMedianMs)}`,
    budget: `≤ ${BUDGET.tapRatio} × bare, p95 ≤ ${BUDGET.tapP95Ms} ms`,
    within: tap.ratio <= BUDGET.tapRatio && tap.p95Ms <= BUDGET.tapP95Ms,
  }))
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

type Sections = Partial<Record<Part, { rows: Row[]; data: unknown; measuredAt: string }>>

async function timed<T>(part: Part, measure: () => Promise<T>): Promise<T> {
  const began = Date.now()
  const result = await measure()
  console.error(`${part}: ${((Date.now() - began) / 1000).toFixed(0)} s`)
  return result
}

async function measureParts(
  wanted: ReadonlySet<Part>,
): Promise<{ sections: Sections; chromium: string }> {
  const sections: Sections = {}
  const keep = (part: Part, rows: Row[], data: unknown) => {
    sections[part] = { rows, data, measuredAt: new Date().toISOString() }
  }
  if (wanted.has('save')) {
    const save = await timed('save', () => measureSaveWrite(SAVE_RUNS))
    keep('save', saveRows(save), save)
  }
  let chromium = ''
  await withBrowserAndServers(async (browser, game, bare) => {
    chromium = browser.version()
    // One load of each page first: it warms the browser and names the scripts the start needs.
    await loadPage(browser, bare.url, BARE_BUTTON)
    const firstLoad = await loadPage(browser, game.url, START_SCREEN)
    if (wanted.has('sizes')) {
      const bundle = measureBundle(distDir, buildPaths(firstLoad.scripts, game.url))
      keep('sizes', sizeRows(bundle), bundle)
    }
    if (wanted.has('downloads')) {
      const found = await timed('downloads', () => measureDownloads(browser, game.url))
      const downloads = {
        ...found,
        firstTapGzipBytes: sizeOfFiles(distDir, found.beforeFirstTap),
        dayNineGzipBytes: sizeOfFiles(distDir, found.dayNine),
      }
      keep('downloads', downloadRows(downloads), downloads)
    }
    if (wanted.has('start')) {
      const startup = await timed('start', () => measureStartup(browser, game.url, bare.url))
      keep('start', startRows(startup), startup)
    }
    if (wanted.has('taps')) {
      const taps = await timed('taps', async () => {
        const results: TapResult[] = []
        for (const scenario of chosenTaps()) {
          try {
            results.push(await measureTap(browser, game.url, bare.url, scenario))
          } catch (error) {
            // One tap that cannot be reached must not hide the others' numbers.
            const message = error instanceof Error ? error.message.split('\n')[0]! : String(error)
            results.push({ ...NOT_MEASURED, name: scenario.name, error: message })
          }
        }
        return results
      })
      keep('taps', tapRows(taps), taps)
    }
    const games = chosenGames(process.argv, process.env)
    if (wanted.has('frames')) {
      const rounds = chosenRounds(process.argv, process.env)
      const frames = await timed('frames', () => measureFrames(browser, game.url, games, rounds))
      keep('frames', frameRows(frames), { budget: FRAME_BUDGET, rounds, games: frames })
    }
    if (wanted.has('leaks')) {
      const leaks = await timed('leaks', () => measureAllLeaks(browser, game.url, games))
      keep('leaks', leakRows(leaks), { budget: LEAK_BUDGET, leaks })
    }
  })
  return { sections, chromium }
}

async function main(): Promise<void> {
  const only = onlyParts(process.argv, process.env)
  const unknown = [...(only ?? [])].filter((part) => !PARTS.includes(part as Part))
  if (unknown.length > 0)
    throw new Error(`unknown part ${unknown.join(', ')}; known: ${PARTS.join(', ')}`)
  const wanted = new Set<Part>(only ? ([...only] as Part[]) : PARTS)
  const { sections, chromium } = await measureParts(wanted)
  // A partial run keeps the other parts' figures of the last report, each with its own date.
  const previous =
    only && existsSync(reportPath)
      ? ((JSON.parse(readFileSync(reportPath, 'utf8')) as { sections?: Sections }).sections ?? {})
      : {}
  const all: Sections = { ...previous, ...sections }
  const rows = PARTS.flatMap((part) => all[part]?.rows ?? [])
  const report = {
    measuredAt: new Date().toISOString(),
    environment: { node: process.version, chromium, phone: PHONE, cpuSlowdown: CPU_SLOWDOWN },
    budgets: { ...BUDGET, frames: FRAME_BUDGET, leaks: LEAK_BUDGET },
    sections: all,
    withinBudgets: rows.every((row) => row.within),
  }
  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(reportPath, `${JSON.stringify(report, null, 2)}\n`)
  const fresh = PARTS.flatMap((part) => sections[part]?.rows ?? [])
  console.log(`\n${formatTable(fresh)}\n`)
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error)
  process.exitCode = 1
})
