/*
 * Checks the rules of the feed workshop by calling them on plain state, with no canvas or page.
 * The earlier suites settle the choice of food and then each gesture on the bench: combing and
 * tying for hay, cutting, loading and cranking for chicken feed. Those bench functions change the
 * craft record they are given, so tests build a new one through small fixtures. The last suite
 * drives the station model, which takes inputs and hands back a new state with effects, so its
 * results are threaded from step to step. A step has to be ready before the phase can advance,
 * which is why fixtures fill in the earlier work first.
 */
import { describe, expect, it } from 'vitest'
import { availableFeedFoods, mixAnimalFeed, type FeedFood } from '../../rules/feed'
import {
  advanceFeedPhase,
  canAddFeedFood,
  canStartFeedCraft,
  combHay,
  createFeedCraftState,
  cutFeedPieces,
  feedAssistPlan,
  feedFoodNote,
  feedNextLabel,
  feedOrderOf,
  feedStartLabel,
  feedStatusLine,
  feedSummary,
  hayRopeCurve,
  initialFeedChoice,
  isFeedStepReady,
  isInsideEllipse,
  loadFeedPiece,
  moveFeedCraft,
  neededPortions,
  pressFeedCraft,
  releaseFeedCraft,
  stepFeedFood,
  tieHaySheaf,
  turnFeedCrank,
  LOAD_FAILED_TIP,
  TIE_FAILED_TIP,
  createFeedStation,
  feedStationMarkers,
  feedStationResult,
  stepFeedStation,
  type FeedCraftState,
  type FeedStationInput,
  type FeedStationState,
  type Point,
} from './feedWorkshop'

/**
 * The overrides are spread last, so a test names only the fields it cares about. The `key`, not
 * the `id`, is what a choice counts its portions under.
 */
const food = (over: Partial<FeedFood> = {}): FeedFood => ({
  key: 'raw:rice',
  id: 'rice',
  name: '大米',
  cooked: false,
  useCost: 1,
  portions: 3,
  ...over,
})

/** Plays the assist's gesture for the current step through press, move and release. */
function assistOnce(state: FeedCraftState): void {
  // The plan is drawn from the current state, so repeated calls move on to whatever is still
  // undone. A missing plan or an empty press throws here, so the failure shows at its cause.
  const plan = feedAssistPlan(state)
  if (!plan) throw new Error('no assist for a ready step')
  const drag = pressFeedCraft(state, plan.start)
  if (!drag) throw new Error('the assist pressed on nothing')
  // Tick 0 is the press itself, so moves begin at 1 and stop one short of the release tick.
  for (let tick = 1; tick < plan.releaseTick; tick += 1) {
    moveFeedCraft(state, drag, plan.pointAt(tick))
    // Leaving as soon as the step is ready keeps a gesture from running past the work it was meant
    // to finish.
    if (isFeedStepReady(state)) break
  }
  // The release uses the last point the drag reached, so dropping a piece or tying a rope is
  // judged where the moves really ended.
  releaseFeedCraft(state, drag, drag.last, false)
}

function playToEnd(state: FeedCraftState): number {
  let gestures = 0
  for (;;) {
    while (!isFeedStepReady(state)) {
      assistOnce(state)
      gestures += 1
      // A full play takes 13 gestures at most, so 200 is far out of normal reach and turns a
      // stalled step into an error instead of an endless loop.
      if (gestures > 200) throw new Error('the assist never finishes the step')
    }
    // The step is ready by now, so a refusal here can only mean that there is no later phase.
    if (!advanceFeedPhase(state)) return gestures
  }
}

