/*
 * Checks both reducers of the old-street record as pure functions: a record, an action and an
 * operation id go in, and the result is compared as a whole or by the fields that matter. Accepted
 * sequences run through `play`, which feeds one result into the next and throws on a refusal, so
 * reaching the assertion already proves that the steps were allowed. Refusals are called directly,
 * and their exact text is compared because it shows which check answered. Records are built from
 * the real factories with a few fields replaced, which lets a test begin in the middle of the
 * story.
 */
import { describe, expect, test } from 'vitest'
import { applyXuAction, applyXuActionV1, XU_UNKNOWN_ACTION, type XuAction } from './xuActions'
import { createXuRecord, createXuRecordV1, type XuRecord, type XuRecordV1 } from './xuRecord'

/**
 * Ids grow across the whole file, so an action sent through `id()` is never refused as a repeat.
 * Tests about repeats pass their own fixed id instead.
 */
let counter = 0
const id = () => `op-${++counter}`

/** Applies the actions in turn, failing the test at the first refusal. */
function play<T extends XuRecordV1>(
  reducer: (
    record: T,
    action: XuAction,
    txId: string,
  ) => { ok: boolean; state: T; message: string },
  record: T,
  ...actions: XuAction[]
): T {
  // The reducer is called without a day, so it falls back to the day of the record it receives. A
  // sequence can therefore cross a `wait` without the test tracking the date.
  return actions.reduce((current, action) => {
    const result = reducer(current, action, id())
    if (!result.ok) throw new Error(`${JSON.stringify(action)} refused: ${result.message}`)
    return result.state
  }, record)
}

/**
 * Starts from a record already in play, because `leave` is refused until `started` is true. The
 * given fields are spread last and win over that default.
 */
const v1 = (fields: Partial<XuRecordV1> = {}): XuRecordV1 => ({
  ...createXuRecordV1(),
  started: true,
  ...fields,
})
const v2 = (fields: Partial<XuRecord> = {}): XuRecord => ({
  ...createXuRecord(),
  started: true,
  ...fields,
})
/**
 * The two fields go together: the reducers test `outside` and `place` separately, so setting only
 * one would describe a position that no move produces.
 */
const street = { outside: true, place: 'street' as const }
const fact = (f: XuAction['fact']): XuAction => ({ type: 'fact', fact: f })

