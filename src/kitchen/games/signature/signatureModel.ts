/**
 * The twelve signature dishes as one pure engine. A dish is a short chain of stages, each read
 * from its dish's table (signatureDishes.ts): a gesture with its count and threshold, the texts,
 * and what happens when the stage ends. The screen maps pointer events into the inputs below
 * (distances in screen pixels, times in ms of the page's monotonic clock) and plays the effects.
 */
import type { ModelStep, MiniGameModel } from '../../../play-kit'
import { dishOf, type DishTable, type StageRule } from './signatureDishes'
import {
  FLAG_COUNT,
  finishEnd,
  type BaconSlot,
  type SignatureEffect,
  type SignatureInput,
  type SignatureResult,
  type SignatureState,
  type StageEnd,
} from './signatureState'

export * from './signatureState'

const TURN = Math.PI * 2
/** A turning move farther than this from the last accepted angle is a jump, not a turn. */
export const MAX_TURN_STEP = 1.25

/**
 * Builds new arrays on each call, so two plays share nothing. The stored dish is the id that
 * `dishOf` settled on, which for an unknown recipe is the fallback dish. The slider starts at 50,
 * and a confirm without a drag is judged at that value.
 */
export function createSignatureState(recipeId: string): SignatureState {
  return {
    dish: dishOf(recipeId).id,
    stage: 'start',
    counter: 0,
    progress: 0,
    flags: Array.from({ length: FLAG_COUNT }, () => false),
    sequence: [],
    slider: 50,
    perfect: true,
    hintOverride: '',
    baconSlots: Array.from({ length: 6 }, () => null),
    baconAssisted: false,
    paddle: { x: 50, y: 50 },
    scraping: false,
    turnedAngle: 0,
    rotaryAnchor: null,
    pending: null,
  }
}

/**
 * The one way out of a stage. With a pause the stage stays put and its end is parked in `pending`:
 * `end.now` sounds at once, while `end.effects` waits for the due time. Without a pause, or with
 * one of 0, both go out together in that order. A spoiled end takes the grade straight away in
 * either case.
 */
function enter(
  state: SignatureState,
  end: StageEnd,
  now: number,
): ModelStep<SignatureState, SignatureEffect> {
  const spoiled = end.spoil ? { ...state, perfect: false } : state
  const effects = [...(end.effects ?? [])]
  const atOnce = end.now ?? []
  if (end.pauseMs && end.pauseMs > 0) {
    return {
      state: {
        ...spoiled,
        pending: {
          at: now + end.pauseMs,
          to: end.to,
          hint: end.hint ?? null,
          patch: end.patch,
          effects,
        },
      },
      effects: atOnce,
    }
  }
  return {
    state: arrive(spoiled, end.to, end.hint ?? null, end.patch),
    effects: [...atOnce, ...effects],
  }
}

/**
 * Counter, flags, progress and sequence carry over into the next stage unless the patch resets
 * them, so a table whose next stage counts from zero has to say so.
 */
function arrive(
  state: SignatureState,
  to: string,
  hint: string | null,
  patch: Partial<SignatureState> | undefined,
): SignatureState {
  // The patch goes on before `stage` and `pending`, so it can reset any other field but cannot
  // redirect the move or leave an old end waiting.
  const next: SignatureState = { ...state, ...patch, stage: to, pending: null }
  return hint === null ? next : { ...next, hintOverride: hint }
}

const hinted = (state: SignatureState, hint: string) => ({
  state: { ...state, hintOverride: hint },
  effects: [],
})

const still = (state: SignatureState): ModelStep<SignatureState, SignatureEffect> => ({
  state,
  effects: [],
})

/**
 * Copies the list before writing, because earlier states are still held by callers and must not
 * change under them.
 */
function markFlag(state: SignatureState, index: number): SignatureState {
  const flags = state.flags.slice()
  flags[index] = true
  return { ...state, flags }
}

const markedCount = (state: SignatureState, count: number) =>
  state.flags.slice(0, count).filter(Boolean).length

/**
 * Only `sideways` ignores the sign. The others return a negative number for a stroke the wrong
 * way, which stays under a positive minimum however long it is: with `down`, a `dy` of -80
 * measures -80.
 */
function swipeDistance(rule: StageRule<'swipe'>, dx: number, dy: number) {
  switch (rule.direction) {
    case 'sideways':
      return Math.abs(dx)
    case 'right':
      return dx
    case 'down':
      return dy
    case 'up':
      return -dy
  }
}

