/*
 * Checks the whole chain of chapter rules through single actions and through long random walks.
 * The first group follows a departure into its pollution, its points and the outing stages. The
 * second builds a start state from a seed, draws actions from a repeatable random source and feeds
 * each accepted state into the next step. After each accepted action the state must equal its own
 * normalised form, and a refusal must return the same object with a message.
 */
import { describe, expect, it } from 'vitest'
import { CHAPTER_ACTION_TYPES } from './bridge'
import {
  act,
  chapterState,
  expectChapterRefusal,
  outsideAt,
  type ChapterPatch,
} from './chapterTesting'
import { normalizeChapterState } from './chapterState'
import { applyChapterAction } from './pipeline'
import { FRESH_VEGETABLES } from './base'
import { STREET_PLACES } from './street'
import type { ChapterAction } from './shared'
import type { ChapterState, StreetPlace } from './types'

describe('the pipeline around a departure', () => {
  const ready = (day: number) =>
    chapterState({
      day,
      narrative: { openingSeen: true, windowSeen: true },
      expedition: { owned: true, equipped: true },
      footwear: { pairs: 1, equipped: true },
    })

  // The rows differ in day and suit while the shoes stay on: day 29 adds nothing, day 30 adds 5
  // with the suit and 10 without it. The last row goes near because a full trip without the suit
  // would be refused.
  it.each([
    ['day 29 in full gear', ready(29), 'full', 0],
    ['day 30 in full gear', ready(30), 'full', 5],
    [
      'day 30 without the suit',
      { ...ready(30), expedition: { ...ready(30).expedition, equipped: false } },
      'near',
      10,
    ],
  ])('charges pollution on %s', (_label, state, mode, value) => {
    const left = act(state, { type: 'leave', mode })
    expect(left.ok).toBe(true)
    expect(left.state.pollution).toEqual({ value, lastTrip: value ? 1 : 0, hits: [] })
    // Pollution is worked out on leaving, so coming home must not change it a second time.
    const back = act(left.state, { type: 'return' })
    expect(back.state.pollution).toEqual(left.state.pollution)
  })

  it('changes neither trips nor pollution on a refused leave', () => {
    // The suit is on and the bag is empty, so 2 points against a cost of 3 are what the outside
    // layer refuses.
    const state = { ...ready(30), ap: 2 }
    expectChapterRefusal(state, { type: 'leave', mode: 'full' }, '出发需要3活动点。')
  })

  // The walk marks trip 3 as the one that completed the stage, and the return keeps stage 0.
  // Leaving again makes it trip 4, which moves the stage to 1 and clears the mark.
  it('opens the next outing stage only when a later trip begins', () => {
    const seen = outsideAt('oldstreet', { trips: 3, xu: { facts: ['rose'] } })
    const marked = act(seen, { type: 'walk', to: 'crossroads' }).state
    expect(marked.outingStory.xu).toEqual({ stage: 0, completedTrip: 3 })
    const home = act({ ...marked, day: 20 }, { type: 'return' }).state
    expect(home.outingStory.xu.stage).toBe(0)
    const ready4 = { ...home, ap: 6, footwear: { ...home.footwear, pairs: 1, equipped: true } }
    expect(act(ready4, { type: 'leave', mode: 'full' }).state.outingStory.xu).toEqual({
      stage: 1,
      completedTrip: null,
    })
  })

  // Had the action reached the outside layer, a moss action while out would have got the go-home
  // text. The expected text shows that the refusal came from higher up.
  it('stops a refusal of a sub-record before the layers below', () => {
    expectChapterRefusal(
      outsideAt('gate'),
      { type: 'moss', action: { type: 'look' } },
      '沿原来的干路抵达旧街，再看看墙脚。',
    )
  })
})

/** A small fixed random source, so every run draws alike. */
function seededRandom(seed: number): () => number {
  let value = seed
  return () => {
    // The remainder is below the divisor, so results lie from 0 up to but not including 1, and
    // pick stays inside its list. Seed 1 first gives 1103527590 / 2147483648, about 0.514.
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648
    return value / 2_147_483_648
  }
}