describe('first-version reducer', () => {
  test('one operation id applies once; a stale day or an empty id is refused first', () => {
    const first = applyXuActionV1(v1(), { type: 'leave' }, 'same')
    expect(first.ok).toBe(true)
    // `return` is allowed after `leave`, so the repeated id is the only thing that can refuse it
    // here.
    const again = applyXuActionV1(first.state, { type: 'return' }, 'same')
    expect(again).toEqual({ ok: false, state: first.state, message: '这次操作已经结束了。' })
    // The record is on day 22 and the action claims day 24. The days must be equal, so an action
    // from a later day is refused just like one from an earlier day.
    expect(applyXuActionV1(v1(), { type: 'leave' }, 'x', 24).message).toBe('这次操作已经结束了。')
    expect(applyXuActionV1(v1(), { type: 'leave' }, '').message).toBe('这次操作已经结束了。')
    expect(applyXuActionV1(v1({ ended: true, day: 24 }), { type: 'start' }, 'y').message).toBe(
      '这一段已经记下，可以重新试玩其他选择。',
    )
  })

  test('operation ids keep the last 80', () => {
    // The ids run from old-0 to old-79, which fills the list exactly. Accepting one more drops
    // old-0 from the front and puts the new id at the end.
    const ids = Array.from({ length: 80 }, (_, n) => `old-${n}`)
    const result = applyXuActionV1(v1({ transactions: ids }), { type: 'leave' }, 'new')
    expect(result.state.transactions).toEqual([...ids.slice(1), 'new'])
  })

  test('an unknown action is refused and leaves its id free', () => {
    const record = v1()
    const unknown = applyXuActionV1(record, { type: 'dance' } as unknown as XuAction, 'u')
    expect(unknown).toEqual({ ok: false, state: record, message: XU_UNKNOWN_ACTION })
    // `memory` is a real action, but only of the second version, so the first reducer treats it
    // like an invented one.
    expect(applyXuActionV1(record, { type: 'memory' }, 'u').message).toBe(XU_UNKNOWN_ACTION)
    expect(applyXuActionV1(v1(street), fact('dragon' as never), 'u').ok).toBe(false)
    // The same id still works after the refusals, because a refusal returns the record without
    // adding the id to `transactions`.
    expect(applyXuActionV1(record, { type: 'leave' }, 'u').ok).toBe(true)
  })

  test('leaving costs 3 points and a pair of covers and adds "seen" once', () => {
    // A fresh record's 6 points become 3 and its 3 covers become 2.
    const out = play(applyXuActionV1, v1(), { type: 'leave' })
    expect(out).toMatchObject({ ap: 3, shoes: 2, ...street, facts: ['seen'] })
    // Going home and waiting refills 3 points to 6, and the second trip takes them back to 3.
    // Covers are not refilled, so they fall from 2 to 1, and "seen" is not added again.
    const again = play(
      applyXuActionV1,
      out,
      { type: 'return' },
      { type: 'wait' },
      { type: 'leave' },
    )
    expect(again).toMatchObject({ day: 24, ap: 3, shoes: 1, facts: ['seen'] })
  })

  // A row gives a name, the fields that differ from a started record, the action and the expected
  // text. Several rows also fix the order of the checks: with no covers and already outside, the
  // answer is about the covers, because that check comes first. Moving a check in the reducer can
  // change the text even when the action stays refused.
  test.each<[string, Partial<XuRecordV1>, XuAction, string]>([
    ['start twice', {}, { type: 'start' }, '已经开始。'],
    [
      'leave without covers, even outside',
      { shoes: 0, ...street },
      { type: 'leave' },
      '试玩准备的鞋套已用完，可以在家记下已见的事情。',
    ],
    ['leave with 2 points', { ap: 2 }, { type: 'leave' }, '今天先留在家里，过几天再去。'],
    [
      'leave before the start',
      { started: false },
      { type: 'leave' },
      '今天先留在家里，过几天再去。',
    ],
    ['leave when out', street, { type: 'leave' }, '今天先留在家里，过几天再去。'],
    ['return home at home', {}, { type: 'return' }, '已经在家。'],
    ['go to Chen’s from home', {}, { type: 'chen' }, '先走到旧街。'],
    ['go to the street from it', street, { type: 'street' }, '已经在旧街。'],
    ['wait outside', street, { type: 'wait' }, '先回家，再安排日子。'],
    ['wait on day 26', { day: 26 }, { type: 'wait' }, '先回家，再安排日子。'],
    ['report outside', street, { type: 'report' }, '回家再和爸妈说。'],
    ['end on day 22', {}, { type: 'end' }, '先回家，再记下这一段。'],
    ['end outside', { day: 24, ...street }, { type: 'end' }, '先回家，再记下这一段。'],
    ['a fact twice', { ...street, facts: ['seen', 'photo'] }, fact('photo'), '已经记得了。'],
    ['a fact at home', {}, fact('photo'), '只记录亲眼看见的事。'],
    ['the witness on the street', street, fact('witness'), '到老陈那儿才能核实。'],
    [
      'the photo at Chen’s',
      { outside: true, place: 'chen' },
      fact('photo'),
      '回到杂货店附近再看。',
    ],
    [
      '"rose" on day 24',
      { day: 24, ...street },
      fact('rose'),
      '现在的姿态已经改变，不能补写过去的见闻。',
    ],
    ['"low" on day 22', street, fact('low'), '还没有看见后来的变化。'],
    ['"second" before "low"', { day: 24, ...street }, fact('second'), '先看清眼前这一位的状态。'],
    ['the bucket moved', { ...street, bucketMoved: true }, fact('bucket'), '桶已经移开。'],
  ])('refused: %s', (_, fields, action, message) => {
    const record = v1(fields)
    // The whole result is compared, so a refusal that altered a field or used up the id would fail
    // as well.
    expect(applyXuActionV1(record, action, id())).toEqual({ ok: false, state: record, message })
  })

  test('days go 22, 24, 26 with points refilled and covers kept', () => {
    // Waiting sets the points to 6 rather than adding to them, and leaves the single cover alone.
    // The second wait reaches day 26, the last day that waiting can lead to.
    const record = play(applyXuActionV1, v1({ ap: 0, shoes: 1 }), { type: 'wait' })
    expect(record).toMatchObject({ day: 24, ap: 6, shoes: 1 })
    expect(play(applyXuActionV1, record, { type: 'wait' }).day).toBe(26)
  })

  test('a report with nothing seen succeeds; one with facts copies them', () => {
    // An empty report counts as accepted: `play` would have thrown on a refusal.
    expect(play(applyXuActionV1, v1(), { type: 'report' }).reports).toEqual([])
    const told = play(applyXuActionV1, v1({ facts: ['seen', 'photo'] }), { type: 'report' })
    expect(told.reports).toEqual(['seen', 'photo'])
  })

  test('a trip to Chen’s and back, with the witness and the bucket', () => {
    // The order matters: the bucket can be recorded only on the street and the witness only at
    // Chen's. "seen" comes first in the expected facts because `leave` adds it.
    const record = play(
      applyXuActionV1,
      v1(),
      { type: 'leave' },
      fact('bucket'),
      { type: 'chen' },
      fact('witness'),
      { type: 'street' },
      { type: 'return' },
    )
    expect(record).toMatchObject({
      place: 'home',
      outside: false,
      bucketMoved: true,
      facts: ['seen', 'bucket', 'witness'],
    })
  })

  test('the input record is never changed', () => {
    const record = v1(street)
    // A text copy is taken because comparing the record with itself would prove nothing. It also
    // catches a push into the nested `facts` or `transactions` arrays.
    const frozen = JSON.stringify(record)
    applyXuActionV1(record, fact('photo'), id())
    applyXuActionV1(record, { type: 'return' }, id())
    expect(JSON.stringify(record)).toBe(frozen)
  })
})