/** The pot's landing ellipse, in percent of the pot box. */
export function landsInPot(px: number, py: number): boolean {
  // Centre (50, 43), 42 across and 34 down. A point on the rim gives exactly 1 and still lands.
  return ((px - 50) / 42) ** 2 + ((py - 43) / 34) ** 2 <= 1
}

/** Which of six 60-degree sectors about the landing centre a slice lies in. */
export function baconSector(slot: BaconSlot): number {
  const angle = Math.atan2(slot.y - 43, slot.x - 50)
  // The shifted angle runs from 0 to a full turn, and a slice level with the centre on its left,
  // such as (30, 43), gives exactly 6. The cap puts it in sector 5 instead of a seventh one.
  return Math.min(5, Math.floor(((angle + Math.PI) / TURN) * 6))
}

/** The crust patch under a point of the pan, in percent: halves top and bottom, thirds across. */
export function crustPatchAt(px: number, py: number): number {
  return Math.min(5, Math.floor(py / 50) * 3 + Math.floor(px / (100 / 3)))
}

/**
 * Applies one input to the current stage. Inputs that do not belong to the rule's kind return the
 * state untouched, which lets a late event, such as a finger lifting after the stage has moved on,
 * pass without harm.
 */
function stageStep(
  dish: DishTable,
  state: SignatureState,
  input: SignatureInput,
  now: number,
): ModelStep<SignatureState, SignatureEffect> {
  const rule = dish.stages[state.stage]?.rule
  if (!rule) return still(state)
  switch (rule.kind) {
    case 'spots': {
      if (input.type === 'assist' && rule.assist) {
        // Takes the first unmarked spot in the table's order and feeds it back as an ordinary
        // press, so sounds, counting and the end work as by hand. The order must leave out blocked
        // spots, or the help would cost the grade.
        const free = rule.assist.order.find((index) => !state.flags[index])
        return free === undefined
          ? still(state)
          : stageStep(dish, state, { type: 'spot', index: free }, now)
      }
      if (input.type === 'strokeMiss') {
        const hint = rule.strokeHints?.[input.reason]
        return hint ? hinted(state, hint) : still(state)
      }
      if (input.type !== 'spot' || input.index < 0 || input.index >= rule.count) return still(state)
      if (rule.ordered) {
        // The counter is the index expected next. A wrong press, including one on a spot already
        // done, costs the grade but does not move the counter, so the player goes on from the same
        // place.
        if (input.index !== state.counter)
          return hinted({ ...state, perfect: false }, rule.ordered.wrongHint)
        const marked = { ...markFlag(state, input.index), counter: state.counter + 1 }
        if (marked.counter < rule.count) return still(marked)
        return endWith(rule.end(marked), marked, now, rule.ordered.doneHint)
      }
      // Tested before the marks, so a blocked spot is never marked and costs the grade whenever it
      // is pressed.
      if (rule.blocked?.includes(input.index)) {
        return hinted({ ...state, perfect: false }, rule.blockedHint ?? '')
      }
      // A repeat costs nothing. It must also stop here because in a pause it would enter the end
      // again and push the due time back.
      if (state.flags[input.index]) return still(state)
      const marked = markFlag(state, input.index)
      const effects: SignatureEffect[] = rule.accent ? [{ kind: 'accent', sound: rule.accent }] : []
      const needed = rule.needed ?? rule.count
      // With `needed`, any that many spots will do, and the whole flag list is counted, so the
      // flags must be clear when such a stage begins. Otherwise only the first `count` flags
      // matter and all must be set.
      const done = rule.needed
        ? marked.flags.filter(Boolean).length >= needed
        : markedCount(marked, rule.count) >= needed
      if (!done) return { state: marked, effects }
      const ended = enter(marked, rule.end(marked), now)
      return { state: ended.state, effects: [...effects, ...ended.effects] }
    }
    case 'swipe': {
      if (input.type === 'assist' && rule.assist) return enter(state, rule.assist, now)
      if (input.type !== 'swipe') return still(state)
      const distance = swipeDistance(rule, input.dx, input.dy)
      // An exclusive rule refuses the minimum itself: with 65, a stroke of 65 is short and 66
      // counts.
      const counts = rule.exclusive ? distance > rule.min : distance >= rule.min
      if (!counts) return rule.shortHint ? hinted(state, rule.shortHint) : still(state)
      const counter = state.counter + 1
      const progress = Math.min(100, (counter / rule.count) * 100)
      const counted = { ...state, counter, progress }
      const effects: SignatureEffect[] = rule.accent ? [{ kind: 'accent', sound: rule.accent }] : []
      // With `everyStroke` each counted stroke goes through `rule.end`, which sees the new counter
      // and picks where to go, instead of only the last one.
      if (counter < rule.count && !rule.everyStroke) return { state: counted, effects }
      const ended = enter(counted, rule.end(counted), now)
      return { state: ended.state, effects: [...effects, ...ended.effects] }
    }
    case 'hold': {
      if (input.type !== 'hold') return still(state)
      const good = input.ms >= rule.from && input.ms <= rule.to
      const graded = good ? state : { ...state, perfect: false }
      // Any hold ends the stage. One outside the range, whose ends both count, loses only the
      // grade, and the length is passed on so that the end can choose its words.
      return enter(graded, rule.end(graded, input.ms), now)
    }
    case 'turn': {
      if (input.type === 'turnStart') {
        // Sets only the anchor and leaves `turnedAngle` alone, so turns made in several presses
        // add up.
        return {
          state: { ...state, rotaryAnchor: input.angle },
          effects: rule.loop ? [{ kind: 'loop', sound: rule.loop }] : [],
        }
      }
      if (input.type === 'turnEnd') {
        return {
          state: { ...state, rotaryAnchor: null },
          effects: rule.loop ? [{ kind: 'stopLoop' }] : [],
        }
      }
      if (input.type !== 'turn' || state.rotaryAnchor === null) return still(state)
      let step = input.angle - state.rotaryAnchor
      // Takes the short way round where the angle wraps: from 3.0 to -3.0 the raw step is -6,
      // which becomes about 0.28 and not a jump.
      if (step > Math.PI) step -= TURN
      if (step < -Math.PI) step += TURN
      if (Math.abs(step) > MAX_TURN_STEP) return still(state)
      const turnedAngle = state.turnedAngle + Math.abs(step)
      const counter = Math.min(rule.turns, Math.floor(turnedAngle / TURN))
      const progress = Math.min(100, (turnedAngle / (TURN * rule.turns)) * 100)
      const turned = { ...state, rotaryAnchor: input.angle, turnedAngle, counter, progress }
      if (counter < rule.turns) return still(turned)
      // Clearing the anchor makes the engine ignore the rest of the same press. The loop is
      // stopped here because the coming `turnEnd` may meet another stage, whose rule would not
      // stop it.
      const ended = enter({ ...turned, rotaryAnchor: null }, rule.end(turned), now)
      return {
        state: ended.state,
        effects: [...(rule.loop ? [{ kind: 'stopLoop' } as const] : []), ...ended.effects],
      }
    }
    case 'slider': {
      if (input.type === 'slider') {
        const value = Math.round(Math.min(rule.max, Math.max(rule.min, input.value)))
        // The clamp turns an infinite value into a limit but lets NaN through, so NaN is dropped
        // here and the old value stays.
        return Number.isFinite(value) ? still({ ...state, slider: value }) : still(state)
      }
      if (input.type !== 'confirm') return still(state)
      const right = state.slider >= rule.window[0] && state.slider <= rule.window[1]
      const graded = right ? state : { ...state, perfect: false }
      return enter(graded, rule.end(graded, right), now)
    }
    case 'choice': {
      if (input.type === 'assist' && rule.assist) {
        return stageStep(
          dish,
          state,
          { type: 'choice', name: rule.order[state.sequence.length]! },
          now,
        )
      }
      if (input.type !== 'choice' || !rule.choices.includes(input.name)) return still(state)
      const expected = rule.order[state.sequence.length]
      // Everything is placed and the end is pending, so a further press is ignored rather than
      // counted as wrong.
      if (expected === undefined) return still(state)
      if (input.name !== expected) {
        // The grade goes in either case. With `restartOnWrong` the steps already placed go too, so
        // a slip on the third of three means doing all three again. Otherwise the same step is
        // simply asked for once more.
        const wrong = { ...state, perfect: false, ...(rule.restartOnWrong && { sequence: [] }) }
        return hinted(wrong, rule.wrongHint(expected))
      }
      const placed = { ...state, sequence: [...state.sequence, input.name] }
      if (placed.sequence.length < rule.order.length) return still(placed)
      return enter(placed, rule.end(placed), now)
    }
    case 'bar': {
      if (input.type !== 'bar') return still(state)
      // Either result ends the stage. The grade is not touched here, so a poor result costs it
      // only through the end that the table returns.
      return enter(state, rule.end(state, input.result), now)
    }
    case 'confirm': {
      if (input.type !== 'confirm') return still(state)
      return enter(state, rule.end(state), now)
    }
    case 'bacon':
      return baconStep(rule, state, input, now)
    case 'scrape':
      return scrapeStep(state, input, now)
    case 'ingredients': {
      if (input.type !== 'ingredient' || !rule.names.includes(input.name)) return still(state)
      if (state.sequence.includes(input.name)) return still(state)
      // Dropping outside only shows a hint and keeps both the grade and the ingredient. Any order
      // is accepted, but `sequence` records it and the end gets to see it.
      if (!input.inside) return hinted(state, rule.missHint)
      const sequence = [...state.sequence, input.name]
      const added = { ...state, sequence }
      const accent: SignatureEffect = {
        kind: 'accent',
        sound: input.name === rule.packet ? 'packet' : 'place',
      }
      if (sequence.length < rule.names.length) {
        return {
          state: {
            ...added,
            hintOverride: rule.addedHint(input.name, rule.names.length - sequence.length),
          },
          effects: [accent],
        }
      }
      const ended = enter(added, rule.end(added), now)
      return { state: ended.state, effects: [accent, ...ended.effects] }
    }
  }
}

