/**
 * The canvas scenes the frame bench plays: how each is reached from a seeded save, how a player
 * plays it (drags where it takes drags, its own buttons where it moves on a press) and, where
 * its rules allow, how it is closed and opened again for the leak check.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'
import { swipe } from '../hand'
import {
  chapterOutsideSave,
  CHICK_DAY_SAVE,
  continueSave,
  DANCE_DAY_SAVE,
  HOME_SAVE,
} from '../storage'

export const SAVE_KEY = 'sorrelin-save-v1'

export const BASE = { ...HOME_SAVE, day: 9, activityPoints: 6 }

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

/**
 * Which frames are the scene's: those it asked for (false); every main-thread frame (true), for
 * a scene that draws from its pointer handlers; or 'display', for a scene still between its
 * sparse frames (a picture the compositor animates while the page ticks a clock): every
 * main-thread frame, and the stretches between them cut into display frames, so a tick counts
 * in the frame it ran in rather than a second's ticks in one frame.
 */
export type FrameCount = boolean | 'display'

export interface CanvasGame {
  id: string
  name: string
  save?: Record<string, unknown>
  /** The page it is played on, from the game's address; the start screen when left out. */
  path?: string
  /** Raw storage entries set before the first load (a side page's own keys). */
  rawStorage?: Record<string, string>
  /**
   * Draws from its pointer handlers rather than its own frames: every frame counts ('display':
   * still between its frames, which are cut into display frames; see `FrameCount`).
   */
  allFrames?: FrameCount
  /** From the start screen to the running game. */
  open: (page: Page) => Promise<void>
  /** Plays until `until` (Date.now()). */
  play: (page: Page, touch: CDPSession, until: number) => Promise<void>
  /** Played by presses on buttons alone: all its input is a tap's cost, not a frame's. */
  pressesOnly?: boolean
  /** For the leak check: leaves the running game the way a player would, and comes back. */
  cycle?: { close: (page: Page) => Promise<void>; reopen: (page: Page) => Promise<void> }
}

export const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name }).first()

export async function visible(locator: Locator) {
  await locator.first().waitFor({ state: 'visible', timeout: 60_000 })
}

