/**
 * The small inline games of the signature recipes, on one shared record: kimchi rice (scoop
 * the ratio, fold from alternating sides), tomato pasta (lift the pasta on a timing bar, stir
 * the sauce three turns, toss it four times), vegetable dumplings (soak the vegetables, pinch
 * six pleats in order, lift them once they float), tuna sushi (spread the rice, lay the tuna,
 * roll, slice) and coffee (grind three turns, pour five rings from the centre out). A miss
 * clears the grade and the game goes on; the grade is only shown.
 *
 * A step is `(state, input, now) → next state and the sounds to play`. The dumplings' soaking
 * pauses are effects the screen turns into later inputs; they belong to the recipe that asked
 * for them, and the screen drops them when it starts afresh.
 */
import type { CookingAccent, CookingAmbience, ModelStep, TimingResult } from '../../../play-kit'

export type InlineDish = 'kimchi' | 'pasta' | 'dumpling' | 'sushi' | 'coffee'
/**
 * The paths are kimchi start, fold; pasta start, sauce, twirl; dumpling start, wrap, boil; sushi
 * start, filling, roll, slice; coffee start, pour; each ends in done. Between start and done no
 * stage is shared by two dishes, so many guards test the stage alone. A stage reused by a second
 * dish would need the dish checked as well.
 */
export type InlineStage =
  | 'start'
  | 'fold'
  | 'sauce'
  | 'twirl'
  | 'pour'
  | 'wrap'
  | 'boil'
  | 'filling'
  | 'roll'
  | 'slice'
  | 'done'
export type Scoop = 'rice' | 'kimchi'

const TURN = 2 * Math.PI
/** A pointer jump larger than this between two moves is a slip, not a stir. */
export const MAX_STIR_STEP = 1.2
export const BOWL_SCOOPS = 5
/**
 * No kimchi count is needed: five scoops with exactly three of rice leave two of kimchi.
 */
export const RICE_SCOOPS = 3
export const FOLDS = 6
export const STIR_TURNS = 3
export const TWIRLS = 4
export const RINGS = 5
/**
 * The steps here count ticks and not time. At 42 ms a tick, filling an empty bowl takes 25 ticks,
 * or 1050 ms.
 */
export const POUR_TICK_MS = 42
/**
 * The level runs from 0 to 100, so a hold needs 25 ticks and taps of 20 need five. The two can be
 * mixed.
 */
const POUR_TICK_STEP = 4
const POUR_CLICK_STEP = 20
export const CLICK_POUR_MS = 180
export const SOAKED_MS = 650
/**
 * Counted from the same moment as `SOAKED_MS`, so draining follows 800 ms after soaking. It must
 * stay the longer one, or the soaked input would arrive after the stage had changed and be
 * ignored.
 */
export const DRAINED_MS = 1450
/** Dumplings lifted sooner than this after they went in have not floated yet. */
export const FLOAT_MS = 1300
export const PLEATS = 6
export const NORI_CELLS = 6
export const ROLLS = 4
export const SLICES = 3

/**
 * The angle is in radians within -π..π, which `stirStep` relies on. The coordinates serve only to
 * work out the speed of the stroke.
 */
export interface StirSample {
  readonly angle: number
  readonly x: number
  readonly y: number
}

/**
 * Never changed in place: an accepted input yields a new object, an ignored one the same object.
 * The dishes share fields, so `dial` is also the dumplings' water level from 0 to 100.
 */
export interface InlineState {
  readonly dish: InlineDish
  readonly stage: InlineStage
  /**
   * Counts progress within a stage: folds, whole turns, tosses, rolls, or the index of the next
   * ring or pleat. At the dumplings' start it is a phase instead: 0 before the packet, 1 while
   * water goes in, 2 when full, 3 once soaked.
   */
  readonly counter: number
  readonly scoops: readonly Scoop[]
  /**
   * Starts true and is cleared by a miss. Later correct steps do not restore it.
   */
  readonly perfect: boolean
  /**
   * Empty means the dish's default hint. A message stays until a step replaces it, so a miss hint
   * is still there after the next correct fold or ring.
   */
  readonly hintOverride: string
  /** Coffee: the grinder's turned angle in degrees. */
  readonly dial: number
  /**
   * The angle of the last accepted press or move, in radians; null while nothing is held.
   */
  readonly rotaryAnchor: number | null
  /**
   * The sum of the sizes of all accepted moves, in radians. It survives a release, so the turns
   * may be made in several strokes.
   */
  readonly turnedAngle: number
  readonly lastSample: { readonly x: number; readonly y: number; readonly time: number } | null
  /** Dumplings: the pleats; sushi: the rice cells, then the three cut lines. */
  readonly flags: readonly boolean[]
  /** Dumplings: when they went into the pot, on the monotonic clock. */
  readonly boilStartedAt: number
  /** Dumplings: the kettle is held and pours on each tick. */
  readonly pouring: boolean
}