function endWith(
  end: StageEnd,
  state: SignatureState,
  now: number,
  hintNow: string | undefined,
): ModelStep<SignatureState, SignatureEffect> {
  // Shows this hint during the pause, until the hint of the end itself replaces it. With no pause
  // the end's own hint, if it has one, wins at once.
  const shown = hintNow ? { ...state, hintOverride: hintNow } : state
  return enter(shown, end, now)
}

function cover(
  rule: StageRule<'bacon'>,
  state: SignatureState,
  now: number,
  byAssist: boolean,
): ModelStep<SignatureState, SignatureEffect> {
  const slots = state.baconSlots.filter((slot): slot is BaconSlot => slot !== null)
  const sectors = new Set(slots.map(baconSector))
  const assisted = state.baconAssisted || byAssist
  // Six slices in fewer than four sectors are a finished but uneven laying. Help given once stays
  // recorded, and the grade is joined with the old one, so a good spread cannot win back what was
  // lost before.
  const spread = sectors.size >= 4 && !assisted
  const covered = { ...state, baconAssisted: assisted, perfect: state.perfect && spread }
  return enter(covered, rule.end(covered, byAssist), now)
}

function baconStep(
  rule: StageRule<'bacon'>,
  state: SignatureState,
  input: SignatureInput,
  now: number,
): ModelStep<SignatureState, SignatureEffect> {
  if (input.type === 'assist') {
    // Fills only the empty places and keeps the slices laid by hand. The table must give a spot
    // and a rotation for each of the six indexes.
    const baconSlots = state.baconSlots.map(
      (slot, index) =>
        slot ?? {
          x: rule.assistSpots[index]![0],
          y: rule.assistSpots[index]![1],
          rotation: rule.rotations[index]!,
        },
    )
    return cover(rule, { ...state, baconSlots }, now, true)
  }
  if (input.type === 'baconMiss') return hinted(state, rule.missHint)
  if (input.type !== 'bacon') return still(state)
  const { index, px, py } = input
  // A slice that has landed is fixed: laying the same index again changes nothing.
  if (index < 0 || index >= 6 || state.baconSlots[index]) return still(state)
  if (!landsInPot(px, py)) return hinted(state, rule.missHint)
  const baconSlots = state.baconSlots.slice()
  baconSlots[index] = { x: px, y: py, rotation: rule.rotations[index]! }
  const laid = { ...state, baconSlots }
  const count = baconSlots.filter(Boolean).length
  const accent: SignatureEffect = { kind: 'accent', sound: 'place' }
  if (count < 6)
    return { state: { ...laid, hintOverride: rule.laidHint(count) }, effects: [accent] }
  const covered = cover(rule, laid, now, false)
  return { state: covered.state, effects: [accent, ...covered.effects] }
}

