/**
 * The hand-made brew of one powder drink around its gesture model: the tool in hand and the
 * pointer's points, the 50 ms hold tick, leaving the window, the one-press assist, the sound
 * switch and the serve-or-next button. A pure step `(play, input) → { state, effects }`: the
 * drink's own record is changed in place, as the painter reads it every frame, and the play
 * around it is a new record after every step so that the screen sees the change.
 */
import type { ModelStep } from '../../../play-kit'
import {
  advanceDrinkStep,
  beginDrinkGesture,
  COCOA_PASTE_SPOTS,
  createDrinkCraftState,
  CUP_CENTER,
  DRINK_TOOL_HOMES,
  endDrinkGesture,
  holdDrinkGesture,
  isDrinkStepDone,
  isKettleStep,
  MILK_LUMP_SPOTS,
  moveDrinkGesture,
  WHISK_PASSES_NEEDED,
  type DrinkCraftState,
  type DrinkPoint,
  type DrinkTool,
  type PowderDrinkId,
} from './drinkModel'

/**
 * Three titles per drink, in step order like the phases 0 to 2. The tuple type makes a missing
 * title a compile error.
 */
export const POWDER_DRINK_STEPS: Readonly<
  Record<PowderDrinkId, readonly [string, string, string]>
> = {
  matcha_cup: ['茶筛过粉', '少量温水润茶', '茶筅打出绵密泡沫'],
  brewed_milk: ['先倒温水', '奶粉入杯', '压散奶团，绕杯搅匀'],
  cocoa_cup: ['少量温水润可可', '用勺背研开可可浆', '添水，再画一道可可纹'],
}

export const POWDER_DRINK_HINTS: Readonly<
  Record<PowderDrinkId, readonly [string, string, string]>
> = {
  matcha_cup: [
    '拿起茶筛，拖到茶碗上方左右轻晃。细粉会落进碗里，大粉团留在筛上。',
    '把水壶拖到碗里，停留倒水；移开就停。水到合适用量会自动停。',
    '拿起竹茶筅，在茶碗里左右打出 W 形。别一直绕大圈：往返会打入空气，绿茶慢慢起泡。',
  ],
  brewed_milk: [
    '拿起水壶，拖到玻璃杯里停留。先放温水，奶粉才不容易结块。',
    '把装满奶粉的小勺拖进玻璃杯，松手落粉。奶粉会先结成小奶团。',
    '按住奶团，用勺背把它们压散；再沿杯口绕圈。奶白纹路会融进水里。',
  ],
  cocoa_cup: [
    '把水壶拖进杯口，只加一小口温水，把可可粉润湿。',
    '用木勺按住深色粉团，来回推开。干粉会变成有光泽的可可浆。',
    '拖动水壶补足剩下的温水。倒好后，可在表面划出你自己的可可纹，也可以直接端走。',
  ],
}

/**
 * Written into the drink's tip when the player leaves, so it shows ahead of the step's own line
 * for as long as that tip stands.
 */
export const AWAY_TIP = '已经停手，回来可以接着做。'
export const ASSIST_TICK_MS = 50
export const HOLD_TICK_MS = 50
/**
 * The run ends once its count passes this, at tick 161, or about 8 seconds at 50 ms a tick. A step
 * still unfinished then needs another press.
 */
const ASSIST_MAX_TICKS = 160
const SCOOP_TARGET: DrinkPoint = { x: 500, y: 290 }

const FINISHED_LINES: Readonly<Record<PowderDrinkId, string>> = {
  matcha_cup: '绿茶打出了细细的泡沫，茶筅可以提起来了。',
  brewed_milk: '奶团散开了，奶白纹路也搅匀了。',
  cocoa_cup: '可可已添好水。可以在表面画纹，或者直接端走。',
}

