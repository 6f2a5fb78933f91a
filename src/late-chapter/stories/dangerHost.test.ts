/*
 * Tests the chapter's side of the danger page in three steps: the address that launches it, the
 * translation of single page events into requests, and a host running over a changing chapter
 * state. The translation is checked as a plain function that gives null for what it ignores. For
 * the last step a bare EventTarget stands for the page. Events are handled during dispatch and
 * answers are written into their detail, so the tests need no waiting.
 */
import { describe, expect, test, vi } from 'vitest'
import { parseDangerLaunch as parseDangerLaunchForTest } from '../../side-stories'
import { act, outsideAt } from '../model/chapterTesting'
import { applyChapterAction, type ActionResult, type ChapterAction } from '../model'
import type { ChapterState } from '../model/types'
import {
  createDangerHost,
  dangerFrameAddress,
  dangerHostRequest,
  type DangerAttempt,
  type DangerPageEvent,
} from './dangerHost'

/**
 * Id and trip are fixed so that the expected requests can name danger-4-2; the tests vary just the
 * stage and the checkpoint.
 */
const attempt = (stage: number, checkpoint: DangerAttempt['checkpoint'] = null): DangerAttempt => ({
  id: 'danger-4-2',
  stage,
  trip: 4,
  checkpoint,
})

/** Day 30 on the old street in full protection, the range view already watched. */
function oldStreetDay30(patch: Parameters<typeof outsideAt>[1] = {}): ChapterState {
  // The patch is spread last and only at the top level: a pollution patch adds to these values,
  // while an xu patch would replace the whole xu object.
  return outsideAt('oldstreet', {
    day: 30,
    trips: 4,
    xu: { range: { opened: false, worldLater: true, seen: 'process', reported: false } },
    ...patch,
  })
}

/** Sends one event the way the page does, synchronously, and hands back its detail. */
function send<T extends object | null>(root: EventTarget, type: DangerPageEvent, detail: T): T {
  // Listeners have finished when dispatchEvent returns, and the detail is passed by reference, so
  // whatever the host wrote into it can be read from the returned object.
  root.dispatchEvent(new CustomEvent(type, { detail }))
  return detail
}

describe('the launch address', () => {
  test('carries the chapter in the page order, the checkpoint last and only when there is one', () => {
    // The fraction must reach the address unrounded. The chapter parameter is the attempt's stage,
    // here 1.
    const state = oldStreetDay30({ pollution: { value: 12.5 } })
    expect(dangerFrameAddress(state, attempt(1))).toBe(
      './xu-danger/index.html?host=1&identity=new&day=30&chapter=1&pollution=12.5&suit=1&shoes=1',
    )
    // The note mixes Chinese text with markup characters, so reading it back unchanged also tests
    // the escaping in the address.
    const checkpoint = { scene: 'warning', line: 2, notes: ['第30天：<b>筐</b>'] }
    const address = dangerFrameAddress(state, attempt(1, checkpoint))
    expect(address.split('&').at(-1)?.startsWith('checkpoint=')).toBe(true)
    // What the page reads back from it is the same checkpoint.
    expect(parseDangerLaunchForTest(address.split('?')[1] ?? '').checkpoint).toEqual(checkpoint)
  })

  test('says when the suit is off and the shoe covers are not worn', () => {
    // The two flags come from separate parts of the state, equipped for the suit and active for
    // the shoes.
    const state = oldStreetDay30({ expedition: { equipped: false }, footwear: { active: false } })
    expect(dangerFrameAddress(state, attempt(0))).toContain('&suit=0&shoes=0')
  })
})

