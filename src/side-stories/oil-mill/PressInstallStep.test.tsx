/*
 * Checks one installation step as a control, then the press drawing that can follow its drag. A
 * move in `PressInstallStep` only records a value and asks for an animation frame, so the tests
 * run frames by hand through the harness and compare what the track shows with what `onShow` and
 * `onProgress` heard. The `OilPressArt` group checks positions, labels and parts by record, and
 * that painting a progress directly gives the same SVG as rendering it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { OilPressArt, oilPressLabel, pressOffsetX, type PressDragPainter } from './OilMillArt'
import { PressInstallStep } from './PressInstallStep'
import { spyOnPointerCapture } from './pointerCaptureTesting'

const { capture, release } = spyOnPointerCapture()
let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
// Unmounting cancels a frame that is still waiting, so it comes before the harness is taken away.
afterEach(() => {
  cleanup()
  kit.restore()
})

/**
 * The default width of 375 makes a full step 375 - 75 = 300 px, the span the distances below are
 * measured against.
 */
function open(step = 0, width = 375) {
  const onDone = vi.fn()
  const onProgress = vi.fn()
  const onShow = vi.fn()
  const view = render(
    <PressInstallStep step={step} onProgress={onProgress} onShow={onShow} onDone={onDone} />,
  )
  const track = screen.getByRole('slider')
  // The step reads its width once, at the press, so the stub has to be in place before the first
  // pointerDown.
  track.getBoundingClientRect = () => ({ width, height: 56 }) as DOMRect
  return { onDone, onProgress, onShow, track, view }
}

const value = (track: HTMLElement) => track.getAttribute('aria-valuenow')

describe('PressInstallStep', () => {
  it.each([
    // track width, distance, shown while held, completes
    [375, 267, '89', false], // (375 - 75) x 0.89 = 267
    [375, 270, '90', true],
    [120, 71, '89', false], // narrow: a full step is 80 px, not width - 75
    [120, 72, '90', true],
  ] as const)('width %i, %i px: shows %s%%', (width, distance, shown, completes) => {
    // On the 120 px track the span is max(80, 45) = 80, so 71 px gives 0.8875, shown as 89 and too
    // short, while 72 px gives exactly 0.9.
    const { onDone, track } = open(0, width)
    fireEvent.pointerDown(track, { pointerId: 3, clientX: 100 })
    fireEvent.pointerMove(track, { pointerId: 3, clientX: 100 + distance })
    // Until this frame runs the attribute still holds the 0 written at the press.
    kit.frame()
    expect(value(track)).toBe(shown)
    fireEvent.pointerUp(track, { pointerId: 3, clientX: 100 + distance })
    expect(capture).toHaveBeenCalledWith(3)
    expect(release).toHaveBeenCalledWith(3)
    expect(onDone).toHaveBeenCalledTimes(completes ? 1 : 0)
    // A completed drag leaves its value standing until the owner passes the next step, so the
    // return to 0 is checked for short drags alone.
    if (!completes) expect(value(track)).toBe('0')
  })

  it('a drag is shown once a frame, straight on the page, and settles only at its ends', () => {
    const { onProgress, onShow, track } = open(0, 375)
    const knob = track.querySelector<HTMLElement>('.cooperate-knob')!
    const fill = track.querySelector<HTMLElement>('.cooperate-fill')!
    fireEvent.pointerDown(track, { pointerId: 3, clientX: 100 })
    // The press itself settles the track at 0 and is reported to both callbacks before any move.
    expect(onShow.mock.calls).toEqual([[0]])
    expect(onProgress.mock.calls).toEqual([[0]])
    // Three moves share one frame request, and the last one wins: (250 - 100) / 300 = 0.5.
    for (const x of [130, 160, 250]) fireEvent.pointerMove(track, { pointerId: 3, clientX: x })
    expect(onShow).toHaveBeenCalledTimes(1)
    expect(kit.frame()).toBe(1)
    expect(onShow).toHaveBeenLastCalledWith(0.5)
    // The knob is pulled back by its 48 px times the value, here 24 px, which keeps it inside the
    // track at both ends.
    expect([value(track), fill.style.width, knob.style.left]).toEqual([
      '50',
      '50%',
      'calc(50% - 24px)',
    ])
    expect(kit.frame()).toBe(0)
    fireEvent.pointerMove(track, { pointerId: 3, clientX: 190 })
    fireEvent.pointerUp(track, { pointerId: 3, clientX: 190 })
    // The release settles at once and cancels the frame asked for by the move to 190, so its 0.3
    // appears in neither list of calls below.
    expect(kit.pendingFrames()).toBe(0)
    expect(onShow.mock.calls).toEqual([[0], [0.5], [0]])
    expect(onProgress.mock.calls).toEqual([[0], [0]])
    expect([value(track), fill.style.width, knob.style.left]).toEqual(['0', '0%', 'calc(0% - 0px)'])
  })

  it('a cancelled drag drops back to 0 without completing', () => {
    const { onDone, onProgress, track } = open()
    fireEvent.pointerDown(track, { pointerId: 3, clientX: 0 })
    // 400 px is past the 300 px span and clamps to 1, enough to complete had the pointer been
    // released normally.
    fireEvent.pointerMove(track, { pointerId: 3, clientX: 400 })
    fireEvent.pointerCancel(track, { pointerId: 3 })
    expect(onDone).not.toHaveBeenCalled()
    expect(onProgress).toHaveBeenLastCalledWith(0)
    expect(value(track)).toBe('0')
  })

  it('a step closed under the finger shows its start again and leaves no frame waiting', () => {
    const { onShow, track, view } = open()
    fireEvent.pointerDown(track, { pointerId: 3, clientX: 0 })
    fireEvent.pointerMove(track, { pointerId: 3, clientX: 150 })
    kit.frame()
    fireEvent.pointerMove(track, { pointerId: 3, clientX: 200 })
    // The move to 200 is still waiting for its frame here. Unmounting drops it and shows 0, so a
    // drawing that follows `onShow` is not left at the half-way value.
    view.unmount()
    expect(kit.pendingFrames()).toBe(0)
    expect(onShow.mock.calls).toEqual([[0], [0.5], [0]])
  })

  it('five right arrows complete a step, a left arrow takes one back; the assist at once', () => {
    const { onDone, track } = open(2)
    expect(screen.getByText('拧紧左侧固定件')).toBeTruthy()
    expect(screen.getByText('合作安放 · 3 / 4')).toBeTruthy()
    // Four steps of 0.2 reach 0.8 and the left arrow returns to 0.6. The next two presses give 0.8
    // and then 1, and only the second passes 0.9.
    for (let i = 0; i < 4; i += 1) fireEvent.keyDown(track, { key: 'ArrowRight' })
    fireEvent.keyDown(track, { key: 'ArrowLeft' })
    expect(value(track)).toBe('60')
    expect(onDone).not.toHaveBeenCalled()
    fireEvent.keyDown(track, { key: 'ArrowRight' })
    fireEvent.keyDown(track, { key: 'ArrowRight' })
    expect(onDone).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: '辅助完成这一步' }))
    // The step keeps no finished flag and leaves moving on to its owner, so the assist reports a
    // second completion here.
    expect(onDone).toHaveBeenCalledTimes(2)
  })

  it('a new step starts from an empty track and names its own title', () => {
    const { onProgress, track, view } = open(0)
    fireEvent.keyDown(track, { key: 'ArrowRight' })
    expect(value(track)).toBe('20')
    // The rerender keeps the same component instance, so its 20 would carry over if the change of
    // step did not reset it.
    view.rerender(
      <PressInstallStep step={1} onProgress={onProgress} onShow={vi.fn()} onDone={vi.fn()} />,
    )
    expect(value(screen.getByRole('slider', { name: '把底座移到标记处' }))).toBe('0')
    expect(onProgress).toHaveBeenLastCalledWith(0)
  })
})

