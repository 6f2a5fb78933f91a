/**
 * What a frame of each canvas game costs on a slow phone. Each game is opened in the built game
 * from a seeded save, played for a few seconds with the CPU slowed (drags where the game takes
 * drags, its own buttons where it moves on a press), and traced. A frame is the time from one
 * main-thread frame to the next; its script time is every script the page ran in it (frame
 * callbacks, pointer handlers, timers and the React work they schedule), counted once where
 * they nest. Only frames in which the page asked for an animation frame are the game's frames.
 *
 * Beside it: the long tasks after the first second, and a leak check that opens and closes a
 * game twenty times and then counts the audio contexts still open and the frames still asked for.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { launchChromium, openPhonePage, serveBuiltGame, type PhonePage } from '../harness'
import { continueSave, HOME_SAVE, seedStorage } from '../storage'
import { withSlowPhonePage } from './phone'
import { formatTable, ms, type Row } from './report'
import { percentile } from './stats'

export const FRAME_BUDGET = { frameP95Ms: 4, longTaskMs: 50, graceMs: 1000 }

const SAVE_KEY = 'sorrelin-save-v1'
const PLAY_MS = 4000
const LEAK_CYCLES = 20

const BASE = { ...HOME_SAVE, day: 9, activityPoints: 6 }

const PREPARED_BED = {
  crop: null,
  fertility: 2,
  plantedDay: 0,
  readyDay: 0,
  fertilized: false,
  harvests: 1,
  bonus: 0,
}

const ROOF_SAVE = {
  ...BASE,
  day: 12,
  gardenTutorialDone: true,
  inventory: { growbox: 2, scallion_seed: 3, corn_seed: 3, pumpkin_seed: 3, soil: 1 },
  gardenPlots: [PREPARED_BED, PREPARED_BED, null, null, null, null],
}

interface CanvasGame {
  id: string
  name: string
  save: Record<string, unknown>
  /** From the start screen to the running game. */
  open: (page: Page) => Promise<void>
  /** Plays until `until` (Date.now()). */
  play: (page: Page, touch: CDPSession, until: number) => Promise<void>
  /** Played by presses on buttons alone: all its input is a tap's cost, not a frame's. */
  pressesOnly?: boolean
  /** For the leak check: leaves the running game the way a player would, and comes back. */
  cycle?: { close: (page: Page) => Promise<void>; reopen: (page: Page) => Promise<void> }
}

const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name }).first()

async function visible(locator: Locator) {
  await locator.first().waitFor({ state: 'visible', timeout: 60_000 })
}

/** One finger drawn across the element in a zig-zag, as fast as the page takes the moves. */
async function dragAcross(page: Page, touch: CDPSession, target: Locator) {
  const box = await target.boundingBox()
  if (!box) return
  const at = (fx: number, fy: number) => [
    { x: box.x + box.width * fx, y: box.y + box.height * fy, id: 1 },
  ]
  const path: [number, number][] = []
  for (let step = 0; step <= 16; step += 1) {
    const t = step / 16
    path.push([0.15 + 0.7 * t, 0.35 + 0.3 * Math.abs(Math.sin(t * Math.PI * 3))])
  }
  const [first] = path
  if (!first) return
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(...first) })
  for (const point of path.slice(1)) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(...point) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(30)
}

function dragWhileShown(selector: string) {
  return async (page: Page, touch: CDPSession, until: number) => {
    const target = page.locator(selector).first()
    while (Date.now() < until) {
      if ((await target.count()) === 0) {
        await page.waitForTimeout(100)
        continue
      }
      await dragAcross(page, touch, target)
    }
  }
}

function sowingGame(id: string, crop: string, name: string): CanvasGame {
  const openGame = async (page: Page) => {
    await button(page, /第1格 · 可播种/).click()
    const workbench = page.getByRole('dialog', { name: '屋顶菜地种植台' })
    await workbench.locator(`.crop-card-${crop}`).click()
    await workbench.locator('.sow-button.primary').click()
    await visible(workbench.locator('.garden-sowing-stage canvas'))
  }
  return {
    id,
    name,
    save: ROOF_SAVE,
    open: async (page) => {
      await continueSave(page)
      await button(page, '进入第三层：菜地与鸡圈').click()
      await openGame(page)
    },
    play: dragWhileShown('.garden-sowing-stage canvas'),
    cycle: {
      close: async (page) => {
        await button(page, '关闭种植台').click()
        await page.locator('.garden-planting-workshop').waitFor({ state: 'detached' })
      },
      reopen: openGame,
    },
  }
}

