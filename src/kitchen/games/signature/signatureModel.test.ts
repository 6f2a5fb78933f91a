/*
 * Drives the pure signature engine with scripted gestures and a fake clock, so timing is exact and
 * no screen is needed. Small builders turn counts, distances and names into inputs, and `play`
 * folds them through `stepSignature`, returning the last state, the effects gathered and the
 * clock. A later play can continue from that state and clock, which is how the pauses, jumps and
 * lifted fingers are probed midway. The tables at the top hold a best and a home script for the
 * dishes, and the suites below check grades, limits, hints and assists.
 */
import { describe, expect, it } from 'vitest'
import { SIGNATURE_RECIPE_IDS } from '../../../rules/kitchenRecipes'
import { hintOf, SIGNATURE_DISHES, stageOf, textOf } from './signatureDishes'
import {
  baconSector,
  createSignatureState,
  crustPatchAt,
  landsInPot,
  stepSignature,
  type SignatureEffect,
  type SignatureInput,
  type SignatureState,
} from './signatureModel'

/** A pause of the fake clock, then a tick so that a due stage end takes effect. */
type Move = SignatureInput | { readonly type: 'wait'; readonly ms: number }

const wait = (ms: number): Move => ({ type: 'wait', ms })
const spots = (...indexes: number[]): Move[] => indexes.map((index) => ({ type: 'spot', index }))
/**
 * Each entry is a complete stroke of its own, not a piece of one drag, so `swipes(5, -66)` offers
 * the engine five chances to count. The sign carries the direction: negative `dx` runs left and
 * negative `dy` runs up.
 */
const swipes = (count: number, dx: number, dy = 0): Move[] =>
  Array.from({ length: count }, () => ({ type: 'swipe', dx, dy }))
const choices = (...names: string[]): Move[] => names.map((name) => ({ type: 'choice', name }))
/** `turns` full turns in one press, in steps of 1 rad. */
const turning = (turns: number): Move[] => [
  { type: 'turnStart', angle: 0 },
  ...Array.from({ length: Math.ceil(turns * 2 * Math.PI) }, (_, step) => ({
    type: 'turn' as const,
    angle: step + 1,
  })),
  { type: 'turnEnd' },
]
/**
 * Sets the value first and confirms second, because the engine grades whatever the state holds
 * when the confirm arrives. A bare confirm therefore judges the value the stage began with.
 */
const slider = (value: number): Move[] => [{ type: 'slider', value }, { type: 'confirm' }]
const bar = (result: 'perfect' | 'home'): Move => ({ type: 'bar', result })
const laySlices = (points: readonly (readonly [number, number])[]): Move[] =>
  points.map(([px, py], index) => ({ type: 'bacon', index, px, py }))
/**
 * Touches all six crust patches once. The start at (10, 20) and the moves to x 50 and 90 give
 * patches 0, 1 and 2, then the way back at y 80 gives 5, 4 and 3.
 */
const scrapeAll: Move[] = [
  { type: 'scrapeStart', px: 10, py: 20 },
  ...[50, 90].map((px) => ({ type: 'scrape' as const, px, py: 20, dx: 40, dy: 0 })),
  ...[90, 50, 10].map((px) => ({ type: 'scrape' as const, px, py: 80, dx: -40, dy: 30 })),
]

interface Played {
  readonly state: SignatureState
  readonly now: number
}

/** Plays `moves` from a fresh dish, or on from where an earlier play stopped, clock included. */
function play(recipe: string, moves: readonly Move[], from?: Played) {
  // A fresh play starts at 1000, while a continued one must reuse the old clock: a pending end
  // stores an absolute due time, and a clock set back would leave it waiting longer.
  let state = from?.state ?? createSignatureState(recipe)
  let now = from?.now ?? 1000
  const effects: SignatureEffect[] = []
  for (const move of moves) {
    if (move.type === 'wait') {
      // Adds exactly the given time, so `wait(420)` straight after the last gesture lands on the
      // due moment of a 420 ms pause. That is enough, as an end is due once the clock reaches its
      // time.
      now += move.ms
      const step = stepSignature(state, { type: 'tick' }, now)
      state = step.state
      effects.push(...step.effects)
      continue
    }
    // Every gesture costs 10 ms, far less than the pauses waited for here, so quick presses in a
    // row stay inside a closing pause.
    now += 10
    const step = stepSignature(state, move, now)
    state = step.state
    effects.push(...step.effects)
  }
  return { state, effects, now }
}

