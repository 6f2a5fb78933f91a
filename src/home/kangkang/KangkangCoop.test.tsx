/*
 * Drives the coop through its rendered page under a fake clock, from the round's start buttons to
 * the results handed to its callbacks. Rounds are read back through accessible names, class names
 * and the score attribute, because changes inside a round are painted straight onto the page.
 * Render counts and mutation records then check that such changes cause no React commit and no
 * needless write. The chick's nest varies, so tests look up where she is before aiming.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeKangkangProgress, type RingTossResult } from '../../rules/kangkang'
import { KangkangCoop } from './KangkangCoop'

beforeEach(() => {
  vi.useFakeTimers()
  window.scrollTo = vi.fn()
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(() => {
  // Unmounting comes first, so the component's cleanup cancels its timers and frames on the same
  // fake clock that issued them.
  cleanup()
  vi.useRealTimers()
})

/**
 * An affection of 7 stays below the 100 at which the end card changes its wording, so a round that
 * counts shows the plus-one line. The nest lookups are functions because the names move with the
 * chick.
 */
function renderCoop() {
  const onResult = vi.fn<(result: RingTossResult) => void>()
  const onBack = vi.fn()
  render(
    <KangkangCoop
      progress={normalizeKangkangProgress({ birthSeen: true, affection: 7 })}
      onBirthSeen={vi.fn()}
      onResult={onResult}
      onBack={onBack}
    />,
  )
  const game = screen.getByRole('region', { name: '康康的套圈游戏' })
  const upNest = () => screen.getByRole('button', { name: /^康康在草窝/ })
  const nestNumber = () => Number(/草窝 (\d)/.exec(upNest().getAttribute('aria-label')!)![1])
  return { onResult, onBack, game, upNest, nestNumber }
}