describe('the choice', () => {
  it('opens on hay, with weeds only when a bundle is held', () => {
    expect(initialFeedChoice(0)).toMatchObject({ kind: 'hay', useWeeds: false, batches: 1 })
    expect(initialFeedChoice(1).useWeeds).toBe(true)
  })

  // Each row gives the portions needed and the order sent on. Hay is one batch whatever was asked,
  // so 4 becomes 1, while chicken feed keeps its 4 batches, needs 4 portions and drops the weeds
  // flag.
  it.each([
    [
      'hay with weeds',
      { kind: 'hay', useWeeds: true, batches: 4 },
      1,
      { useWeeds: true, batches: 1 },
    ],
    ['hay without weeds', { kind: 'hay', useWeeds: false, batches: 1 }, 2, { batches: 1 }],
    [
      'chicken feed never takes weeds',
      { kind: 'chicken_feed', useWeeds: true, batches: 4 },
      4,
      { useWeeds: false, batches: 4 },
    ],
  ] as const)('%s needs its portions', (_, base, needed, order) => {
    const choice = { ...base, food: {} }
    expect(neededPortions(choice)).toBe(needed)
    expect(feedOrderOf(choice)).toMatchObject(order)
  })

  it('adds and removes portions within the need and the offer', () => {
    // Hay without weeds needs 2 portions. Rice offers only 1, so it runs out with the need still
    // unmet, while egg offers 5, so its refusal can only come from the need.
    const rice = food({ portions: 1 })
    const egg = food({ key: 'raw:egg', id: 'egg', name: '鸡蛋', portions: 5 })
    let choice = { ...initialFeedChoice(0), food: {} }
    choice = stepFeedFood(choice, rice, 1)
    expect(canAddFeedFood(choice, rice)).toBe(false) // the offer is used up
    // `toBe` demands the very same object: a refused step returns the choice it was given, not an
    // equal copy.
    expect(stepFeedFood(choice, rice, 1)).toBe(choice)
    choice = stepFeedFood(choice, egg, 1)
    expect(canAddFeedFood(choice, egg)).toBe(false) // the need is met
    expect(choice.food).toEqual({ 'raw:rice': 1, 'raw:egg': 1 })
    // The second removal finds no rice left and changes nothing. The key has to go as well, since
    // a leftover count of 0 would fail the comparison below.
    choice = stepFeedFood(stepFeedFood(choice, rice, -1), rice, -1)
    expect(choice.food).toEqual({ 'raw:egg': 1 })
  })

  it('starts only with the exact portions, a point, and the weeds the recipe uses', () => {
    // With weeds the hay needs 1 portion, which this choice holds exactly. The arguments after it
    // are the activity points and the weeds in hand, and each refusal below takes away just one
    // requirement.
    const full = { kind: 'hay', useWeeds: true, batches: 1, food: { 'raw:rice': 1 } } as const
    expect(canStartFeedCraft(full, 1, 1)).toBe(true)
    expect(canStartFeedCraft(full, 0, 1)).toBe(false)
    expect(canStartFeedCraft(full, 1, 0)).toBe(false)
    expect(canStartFeedCraft({ ...full, food: {} }, 1, 1)).toBe(false)
    expect(feedStartLabel(full, 0)).toBe('活动点不足')
    // Turning the weeds off raises the need from 1 portion to 2, so the same single rice is now
    // too little.
    expect(feedStartLabel({ ...full, useWeeds: false }, 1)).toBe('请选满2人份食物')
    expect(feedStartLabel(full, 1)).toBe('开始加工 ▶')
    expect(feedSummary(full)).toBe('杂草1份＋1人份食物 → 5用量干草 · 活动点1')
    // The yield follows the 3 batches even though no food is chosen yet, and the weeds flag leaves
    // no trace in a chicken feed summary.
    expect(feedSummary({ kind: 'chicken_feed', useWeeds: true, batches: 3, food: {} })).toBe(
      '0人份食物 → 3用量鸡饲料 · 活动点1',
    )
  })

  it.each([
    [food({ portions: 2 }), '原料 / 即食 · 可取 2 人份'],
    [food({ useCost: 1 / 3, portions: 6 }), '家庭装 · 可取 6 人份 · 每份⅓用量'],
    [food({ cooked: true, portions: 1 }), '熟食 · 可取 1 人份'],
  ])('notes an offer', (offer, note) => {
    expect(feedFoodNote(offer)).toBe(note)
  })

  it('charges two family-pack portions as two thirds of a use', () => {
    const uses = { self_hotpot: 1 }
    const foods = availableFeedFoods(uses, {})
    const pack = foods.find((f) => f.id === 'self_hotpot')!
    expect(pack.useCost).toBeCloseTo(1 / 3)
    let choice = initialFeedChoice(0)
    choice = stepFeedFood(stepFeedFood(choice, pack, 1), pack, 1)
    // One use is held and two portions cost a third each, so 1 − 2/3 leaves 1/3. The mix reports
    // what remains, not what was spent.
    const mix = mixAnimalFeed(feedOrderOf(choice), foods, uses, {}, 0)
    expect(mix?.uses.self_hotpot).toBeCloseTo(1 / 3, 3)
    expect(mix?.amount).toBe(5)
  })
})

