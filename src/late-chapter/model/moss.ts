/**
 * The moss at the wall foot of the old street: a small creature that spreads and creeps in
 * shade and curls up in bright light. The player watches it from three standing points, may
 * prop an old board over it, takes photos and writes down a guess; only what she watched
 * becomes a fact, and facts are told at home. Its little world moves only when an action of
 * the moss is applied.
 */
import { mossStoryStage } from './outingStory'
import {
  clampNumber,
  deepCopy,
  isApplied,
  isFiniteNumber,
  isRecord,
  refuse,
  type ActionResult,
  type ChapterAction,
} from './shared'
import type {
  ChapterState,
  MossGuess,
  MossLight,
  MossLook,
  MossPhoto,
  MossSpot,
  MossState,
  MossWatch,
  MossWorld,
} from './types'

/**
 * Positions are kept within this 70 px stretch; loading clamps to it and creeping reflects at its
 * ends.
 */
const X_MIN = 755
const X_MAX = 825
const X_START = 790
const SPREAD_MIN = 0.25
const SPREAD_MAX = 0.8
const ELAPSED_MAX = 100000000
/**
 * Only the newest ids are kept, so a repeat is recognised by this list only while its id is among
 * the last 128.
 */
const MOSS_APPLIED_LIMIT = 128
const PHOTO_LIMIT = 6
const IMAGE_LIMIT = 150000
/**
 * Anchored at both ends, so the whole string must be a base64 JPEG data address; a PNG or a web
 * link fails.
 */
const JPEG_ADDRESS = /^data:image\/jpeg;base64,[A-Za-z0-9+/=]*$/
const SPOTS: readonly MossSpot[] = ['far', 'near', 'side']
const LIGHTS: readonly MossLight[] = ['bright', 'cloud', 'board', 'dim']
const GUESSES: readonly MossGuess[] = ['uncertain', 'shade', 'wet']

export const MOSS_FACTS = [
  {
    id: 'noticed',
    title: '墙根的绿色小团',
    text: '旧街墙脚有一团苔状物，边缘贴着砖缝。我暂时叫它苔团。',
  },
  {
    id: 'move',
    title: '看见它越过砖缝',
    text: '我停下来连续看了一会儿：舒展开的前缘越过砖缝，小团的位置也缓慢挪动。',
  },
  { id: 'sun', title: '光照下收紧停住', text: '墙脚见光时，小团收成细褶，停在原处。' },
  {
    id: 'shade',
    title: '同一团在板下舒展',
    text: '先看过直晒，再临时支起旧板。那团东西在阴影里逐渐展开，并挪过旁边的砖缝。',
  },
  {
    id: 'trail',
    title: '墙脚留下的淡痕',
    text: '靠近看，砖缝上有一道淡淡的湿痕。痕迹留在这里，不代表我看过它形成的过程。',
  },
  {
    id: 'patch',
    title: '旁边还有一点绿色',
    text: '原来那团附近，多了一点相似的绿色。它们怎样出现的，我还没有亲眼看见。',
  },
] as const

/**
 * Also fixes the order of `reported`, which is built by filtering this list rather than in order
 * of discovery.
 */
const FACT_IDS: readonly string[] = MOSS_FACTS.map((fact) => fact.id)

export const MOSS_TEXTS = {
  stale: '日期已改变，或这次操作已记录。',
  ended: '已完成的记录只能回看。',
  reportHome: '回家再聊新的见闻。',
  atTheWall: '沿原来的干路抵达旧街，再看看墙脚。',
  tick: '只记录这一刻连续可见的过程。',
  spot: '先停步看，再沿干路换站位。',
  board: '沿干路靠近，才能临时支起墙边旧板。',
  photo: '先看清眼前，再留下现场图。',
  guess: '这个判断还没有记下。',
  unknown: '这里没有这项观察。',
} as const

const REPORT_LINE = '把实际看到的墙根小团讲给爸妈。没看过的过程仍留白。'

export function createMossWatch(): MossWatch {
  return {
    open: false,
    spot: 'far',
    board: false,
    baselineX: X_START,
    moveSeconds: 0,
    lightSeconds: 0,
    shadeSeconds: 0,
    sawLight: false,
  }
}

export function createMossState(): MossState {
  return {
    world: { day: 15, x: X_START, dir: -1, spread: SPREAD_MIN, elapsed: 0 },
    firstSeenDay: 0,
    lastLook: null,
    previousLook: null,
    facts: [],
    photos: [],
    guess: 'uncertain',
    reported: [],
    applied: [],
    watch: createMossWatch(),
  }
}