/**
 * About the pot centre (50, 43) these six points fall in six different sectors, for instance (30,
 * 30) in 0, (50, 20) in 1 and (70, 55) in 3. That is well over the four needed for a perfect
 * laying.
 */
const SPREAD: readonly (readonly [number, number])[] = [
  [30, 30],
  [50, 20],
  [70, 30],
  [30, 55],
  [50, 65],
  [70, 55],
]
/**
 * All six points land in the pot but lie in sector 1, even (62, 22), which comes out at about
 * 1.996 before rounding down. The laying is complete, yet one sector out of the needed four costs
 * the grade.
 */
const ALONG_THE_TOP: readonly (readonly [number, number])[] = [
  [40, 20],
  [45, 20],
  [50, 20],
  [55, 20],
  [60, 20],
  [62, 22],
]

/** Each dish played by hand to its best grade, and with one thing done the home way. */
const PLAYS: Readonly<Record<string, { best: Move[]; home: Move[] }>> = {
  claypot_bacon: {
    best: [...laySlices(SPREAD), bar('perfect'), ...scrapeAll, wait(420)],
    home: [...laySlices(ALONG_THE_TOP), bar('perfect'), ...scrapeAll, wait(420)],
  },
  egg_noodles: {
    best: [...spots(0, 1, 2, 3), ...swipes(5, -66), ...spots(5, 0, 4, 1, 3, 2), wait(320)],
    home: [...spots(0, 1, 2, 3), ...swipes(5, 66), ...spots(0, 1, 2, 3, 4, 5), wait(320)],
  },
  potato_beef_stew: {
    best: [
      ...spots(0, 1, 2, 3),
      wait(360),
      ...['净水', '番茄酱', '土豆块', '牛肉'].map((name): Move => ({
        type: 'ingredient',
        name,
        inside: true,
      })),
      wait(380),
      ...spots(0, 1, 2, 3, 4),
      wait(360),
      bar('perfect'),
    ],
    home: [
      ...spots(0, 1, 2, 3),
      wait(360),
      ...['土豆块', '牛肉', '番茄酱', '净水'].map((name): Move => ({
        type: 'ingredient',
        name,
        inside: true,
      })),
      wait(380),
      ...spots(0, 1, 2, 3, 4),
      wait(360),
      bar('home'),
    ],
  },
  bacon_potato_cake: {
    best: [...swipes(5, 0, 45), { type: 'hold', ms: 1600 }, ...spots(0, 1, 2), wait(380)],
    home: [...swipes(5, 0, 45), { type: 'hold', ms: 1601 }, ...spots(0, 1, 2), wait(380)],
  },
  sesame_tamagoyaki: {
    best: [
      ...slider(15),
      ...swipes(1, 70),
      ...slider(-15),
      ...swipes(1, 70),
      ...slider(0),
      ...swipes(1, 70),
      wait(420),
    ],
    // The first layer poured as the pan came, at 50.
    home: [
      { type: 'confirm' },
      ...swipes(1, 70),
      ...slider(0),
      ...swipes(1, 70),
      ...slider(0),
      ...swipes(1, 70),
      wait(420),
    ],
  },
  honey_sheep_pudding: {
    best: [
      { type: 'confirm' },
      ...turning(3),
      ...spots(0, 1, 2, 3, 4),
      ...slider(48),
      { type: 'hold', ms: 600 },
    ],
    home: [
      { type: 'confirm' },
      ...turning(3),
      ...spots(0, 1, 2, 3, 4),
      { type: 'confirm' }, // the bath at 40
      { type: 'hold', ms: 900 },
    ],
  },
  peach_biscuit_cup: {
    best: [
      ...swipes(4, 55),
      ...choices('饼干碎', '牛奶糊', '黄桃', '饼干碎', '牛奶糊', '黄桃'),
      wait(420),
    ],
    home: [
      ...swipes(4, -60),
      ...choices('黄桃', '饼干碎', '牛奶糊', '黄桃', '饼干碎', '牛奶糊', '黄桃'),
      wait(420),
    ],
  },
  peach_pancake: {
    best: [...spots(2, 0, 1), bar('perfect'), { type: 'confirm' }],
    home: [...spots(0, 1, 2), bar('home'), { type: 'confirm' }],
  },
  sheep_sesame_roll: {
    best: [...swipes(3, 65), ...choices('对折', '扭转', '收口'), ...spots(0, 3, 5), wait(420)],
    home: [
      ...swipes(3, -70),
      ...choices('对折', '扭转', '对折'),
      ...choices('对折', '扭转', '收口'),
      ...spots(1, 0, 2, 3),
      wait(420),
    ],
  },
  beef_veg_pie: {
    best: [
      { type: 'confirm' },
      ...spots(0, 1, 2, 3, 4, 5, 6, 7),
      wait(520),
      ...spots(0, 1, 2),
      wait(360),
    ],
    home: [
      ...slider(63),
      ...spots(0, 1, 2, 3, 4, 5, 6, 7),
      wait(520),
      ...spots(0, 1, 2),
      wait(360),
    ],
  },
  honey_egg_cake: {
    best: [...turning(4), ...swipes(3, 0, -55), bar('perfect')],
    home: [...turning(4), ...swipes(3, 0, -55), bar('home')],
  },
  sesame_honey_crisp: {
    best: [...swipes(5, 65), ...spots(0, 1, 2, 3, 4), ...spots(5, 4, 3, 2, 1, 0), wait(350)],
    // Nothing in the crisp spoils it: a clumsy play ends as well.
    home: [
      ...swipes(2, 10),
      ...swipes(5, -80),
      ...spots(4, 4, 3, 2, 1, 0),
      ...spots(0, 1, 2, 3, 4, 5),
      wait(350),
    ],
  },
}