function scrapeStep(
  state: SignatureState,
  input: SignatureInput,
  now: number,
): ModelStep<SignatureState, SignatureEffect> {
  if (input.type === 'assist') {
    // Marks the six patches and leaves any later flags as they are.
    const flags = state.flags.map((flag, index) => flag || index < 6)
    return enter({ ...state, flags, scraping: false }, finishEnd(false), now)
  }
  if (input.type === 'scrapeEnd') {
    return state.scraping
      ? { state: { ...state, scraping: false }, effects: [{ kind: 'stopLoop' }] }
      : still(state)
  }
  if (input.type !== 'scrapeStart' && input.type !== 'scrape') return still(state)
  // Moves count only after a start, so dragging without one neither cleans a patch nor changes the
  // loudness of a loop that is not running.
  if (input.type === 'scrape' && !state.scraping) return still(state)
  const effects: SignatureEffect[] = []
  if (input.type === 'scrapeStart') effects.push({ kind: 'loop', sound: 'scrape' })
  else
    effects.push({
      kind: 'intensity',
      value: Math.min(1.6, Math.abs(input.dx) / 8 + Math.abs(input.dy) / 8),
    })
  // Keeps the point just under 100. At x 100 on the top row the column would come out as 3, and
  // the patch at the bottom left would be marked instead of patch 2.
  const px = Math.min(99.9, Math.max(0, input.px))
  const py = Math.min(99.9, Math.max(0, input.py))
  let moved: SignatureState = { ...state, scraping: true, paddle: { x: px, y: py } }
  const patch = crustPatchAt(px, py)
  if (moved.flags[patch]) return { state: moved, effects }
  moved = markFlag(moved, patch)
  if (markedCount(moved, 6) < 6) return { state: moved, effects }
  // The sixth patch fixes the grade as it stands and holds the cleaned crust for 420 ms before the
  // dish is done.
  const ended = enter(moved, { ...finishEnd(moved.perfect), pauseMs: 420 }, now)
  return { state: ended.state, effects: [...effects, ...ended.effects] }
}

