/*
 * Checks what the portrait paints and when, using a fake Image and a fake 2D context in place of
 * the browser's. The context writes clears, fills and sprite draws into one ordered list, and the
 * images wait until a test loads them by hand. That lets the tests place a load before or after a
 * change of person or an unmount.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PARENT_CLOTHES } from '../family'
import { PLAYER_STANDING_IMAGE } from './familyFigure'
import { FamilyMemberPortrait } from './FamilyMemberPortrait'

/** Pictures the portrait asked for; the test decides when each one loads. */
const pictures: FakeImage[] = []
/**
 * Each instance adds itself on construction, so pictures[0] is the first request and pictures[1]
 * the second.
 */
class FakeImage {
  onload: (() => void) | null = null
  src = ''
  width = 1024
  naturalWidth = 0
  constructor() {
    pictures.push(this)
  }
  /**
   * Gives the image a real width, as a loaded one has. The optional call matters because the
   * portrait sets onload to null when it moves on.
   */
  load() {
    this.naturalWidth = 1024
    this.onload?.()
  }
}

let calls: string[] = []
beforeEach(() => {
  // Emptied in place, because FakeImage pushes into this same array.
  pictures.length = 0
  calls = []
  vi.stubGlobal('Image', FakeImage)
  const ctx = {
    fillStyle: '',
    imageSmoothingEnabled: true,
    clearRect: () => calls.push('clear'),
    // A method rather than an arrow function, so that this is the context and the colour set just
    // before the fill is recorded.
    fillRect() {
      calls.push(`fill ${String(this.fillStyle)}`)
    },
    drawImage: () => calls.push('sprite'),
    save() {},
    restore() {},
    translate() {},
    scale() {},
    rotate() {},
    beginPath() {},
    ellipse() {},
    fill() {},
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * A parent is recognised by the clothes colour among the fills: index 0 is mom, 1 is dad.
 */
const drewParent = (index: 0 | 1) => calls.includes(`fill ${PARENT_CLOTHES[index].clothes}`)

describe('FamilyMemberPortrait', () => {
  it('is a 160 × 240 canvas hidden from assistive technology', () => {
    const { container } = render(<FamilyMemberPortrait person="dad" />)
    const canvas = container.querySelector('canvas.bath-portrait')!
    expect([canvas.getAttribute('width'), canvas.getAttribute('height')]).toEqual(['160', '240'])
    expect(canvas.getAttribute('aria-hidden')).toBe('true')
  })

  it.each([
    ['mom', 0],
    ['dad', 1],
  ] as const)('paints %s at once, without waiting for any picture', (person, index) => {
    render(<FamilyMemberPortrait person={person} />)
    expect(calls[0]).toBe('clear')
    expect(drewParent(index)).toBe(true)
    expect(pictures).toEqual([])
  })

  it('keeps the player empty until her sprite loads', () => {
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures.map((p) => p.src)).toEqual([PLAYER_STANDING_IMAGE])
    expect(calls).toEqual(['clear'])
    act(() => pictures[0]!.load())
    // The second clear comes from the load itself, just before the sprite is drawn.
    expect(calls).toEqual(['clear', 'clear', 'sprite'])
  })

  it('never shows a sprite that loads after the portrait switched to a parent or went away', () => {
    const { rerender, unmount } = render(<FamilyMemberPortrait person="self" />)
    rerender(<FamilyMemberPortrait person="mom" />)
    act(() => pictures[0]!.load())
    expect(drewParent(0)).toBe(true)
    expect(calls).not.toContain('sprite')

    rerender(<FamilyMemberPortrait person="self" />)
    // Switching back clears mom at once and waits for the new load.
    expect(calls.at(-1)).toBe('clear')
    unmount()
    // The return to self made a second request, so the late load belongs to pictures[1].
    act(() => pictures[1]!.load())
    expect(calls).not.toContain('sprite')
  })
})
