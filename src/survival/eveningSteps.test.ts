/*
 * Runs the evening's settlement one step at a time and checks what each step hands back. A record
 * is built from a day-9 state with chosen fields laid over it, and a step is picked from
 * EVENING_STEPS by name, so a case can start anywhere in the evening. The returned partial record
 * is never merged here. The first test pins the order of the list, which the others do not depend
 * on.
 */
import { describe, expect, it } from 'vitest'
import { createFamilyDayState } from '../rules/familyDay'
import type { Step } from '../rules/steps'
import type { GameState } from '../shell/gameStore'
import { EVENING_STEPS, startEvening, type EveningRecord } from './eveningSteps'
import { LEGACY, survivalGame, utilitiesToday } from './survivalTesting'

/**
 * The patch changes the game state before startEvening reads it; record then replaces whole
 * fields, for values an earlier step would have produced.
 */
function evening(patch: Partial<GameState> = {}, record: Partial<EveningRecord> = {}) {
  return { ...startEvening(survivalGame(9, patch).get()), ...record }
}

function run(name: string, record: EveningRecord): Partial<EveningRecord> {
  // An unknown name throws, so a renamed step fails with a clear message rather than on undefined.
  const step: Step<EveningRecord> | undefined = EVENING_STEPS.find((each) => each.name === name)
  if (!step) throw new Error(`no evening step ${name}`)
  return step.run(record)
}

const VITALS = { hydration: 50, satiety: 50, mood: 50 }
const ate = (meal: string, day = 9) => ({
  postApocalypseDay: { ...survivalGame(day).get().postApocalypseDay, playerMealToday: meal },
})