function settlePending(
  state: SignatureState,
  now: number,
): ModelStep<SignatureState, SignatureEffect> {
  const pending = state.pending
  // An end is due from its exact time on, so 420 ms after a 420 ms pause began it takes effect.
  // Before that the state comes back as it was.
  if (!pending || now < pending.at) return still(state)
  return { state: arrive(state, pending.to, pending.hint, pending.patch), effects: pending.effects }
}

/**
 * The order of the checks matters. A finished dish ignores everything, even `leave`, so its end
 * must have stopped its own loops. Leaving comes before settling, so an end that is already due is
 * dropped too.
 */
export const stepSignature = (
  state: SignatureState,
  input: SignatureInput,
  now: number,
): ModelStep<SignatureState, SignatureEffect> => {
  if (state.stage === 'done') return still(state)
  if (input.type === 'leave')
    return { state: { ...state, pending: null }, effects: [{ kind: 'stopLoop' }] }
  if (input.type === 'tick') return settlePending(state, now)
  // Settles a due end before the input is read, so a press that comes ahead of the next tick acts
  // on the new stage and not on the one that is over.
  const settled = settlePending(state, now)
  const current = settled.state
  if (current.stage === 'done') return settled
  // During a closing pause the stage stays on screen but takes no more presses.
  if (current.pending?.to === 'done') return settled
  const stepped = stageStep(dishOf(current.dish), current, input, now)
  // Effects of the settled end go first, so a `stopLoop` among them cannot silence a loop that
  // this input starts.
  return { state: stepped.state, effects: [...settled.effects, ...stepped.effects] }
}

export const signatureModel = (
  recipeId: string,
): MiniGameModel<SignatureState, SignatureInput, SignatureEffect, SignatureResult> => ({
  initial: () => createSignatureState(recipeId),
  step: stepSignature,
  markers: (state) => ({
    'data-dish': state.dish,
    'data-stage': state.stage,
    'data-counter': state.counter,
    'data-perfect': state.perfect,
    'data-pending': state.pending !== null,
  }),
  // Stays null until the dish is done, so a grade that could still be lost is not reported early.
  result: (state) => (state.stage === 'done' ? { perfect: state.perfect } : null),
})