async function openFloorTwo(page: Page) {
  await continueSave(page)
  await button(page, '进入第二层：家庭生活区').click()
  await visible(page.getByRole('group', { name: /第二层家庭生活区/ }))
}

/**
 * The sash swings open and shut, scene after scene: the only frames the window paints. The
 * driver keeps still while the sash swings, so its own polling stays out of those frames.
 */
async function watchWindowScenes(page: Page, _touch: CDPSession, until: number) {
  const dialog = page.getByRole('dialog').first()
  const swing = () => page.waitForTimeout(450)
  while (Date.now() < until) {
    const close = button(dialog, /关好小窗|放回窗帘/)
    if ((await close.count()) > 0) {
      await close.click()
      await swing()
      await button(dialog, '再看一遍').click()
      continue
    }
    const intro = button(dialog, /^掀开窗帘/)
    if ((await intro.count()) > 0) {
      await intro.click()
      await swing()
      continue
    }
    const next = button(dialog, /^继续/)
    if ((await next.count()) > 0) await next.click()
    else await page.waitForTimeout(100)
  }
}

/** Walks between the bathroom and the bedroom, stepping back out to the corridor each time. */
async function walkTheCorridor(page: Page, _touch: CDPSession, until: number) {
  const rooms: [RegExp, string][] = [
    [/^查看卫生间/, '◀ 返回二楼'],
    [/我的卧室/, '◀ 返回第二层'],
  ]
  for (let walk = 0; Date.now() < until; walk += 1) {
    const [room, back] = rooms[walk % rooms.length]!
    await button(page, room).click()
    await visible(button(page, back))
    await button(page, back).click()
    await visible(page.getByRole('group', { name: /第二层家庭生活区/ }))
  }
}

/**
 * The matcha whisked until its foam is full: from then on every frame paints all 640 bubbles,
 * the densest frame of the drink bench. The whisk then keeps going back and forth in the bowl.
 */
async function whiskMatcha(page: Page) {
  await openFloorTwo(page)
  await button(page, '前往厨房').click()
  await button(page, '冲泡饮品与咖啡 ▶').click()
  await page.locator('.drink-menu-item', { hasText: '抹茶' }).click()
  await button(page, /^第一次手作/).click()
  const craft = page.locator('.powder-craft')
  await visible(craft.locator('canvas'))
  await page.locator('.craft-assist summary').click()
  for (const next of ['少量温水润茶 ▶', '茶筅打出绵密泡沫 ▶', null]) {
    await button(craft, '帮我操作一次').click()
    await page.waitForFunction(
      () => document.querySelector('.powder-craft')?.getAttribute('data-ready') === 'true',
      undefined,
      { timeout: 30_000 },
    )
    if (next) await button(craft, next).click()
  }
}

async function whiskInTheBowl(page: Page, touch: CDPSession, until: number) {
  const canvas = page.locator('.powder-craft canvas')
  const box = (await canvas.boundingBox())!
  const at = (x: number, y: number) => [
    { x: box.x + (x * box.width) / 1000, y: box.y + (y * box.height) / 760, id: 1 },
  ]
  while (Date.now() < until) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(500, 290) })
    for (let step = 0; step < 24; step += 1) {
      const x = 500 + 160 * Math.sin(step * 0.5)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x, 290 + 20 * Math.cos(step * 0.5)),
      })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(30)
  }
}

/** A day-12 pantry with what the timed kitchen games take. */
const KITCHEN_PANTRY = {
  fresh_tomato: 2,
  farm_egg: 2,
  fresh_potato: 2,
  tomato_sauce: 2,
  pasta: 1,
  water: 20,
}
const KITCHEN_SAVE = {
  ...BASE,
  day: 12,
  inventory: KITCHEN_PANTRY,
  kitchenUses: { ...KITCHEN_PANTRY, water: 2000 },
}

/** A day-12 record after a scallion and a corn harvest, with the garden dishes' and the bread's stock. */
const GARDEN_PANTRY = {
  fresh_scallion: 2,
  fresh_corn: 2,
  flour: 4,
  wheat_flour: 2,
  cooking_oil: 2,
  farm_egg: 4,
  water: 20,
}
const GARDEN_DISH_SAVE = {
  ...BASE,
  day: 12,
  inventory: GARDEN_PANTRY,
  kitchenUses: { ...GARDEN_PANTRY, water: 2000 },
  gardenProgress: { planted: ['scallion', 'corn'], harvested: ['scallion', 'corn'], cooked: [] },
}