/**
 * An input may arrive at any time. One that does not fit the dish, stage or phase is ignored
 * without effects, so callers need not check first.
 */
export type InlineInput =
  | { readonly type: 'scoop'; readonly scoop: Scoop }
  | { readonly type: 'empty-bowl' }
  | { readonly type: 'fold'; readonly side: 'left' | 'right' }
  | { readonly type: 'pasta-resolved'; readonly result: TimingResult }
  | ({ readonly type: 'stir-press' } & StirSample)
  | ({ readonly type: 'stir-move' } & StirSample)
  | { readonly type: 'stir-release' }
  | { readonly type: 'pour-pasta' }
  | { readonly type: 'twirl' }
  | { readonly type: 'grind-assist' }
  | { readonly type: 'ring'; readonly ring: number }
  | { readonly type: 'packet' }
  | { readonly type: 'kettle-press' }
  | { readonly type: 'kettle-tick' }
  | { readonly type: 'kettle-release' }
  | { readonly type: 'kettle-click' }
  | { readonly type: 'click-quiet' }
  | { readonly type: 'soaked' }
  | { readonly type: 'drained' }
  | { readonly type: 'pleat'; readonly pleat: number }
  | { readonly type: 'lift-dumplings' }
  | { readonly type: 'nori-cell'; readonly cell: number }
  | { readonly type: 'tuna' }
  | { readonly type: 'roll' }
  | { readonly type: 'slice'; readonly line: number }
  /** A stroke over the roll that cut none of its lines, and why. */
  | { readonly type: 'slice-miss'; readonly reason: 'off' | 'short' | 'again' }

/**
 * An `after` effect carries the input to send back once its delay is over, and `pour-timer`
 * switches the kettle ticks on or off. `speed` comes either from the pointer's distance per
 * millisecond or, for the kettle, from the water level.
 */
export type InlineEffect =
  | { readonly type: 'after'; readonly ms: number; readonly input: InlineInput }
  | { readonly type: 'pour-timer'; readonly on: boolean }
  | { readonly type: 'ambience'; readonly ambience: CookingAmbience }
  | { readonly type: 'speed'; readonly speed: number }
  | { readonly type: 'stop' }
  | { readonly type: 'accent'; readonly kind: CookingAccent }

/**
 * Several texts spell out the counts, such as three scoops of rice, six pleats or four rolls, so a
 * change to those constants needs a change here too.
 */