/** One finger drawn across the element in a zig-zag, as fast as the page takes the moves. */
export async function dragAcross(page: Page, touch: CDPSession, target: Locator) {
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

export function dragWhileShown(selector: string) {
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

export async function openFloorTwo(page: Page) {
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

/** A point on an element scrolled into view, at fractions of its width and height. */
async function pointOn(target: Locator, fx: number, fy: number) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  return { x: box.x + box.width * fx, y: box.y + box.height * fy }
}

/**
 * The fries brought to the oil's heat bar as a finger does it: a brush down each strip of skin,
 * begun just above the potato, then a cut down each glowing line in turn. The boards hold the
 * finger from its press, so a tap on a cutting line cuts nothing; only a stroke does.
 */
async function peelAndCutFries(page: Page) {
  const fries = page.locator('.fries-game')
  const reached = (stage: string) =>
    page.waitForFunction(
      (wanted) => document.querySelector('.fries-game')?.getAttribute('data-stage') === wanted,
      stage,
      { timeout: 30_000 },
    )
  await visible(fries.locator('.peel-strip-0'))
  for (let strip = 0; strip < 4; strip += 1) {
    const from = await pointOn(fries.locator(`.peel-strip-${strip}`), 0.5, 0)
    await swipe(page, { x: from.x, y: from.y - 25 }, { x: from.x + 3, y: from.y + 100 })
  }
  await reached('cut')
  for (let line = 0; line < 6; line += 1) {
    const from = await pointOn(fries.locator(`.cut-line-${line}`), 0.5, 0.05)
    await swipe(page, from, { x: from.x + 2, y: from.y + 120 }, { ms: 200 })
  }
  await reached('heat')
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

const DANGER_PAGE = 'xu-danger/index.html'

/** The danger page's own save at a challenge: loading it returns to the choice before it. */
const DANGER_SAVE = {
  'sorrelin-xu-danger-demo-v1': JSON.stringify({
    version: 1,
    scene: 'door',
    known: true,
    notes: ['第30天：老许把倒下的货筐推回墙根。'],
    result: null,
  }),
}

const dangerScene = (page: Page) => page.locator('#app').getAttribute('data-scene')

async function openDangerChallenge(
  page: Page,
  choice: string,
  steps: readonly string[],
  scene: string,
) {
  await button(page, '继续上次的试玩').click()
  await button(page, choice).click()
  for (const step of steps) await button(page, step).click()
  await page.waitForFunction(
    (wanted) => document.querySelector('#app')?.getAttribute('data-scene') === wanted,
    scene,
    { timeout: 30_000 },
  )
}

/** A finger held on a control for `ms`, then lifted. */
async function holdOn(page: Page, touch: CDPSession, target: Locator, ms: number) {
  const box = await target.boundingBox()
  if (!box) return page.waitForTimeout(ms)
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await page.waitForTimeout(ms)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Braced through each attack and let go in the pause between, as long as the door holds. */
async function braceTheDoor(page: Page, touch: CDPSession, until: number) {
  const hold = page.locator('#hold')
  while (Date.now() < until) {
    if ((await dangerScene(page)) !== 'door' || !(await hold.isVisible())) {
      await page.waitForTimeout(200)
      continue
    }
    await holdOn(page, touch, hold, 1600)
    await page.waitForTimeout(900)
  }
}

/** Moved from cover to cover in the rests between the rushes. */
async function slipAlongTheWall(page: Page, touch: CDPSession, until: number) {
  const move = page.locator('#move')
  while (Date.now() < until) {
    if ((await dangerScene(page)) === 'escape' && (await move.isEnabled().catch(() => false))) {
      await holdOn(page, touch, move, 60)
    }
    await page.waitForTimeout(700)
  }
}

/**
 * The mill's owner heard out, and his hand press brought to its first installation step: the
 * knob on the track, which moves the wedge under the press as it is pushed.
 */
async function openPressInstall(page: Page) {
  await continueSave(page)
  await button(page, '看看老板的小榨机').click()
  const mill = page.locator('.oil-mill-screen')
  await visible(mill)
  await button(mill, '和老板聊聊').click()
  const talk = page.getByRole('dialog', { name: '油坊合作对话' })
  while ((await button(talk, '记住了，继续').count()) === 0) await button(talk, '继续').click()
  await button(talk, '记住了，继续').click()
  await talk.waitFor({ state: 'detached' })
  await button(mill, '一起安放小榨机').click()
  const track = mill.getByRole('slider')
  await visible(track)
  await track.scrollIntoViewIfNeeded()
}

/**
 * The press is drawn in markup, redrawn from the knob's pointer handlers: the finger pushes the
 * knob most of the way, eases it back and pushes again, and lifts before the step fills, so the
 * step starts over each time and the play can go on for as long as it is wanted.
 */
async function nudgeThePress(page: Page, touch: CDPSession, until: number) {
  const track = page.locator('.oil-mill-screen [role="slider"]')
  const knob = page.locator('.oil-mill-screen .cooperate-knob')
  const [rail, grip] = [await track.boundingBox(), await knob.boundingBox()]
  if (!rail || !grip) return page.waitForTimeout(Math.max(0, until - Date.now()))
  // The track fills at this push; three quarters of it stays short of completing the step.
  const reach = 0.75 * Math.max(80, rail.width - 75)
  const from = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 }
  const at = (x: number) => [{ x, y: from.y, id: 1 }]
  while (Date.now() < until) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) })
    for (let step = 1; step <= 32; step += 1) {
      const x = from.x + (reach * (1 - Math.cos((step * Math.PI) / 8))) / 2
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(30)
  }
}

/** A chapter morning at home, the family's first talk and the look from the window done. */
const chapterMorning = (extra: Record<string, unknown> = {}) => ({
  ...BASE,
  day: 22,
  inventory: { water: 40 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
  },
  ...extra,
})

