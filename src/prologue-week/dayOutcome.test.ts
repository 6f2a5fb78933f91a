/*
 * Checks how the seventh night is decided, from the small rules up to the whole decision. The
 * first groups try the outcome table and the choice of bow on their own; the later ones pass a
 * full input to decideDaySevenOutcome and read the ending, the notes and the stock it returns.
 * Those cases start from the input helper and change just the fields they are about, with a second
 * argument that returns 0 throughout.
 */
import { describe, expect, it } from 'vitest'
import type { BowQuality } from '../rules/constants'
import {
  BOW_CRAFT_ENTRY,
  DANGER_SUBTITLE,
  bestBowQuality,
  chooseOutcome,
  decideDaySevenOutcome,
  legacyQuietTitle,
  tonightBowQuality,
  type DaySevenInput,
} from './dayOutcome'

/**
 * Names no bow, so tonightBowQuality reads null from it.
 */
const REST = '你决定早点休息，保存体力'

function input(patch: Partial<DaySevenInput> = {}): DaySevenInput {
  // Left as it is, this house is exposed, not reinforced and without a bow, which leads to the
  // danger ending; a case patches its way out of that.
  return {
    exposed: true,
    installed: [],
    crafted: [],
    bowQuality: null,
    usedNightCrew: false,
    nightCrewLeak: false,
    actionText: REST,
    inventory: { water: 6, rice: 2 },
    materialUses: {},
    gardenPlots: [],
    craftedPlanters: 0,
    balanced: true,
    ...patch,
  }
}

describe('the outcome table', () => {
  // An exposed house with both protections is defended, with just one it is raided, and with none
  // it is in danger. A house that is not exposed stays quiet with both or with neither.
  it.each([
    [true, true, true, 'defended'],
    [true, true, false, 'raided'],
    [true, false, true, 'raided'],
    [true, false, false, 'danger'],
    [false, true, true, 'quiet'],
    [false, false, false, 'quiet'],
  ] as const)('exposed %s, reinforced %s, armed %s: %s', (exposed, reinforced, armed, outcome) => {
    expect(chooseOutcome(exposed, reinforced, armed)).toBe(outcome)
  })
})

describe('bows', () => {
  it.each<[string, BowQuality | null]>([
    ['你和爸爸制作了一把趁手猎弓，并把它挂在工作间墙上', 'handy'],
    ['你和爸爸制作了一把平衡猎弓，并把它挂在工作间墙上', 'balanced'],
    ['你和爸爸制作了一把粗制猎弓，并把它挂在工作间墙上', 'rough'],
    [REST, null],
  ])('tonight from "%s": %s', (text, quality) => {
    expect(tonightBowQuality(text)).toBe(quality)
  })

  // The better of the two bows wins whichever side it is on, and with no quality known on either
  // side the answer falls back to rough, so the result is never null.
  it.each<[BowQuality | null, BowQuality | null, BowQuality]>([
    ['handy', 'rough', 'handy'],
    ['rough', 'balanced', 'balanced'],
    [null, null, 'rough'],
    [null, 'handy', 'handy'],
  ])('stored %s and tonight %s: %s', (stored, tonight, best) => {
    expect(bestBowQuality(stored, tonight)).toBe(best)
  })

  it('a bow made on the night itself defends a reinforced house and is named with the best one', () => {
    // The stored bow is balanced and tonight's is rough, so the body has to name the balanced one.
    // A defended house loses nothing: the stock stays at 6 water and 2 rice.
    const { ending, notes, inventory } = decideDaySevenOutcome(
      input({
        installed: ['reinforce'],
        bowQuality: 'balanced',
        actionText: '你和爸爸制作了一把粗制猎弓，并把它挂在工作间墙上',
      }),
      () => 0,
    )
    expect(ending).toMatchObject({ event: 'defended', danger: false, title: '成功抵御第一波攻击' })
    expect(ending.body).toBe(
      '一伙人想要抢占我们的房子，我们取下工作间墙上的平衡猎弓防御，成功抵御了第一波攻击。',
    )
    expect(notes).toEqual(['全屋加固与弓箭协同防守，成功抵御第一波攻击'])
    expect(inventory).toEqual({ water: 6, rice: 2 })
  })
})

describe('endings', () => {
  it('a raid takes from the stock, lists its losses and the survival reads the stock after it', () => {
    const before = decideDaySevenOutcome(input({ exposed: false }), () => 0)
    // A bow without reinforcement means a raid. From 6 water and 2 rice it takes 2 and 1, leaving
    // 4 and 1, and the water days must be counted on the 4.
    const raided = decideDaySevenOutcome(input({ crafted: [BOW_CRAFT_ENTRY] }), () => 0)
    expect(raided.ending.event).toBe('raided')
    expect(raided.ending.losses).toEqual([
      { id: 'rice', count: 1 },
      { id: 'water', count: 2 },
    ])
    expect(raided.inventory).toEqual({ water: 4, rice: 1 })
    expect(raided.notes).toEqual(['袭击后失去：十公斤大米×1、整箱饮用水×2'])
    expect(raided.ending.survival.storedNormalWaterDays).toBeLessThan(
      before.ending.survival.storedNormalWaterDays,
    )
  })

  it('the danger ending tells how the house was found', () => {
    const crowd = decideDaySevenOutcome(input(), () => 0).ending
    const leak = decideDaySevenOutcome(
      input({ usedNightCrew: true, nightCrewLeak: true }),
      () => 0,
    ).ending
    const safeCrew = decideDaySevenOutcome(input({ usedNightCrew: true }), () => 0).ending
    for (const ending of [crowd, leak, safeCrew]) {
      expect(ending).toMatchObject({ danger: true, event: 'quiet', subtitle: DANGER_SUBTITLE })
      // The key itself must be absent; a losses field set to undefined would fail too.
      expect(ending).not.toHaveProperty('losses')
    }
    expect(leak.body).not.toBe(crowd.body)
    // A night crew that did not leak leaves the story the same as with no night crew at all.
    expect(safeCrew.body).toBe(crowd.body)
  })

  // 30, 14 and 7 are the lowest days of their titles; 29, 13 and 6 sit just below and get the next
  // one down.
  it.each([
    [30, '漫长准备'],
    [29, '足以撑过最初混乱'],
    [14, '足以撑过最初混乱'],
    [13, '勉强站稳'],
    [7, '勉强站稳'],
    [6, '物资仍然不足'],
    [0, '物资仍然不足'],
  ])('legacy quiet ending with %i normal days: %s', (days, title) => {
    expect(legacyQuietTitle(days)).toBe(title)
  })

  it('the quiet endings carry no danger and no losses; the legacy one counts its days', () => {
    const balanced = decideDaySevenOutcome(input({ exposed: false }), () => 0).ending
    const legacy = decideDaySevenOutcome(input({ exposed: false, balanced: false }), () => 0).ending
    expect(balanced).toMatchObject({ title: '七天准备，新的日常', subtitle: '序章完成 · 末日前夜' })
    for (const ending of [balanced, legacy]) {
      expect(ending.event).toBe('quiet')
      expect(ending).not.toHaveProperty('danger')
      expect(ending).not.toHaveProperty('losses')
    }
    // The expected text is built from the returned survival figures, so this holds whatever day
    // counts the stock comes to.
    const { normalDays, minimumDays } = legacy.survival
    expect(legacy.title).toBe(legacyQuietTitle(normalDays))
    expect(legacy.body).toContain(
      `物资足够正常生活${normalDays}天；最低配给可以坚持${minimumDays}天。`,
    )
  })
})
