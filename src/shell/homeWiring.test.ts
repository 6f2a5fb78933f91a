/*
 * Plays the home screen's handlers against a survival game's store and checks the state they leave
 * behind. `props` turns the current state into what the screen receives; a test calls a handler
 * from it and then reads the store, or builds the props again for the next step. The later groups
 * cover the chore cards, which can outlive the state they were made from, and the selector that
 * must hand back unchanged values by identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAMILY_CHAT_TOPICS } from '../survival'
import type { HomeRoomProps } from '../home'
import { OPENING_STORY_EVENT_ID } from '../rules/constants'
import { COOKING_REFUSALS, FAMILY_CHORE_TEXTS } from '../survival'
import { survivalGame, utilitiesToday } from '../survival/testing'
import type { Game, GameState } from './gameStore'
import { buildHomeProps, createHomeValueSelector } from './homeWiring'
import { showToast } from './operations'
import { BALANCED_PROFILE_ID } from '../rules/profiles'
import { createDerivedCache } from './selectors'

// Toasts start a timer, so with fake timers no toast clears itself in the middle of a test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Every call reads the state as it stands and starts from an empty cache, so no memo carries over
 * from an earlier step.
 */
const props = (game: Game) => buildHomeProps(game, game.get(), createDerivedCache())

/**
 * A coop bought on day 5 with one feed in stock is enough for an egg to be waiting on day 9, which
 * the tests below rely on.
 */
const COOP = {
  installed: ['chicken_coop'],
  animalPurchaseDay: { chicken_coop: 5 },
  materialUses: { chicken_feed: 1 },
}

describe('the home screen’s day handlers', () => {
  it('run a day through the store: cook, serve both parents, eat, settle', () => {
    const game = survivalGame(9, { kitchenUses: { rice: 3, biscuits: 1, water: 1000 } })
    // Rebuilt for each step, so every handler comes from the state that the step before it left.
    const home = () => props(game)
    // Two portions are cooked, one for each parent, and the player eats the biscuits instead. The
    // morning notes below depend on that split.
    expect(home().onCookRecipe('rice_bowl', 2)).toBe(true)
    expect(home().onCompleteRecipe('rice_bowl', 2)).toEqual({
      status: 'cooked',
      message: '米饭 2人份已入库，活动点－1',
    })
    expect(home().onServeMeal('rice_bowl', 'mom').ok).toBe(true)
    expect(home().onServeMeal('rice_bowl', 'dad').ok).toBe(true)
    expect(home().onEatPlayerMeal('biscuits')).toMatchObject({ ok: true, line: /活动点＋0$/ })
    expect(home().onCompleteWash('self', 'face')).toBe(true)
    home().onFinishFamilyDinner()
    const state = game.get()
    expect(state.day).toBe(10)
    // Just the first two notes are pinned; later ones may follow them.
    expect(state.postApocalypseDay.morningNotes.slice(0, 2)).toEqual([
      '昨天我吃过饼干；结算没有再扣一份食物。',
      '爸爸妈妈昨晚都吃过饭了。',
    ])
    // The dinner is booked under day 9, the day it was eaten, although the state has already moved
    // on to day 10.
    expect(state.lifeAchievements).toMatchObject({ lastDinnerDay: 9, familyStreak: 1 })
    // Reads the stored record rather than the store, so the settled day has to have been saved as
    // well.
    expect(game.saved()?.day).toBe(10)
  })

  it('begin and reward the dance', () => {
    const game = survivalGame(20)
    expect(props(game).onBeginFamilyDance()).toBe(true)
    const result = {
      mode: 'easy' as const,
      accuracy: 0,
      perfect: 0,
      good: 0,
      miss: 130,
      errors: 0,
      best: 0,
    }
    // A round with 130 misses and no hits still pays 5.
    expect(props(game).onCompleteFamilyDance(result)).toBe(5)
    expect(game.get().postApocalypseDay.playerVitals.mood).toBe(63)
  })
})