/** Presses a garden dish's assist once per value, each time until its marker shows that value. */
async function assistGardenDish(page: Page, marker: string, values: readonly string[]) {
  const help = page.locator('.scallion-help')
  if (!(await help.evaluate((node) => (node as HTMLDetailsElement).open))) {
    await help.locator('summary').click()
  }
  for (const value of values) {
    await button(help, '帮我操作一次').click()
    await page.waitForFunction(
      ([name, wanted]) =>
        document.querySelector('.garden-dish-game')?.getAttribute(name!) === wanted &&
        document.querySelector('.garden-dish-game')?.getAttribute('data-assisting') === 'false',
      [marker, value],
      { timeout: 30_000 },
    )
  }
}

/** From the start screen to a recipe's game: floor two, the kitchen, the tab, the card, start. */
async function openKitchenRecipe(page: Page, tab: RegExp, card: string, start: RegExp) {
  await openFloorTwo(page)
  await button(page, '前往厨房').click()
  await button(page, '打开菜谱 ▶').click()
  await button(page, tab).click()
  await button(page, `${card}，材料齐全`).click()
  await button(page, start).click()
}

/**
 * The timed kitchen games draw frames only while a timing bar's cursor runs (the pan's sear
 * gauge and the sauces are style animations and pointer work): each is brought to a bar and
 * left to run, with a press in its gold zone where the player would press.
 */
function pressAfter(ms: number, name: string) {
  return async (page: Page, _touch: CDPSession, until: number) => {
    await page.waitForTimeout(ms)
    const press = button(page, name)
    if ((await press.count()) > 0) await press.click()
    await page.waitForTimeout(Math.max(0, until - Date.now()))
  }
}

/**
 * Pumpkin cakes brought by the assist to the pan: three cakes frying over the heat, bubbles
 * rising under each; the spatula then sweeps the pan while the cakes cook and turn.
 */
async function fryPumpkinCakes(page: Page) {
  await openFloorTwo(page)
  await button(page, '前往厨房').click()
  await button(page, '打开菜谱 ▶').click()
  await page.locator('.recipe-category-tabs button', { hasText: '甜品' }).click()
  await button(page, '南瓜饼，材料齐全').click()
  await button(page, /^开始制作/).click()
  const game = page.locator('[data-pumpkin-cake-stage]')
  await visible(game.locator('canvas'))
  await page.locator('.scallion-help summary').click()
  const assist = async () => {
    await page.waitForFunction(
      () => !document.querySelector<HTMLButtonElement>('.garden-dish-assist')?.disabled,
      undefined,
      { timeout: 30_000 },
    )
    await button(game, '帮我操作一次').click()
    await page.waitForFunction(
      () => document.querySelector('[data-assisting="false"]') !== null,
      undefined,
      { timeout: 30_000 },
    )
  }
  for (const next of ['压细了，开始揉团', '揉好了，分成三颗', '压好了，放进锅里']) {
    const nextButton = button(game, next)
    while (await nextButton.isDisabled()) await assist()
    await nextButton.click()
  }
  for (let press = 0; press < 4; press++) await assist()
}