/**
 * Anything that is not a finite number becomes 0, which callers treat as no valid day.
 */
const dayValue = (value: unknown) =>
  isFiniteNumber(value) ? clampNumber(Math.floor(value), 0, 100000, 0) : 0

export function normalizeMossLook(raw: unknown): MossLook | null {
  if (!isRecord(raw)) return null
  const day = dayValue(raw.day)
  // A look without a valid day or a known light is dropped whole, whereas a bad x or stage is
  // repaired.
  if (day < 15 || !LIGHTS.includes(raw.light as MossLight)) return null
  return {
    day,
    x: clampNumber(raw.x, X_MIN, X_MAX, X_START),
    stage: isFiniteNumber(raw.stage) ? clampNumber(Math.floor(raw.stage), 0, 2, 0) : 0,
    light: raw.light as MossLight,
  }
}

function isJpegAddress(value: unknown): value is string {
  // The length is tested before the pattern, so an oversized string is rejected without being
  // scanned.
  return typeof value === 'string' && value.length <= IMAGE_LIMIT && JPEG_ADDRESS.test(value)
}

/**
 * Rebuilds a record from untrusted data field by field, so unknown fields vanish and bad ones fall
 * back. With `dropTransient` the watch starts afresh, closed and with no board; otherwise its
 * stored values are clamped and kept.
 */
export function normalizeMossState(raw: unknown, dropTransient: boolean): MossState {
  if (!isRecord(raw)) return createMossState()
  const storedWorld = isRecord(raw.world) ? raw.world : {}
  const world: MossWorld = {
    day: Math.max(15, dayValue(storedWorld.day) || 15),
    x: clampNumber(storedWorld.x, X_MIN, X_MAX, X_START),
    dir: storedWorld.dir === 1 ? 1 : -1,
    spread: clampNumber(storedWorld.spread, SPREAD_MIN, SPREAD_MAX, SPREAD_MIN),
    elapsed: clampNumber(storedWorld.elapsed, 0, ELAPSED_MAX, 0),
  }
  const facts: MossState['facts'] = []
  if (Array.isArray(raw.facts)) {
    for (const entry of raw.facts as unknown[]) {
      if (!isRecord(entry) || !FACT_IDS.includes(entry.id as string)) continue
      const day = dayValue(entry.day)
      // The first entry for a fact wins, so the earliest listed day is kept and a duplicate cannot
      // overwrite it.
      if (day < 15 || facts.some((fact) => fact.id === entry.id)) continue
      facts.push({ id: entry.id as string, day })
    }
  }
  const photos: MossPhoto[] = []
  if (Array.isArray(raw.photos)) {
    for (const entry of raw.photos as unknown[]) {
      const look = normalizeMossLook(entry)
      if (!look || !isRecord(entry) || !isJpegAddress(entry.image)) continue
      if (!SPOTS.includes(entry.spot as MossSpot)) continue
      photos.push({ ...look, spot: entry.spot as MossSpot, image: entry.image })
    }
  }
  const storedReported = Array.isArray(raw.reported) ? (raw.reported as unknown[]) : []
  let watch = createMossWatch()
  if (!dropTransient && isRecord(raw.watch)) {
    const stored = raw.watch
    watch = {
      open: stored.open === true,
      spot: SPOTS.includes(stored.spot as MossSpot) ? (stored.spot as MossSpot) : 'far',
      board: stored.board === true,
      baselineX: clampNumber(stored.baselineX, X_MIN, X_MAX, world.x),
      moveSeconds: clampNumber(stored.moveSeconds, 0, 10, 0),
      lightSeconds: clampNumber(stored.lightSeconds, 0, 10, 0),
      shadeSeconds: clampNumber(stored.shadeSeconds, 0, 10, 0),
      sawLight: stored.sawLight === true,
    }
  }
  // Lists are cut from the end, keeping the newest photos and ids. A fact counts as reported only
  // if it also survived in `facts`, so a stray id cannot mark an unknown fact as told.
  return {
    world,
    firstSeenDay: dayValue(raw.firstSeenDay),
    lastLook: normalizeMossLook(raw.lastLook),
    previousLook: normalizeMossLook(raw.previousLook),
    facts,
    photos: photos.slice(-PHOTO_LIMIT),
    guess: GUESSES.includes(raw.guess as MossGuess) ? (raw.guess as MossGuess) : 'uncertain',
    reported: FACT_IDS.filter(
      (id) => storedReported.includes(id) && facts.some((fact) => fact.id === id),
    ),
    applied: Array.isArray(raw.applied)
      ? (raw.applied as unknown[])
          .filter((id): id is string => typeof id === 'string')
          .slice(-MOSS_APPLIED_LIMIT)
      : [],
    watch,
  }
}