export const INLINE_HINTS = {
  kimchiStart: '放入3勺米饭和2勺泡菜。碗里的饭粒和泡菜会保持清晰可见。',
  kimchiRight: '比例正好！从左向右交替翻拌。',
  kimchiWrong: '泡菜与米饭的比例不对，清空碗重新配一次吧。',
  foldMiss: '顺序乱了一点，不过还能继续：左右交替就不会把米饭压碎。',
  pastaStart: '游标进入金色的“弹牙区”时，把面捞起来。',
  pastaPerfect: '弹牙度刚好！先别装盘，把番茄和意面酱熬到浓稠。',
  pastaHome: '稍微软了一点；用浓郁番茄酱补救，开始熬酱吧。',
  sauceDone: '酱汁能挂在木勺上了。现在倒入意面，让每根面都裹上酱汁。',
  twirl: '点击下方“翻裹意面”按钮四次，把面和酱汁拌匀。',
  grindStart: '按住木质磨盘，沿圆周完整转动三圈。',
  ground: '咖啡豆已经研成均匀细粉。从中心开始，依次点亮五个水圈，慢慢向外绕。冲泡不消耗活动点。',
  groundByAssist: '咖啡粉磨好了，依次点亮五个水圈。冲泡不消耗活动点。',
  ringMiss: '水流跑到外圈啦，从正在发光的圆点继续。',
  dumplingStart: '先倒入菜包，再按住水壶注入热水；蔬菜会在眼前慢慢复水。',
  packetIn: '菜包倒进碗里了。按住水壶慢慢注入热水，直到水位线变满。',
  soaking: '热水已经没过菜粒。看着它们吸水、变亮、慢慢舒展开。',
  drained: '复水完成。现在从左到右，依次捏出六个褶。',
  pleatMiss: '从左边第一个褶开始，沿着边缘依次捏紧。',
  boiling: '饺子下锅了。等它浮上水面再捞，不要心急。',
  notFloated: '还没完全浮起来，再等一小会儿。',
  sushiStart: '点亮六个空格，别让海苔露出大片空隙。',
  riceSpread: '海苔已经铺满米饭，把金枪鱼放在中线。',
  tunaIn: '按住竹帘似的一步步向前卷，共4次。',
  rolled: '卷紧了。沿三条虚线切开寿司卷。',
  sliceOff: '这一刀没沿着虚线，再顺着一条虚线切一次。',
  sliceShort: '刀口短了，顺着虚线从上切到下。',
  sliceAgain: '这一段已经切开了，换一条还没切的虚线。',
} as const

/** Which inline game a recipe plays: every id but the kimchi and the pasta gets the coffee. */
export function inlineDishOf(recipeId: string): InlineDish {
  if (recipeId === 'kimchi_rice') return 'kimchi'
  if (recipeId === 'tomato_pasta') return 'pasta'
  if (recipeId === 'veg_dumpling') return 'dumpling'
  if (recipeId === 'tuna_sushi') return 'sushi'
  // `coffee_cup` is not tested for by name; it lands here together with any unknown id.
  return 'coffee'
}

/**
 * The six flags fit both the pleats and the rice cells. `setFlag` does not lengthen the list, so
 * raising either count means adding slots here.
 */
export function createInlineState(dish: InlineDish): InlineState {
  return {
    dish,
    stage: 'start',
    counter: 0,
    scoops: [],
    perfect: true,
    hintOverride: '',
    dial: 0,
    rotaryAnchor: null,
    turnedAngle: 0,
    lastSample: null,
    flags: [false, false, false, false, false, false],
    boilStartedAt: 0,
    pouring: false,
  }
}

/**
 * Called with the state untouched and no effects, this is how an input is ignored.
 */
const step = (
  state: InlineState,
  ...effects: InlineEffect[]
): ModelStep<InlineState, InlineEffect> => ({
  state,
  effects,
})

/** The angle from the anchor to the sample, brought into -π..π. */
export function stirStep(from: number, to: number): number {
  // Going from 3.0 to -3.0 gives -6, which becomes about 0.28, the short way over the seam. One
  // correction is enough because two angles within -π..π differ by at most one turn.
  let delta = to - from
  if (delta > Math.PI) delta -= TURN
  else if (delta < -Math.PI) delta += TURN
  return delta
}

function stirring(state: InlineState): boolean {
  // The sauce stays in its stage after the third turn until the pasta is poured, so the count has
  // to stop the stirring. Coffee changes stage by itself and needs no such check.
  if (state.dish === 'pasta') return state.stage === 'sauce' && state.counter < STIR_TURNS
  return state.dish === 'coffee' && state.stage === 'start'
}

/** The grinder's three turns reached: on to the pour, the held press let go. */
function ground(state: InlineState, hint: string) {
  // Clearing both the anchor and the sample makes the later release a no-op, so the stop is not
  // sent twice.
  return step(
    {
      ...state,
      stage: 'pour',
      counter: 0,
      rotaryAnchor: null,
      lastSample: null,
      hintOverride: hint,
    },
    { type: 'stop' },
  )
}