export const CANVAS_GAMES: readonly CanvasGame[] = [
  sowingGame('scallion', 'scallion', '小葱播种'),
  sowingGame('corn', 'corn', '玉米播种'),
  sowingGame('pumpkin', 'pumpkin', '南瓜播种'),
  {
    id: 'shower',
    name: '卫生间淋浴',
    save: { ...BASE, inventory: { water: 20 } },
    open: async (page) => {
      await openFloorTwo(page)
      await button(page, /^查看卫生间/).click()
      await button(page, '慢慢洗澡 ▶').click()
      await visible(page.locator('canvas'))
    },
    play: dragWhileShown('canvas'),
    cycle: {
      close: async (page) => {
        await button(page, '◀ 返回浴室').click()
        await visible(button(page, '慢慢洗澡 ▶'))
      },
      reopen: async (page) => {
        await button(page, '慢慢洗澡 ▶').click()
        await visible(page.locator('canvas'))
      },
    },
  },
  {
    id: 'feed',
    name: '饲料工作台',
    save: {
      ...BASE,
      installed: ['workshop'],
      inventory: { weeds: 3, rice: 4, fertilizer_raw: 3 },
    },
    open: async (page) => {
      await continueSave(page)
      await button(page, /进入地下室/).click()
      await button(page, /制作动物饲料/).click()
      await button(page, /^加入/).click()
      await page.locator('[data-room="feed-workshop"] .feed-main-button').first().click()
      await visible(page.locator('.feed-craft-canvas'))
    },
    play: dragWhileShown('.feed-craft-canvas'),
  },
  {
    id: 'window',
    name: '卧室窗户',
    save: BASE,
    open: async (page) => {
      await openFloorTwo(page)
      await button(page, /我的卧室/).click()
      await button(page, /^(开窗|掀帘)/).click()
      await visible(page.getByRole('dialog'))
    },
    play: watchWindowScenes,
    pressesOnly: true,
  },
  {
    id: 'egg-pan',
    name: '平底锅煎蛋',
    save: {
      ...BASE,
      day: 12,
      inventory: { farm_egg: 2, cooking_oil: 1 },
      kitchenUses: { farm_egg: 2, cooking_oil: 1, water: 100 },
    },
    open: async (page) => {
      await openFloorTwo(page)
      await button(page, '前往厨房').click()
      await button(page, '打开菜谱 ▶').click()
      await button(page, /料理/).click()
      await button(page, '煎鸡蛋，材料齐全').click()
      await button(page, /^开始制作/).click()
      await visible(page.locator('.egg-craft-board'))
      // The oil drawn into the pan by mouse, the egg knocked in and the stove lit: the heat
      // then runs a frame loop until the egg burns, which is what is measured.
      const board = (await page.locator('.egg-craft-board').boundingBox())!
      const on = (x: number, y: number) =>
        [board.x + (x * board.width) / 720, board.y + (y * board.height) / 440] as const
      await page.mouse.move(...on(125, 210))
      await page.mouse.down()
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(...on(125 + 19 * step, 210 + 2.5 * step))
      }
      await page.mouse.up()
      await button(page, '轻磕鸡蛋').click()
      await button(page, '轻磕鸡蛋').click()
      await button(page, '旋钮 · 开火').click()
    },
    play: dragWhileShown('.egg-craft-board'),
  },
  {
    id: 'matcha',
    name: '抹茶打泡',
    save: {
      ...BASE,
      day: 12,
      inventory: { matcha: 1, water: 20 },
      kitchenUses: { matcha: 3, water: 500 },
    },
    open: whiskMatcha,
    play: whiskInTheBowl,
    cycle: {
      close: async (page) => {
        await button(page, '◀ 退出冲泡').click()
        await page.locator('.powder-craft').waitFor({ state: 'detached' })
      },
      reopen: async (page) => {
        await button(page, /^第一次手作/).click()
        await visible(page.locator('.powder-craft canvas'))
      },
    },
  },
  {
    id: 'tomato-egg',
    name: '番茄炒蛋',
    save: KITCHEN_SAVE,
    open: async (page) => {
      await openKitchenRecipe(page, /料理/, '番茄炒蛋', /^第一次完整手作/)
      await visible(page.locator('.crack-egg-step .one-shot-timing'))
    },
    play: pressAfter(1800, '现在轻磕鸡蛋！'),
    pressesOnly: true,
  },
  {
    id: 'pasta',
    name: '番茄意面',
    save: KITCHEN_SAVE,
    open: async (page) => {
      await openKitchenRecipe(page, /主食/, '番茄意大利面', /^开始制作/)
      await visible(page.locator('.pasta-game .one-shot-timing'))
    },
    play: pressAfter(1800, '现在捞面！'),
    pressesOnly: true,
  },
  {
    id: 'fries',
    name: '薯条',
    save: KITCHEN_SAVE,
    open: async (page) => {
      await openKitchenRecipe(page, /料理/, '薯条', /^开始制作/)
      // Peeled and cut by taps, to the oil's heat bar.
      for (let strip = 1; strip <= 4; strip += 1) await button(page, `削第${strip}片土豆皮`).click()
      for (let line = 1; line <= 6; line += 1) await button(page, `切第${line}刀`).click()
      await visible(page.locator('.fries-game .one-shot-timing'))
    },
    play: pressAfter(2100, '现在下薯条！'),
    pressesOnly: true,
  },
  {
    id: 'scallion-noodles',
    name: '葱油拌面',
    save: GARDEN_DISH_SAVE,
    open: async (page) => {
      await openKitchenRecipe(page, /主食/, '葱油拌面', /^开始制作/)
      // Cut and into the oil by the assist, the stove lit: then every frame paints the
      // browning pieces, the bubbles and the steam while the chopsticks stir.
      await assistGardenDish(page, 'data-cuts', ['1', '2', '3', '4', '5'])
      await button(page, '切好了，去熬葱油').click()
      await assistGardenDish(page, 'data-added', ['true'])
      await button(page, '开小火').click()
    },
    play: dragWhileShown('.garden-dish-canvas'),
  },
  {
    id: 'corn-cake',
    name: '玉米鸡蛋饼',
    save: GARDEN_DISH_SAVE,
    open: async (page) => {
      await openKitchenRecipe(page, /料理/, '玉米鸡蛋饼', /^开始制作/)
      // Stripped, stirred and poured by the assist: the spreading batter is the densest frame.
      await assistGardenDish(page, 'data-stripped', ['1', '2', '3', '4', '5', '6', '7', '8'])
      await button(page, '剥好了，开始调糊').click()
      await assistGardenDish(page, 'data-eggs', ['1', '2'])
      await assistGardenDish(page, 'data-mixed', ['true'])
      await button(page, '面糊好了，去摊饼').click()
      await assistGardenDish(page, 'data-poured', ['true'])
    },
    play: dragWhileShown('.garden-dish-canvas'),
  },
  {
    id: 'wholebread',
    name: '全麦面包',
    save: GARDEN_DISH_SAVE,
    open: async (page) => {
      await openKitchenRecipe(page, /主食/, '全麦面包', /^开始制作/)
      await visible(page.locator('.wholebread-canvas'))
    },
    play: dragWhileShown('.wholebread-canvas'),
  },
  {
    id: 'pumpkin-cakes',
    name: '南瓜饼煎锅',
    save: {
      ...BASE,
      day: 15,
      inventory: { fresh_pumpkin: 2, flour: 2, cooking_oil: 1, water: 20 },
      kitchenUses: { fresh_pumpkin: 2, flour: 2, cooking_oil: 1, water: 500 },
      gardenProgress: { harvested: ['pumpkin'], planted: [], cooked: [] },
    },
    open: fryPumpkinCakes,
    play: dragWhileShown('.garden-dish-canvas'),
  },
  {
    id: 'pumpkin-soup',
    name: '南瓜羊奶浓汤',
    save: {
      ...BASE,
      day: 15,
      inventory: { fresh_pumpkin: 1, sheep_milk: 2, water: 20 },
      kitchenUses: { fresh_pumpkin: 1, sheep_milk: 2, water: 500 },
      gardenProgress: { harvested: ['pumpkin'], planted: [], cooked: [] },
    },
    open: async (page) => {
      await openKitchenRecipe(page, /饮料/, '南瓜羊奶浓汤', /^开始制作/)
      // Cut, carried and boiled soft by the assist; the spoon then mashes and stirs the pot.
      await assistGardenDish(page, 'data-cuts', ['1', '2', '3'])
      await assistGardenDish(page, 'data-placed', ['1', '2', '3', '4', '5', '6'])
      await button(page, '开火煮软').click()
      await page.waitForFunction(
        () => document.querySelector('[data-soup-stage]')?.getAttribute('data-soft') === 'true',
        undefined,
        { timeout: 30_000 },
      )
      await button(page, '煮软了，开始压泥').click()
    },
    play: dragWhileShown('.garden-dish-canvas'),
  },
  {
    id: 'corridor',
    name: '二楼走廊行走',
    save: BASE,
    open: openFloorTwo,
    play: walkTheCorridor,
    pressesOnly: true,
  },
]