/**
 * Folds the overshoot back once and turns the direction. One fold is enough for the callers here,
 * which move at most 70 px; the final clamp holds the range for longer distances.
 */
export function bounceMossX(x: number, dir: -1 | 1, distance: number): { x: number; dir: -1 | 1 } {
  let target = x + dir * distance
  let nextDir = dir
  if (target < X_MIN) {
    target = X_MIN + (X_MIN - target)
    nextDir = 1
  } else if (target > X_MAX) {
    target = X_MAX - (target - X_MAX)
    nextDir = -1
  }
  return { x: Math.min(X_MAX, Math.max(X_MIN, target)), dir: nextDir }
}

/**
 * Catches the world up with days that passed unseen: 5 px a day for at most 14 days, and 11 s a
 * day without that limit. An equal or earlier day returns the same world object, so calling it
 * twice for one day adds nothing.
 */
export function mossWorldOnDay(moss: MossState, day: number): MossWorld {
  const away = Math.max(0, day - moss.world.day)
  if (away === 0) return moss.world
  const moved = bounceMossX(moss.world.x, moss.world.dir, Math.min(14, away) * 5)
  return {
    ...moss.world,
    x: moved.x,
    dir: moved.dir,
    day,
    elapsed: Math.min(ELAPSED_MAX, moss.world.elapsed + away * 11),
  }
}

/**
 * The board outranks the day, and a dim day outranks the cycle. Otherwise each 24 s run is bright
 * for 7 s, cloudy for 8 s and bright for 9 s; 35 s gives t = 11, which is cloud.
 */
export function mossLight(moss: MossState, day: number): MossLight {
  if (moss.watch.board) return 'board'
  if (day % 4 === 1) return 'dim'
  const t = moss.world.elapsed % 24
  return t >= 7 && t < 15 ? 'cloud' : 'bright'
}

export function stepMossWorld(moss: MossState, day: number, seconds: number): MossState {
  const carried = { ...moss, world: mossWorldOnDay(moss, day) }
  // The light is read before the time is added, so a tick moves the moss by the light at its
  // start.
  const light = mossLight(carried, day)
  const world = { ...carried.world }
  const target = light === 'bright' ? SPREAD_MIN : SPREAD_MAX
  // Closes part of the gap to the target: 0.1 s of shade takes 0.25 to 0.36, and half a second or
  // more reaches 0.8. The cap at 1 prevents overshooting.
  world.spread += (target - world.spread) * Math.min(1, 2 * seconds)
  // Tests the spread just updated, so a curled moss must first unfold past 0.5; one full second in
  // shade is enough to unfold and creep in the same step.
  if (light !== 'bright' && world.spread > 0.5) {
    const moved = bounceMossX(world.x, world.dir, 3.2 * seconds)
    world.x = moved.x
    world.dir = moved.dir
  }
  world.elapsed = Math.min(ELAPSED_MAX, world.elapsed + seconds)
  return { ...carried, world }
}

export function hasUnreportedMossFacts(moss: MossState): boolean {
  return moss.facts.some((fact) => !moss.reported.includes(fact.id))
}

export function closeMossWatch(moss: MossState): MossState {
  return { ...moss, watch: createMossWatch() }
}

/** The four lines of the family talk about the moss, from the facts not yet told. */
export function mossFamilyReportLines(moss: MossState): string[] {
  // Must be read before a report is applied, since reporting marks the known facts as told and
  // would leave this list empty.
  const fresh = moss.facts.map((fact) => fact.id).filter((id) => !moss.reported.includes(id))
  const has = (id: string) => fresh.includes(id)
  // 'shade' counts as movement too, because finding it requires the same 7 px of travel as 'move'.
  const moved = has('move') || has('shade')
  // The strongest untold fact picks the line, in the order shade, move, patch, trail; the last
  // line also serves when none of these is fresh.
  const told = has('shade')
    ? '我：我看着它在光里缩成一团，支起旧板以后，它在阴影里慢慢舒展，越过了一道砖缝。'
    : has('move')
      ? '我：我停下来看了好一会儿，它真的慢慢越过了一道砖缝。'
      : has('patch')
        ? '我：原来那团旁边，又多了一点相似的绿色。怎么出现的，我还没看见。'
        : has('trail')
          ? '我：砖缝上有一道淡淡的湿痕，下次想对比一下它在哪儿。'
          : '我：墙脚有一团绿色的小东西，我想下次再去看看。'
  return [
    '妈妈：旧街上有什么让你停下来看的？',
    told,
    moved
      ? '爸爸：你看见它动了？哪怕只动了一点点，也真稀奇。'
      : '爸爸：那条街我走了那么多年，从没留意过墙脚。',
    moved
      ? '妈妈：我也想去看看。不过先吃饭，下次再多讲点。'
      : '妈妈：下次再看看它还在不在。先来吃饭吧。',
  ]
}

