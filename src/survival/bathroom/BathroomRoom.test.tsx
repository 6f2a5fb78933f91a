/*
 * Drives the bathroom through its buttons and canvas, and checks what it commits, blocks and
 * announces. Most tests mount a small stateful parent that applies the real washing rules, so
 * points, water and records change as washes go through; the refusal tests use a callback that
 * returns false instead. Slow washes are played with pointer events under fake timers, which must
 * be set up before a room is rendered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  WASH_BLOCK_REASONS,
  applyWash,
  normalizeHygieneProgress,
  type FamilyMember,
  type WashContext,
  type WashOptionId,
} from '../../rules/hygiene'
import type { CanvasHarness } from '../../play-kit/testing'
import { installBathroomHarness, pressBoard, releaseBoard } from './bathroomTesting'
import { BathroomRoom, WASH_FALLBACK_ERROR } from './BathroomRoom'

/**
 * Replaced before each test and used by the face wash helper, which therefore works only inside a
 * running test.
 */
let kit: CanvasHarness
beforeEach(() => {
  // Only the listed timers and the performance clock are faked; Date, for instance, keeps running.
  // Held presses pass only when a test advances the time.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance'],
  })
  kit = installBathroomHarness()
})
// Unmounting comes first, so that the components' own cleanup still runs against the fake timers
// and the canvas harness.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The three moods differ, so a card showing the wrong person's mood would be noticed.
 */
const VITALS = {
  self: { hydration: 60, satiety: 60, mood: 40 },
  mom: { hydration: 50, satiety: 50, mood: 52 },
  dad: { hydration: 50, satiety: 50, mood: 50 },
}
const CONTEXT: WashContext = { day: 10, points: 3, water: 500, coverage: 0, hotWater: true }

/** The room over a controller that really applies the wash, as the game does. */
function Household({
  context = CONTEXT,
  spy,
}: {
  context?: WashContext
  spy: (person: FamilyMember, option: WashOptionId) => void
}) {
  // The initialiser runs on the first render only, so a later change of the context prop is
  // ignored; a test that needs another context has to mount afresh. Dad starts with four unwashed
  // days to give his card a distinct line.
  const [state, setState] = useState(() => ({
    progress: normalizeHygieneProgress({ day: 10, people: { dad: { unwashedDays: 4 } } }, 10),
    context,
  }))
  return (
    <BathroomRoom
      progress={state.progress}
      context={state.context}
      vitals={VITALS}
      onBack={() => {}}
      onComplete={(person, option) => {
        // Recorded before the rules decide, so the spy would also see a wash that is then refused.
        spy(person, option)
        // A wash the rules reject gives no result; returning false leaves the state untouched and
        // tells the room to show a reason.
        const result = applyWash(state.progress, person, option, state.context)
        if (!result) return false
        // Progress, points and water are replaced together, so the next render judges the
        // remaining washes by the new record and the reduced stock.
        setState({
          progress: result.progress,
          context: { ...state.context, points: result.points, water: result.water },
        })
        return true
      }}
    />
  )
}

/**
 * Looks inside one option's card, because the same blocked text can appear on all three cards at
 * once.
 */
const card = (option: WashOptionId) =>
  within(document.querySelector<HTMLElement>(`[data-option="${option}"]`)!)
/**
 * Patterns are anchored at the start, since a member button's name also contains the mood and the
 * washing record.
 */
const member = (name: RegExp) => screen.getByRole('button', { name })

/** Plays the face wash by hand for mom (the parents share their face spots). */
function playFaceWash() {
  // The game must already be open for this helper: it takes the canvas from the page and then goes
  // through the steps in order. Each button lookup throws if the step before it was not completed.
  kit.load()
  const canvas = document.querySelector('canvas.bath-canvas')!
  pressBoard(canvas, 768, 514)
  // The press is held for 1200 ms of fake time; act flushes the updates those timers cause before
  // the release.
  act(() => {
    vi.advanceTimersByTime(1200)
  })
  releaseBoard(canvas)
  fireEvent.click(screen.getByRole('button', { name: '擦净额头和两边脸颊 ▶' }))
  // The second press starts in the corner, away from the listed spots, and stays down while the
  // moves below rub across the face.
  pressBoard(canvas, 0, 0)
  for (const [x, y] of [
    [320, 246],
    [300, 267],
    [340, 267],
    [273, 310],
    [367, 310],
  ] as const) {
    // Each spot is rubbed twice, and each rub starts 70 units to its left and ends on it. Client
    // coordinates are half the table's values: for 320, 246 the pointer goes from 125, 123 to 160,
    // 123.
    for (let n = 0; n < 2; n += 1) {
      fireEvent.pointerMove(canvas, { pointerId: 1, clientX: (x - 70) / 2, clientY: y / 2 })
      fireEvent.pointerMove(canvas, { pointerId: 1, clientX: x / 2, clientY: y / 2 })
    }
  }
  releaseBoard(canvas)
  fireEvent.click(screen.getByRole('button', { name: '擦干收好，完成洗漱 ▶' }))
}