// ---------------------------------------------------------------------------------------------
// In the page. Functions sent to the page declare no named inner functions (see startup.ts).

interface FrameWindow {
  benchFrames: {
    /** Per frame (by its time stamp): the time spent in frame callbacks. */
    callbackMs: Record<string, number>
    pending: Record<string, true>
    longTasks: { startTime: number; duration: number }[]
    /** When the bench pressed a button. */
    clicks: number[]
    /** Every frame callback the page asked for, by id. */
    requested: number[]
    audio: AudioContext[]
  }
}

/** Wraps the frame requests and the audio constructor, and listens for long tasks. */
function watchFrames(): void {
  const state: FrameWindow['benchFrames'] = {
    callbackMs: {},
    pending: {},
    longTasks: [],
    clicks: [],
    requested: [],
    audio: [],
  }
  window.addEventListener('click', () => state.clicks.push(performance.now()), { capture: true })
  ;(window as unknown as FrameWindow).benchFrames = state
  const request = window.requestAnimationFrame.bind(window)
  const cancel = window.cancelAnimationFrame.bind(window)
  window.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      delete state.pending[id]
      const began = performance.now()
      try {
        callback(time)
      } finally {
        const key = time.toFixed(3)
        state.callbackMs[key] = (state.callbackMs[key] ?? 0) + performance.now() - began
      }
    })
    state.pending[id] = true
    state.requested.push(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    delete state.pending[id]
    cancel(id)
  }
  const Native = window.AudioContext
  if (typeof Native === 'function') {
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options)
        state.audio.push(this)
      }
    }
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longTasks.push({ startTime: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // No long-task timing in this browser: the list stays empty.
  }
}