describe('what the host accepts from the page', () => {
  // The page sends its own delta and value, yet the expected request carries only the hit's id:
  // the amount charged is not taken from the page.
  const hit = { event: { id: 'hit:1:1', kind: 'hit', delta: 10 }, value: 40 }
  // A result that is accepted in stage 2. The rejected rows change one thing each, such as the
  // stage, the schema or the completed flag.
  const result = {
    schema: 1,
    eventId: 'xu-danger-03',
    completed: true,
    branch: 'door',
    witnessed: [],
  }
  // Each row gives a name, the event type, its detail, the stage being played and the expected
  // inner action, with null for an event that is ignored.
  test.each([
    [
      'a checkpoint, whatever it holds',
      'xu-checkpoint',
      { scene: 'roof' },
      0,
      { type: 'checkpoint', checkpoint: { scene: 'roof' } },
    ],
    ['a hit', 'xu-exposure-change', hit, 2, { type: 'hit', event: 'hit:1:1' }],
    [
      'an outing reported as an exposure',
      'xu-exposure-change',
      { event: { id: 'trip:30', kind: 'outing' } },
      2,
      null,
    ],
    ['a hit without a string id', 'xu-exposure-change', { event: { id: 7, kind: 'hit' } }, 2, null],
    ['no detail at all', 'xu-exposure-change', null, 2, null],
    [
      'the stage being played',
      'xu-chapter-complete',
      { stage: 1, notes: [] },
      1,
      { type: 'complete', stage: 1 },
    ],
    ['another stage', 'xu-chapter-complete', { stage: 0 }, 1, null],
    ['stage 2 as a chapter', 'xu-chapter-complete', { stage: 2 }, 2, null],
    [
      'the story in stage 2',
      'xu-story-complete',
      result,
      2,
      { type: 'complete', stage: 2, result },
    ],
    ['the story in stage 0', 'xu-story-complete', result, 0, null],
    ['a result of another schema', 'xu-story-complete', { ...result, schema: 2 }, 2, null],
    ['an unfinished result', 'xu-story-complete', { ...result, completed: 'yes' }, 2, null],
  ] as const)('%s', (_name, type, detail, stage, expected) => {
    const request = dangerHostRequest(type, detail, attempt(stage))
    // The rows leave out the attempt id because the host adds it to each accepted action. Only an
    // exposure change asks for the chapter's value in return.
    expect(request).toEqual(
      expected === null
        ? null
        : {
            kind: 'commit',
            action: { type: 'xuDanger', action: { ...expected, attempt: 'danger-4-2' } },
            answer: type === 'xu-exposure-change' ? 'hostValue' : 'none',
          },
    )
  })

  // A treatment becomes an ordinary chapter action without an attempt id, and an item name outside
  // the two accepted ones gives no request.
  test.each([
    ['medkit', { kind: 'treatment', action: { type: 'treatPollution', item: 'medkit' } }],
    ['peach_can', { kind: 'treatment', action: { type: 'treatPollution', item: 'peach_can' } }],
    ['medical', null],
    [undefined, null],
  ])('a treatment request for %s', (item, expected) => {
    expect(dangerHostRequest('xu-treatment-request', { item }, attempt(2))).toEqual(expected)
  })
})

/** A host over a live chapter state: each commit runs the whole chapter pipeline. */
function liveHost(state: ChapterState) {
  // The host reads this through a callback, so each event works on the state left by the last
  // accepted commit.
  let current = state
  const committed: { action: ChapterAction; opId: string }[] = []
  const onClose = vi.fn()
  const commit = (action: ChapterAction, opId: string, day: number): ActionResult => {
    // Recorded before the outcome is known, so refused commits are listed as well.
    committed.push({ action, opId })
    const result = applyChapterAction(current, action, opId, day, 40)
    if (result.ok) current = result.state
    return result
  }
  // The attempt is copied as it stands at the start; later commits replace the current state but
  // not this copy.
  const host = createDangerHost({ ...current.xuDanger.active! }, () => ({
    state: current,
    commit,
    onClose,
  }))
  const root = new EventTarget()
  host.attach(root)
  // The state is handed out as a function because the variable is reassigned; a plain property
  // would keep the opening value.
  return { host, root, committed, onClose, state: () => current }
}