describe('BathroomRoom', () => {
  // Day 10 reads as post-disaster day 3, and the shower takes the points from 3 to 2.
  it('washes a member once a day with the one-click button', () => {
    const spy = vi.fn()
    render(<Household spy={spy} />)
    expect(
      screen.getByText('末日后第3天。每人每天选一种，也可以不洗；心情每日自然减少15。'),
    ).toBeTruthy()
    expect(member(/^我/).getAttribute('aria-pressed')).toBe('true')
    expect(member(/^爸爸/).textContent).toContain('4个完整日子没洗澡')
    expect(member(/^妈妈/).textContent).toContain('心情 52/100')

    fireEvent.click(card('shower').getByRole('button', { name: '一键洗澡 · 跳过过程' }))
    expect(spy).toHaveBeenCalledWith('self', 'shower')
    expect(screen.getByRole('status').textContent).toBe('我洗好了，心情＋10。')
    expect(screen.getByText('活动点 2')).toBeTruthy()
    expect(member(/^我/).textContent).toContain('今天已洗澡')
    // One wash uses up the member's day for all three options, so the face wash and the soak are
    // blocked too, not only the shower just taken.
    for (const option of ['face', 'shower', 'soak'] as const) {
      expect(card(option).getByText('我今天已经洗澡过了，明天再来。')).toBeTruthy()
      for (const button of card(option).getAllByRole('button')) {
        expect((button as HTMLButtonElement).disabled).toBe(true)
      }
    }

    // Another member is still free; choosing them clears the last line.
    fireEvent.click(member(/^妈妈/))
    expect(screen.queryByRole('status')).toBeNull()
    // Mom has her own record for the day, so the shower did not block her; the points and water it
    // used are shared.
    fireEvent.click(card('soak').getByRole('button', { name: '一键泡澡 · 跳过过程' }))
    expect(screen.getByRole('status').textContent).toBe('妈妈：‘泡在暖水里，终于能松口气了。’')
  })

  // Reasons are listed in the order face, shower, soak, with an empty string for an allowed wash.
  // No points still leaves the face wash open, and 120 water covers all but the soak. The record
  // stays at day 10, so a context of day 11 makes it stale.
  it.each([
    ['no points', { points: 0 }, ['', WASH_BLOCK_REASONS.noPoints, WASH_BLOCK_REASONS.noPoints]],
    ['no hot water', { hotWater: false }, ['', '', WASH_BLOCK_REASONS.noHotWater]],
    ['little water', { water: 120 }, ['', '', WASH_BLOCK_REASONS.noWater]],
    ['before day 8', { day: 7 }, Array(3).fill(WASH_BLOCK_REASONS.beforeDisaster)],
    ['a stale record', { day: 11 }, Array(3).fill(WASH_BLOCK_REASONS.staleRecord)],
  ] as const)('with %s blocks exactly the washes it must', (_, change, reasons) => {
    render(<Household spy={vi.fn()} context={{ ...CONTEXT, ...change }} />)
    ;(['face', 'shower', 'soak'] as const).forEach((option, i) => {
      const blocked = document.querySelector(`[data-option="${option}"] .bath-blocked`)
      // The card has no blocked paragraph when the wash is allowed, so a missing element counts as
      // the empty reason.
      expect(blocked?.textContent ?? '').toBe(reasons[i])
      const [slow] = card(option).getAllByRole<HTMLButtonElement>('button')
      expect(slow!.disabled).toBe(reasons[i] !== '')
    })
  })

  it('shows the devices share of the water, to three decimals', () => {
    const { unmount } = render(<Household spy={vi.fn()} context={{ ...CONTEXT, coverage: 0.5 }} />)
    expect(card('shower').getByText('用水100，库存净水扣50（设备分担50%）')).toBeTruthy()
    // A rerender would keep the first context in the parent's state, so the second coverage needs
    // a new mount.
    unmount()
    render(<Household spy={vi.fn()} context={{ ...CONTEXT, coverage: 0.1234 }} />)
    // 20 × (1 − 0.1234) = 17.532 is deducted, while the label rounds the share to 12%.
    expect(card('face').getByText('用水20，库存净水扣17.532（设备分担12%）')).toBeTruthy()
    expect(card('face').getByText(/洗脸不重置未洗澡天数/)).toBeTruthy()
    expect(card('soak').getByText(/重置未洗澡天数/)).toBeTruthy()
  })

  // The rules allow this wash and only the callback refuses it, so there is no reason to quote and
  // the fallback line appears. Selecting someone else then clears it.
  it('shows the reason, or a plain line, when the controller refuses', () => {
    const progress = normalizeHygieneProgress(undefined, 10)
    const onComplete = vi.fn(() => false)
    render(
      <BathroomRoom
        progress={progress}
        context={CONTEXT}
        vitals={VITALS}
        onComplete={onComplete}
        onBack={() => {}}
      />,
    )
    fireEvent.click(screen.getByRole('button', { name: '一键洗脸 · 跳过过程' }))
    expect(screen.getByRole('alert').textContent).toBe(WASH_FALLBACK_ERROR)
    fireEvent.click(member(/^爸爸/))
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // Leaving the game early commits nothing, so the points stay at 3. Mom is still selected
  // afterwards, because the room keeps its selection while the game is shown, and the second
  // attempt is committed for her.
  it('plays the slow wash and comes back with the same commit, or leaves it free of charge', () => {
    const spy = vi.fn()
    render(<Household spy={spy} />)
    fireEvent.click(member(/^妈妈/))
    fireEvent.click(screen.getByRole('button', { name: '慢慢泡澡 ▶' }))
    expect(document.querySelector('.bathroom-play')?.getAttribute('data-mode')).toBe('soak')
    expect(screen.getByText('妈妈 · 泡澡')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回浴室' }))
    expect(spy).not.toHaveBeenCalled()
    expect(screen.getByText('活动点 3')).toBeTruthy()

    fireEvent.click(screen.getByRole('button', { name: '慢慢洗脸 ▶' }))
    playFaceWash()
    expect(spy).toHaveBeenCalledExactlyOnceWith('mom', 'face')
    expect(document.querySelector('.bathroom-play')).toBeNull()
    expect(screen.getByRole('status').textContent).toBe('妈妈洗好了，心情＋5。')
    expect(member(/^妈妈/).textContent).toContain('今天已洗脸')
  })

  // The game shows its own general alert while it stays open. The room has meanwhile stored the
  // specific reason, which becomes visible only after going back: 10 water is less than the 20 a
  // face wash takes.
  it('keeps the game open on a refusal and leaves the rules reason for the room', () => {
    const progress = normalizeHygieneProgress(undefined, 10)
    const onComplete = vi.fn(() => false)
    const room = (context: WashContext) => (
      <BathroomRoom
        progress={progress}
        context={context}
        vitals={VITALS}
        onComplete={onComplete}
        onBack={() => {}}
      />
    )
    const { rerender } = render(room(CONTEXT))
    fireEvent.click(member(/^妈妈/))
    fireEvent.click(screen.getByRole('button', { name: '慢慢洗脸 ▶' }))
    // The water ran out while she was washing.
    rerender(room({ ...CONTEXT, water: 10 }))
    playFaceWash()
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('mom', 'face')
    expect(screen.getByRole('alert').textContent).toBe(
      '资源或今天的洗漱记录已改变，请返回重新选择。',
    )
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回浴室' }))
    expect(screen.getByRole('alert').textContent).toBe(WASH_BLOCK_REASONS.noWater)
  })

  // Three distinct ids matter because clip references are resolved across the whole document; with
  // a shared id, icons would be cut by another fixture's rectangle. The image keeps the full atlas
  // width, and the view box picks the part to show.
  it('draws each fixture from its own crop of the atlas, with a clip of its own', () => {
    render(<Household spy={vi.fn()} />)
    const icons = [...document.querySelectorAll('svg.bath-fixture')]
    expect(icons.map((icon) => icon.getAttribute('viewBox'))).toEqual([
      '50 0 410 565',
      '580 0 366 555',
      '991 180 525 380',
    ])
    const clips = icons.map((icon) => icon.querySelector('clipPath')!.id)
    expect(new Set(clips).size).toBe(3)
    icons.forEach((icon, i) => {
      expect(icon.getAttribute('aria-hidden')).toBe('true')
      const image = icon.querySelector('image')!
      expect(image.getAttribute('clip-path')).toBe(`url(#${clips[i]})`)
      expect(image.getAttribute('preserveAspectRatio')).toBe('none')
      expect(image.getAttribute('width')).toBe('1536')
    })
  })
})