/** Out in full protection on a chapter day, the mill's owner met on its fifteenth. */
const chapterOutside = (day: number, place: string, road: string, known: string[]) =>
  chapterOutsideSave(day, place, road, known, { millDay: 15 })

const CONCERT_DAY = {
  ...BASE,
  day: 25,
  inventory: { water: 20 },
  familyDanceProgress: { version: 1, invitationSeen: true },
}

/** Waits out the play while the scene runs by itself. */
export const watchOnly = async (page: Page, _touch: CDPSession, until: number) =>
  page.waitForTimeout(Math.max(0, until - Date.now()))

/**
 * A finger's tap on the first button named so, every `everyMs`, while one shows. A tap, not the
 * harness's click: that one moves a mouse over the page and listens on it for its own checks,
 * which a player's press does not cost.
 */
function pressWhileShown(names: RegExp, everyMs: number, frame?: string) {
  return async (page: Page, touch: CDPSession, until: number) => {
    const scope = frame ? page.frameLocator(frame) : page
    while (Date.now() < until) {
      const next = scope.getByRole('button', { name: names }).first()
      if ((await next.count()) > 0) {
        await next.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined)
        await holdOn(page, touch, next, 40).catch(() => undefined)
      }
      await page.waitForTimeout(everyMs)
    }
  }
}

/** On a dance day: the parents' invitation taken, into the living room. */
export async function intoTheLivingRoom(page: Page) {
  await continueSave(page)
  const invitation = page.getByRole('dialog', { name: '爸妈邀请一起跳养生操' })
  await button(invitation, '去客厅看看 ▶').click()
}

/** From the dance's start card: the easy mode chosen and the song begun. */
export async function startTheDance(page: Page) {
  await button(page, '舒展 · 简单').click()
  await button(page, '开始跳操').click()
  await visible(button(page, '正在跳操'))
}