/**
 * Makes the two ends of a vertical stroke, to be spread into a call. Canvas y grows downwards, so
 * a `from` larger than `to` gives an upward stroke.
 */
const down = (x: number, from: number, to: number): [Point, Point] => [
  { x, y: from },
  { x, y: to },
]

describe('combing hay', () => {
  it('spreads only the sheaf under the comb, by the distance over 380, up to full', () => {
    const state = createFeedCraftState('hay')
    // 200 to 390 is 190 units, and 190 / 380 gives 0.5. The upward stroke brings it to 1, and the
    // third would reach 1.5 but for the cap.
    combHay(state, ...down(230, 200, 390))
    expect(state.spread).toEqual([0.5, 0, 0, 0, 0])
    combHay(state, ...down(230, 390, 200)) // upwards counts as well
    combHay(state, ...down(230, 200, 390))
    expect(state.spread[0]).toBe(1)
  })

  it.each([
    ['a move under 2 units', down(220, 300, 301.5)],
    ['a point below the mat', down(220, 500, 600)],
    ['a point beside every sheaf', down(130, 300, 400)],
  ])('ignores %s', (_, [from, to]) => {
    const state = createFeedCraftState('hay')
    combHay(state, from, to)
    expect(state.spread).toEqual([0, 0, 0, 0, 0])
  })

  it('combs exactly one sheaf with one assisted stroke', () => {
    const state = createFeedCraftState('hay')
    // Four sheaves are still loose afterwards, so the step never becomes ready and the helper
    // plays the whole planned stroke. The zeros show that it does not stray onto a neighbour.
    assistOnce(state)
    expect(state.spread).toEqual([1, 0, 0, 0, 0])
  })
})