/** The status line under the canvas: the first that applies. */
export function craftStatus(drink: DrinkCraftState): string {
  const { id, phase } = drink
  // A tip answers what the player just did, so it comes before even the finished line.
  if (drink.tip !== '') return drink.tip
  if (isDrinkStepDone(drink)) {
    return phase < 2 ? '手上的这一步做好了，可以接着做。' : FINISHED_LINES[id]
  }
  if (isKettleStep(drink)) {
    return drink.water > 0 ? '水正在慢慢涨起来，移开壶就会停。' : '拿起桌上的水壶，把壶嘴移到杯口。'
  }
  if (id === 'matcha_cup' && phase === 0) return '细粉会随茶筛的晃动落下。'
  if (id === 'matcha_cup') {
    // The count is capped for display. The 8 is part of the text, so a change to
    // WHISK_PASSES_NEEDED has to be made here too.
    return `茶筅往返 ${Math.min(WHISK_PASSES_NEEDED, drink.passes)}/8 · 泡沫跟着你的手冒出来`
  }
  if (id === 'brewed_milk' && phase === 1) return '把小勺移到杯口，松手落下奶粉。'
  if (id === 'brewed_milk') {
    // One lump above 0 is enough: [0, 0.5, 0] still asks for pressing, while [0, 0, 0] moves on to
    // the stirring line.
    return drink.lumps.some((lump) => lump > 0)
      ? '还有奶团。按住或推开它们，再沿杯口绕圈。'
      : '奶团散开了，沿杯口绕圈让奶白融匀。'
  }
  return '把六处深色粉团用勺背推开，研成细腻可可浆。'
}

type AssistJob = 'scoop' | 'kettle' | 'spot' | 'motion'

interface AssistRun {
  readonly job: AssistJob
  /** The spot a spot job works: its index in the lump or paste list. */
  readonly spot: number
  /**
   * Counts ticks, not time. It sets both where the tool is and when the run gives up.
   */
  readonly ticks: number
}

/**
 * The record around the drink is replaced, but every copy points at the same drink. An older play
 * therefore shows the newest drink values, and only the outer record's identity signals a change.
 */
export interface CraftPlay {
  /** The drink's record, changed in place. */
  readonly drink: DrinkCraftState
  readonly held: DrinkTool | null
  /**
   * Both points are set together on press and move and cleared together at the end. A move draws
   * from `previous`, while the hold tick and the end of the gesture use `last`.
   */
  readonly last: DrinkPoint | null
  readonly previous: DrinkPoint | null
  readonly served: boolean
  /**
   * While this is set, the pointer inputs and the next button are ignored. Leaving the window
   * still gets through and clears it.
   */
  readonly assist: AssistRun | null
  readonly soundOff: boolean
}

export type CraftInput =
  | { readonly kind: 'press'; readonly point: DrinkPoint }
  | { readonly kind: 'move'; readonly point: DrinkPoint }
  | { readonly kind: 'release'; readonly point: DrinkPoint }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'tick'; readonly seconds: number; readonly hidden: boolean }
  | { readonly kind: 'away' }
  | { readonly kind: 'next' }
  | { readonly kind: 'assist' }
  | { readonly kind: 'assist-tick' }
  | { readonly kind: 'mute' }
  | { readonly kind: 'redraw' }

/**
 * Effects are requests for the caller to carry out; the step itself plays no sound. For `mute`,
 * `on: true` means the sound is now off.
 */
export type CraftEffect =
  | { readonly kind: 'pour'; readonly on: boolean }
  | { readonly kind: 'mute'; readonly on: boolean }
  | { readonly kind: 'served' }

type Step = ModelStep<CraftPlay, CraftEffect>

export function createCraftPlay(id: PowderDrinkId): CraftPlay {
  return {
    drink: createDrinkCraftState(id),
    held: null,
    last: null,
    previous: null,
    served: false,
    assist: null,
    soundOff: false,
  }
}

const POUR_OFF: CraftEffect = { kind: 'pour', on: false }
/**
 * Hands back the very same record, which tells the screen that nothing changed.
 */
const same = (play: CraftPlay): Step => ({ state: play, effects: [] })

function begin(play: CraftPlay, point: DrinkPoint): CraftPlay {
  const held = beginDrinkGesture(play.drink, point)
  // Even when no tool is taken the record is new, so anything the model wrote to the drink on this
  // press gets shown.
  if (!held) return { ...play }
  return { ...play, held, last: point, previous: point }
}

function move(play: CraftPlay, point: DrinkPoint): CraftPlay {
  if (!play.held || !play.previous) return play
  moveDrinkGesture(play.drink, play.previous, point, play.held)
  return { ...play, last: point, previous: point }
}

/** Ends the gesture: the pour stops, then the model hears the end at the last point. */
function end(play: CraftPlay, cancelled: boolean): Step {
  // With no tool in hand the pour is still switched off, so callers can end a gesture without
  // checking first.
  if (!play.held) return { state: { ...play, last: null, previous: null }, effects: [POUR_OFF] }
  endDrinkGesture(play.drink, play.last, play.held, cancelled)
  return { state: { ...play, held: null, last: null, previous: null }, effects: [POUR_OFF] }
}

/**
 * The two lists run in opposite directions: a milk lump is worked down to 0, a paste spot up to 1.
 * With none left the result is -1.
 */