describe('the evening, step by step', () => {
  // Later steps read what earlier ones wrote: the dinner records need playerMeal, the water draw
  // needs the uses left after the household's need, and the notes need playerMeal, unfed and
  // water. A step moved ahead of its source would see starting values.
  it('feeds the player, closes the dinner day, takes the water, then counts the unfed', () => {
    expect(EVENING_STEPS.map((step) => step.name)).toEqual([
      'player dinner',
      'dinner records',
      'household water',
      'unfed parents',
      'water draw',
      'evening notes',
    ])
  })

  // From a mood of 50, the results 56 and 62 are a food's gain of 6 or 12, and 42 is the loss of
  // 8. Without heat the noodles are passed over and stay at 2, while the biscuits go from 1 to 0.
  it.each<[string, Partial<GameState>, string | null, Partial<Record<string, number>>, number]>([
    [
      'a cooked dish first',
      { cookedMeals: { rice_bowl: 2 }, kitchenUses: { biscuits: 1 } },
      '米饭',
      { biscuits: 1 },
      56,
    ],
    [
      'else a stock food that needs no heat',
      {
        kitchenUses: { instant_noodles: 2, biscuits: 1 },
        utilities: utilitiesToday(9, { heat: false }),
      },
      '饼干',
      { instant_noodles: 2, biscuits: 0 },
      62,
    ],
    ['nothing at all: mood −8', {}, null, {}, 42],
  ])('player dinner: %s', (_, patch, meal, uses, mood) => {
    const result = run('player dinner', evening(patch, { playerVitals: VITALS }))
    expect(result.playerMeal).toBe(meal)
    expect(result.kitchenUses).toMatchObject(uses)
    expect(result.playerVitals?.mood).toBe(mood)
  })

  // The empty patch means the rice bowl in stock is not taken as a second dinner.
  it('player dinner: a player who ate in the dining room is left as she is', () => {
    expect(
      run('player dinner', evening({ cookedMeals: { rice_bowl: 1 }, ...ate('饼干') })),
    ).toEqual({})
  })

  // Day 9 follows a last dinner day of 8, so a dinner lifts the streak from 2 to 3. Without one it
  // drops to 0, yet lastDinnerDay still moves to 9.
  it.each([
    ['with a dinner food, the family streak goes on', '米饭', 3],
    ['without one, it restarts', null, 0],
  ])('dinner records: %s', (_, playerMeal, streak) => {
    const lifeAchievements = {
      ...survivalGame(9).get().lifeAchievements,
      day: 9,
      lastDinnerDay: 8,
      familyStreak: 2,
      meals: { mom: ['rice_bowl'], dad: ['rice_bowl'] },
    }
    const result = run('dinner records', evening({}, { lifeAchievements, playerMeal }))
    expect(result.lifeAchievements).toMatchObject({ lastDinnerDay: 9, familyStreak: streak })
  })

  // The full need is 540, so 600 leaves 60. At 539 one unit is missing, and 1 / 540 × 12 rounds up
  // to a loss of 1. With 90 % covered the need is 54, so 100 leaves 46.
  it.each([
    ['balanced, covered', {}, 600, 60, 0],
    ['balanced, one short', {}, 539, 0, 1],
    [
      'legacy with the rain system covering 90 %',
      { balanceProfile: LEGACY, installed: ['rain'] },
      100,
      46,
      0,
    ],
    ['nothing held: a whole day missing', {}, 0, 0, 12],
  ])('household water: %s', (_, patch: Partial<GameState>, held, left, thirst) => {
    const before = evening(patch, {
      kitchenUses: { water: held },
      playerVitals: VITALS,
      parentVitals: { mom: VITALS, dad: VITALS },
    })
    const result = run('household water', {
      ...before,
      share: startEvening(survivalGame(9, patch).get()).share,
    })
    expect(result.kitchenUses?.water).toBe(left)
    expect(result.water?.loss.hydration).toBe(thirst)
    for (const vitals of [
      result.playerVitals,
      result.parentVitals?.mom,
      result.parentVitals?.dad,
    ]) {
      expect(vitals?.hydration).toBe(50 - thirst)
    }
  })

  it.each([
    ['both fed', { mom: '米饭', dad: '饼干' }, []],
    ['dad went without', { mom: '米饭', dad: null }, ['dad']],
    ['nobody fed', { mom: null, dad: null }, ['mom', 'dad']],
  ] as const)('unfed parents: %s', (_, fed, unfed) => {
    const familyDayState = { ...createFamilyDayState(9), fed: { ...fed } }
    const result = run(
      'unfed parents',
      evening({ familyDayState }, { parentVitals: { mom: VITALS, dad: VITALS } }),
    )
    expect(result.unfed).toEqual(unfed)
    for (const parent of ['mom', 'dad'] as const) {
      const hungry = unfed.some((each) => each === parent)
      // Hydration stays at 50 for a hungry parent, because thirst is charged by the household
      // water step.
      expect(result.parentVitals?.[parent]).toEqual(
        hungry ? { hydration: 50, satiety: 40, mood: 42 } : VITALS,
      )
    }
  })

  // The view holds 1000 stored plus 100 produced; 560 is what a need of 540 leaves. The draw takes
  // 100 from today's water and 440 from the boxes, so 560 remain stored. Soup has an age but no
  // portion left, so its entry goes.
  it('water draw: today’s produced water goes first, the boxes after; gone dishes stop ageing', () => {
    const record = evening(
      {
        kitchenUses: { water: 1000 },
        inventory: { water: 1 },
        utilities: {
          ...utilitiesToday(9, { produced: 100, remaining: 100 }),
          coldAge: { rice_bowl: 1, soup: 1 },
        },
      },
      { cookedMeals: { rice_bowl: 1 } },
    )
    const result = run('water draw', { ...record, kitchenUses: { water: 560 } })
    expect(result.kitchenUses?.water).toBe(560)
    expect(result.utilities?.today.remaining).toBe(0)
    expect(result.utilities?.coldAge).toEqual({ rice_bowl: 1 })
  })

  // The state's playerMealToday is tested before the record's playerMeal, so the first row names
  // her own biscuits although the record holds null.
  it.each([
    [
      'her own meal',
      ate('饼干'),
      null,
      [],
      '昨天我吃过饼干；结算没有再扣一份食物。',
      '爸爸妈妈昨晚都吃过饭了。',
    ],
    [
      'the settlement’s meal',
      {},
      '米饭',
      ['mom'],
      '昨晚我吃了米饭；对应料理或仓库份数已经扣除。',
      '妈妈昨晚没有吃饭：额外饱腹－10、心情－8。',
    ],
    [
      'no meal',
      {},
      null,
      ['mom', 'dad'],
      '昨晚没有给我留下食物，心情因此下降。',
      '妈妈和爸爸昨晚没有吃饭：额外饱腹－10、心情－8。',
    ],
  ] as const)('evening notes: %s', (_, patch, playerMeal, unfed, playerNote, parentsNote) => {
    const water = { need: 540, taken: 540, loss: { hydration: 0, mood: 0 } }
    const result = run('evening notes', evening(patch, { playerMeal, unfed: [...unfed], water }))
    expect(result.notes).toEqual([
      playerNote,
      parentsNote,
      '家庭基础用水消耗540，先使用当日产水，再从箱装储水补足。',
    ])
  })
})