describe('tying sheaves', () => {
  const tying = () => {
    const state = createFeedCraftState('hay')
    // The phase will not advance until every sheaf is combed, so the spread is filled in by hand
    // first.
    state.spread = [1, 1, 1, 1, 1]
    advanceFeedPhase(state)
    return state
  }

  // The last row repeats the first stroke with only the cancel flag changed, so the flag alone
  // must refuse it. The others spoil the press point, the release point or the length of the pull.
  it.each([
    ['from rope end to rope end', { x: 318, y: 385 }, { x: 402, y: 385 }, false, true],
    ['released short of the right end', { x: 318, y: 385 }, { x: 330, y: 385 }, false, false],
    ['pressed far from the left end', { x: 230, y: 385 }, { x: 402, y: 385 }, false, false],
    ['too little to the right', { x: 360, y: 385 }, { x: 390, y: 385 }, false, false],
    ['cancelled', { x: 318, y: 385 }, { x: 402, y: 385 }, true, false],
  ])('%s', (_, press, release, cancelled, tied) => {
    const state = tying()
    expect(tieHaySheaf(state, 1, press, release, cancelled)).toBe(tied)
    expect(state.ties[1]).toBe(tied)
  })

  it('puts a missed rope back with a tip that the next press clears', () => {
    const state = tying()
    // The first rope's left end is at 178, 385, close enough to be picked up. Letting go at x 200
    // is far short of its right end at 292.
    const drag = pressFeedCraft(state, { x: 180, y: 390 })
    expect(drag).toMatchObject({ kind: 'tie', index: 0 })
    releaseFeedCraft(state, drag!, { x: 200, y: 390 }, false)
    expect(state.tip).toBe(TIE_FAILED_TIP)
    expect(feedStatusLine(state)).toBe(TIE_FAILED_TIP)
    // This press lands on nothing and still clears the tip, so the status line falls back to the
    // count.
    pressFeedCraft(state, { x: 20, y: 20 })
    expect(feedStatusLine(state)).toBe('草束已扎好 0/5')
  })

  it('bends the rope below its lower end and clamps it to the sheaf', () => {
    // The far pointer is held to x 292 and y 330. The control point sits midway, at (178 + 292) /
    // 2 = 235, and 18 below the lower end at 385. A sag of 0.18 × 114 would be 20.52, so the depth
    // has a ceiling of its own.
    expect(hayRopeCurve(0, { x: 900, y: 100 })).toEqual({
      from: { x: 178, y: 385 },
      control: { x: 235, y: 403 },
      to: { x: 292, y: 330 },
    })
    // A short pull sags by 0.18 of its width.
    const short = hayRopeCurve(0, { x: 228, y: 385 }).control
    // The pull is 50 wide, from 178 to 228, so the middle is 203 and the sag 0.18 × 50 = 9, which
    // puts the control point at 394.
    expect(short.x).toBe(203)
    expect(short.y).toBeCloseTo(394)
  })
})

describe('cutting and loading chicken feed', () => {
  it('cuts only on a downward stroke across a piece', () => {
    const state = createFeedCraftState('chicken_feed')
    cutFeedPieces(state, ...down(190, 330, 200)) // upwards
    cutFeedPieces(state, { x: 120, y: 200 }, { x: 260, y: 330 }) // one end too far off
    expect(state.cuts.some(Boolean)).toBe(false)
    // One stroke may cut more than one piece: index 3 lies below index 0, and this line runs
    // across both.
    cutFeedPieces(state, ...down(200, 265, 420))
    expect(state.cuts).toEqual([true, false, false, true, false, false])
  })

  it('lets the knife bite only 30 below the press, then cuts all the slash ran over', () => {
    const state = createFeedCraftState('chicken_feed')
    const drag = pressFeedCraft(state, { x: 190, y: 250 })!
    moveFeedCraft(state, drag, { x: 190, y: 270 })
    expect(state.cuts[0]).toBe(false)
    // Begun on the piece's top: 265 was passed before the knife bit, and still it is cut.
    moveFeedCraft(state, drag, { x: 196, y: 290 })
    expect(state.cuts[0]).toBe(true)
    // 390 to 418 is only 28 down, just under the 30 the knife needs, so the piece stays whole.
    const wiggle = pressFeedCraft(state, { x: 190, y: 390 })!
    moveFeedCraft(state, wiggle, { x: 190, y: 418 })
    expect(state.cuts[3]).toBe(false)
    // The first move already goes 40 down, so the second carries on a slash that has bitten.
    const second = pressFeedCraft(state, { x: 340, y: 200 })!
    moveFeedCraft(state, second, { x: 340, y: 240 })
    moveFeedCraft(state, second, { x: 340, y: 280 })
    expect(state.cuts[1]).toBe(true)
  })

  const loading = () => {
    const state = createFeedCraftState('chicken_feed')
    state.cuts = state.cuts.map(() => true)
    advanceFeedPhase(state)
    return state
  }

  it('loads a piece dropped in the funnel, wherever the drag went before', () => {
    const state = loading()
    const drag = pressFeedCraft(state, { x: 340, y: 400 })!
    expect(drag).toMatchObject({ kind: 'carry', index: 4 })
    moveFeedCraft(state, drag, { x: 20, y: 740 })
    // The release point is passed in directly, without a move to it, so the far corner visited
    // before has no say in where the piece lands.
    releaseFeedCraft(state, drag, { x: 900, y: 200 }, false)
    expect(state.loaded[4]).toBe(true)
    expect(loadFeedPiece(state, 4, { x: 784, y: 169 }, false)).toBe(false) // already in
  })

  it('puts a piece dropped outside the funnel back with a tip', () => {
    const state = loading()
    const drag = pressFeedCraft(state, { x: 190, y: 265 })!
    // This is level with the funnel sideways but 131 units below the point at y 169 used for a
    // good drop.
    releaseFeedCraft(state, drag, { x: 784, y: 300 }, false)
    expect(state.loaded[0]).toBe(false)
    expect(state.tip).toBe(LOAD_FAILED_TIP)
  })

  it('drops nothing and says nothing when the drag is cancelled', () => {
    const state = loading()
    const drag = pressFeedCraft(state, { x: 190, y: 265 })!
    // The point is one that would load the piece, so the cancel flag alone holds it back. Unlike a
    // missed drop, it leaves no tip.
    releaseFeedCraft(state, drag, { x: 784, y: 169 }, true)
    expect(state.loaded[0]).toBe(false)
    expect(state.tip).toBe('')
  })
})