function firstSpot(drink: DrinkCraftState): number {
  if (drink.id === 'brewed_milk') return drink.lumps.findIndex((lump) => lump > 0)
  return drink.paste.findIndex((paste) => paste < 1)
}

function spotPoint(drink: DrinkCraftState, spot: number): DrinkPoint {
  const spots = drink.id === 'brewed_milk' ? MILK_LUMP_SPOTS : COCOA_PASTE_SPOTS
  return spots[spot] ?? CUP_CENTER
}

function spotFinished(drink: DrinkCraftState, spot: number): boolean {
  // An index outside the list counts as finished, so a spot run without a real spot stops at its
  // first tick instead of running to the limit.
  if (drink.id === 'brewed_milk') return (drink.lumps[spot] ?? 0) <= 0
  return (drink.paste[spot] ?? 1) >= 1
}

/**
 * `from` is where the assist presses to pick the tool up, so it has to be a point the model
 * accepts for this step.
 */
function chooseJob(drink: DrinkCraftState): { job: AssistJob; spot: number; from: DrinkPoint } {
  const { id, phase } = drink
  if (id === 'brewed_milk' && phase === 1) {
    return { job: 'scoop', spot: -1, from: DRINK_TOOL_HOMES.scoop }
  }
  if (isKettleStep(drink)) return { job: 'kettle', spot: -1, from: DRINK_TOOL_HOMES.kettle }
  const spotting =
    (id === 'brewed_milk' && phase === 2 && drink.lumps.some((lump) => lump > 0)) ||
    (id === 'cocoa_cup' && phase === 1)
  if (spotting) {
    const spot = firstSpot(drink)
    return { job: 'spot', spot, from: spotPoint(drink, spot) }
  }
  // What remains is work done by moving: matcha's sieve and whisk, and stirring the milk once its
  // lumps are gone.
  return { job: 'motion', spot: -1, from: CUP_CENTER }
}

/** Where the assist moves the tool at its R-th tick. */
function assistPoint(drink: DrinkCraftState, run: AssistRun, r: number): DrinkPoint {
  switch (run.job) {
    case 'scoop': {
      // The scoop travels in a straight line: tick 6 is halfway and tick 12 arrives. It then rests
      // over the glass until the run releases it at tick 15.
      const t = Math.min(1, r / 12)
      const home = DRINK_TOOL_HOMES.scoop
      return {
        x: home.x + (SCOOP_TARGET.x - home.x) * t,
        y: home.y + (SCOOP_TARGET.y - home.y) * t,
      }
    }
    case 'kettle':
      return CUP_CENTER
    case 'spot':
      return spotPoint(drink, run.spot)
    default:
      if (drink.id === 'matcha_cup') {
        // Mostly a side-to-side sweep, x from 350 to 650 and y only from 252 to 308. A full swing
        // takes about 16.5 ticks.
        return { x: 500 + 150 * Math.sin(0.38 * r), y: 280 + 28 * Math.cos(0.38 * r) }
      }
      // A wider ellipse for stirring, x from 350 to 650 and y from 225 to 355, with one turn in
      // about 31 ticks.
      return { x: 500 + 150 * Math.cos(0.2 * r), y: 290 + 65 * Math.sin(0.2 * r) }
  }
}

function startAssist(play: CraftPlay): Step {
  if (play.assist || play.held || play.served || isDrinkStepDone(play.drink)) return same(play)
  const { job, spot, from } = chooseJob(play.drink)
  // The assist picks the tool up through the same path as a player's press. If the model gives no
  // tool, no run is started.
  const begun = begin(play, from)
  if (!begun.held) return { state: begun, effects: [] }
  return { state: { ...begun, assist: { job, spot, ticks: 0 } }, effects: [] }
}

function assistTick(play: CraftPlay): Step {
  const run = play.assist
  if (!run) return same(play)
  const ticks = run.ticks + 1
  // The move changes the drink in place, so the stop test below already sees this tick's work.
  const moved = { ...move(play, assistPoint(play.drink, run, ticks)), assist: { ...run, ticks } }
  // A spot run ends when its own spot is finished, which is why three lumps take three presses. A
  // kettle run ends when the step is done, with the water added by the hold ticks in between.
  const stop =
    (run.job === 'scoop' && ticks >= 15) ||
    isDrinkStepDone(play.drink) ||
    (run.job === 'spot' && spotFinished(play.drink, run.spot)) ||
    ticks > ASSIST_MAX_TICKS
  if (!stop) return { state: moved, effects: [] }
  // Not cancelled, so this counts as a normal release; that is what drops the scoop's powder into
  // the glass.
  return end({ ...moved, assist: null }, false)
}