/**
 * Applies one moss action to a copy and returns it, or refuses with the given state. The checks
 * run in order: day and repeated id, ended chapter, then place. A refusal inside the switch
 * discards the copy, so the operation id is not used up.
 */
export function applyMossAction(
  state: ChapterState,
  action: unknown,
  opId: string,
  day: number,
): ActionResult {
  if (day !== state.day || isApplied(state, opId) || state.moss.applied.includes(opId)) {
    return refuse(state, MOSS_TEXTS.stale)
  }
  if (state.ended) return refuse(state, MOSS_TEXTS.ended)
  const moss = (isRecord(action) ? action : { type: '' }) as ChapterAction
  // Reporting is the one action done at home; the others need the player outside on the old
  // street.
  if (moss.type === 'report') {
    if (state.outside || !hasUnreportedMossFacts(state.moss)) {
      return refuse(state, MOSS_TEXTS.reportHome)
    }
  } else if (!(state.outside && state.narrative.road === 'oldstreet')) {
    return refuse(state, MOSS_TEXTS.atTheWall)
  }
  // The code below pushes into the journal and facts in place, which relies on working on this
  // copy.
  const next = deepCopy(state)
  const stage = mossStoryStage(state)
  // The world is brought up to today before any action, so even a photo or a look sees the present
  // position.
  let record: MossState = { ...next.moss, world: mossWorldOnDay(next.moss, day) }
  const addFact = (id: string) => {
    if (record.facts.some((fact) => fact.id === id)) return
    record.facts.push({ id, day })
    const text = MOSS_FACTS.find((fact) => fact.id === id)?.text ?? ''
    next.journal.push({ day: next.day, text: `墙根见闻：${text}`, kind: 'world' })
  }
  // Clears `sawLight` as well, so after a pause, a change of spot or an unobserved tick the sun
  // must be seen again before the board can lead to 'shade'.
  const resetCounters = () => {
    record.watch = {
      ...record.watch,
      moveSeconds: 0,
      lightSeconds: 0,
      shadeSeconds: 0,
      sawLight: false,
      baselineX: record.world.x,
    }
  }
  switch (moss.type) {
    case 'look':
      // A second `look` leaves an open watch alone, keeping its spot, board and counters.
      if (!record.watch.open) {
        record.watch = { ...createMossWatch(), open: true, baselineX: record.world.x }
      }
      break
    case 'tick': {
      const seconds = moss.seconds
      // The limit stops one large tick from standing in for continuous watching.
      if (!isFiniteNumber(seconds) || seconds <= 0 || seconds > 1.5) {
        return refuse(state, MOSS_TEXTS.tick)
      }
      // Runs before the check for an open watch, so time passes for the moss even when nobody is
      // observing.
      record = stepMossWorld(record, day, seconds)
      if (!record.watch.open || moss.observe !== true) {
        resetCounters()
        break
      }
      const watched = watchTick(record, day, seconds, stage)
      record = watched.record
      // `watchTick` may name facts already known; `addFact` skips those, so each is written to the
      // journal once.
      for (const id of watched.found) addFact(id)
      break
    }
    case 'pause':
      resetCounters()
      break
    case 'close':
      record.watch = createMossWatch()
      break
    case 'spot':
      if (!record.watch.open || !SPOTS.includes(moss.spot as MossSpot)) {
        return refuse(state, MOSS_TEXTS.spot)
      }
      record.watch = { ...record.watch, spot: moss.spot as MossSpot }
      resetCounters()
      break
    case 'board': {
      const { watch } = record
      if (!watch.open || watch.spot === 'far' || typeof moss.selected !== 'boolean') {
        return refuse(state, MOSS_TEXTS.board)
      }
      // Repeating the present board position changes nothing, though the action still succeeds and
      // its id is recorded.
      if (moss.selected !== watch.board) {
        // Seen sunlight carries over only if the board goes up while the moss is curled in bright
        // light. `mossLight` still reads the old watch here, so the new board does not yet hide
        // the sun.
        const keepLight =
          moss.selected &&
          watch.sawLight &&
          mossLight(record, day) === 'bright' &&
          record.world.spread < 0.4
        record.watch = {
          ...watch,
          sawLight: keepLight,
          board: moss.selected,
          moveSeconds: 0,
          shadeSeconds: 0,
          baselineX: record.world.x,
        }
      }
      break
    }
    case 'photo':
      if (!record.watch.open || !isJpegAddress(moss.image)) return refuse(state, MOSS_TEXTS.photo)
      record.photos = [
        ...record.photos,
        {
          day,
          x: record.world.x,
          stage,
          light: mossLight(record, day),
          spot: record.watch.spot,
          image: moss.image,
        },
      ].slice(-PHOTO_LIMIT)
      break
    case 'guess':
      if (!record.watch.open || !GUESSES.includes(moss.guess as MossGuess)) {
        return refuse(state, MOSS_TEXTS.guess)
      }
      record.guess = moss.guess as MossGuess
      break
    case 'report':
      // Marks every known fact as told, not just the ones that were fresh.
      record.reported = FACT_IDS.filter((id) => record.facts.some((fact) => fact.id === id))
      next.journal.push({ day: next.day, text: REPORT_LINE, kind: 'home' })
      break
    default:
      return refuse(state, MOSS_TEXTS.unknown)
  }
  record.applied = [...record.applied, opId].slice(-MOSS_APPLIED_LIMIT)
  next.moss = record
  // Trimmed last, after any fact or report line was added, so the newest 120 entries remain.
  next.journal = next.journal.slice(-120)
  return { ok: true, state: next, message: '' }
}