function stirMove(state: InlineState, sample: StirSample, now: number) {
  // Moves count only after a press, so a pointer merely passing over the area turns nothing.
  if (state.rotaryAnchor === null || !stirring(state)) return step(state)
  const delta = stirStep(state.rotaryAnchor, sample.angle)
  // The anchor is left where it was, so the next move is measured from the last good angle and not
  // from the slip.
  if (Math.abs(delta) > MAX_STIR_STEP) return step(state)
  const turnedAngle = state.turnedAngle + Math.abs(delta)
  const effects: InlineEffect[] = []
  if (state.lastSample) {
    const distance = Math.hypot(sample.x - state.lastSample.x, sample.y - state.lastSample.y)
    // A move of 40 in 16 ms gives 2.5. The floor of 8 ms prevents division by zero and tames
    // bursts: the same move with no time passed gives 5.
    effects.push({ type: 'speed', speed: distance / Math.max(8, now - state.lastSample.time) })
  }
  let next: InlineState = {
    ...state,
    rotaryAnchor: sample.angle,
    turnedAngle,
    lastSample: { x: sample.x, y: sample.y, time: now },
    dial: state.dish === 'coffee' ? (turnedAngle * 180) / Math.PI : state.dial,
  }
  // For example, 6.5 rad is 1.03 turns and counts as 1. The cap keeps the count at three.
  const turns = Math.min(STIR_TURNS, Math.floor(turnedAngle / TURN))
  // Within the same turn the angle still has to be saved, but the hint stays as it is.
  if (turns === state.counter) return step(next, ...effects)
  next = { ...next, counter: turns }
  if (state.dish === 'coffee') {
    if (turns >= STIR_TURNS) {
      const done = ground(next, INLINE_HINTS.ground)
      // The stop comes after the speed of this last move, so the sound ends as the grinding does.
      return step(done.state, ...effects, ...done.effects)
    }
    return step(
      { ...next, hintOverride: `磨盘发出细碎的沙沙声，已经完成 ${turns}/3 圈。` },
      ...effects,
    )
  }
  const hint =
    turns < STIR_TURNS ? `番茄正在冒泡收汁……已经搅了 ${turns}/3 圈。` : INLINE_HINTS.sauceDone
  // Unlike the coffee, the third turn only changes the hint here; the stage waits for
  // `pour-pasta`.
  return step({ ...next, hintOverride: hint }, ...effects)
}

/**
 * Sends no effects of its own, so a caller that needs a last sound takes just the state and adds
 * it.
 */
const finish = (state: InlineState) => step({ ...state, stage: 'done' })

