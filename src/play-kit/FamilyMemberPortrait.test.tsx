/*
 * Checks when the portrait canvas is painted and from which picture, by reading the harness's log
 * of canvas calls and list of requested images. The first group renders portraits in view, where
 * effects run at once and the test finishes or fails image loads by hand. The second renders them
 * inside a hidden Activity, where only the render's idle request runs, then switches the room to
 * visible and looks at what showing adds. Order matters throughout: the log is one sequence for
 * all canvases, so calls made before a step must be told apart from those made after it.
 */
import { render } from '@testing-library/react'
import { Activity } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PARENT_CLOTHES } from './parentFigure'
import { PLAYER_STANDING_IMAGE } from './familyFigure'
import { FamilyMemberPortrait, preparePortraitCanvases } from './FamilyMemberPortrait'
import { installCanvasHarness, type CanvasHarness } from './testing'

// The test decides when each picture loads.
let kit: CanvasHarness
// The component keeps its pictures per Image constructor, so tests that count newly requested
// pictures rely on starting with a constructor that has none cached.
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => {
  kit.restore()
  vi.restoreAllMocks()
})

/** What was painted, in order: clears, fills by colour, and sprites. */
function painted(): string[] {
  // A fillRect call carries no colour, so the last fillStyle assignment in the log is remembered
  // and attached to each fill that follows.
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

/**
 * A parent is recognised by the clothes colour: index 0 is mom and 1 is dad, matching the table
 * below.
 */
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
    // The effect clears before it looks at who is shown, so a clear comes first for a parent too.
    expect(painted()[0]).toBe('clear')
    expect(drewParent(index)).toBe(true)
    expect(pictures()).toEqual([])
  })

  it('keeps the player empty until her sprite loads', () => {
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures().map((p) => p.src)).toEqual([PLAYER_STANDING_IMAGE])
    expect(painted()).toEqual(['clear'])
    load(0)
    // The first clear is the effect's; the load then runs the waiting paint, which clears again
    // before drawing the sprite.
    expect(painted()).toEqual(['clear', 'clear', 'sprite'])
  })

  it('never shows a sprite that loads after the portrait switched to a parent or went away', () => {
    const { rerender } = render(<FamilyMemberPortrait person="self" />)
    rerender(<FamilyMemberPortrait person="mom" />)
    const gone = render(<FamilyMemberPortrait person="self" />)
    gone.unmount()
    // Both "self" portraits wait on one shared picture, so loading image 0 would reach either of
    // them had the switch and the unmount not removed their paints from its waiting set.
    load(0)
    expect(drewParent(0)).toBe(true)
    expect(painted()).not.toContain('sprite')
  })

  it('fetches her sprite once for every portrait, and paints her at once once it is there', () => {
    render(<FamilyMemberPortrait person="self" />)
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures()).toHaveLength(1)
    load(0)
    // One load runs both waiting paints, hence two sprites from one picture.
    expect(painted().filter((call) => call === 'sprite')).toHaveLength(2)
    render(<FamilyMemberPortrait person="self" />)
    expect(pictures()).toHaveLength(1)
    // The third portrait finds the picture complete and paints within its own effect, with no
    // further load.
    expect(painted().slice(-2)).toEqual(['clear', 'sprite'])
  })

  it('tries her sprite again after a failed load', () => {
    render(<FamilyMemberPortrait person="self" />)
    kit.fail(pictures()[0]!)
    render(<FamilyMemberPortrait person="self" />)
    // The failed picture is dropped from the cache, so the second portrait creates image 1 instead
    // of waiting on image 0 forever.
    expect(pictures()).toHaveLength(2)
    load(1)
    expect(painted().at(-1)).toBe('sprite')
  })
})

describe('FamilyMemberPortrait drawn ahead in a hidden room', () => {
  /** Idle callbacks the test runs when it says the page is idle. */
  let idle: (() => void)[]
  beforeEach(() => {
    idle = []
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
  })
  // Restoring mocks does not undo stubbed globals, so the idle callback needs its own removal.
  afterEach(() => {
    vi.unstubAllGlobals()
  })
  // The queue is emptied before its tasks run, so anything left in it afterwards was asked for
  // later.
  const runIdle = () => idle.splice(0).forEach((task) => task())
  /** What was painted on the canvases the page shows, leaving out those painted off screen. */
  const shown = () => kit.calls.filter((call) => call.canvas?.isConnected)
  // While hidden, the canvas is in the document but its effect has not run; rerendering as visible
  // is what runs it.
  const room = (mode: 'hidden' | 'visible', person: 'self' | 'mom' | 'dad') => (
    <Activity mode={mode}>
      <FamilyMemberPortrait person={person} />
    </Activity>
  )

  it.each(['mom', 'dad'] as const)(
    'paints %s off screen once the page is idle, and shown only copies that picture',
    (person) => {
      const { rerender } = render(room('hidden', person))
      expect(kit.calls).toEqual([])
      runIdle()
      expect(drewParent(person === 'dad' ? 1 : 0)).toBe(true)
      // Marks the end of the off-screen painting, so the slice below holds only what showing the
      // room added.
      const before = kit.calls.length
      rerender(room('visible', person))
      const onShow = kit.calls.slice(before).map((call) => call.name)
      // One drawImage and no fillRect means the figure was copied, not painted again cell by cell.
      expect(onShow.filter((name) => name === 'drawImage' || name === 'fillRect')).toEqual([
        'drawImage',
      ])
      expect(shown().filter((call) => call.name === 'drawImage')).toHaveLength(1)
    },
  )

  it('readies the hidden portrait canvases of a room with a clear each, drawing nothing else on them', () => {
    const { container } = render(
      <Activity mode="hidden">
        <FamilyMemberPortrait person="mom" />
        <FamilyMemberPortrait person="self" />
        <canvas className="other-art" />
      </Activity>,
    )
    // No idle task is run here, so the log holds only these clears; the canvas of another class
    // must not appear in it.
    preparePortraitCanvases(container)
    const portraits = [...container.querySelectorAll('canvas.bath-portrait')]
    expect(kit.calls.map((call) => [call.name, call.canvas])).toEqual(
      portraits.map((canvas) => ['clearRect', canvas]),
    )
  })

  it('paints the player off screen once her sprite is in, fetched when the page is idle', () => {
    const { rerender } = render(room('hidden', 'self'))
    expect(pictures()).toEqual([])
    runIdle()
    expect(pictures().map((p) => p.src)).toEqual([PLAYER_STANDING_IMAGE])
    load(0)
    // The off-screen canvas is new and is drawn without a clear, so the sprite stands alone.
    expect(painted()).toEqual(['sprite'])
    rerender(room('visible', 'self'))
    // Showing adds the effect's clear, the paint's clear and one drawImage; that last "sprite" is
    // the copy of the off-screen canvas.
    expect(painted()).toEqual(['sprite', 'clear', 'clear', 'sprite'])
    expect(shown().filter((call) => call.name === 'drawImage')).toHaveLength(1)
    // The second render asks for nothing, because the player is already noted as asked for on this
    // page.
    expect(idle).toEqual([])
  })
})
