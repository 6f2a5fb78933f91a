import { describe, expect, test } from 'vitest'
import { bringDanceIntoView } from './DanceGame'

/** A layer from `layerTop` to 823 with a 60-px sticky header, and the game's rows at page offsets. */
function layout(layerTop: number, scrollTop: number) {
  const make = (tag: string, name: string, parent: Element) =>
    parent.appendChild(Object.assign(document.createElement(tag), { className: name }))
  document.body.replaceChildren()
  const section = make('section', 'living-room-dance', document.body)
  make('header', 'living-dance-header', section)
  const game = make('div', 'family-dance-game', section)
  make('label', 'dance-volume', game)
  make('dl', 'dance-stats', game)
  make('button', 'dance-drum', make('div', 'dance-controls', game))
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 823 })
  const layer = document.querySelector<HTMLElement>('.living-room-dance')!
  layer.scrollTop = scrollTop
  // Offsets inside the layer's content: the volume at 140, stats at 200, drums end at 680, the
  // start row at 730.
  const rows: Record<string, [number, number]> = {
    'living-room-dance': [layerTop, 823],
    'living-dance-header': [layerTop, layerTop + 60],
    'dance-volume': [140, 190],
    'dance-stats': [200, 245],
    'dance-drum': [600, 680],
    'dance-controls': [600, 730],
  }
  for (const [name, [top, bottom]] of Object.entries(rows)) {
    const element = document.querySelector<HTMLElement>(`.${name}`)!
    const fixed = name === 'living-room-dance' || name === 'living-dance-header'
    element.getBoundingClientRect = () => {
      const shift = fixed ? 0 : layerTop + 60 - layer.scrollTop
      return { top: top + shift, bottom: bottom + shift } as DOMRect
    }
  }
  return layer
}

describe('the dance brought into view when the music starts', () => {
  test.each([
    // A short HUD: volume to start row (590 px) fits under the header, the volume goes on top.
    ['the whole play and the volume fit', 110, 0, 140],
    ['already scrolled past it', 110, 400, 140],
    // Score to start row (530 px) fits but not the volume too; the score goes on top.
    ['the whole play fits', 200, 0, 200],
    // A tall HUD: only score to drums (480 px) fits; the score still goes on top.
    ['only the drums fit below the score', 240, 0, 200],
    // A very tall bar: not even the drums fit below the score; the drums are kept whole.
    ['nothing fits', 400, 0, 680 - (823 - 400 - 60)],
  ])('%s', (_, layerTop, scrolled, expected) => {
    const layer = layout(layerTop, scrolled)
    bringDanceIntoView(document.querySelector<HTMLElement>('.family-dance-game')!)
    expect(layer.scrollTop).toBe(expected)
  })
})
