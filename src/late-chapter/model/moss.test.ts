/*
 * Checks the moss rules at two levels: the world, light and loading functions are called directly,
 * while watching, photos and reports go through whole chapter actions. The helpers put the player
 * in the old street and wrap the inner moss actions, and the tests chain the resulting states.
 * Order matters in those chains: `look` must open the watch before a tick can find facts, and a
 * closer spot must be taken before the board is accepted. Many expected numbers follow from the
 * starting record of day 15, x 790, heading left.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { bounceMossX, createMossState, mossLight, mossWorldOnDay, normalizeMossState } from './moss'
import type { ChapterState, MossState } from './types'

const moss = (action: Record<string, unknown>) => ({ type: 'moss', action })
const tick = (seconds = 1, observe = true) => moss({ type: 'tick', seconds, observe })
/**
 * The patch is spread last and replaces whole top-level fields, so a test passing its own
 * `outingStory` drops the default one entirely.
 */
const atTheWall = (patch = {}) =>
  outsideAt('oldstreet', {
    outingStory: { version: 1, moss: { stage: 0, completedTrip: null } },
    ...patch,
  })
const factIds = (state: ChapterState) => state.moss.facts.map((fact) => fact.id)
const JPEG = 'data:image/jpeg;base64,AAAA'

describe('the moss world', () => {
  // The overshoot is folded back: 824 + 3 = 827 is 2 past 825, giving 823, and 756 - 4 = 752 is 3
  // short of 755, giving 758.
  it.each([
    ['creeping right off the end', bounceMossX(824, 1, 3), { x: 823, dir: -1 }],
    ['creeping left off the start', bounceMossX(756, -1, 4), { x: 758, dir: 1 }],
  ])('%s reflects', (_label, result, expected) => {
    expect(result).toEqual(expected)
  })

  it.each([
    [10, 740, 110],
    [20, 720, 220],
  ])('after %i days away moves at most 70 px and adds 11 s a day', (days, _x, elapsed) => {
    // Ten days move 50 px left from 790 to 740, which reflects at 755 to 770. Twenty days are
    // capped at 70 px, so 720 reflects back to 790.
    const world = mossWorldOnDay(createMossState(), 15 + days)
    expect(Math.abs(world.x - 790) <= 70).toBe(true)
    expect(world.elapsed).toBe(elapsed)
    expect(world.day).toBe(15 + days)
  })

  it('is dim all day on days with day mod 4 = 1, unless the board is up', () => {
    const state = createMossState()
    expect(mossLight(state, 17)).toBe('dim')
    expect(mossLight({ ...state, watch: { ...state.watch, board: true } }, 17)).toBe('board')
    // Day 16 gives remainder 0 and the new record has 0 s elapsed, which lies in the bright part
    // of the light cycle.
    expect(mossLight(state, 16)).toBe('bright')
  })
})

describe('watching the moss', () => {
  it('notices it from afar; the trail and patch need a near spot and a later stage', () => {
    const far = actAll(atTheWall({ outingStory: { moss: { stage: 2 } } }), [
      moss({ type: 'look' }),
      tick(),
    ])
    expect(factIds(far)).toEqual(['noticed'])
    expect(far.moss.firstSeenDay).toBe(15)
    const near = actAll(far, [moss({ type: 'spot', spot: 'near' }), tick()])
    // 'noticed' is found again on this tick but not added twice. Changing spot also cleared the
    // light counter, so two separate seconds of sun do not add up to the 'sun' fact.
    expect(factIds(near)).toEqual(['noticed', 'trail', 'patch'])
    expect(near.journal.at(-1)?.text.startsWith('墙根见闻：')).toBe(true)
  })

  it('resets the counters when not observing, and adds nothing', () => {
    const open = actAll(atTheWall(), [moss({ type: 'look' })])
    const paused = act(open, tick(1, false)).state
    expect(paused.moss.facts).toEqual([])
    expect(paused.moss.watch).toMatchObject({ moveSeconds: 0, lightSeconds: 0, shadeSeconds: 0 })
    // The world still advances by the second that went unobserved; only the watching is lost.
    expect(paused.moss.world.elapsed).toBe(1)
  })

  it('finds the sun fact in bright light and the shade fact under the board', () => {
    // Going from day 15 to 16 adds 11 s, so the first ticks fall under cloud. The near spot is
    // taken first because changing spot would clear `sawLight`.
    let state = actAll(atTheWall({ day: 16 }), [
      moss({ type: 'look' }),
      moss({ type: 'spot', spot: 'near' }),
    ])
    // World time starts in the cloud's shadow; the sun comes back at 15 s of its cycle.
    for (let i = 0; i < 24 && !factIds(state).includes('sun'); i += 1)
      state = act(state, tick()).state
    expect(factIds(state)).toContain('sun')
    expect(state.moss.watch.sawLight).toBe(true)
    // The board goes up while the moss is still curled in sun, the condition for keeping
    // `sawLight`. Three ticks of 3.2 px then pass both the 3 s and the 7 px thresholds.
    state = actAll(state, [moss({ type: 'board', selected: true })])
    expect(state.moss.watch.sawLight).toBe(true)
    for (let i = 0; i < 8 && !factIds(state).includes('shade'); i += 1)
      state = act(state, tick()).state
    expect(factIds(state)).toContain('shade')
  })

  it('refuses ticks over 1.5 s, a board from afar, and anything away from the old street', () => {
    const open = actAll(atTheWall(), [moss({ type: 'look' })])
    expectChapterRefusal(open, tick(1.6), '只记录这一刻连续可见的过程。')
    expectChapterRefusal(
      open,
      moss({ type: 'board', selected: true }),
      '沿干路靠近，才能临时支起墙边旧板。',
    )
    expectChapterRefusal(
      outsideAt('gate'),
      moss({ type: 'look' }),
      '沿原来的干路抵达旧街，再看看墙脚。',
    )
  })

  it('keeps the last six photos', () => {
    let state = actAll(atTheWall(), [moss({ type: 'look' })])
    for (let i = 0; i < 7; i += 1) state = act(state, moss({ type: 'photo', image: JPEG })).state
    expect(state.moss.photos).toHaveLength(6)
    expectChapterRefusal(
      state,
      moss({ type: 'photo', image: 'data:image/png;base64,AAAA' }),
      '先看清眼前，再留下现场图。',
    )
  })

  it('reports at home only facts not yet told', () => {
    const home = chapterState({ moss: { facts: [{ id: 'noticed', day: 20 }] } })
    const told = act(home, moss({ type: 'report' })).state
    expect(told.moss.reported).toEqual(['noticed'])
    // The moss keeps its operation ids in its own list, so the chapter's list must stay as it was.
    expect(told.applied).toEqual(home.applied)
    expectChapterRefusal(told, moss({ type: 'report' }), '回家再聊新的见闻。')
  })
})

describe('the moss record loaded', () => {
  const stored: Partial<MossState> = {
    watch: {
      open: true,
      spot: 'near',
      board: true,
      baselineX: 800,
      moveSeconds: 30,
      lightSeconds: 1,
      shadeSeconds: 0,
      sawLight: true,
    },
  }

  it('closes an open watch when loading a save, and keeps it for the view', () => {
    expect(normalizeMossState(stored, true).watch.open).toBe(false)
    // The stored 30 s is cut to the 10 s cap, while the open watch survives.
    expect(normalizeMossState(stored, false).watch).toMatchObject({ open: true, moveSeconds: 10 })
  })
})
