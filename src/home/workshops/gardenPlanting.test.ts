/*
 * Checks the planting bench by passing a state through its pure functions and comparing what comes
 * back. The fixtures build a household view and walk a fresh state to a chosen bed and crop, since
 * later moves depend on the stage reached by earlier ones. A refused move hands back the very same
 * state object, so many checks use `toBe` instead of comparing fields. No timer runs: a pause is
 * plain data, and the test feeds its event back by hand. The last block sends the same moves
 * through `stepPlanting` and looks at the effects collected.
 */
import { describe, expect, it } from 'vitest'
import type { CropId, GardenPlot } from '../../rules/garden'
import {
  backToPlots,
  canSow,
  chooseCrop,
  confirmReport,
  confirmWords,
  enterPlanterCraft,
  finishSowingGame,
  finishWatering,
  formatThousandths,
  hitSoil,
  initialPlanting,
  pickPlot,
  placeSeed,
  plantingMarkers,
  plotCard,
  plotSummaryHint,
  quickSowOffered,
  quickSowReport,
  settlePlanting,
  soilKind,
  soilStatus,
  stageTitle,
  startHandSow,
  stepPlanting,
  toggleFertilizer,
  type GardenView,
  type PlantingEffect,
  type PlantingInput,
  type PlantingState,
} from './gardenPlanting'

/**
 * With `crop` null this is still a record, meaning old soil that can be sown again. A bed that has
 * never been sown is a plain null in the plot list instead.
 */
const bed = (crop: CropId | null, fertility = 2, readyDay = 10): GardenPlot => ({
  crop,
  fertility,
  plantedDay: 6,
  readyDay,
  fertilized: false,
  harvests: 1,
  bonus: 0,
})

/**
 * Without a single record the shared soil counts as not yet spread, so sowing any bed from this
 * list also needs a soil unit in stock.
 */
const NEVER_SOWN = [null, null, null, null, null, null]

/**
 * `over` is spread shallowly, so passing `inventory` replaces the whole stock: `{ seed: 1 }`
 * leaves no soil and no fertilizer.
 */
function garden(over: Partial<GardenView> = {}): GardenView {
  // The default covers each kind of bed: 0 is growing, 1 is old soil, 2 and 3 are free and unsown,
  // 4 and 5 lie beyond the four unlocked. Soil may be 0 here because beds 0 and 1 already have
  // records.
  return {
    day: 8,
    plots: [bed('corn', 3, 10), bed(null, 1), null, null, null, null],
    inventory: { seed: 2, lettuce_seed: 1, corn_seed: 1, scallion_seed: 1, fertilizer: 1, soil: 0 },
    unlockedPlots: 4,
    occupiedPlots: 1,
    preparedPlots: 2,
    tutorialDone: true,
    gardenProgress: { planted: ['corn'], harvested: [], cooked: [] },
    ...over,
  }
}

/** Picks `plot` and `crop` from a fresh bench. */
function chosen(view: GardenView, plot: number, crop: CropId): PlantingState {
  // The order matters: `chooseCrop` acts only in the `choose` stage, which `pickPlot` sets while
  // clearing the crop. A refused pick or crop raises no error and simply leaves the crop null.
  return chooseCrop(pickPlot(initialPlanting(null), view, plot), view, crop)
}

describe('opening', () => {
  it.each([
    ['no bed: the grid', null, undefined, 'plot', null, null],
    ['a bed: its crop choice', 2, undefined, 'choose', 2, null],
    ['a bed and a crop', 2, 'lettuce', 'choose', 2, 'lettuce'],
    ['an unknown crop is dropped', 2, 'banana', 'choose', 2, null],
    ['a bed out of range opens the grid', 7, 'lettuce', 'plot', null, null],
    ['a broken bed index opens the grid', Number.NaN, undefined, 'plot', null, null],
  ] as const)('%s', (_, plot, crop, stage, selected, chosenCrop) => {
    // No view is passed, so only the index range is checked here; whether the bed is locked or
    // growing is left to `canSow`. An opening crop is kept only along with a valid bed, which is
    // why lettuce is dropped for bed 7.
    const state = initialPlanting(plot, crop)
    expect([state.stage, state.plot, state.crop]).toEqual([stage, selected, chosenCrop])
  })
})