/**
 * Wrapping the jump in act flushes the state updates its timers cause before the next assertion
 * reads the page.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}
const score = () => document.querySelector('.kk-coop')!.getAttribute('data-score')

describe('the ring-toss view', () => {
  it('throws only on plain key presses during a round, once per press', () => {
    const { game, nestNumber } = renderCoop()
    fireEvent.keyDown(game, { key: '5' })
    expect(screen.getAllByRole('button', { name: /草窝 \d，投圈/ })[0]).toHaveProperty(
      'disabled',
      true,
    )

    fireEvent.click(screen.getByRole('button', { name: '慢慢陪她玩' }))
    // Nest names and keys both run from 1 to 9, so the number read from the name is the key to
    // press; the handler subtracts one for the engine.
    const nest = String(nestNumber())
    fireEvent.keyDown(game, { key: nest, ctrlKey: true })
    expect(score()).toBe('0')
    fireEvent.keyDown(game, { key: nest })
    // A held key sends repeats, and the score staying at 1 shows that the repeat threw no second
    // ring.
    fireEvent.keyDown(game, { key: nest, repeat: true })
    expect(score()).toBe('1')
    expect(screen.getByText('套中了！康康送你一颗小爱心。')).toBeTruthy()
  })

  it('a practice round stopped after a hit counts, and its end card says so', () => {
    const { onResult, upNest } = renderCoop()
    fireEvent.click(screen.getByRole('button', { name: '慢慢陪她玩' }))
    fireEvent.pointerDown(upNest(), { button: 0, isPrimary: true })
    fireEvent.click(screen.getByRole('button', { name: '结束本局' }))
    expect(onResult).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'practice', score: 1, reason: 'stop' }),
    )
    expect(screen.getByText('套中 1 次 · 最高 1 连击')).toBeTruthy()
    expect(screen.getByText('陪伴完成 · 康康好感度 ＋1')).toBeTruthy()
    // The record still reads zero after a hit because it comes from the progress prop, and the
    // mocked onResult never feeds a new one back.
    expect(screen.getByText('陪康康慢慢玩纪录：套中 0 次 · 最高 0 连击')).toBeTruthy()
  })

  it('a ring thrown while the last still lies in its nest takes the twin flight, so it flies again', () => {
    const { nestNumber } = renderCoop()
    fireEvent.click(screen.getByRole('button', { name: '慢慢陪她玩' }))
    // Aiming away from the chick keeps the hit class out of the recorded names: with her in nest 1
    // the throws go to nest 2, otherwise to nest 1.
    const quiet = nestNumber() === 1 ? 2 : 1
    const nest = () => screen.getByRole('button', { name: `草窝 ${quiet}，投圈` })
    const flights: string[] = []
    const throwAt = () => {
      fireEvent.pointerDown(nest(), { button: 0, isPrimary: true })
      flights.push(nest().className)
    }
    throwAt()
    throwAt()
    throwAt()
    // Once the last throw has ended, the nest is quiet again and the next throw starts afresh.
    advance(700)
    expect(nest().className).toBe('kk-nest')
    throwAt()
    // The extra class alternates only while flights overlap: plain, again, plain. After 700 ms of
    // rest the fourth throw is plain once more, although it follows a plain one.
    expect(flights).toEqual([
      'kk-nest is-tossing',
      'kk-nest is-tossing is-again',
      'kk-nest is-tossing',
      'kk-nest is-tossing',
    ])
  })

  it('a turbo round ends itself at 30 s and is reported once', () => {
    const { onResult } = renderCoop()
    fireEvent.click(screen.getByRole('button', { name: '开始极速挑战' }))
    expect(screen.getByText('0.65 秒探头 · 极速热身')).toBeTruthy()
    advance(20_100)
    expect(screen.getByText('0.28 秒探头 · 极限冲刺')).toBeTruthy()
    expect(document.querySelector('.kk-coop')!.hasAttribute('data-final-stretch')).toBe(true)
    // This brings the round to 30.1 s, just past its limit, since the end is noticed by a frame's
    // tick and not at the exact millisecond.
    advance(10_000)
    expect(onResult).toHaveBeenCalledTimes(1)
    expect(onResult.mock.calls[0]![0]).toMatchObject({ mode: 'turbo', reason: 'timeout' })
    expect(onResult.mock.calls[0]![0].elapsed).toBeGreaterThanOrEqual(30_000)
    expect(screen.getByRole('button', { name: '再战极速挑战' })).toBeTruthy()
    // No ring was thrown, yet the round counts: a turbo round played to its timeout needs no hit.
    expect(screen.getByText('陪伴完成 · 康康好感度 ＋1')).toBeTruthy()
  })

  it('hiding the page ends the round as an exit and reports it; back reports a running round too', () => {
    const { onResult, onBack } = renderCoop()
    fireEvent.click(screen.getByRole('button', { name: '普通挑战' }))
    // The property must be configurable so that the second definition can replace it; it is set
    // back to false before the next round starts.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'))
    })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ reason: 'exit' }))
    expect(screen.getByText('本局已中断，成绩保留。')).toBeTruthy()

    fireEvent.click(screen.getByRole('button', { name: '再战极速挑战' }))
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回' }))
    // One report comes from hiding the page and one from going back. The effect's own cleanup also
    // finishes the engine but drops the result, so it adds none.
    expect(onResult).toHaveBeenCalledTimes(2)
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})

describe('the coop between rounds', () => {
  it('runs no timer between rounds, only while a round runs', () => {
    renderCoop()
    // Pending animation frames count as timers here, so zero means the frame clock is fully
    // stopped and not merely idle.
    expect(vi.getTimerCount()).toBe(0)
    fireEvent.click(screen.getByRole('button', { name: '开始极速挑战' }))
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    advance(30_100)
    expect(screen.getByRole('button', { name: '再战极速挑战' })).toBeTruthy()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the birth film counts whole seconds to its end, drawn again only when the second turns', () => {
    const onBirthSeen = vi.fn()
    let commits = 0
    render(
      <Profiler id="film" onRender={() => (commits += 1)}>
        <KangkangCoop
          progress={normalizeKangkangProgress({})}
          initialView="birth"
          autoPlayBirth
          onBirthSeen={onBirthSeen}
          onResult={vi.fn()}
          onBack={vi.fn()}
        />
      </Profiler>,
    )
    // The film's clock starts on the picture's load event, so the test fires it by hand; autoplay
    // alone would leave the count at zero.
    fireEvent.load(document.querySelector('.kk-birth-picture')!)
    advance(3_020)
    expect(screen.getByText('正在播放 · 3 / 14 秒')).toBeTruthy()
    // From 3.02 s, eighteen steps of 50 ms reach 3.92 s, still within the third second. Separate
    // act calls matter, because one long jump could batch several updates into a single commit and
    // hide extra renders. The next 100 ms crosses 4 s.
    const drawn = commits
    // Each check of the clock on its own, as the page runs them.
    for (let tick = 0; tick < 18; tick += 1) advance(50)
    expect(commits).toBe(drawn)
    advance(100)
    expect(screen.getByText('正在播放 · 4 / 14 秒')).toBeTruthy()
    advance(10_000)
    expect(onBirthSeen).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.kk-birth-film')!.getAttribute('data-film')).toBe('finished')
  })
})

describe('a round between its start and its end', () => {
  // The profiler counts each commit that renders the coop. Rerendering goes through the same tree
  // shape, so React keeps the component and its running round.
  function renderCounted(dayLabel?: string) {
    const counted = { commits: 0 }
    const coop = (label?: string) => (
      <Profiler id="coop" onRender={() => (counted.commits += 1)}>
        <KangkangCoop
          progress={normalizeKangkangProgress({ birthSeen: true, affection: 7 })}
          dayLabel={label}
          onBirthSeen={vi.fn()}
          onResult={vi.fn()}
          onBack={vi.fn()}
        />
      </Profiler>
    )
    const { rerender } = render(coop(dayLabel))
    const upNest = () => screen.getByRole('button', { name: /^康康在草窝/ })
    return { counted, upNest, rerender: (label: string) => rerender(coop(label)) }
  }
  const texts = (selector: string) =>
    [...document.querySelectorAll(`${selector} > span`)].map((span) => span.textContent)

  it('shows the clock, the pop-ups and a hit without drawing the coop again', () => {
    const { counted, upNest } = renderCounted()
    fireEvent.click(screen.getByRole('button', { name: '开始极速挑战' }))
    const drawn = counted.commits
    // The chick pops up at 0, 0.71 and 1.42 s, never twice in a row in the same nest.
    const first = upNest().getAttribute('aria-label')
    advance(1_000)
    const second = upNest().getAttribute('aria-label')
    expect(second).not.toBe(first)
    // At 2.05 s the third pop-up, begun at 1.42 s and lasting 0.65 s, is still up until 2.07 s.
    // The clock has 27.95 s left and shows 28.
    advance(1_050)
    expect(texts('.kk-score')).toEqual(['套中 0 次', '连击 0', '极速挑战', '28 秒'])
    const popped = upNest()
    expect(popped.getAttribute('aria-label')).not.toBe(second)
    expect(popped.className).toBe('kk-nest is-up')

    // The painter changes this same element, so the held reference shows the result at once: she
    // is still drawn up while the ring lands, but the name no longer offers her as a target.
    fireEvent.pointerDown(popped, { button: 0, isPrimary: true })
    expect(popped.className).toBe('kk-nest is-up is-tossing is-hit')
    expect(popped.getAttribute('aria-label')).not.toMatch(/^康康在/)
    expect(score()).toBe('1')
    expect(texts('.kk-score').slice(0, 2)).toEqual(['套中 1 次', '连击 1'])
    expect(screen.getByText('套中！1 连击')).toBeTruthy()
    expect(counted.commits).toBe(drawn)

    // The round's end is drawn: the end card, the buttons between rounds and a quiet field.
    advance(28_000)
    expect(counted.commits).toBeGreaterThan(drawn)
    expect(screen.getByText('套中 1 次 · 最高 1 连击')).toBeTruthy()
    expect(screen.queryByRole('button', { name: /^康康在草窝/ })).toBeNull()
    const nests = screen.getAllByRole('button', { name: /草窝 \d，投圈/ })
    expect(nests.map((nest) => nest.className)).toEqual(nests.map(() => 'kk-nest'))
    // The running combo is back at 0, while the end card above keeps the round's best of 1.
    expect(texts('.kk-score')).toEqual(['套中 1 次', '连击 0', '极速挑战', '0 秒'])
  })

  it('keeps what the round shows through a render from above, and a new round starts afresh', () => {
    const { upNest, rerender } = renderCounted('三楼鸡舍')
    fireEvent.click(screen.getByRole('button', { name: '普通挑战' }))
    const nest = upNest()
    fireEvent.pointerDown(nest, { button: 0, isPrimary: true })
    const shown = {
      score: score(),
      line: texts('.kk-score'),
      nest: nest.className,
      feedback: document.querySelector('.kk-feedback')!.textContent,
    }
    expect(shown.score).toBe('1')

    // React's state still holds the snapshot from the round's start, with a score of 0. A new
    // label forces a render, which must not bring those old values back over the painted ones.
    rerender('三楼鸡舍 · 午后')
    expect(screen.getByText('三楼鸡舍 · 午后')).toBeTruthy()
    expect({
      score: score(),
      line: texts('.kk-score'),
      nest: nest.className,
      feedback: document.querySelector('.kk-feedback')!.textContent,
    }).toEqual(shown)

    fireEvent.click(screen.getByRole('button', { name: '结束本局' }))
    fireEvent.click(screen.getByRole('button', { name: '普通挑战' }))
    expect(score()).toBe('0')
    expect(texts('.kk-score')).toEqual(['套中 0 次', '连击 0', '普通挑战', '30 秒'])
    expect(document.querySelector('.kk-feedback')!.textContent).toBe(
      '她探头啦！点草窝，把软圈投过去。',
    )
    // The clock has not moved since the hit, so its flight has not run out by time; the new round
    // must begin without it.
    expect(document.querySelectorAll('.kk-nest.is-tossing')).toHaveLength(0)
    expect(document.querySelectorAll('.kk-nest.is-up')).toHaveLength(1)
  })

  it('writes to the page only what a change shows', () => {
    const { upNest } = renderCounted()
    fireEvent.click(screen.getByRole('button', { name: '慢慢陪她玩' }))
    // The callback is empty because the records are taken synchronously with takeRecords, before
    // the observer could deliver them.
    const watcher = new MutationObserver(() => undefined)
    watcher.observe(document.querySelector('.kk-coop')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
    // A practice round shows no clock: its seconds turning change nothing on the page.
    advance(1_000)
    expect(watcher.takeRecords()).toEqual([])

    const chick = Number(/草窝 (\d)/.exec(upNest().getAttribute('aria-label')!)![1])
    // A miss at an empty nest is chosen because score and combo stay at 0, so neither text may be
    // rewritten.
    const quiet = screen.getByRole('button', { name: `草窝 ${chick === 1 ? 2 : 1}，投圈` })
    fireEvent.pointerDown(quiet, { button: 0, isPrimary: true })
    // A text change is recorded on the text node, so its parent element is used to compare it with
    // the feedback line.
    const written = watcher.takeRecords().map((record) => ({
      type: record.type,
      at: record.target instanceof Text ? record.target.parentElement : record.target,
      name: record.attributeName,
    }))
    watcher.disconnect()
    // The comparison is ordered and complete: the nest's class is written first, then the
    // feedback, and any further write fails the test.
    expect(written).toEqual([
      { type: 'attributes', at: quiet, name: 'class' },
      { type: 'characterData', at: document.querySelector('.kk-feedback'), name: null },
    ])
  })
})

describe('a press on the field', () => {
  it.each([
    {
      press: 'a finger on the chick inside her nest',
      throws: true,
      // The press lands on a part of the chick's drawing and must bubble up to the nest's button,
      // which holds the handler.
      act: (nest: Element) =>
        fireEvent.pointerDown(nest.querySelector('.kk-chick-body')!, {
          button: 0,
          isPrimary: true,
        }),
    },
    {
      press: 'the keyboard clicking the nest',
      throws: true,
      // Keyboard activation produces a click with a detail of 0 and no pointer press, so this is
      // the one kind of click that throws.
      act: (nest: Element) => fireEvent.click(nest, { detail: 0 }),
    },
    {
      press: "a mouse's click after its press",
      throws: false,
      // A mouse click carries a detail of 1 and follows a pointer press that has already thrown,
      // so accepting it would throw twice.
      act: (nest: Element) => fireEvent.click(nest, { detail: 1 }),
    },
    {
      press: 'a second button',
      throws: false,
      act: (nest: Element) => fireEvent.pointerDown(nest, { button: 2, isPrimary: true }),
    },
    {
      press: 'a second finger',
      throws: false,
      act: (nest: Element) => fireEvent.pointerDown(nest, { button: 0, isPrimary: false }),
    },
  ])('$press throws a ring: $throws', ({ throws, act: press }) => {
    const { upNest } = renderCoop()
    fireEvent.click(screen.getByRole('button', { name: '慢慢陪她玩' }))
    press(upNest())
    expect(score()).toBe(throws ? '1' : '0')
    // A press on the field itself, outside the nests, must add no flight, so the count below stays
    // at what the first press caused.
    fireEvent.pointerDown(document.querySelector('.kk-field')!, { button: 0, isPrimary: true })
    expect(document.querySelectorAll('.kk-nest.is-tossing')).toHaveLength(throws ? 1 : 0)
  })
})
