// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTouchFocusRule } from './touchFocus'

/**
 * Kept outside the hooks because the listeners sit on the document itself: clearing the body does
 * not take them off, so each test must call this before the next installs its own.
 */
let remove: () => void

beforeEach(() => {
  const add = (tag: string, id: string, parent: Element = document.body) => {
    const element = document.createElement(tag)
    element.id = id
    parent.append(element)
    return element
  }
  document.body.replaceChildren()
  add('span', 'start-label', add('button', 'start')).textContent = '重新睁开眼'
  add('input', 'name')
  add('p', 'plain').textContent = '说明'
  remove = installTouchFocusRule(document)
})
afterEach(() => remove())

/** A press as the browser sends it: the pointerdown, then (a tap's or a click's) mousedown. */
function press(id: string, pointerType: string, isPrimary = true): boolean {
  const target = document.getElementById(id)!
  // A plain MouseEvent carries no pointerType or isPrimary, so both are assigned by hand; they are
  // the only fields the rule reads from a pointerdown.
  const down = new MouseEvent('pointerdown', { bubbles: true })
  Object.assign(down, { pointerType, isPrimary })
  target.dispatchEvent(down)
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // in every case.
  const mouse = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
  target.dispatchEvent(mouse)
  return mouse.defaultPrevented
}

describe('a finger does not focus the button it taps', () => {
  it.each([
    ['a finger on a button', 'start', 'touch', true],
    ['a finger on the text inside a button', 'start-label', 'touch', true],
    ['a finger on a field, which must take the focus', 'name', 'touch', false],
    ['a finger on plain text', 'plain', 'touch', false],
    ['a mouse on a button', 'start', 'mouse', false],
    ['a pen on a button', 'start', 'pen', false],
  ])('%s', (_name, id, pointerType, heldBack) => {
    expect(press(id, pointerType)).toBe(heldBack)
  })

  // The order of presses matters, because the rule remembers the last primary pointer. In the
  // final check the mouse press clears that memory, and the non-primary touch must not set it
  // again.
  it('judges each press by its own pointer, and a second finger changes nothing', () => {
    expect(press('start', 'touch')).toBe(true)
    expect(press('start', 'mouse')).toBe(false)
    expect(press('start', 'touch')).toBe(true)
    // A second finger's pointerdown is not the press the mousedown belongs to.
    expect(press('start', 'mouse') || press('start', 'touch', false)).toBe(false)
  })

  it('is gone once taken off', () => {
    remove()
    expect(press('start', 'touch')).toBe(false)
    remove = () => {}
  })
})