export function stepInline(
  state: InlineState,
  input: InlineInput,
  now: number,
): ModelStep<InlineState, InlineEffect> {
  if (state.stage === 'done') return step(state)
  switch (input.type) {
    case 'scoop': {
      if (state.dish !== 'kimchi' || state.stage !== 'start') return step(state)
      // A full bowl with the wrong ratio takes nothing more until it is emptied.
      if (state.scoops.length >= BOWL_SCOOPS) return step(state)
      const scoops = [...state.scoops, input.scoop]
      if (scoops.length < BOWL_SCOOPS) return step({ ...state, scoops })
      const rice = scoops.filter((scoop) => scoop === 'rice').length
      if (rice === RICE_SCOOPS) {
        return step({
          ...state,
          scoops,
          stage: 'fold',
          counter: 0,
          hintOverride: INLINE_HINTS.kimchiRight,
        })
      }
      return step({ ...state, scoops, hintOverride: INLINE_HINTS.kimchiWrong })
    }
    case 'empty-bowl':
      if (state.dish !== 'kimchi' || state.stage !== 'start') return step(state)
      // Works on a half-filled bowl too. The empty hint brings back the default text, and the
      // grade is untouched.
      return step({ ...state, scoops: [], hintOverride: '' })
    case 'fold': {
      if (state.stage !== 'fold') return step(state)
      // Counts 0, 2 and 4 expect the left, and 1, 3 and 5 the right. A miss leaves the count
      // alone, so the same side is still expected next.
      const expected = state.counter % 2 === 0 ? 'left' : 'right'
      if (input.side !== expected) {
        return step({ ...state, perfect: false, hintOverride: INLINE_HINTS.foldMiss })
      }
      const counter = state.counter + 1
      const folded = { ...state, counter }
      const accent: InlineEffect = { type: 'accent', kind: 'kimchi' }
      return counter >= FOLDS ? step(finish(folded).state, accent) : step(folded, accent)
    }
    case 'pasta-resolved': {
      if (state.dish !== 'pasta' || state.stage !== 'start') return step(state)
      // Any result other than perfect costs the grade, yet the sauce follows either way.
      const perfect = input.result === 'perfect'
      return step(
        {
          ...state,
          perfect,
          stage: 'sauce',
          counter: 0,
          turnedAngle: 0,
          hintOverride: perfect ? INLINE_HINTS.pastaPerfect : INLINE_HINTS.pastaHome,
        },
        { type: 'ambience', ambience: 'simmer' },
      )
    }
    case 'stir-press': {
      if (!stirring(state)) return step(state)
      // The new anchor adds no angle, so lifting the pointer and pressing elsewhere gains nothing.
      const pressed: InlineState = {
        ...state,
        rotaryAnchor: input.angle,
        lastSample: { x: input.x, y: input.y, time: now },
      }
      // The sauce has been simmering since the pasta was lifted, so only the grinder starts its
      // sound on a press.
      return state.dish === 'coffee'
        ? step(pressed, { type: 'ambience', ambience: 'coffee' })
        : step(pressed)
    }
    case 'stir-move':
      return stirMove(state, input, now)
    case 'stir-release': {
      // Already let go, for instance because the grinding ended in mid-stroke.
      if (state.rotaryAnchor === null && state.lastSample === null) return step(state)
      const released = { ...state, rotaryAnchor: null, lastSample: null }
      if (state.dish === 'coffee') return step(released, { type: 'stop' })
      // Speed 0 keeps the simmer going between strokes. A stop would silence it for good, since
      // pressing again does not restart the sauce's sound.
      return step(released, { type: 'speed', speed: 0 })
    }
    case 'pour-pasta':
      if (state.dish !== 'pasta' || state.stage !== 'sauce' || state.counter < STIR_TURNS) {
        return step(state)
      }
      return step(
        {
          ...state,
          stage: 'twirl',
          counter: 0,
          rotaryAnchor: null,
          lastSample: null,
          hintOverride: INLINE_HINTS.twirl,
        },
        { type: 'stop' },
      )
    case 'twirl': {
      if (state.stage !== 'twirl') return step(state)
      const twirled = { ...state, counter: state.counter + 1 }
      return twirled.counter >= TWIRLS ? finish(twirled) : step(twirled)
    }
    case 'grind-assist': {
      if (state.dish !== 'coffee' || state.stage !== 'start') return step(state)
      // Rounds up to the next whole turn: 9.5 rad is 1.51 turns and becomes 2. From an exact 2 it
      // goes to 3, so three assists finish the grinding from nothing.
      const n = Math.min(STIR_TURNS, Math.floor(state.turnedAngle / TURN) + 1)
      // Angle, dial and count are set together so that a later stroke goes on from this turn and
      // does not announce it again.
      const assisted = { ...state, turnedAngle: n * TURN, dial: n * 360, counter: n }
      return n >= STIR_TURNS ? ground(assisted, INLINE_HINTS.groundByAssist) : step(assisted)
    }
    case 'ring': {
      if (state.stage !== 'pour') return step(state)
      // The counter is the index of the glowing ring, so both a skipped and a repeated ring are
      // misses.
      if (input.ring !== state.counter) {
        return step({ ...state, perfect: false, hintOverride: INLINE_HINTS.ringMiss })
      }
      const poured = { ...state, counter: state.counter + 1 }
      return poured.counter >= RINGS ? finish(poured) : step(poured)
    }
    default:
      return stepDumplingOrSushi(state, input, now)
  }
}

/**
 * True from the packet until the bowl is full, which is the only time water can be added.
 */
const soaking = (state: InlineState) =>
  state.dish === 'dumpling' && state.stage === 'start' && state.counter === 1

/** The water level after a pour: the first time it is full, the soak begins. */
function filled(state: InlineState, dial: number, ...effects: InlineEffect[]) {
  // Below 100 only the level changes. At 100 the counter goes to 2, which shuts out further ticks
  // and taps, so the two pauses are scheduled once. The stop follows the caller's effects because
  // a last tap starts the water sound in the same step.
  if (dial < 100) return step({ ...state, dial }, ...effects)
  return step(
    { ...state, dial: 100, counter: 2, pouring: false, hintOverride: INLINE_HINTS.soaking },
    ...effects,
    { type: 'pour-timer', on: false },
    { type: 'stop' },
    { type: 'after', ms: SOAKED_MS, input: { type: 'soaked' } },
    { type: 'after', ms: DRAINED_MS, input: { type: 'drained' } },
  )
}