/**
 * Dishes whose home script still ends perfect, because nothing in that script costs the grade. Any
 * dish not listed here is expected to end without it.
 */
const HOME_GRADE: Readonly<Record<string, boolean>> = {
  egg_noodles: true,
  sesame_honey_crisp: true,
}

describe('every dish through the engine', () => {
  it('has a table and a play for each of the twelve dishes', () => {
    // Sorting makes this a comparison of sets, so a dish added to the recipe ids without a table
    // or without a script fails here by name before the runs below stumble on it.
    expect(Object.keys(SIGNATURE_DISHES).sort()).toEqual([...SIGNATURE_RECIPE_IDS].sort())
    expect(Object.keys(PLAYS).sort()).toEqual([...SIGNATURE_RECIPE_IDS].sort())
  })

  it.each(SIGNATURE_RECIPE_IDS)('%s ends perfect when played well, home-style when not', (id) => {
    const best = play(id, PLAYS[id]!.best)
    expect(best.state.stage, id).toBe('done')
    expect(best.state.perfect).toBe(true)
    const home = play(id, PLAYS[id]!.home)
    expect(home.state.stage).toBe('done')
    expect(home.state.perfect).toBe(HOME_GRADE[id] ?? false)
    // However it went, no loop is left running behind the result card.
    const loops = best.effects.filter((effect) => effect.kind === 'loop').length
    // A dish that starts no loop is exempt. For the others `stopLoop` has to be the very last
    // effect, not merely present, since a loop started after it would go on sounding.
    if (loops > 0) expect(best.effects.at(-1)).toEqual({ kind: 'stopLoop' })
  })

  it('gives every stage a title, a badge and a hint', () => {
    for (const id of SIGNATURE_RECIPE_IDS) {
      const seen = new Set<string>()
      let played: Played = { state: createSignatureState(id), now: 1000 }
      // Plays one move at a time to look at the texts before each move, while the stage it acts on
      // is still showing.
      for (const move of PLAYS[id]!.best) {
        const { state } = played
        const table = stageOf(state)
        if (table) {
          seen.add(state.stage)
          expect(table.title).not.toBe('')
          expect(textOf(table.badge, state)).not.toBe('')
          expect(hintOf(state)).not.toBe('')
        }
        played = play(id, [move], played)
      }
      // Besides the texts, this proves that the best script passes through every stage in the
      // dish's table, so a stage that no play reaches is caught.
      expect([...seen].sort()).toEqual(Object.keys(SIGNATURE_DISHES[id].stages).sort())
    }
  })

  it('plays the sesame crisp for an id that is none of the others', () => {
    expect(createSignatureState('mystery_dish').dish).toBe('sesame_honey_crisp')
  })
})