export const CANVAS_GAMES: readonly CanvasGame[] = [
  {
    id: 'rice',
    name: '米饭淘洗',
    save: {
      ...BASE,
      inventory: { rice: 1, water: 20 },
      kitchenUses: { rice: 4, water: 2000 },
      cookedMeals: {},
    },
    open: async (page) => {
      await openFloorTwo(page)
      await button(page, '前往厨房').click()
      await button(page, '打开菜谱 ▶').click()
      await button(page, '米饭，材料齐全').click()
      await page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' }).click()
      await button(page, '开始制作1人份 ▶').click()
      await visible(page.locator('.rice-wash-bowl'))
    },
    play: dragWhileShown('.rice-wash-bowl'),
    allFrames: true,
  },
  {
    id: 'sesame-bread',
    name: '芝麻面包',
    save: {
      ...BASE,
      day: 12,
      inventory: { wheat_flour: 2, sesame: 2, water: 20 },
      kitchenUses: { wheat_flour: 2, sesame: 2, water: 2000 },
    },
    open: async (page) => {
      await openKitchenRecipe(page, /主食/, '芝麻面包', /^开始制作/)
      await visible(page.locator('.bread-mix-canvas'))
    },
    play: dragWhileShown('.bread-mix-canvas'),
    allFrames: true,
  },
  {
    id: 'sandwich',
    name: '鸡排三明治',
    save: {
      ...BASE,
      day: 12,
      inventory: { wholebread: 1, chicken_steak: 1, water: 20 },
      kitchenUses: { wholebread: 1, chicken_steak: 1, water: 2000 },
    },
    open: async (page) => {
      await openKitchenRecipe(page, /料理/, '鸡排三明治', /^开始制作/)
      await visible(page.locator('.refined-sandwich-game'))
      const ignite = page.locator('.sear-ignite')
      if ((await ignite.count()) > 0) await ignite.first().click()
    },
    play: dragWhileShown('.sandwich-flip-zone'),
    allFrames: true,
  },
  {
    id: 'claypot',
    name: '招牌菜 · 腊肉煲仔饭',
    save: {
      ...BASE,
      inventory: { rice: 1, bacon: 2, water: 20 },
      kitchenUses: { rice: 4, bacon: 2, water: 2000 },
      cookedMeals: {},
    },
    open: async (page) => {
      await openFloorTwo(page)
      await button(page, '前往厨房').click()
      await button(page, '打开菜谱 ▶').click()
      await button(page, '腊肉煲仔饭，材料齐全').click()
      await button(page, /^开始制作/).click()
      await visible(page.locator('.signature-game'))
    },
    play: dragWhileShown('.signature-game'),
    allFrames: true,
  },
  {
    id: 'dance',
    name: '客厅养生操',
    save: DANCE_DAY_SAVE,
    open: async (page) => {
      await intoTheLivingRoom(page)
      await button(page, '跳养生操 · 1 点活动').click()
      await startTheDance(page)
    },
    play: dragWhileShown('canvas'),
  },
  {
    id: 'chick-film',
    name: '康康出生短片',
    save: CHICK_DAY_SAVE,
    open: async (page) => {
      await continueSave(page)
      const reminder = page.getByRole('dialog', { name: '鸡圈里有动静' })
      await button(reminder, '去鸡圈看看 ▶').click()
      await button(page, '发光的鸡圈，点击查看里面的动静').click()
      await visible(page.getByText(/^正在播放/))
    },
    // The film is an animated picture the compositor moves on every half second; the page only
    // checks its clock every 50 ms and shows the whole second: still between its frames.
    play: watchOnly,
    allFrames: 'display',
  },
  {
    id: 'ring-toss',
    name: '康康套圈',
    save: {
      ...CHICK_DAY_SAVE,
      kangkangProgress: { birthSeen: true, introduced: true, affection: 0 },
    },
    open: async (page) => {
      await continueSave(page)
      await page.locator('[data-kangkang-entry]').first().click()
      await button(page, '开始极速挑战').click()
    },
    play: pressWhileShown(/^康康在草窝|再战极速挑战/, 250),
    allFrames: true,
  },
  {
    id: 'street',
    name: '后期章节 · 街道',
    save: chapterMorning(),
    open: async (page) => {
      await continueSave(page)
      await button(page, /准备出门/).click()
      await button(page, '确认出发 · ◆ −3').click()
      await visible(page.locator('.a3-street'))
    },
    play: dragWhileShown('.a3-street'),
    allFrames: true,
  },
  {
    id: 'gear',
    name: '工作台 · 防护服',
    save: chapterMorning({
      inventory: { water: 40, moisture_bags: 3, tape: 4 },
      materialUses: { moisture_bags: 3, tape: 4 },
    }),
    open: async (page) => {
      await continueSave(page)
      await button(page, /进入地下室/).click()
      await page.locator('.a3-workshop-entry').click()
      await button(page, '展开材料制作').click()
      await visible(page.locator('.a5-crafting canvas'))
    },
    play: dragWhileShown('.a5-crafting canvas'),
    allFrames: true,
  },
  {
    id: 'moss',
    name: '旧街墙根苔藓观察',
    save: chapterOutside(24, 'street', 'oldstreet', ['gate', 'lane', 'crossroads', 'oldstreet']),
    open: async (page) => {
      await continueSave(page)
      await button(page, '看看墙根的绿色小团').click()
      await visible(page.locator('.moss-observation'))
    },
    play: dragWhileShown('.moss-observation canvas'),
  },
  {
    id: 'mill',
    name: '油坊小榨机',
    save: chapterOutside(23, 'mill', 'mill', ['gate', 'lane', 'crossroads', 'canal', 'mill']),
    open: openPressInstall,
    play: nudgeThePress,
    allFrames: true,
  },
  {
    id: 'old-street',
    name: '旧街故事 · 街景',
    path: '?story=xu',
    open: async (page) => {
      await button(page, '从初见开始试玩 ▸').click()
      await button(page, /去旧街看看/).click()
      await visible(page.locator('canvas'))
    },
    play: dragWhileShown('canvas'),
  },
  {
    id: 'concert',
    name: '妈妈的客厅演唱会',
    save: CONCERT_DAY,
    open: async (page) => {
      await continueSave(page)
      await button(page, '♪ 客厅里的歌 · 妈妈想唱首歌').click()
      await visible(
        page.frameLocator('iframe[title="妈妈的客厅演唱会与小提琴"]').getByRole('button').first(),
      )
    },
    play: pressWhileShown(/接着看|→/, 1200, 'iframe[title="妈妈的客厅演唱会与小提琴"]'),
    allFrames: true,
  },
  {
    id: 'danger-door',
    name: '旧街危险页 · 抵门',
    path: DANGER_PAGE,
    rawStorage: DANGER_SAVE,
    open: (page) =>
      openDangerChallenge(
        page,
        '隔着木架，叫他一声',
        ['立刻跟老陈进店', '跟老陈退进店里', '准备好了，抵住门'],
        'door',
      ),
    play: braceTheDoor,
  },
  {
    id: 'danger-escape',
    name: '旧街危险页 · 撤离',
    path: DANGER_PAGE,
    rawStorage: DANGER_SAVE,
    open: async (page) => {
      await button(page, '继续上次的试玩').click()
      await button(page, '沿矮墙，抓空档撤离').click()
      await page.waitForFunction(
        () => document.querySelector('#app')?.getAttribute('data-scene') === 'escapeIntro',
      )
      // The intro's lines, each moved on by its one action, up to the challenge.
      for (let line = 0; line < 12 && (await dangerScene(page)) !== 'escape'; line += 1) {
        await page.locator('#actions button').first().click()
        await page.waitForTimeout(300)
      }
      await page.waitForFunction(
        () => document.querySelector('#app')?.getAttribute('data-scene') === 'escape',
        undefined,
        { timeout: 30_000 },
      )
    },
    play: slipAlongTheWall,
  },
  {
    id: 'danger-title',
    name: '旧街危险页 · 标题（静止）',
    path: DANGER_PAGE,
    open: async (page) => {
      await visible(button(page, '走进旧街'))
    },
    play: async (page, _touch, until) => page.waitForTimeout(Math.max(0, until - Date.now())),
    allFrames: true,
  },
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
      await visible(page.locator('.bath-canvas'))
    },
    play: dragWhileShown('.bath-canvas'),
    cycle: {
      close: async (page) => {
        await button(page, '◀ 返回浴室').click()
        await visible(button(page, '慢慢洗澡 ▶'))
      },
      reopen: async (page) => {
        await button(page, '慢慢洗澡 ▶').click()
        await visible(page.locator('.bath-canvas'))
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
      // The oil swiped into the pan by a finger, the egg knocked in and the stove lit: the
      // heat then runs a frame loop until the egg burns, which is what is measured.
      const board = (await page.locator('.egg-craft-board').boundingBox())!
      const on = (x: number, y: number) => ({
        x: board.x + (x * board.width) / 720,
        y: board.y + (y * board.height) / 440,
      })
      await swipe(page, on(125, 210), on(315, 235))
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
      await peelAndCutFries(page)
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

/** The leak check's control: floor two walked into the bedroom and back, nothing played. */
export const LEAK_CONTROL: CanvasGame = {
  id: 'floor-two',
  name: '二楼走廊（对照）',
  save: BASE,
  open: async (page) => {
    await openFloorTwo(page)
    await button(page, /我的卧室/).click()
    await visible(button(page, '◀ 返回第二层'))
  },
  play: walkTheCorridor,
  cycle: {
    close: async (page) => {
      await button(page, '◀ 返回第二层').click()
      await visible(page.getByRole('group', { name: /第二层家庭生活区/ }))
    },
    reopen: async (page) => {
      await button(page, /我的卧室/).click()
      await visible(button(page, '◀ 返回第二层'))
    },
  },
}