describe('the bed grid', () => {
  it.each([
    // index, day, state, label, hint, fertility class
    [0, 8, 'occupied', '玉米生长中', '还需2天', 3],
    [0, 10, 'occupied', '玉米生长中', '已经成熟', 3],
    [1, 8, 'reusable', '可重复使用', '肥力 1/3', 1],
    [2, 8, 'new', '空菜地', '基础土已经覆盖', 3],
    [4, 8, 'locked', '尚未解锁', '购买或自制种植箱', 3],
  ] as const)('bed %i on day %i is %s', (index, day, state, label, hint, fertility) => {
    // Corn is ready on day 10, so day 8 leaves 2 days and day 10 leaves 0, which already counts as
    // ripe. Bed 2 has no record and therefore shows full fertility.
    const card = plotCard(garden({ day }), index)
    expect(card).toMatchObject({ state, label, hint, fertility })
  })

  it('shows a ripe garden crop as ripe, and a bed never sown as waiting for the soil set', () => {
    // Two days past `readyDay` the difference is -2, and the crop stays ripe.
    expect(plotCard(garden({ day: 12 }), 0).growing).toEqual({ crop: 'corn', ripe: true })
    expect(plotCard(garden({ plots: NEVER_SOWN }), 0).hint).toBe('首次播种铺设整套营养土')
  })

  it('with no bed unlocked every card is locked', () => {
    const view = garden({ unlockedPlots: 0 })
    // The lock is tested before the bed's record, so even bed 0 with its corn reads as locked.
    expect([0, 1, 2, 3, 4, 5].map((i) => plotCard(view, i).state)).toEqual(Array(6).fill('locked'))
    expect(pickPlot(initialPlanting(null), view, 2).stage).toBe('plot')
  })

  it.each([
    ['laid once any bed has a record', garden(), '已铺设'],
    [
      'waiting with a soil set in stock',
      garden({ plots: NEVER_SOWN, inventory: { soil: 1 } }),
      '待铺设',
    ],
    ['not bought', garden({ plots: NEVER_SOWN, inventory: { soil: 0 } }), '未购买'],
  ])('the soil set is %s', (_, view, shown) => {
    // A record in the plot list outweighs the stock: the default garden holds 0 soil and still
    // reads as laid.
    expect(soilStatus(view)).toBe(shown)
  })

  it('ignores locked and growing beds, and a click on a bed clears the crop even on the same bed', () => {
    const view = garden()
    const start = initialPlanting(null)
    // Identity matters beyond this check: `stepPlanting` plays no sound for a strike or seed that
    // returns the same state object.
    expect(pickPlot(start, view, 0)).toBe(start)
    expect(pickPlot(start, view, 5)).toBe(start)
    const withCrop = chosen(view, 1, 'lettuce')
    expect(withCrop.crop).toBe('lettuce')
    const back = backToPlots(withCrop)
    expect([back.stage, back.plot, back.crop]).toEqual(['plot', 1, 'lettuce'])
    const again = pickPlot(back, view, 1)
    expect([again.stage, again.plot, again.crop]).toEqual(['choose', 1, null])
  })
})

describe('what can be sown', () => {
  // The stock has no `soil` key at all, which `held` counts as 0.
  const firstTime = garden({ plots: NEVER_SOWN, inventory: { seed: 1 } })
  it.each([
    ['a fresh bed on laid soil', garden(), 2, 'potato', true],
    ['old soil', garden(), 1, 'lettuce', true],
    ['no bed chosen', garden(), null, 'potato', false],
    ['no crop chosen', garden(), 2, null, false],
    ['a growing bed', garden(), 0, 'potato', false],
    ['a locked bed', garden(), 4, 'potato', false],
    ['a crop without seed', garden(), 2, 'tomato', false],
    ['broken seed counts', garden({ inventory: { seed: Number.NaN } }), 2, 'potato', false],
    ['half a seed use', garden({ inventory: { seed: 0.5 } }), 2, 'potato', false],
    ['the first sowing without a soil set', firstTime, 0, 'potato', false],
    [
      'the first sowing with one',
      garden({ plots: NEVER_SOWN, inventory: { seed: 1, soil: 1 } }),
      0,
      'potato',
      true,
    ],
  ] as const)('%s: %s', (_, view, plot, crop, expected) => {
    // Seeds are compared with one whole use: 0.5 falls short, and NaN is first turned into 0. Beds
    // 1 and 2 need no soil unit because the default garden's soil is already laid.
    expect(canSow(view, plot, crop)).toBe(expected)
  })

  it.each([
    // crop, tutorialDone, planted, offered
    ['corn', false, ['corn'], true],
    ['scallion', true, ['corn'], false],
    ['potato', true, [], true],
    ['potato', false, ['corn'], false],
    [null, true, [], true],
    [null, false, ['corn'], false],
  ] as const)(
    'quick path for %s (tutorial %s, planted %j): %s',
    (crop, tutorialDone, planted, offered) => {
      const view = garden({ tutorialDone, gardenProgress: { planted, harvested: [], cooked: [] } })
      // A garden crop looks only at its own entry in `planted`, so scallion is refused even with
      // the tutorial done. Other crops, and no crop at all, follow `tutorialDone` alone.
      expect(quickSowOffered(view, crop)).toBe(offered)
    },
  )

  it('the quick path reports the toggle and never a perfect watering', () => {
    const view = garden()
    const state = toggleFertilizer(chosen(view, 2, 'potato'), view)
    expect(quickSowReport(state, view)).toEqual({
      plot: 2,
      crop: 'potato',
      fertilize: true,
      perfectWater: false,
    })
    const broke = garden({ inventory: { seed: 1, fertilizer: 0.5 } })
    expect(toggleFertilizer(chosen(broke, 2, 'potato'), broke).fertilize).toBe(false)
    // Not offered for a garden crop never planted, even with seeds and a free bed.
    expect(quickSowReport(chosen(view, 2, 'scallion'), view)).toBeNull()
  })

  it('a crop without seed cannot be chosen', () => {
    const view = garden()
    // The bed is still picked; only the crop is refused, for want of a seed use.
    expect(chosen(view, 2, 'coffee').crop).toBeNull()
  })
})