/** On the street on day 24 with the low posture recorded. */
const lowStreet = (fields: Partial<XuRecord> = {}) =>
  v2({ day: 24, ...street, facts: ['seen', 'low'], ...fields })

describe('second-version reducer', () => {
  test('its stale message differs from the first version’s, and covers the ended record', () => {
    const record = v2()
    expect(applyXuAction(record, { type: 'leave' }, '').message).toBe('这次操作已经结束。')
    // The second version gives one text for both a stale action and an ended record, where the
    // first version has a separate text for the ended one.
    expect(applyXuAction(v2({ ended: true, day: 24 }), { type: 'report' }, id()).message).toBe(
      '这次操作已经结束。',
    )
    const first = play(applyXuAction, record, { type: 'leave' })
    // The id of the accepted `leave` is read back from the end of the list and reused on a
    // `return` that would otherwise be allowed.
    const repeated = applyXuAction(first, { type: 'return' }, first.transactions.at(-1)!)
    expect(repeated).toEqual({ ok: false, state: first, message: '这次操作已经结束。' })
  })

  test('an unknown action, even one that begins like a scene, is refused without using its id', () => {
    // This record meets every condition for the far corner: on the street, day 26, slope watched.
    // A refusal of `rangePeek` must then come from the list of known types and not from the
    // scene's gate.
    const record = lowStreet({
      support: { opened: false, worldLater: true, seen: 'process', reported: false },
      day: 26,
    })
    for (const type of ['dance', 'rangePeek', 'passageWave']) {
      const result = applyXuAction(record, { type } as unknown as XuAction, 'same-id')
      expect(result).toEqual({ ok: false, state: record, message: XU_UNKNOWN_ACTION })
    }
    expect(applyXuAction(record, { type: 'rangeOpen' }, 'same-id').ok).toBe(true)
  })

  test('"continue" reopens an ending on day 24 with the slope watched, once', () => {
    const watched = { opened: false, worldLater: true, seen: 'process' as const, reported: true }
    // Points start at 0 and one cover is left, so the result shows that continuing refills the
    // points to 6 but gives no new covers.
    const ended = v2({ day: 24, ended: true, ap: 0, shoes: 1, support: watched })
    const result = applyXuAction(ended, { type: 'continue' }, 'c')
    expect(result.state).toMatchObject({ ended: false, day: 26, ap: 6, shoes: 1 })
    expect(applyXuAction(result.state, { type: 'continue' }, 'c2').message).toBe(
      '这一段不能再次继续。',
    )
    // Each of these ended records breaks one condition: the first is on day 26 instead of 24, and
    // the second has never watched the slope.
    for (const record of [
      v2({ day: 26, ended: true, support: watched }),
      v2({ day: 24, ended: true }),
    ]) {
      expect(applyXuAction(record, { type: 'continue' }, id()).message).toBe('这一段不能再次继续。')
    }
  })

  test('the passage: leave early, come back, record only where he is now', () => {
    const open = play(applyXuAction, lowStreet(), { type: 'passageOpen' })
    // While the passage is open and unfinished, `worldBeyond` is still false, so the slope's gate
    // answers before the check for another open scene is reached.
    expect(applyXuAction(open, { type: 'supportOpen' }, id()).message).toBe(
      '先看看货架另一边的情况。',
    )
    // Leaving early moves the world on although nothing was seen. The crossing itself is lost from
    // then on.
    const left = play(applyXuAction, open, { type: 'passageLeave' })
    expect(left.passage).toEqual({
      opened: false,
      worldBeyond: true,
      seen: 'none',
      reported: false,
    })
    const back = play(applyXuAction, left, { type: 'passageOpen' })
    // Reopening is allowed but does not bring the crossing back: `worldBeyond` stayed true, so
    // finishing is refused and only the later position can be recorded.
    expect(applyXuAction(back, { type: 'passageFinish', angle: 'side' }, id()).message).toBe(
      '这次通过已经结束，记录后来亲眼看见的位置即可。',
    )
    const after = play(applyXuAction, back, { type: 'passageAfter' })
    expect(after.passage).toMatchObject({ opened: true, seen: 'after' })
    // `passageAfter` needs `seen` to be "none", and the first call has just set it to "after".
    expect(applyXuAction(after, { type: 'passageAfter' }, id()).message).toBe(
      '已经记住这一段见闻。',
    )
  })

  test('one trip: passage from the side, the slope, home to report', () => {
    // The passage has to be left before the slope opens, since only one scene may be open. The
    // slope is never left explicitly: `return` closes it.
    const record = play(
      applyXuAction,
      lowStreet(),
      { type: 'passageOpen' },
      { type: 'passageFinish', angle: 'side' },
      { type: 'passageLeave' },
      { type: 'supportOpen' },
      { type: 'supportFinish' },
      { type: 'return' },
    )
    expect(record.passage).toEqual({
      opened: false,
      worldBeyond: true,
      seen: 'side',
      reported: false,
    })
    expect(record.support).toEqual({
      opened: false,
      worldLater: true,
      seen: 'process',
      reported: false,
    })
    // Only the slope has a day, because passage steps stamp none and "low" was placed in the
    // record directly instead of through an action.
    expect(record.observedDays).toEqual({ support: 24 })
    const told = play(applyXuAction, record, { type: 'report' })
    expect(told.passage.reported && told.support.reported).toBe(true)
    // A report marks only scenes with something seen, so the unvisited far corner stays
    // unreported.
    expect(told.range.reported).toBe(false)
    expect(told.reports).toEqual(['seen', 'low'])
  })

  // Rows that expect an "already observing" text use records that pass the gate, because the gate
  // is asked first. The text belongs to the scene being requested, not to the one that is open:
  // with the slope open, opening the passage gives the passage's text.
  test.each<[string, Partial<XuRecord>, XuAction, string]>([
    [
      'the passage before "low"',
      { day: 24, ...street, facts: ['seen'] },
      { type: 'passageOpen' },
      '先在旧街看清他如今的移动方式。',
    ],
    [
      'the passage at home',
      { day: 24, facts: ['seen', 'low'] },
      { type: 'passageOpen' },
      '先在旧街看清他如今的移动方式。',
    ],
    ['leave a passage never opened', lowStreet(), { type: 'passageLeave' }, '已经离开侧面。'],
    [
      'the passage while the slope is open',
      lowStreet({
        passage: { opened: false, worldBeyond: true, seen: 'far', reported: false },
        support: { opened: true, worldLater: false, seen: 'none', reported: false },
      }),
      { type: 'passageOpen' },
      '已经在侧面观察。',
    ],
    [
      'the slope while the passage is open',
      lowStreet({ passage: { opened: true, worldBeyond: true, seen: 'far', reported: false } }),
      { type: 'supportOpen' },
      '已经在观察中。',
    ],
    [
      'the far corner on day 24',
      lowStreet({ support: { opened: false, worldLater: true, seen: 'after', reported: false } }),
      { type: 'rangeOpen' },
      '先看过店侧的姿态，下次再来旧街。',
    ],
    [
      'the far corner without the slope',
      lowStreet({ day: 26 }),
      { type: 'rangeOpen' },
      '先看过店侧的姿态，下次再来旧街。',
    ],
    ['the memory on the street', lowStreet(), { type: 'memory' }, '现在不能重复记下这段往事。'],
    [
      'the memory without the passage',
      { day: 24, outside: true, place: 'chen', facts: ['seen', 'photo', 'scar', 'witness'] },
      { type: 'memory' },
      '现在不能重复记下这段往事。',
    ],
  ])('refused: %s', (_, fields, action, message) => {
    const record = v2(fields)
    expect(applyXuAction(record, action, id())).toEqual({ ok: false, state: record, message })
  })

  test('standalone, the far corner opens on day 26 whenever the slope was watched, even the same trip', () => {
    const slope = { opened: false, worldLater: true, seen: 'process' as const, reported: false }
    // The slope is stamped with day 26, the same day as the record. The far corner still opens,
    // because without an `encounterStage` only the current day is compared with 26.
    const record = lowStreet({ day: 26, support: slope, observedDays: { support: 26 } })
    const open = play(applyXuAction, record, { type: 'rangeOpen' })
    const done = play(applyXuAction, open, { type: 'rangeFinish' })
    expect(done.range).toEqual({ opened: true, worldLater: true, seen: 'process', reported: false })
    expect(done.observedDays.range).toBe(26)
    // Finishing leaves the scene open but sets `worldLater`, so a second finish is too late. The
    // later look is refused as well, since `seen` is already "process".
    expect(applyXuAction(done, { type: 'rangeFinish' }, id()).message).toBe('这一段动作已经过去。')
    expect(applyXuAction(done, { type: 'rangeAfter' }, id()).message).toBe('已经记下现在的位置。')
  })

  test('in the chapter the far corner needs stage 2 and keeps the stage', () => {
    const slope = { opened: false, worldLater: true, seen: 'process' as const, reported: false }
    // With a stage set, the day-26 rule no longer applies: the far corner opens on day 17 once the
    // stage is 2. The day is passed explicitly and matches the record.
    const stageOne = lowStreet({ day: 17, encounterStage: 1, support: slope })
    expect(applyXuAction(stageOne, { type: 'rangeOpen' }, id(), 17).ok).toBe(false)
    const stageTwo = applyXuAction(
      { ...stageOne, encounterStage: 2 },
      { type: 'rangeOpen' },
      id(),
      17,
    )
    expect(stageTwo.ok).toBe(true)
    expect(stageTwo.state.encounterStage).toBe(2)
    // A standalone record must not gain the stage key from passing through the reducer.
    expect(play(applyXuAction, v2(), { type: 'leave' })).not.toHaveProperty('encounterStage')
  })

  test('looks at the hand before and after the change', () => {
    // The first look takes the ordinary fact path, which adds "scar" and also sets the view for
    // the current stage.
    const day22 = play(applyXuAction, v2(street), fact('scar'))
    expect(day22.views).toMatchObject({ handBefore: true, handAfter: false })
    expect(day22.observedDays).toEqual({ handBefore: 22 })
    expect(applyXuAction(day22, fact('scar'), id()).message).toBe('这次手背观察已经记下。')
    // Waiting brings day 24, when the hand counts as changed. At home the second look is refused
    // for the place before its view is considered.
    const home = play(applyXuAction, day22, { type: 'return' }, { type: 'wait' })
    expect(applyXuAction(home, fact('scar'), id()).message).toBe('到旧街再看。')
    const day24 = play(applyXuAction, home, { type: 'leave' }, fact('scar'))
    expect(day24.views).toMatchObject({ handBefore: true, handAfter: true })
    expect(day24.observedDays).toEqual({ handBefore: 22, handAfter: 24 })
    // The second look fills `handAfter` and its day, but "scar" stays in the facts once.
    expect(day24.facts.filter((f) => f === 'scar')).toHaveLength(1)
    expect(applyXuAction(day24, fact('scar'), id()).message).toBe('这次手背观察已经记下。')
  })

  test('rising and the low posture set their views and days the first time only', () => {
    const rose = play(applyXuAction, v2(street), fact('rose'))
    expect(rose.views.standing).toBe(true)
    expect(rose.observedDays).toEqual({ rose: 22 })
    // The day is set by hand so that the record stays on the street, without the trip home that
    // `wait` would require.
    const low = play(applyXuAction, { ...rose, day: 24 }, fact('low'))
    expect(low.views).toMatchObject({ standing: true, low: true })
    expect(low.observedDays).toEqual({ rose: 22, low: 24 })
  })

  test('a move closes an open observation as left', () => {
    const base = lowStreet({
      passage: { opened: false, worldBeyond: true, seen: 'side', reported: false },
    })
    const open = play(applyXuAction, base, { type: 'supportOpen' })
    // Both moves start from the same open record, so neither result depends on the other.
    for (const move of ['return', 'chen'] as const) {
      const moved = play(applyXuAction, open, { type: move })
      expect(moved.support).toEqual({
        opened: false,
        worldLater: true,
        seen: 'none',
        reported: false,
      })
      // The passage was already closed, so the move must leave it exactly as it was.
      expect(moved.passage).toEqual(base.passage)
    }
  })

  test('the memory at Chen’s once the identity and the passage are known', () => {
    const record = v2({
      day: 24,
      outside: true,
      place: 'chen',
      facts: ['seen', 'photo', 'scar', 'witness', 'low'],
      passage: { opened: false, worldBeyond: true, seen: 'after', reported: false },
    })
    const heard = play(applyXuAction, record, { type: 'memory' })
    expect(heard.memoryHeard).toBe(true)
    expect(applyXuAction(heard, { type: 'memory' }, id()).message).toBe(
      '现在不能重复记下这段往事。',
    )
  })

  test('first-version refusals come back with the input record', () => {
    // The record is at home, so `return` is refused by the first version's rules, and its text
    // must come through the second reducer unchanged.
    const record = v2()
    expect(applyXuAction(record, { type: 'return' }, id())).toEqual({
      ok: false,
      state: record,
      message: '已经在家。',
    })
  })
})