const STORIES = [
  'opening',
  'zhou',
  'chen',
  'mill',
  'zhouAgain',
  'chenAgain',
  'tea',
  'report',
  'closing',
  'chenWait',
  'canalLook',
  'millLook',
  'chenMetal',
  'chenInfo',
  'conclusion',
  'grain',
  'grainReady',
  'chenSorted',
  'reserveTalk',
  'chapterClosing',
  'nobody',
]
/**
 * The keys are action types, and randomAction wraps one of these entries as the inner action.
 * Steps are drawn in no order, so many arrive before their preconditions hold.
 */
const SUB_ACTIONS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  oilMill: [
    { type: 'repairTalk' },
    { type: 'work', step: 0 },
    { type: 'work', step: 1 },
    { type: 'work', step: 2 },
    { type: 'work', step: 3 },
    { type: 'pressSeen' },
    { type: 'seedTalk', step: 1 },
    { type: 'agree' },
    { type: 'seed', give: 'fresh_corn' },
    { type: 'pilot', batch: 0, give: 'fresh_tomato' },
    { type: 'deliver', batches: 1 },
    { type: 'collect', order: 'op-1' },
    { type: 'reportRepair' },
  ],
  moss: [
    { type: 'look' },
    { type: 'tick', seconds: 1, observe: true },
    { type: 'tick', seconds: 1.4, observe: true },
    { type: 'spot', spot: 'near' },
    { type: 'board', selected: true },
    { type: 'board', selected: false },
    { type: 'guess', guess: 'shade' },
    { type: 'photo', image: 'data:image/jpeg;base64,AAAA' },
    { type: 'pause' },
    { type: 'close' },
    { type: 'report' },
    { type: 'tick', seconds: 3 },
  ],
  xu: [{ type: 'fact', fact: 'rose' }, { type: 'report' }, { type: 'passageOpen' }],
  xuDanger: [
    { type: 'open' },
    { type: 'close' },
    {
      type: 'checkpoint',
      attempt: 'danger-1-1',
      checkpoint: { scene: 'memory', line: 2, notes: [] },
    },
    { type: 'hit', attempt: 'danger-1-1', event: 'hit:a' },
    { type: 'complete', attempt: 'danger-1-1', stage: 0 },
    { type: 'routeCheck' },
    { type: 'report' },
  ],
}

function randomAction(random: () => number): ChapterAction {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T
  // Half the draws move the trip along, so the walk reaches the doors and their stories.
  const type =
    random() < 0.5
      ? pick(['walk', 'walk', 'sceneStory', 'leave', 'return'] as const)
      : pick(CHAPTER_ACTION_TYPES)
  // Both values are drawn even for actions that ignore them. Each draw advances the shared source,
  // so adding, removing or reordering one changes the rest of a seed's walk.
  const give = pick(FRESH_VEGETABLES)
  const count = pick([1, 2, 3, 1.5, 0])
  switch (type) {
    case 'leave':
      // Some choices are there to be refused: the outside layer knows no range called far, and 99
      // exceeds the starting stock.
      return {
        type,
        mode: pick(['near', 'full', 'far']),
        bag: pick([{}, { [give]: 2 }, { peanuts: 3 }, { [give]: 99 }]),
        lamp: random() < 0.5,
      }
    case 'walk':
      return { type, to: pick([...STREET_PLACES, 'moon']) }
    case 'sceneStory':
      return { type, story: pick(STORIES) }
    case 'observe':
      return { type, point: pick(['water', 'van', 'person', 'sky', 'moon']) }
    case 'oil':
      return { type, merchant: pick(['mill', 'zhou', 'xu']), give, count }
    case 'flour':
    case 'materials':
    case 'shoeMaterials':
      return { type, give, count }
    case 'rice':
      return { type, batch: pick([0, 1, 2]), count, give }
    case 'reserveGoal':
      return { type, dinners: pick([0, 3, 7, 8]) }
    case 'plan':
      return { type, plan: pick(['pantry', 'production', 'hoard']) }
    case 'equipSuit':
    case 'equipShoes':
      return { type, selected: random() < 0.7 }
    case 'treatPollution':
      return { type, item: pick(['medkit', 'peach_can', 'rice']) }
    case 'oilMill':
    case 'moss':
    case 'xu':
    case 'xuDanger':
      return { type, action: pick(SUB_ACTIONS[type] ?? []) }
    default:
      return { type }
  }
}