describe('OilPressArt', () => {
  const record = (work: number, installedDay = 0, sawPress = false) => ({
    work,
    installedDay,
    sawPress,
  })

  it.each([
    [0, false, 0, 296],
    [1, true, 0.5, 278],
    [1, false, 0.5, 296],
    [2, true, 0, 260],
  ])('work %i (installing %s, progress %s) stands the press at x %i', (work, craft, p, x) => {
    // While installing at work 1 the press slides from 296 to 260, so half progress gives 296 -
    // 0.5 x 36 = 278. Without the installing flag the same progress is ignored.
    expect(pressOffsetX(work, craft, p)).toBe(x)
  })

  it('rings the left fastener at step 2, and pours only once installed', () => {
    const { container, rerender } = render(
      <OilPressArt record={record(2)} craft progress={0} running={false} />,
    )
    const ring = container.querySelector('circle.install-target')
    expect(ring?.getAttribute('cx')).toBe('276')
    expect(container.querySelector('.oil-stream')).toBeNull()
    expect(container.querySelector('.bowl-oil')?.getAttribute('data-golden')).toBe('false')
    rerender(<OilPressArt record={record(4, 22)} craft={false} progress={0} running />)
    expect(container.querySelector('.oil-stream')).not.toBeNull()
    // `className` on an SVG element is an object rather than a string, hence the attribute.
    expect(container.querySelector('.press-art')?.getAttribute('class')).toBe('press-art running')
    expect(container.querySelector('.bowl-oil')?.getAttribute('data-golden')).toBe('true')
    expect(container.querySelector('circle.install-target')).toBeNull()
  })

  it.each([
    [0, 0.6],
    [1, 0.6],
    [2, 0.5],
    [3, 0.25],
  ])('painting step %i at %s writes what a render of it writes, and paints back', (work, p) => {
    // Leaving the painter out gives a plain render; passing one lets the drawing put its paint
    // function into `current`.
    const art = (progress: number, painter?: { current: PressDragPainter | null }) => (
      <OilPressArt ref={painter} record={record(work)} craft progress={progress} running={false} />
    )
    const markup = (container: HTMLElement) =>
      new XMLSerializer().serializeToString(container.querySelector('svg')!)
    const rendered = (progress: number) => {
      const { container, unmount } = render(art(progress))
      const drawn = markup(container)
      unmount()
      return drawn
    }
    const [atZero, atP] = [rendered(0), rendered(p)]
    // Guards the comparison below: if progress changed nothing in this step's drawing, a painter
    // that did nothing would pass as well.
    expect(atP).not.toBe(atZero)
    const painter = { current: null as PressDragPainter | null }
    const { container } = render(art(0, painter))
    painter.current!(p)
    expect(markup(container)).toBe(atP)
    // Going back to 0 must leave no trace of p, since a short or cancelled drag shows 0 again.
    painter.current!(0)
    expect(markup(container)).toBe(atZero)
  })

  it.each([
    [record(0), false, '蒙布的旧大磨和旁边待安放的小型手动榨机'],
    [record(1), true, '老板扶住设备，一起垫稳并固定工作架'],
    [record(4, 23), true, '安稳的小型手动榨油机，原大磨盖布停着'],
  ])('labels %j (installing %s)', (value, craft, label) => {
    // In the last row the installing flag is still set, yet the installed record decides the
    // label.
    expect(oilPressLabel(value, craft)).toBe(label)
  })
})