describe('sowing by hand', () => {
  it('loosens the soil three times, places three seeds, waters, and reports what it earned', () => {
    const view = garden()
    let state = startHandSow(chosen(view, 1, 'lettuce'), view)
    expect([state.stage, state.soilHits, state.perfectWater]).toEqual(['soil', 0, false])

    const timers: unknown[] = []
    // Strikes four and five must change nothing and start no timer, otherwise the move to the
    // seeds would be scheduled more than once.
    for (let i = 0; i < 5; i++) {
      const step = hitSoil(state)
      state = step.state
      timers.push(...step.timers)
    }
    expect(state.soilHits).toBe(3)
    expect(timers).toEqual([{ delay: 220, event: 'to-seed' }])
    // A pause for another step moves nothing.
    expect(settlePlanting(state, 'to-water')).toBe(state)
    state = settlePlanting(state, 'to-seed')
    expect(state.stage).toBe('seed')
    // The stage is now `seed`, so a repeated `to-seed` finds no soil step to leave.
    expect(settlePlanting(state, 'to-seed')).toBe(state)

    // Emptied so that the next check sees only the pauses started by the seeds.
    timers.length = 0
    // Seeds may go down in any order. Here 0, 2 and the first 1 count, while the repeated 0, the
    // out-of-range 7 and the second 1 are ignored; the pause comes from the first 1.
    for (const i of [0, 0, 2, 7, 1, 1]) {
      const step = placeSeed(state, i)
      state = step.state
      timers.push(...step.timers)
    }
    expect(state.seeds).toEqual([true, true, true])
    expect(timers).toEqual([{ delay: 260, event: 'to-water' }])
    state = settlePlanting(state, 'to-water')
    expect([state.stage, stageTitle(state)]).toEqual(['water', '生菜'])

    state = finishWatering(state, 'perfect')
    expect([state.stage, state.perfectWater]).toEqual(['fertilizer', true])
    expect(confirmReport(state, view, true)).toEqual({
      plot: 1,
      crop: 'lettuce',
      fertilize: true,
      perfectWater: true,
    })
    // Building a report leaves the state untouched, so the same state can be confirmed again with
    // another stock or the other button.
    expect(confirmReport(state, garden({ inventory: {} }), true)).toBeNull()
    expect(confirmReport(state, view, false)?.fertilize).toBe(false)
  })

  it('a run-out watering is normal watering', () => {
    const view = garden()
    // Jumps straight to the watering; `finishWatering` checks just the stage and that the crop is
    // one sown by hand.
    const watering: PlantingState = {
      ...chosen(view, 2, 'potato'),
      stage: 'water',
      seeds: [true, true, true],
    }
    expect(finishWatering(watering, 'home')).toMatchObject({
      stage: 'fertilizer',
      perfectWater: false,
    })
  })

  it('a garden crop skips the tasks: its game leads straight to the confirmation', () => {
    const view = garden()
    const state = startHandSow(chosen(view, 2, 'scallion'), view)
    expect(state.stage).toBe('soil')
    // Garden crops also enter the `soil` stage, so the stage alone is not enough: the hand tasks
    // check the kind of crop too.
    expect(hitSoil(state).state).toBe(state)
    expect(finishWatering(state, 'perfect')).toBe(state)
    const done = finishSowingGame(state, true)
    expect([done.stage, done.perfectWater]).toEqual(['fertilizer', true])
    // A second finish arrives after the stage has moved on, so its `false` cannot overwrite the
    // perfect watering.
    expect(finishSowingGame(done, false)).toBe(done)
  })

  it('will not start without a sowable bed', () => {
    const view = garden({ plots: NEVER_SOWN, inventory: { seed: 1 } })
    // Choosing the crop succeeds because that step looks only at seeds; the soil set is first
    // required when the sowing starts.
    const state = chosen(view, 0, 'potato')
    expect(startHandSow(state, view)).toBe(state)
  })
})