describe('an encounter hosted in the chapter', () => {
  test('a hit raises the chapter pollution once per id and answers with the chapter value', () => {
    // With stages 0 and 1 already completed, opening gives stage 2. Pollution begins at 30 so that
    // one hit shows clearly.
    const opened = act(
      oldStreetDay30({
        pollution: { value: 30 },
        xuDanger: {
          completed: [
            { stage: 0, day: 30, trip: 2 },
            { stage: 1, day: 30, trip: 3 },
          ],
        },
      }),
      {
        type: 'xuDanger',
        action: { type: 'open' },
      },
    )
    expect(opened.ok).toBe(true)
    const live = liveHost(opened.state)
    expect(live.host.attempt.stage).toBe(2)
    const checkpoint = send(live.root, 'xu-checkpoint', { scene: 'door', line: 0, notes: [] })
    // A checkpoint gets no answer, so its detail comes back without an added field.
    expect(checkpoint).toEqual({ scene: 'door', line: 0, notes: [] })
    const first = send(live.root, 'xu-exposure-change', {
      event: { id: 'hit:1:1', kind: 'hit' },
      value: 10,
    })
    // The answer is the chapter's total, 30 + 10 = 40, and not the 10 that the page reported.
    expect(first).toMatchObject({ hostValue: 40 })
    // The same contact again, as a page reloaded in the frame would send it: charged once.
    const again = send(live.root, 'xu-exposure-change', {
      event: { id: 'hit:1:1', kind: 'hit' },
      value: 10,
    })
    expect(again).toMatchObject({ hostValue: 40 })
    // The repeated contact was committed under a new op id, so it is the hit's own id that keeps
    // the total at 40 instead of 50.
    expect(live.state().pollution.value).toBe(40)
    // One counter for every commit; the hit's id follows the checkpoint's.
    const id = live.host.attempt.id
    expect(live.committed.map(({ opId }) => opId)).toEqual([`${id}-1`, `${id}-2`, `${id}-3`])
  })

  test('a refused treatment still answers with the unchanged value and the refusal', () => {
    const opened = act(oldStreetDay30({ pollution: { value: 15 } }), {
      type: 'xuDanger',
      action: { type: 'open' },
    })
    const live = liveHost(opened.state)
    // The response field starts out absent; the host fills it in on this same object while the
    // event is dispatched.
    const request: { item: string; response?: unknown } = { item: 'medkit' }
    send(live.root, 'xu-treatment-request', request)
    expect(request.response).toMatchObject({ ok: false, value: 15 })
    expect(typeof (request.response as { message: unknown }).message).toBe('string')
    // Treatments carry their own prefix in the op id, and the refused one is still found here
    // because it reached commit.
    expect(live.committed.at(-1)?.opId).toBe(`${live.host.attempt.id}-treatment-1`)
  })

  test('closing and reopening the same stage on the trip resumes its checkpoint', () => {
    const opened = act(oldStreetDay30(), { type: 'xuDanger', action: { type: 'open' } })
    const live = liveHost(opened.state)
    expect(live.host.attempt.checkpoint).toBeNull()
    send(live.root, 'xu-checkpoint', {
      scene: 'memory',
      line: 1,
      notes: ['第30天：老许把倒下的货筐推回墙根。'],
    })
    // The close event only calls onClose. The chapter's own close action is committed separately
    // further down.
    send(live.root, 'xu-close', null)
    expect(live.onClose).toHaveBeenCalledTimes(1)
    // Takes the listeners off the root, after which the checkpoint sent from the opening scene
    // must not overwrite the saved one.
    live.host.close()
    // Events after the overlay closed are ignored.
    send(live.root, 'xu-checkpoint', { scene: 'opening', line: 0, notes: [] })
    // The single commit is the memory checkpoint; neither the close event nor the late checkpoint
    // added another.
    expect(live.committed).toHaveLength(1)
    const closed = act(live.state(), { type: 'xuDanger', action: { type: 'close' } })
    const reopened = act(closed.state, { type: 'xuDanger', action: { type: 'open' } })
    // A fresh host over the reopened state, so the checkpoint it holds can only have come through
    // the chapter state.
    const again = liveHost(reopened.state)
    expect(again.host.attempt.checkpoint).toEqual({
      scene: 'memory',
      line: 1,
      notes: ['第30天：老许把倒下的货筐推回墙根。'],
    })
    expect(again.host.frameAddress).toContain('&checkpoint=')
    // The page's own launch parser reads the address, which shows that both sides agree on its
    // format. Chapter 0 confirms that the stage did not advance.
    const launch = parseDangerLaunchForTest(again.host.frameAddress.split('?')[1] ?? '')
    expect(launch.checkpoint).toMatchObject({ scene: 'memory', line: 1 })
    expect(launch).toMatchObject({ host: true, day: 30, chapter: 0 })
  })

  test('a second attach replaces the listeners, so a frame that reloads commits each event once', () => {
    const opened = act(oldStreetDay30(), { type: 'xuDanger', action: { type: 'open' } })
    const live = liveHost(opened.state)
    // liveHost has already attached this root once. If the first listeners stayed beside the new
    // ones, the single checkpoint below would be committed twice.
    live.host.attach(live.root)
    send(live.root, 'xu-checkpoint', { scene: 'opening', line: 0, notes: [] })
    expect(live.committed).toHaveLength(1)
  })
})