describe('the home screen’s small handlers', () => {
  // The test's name, the state it starts from, the handler it calls, and the fields expected
  // afterwards. The last is matched as a subset, so a row names just the fields it cares about.
  type Case = [string, Partial<GameState>, (home: HomeRoomProps) => void, Partial<GameState>]
  it.each<Case>([
    [
      'the guide skipped',
      { guideStep: 'home-night' },
      (home) => home.onSkipGuide(),
      { guideStep: null },
    ],
    [
      'a floor opened at the floor card',
      { guideStep: 'home-floor' },
      (home) => home.onGuideFloor(),
      { guideStep: 'home-night' },
    ],
    [
      'a floor opened at another card',
      { guideStep: 'day-two' },
      (home) => home.onGuideFloor(),
      { guideStep: 'day-two' },
    ],
    [
      'the opening story seen twice',
      { seenOpeningStories: [] },
      (home) => {
        home.onCompleteOpeningStory()
        // Arrays are matched by length too, so a second copy of the id would fail the row.
        home.onCompleteOpeningStory()
      },
      { seenOpeningStories: [OPENING_STORY_EVENT_ID] },
    ],
    [
      'the dance invitation answered',
      {},
      (home) => home.onDanceInvitationSeen(),
      { familyDanceProgress: expect.objectContaining({ invitationSeen: true }) as never },
    ],
    ['the living room opened', {}, (home) => home.onDanceFocus(true), { danceFocus: true }],
    [
      'a chat that names no topic',
      {},
      (home) => home.onFamilyChatSeen('nothing'),
      { familyChatHistory: survivalGame(9).get().familyChatHistory },
    ],
    [
      'the chick heard in the coop',
      {},
      (home) => home.kangkang?.onExplore(),
      { kangkangProgress: expect.objectContaining({ discoveryHeard: true }) as never },
    ],
  ])('%s', (_, patch, act, expected) => {
    const game = survivalGame(9, patch)
    act(props(game))
    expect(game.get()).toMatchObject(expected)
  })

  it('a chat seen and a wash reminder seen are recorded', () => {
    const game = survivalGame(9)
    const hygiene = game.get().hygieneProgress
    const mom = { ...hygiene.people.mom, unwashedDays: 5 }
    // The nested copies replace mom's record alone and keep the other people's hygiene as it was.
    game.set({ hygieneProgress: { ...hygiene, people: { ...hygiene.people, mom } } })
    const home = props(game)
    home.onFamilyChatSeen(FAMILY_CHAT_TOPICS[0]!.id)
    home.onHygieneReminderSeen('mom')
    // A fresh game on the same day serves as the baseline: any difference from it was made by the
    // chat handler.
    expect(game.get().familyChatHistory).not.toEqual(survivalGame(9).get().familyChatHistory)
    expect(game.get().hygieneProgress.people.mom.reminded).toBe(true)
  })
})

describe('the chore cards', () => {
  // Either condition is enough to withhold the cards: day 5 is too early even in the game phase,
  // and day 47 is late enough but in another phase.
  it.each<[string, number, Partial<GameState>]>([
    ['before day 8', 5, {}],
    ['outside the game phase', 47, { phase: 'thanks' }],
  ])('are not offered %s', (_, day, patch) => {
    const game = survivalGame(day, patch)
    expect(props(game).familyHelp).toBeNull()
  })

  it('say why dad cannot cook without heat, while mom can still collect the egg', () => {
    // The same rice and water cook without refusal in the last test of this file, so here the
    // missing heat is the one reason left. It blocks all three portion counts, while the egg needs
    // no heat.
    const game = survivalGame(9, {
      ...COOP,
      kitchenUses: { rice: 3, water: 45 },
      utilities: utilitiesToday(9, { heat: false }),
    })
    const help = props(game).familyHelp!
    expect(help.riceBlocked).toEqual({
      1: COOKING_REFUSALS.noHeat,
      2: COOKING_REFUSALS.noHeat,
      3: COOKING_REFUSALS.noHeat,
    })
    expect(help.eggBlocked).toBe('')
    // The last argument is the day the card was made for, here still the current one.
    expect(help.complete('egg', 1, 9)).toEqual({ ok: true, message: FAMILY_CHORE_TEXTS.eggDone })
    // One egg chore uses up mom's help for the day, so cards built afterwards carry the reason.
    expect(props(game).familyHelp!.eggBlocked).toBe('今天妈妈已经帮忙收过蛋了，明天再选一件。')
  })

  it('refuse a card made for a day that has passed', () => {
    const game = survivalGame(9, { ...COOP, kitchenUses: { rice: 3, water: 45 } })
    const help = props(game).familyHelp!
    game.set({ day: 10 })
    // The card still passes day 9 while the store is at 10. The refusal keeps an old card from
    // spending the new day's stock.
    expect(help.complete('rice', 1, 9)).toEqual({ ok: false, message: FAMILY_CHORE_TEXTS.changed })
  })
})

describe('the home screen’s values', () => {
  it.each([
    ['legacy', 'legacy-v1'],
    ['balanced', BALANCED_PROFILE_ID],
  ])('in the %s house are the same values, field by field, across a toast', (_, profile) => {
    const game = survivalGame(9, { ...COOP, balanceProfile: profile, kitchenUses: { water: 30 } })
    // One selector and one cache serve both reads, since a new cache would build the derived lists
    // again and give them new identities.
    const select = createHomeValueSelector(game, createDerivedCache())
    const before = select(game.get())
    showToast(game, '仓库已满')
    const after = select(game.get())
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Compared by identity, because an equal but new object would still count as a change for
      // the screen. The key is passed as the message, so a failure names the field.
      expect(after[key], key).toBe(before[key])
    }
    // The counterpart: a real change of stock must come through, so the selector cannot simply
    // hold on to its first answer.
    game.set({ kitchenUses: { water: 29 } })
    expect(select(game.get()).kitchenUses).not.toBe(before.kitchenUses)
  })

  it('work out a chore card’s refusal from the store as it is when the card reads it', () => {
    const game = survivalGame(9, { ...COOP, kitchenUses: { rice: 3, water: 45 } })
    const help = props(game).familyHelp!
    expect(help.riceBlocked[1]).toBe('')
    // `help` is deliberately not rebuilt. Its refusal is worked out on each read, so the same
    // object answers an empty string before the stock is gone and `noStock` after; a value copied
    // out early would go stale.
    game.set({ kitchenUses: {} })
    expect(help.riceBlocked[1]).toBe(COOKING_REFUSALS.noStock)
  })
})