describe('words', () => {
  it.each([
    [NEVER_SOWN, 0, 'first', '首次播种 · 本次铺设整套营养土'],
    [garden().plots, 2, 'new', '空菜地 · 共用已经铺好的基础土'],
    [garden().plots, 1, 'old', '旧土可复用 · 当前肥力1/3'],
  ] as const)('soil of bed %#', (plots, index, kind, hint) => {
    expect(soilKind(plots, index)).toBe(kind)
    expect(plotSummaryHint(plots, index)).toBe(hint)
  })

  it.each([
    [7, '确认播种并结束今晚', '保存物资 · 结束今晚', '收获量＋1 · 结束今晚'],
    [8, '确认播种 · 消耗1点活动', '种子1份 · 活动1点', '种子1份 · 肥料1用量 · 活动1点'],
  ])('confirmation on day %i', (day, progress, plainHint, fertilizeHint) => {
    expect(confirmWords(day)).toEqual({ progress, plainHint, fertilizeHint })
  })

  it('titles follow the stage', () => {
    const view = garden()
    const choose = chosen(view, 3, 'potato')
    expect(stageTitle(initialPlanting(null))).toBe('先选择一块菜地')
    // Beds are indexed from 0 but shown from 1, so index 3 reads as the fourth.
    expect(stageTitle(choose)).toBe('第4格种什么？')
    expect(stageTitle({ ...choose, stage: 'fertilizer' })).toBe('土豆')
    const planter = enterPlanterCraft(initialPlanting(null))
    expect([planter.stage, stageTitle(planter)]).toEqual(['planter-measure', '制作一格种植箱'])
    expect(enterPlanterCraft(choose)).toBe(choose)
  })
})

describe('the bench figures', () => {
  it.each([
    [2, '2'],
    [0.25, '0.25'],
    [0.1 + 0.2, '0.3'],
    // A half rounds up although its float sits just below it.
    [0.5005, '0.501'],
  ])('shows %s uses as %s', (amount, text) => {
    expect(formatThousandths(amount)).toBe(text)
  })
})

describe('the bench as one model', () => {
  // Each input acts on the state left by the one before. Pauses are collected but not run, so a
  // sequence has to include its own `settle` inputs.
  const play = (state: PlantingState, inputs: PlantingInput[]) => {
    const effects: PlantingEffect[] = []
    for (const input of inputs) {
      const step = stepPlanting(state, input, 0)
      state = step.state
      effects.push(...step.effects)
    }
    return { state, effects }
  }

  it('sows lettuce by hand: sounds and pauses as effects, one report at the end', () => {
    const view = garden()
    const { state, effects } = play(chosen(view, 1, 'lettuce'), [
      { type: 'startHandSow', view },
      { type: 'hitSoil' },
      { type: 'hitSoil' },
      { type: 'hitSoil' },
      { type: 'hitSoil' },
      { type: 'settle', event: 'to-seed' },
      { type: 'placeSeed', index: 0 },
      { type: 'placeSeed', index: 0 },
      { type: 'placeSeed', index: 1 },
      { type: 'placeSeed', index: 2 },
      { type: 'settle', event: 'to-water' },
      { type: 'watered', result: 'perfect' },
      { type: 'confirm', view, fertilize: true },
    ])
    // The fourth strike and the repeated seed 0 leave no trace, so thirteen inputs give nine
    // effects. Each pause follows the sound of the move that started it.
    expect(effects.map((e) => (e.type === 'sound' ? e.sound : e.type))).toEqual([
      ...['soil', 'soil', 'soil', 'pause'],
      ...['place', 'place', 'place', 'pause'],
      'report',
    ])
    expect(effects.at(-1)).toEqual({
      type: 'report',
      sowing: { plot: 1, crop: 'lettuce', fertilize: true, perfectWater: true },
    })
    // Reporting does not move the bench on; it stays at the confirmation, ready for another try if
    // the report is refused.
    expect(plantingMarkers(state)).toEqual({ 'data-step': 'fertilizer' })
  })

  it.each<[string, PlantingInput]>([
    ['a quick sowing before a crop is chosen', { type: 'quickSow', view: garden() }],
    [
      'a fertilized confirmation without fertilizer',
      { type: 'confirm', view: garden({ inventory: {} }), fertilize: true },
    ],
    ['a planter step outside the planter craft', { type: 'planterStage', stage: 'planter-fasten' }],
  ])('asks for nothing on %s', (_, input) => {
    const from: PlantingState = {
      ...initialPlanting(1),
      stage: input.type === 'confirm' ? 'fertilizer' : 'choose',
    }
    // The quick sowing gets past the offer check, since the tutorial is done, and stops at the
    // missing crop. The planter step is dropped because `choose` is not a planter stage.
    const step = stepPlanting(from, input, 0)
    expect(step.effects).toEqual([])
    expect(step.state.stage).toBe(from.stage)
  })
})