interface PageCounts {
  now: number
  callbackMs: Record<string, number>
  longTasks: { startTime: number; duration: number }[]
  clicks: number[]
  requested: number[]
  pendingFrames: number
  liveAudio: number
}

const readCounts = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as FrameWindow).benchFrames
    return {
      now: performance.now(),
      callbackMs: { ...state.callbackMs },
      longTasks: [...state.longTasks],
      clicks: [...state.clicks],
      requested: [...state.requested],
      pendingFrames: Object.keys(state.pending).length,
      liveAudio: state.audio.filter((context) => context.state !== 'closed').length,
    }
  }) as Promise<PageCounts>

// ---------------------------------------------------------------------------------------------
// The trace.

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { type?: string; id?: number } }
}

const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'FireIdleCallback',
  'v8.callFunction',
  'V8.Execute',
  'ParseHTML',
  'XHRReadyStateChange',
])

/** What a press on a button dispatches, beside the pointer events a drag also sends. */
const PRESS_EVENTS = /^(click|mouse|focus|blur|DOMFocus)/
const INPUT_EVENTS = /^(click|mouse|focus|blur|DOMFocus|pointer|touch|gotpointer|lostpointer)/

/**
 * Script time per game frame, in ms, from a trace of the page's main thread. A game frame is
 * one in which a callback the page asked for (`ownFrames`, by id) ran. Not counted: the bench
 * driver's own frame callbacks and events, and the bench's presses on buttons, whose handling
 * (and the render React flushes inside it) is a tap's cost; for a game played by presses only
 * every input event is such a press.
 */
export function scriptPerFrame(
  events: readonly TraceEvent[],
  ownFrames: ReadonlySet<number>,
  pressesOnly: boolean,
): number[] {
  const presses = pressesOnly ? INPUT_EVENTS : PRESS_EVENTS
  const isOwnFrame = (e: TraceEvent) =>
    e.name === 'FireAnimationFrame' && ownFrames.has(e.args?.data?.id ?? -1)
  const isApart = (e: TraceEvent) =>
    (e.name === 'FireAnimationFrame' && !isOwnFrame(e)) ||
    (e.name === 'EventDispatch' &&
      (presses.test(e.args?.data?.type ?? '') || (e.args?.data?.type ?? '').startsWith('__')))
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const busiest = mains
    .map((main) => ({
      main,
      frames: events.filter(
        (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'FireAnimationFrame',
      ).length,
    }))
    .sort((a, b) => b.frames - a.frames)[0]?.main
  if (!busiest) return []
  const own = events.filter((e) => e.pid === busiest.pid && e.tid === busiest.tid)
  const starts = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const animated = own.filter(isOwnFrame).map((e) => e.ts)
  // Events of one thread nest, so whatever starts inside a span set apart belongs to it.
  const apart = own.filter(isApart).map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
  const inApart = (e: TraceEvent) => apart.some(([begin, end]) => e.ts >= begin && e.ts < end)
  // Script spans, merged where they nest or touch, so nothing is counted twice.
  const spans = own
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && (e.dur ?? 0) > 0)
    .filter((e) => !inApart(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0])
  const merged: [number, number][] = []
  for (const span of spans) {
    const last = merged[merged.length - 1]
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1])
    else merged.push([...span])
  }
  const perFrame: number[] = []
  for (let index = 0; index + 1 < starts.length; index += 1) {
    const from = starts[index]!
    const to = starts[index + 1]!
    if (!animated.some((ts) => ts >= from && ts < to)) continue
    let script = 0
    for (const [begin, end] of merged) {
      if (end <= from) continue
      if (begin >= to) break
      script += Math.min(end, to) - Math.max(begin, from)
    }
    perFrame.push(script / 1000)
  }
  return perFrame
}

export interface FrameMeasure {
  id: string
  name: string
  frames: number
  scriptP95Ms: number
  scriptMaxMs: number
  callbackP95Ms: number
  longTasksAfterGraceMs: number[]
  /** Long tasks that began with one of the bench's presses on a button: a tap's cost. */
  tapLongTasksMs: number[]
  within: boolean
  error?: string
}