/** One second or so of watching, as a new record and the facts it found, in order. */
function watchTick(
  record: MossState,
  day: number,
  seconds: number,
  stage: number,
): { readonly record: MossState; readonly found: readonly string[] } {
  // Read after the step, so it can differ from the light that moved the moss: a tick from 14 to 15
  // s creeps under cloud but is judged as bright.
  const light = mossLight(record, day)
  const near = record.watch.spot !== 'far'
  const { world } = record
  const watch = { ...record.watch }
  const found = ['noticed']
  // Zero means not yet seen, so the first observed tick sets the day and later ones keep it.
  const firstSeenDay = record.firstSeenDay === 0 ? day : record.firstSeenDay
  const newDay = record.lastLook === null || record.lastLook.day !== day
  // Looks shift once a day, on the first observed tick; later ticks that day leave both as they
  // are.
  const previousLook = newDay ? record.lastLook : record.previousLook
  const lastLook = newDay ? { day, x: world.x, light, stage } : record.lastLook
  if (near && stage >= 1) found.push('trail')
  if (near && stage >= 2) found.push('patch')
  if (light !== 'bright' && world.spread > 0.55 && near) {
    watch.moveSeconds += seconds
    // Measures net distance from the baseline, so a reflection can delay the fact: from 757
    // heading left, three 1 s ticks end at 762.6, only 5.6 px away, and the fourth reaches 8.8.
    if (watch.moveSeconds >= 3 && Math.abs(watch.baselineX - world.x) >= 7) found.push('move')
  } else {
    watch.moveSeconds = 0
    // The baseline follows the moss while the conditions fail, so travel before an interruption
    // does not count.
    watch.baselineX = world.x
  }
  if (light === 'bright' && world.spread < 0.4) {
    watch.lightSeconds += seconds
    watch.sawLight = true
    if (watch.lightSeconds >= 2) found.push('sun')
  } else {
    watch.lightSeconds = 0
  }
  // Shares the baseline with the movement check, which works because a board is not bright light
  // and so meets that branch's conditions too. It requires the sun to have been seen first.
  if (watch.board && watch.sawLight && near && world.spread > 0.55) {
    watch.shadeSeconds += seconds
    if (watch.shadeSeconds >= 3 && Math.abs(watch.baselineX - world.x) >= 7) found.push('shade')
  } else {
    watch.shadeSeconds = 0
  }
  // The counters only matter up to their thresholds; a load keeps them within 10 s.
  watch.moveSeconds = Math.min(10, watch.moveSeconds)
  watch.lightSeconds = Math.min(10, watch.lightSeconds)
  watch.shadeSeconds = Math.min(10, watch.shadeSeconds)
  // `watch` was copied above, so the counters of the record passed in stay unchanged.
  return { record: { ...record, firstSeenDay, previousLook, lastLook, watch }, found }
}