describe('cranking the grinder', () => {
  // The crank turns about 855, 313 with its handle 110 to the right at the start. A press is
  // accepted even at the hub, where turning adds nothing, so the hand can move outwards from
  // there.
  it.each([
    ['on the handle', { x: 965, y: 313 }, true],
    ['on the circle above the centre, outside the handle’s oval', { x: 855, y: 313 - 170 }, true],
    ['at the centre', { x: 855, y: 313 }, true],
    ['past the circle', { x: 855 - 240, y: 313 }, false],
  ])('a press %s takes up the crank: %s', (_, point, taken) => {
    const state = createFeedCraftState('chicken_feed')
    state.cuts = state.cuts.map(() => true)
    state.loaded = state.loaded.map(() => true)
    state.phase = 2
    expect(pressFeedCraft(state, point)?.kind === 'crank').toBe(taken)
  })

  const grinding = () => {
    const state = createFeedCraftState('chicken_feed')
    state.cuts = state.cuts.map(() => true)
    state.loaded = state.loaded.map(() => true)
    state.phase = 2
    return state
  }
  // The handle runs on an oval 1.3 times as wide as it is high: 110 across but about 85 up and
  // down. Angle 0 is the handle's starting place, and angles grow clockwise on the canvas.
  const onCrank = (angle: number, r = 110): Point => ({
    x: 855 + r * Math.cos(angle),
    y: 313 + (r / 1.3) * Math.sin(angle),
  })
  const crank = (state: FeedCraftState, from: number, to: number, step: number, r = 110) => {
    // Rounding absorbs floating-point error in the division, and a negative step still gives a
    // positive count because the span is negative too.
    const n = Math.round((to - from) / step)
    for (let i = 0; i < n; i += 1)
      turnFeedCrank(state, onCrank(from + i * step, r), onCrank(from + (i + 1) * step, r))
  }

  it.each([
    ['forwards', 0.2],
    ['backwards', -0.2],
  ])('fills the bag in three turns %s', (_, step) => {
    const state = grinding()
    crank(state, 0, step * 47, step)
    // 47 steps of 0.2 make 9.4 radians out of the 6π, about 18.85, that fill the bag, so it is
    // near half. The remaining 53 steps bring the total to 20, which is capped at 1.
    expect(state.grind).toBeCloseTo((47 * 0.2) / (6 * Math.PI))
    crank(state, step * 47, step * 100, step)
    expect(state.grind).toBe(1)
    expect(isFeedStepReady(state)).toBe(true)
  })

  // Each row breaks one limit. The first keeps a good radius with a step of 0.75, and the others
  // keep a good step of 0.2 with a bad radius.
  it.each([
    ['flicks over 0.7 radians', 0.75, 110],
    ['circles too close to the hub', 0.2, 40],
    ['circles too far out', 0.2, 240],
  ])('adds nothing for %s', (_, step, r) => {
    const state = grinding()
    crank(state, 0, step * 30, step, r)
    expect(state.grind).toBe(0)
    expect(state.turn).toBe(0)
  })

  it('counts a sweep across the back of the circle as the short way round', () => {
    const state = grinding()
    // The plain difference is 0.2 − 2π, about −6.08, which would be thrown out as a flick. Taken
    // the short way round it is +0.2, and the sign must survive.
    turnFeedCrank(state, onCrank(Math.PI - 0.1), onCrank(-Math.PI + 0.1))
    expect(state.turn).toBeCloseTo(0.2)
  })
})