/** Where a walk starts: at home, or already out at the old street, the mill or Zhou's door. */
const STARTS: readonly (StreetPlace | null)[] = [
  null,
  null,
  null,
  null,
  null,
  null,
  'oldstreet',
  'mill',
  'zhou',
]

function startState(seed: number): ChapterState {
  // Seeds 1 to 6 start at home, 7 at the old street, 8 at the mill and 9 at Zhou's door.
  const start = STARTS[seed - 1] ?? null
  const patch: ChapterPatch = {
    day: seed % 2 === 0 ? 27 : 30,
    stock: {
      moisture_bags: 6,
      tape: 9,
      peanuts: 12,
      medkit: 2,
      peach_can: 2,
      fresh_corn: 12,
      fresh_tomato: 12,
      fresh_potato: 8,
    },
    expedition: { routeKnown: true, owned: true, equipped: true },
    footwear: { pairs: 3, equipped: true },
    narrative: { openingSeen: seed > 3, windowSeen: seed > 3 },
  }
  if (!start) return chapterState(patch)
  // The spread is shallow, so the expedition and narrative given here replace those of patch
  // whole. The bag stays within the stock: 6 of 12 corn, 6 of 12 tomatoes and 9 of 12 peanuts.
  return outsideAt(start, {
    ...patch,
    expedition: { bag: { fresh_corn: 6, fresh_tomato: 6, peanuts: 9 } },
    narrative: { millDay: 20, zhouDay: 20, chenDay: 20 },
    xu: {
      passage: { worldBeyond: true, seen: 'far' },
      support: { worldLater: true, seen: 'process' },
      range: { worldLater: true, seen: 'process' },
    },
    oilMill: {
      repairHeard: true,
      work: 4,
      installedDay: 20,
      sawPress: true,
      seedTalkStep: 7,
      cooperation: true,
    },
    continuation: { grainDay: 20 },
  })
}

describe('any sequence of chapter actions', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'keeps the state its own normal form and never throws (seed %i)',
    (seed) => {
      const random = seededRandom(seed)
      let state = startState(seed)
      let op = 0
      const accepted = new Set<string>()
      for (let step = 0; step < 400; step += 1) {
        // A new day comes at steps 24, 49 and so on until day 40. A walk from day 27 gets there
        // after 13 mornings, one from day 30 after 10.
        if (step % 25 === 24 && state.day < 40) {
          // The next morning, as the main game hands the chapter a new day.
          state = normalizeChapterState({ ...state, day: state.day + 1, ap: 6 }, false, 40)
        }
        const action = randomAction(random)
        op += 1
        // About one step in twenty reuses the previous number, which exercises the refusal of an
        // operation already applied.
        const id = random() < 0.05 ? `op-${op - 1}` : `op-${op}`
        const result = applyChapterAction(state, action, id, state.day, 40)
        if (!result.ok) {
          // Identity is checked rather than equality, so a refusal that returns an equal copy
          // fails too.
          expect(result.state, JSON.stringify(action)).toBe(state)
          expect(result.message, JSON.stringify(action)).not.toBe('')
          continue
        }
        state = result.state
        accepted.add(action.type)
        expect(normalizeChapterState(state, false, 40), JSON.stringify(action)).toEqual(state)
      }
      // The walk gets somewhere, not only through refusals: trips end and several kinds land.
      expect(accepted.has('return')).toBe(true)
      expect(accepted.size).toBeGreaterThan(5)
    },
  )
})