/**
 * Returns a new list and leaves flags already set as they are.
 */
const setFlag = (flags: readonly boolean[], index: number) =>
  flags.map((flag, at) => flag || at === index)

function stepDumplingOrSushi(
  state: InlineState,
  input: InlineInput,
  now: number,
): ModelStep<InlineState, InlineEffect> {
  switch (input.type) {
    case 'packet':
      if (state.dish !== 'dumpling' || state.stage !== 'start' || state.counter !== 0) {
        return step(state)
      }
      return step(
        { ...state, counter: 1, hintOverride: INLINE_HINTS.packetIn },
        { type: 'accent', kind: 'packet' },
      )
    case 'kettle-press':
      if (!soaking(state) || state.pouring) return step(state)
      return step(
        { ...state, pouring: true },
        { type: 'ambience', ambience: 'water' },
        { type: 'pour-timer', on: true },
      )
    case 'kettle-tick': {
      // A tick that was still on its way when the kettle was released or the bowl filled up pours
      // nothing.
      if (!soaking(state) || !state.pouring) return step(state)
      const dial = Math.min(100, state.dial + POUR_TICK_STEP)
      // The speed rises with the level: 0.67 at 40 and 1 when full.
      return filled(state, dial, { type: 'speed', speed: 0.45 + (dial / 100) * 0.55 })
    }
    case 'kettle-release':
      // Filling the bowl has already ended the pour, so letting go afterwards sends no second
      // stop.
      if (!state.pouring) return step(state)
      return step({ ...state, pouring: false }, { type: 'pour-timer', on: false }, { type: 'stop' })
    case 'kettle-click':
      // While the kettle is held the ticks do the pouring, so a click arriving during the hold
      // must not add its 20 as well.
      if (!soaking(state) || state.pouring) return step(state)
      return filled(
        state,
        Math.min(100, state.dial + POUR_CLICK_STEP),
        { type: 'ambience', ambience: 'water' },
        { type: 'after', ms: CLICK_POUR_MS, input: { type: 'click-quiet' } },
      )
    case 'click-quiet':
      // A held kettle keeps its water sound; only a tap's short splash ends here.
      return soaking(state) && !state.pouring ? step(state, { type: 'stop' }) : step(state)
    case 'soaked':
      if (state.dish !== 'dumpling' || state.stage !== 'start' || state.counter !== 2) {
        return step(state)
      }
      return step({ ...state, counter: 3 })
    case 'drained':
      // Accepts 2 as well as 3, so draining does not depend on the soaked input having come first.
      if (state.dish !== 'dumpling' || state.stage !== 'start' || state.counter < 2) {
        return step(state)
      }
      return step({
        ...state,
        stage: 'wrap',
        counter: 0,
        flags: createInlineState('dumpling').flags,
        hintOverride: INLINE_HINTS.drained,
      })
    case 'pleat': {
      if (state.stage !== 'wrap') return step(state)
      // The counter is the index of the next pleat; a wrong one costs the grade but leaves the
      // pinched pleats as they are.
      if (input.pleat !== state.counter) {
        return step({ ...state, perfect: false, hintOverride: INLINE_HINTS.pleatMiss })
      }
      const pinched = {
        ...state,
        flags: setFlag(state.flags, input.pleat),
        counter: state.counter + 1,
      }
      if (pinched.counter < PLEATS) return step(pinched)
      // The time of the sixth pleat starts the wait, so `now` must come from the same clock here
      // and when the dumplings are lifted.
      return step(
        { ...pinched, stage: 'boil', boilStartedAt: now, hintOverride: INLINE_HINTS.boiling },
        { type: 'ambience', ambience: 'boil' },
      )
    }
    case 'lift-dumplings':
      if (state.stage !== 'boil') return step(state)
      // Lifting early is a miss but keeps the start time. With a start at 5000, a try at 6299
      // fails and one at 6300 succeeds.
      if (now - state.boilStartedAt < FLOAT_MS) {
        return step({ ...state, perfect: false, hintOverride: INLINE_HINTS.notFloated })
      }
      return step(finish(state).state, { type: 'stop' })
    case 'nori-cell': {
      if (state.dish !== 'sushi' || state.stage !== 'start') return step(state)
      // Written as a negated range so that NaN is refused too. A cell already covered is ignored,
      // not counted as a miss.
      if (!(input.cell >= 0 && input.cell < NORI_CELLS) || state.flags[input.cell])
        return step(state)
      const flags = setFlag(state.flags, input.cell)
      if (!flags.every(Boolean)) return step({ ...state, flags })
      return step({ ...state, flags, stage: 'filling', hintOverride: INLINE_HINTS.riceSpread })
    }
    case 'tuna':
      if (state.stage !== 'filling') return step(state)
      return step({ ...state, stage: 'roll', counter: 0, hintOverride: INLINE_HINTS.tunaIn })
    case 'roll': {
      if (state.stage !== 'roll') return step(state)
      const counter = state.counter + 1
      if (counter < ROLLS) return step({ ...state, counter })
      // The flags now stand for cut lines. Without fresh ones, the six covered cells would make
      // every line look cut already.
      return step({
        ...state,
        stage: 'slice',
        counter: 0,
        flags: createInlineState('sushi').flags,
        hintOverride: INLINE_HINTS.rolled,
      })
    }
    case 'slice': {
      if (state.stage !== 'slice') return step(state)
      if (!(input.line >= 0 && input.line < SLICES) || state.flags[input.line]) return step(state)
      const flags = setFlag(state.flags, input.line)
      const sliced = { ...state, flags }
      // Only the first three flags are lines. The other three stay false, so testing the whole
      // list would never finish the game.
      return flags.slice(0, SLICES).every(Boolean) ? finish(sliced) : step(sliced)
    }
    case 'slice-miss': {
      if (state.stage !== 'slice') return step(state)
      const hint = {
        off: INLINE_HINTS.sliceOff,
        short: INLINE_HINTS.sliceShort,
        again: INLINE_HINTS.sliceAgain,
      }[input.reason]
      // Only the hint changes: a failed stroke costs neither the grade nor a cut.
      return step({ ...state, hintOverride: hint })
    }
    default:
      return step(state)
  }
}