describe('the station from press to completion', () => {
  // Hay takes one gesture per sheaf in both phases. Chicken feed takes one per piece to cut and to
  // load, then a single unbroken drag for all the cranking.
  it.each([
    ['hay', 5 + 5],
    ['chicken_feed', 6 + 6 + 1],
  ] as const)('the assist finishes every %s step, one gesture at a time', (kind, gestures) => {
    const state = createFeedCraftState(kind)
    expect(playToEnd(state)).toBe(gestures)
    expect(state.phase).toBe(kind === 'hay' ? 1 : 2)
    expect(feedNextLabel(state)).toBe('收好，完成制作 ▶')
    expect(feedStatusLine(state)).toBe('桌上的这一步已经做好了。')
  })

  it('does not move on before the step is ready', () => {
    const state = createFeedCraftState('chicken_feed')
    expect(advanceFeedPhase(state)).toBe(false)
    expect(feedNextLabel(state)).toBe('把碎料送进研磨机 ▶')
    expect(feedStatusLine(state)).toBe('切开 0/6 处')
  })

  it.each([
    ['hay comb off the mat', 'hay', 0, { x: 100, y: 300 }],
    ['knife off the board', 'chicken_feed', 0, { x: 640, y: 600 }],
    ['crank far from the handle', 'chicken_feed', 2, { x: 500, y: 100 }],
  ] as const)('starts no drag for a %s', (_, kind, phase, point) => {
    const state = createFeedCraftState(kind)
    state.phase = phase
    expect(pressFeedCraft(state, point)).toBeNull()
  })

  it('picks the knife up from its rest as well as on the board', () => {
    expect(pressFeedCraft(createFeedCraftState('chicken_feed'), { x: 785, y: 390 })?.kind).toBe(
      'cut',
    )
  })

  it('treats the ellipse edge as outside', () => {
    // 72 is the half-width used when no radii are passed, the same as the dark rim drawn round a
    // food piece.
    expect(isInsideEllipse({ x: 72, y: 0 }, { x: 0, y: 0 })).toBe(false)
    expect(isInsideEllipse({ x: 71, y: 0 }, { x: 0, y: 0 })).toBe(true)
  })
})