/**
 * Only the kettle and the spoon work while held still; the whisk, the sieve and the scoop work
 * by moving, so the screen runs the 50 ms hold tick only while one of these two is in hand.
 */
export const worksHeldStill = (tool: DrinkTool | null) => tool === 'kettle' || tool === 'spoon'

function hold(play: CraftPlay, seconds: number, hidden: boolean): Step {
  // The play is returned as it is, but the pour is still switched off, so the sound cannot run on
  // behind a hidden page.
  if (hidden || !play.held || !play.last) return { state: play, effects: [POUR_OFF] }
  if (!worksHeldStill(play.held)) return same(play)
  // The sound follows water that really rose. The drink is changed in place, so the old level must
  // be read before the hold; a tick that adds no water asks for silence.
  const before = play.drink.water
  holdDrinkGesture(play.drink, play.last, play.held, seconds)
  return {
    state: { ...play },
    effects: [{ kind: 'pour', on: play.drink.water > before }],
  }
}

function next(play: CraftPlay): Step {
  if (play.served || play.assist || !isDrinkStepDone(play.drink)) return same(play)
  // The tool is put down while the drink is still on the old step, so the model ends the gesture
  // under the step it began in.
  const ended = end(play, false)
  if (play.drink.phase < 2) {
    advanceDrinkStep(play.drink)
    return { state: { ...ended.state }, effects: ended.effects }
  }
  // Marking the play as served blocks further presses, assists and next inputs, so the served
  // effect is sent once.
  return {
    state: { ...ended.state, served: true },
    effects: [...ended.effects, { kind: 'served' }],
  }
}

/** One input to the craft. */
export function craftStep(play: CraftPlay, input: CraftInput): Step {
  switch (input.kind) {
    case 'press':
      if (play.assist || play.held || play.served) return same(play)
      return { state: begin(play, input.point), effects: [] }
    case 'move':
      if (play.assist || !play.held) return same(play)
      return { state: move(play, input.point), effects: [] }
    case 'release':
      if (play.assist || !play.held) return same(play)
      // The release point is moved to first, so the gesture ends where the pointer was let go and
      // not at the last move.
      return end(move(play, input.point), false)
    case 'cancel':
      if (play.assist || !play.held) return same(play)
      return end(play, true)
    case 'tick':
      return hold(play, input.seconds, input.hidden)
    case 'away': {
      // The assist is dropped and the gesture cancelled, so a cocoa stroke in progress is
      // discarded. No guard is needed: with an empty hand this only stops the pour.
      const ended = end({ ...play, assist: null }, true)
      // Set after the gesture has ended, so it replaces any tip the model left while ending it.
      ended.state.drink.tip = AWAY_TIP
      return ended
    }
    case 'next':
      return next(play)
    case 'assist':
      return startAssist(play)
    case 'assist-tick':
      return assistTick(play)
    case 'mute': {
      const soundOff = !play.soundOff
      return { state: { ...play, soundOff }, effects: [{ kind: 'mute', on: soundOff }] }
    }
    case 'redraw':
      if (!canRedrawCocoa(play.drink)) return same(play)
      play.drink.strokes = []
      return { state: { ...play }, effects: [] }
  }
}

/** "重新画可可纹" is offered once cocoa's second pour is full. */
export function canRedrawCocoa(drink: DrinkCraftState): boolean {
  // The phase check matters because cocoa's first step is also a pour that fills to 1.
  return drink.id === 'cocoa_cup' && drink.phase === 2 && drink.water >= 1
}

/** What the screen shows of the craft; it renders again only when one of these changes. */
export function craftView(play: CraftPlay) {
  const { drink } = play
  // Amounts become two-decimal text so that tiny changes do not count: 0.401 and 0.404 both give
  // 0.40. The lists are reduced to counts, of lumps still left and of paste spots already
  // finished.
  return {
    phase: drink.phase,
    ready: isDrinkStepDone(drink),
    status: craftStatus(drink),
    assisting: play.assist !== null,
    holdingStill: worksHeldStill(play.held),
    soundOff: play.soundOff,
    served: play.served,
    redraw: canRedrawCocoa(drink),
    powder: drink.powder.toFixed(2),
    water: drink.water.toFixed(2),
    blend: drink.blend.toFixed(2),
    passes: drink.passes,
    lumps: drink.lumps.filter((lump) => lump > 0).length,
    paste: drink.paste.filter((paste) => paste >= 1).length,
  }
}
