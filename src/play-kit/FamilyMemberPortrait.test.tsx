import { render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PARENT_CLOTHES } from './parentFigure'
import { PLAYER_STANDING_IMAGE } from './familyFigure'
import { FamilyMemberPortrait } from './FamilyMemberPortrait'
import { installCanvasHarness, type CanvasHarness } from './testing'

// The test decides when each picture loads.
let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => {
  kit.restore()
  vi.restoreAllMocks()
})

/** What was painted, in order: clears, fills by colour, and sprites. */
function painted(): string[] {
  let style = ''
  const out: string[] = []
  for (const call of kit.calls) {
    if (call.name === 'fillStyle=') style = String(call.args[0])
    else if (call.name === 'clearRect') out.push('clear')
    else if (call.name === 'fillRect') out.push(`fill ${style}`)
    else if (call.name === 'drawImage') out.push('sprite')
  }
  return out
}
const pictures = () => kit.images
const load = (index: number) => kit.load(kit.images[index])

const drewParent = (index: 0 | 1) => painted().includes(`fill ${PARENT_CLOTHES[index].clothes}`)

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
    expect(painted()[0]).toBe('clear')
    expect(drewParent(index)).toBe(true)
    expect(pictures()).toEqual([])
  })

  it('keeps the player empty until her sprite loads', () => {
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures().map((p) => p.src)).toEqual([PLAYER_STANDING_IMAGE])
    expect(painted()).toEqual(['clear'])
    load(0)
    expect(painted()).toEqual(['clear', 'clear', 'sprite'])
  })

  it('never shows a sprite that loads after the portrait switched to a parent or went away', () => {
    const { rerender } = render(<FamilyMemberPortrait person="self" />)
    rerender(<FamilyMemberPortrait person="mom" />)
    const gone = render(<FamilyMemberPortrait person="self" />)
    gone.unmount()
    load(0)
    expect(drewParent(0)).toBe(true)
    expect(painted()).not.toContain('sprite')
  })

  it('fetches her sprite once for every portrait, and paints her at once once it is there', () => {
    render(<FamilyMemberPortrait person="self" />)
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures()).toHaveLength(1)
    load(0)
    expect(painted().filter((call) => call === 'sprite')).toHaveLength(2)
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures()).toHaveLength(1)
    expect(painted().slice(-2)).toEqual(['clear', 'sprite'])
  })

  it('tries her sprite again after a failed load', () => {
    render(<FamilyMemberPortrait person="self" />)
    kit.fail(pictures()[0]!)
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures()).toHaveLength(2)
    load(1)
    expect(painted().at(-1)).toBe('sprite')
  })
})
