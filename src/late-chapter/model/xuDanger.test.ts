/*
 * Checks the danger episode from opening a stage to reporting it at home, and then how its record
 * is loaded. The episode tests build a chapter state, send it nested xuDanger actions and compare
 * the resulting record or the exact refusal text. Much depends on the trip number and the attempt
 * id: a stage opens once per trip, and later actions must name the attempt that is open. The last
 * group calls the normalizers directly with incomplete or inconsistent data.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { applyChapterAction } from './pipeline'
import { normalizeDangerCheckpoint, normalizeXuDanger } from './xuDanger'
import type { ChapterState } from './types'

/**
 * The outer type selects the episode and the inner action says what to do in it.
 */
const danger = (action: Record<string, unknown>) => ({ type: 'xuDanger', action })
/**
 * Starts on the old street with the three observations already seen. The patch is spread last and
 * is shallow, so a patch with its own xu replaces all three.
 */
const onTheOldStreet = (trips: number, patch = {}) =>
  outsideAt('oldstreet', {
    day: 30,
    trips,
    xu: {
      passage: { worldBeyond: true, seen: 'far' },
      support: { worldLater: true, seen: 'process' },
      range: { worldLater: true, seen: 'process' },
    },
    ...patch,
  })
/**
 * Stage 0 finished on trip 5, so trip 5 and trip 6 fall on either side of the once-per-trip rule.
 */
const stage0Done = { xuDanger: { completed: [{ stage: 0, day: 30, trip: 5 }] } }
const checkpoint = { scene: 'memory', line: 2, notes: ['一'] }

function opened(state: ChapterState): ChapterState {
  return act(state, danger({ type: 'open' })).state
}

