/*
 * Plays taps on a small page and records which elements hear a click while the guard is on the
 * document. The page is rebuilt and the guard installed before each test, then removed after it,
 * so no press carries over. A tap is two separate events here, which lets a case press one element
 * and click another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installReleaseGuard } from './releaseGuard'

let remove: () => void
let clicked: string[]

beforeEach(() => {
  document.body.replaceChildren()
  const add = (tag: string, id: string, text: string, parent: Element = document.body) => {
    const element = document.createElement(tag)
    element.id = id
    element.textContent = text
    parent.append(element)
    return element
  }
  // The inner call runs first: the button joins the body, then the span joins the button, so a
  // press on the span has to be traced up to its button.
  add('span', 'cloth-label', '按住布', add('button', 'cloth', ''))
  add('button', 'mould', '模具 2')
  add('div', 'board', '')
  add('label', 'name-label', '名字').setAttribute('for', 'name')
  add('input', 'name', '')
  add('p', 'plain', '说明')
  clicked = []
  for (const id of ['cloth', 'mould', 'name', 'plain']) {
    document.getElementById(id)!.addEventListener('click', () => clicked.push(id))
  }
  remove = installReleaseGuard(document)
})
afterEach(() => remove())

/**
 * A plain MouseEvent has no isPrimary, and the guard skips a press only when that is exactly
 * false, so this one counts.
 */
const press = (id: string) =>
  document
    .getElementById(id)!
    .dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, composed: true }))
const click = (id: string, detail = 1) =>
  document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }))

describe('a click lands only where its press began', () => {
  it.each([
    ['pressed and lifted on one control', 'cloth', 'cloth', ['cloth']],
    ['pressed on its label text, clicked on the control', 'cloth-label', 'cloth', ['cloth']],
    ['pressed on one control, lifted over one drawn there since', 'cloth', 'mould', []],
    ['pressed on the board, lifted over a control', 'board', 'mould', []],
    ['pressed on a label, its field takes the click', 'name-label', 'name', ['name']],
    ['pressed on a control, lifted over plain text', 'mould', 'plain', ['plain']],
  ])('%s', (_name, down, up, heard) => {
    press(down)
    click(up)
    expect(clicked).toEqual(heard)
  })

  // The last click carries detail 1 like a tap, yet passes, because the click on the cloth already
  // used up the press.
  it('lets keyboard and scripted clicks through, and forgets a press once it clicked', () => {
    click('mould', 0)
    press('cloth')
    click('cloth')
    click('mould')
    expect(clicked).toEqual(['mould', 'cloth', 'mould'])
  })

  it('stops guarding once removed', () => {
    remove()
    const spy = vi.fn()
    document.getElementById('mould')!.addEventListener('click', spy)
    press('cloth')
    click('mould')
    expect(spy).toHaveBeenCalledOnce()
    remove = () => undefined
  })
})