describe('closing pauses', () => {
  it.each([
    ['egg_noodles', [...spots(0, 1, 2, 3), ...swipes(5, 66), ...spots(0, 1, 2, 3, 4, 5)], spots(0)],
    [
      'peach_biscuit_cup',
      [...swipes(4, 55), ...choices('饼干碎', '牛奶糊', '黄桃', '饼干碎', '牛奶糊', '黄桃')],
      choices('黄桃'),
    ],
    [
      'sheep_sesame_roll',
      [...swipes(3, 65), ...choices('对折', '扭转', '收口'), ...spots(0, 2, 3)],
      spots(1),
    ],
  ])('%s takes no press while its last stage waits for the card', (id, moves, extra) => {
    // The script ends on the press that completes the last stage and waits for nothing, so the
    // state is held in the pause with its end still pending.
    const waiting = play(id, moves)
    expect(waiting.state.pending?.to).toBe('done')
    const pressed = play(id, extra, waiting)
    // Compares the whole state, so the extra press may change neither grade, hint nor marks, nor
    // push back the due time. The wait of 500 ms then outlasts what is left of the pause.
    expect(pressed.state).toEqual(waiting.state)
    expect(play(id, [wait(500)], pressed).state).toMatchObject({ stage: 'done', perfect: true })
  })

  it('counts any crimp press in the pause after the eighth as out of order', () => {
    const sealed = play('beef_veg_pie', [{ type: 'confirm' }, ...spots(0, 1, 2, 3, 4, 5, 6, 7)])
    // This pause leads to another stage and not to the end, so presses still reach the rule. The
    // counter already stands at 8 and the spots run from 0 to 7, so no press can match it.
    expect(sealed.state.pending?.to).toBe('vent')
    const pressed = play('beef_veg_pie', spots(3), sealed)
    expect(pressed.state.perfect).toBe(false)
    // The lost grade has to survive the stage change: the pending end is laid over the state as it
    // is when due, not over a copy taken at the eighth press.
    const done = play('beef_veg_pie', [wait(520), ...spots(0, 1, 2), wait(360)], pressed).state
    expect(done).toMatchObject({ stage: 'done', perfect: false })
  })

  it('drops a pending end when the player leaves', () => {
    const cutting = play('egg_noodles', [
      ...spots(0, 1, 2, 3),
      ...swipes(5, 66),
      ...spots(0, 1, 2, 3, 4, 5),
    ])
    const left = stepSignature(cutting.state, { type: 'leave' }, cutting.now)
    expect(left.effects).toEqual([{ kind: 'stopLoop' }])
    // A full second later the tick finds nothing to settle and the stage is still `cut`, so a
    // timer that fires after leaving cannot finish the dish.
    expect(stepSignature(left.state, { type: 'tick' }, cutting.now + 1000).state.stage).toBe('cut')
  })
})