describe('the station model', () => {
  type Input = FeedStationInput
  // Feeds each input the state left by the one before and gathers the effect types in order. The
  // third argument stays 0 throughout.
  const run = (state: FeedStationState, ...inputs: Input[]) => {
    const effects: string[] = []
    for (const input of inputs) {
      const step = stepFeedStation(state, input, 0)
      state = step.state
      effects.push(...step.effects.map((effect) => effect.type))
    }
    return { state, effects }
  }
  // The 30 ticks used below outlast an assisted stroke, so they also show that surplus ticks do
  // nothing once it has stopped.
  const ticks = (count: number): Input[] => Array.from({ length: count }, () => ({ type: 'tick' }))
  const at = (x: number, y: number): Point => ({ x, y })

  it('plays the assist as one real stroke, then stops its ticks', () => {
    const first = createFeedStation('hay')
    const { state, effects } = run(first, { type: 'assist' }, ...ticks(30))
    expect(effects).toEqual(['assist-started', 'assist-stopped'])
    expect(state.craft.spread).toEqual([1, 0, 0, 0, 0])
    expect(state.drag).toBeNull()
    expect(state.assist).toBeNull()
    // The record it started from is untouched.
    expect(first.craft.spread).toEqual([0, 0, 0, 0, 0])
  })

  // Rows list only the fields that matter to them. The first expects a comb drag because the
  // assist holds one of its own, not because the press was taken.
  it.each<[string, Input[], Partial<Record<'combed' | 'assisting' | 'drag', unknown>>]>([
    [
      'ignores the player while the assist runs',
      [
        { type: 'assist' },
        { type: 'press', point: at(360, 200) },
        { type: 'move', point: at(360, 580) },
      ],
      { assisting: true, drag: 'comb' },
    ],
    [
      'ignores an assist during a drag',
      [{ type: 'press', point: at(360, 200) }, { type: 'assist' }],
      { assisting: false, drag: 'comb' },
    ],
    [
      'stops the assist and the gesture when the page goes away',
      [{ type: 'assist' }, ...ticks(3), { type: 'away' }, ...ticks(30)],
      { combed: 0, assisting: false, drag: null },
    ],
    [
      'leaves a cancelled comb where it got to',
      [
        { type: 'press', point: at(360, 200) },
        { type: 'move', point: at(360, 590) },
        { type: 'cancel' },
      ],
      { combed: 1, drag: null },
    ],
  ])('%s', (_, inputs, expected) => {
    const { state } = run(createFeedStation('hay'), ...inputs)
    const seen = {
      combed: state.craft.spread.filter((s) => s >= 1).length,
      assisting: state.assist !== null,
      drag: state.drag?.kind ?? null,
    }
    expect(seen).toMatchObject(expected)
  })

  it('ties nothing and says nothing for a cancelled rope, and tips a missed one', () => {
    const tying = run(createFeedStation('hay'), { type: 'assist' }, ...ticks(30)).state
    // The assist combed one sheaf, and the rest are filled in on a copy so that `tying` keeps its
    // own record.
    const phase1 = { ...tying, craft: { ...tying.craft, spread: [1, 1, 1, 1, 1] } }
    const { state: ready } = run(phase1, { type: 'next' })
    expect(ready.craft.phase).toBe(1)
    const press: Input = { type: 'press', point: at(178, 385) }
    // Both endings start from the same `ready` state, which works because stepping leaves its
    // input as it was.
    expect(run(ready, press, { type: 'cancel' }).state.craft.tip).toBe('')
    const missed = run(ready, press, { type: 'release', point: at(178, 500) }).state
    expect(missed.craft.tip).toBe(TIE_FAILED_TIP)
    // Any press clears the tip, even one that picks nothing up.
    expect(run(missed, { type: 'press', point: at(20, 20) }).state.craft.tip).toBe('')
  })

  it('completes once, on the last step only when it is ready', () => {
    const start = createFeedStation('hay')
    // The spread is still all zeros here, yet the station completes: in the tying phase readiness
    // rests on the ties alone.
    const done = {
      ...start,
      craft: { ...start.craft, phase: 1, ties: [true, true, true, true, true] },
    }
    expect(run(start, { type: 'next' }).effects).toEqual([])
    const { state, effects } = run(done, { type: 'next' }, { type: 'next' })
    expect(effects).toEqual(['completed'])
    expect(feedStationResult(state)).toBe('completed')
    // Being ready is not being finished: the result appears only after the `next` input, and
    // `done` has not been altered by the run above.
    expect(feedStationResult(done)).toBeNull()
    expect(run(state, { type: 'press', point: at(178, 385) }).state.drag).toBeNull()
    expect(feedStationMarkers(state)).toMatchObject({
      'data-phase': 1,
      'data-tied': 5,
      'data-ready': true,
    })
  })
})