/** The hint line: a stage's own message once one was given, else its default. */
export function inlineHint(state: InlineState): string {
  // Each stage after the start sets its own message on entry, so the defaults below need to cover
  // only the start.
  if (state.hintOverride) return state.hintOverride
  if (state.dish === 'kimchi') return INLINE_HINTS.kimchiStart
  if (state.dish === 'pasta') return INLINE_HINTS.pastaStart
  if (state.dish === 'dumpling') return INLINE_HINTS.dumplingStart
  if (state.dish === 'sushi') return INLINE_HINTS.sushiStart
  return INLINE_HINTS.grindStart
}

/**
 * Keyed by dish and stage joined with a colon. There is no entry for `done`, so looking that up
 * gives undefined.
 */
export const INLINE_STAGES: Record<string, { title: string; badge: string }> = {
  'kimchi:start': { title: '调出刚好的泡菜比例', badge: '配比碗' },
  'kimchi:fold': { title: '看着米饭一点点染上泡菜汁', badge: '左右翻拌' },
  'pasta:start': { title: '抓住意面的弹牙时刻', badge: '熟度挑战' },
  'pasta:sauce': { title: '亲手把番茄酱熬到浓稠', badge: '慢火熬酱' },
  'pasta:twirl': { title: '让每根意面裹上番茄酱', badge: '裹酱装盘' },
  'dumpling:start': { title: '先把脱水蔬菜泡软', badge: '菜包复水' },
  'dumpling:wrap': { title: '沿着饺子皮捏出六个褶', badge: '捏褶手作' },
  'dumpling:boil': { title: '看准饺子浮起的时刻', badge: '浮起判断' },
  'sushi:start': { title: '把米饭均匀铺满海苔', badge: '卷寿司工坊' },
  'sushi:filling': { title: '放入金枪鱼', badge: '卷寿司工坊' },
  'sushi:roll': { title: '一点点卷紧竹帘', badge: '卷寿司工坊' },
  'sushi:slice': { title: '沿虚线切成寿司', badge: '卷寿司工坊' },
  'coffee:start': { title: '抓住磨盘，连续研磨咖啡豆', badge: '手摇研磨' },
  'coffee:pour': { title: '从中心向外绕圈注水', badge: '手冲水路' },
}