describe('thresholds', () => {
  it.each([
    [
      'egg_noodles',
      [...spots(0, 1, 2, 3), ...swipes(1, 65)],
      0,
      '擀面杖要完整越过面片，短短一点不会变薄。',
    ],
    ['egg_noodles', [...spots(0, 1, 2, 3), ...swipes(1, -66)], 1, null],
    ['sesame_honey_crisp', swipes(1, 65), 1, null],
    ['sesame_honey_crisp', swipes(1, -64), 0, '擀面杖要完整越过面片，短短一推擀不薄。'],
    ['peach_biscuit_cup', swipes(1, 54), 0, '擀面杖要从袋子一边滚到另一边，短短一压碾不碎饼干。'],
    ['peach_biscuit_cup', swipes(1, -55), 1, null],
    ['bacon_potato_cake', swipes(1, 0, 45), 1, null],
    ['bacon_potato_cake', swipes(1, 0, -80), 0, '沿擦丝器向下拖到底，才能擦出一整缕土豆丝。'],
    [
      'honey_egg_cake',
      [...turning(4), ...swipes(1, 0, -54)],
      0,
      '刮刀要从碗底向上翻起，而不是在表面搅圈。',
    ],
    [
      'sesame_tamagoyaki',
      [{ type: 'confirm' }, ...swipes(1, 69)],
      0,
      '从左边一直卷到右边，短短一推还卷不起来。',
    ],
    ['sesame_tamagoyaki', [{ type: 'confirm' }, ...swipes(1, -90)], 0, null],
  ] as const)('%s, case %#, counts %s', (id, moves: readonly Move[], counter, hint) => {
    const { state } = play(id, moves)
    // The pairs sit on either side of a limit. For the noodles 65 does not count and 66 does,
    // while the crisp takes 65 and refuses 64. The cake mix row also needs the counter cleared
    // between stages, since the turning before it had raised it.
    expect(state.counter).toBe(counter)
    // A null hint means the text is not checked, not that there is none.
    if (hint) expect(state.hintOverride).toBe(hint)
  })

  it.each([
    ['sesame_tamagoyaki', -15, true],
    ['sesame_tamagoyaki', 16, false],
    ['beef_veg_pie', 45, true],
    ['beef_veg_pie', 62, true],
    ['beef_veg_pie', 44, false],
  ] as const)('%s judges a slider at %s as perfect: %s', (id, value, perfect) => {
    // Both window edges belong to the perfect range: 45 and 62 pass for the pie and 44 fails. The
    // dish need not be finished, as the confirm settles the grade at once.
    expect(play(id, slider(value)).state.perfect).toBe(perfect)
  })

  // The good range runs from 550 to 1600 ms with both ends included. Too long a squeeze loses the
  // grade but shows the same hint as a good one, and each squeeze moves on to `shape`.
  it.each([
    [549, false, '水分还稍多，成品会软一点。把三份混合物分别压进模具吧。'],
    [550, true, '挤得正好！现在把三份混合物压成同样大小的圆饼。'],
    [1600, true, '挤得正好！现在把三份混合物压成同样大小的圆饼。'],
    [1601, false, '挤得正好！现在把三份混合物压成同样大小的圆饼。'],
  ])('a squeeze of %s ms keeps the grade: %s', (ms, perfect, hint) => {
    const { state } = play('bacon_potato_cake', [...swipes(5, 0, 50), { type: 'hold', ms }])
    expect(state).toMatchObject({ stage: 'shape', perfect, hintOverride: hint })
  })

  it('ignores a turning jump and measures on from the last accepted angle', () => {
    const mixing = play('honey_sheep_pudding', [
      { type: 'confirm' },
      { type: 'turnStart', angle: 0 },
    ])
    const jumped = play('honey_sheep_pudding', [{ type: 'turn', angle: 2 }], mixing)
    // A step of 2 rad is over the limit of 1.25, so neither the total nor the anchor moves. Had
    // the anchor followed the jump, the next move to 1 would be measured from 2.
    expect(jumped.state).toMatchObject({ turnedAngle: 0, rotaryAnchor: 0 })
    const back = play(
      'honey_sheep_pudding',
      [
        { type: 'turn', angle: 1 },
        { type: 'turn', angle: 0 },
      ],
      jumped,
    )
    // From 0 to 1 and back to 0 gives two steps of 1 rad that add up to 2, because turning either
    // way counts.
    expect(back.state.turnedAngle).toBeCloseTo(2)
  })

  it('keeps the turns made when the finger lifts', () => {
    const moves: Move[] = [{ type: 'confirm' }, { type: 'turnStart', angle: 0 }]
    for (let step = 1; step <= 13; step += 1) moves.push({ type: 'turn', angle: step })
    const lifted = play('honey_sheep_pudding', [...moves, { type: 'turnEnd' }])
    // Thirteen steps of 1 rad are about 2.07 turns, hence a counter of 2. One more turn brings the
    // total to 20 rad, past the 18.85 of three turns, so the second press only has to make up the
    // rest.
    expect(lifted.state.counter).toBe(2)
    const again = play('honey_sheep_pudding', turning(1), lifted).state
    expect(again.stage).toBe('bubble')
  })
})

