/*
 * Renders each of the three moments on its own with mock callbacks and drives it through button
 * clicks or raw pointer events. The checks read what a player would meet, such as the stage class,
 * the picture and the focused button, and then the recorded cues and completions. Cue lists are
 * compared whole, so an extra or misplaced sound fails as surely as a lost one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CareListMoment, CurtainCupMoment, PeepholeMoment } from './MotherStoryMoments'

// The helpers query the whole document by class, so a moment left mounted by an earlier test could
// be found in place of the current one.
afterEach(cleanup)

function handlers() {
  return { onGesture: vi.fn(), onCue: vi.fn(), onComplete: vi.fn() }
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const curtain = () => document.querySelector<HTMLElement>('.mother-curtain')!
const stage = () => document.querySelector('.mother-moment')!.className

/** A drag of the curtain or the sheet by one pointer, from x 100 to x 100 + dx. */
function drag(element: HTMLElement, dx: number, pointerId = 1) {
  fireEvent.pointerDown(element, { button: 0, pointerId, clientX: 100 })
  fireEvent.pointerMove(element, { pointerId, clientX: 100 + dx })
  // Read before the release, since letting go either puts the shift back to 0 or takes the curtain
  // off the page.
  const shift = element.style.transform
  fireEvent.pointerUp(element, { pointerId, clientX: 100 + dx })
  return shift
}

describe('the curtain and the cup', () => {
  // The rows sit on the edges: 8 px is not more than the threshold and 9 is; -20 is clamped to a
  // shift of 0 yet still counts as 20 px of pull; 300 is clamped to 130.
  it.each<[string, number, string, boolean]>([
    ['a small drag springs back', 8, 'translateX(8px)', false],
    ['a drag of 9 px reveals', 9, 'translateX(9px)', true],
    ['a drag to the left reveals without moving the curtain', -20, 'translateX(0px)', true],
    ['a long drag moves the curtain only so far', 300, 'translateX(130px)', true],
  ])('%s', (_label, dx, shift, revealed) => {
    const moment = handlers()
    render(<CurtainCupMoment {...moment} />)
    expect(drag(curtain(), dx)).toBe(shift)
    expect(stage()).toContain(revealed ? 'stage-revealed' : 'stage-covered')
    // A revealed cup no longer renders the curtain, so its resting place can be checked just for
    // the row that springs back.
    if (!revealed) expect(curtain().style.transform).toBe('translateX(0px)')
    expect(moment.onCue.mock.calls).toEqual(revealed ? [['wind']] : [])
  })

  it('follows only the pointer that began the drag', () => {
    render(<CurtainCupMoment {...handlers()} />)
    fireEvent.pointerDown(curtain(), { button: 0, pointerId: 1, clientX: 100 })
    // Pointer 2 travels 100 px, far past the threshold, but the drag belongs to pointer 1, so
    // neither the move nor the release counts.
    fireEvent.pointerMove(curtain(), { pointerId: 2, clientX: 200 })
    fireEvent.pointerUp(curtain(), { pointerId: 2, clientX: 200 })
    expect(curtain().style.transform).toBe('translateX(0px)')
    expect(stage()).toContain('stage-covered')
  })

  it('reports the close look once, however often the cup is pressed', () => {
    const moment = handlers()
    render(<CurtainCupMoment {...moment} />)
    press('掀开一角窗帘')
    const hotspot = screen.getByRole('button', { name: '看看露出的杯子' })
    expect(document.activeElement).toBe(hotspot)
    fireEvent.click(hotspot)
    // The first click has already removed the hotspot from the page; the second goes to the
    // detached button and must add neither a cue nor a completion.
    fireEvent.click(hotspot)
    expect(moment.onComplete).toHaveBeenCalledTimes(1)
    expect(moment.onCue.mock.calls).toEqual([['wind'], ['paper']])
    expect(screen.getByRole('img').getAttribute('alt')).toBe('杯口裂开一道，杯壁留下明显凹痕。')
  })
})

describe('the peephole', () => {
  it('opens once and shows who stands outside', () => {
    const moment = handlers()
    render(<PeepholeMoment {...moment} />)
    const cover = screen.getByRole('button', { name: '掀开门内猫眼遮片，隔着关好的门看看来人' })
    fireEvent.click(cover)
    fireEvent.click(cover)
    expect(moment.onComplete).toHaveBeenCalledTimes(1)
    expect(moment.onCue.mock.calls).toEqual([['cloth']])
    expect(document.querySelector('[data-scene]')?.getAttribute('data-scene')).toBe('mother-return')
  })
})

describe('the care list', () => {
  it('completes the front only on its blank back, two turns in', () => {
    const moment = handlers()
    // This kind starts folded, so the first turn shows the front and the second the back, with one
    // paper cue for each.
    render(<CareListMoment kind="care-front" {...moment} />)
    press('展开折纸')
    expect(screen.getByRole('heading').textContent).toBe('小满的照护清单')
    expect(moment.onComplete).not.toHaveBeenCalled()
    press('翻到背面')
    expect(screen.getByRole('img', { name: '纸张背面，没有文字' })).toBeTruthy()
    expect(screen.getByRole('status').textContent).toBe('背面空白。')
    expect(moment.onComplete).toHaveBeenCalledTimes(1)
    expect(moment.onCue.mock.calls).toEqual([['paper'], ['paper']])
  })

  it('shows the child’s lines on the back in one turn', () => {
    const moment = handlers()
    render(<CareListMoment kind="care-back" {...moment} />)
    // The back kind starts on its front, and direction does not matter: 12 px to the left is
    // enough for the single turn it needs.
    drag(document.querySelector<HTMLElement>('.mother-paper-sheet')!, -12)
    expect(document.querySelectorAll('.mother-child-note li')).toHaveLength(3)
    expect(moment.onComplete).toHaveBeenCalledTimes(1)
  })

  it('starts no drag from its button, and no turn from a short drag', () => {
    const moment = handlers()
    render(<CareListMoment kind="care-front" {...moment} />)
    const button = screen.getByRole('button', { name: '展开折纸' })
    // The press bubbles from the button to the sheet, which ignores it; the release 60 px away
    // then finds no drag to finish.
    fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 100 })
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 160 })
    expect(stage()).toContain('side-folded')
    drag(document.querySelector<HTMLElement>('.mother-paper-sheet')!, 8)
    expect(stage()).toContain('side-folded')
    expect(moment.onCue).not.toHaveBeenCalled()
  })
})