describe('the danger episode', () => {
  it('opens one stage per trip', () => {
    const done = onTheOldStreet(5, stage0Done)
    expectChapterRefusal(
      done,
      danger({ type: 'open' }),
      '这趟的见闻已经记下。下一次出门，再留意旧街的变化。',
    )
    // The same record one trip later opens stage 1. The id joins the trip, 6, and the first
    // serial, 1.
    const nextTrip = opened(onTheOldStreet(6, stage0Done))
    expect(nextTrip.xuDanger.active).toEqual({
      id: 'danger-6-1',
      stage: 1,
      trip: 6,
      checkpoint: null,
    })
  })

  it('keeps checkpoints, whose ids may come again, and refuses a stale attempt', () => {
    const open = opened(onTheOldStreet(1))
    const save = danger({ type: 'checkpoint', attempt: 'danger-1-1', checkpoint })
    // Calls the pipeline directly so that the test can choose the operation id and send it twice.
    const first = applyChapterAction(open, save, 'danger-1-1-1', open.day, 40)
    expect(first.state.xuDanger.active?.checkpoint).toEqual(checkpoint)
    // The id stays out of the applied list; otherwise the identical save below would be refused as
    // already done.
    expect(first.state.applied).not.toContain('danger-1-1-1')
    expect(applyChapterAction(first.state, save, 'danger-1-1-1', open.day, 40).ok).toBe(true)
    // The open attempt is 'danger-1-1', so a save naming serial 0 belongs to no current attempt.
    expectChapterRefusal(
      first.state,
      danger({ type: 'checkpoint', attempt: 'danger-1-0', checkpoint }),
      '这次观察已中断，旧操作不会继续结算。',
    )
  })

  it('resumes a closed stage on the same trip from its checkpoint, and afresh on a later one', () => {
    let state = opened(onTheOldStreet(1))
    state = actAll(state, [
      danger({ type: 'checkpoint', attempt: 'danger-1-1', checkpoint }),
      danger({ type: 'close' }),
    ])
    expect(state.xuDanger.active).toBeNull()
    // Reopening gives a new serial, 2, but keeps the stage and its saved checkpoint.
    expect(opened(state).xuDanger.active).toEqual({
      id: 'danger-1-2',
      stage: 0,
      trip: 1,
      checkpoint,
    })
    // Only the trip number changes, which shows that the trip alone decides whether the checkpoint
    // is still offered.
    const laterTrip = { ...state, trips: 2 }
    expect(opened(laterTrip).xuDanger.active?.checkpoint).toBeNull()
  })

  it('charges a hit once, only in the last stage', () => {
    const twoDone = {
      xuDanger: {
        completed: [
          { stage: 0, day: 30, trip: 1 },
          { stage: 1, day: 30, trip: 2 },
        ],
      },
    }
    const stage2 = opened(onTheOldStreet(3, twoDone))
    const hit = danger({ type: 'hit', attempt: 'danger-3-1', event: 'hit:door' })
    // The same event is sent twice within one attempt and the pollution ends at 10, not 20.
    const once = actAll(stage2, [hit, hit])
    expect(once.pollution.value).toBe(10)
    // With nothing completed the open stage is 0, where the same hit is refused.
    const stage0 = opened(onTheOldStreet(1))
    expectChapterRefusal(
      stage0,
      danger({ type: 'hit', attempt: 'danger-1-1', event: 'hit:door' }),
      '尚未发生这次接触。',
    )
  })

  it('records the last stage with a sanitised result and closes the door to Chen', () => {
    const twoDone = {
      xuDanger: {
        completed: [
          { stage: 0, day: 30, trip: 1 },
          { stage: 1, day: 30, trip: 2 },
        ],
      },
    }
    const stage2 = opened(onTheOldStreet(3, twoDone))
    // Each odd value tests one rule: 'ghost' is no known sight and is dropped, -2 misses become 0,
    // and 1.5 injuries become 0 rather than being rounded to 1.
    const result = {
      branch: 'door',
      witnessed: ['targeted-chen', 'ghost'],
      misses: -2,
      injuries: 1.5,
    }
    const done = act(
      stage2,
      danger({ type: 'complete', attempt: 'danger-3-1', stage: 2, result }),
    ).state
    expect(done.xuDanger.result).toEqual({
      branch: 'door',
      witnessed: ['targeted-chen'],
      misses: 0,
      injuries: 0,
      day: 30,
      trip: 3,
    })
    expect(done.journal.at(-1)?.text.startsWith('他还在理货：')).toBe(true)
    // Puts her at the door with Chen already met, so the refusal can only come from the damaged
    // front and not from a missing introduction.
    const atChen = { ...done, narrative: { ...done.narrative, road: 'chen' as const, chenDay: 15 } }
    expectChapterRefusal(
      atChen,
      { type: 'sceneStory', story: 'chenInfo' },
      '五金铺前门受损，暂不接待。先看看门内挂出的平安布条。',
    )
  })

  it('asks the side passage to be checked after an escape before walking to Chen', () => {
    const escaped = onTheOldStreet(4, {
      xuDanger: {
        completed: [
          { stage: 0, day: 30, trip: 1 },
          { stage: 1, day: 30, trip: 2 },
          { stage: 2, day: 31, trip: 3 },
        ],
        result: { branch: 'escape', witnessed: [] },
      },
    })
    // The step from the old street to Chen is a real link, so the refusal comes from the unchecked
    // passage. The same walk succeeds below once routeCheck has run first.
    expectChapterRefusal(
      escaped,
      { type: 'walk', to: 'chen' },
      '先隔远确认店侧通道的出口，再沿干路经过。',
    )
    const checked = actAll(escaped, [danger({ type: 'routeCheck' }), { type: 'walk', to: 'chen' }])
    expect(checked.narrative.road).toBe('chen')
  })

  it('reports at home only stages not yet told', () => {
    // One stage is complete and none has been told, so the first report raises the count to 1 and
    // the second has nothing new.
    const home = chapterState({ day: 31, xuDanger: stage0Done.xuDanger })
    const told = act(home, danger({ type: 'report' })).state
    expect(told.xuDanger.reported).toBe(1)
    expectChapterRefusal(told, danger({ type: 'report' }), '回家再讲新的见闻。')
  })
})

describe('the danger record loaded', () => {
  // The rows cover a line beyond its scene, a scene that restarts and has no notes, and an unknown
  // scene.
  it.each([
    [
      { scene: 'door', line: 9, notes: ['a'] },
      { scene: 'choice', line: 6, notes: ['a'] },
    ],
    [
      { scene: 'assault', line: 3 },
      { scene: 'assault', line: 0, notes: [] },
    ],
    [{ scene: 'elsewhere' }, null],
  ])('checkpoint %j loads as %j', (raw, expected) => {
    expect(normalizeDangerCheckpoint(raw)).toEqual(expected)
  })

  it('keeps completed stages in order without gaps and a result only after all three', () => {
    // Stage 1 is missing, so stage 2 is dropped and the result goes with it. The reported count is
    // limited separately, from 9 to 3.
    const loaded = normalizeXuDanger({
      completed: [
        { stage: 0, day: 30, trip: 1 },
        { stage: 2, day: 32, trip: 3 },
      ],
      result: { branch: 'door', witnessed: [] },
      reported: 9,
    })
    expect(loaded.completed).toEqual([{ stage: 0, day: 30, trip: 1 }])
    expect(loaded.result).toBeNull()
    expect(loaded.reported).toBe(3)
  })
})