describe('the claypot and the flower roll', () => {
  it('lays, sectors and lands slices by the pot ellipse', () => {
    expect(landsInPot(50, 43)).toBe(true)
    // This point lies exactly on the rim, 42 from the centre across, and the rim counts as inside.
    expect(landsInPot(92, 43)).toBe(true)
    expect(landsInPot(95, 95)).toBe(false)
    expect(
      new Set(SPREAD.map(([x, y]) => baconSector({ x, y, rotation: 0 }))).size,
    ).toBeGreaterThanOrEqual(4)
    // The corner gives row 1 and column 2, so patch 3 + 2 = 5, and (0, 60) gives row 1 and column
    // 0, so patch 3.
    expect(crustPatchAt(99.9, 99.9)).toBe(5)
    expect(crustPatchAt(0, 60)).toBe(3)
    const missed = play('claypot_bacon', [{ type: 'bacon', index: 0, px: 97, py: 97 }]).state
    expect(missed.baconSlots[0]).toBeNull()
    expect(missed.hintOverride).toBe('腊肉落在锅外了，已经回到小碟里；拖到米饭上再松手。')
  })

  it('lets the laying assist finish the pot but never grade it perfect', () => {
    const { state, effects } = play('claypot_bacon', [
      ...laySlices(SPREAD.slice(0, 5)),
      { type: 'assist' },
    ])
    expect(state.stage).toBe('crust')
    // The five slices laid by hand already lie in five sectors, so it is the help itself, not the
    // spread, that takes the grade.
    expect(state.perfect).toBe(false)
    expect(state.baconSlots.every(Boolean)).toBe(true)
    expect(effects).toContainEqual({ kind: 'loop', sound: 'fry' })
  })

  it('finishes the scrape at once, home-style, by its assist', () => {
    const { state } = play('claypot_bacon', [
      ...laySlices(SPREAD),
      bar('perfect'),
      { type: 'assist' },
    ])
    // No wait follows the assist, so its end must take effect in the same step, unlike a crust
    // scraped by hand.
    expect(state).toMatchObject({ stage: 'done', perfect: false })
  })

  it('finishes the flower roll by its assist alone, still perfect', () => {
    // Seven is the exact number: one assist ends the rolling, three place the folds in order and
    // three fill the steamer.
    const assists = Array.from({ length: 7 }, (): Move => ({ type: 'assist' }))
    const { state } = play('sheep_sesame_roll', [...assists, wait(420)])
    expect(state).toMatchObject({ stage: 'done', perfect: true })
  })

  it('never lets the steamer assist pick a blocked hole', () => {
    const steaming = play('sheep_sesame_roll', [
      ...swipes(3, 65),
      ...choices('对折', '扭转', '收口'),
      ...spots(0, 2),
    ])
    const assisted = play('sheep_sesame_roll', [{ type: 'assist' }], steaming).state
    // With 0 and 2 taken the assist goes to 3 and passes over 1. The slice keeps the check to the
    // holes, since the state holds one flag list shared by the stages.
    expect(assisted.flags.slice(0, 6)).toEqual([true, false, true, true, false, false])
  })
})

describe('a stroke over dashed lines that cut none of them', () => {
  const crispScoring: Move[] = [...swipes(5, 80)]
  const stewStart: Move[] = []
  const noodleCutting: Move[] = [...spots(0, 1, 2, 3), ...swipes(5, 80)]
  // Each row first plays up to the stage with the lines, then sends a missed stroke with one
  // reason and looks for the words that belong to it.
  it.each([
    ['the crisp', 'sesame_honey_crisp', crispScoring, 'score', 'off', '这一刀没沿着格线'],
    ['the stew', 'potato_beef_stew', stewStart, 'start', 'short', '刀口短了'],
    ['the noodles', 'egg_noodles', noodleCutting, 'cut', 'again', '已经切过了'],
  ] as const)('on %s says why and marks nothing', (_, recipe, before, stage, reason, said) => {
    const reached = play(recipe, before)
    expect(reached.state.stage).toBe(stage)
    const { state } = play(recipe, [{ type: 'strokeMiss', reason }], reached)
    expect(state.hintOverride).toContain(said)
    expect(state.flags).toEqual(reached.state.flags)
    expect(state.stage).toBe(stage)
  })

  it('leaves a stage without dashed lines as it was', () => {
    const reached = play('honey_sheep_pudding', [{ type: 'confirm' }, ...turning(3)])
    const { state } = play('honey_sheep_pudding', [{ type: 'strokeMiss', reason: 'off' }], reached)
    // A rule without stroke hints must hand back an equal state, so the old hint stays as well.
    expect(state).toEqual(reached.state)
  })
})