async function measureGame(browser: Browser, url: string, game: CanvasGame): Promise<FrameMeasure> {
  return withSlowPhonePage(browser, async ({ page, context }) => {
    await page.addInitScript(watchFrames)
    await seedStorage(page, { [SAVE_KEY]: JSON.stringify(game.save) })
    await page.goto(url)
    try {
      await game.open(page)
    } catch (error) {
      // Where the way in broke, for whoever has to mend it.
      await page.screenshot({ path: `.test-results/bench-${game.id}.png`, fullPage: true })
      throw error
    }
    const touch = await context.newCDPSession(page)
    const opened = await readCounts(page)
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
      ],
    })
    await game.play(page, touch, Date.now() + PLAY_MS)
    const traced = await browser.stopTracing()
    // BENCH_TRACES=dir keeps each game's trace, to be opened in the browser's performance panel.
    if (process.env.BENCH_TRACES) {
      mkdirSync(process.env.BENCH_TRACES, { recursive: true })
      writeFileSync(`${process.env.BENCH_TRACES}/${game.id}.json`, traced)
    }
    const trace = JSON.parse(traced.toString()) as { traceEvents: TraceEvent[] }
    const after = await readCounts(page)
    const perFrame = scriptPerFrame(
      trace.traceEvents,
      new Set(after.requested),
      game.pressesOnly === true,
    )
    const callbacks = Object.entries(after.callbackMs)
      .filter(([time]) => Number(time) >= opened.now)
      .map(([, spent]) => spent)
    const late = after.longTasks
      .filter((task) => task.startTime >= opened.now + FRAME_BUDGET.graceMs)
      .filter((task) => task.duration > FRAME_BUDGET.longTaskMs)
    const tapped = (task: { startTime: number; duration: number }) =>
      after.clicks.some((at) => at >= task.startTime && at <= task.startTime + task.duration)
    const longTasksAfterGraceMs = late
      .filter((task) => !tapped(task))
      .map((t) => Math.round(t.duration))
    const tapLongTasksMs = late.filter(tapped).map((t) => Math.round(t.duration))
    const scriptP95Ms = perFrame.length > 0 ? percentile(perFrame, 0.95) : NaN
    return {
      id: game.id,
      name: game.name,
      frames: perFrame.length,
      scriptP95Ms,
      scriptMaxMs: perFrame.length > 0 ? Math.max(...perFrame) : NaN,
      callbackP95Ms: callbacks.length > 0 ? percentile(callbacks, 0.95) : NaN,
      longTasksAfterGraceMs,
      tapLongTasksMs,
      within: scriptP95Ms <= FRAME_BUDGET.frameP95Ms && longTasksAfterGraceMs.length === 0,
    }
  })
}

export interface LeakMeasure {
  id: string
  cycles: number
  liveAudioBefore: number
  liveAudioAfter: number
  pendingFramesBefore: number
  pendingFramesAfter: number
  within: boolean
}

/** Opens and closes the game twenty times; what it left open counts beyond what was open before. */
async function measureLeaks(browser: Browser, url: string, game: CanvasGame): Promise<LeakMeasure> {
  const cycle = game.cycle
  if (!cycle) throw new Error(`${game.id} has no way to be closed`)
  const phone: PhonePage = await openPhonePage(browser)
  try {
    const { page } = phone
    await page.addInitScript(watchFrames)
    await seedStorage(page, { [SAVE_KEY]: JSON.stringify(game.save) })
    await page.goto(url)
    await game.open(page)
    await cycle.close(page)
    await page.waitForTimeout(500)
    const before = await readCounts(page)
    for (let round = 1; round < LEAK_CYCLES; round += 1) {
      await cycle.reopen(page)
      await page.waitForTimeout(150)
      await cycle.close(page)
    }
    await page.waitForTimeout(1000)
    const after = await readCounts(page)
    return {
      id: game.id,
      cycles: LEAK_CYCLES,
      liveAudioBefore: before.liveAudio,
      liveAudioAfter: after.liveAudio,
      pendingFramesBefore: before.pendingFrames,
      pendingFramesAfter: after.pendingFrames,
      within: after.liveAudio <= before.liveAudio && after.pendingFrames <= before.pendingFrames,
    }
  } finally {
    await phone.context.close()
  }
}

export const LEAK_GAMES = ['shower', 'scallion', 'matcha'] as const

export interface FrameReport {
  games: FrameMeasure[]
  leaks: LeakMeasure[]
}

/** Which games to measure: `--games=a,b` or BENCH_GAMES=a,b; all of them by default. */
export function chosenGames(argv: readonly string[], env: NodeJS.ProcessEnv): CanvasGame[] {
  const flag = argv.find((arg) => arg.startsWith('--games='))?.slice('--games='.length)
  const list = (flag ?? env.BENCH_GAMES ?? '').split(',').filter(Boolean)
  if (list.length === 0) return [...CANVAS_GAMES]
  const unknown = list.filter((id) => !CANVAS_GAMES.some((game) => game.id === id))
  if (unknown.length > 0)
    throw new Error(
      `unknown canvas game ${unknown.join(', ')}; known: ${CANVAS_GAMES.map((g) => g.id).join(', ')}`,
    )
  return CANVAS_GAMES.filter((game) => list.includes(game.id))
}

/** Only the frames: `--only=frames` or BENCH_ONLY=frames. */
export function framesOnly(argv: readonly string[], env: NodeJS.ProcessEnv): boolean {
  const flag = argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length)
  return (flag ?? env.BENCH_ONLY ?? '') === 'frames'
}

export async function measureFrames(
  browser: Browser,
  url: string,
  games: readonly CanvasGame[],
): Promise<FrameReport> {
  const measures: FrameMeasure[] = []
  for (const game of games) {
    try {
      measures.push(await measureGame(browser, url, game))
    } catch (error) {
      // One game that cannot be reached must not hide the others' numbers.
      const message = error instanceof Error ? error.message.split('\n')[0]! : String(error)
      measures.push({
        id: game.id,
        name: game.name,
        frames: 0,
        scriptP95Ms: NaN,
        scriptMaxMs: NaN,
        callbackP95Ms: NaN,
        longTasksAfterGraceMs: [],
        tapLongTasksMs: [],
        within: false,
        error: message,
      })
    }
  }
  const leaks: LeakMeasure[] = []
  for (const id of LEAK_GAMES) {
    const game = games.find((candidate) => candidate.id === id)
    if (game) leaks.push(await measureLeaks(browser, url, game))
  }
  return { games: measures, leaks }
}

export function frameRows(report: FrameReport): Row[] {
  const games = report.games.map((game) => ({
    measure: `${game.name} (${game.id}): script per frame p95, ${game.frames} frames`,
    value: game.error
      ? `not measured: ${game.error}`
      : `${ms(game.scriptP95Ms)}${game.longTasksAfterGraceMs.length > 0 ? `, long tasks ${game.longTasksAfterGraceMs.join('/')} ms` : ''}`,
    budget: `≤ ${FRAME_BUDGET.frameP95Ms} ms, no task > ${FRAME_BUDGET.longTaskMs} ms after 1 s`,
    within: game.within,
  }))
  const leaks = report.leaks.map((leak) => ({
    measure: `${leak.id}: after ${leak.cycles} opens and closes`,
    value: `${leak.liveAudioAfter - leak.liveAudioBefore} audio, ${leak.pendingFramesAfter - leak.pendingFramesBefore} frames left`,
    budget: 'none left',
    within: leak.within,
  }))
  return [...games, ...leaks]
}

/**
 * The frames alone, against a built game: their rows replace the frame rows of the report in
 * `reportPath`, whose other numbers stay as they were.
 */
export async function runFramesOnly(reportPath: string): Promise<void> {
  const games = chosenGames(process.argv, process.env)
  const server = await serveBuiltGame()
  let browser: Browser | undefined
  let frames: FrameReport
  try {
    browser = await launchChromium()
    frames = await measureFrames(browser, server.url, games)
  } finally {
    await browser?.close()
    await server.close()
  }
  const rows = frameRows(frames)
  const previous = existsSync(reportPath)
    ? (JSON.parse(readFileSync(reportPath, 'utf8')) as { rows?: Row[] } & Record<string, unknown>)
    : {}
  const names = new Set(rows.map((row) => row.measure.split(':')[0]))
  const kept = (previous.rows ?? []).filter((row) => !names.has(row.measure.split(':')[0]))
  const allRows = [...kept, ...rows]
  const report = {
    ...previous,
    canvasFrames: { measuredAt: new Date().toISOString(), budget: FRAME_BUDGET, ...frames },
    rows: allRows,
    // Over the rows as they now stand: an older verdict must not outlive a frame over budget.
    withinBudgets: allRows.every((row) => row.within),
  }
  mkdirSync(dirname(reportPath), { recursive: true })
  writeFileSync(reportPath, `${JSON.stringify(report, null, 2)}\n`)
  console.log(JSON.stringify(report.canvasFrames, null, 2))
  console.log(`\n${formatTable(rows)}\n`)
}
