/*
 * Renders three of the inline cooking games in a real browser at a phone-sized viewport, with the
 * main sheet and the twelve-dish sheet both loaded. Each case then reads computed styles and
 * boxes, so a rule leaking from one sheet into another shows up as a wrong text colour or an
 * off-centre play area.
 */
import { expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { cookingGameProps } from '../../testing'
import { FriesGame } from '../fries/FriesGame'
import { SignatureRecipeGame } from './SignatureRecipeGame'
import '../../../../game/style.css'
// The twelve-dish game's sheet, as the kitchen has it once a card of those dishes was opened.
import '../signature/signature.css'

/**
 * Computed colours come back in `rgb()` form, so a hex such as `#ff8000` is rewritten as `rgb(255,
 * 128, 0)`.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`

test.each([
  ['coffee_cup', SignatureRecipeGame, '.coffee-grinder', '.grinder-wheel'],
  ['tuna_sushi', SignatureRecipeGame, '.sushi-game', '.nori-sheet'],
  ['french_fries', FriesGame, '.fries-game', '.fries-peel-board'],
] as const)(
  '%s keeps light text and a centred play area beside the twelve-dish sheet',
  async (id, Game, root, area) => {
    await page.viewport(412, 823)
    const screen = await render(<Game {...cookingGameProps(id)} />)
    const game = screen.container.querySelector<HTMLElement>(root)!
    const paper = getComputedStyle(document.documentElement).getPropertyValue('--paper').trim()
    expect(getComputedStyle(game).color).toBe(rgb(paper))
    const outer = game.getBoundingClientRect()
    const inner = screen.container.querySelector(area)!.getBoundingClientRect()
    // Compares the left gap with the right gap; a shift of 1 px changes both, giving a difference
    // of 2, so the centre may be off by less than 1 px.
    expect(Math.abs(inner.left - outer.left - (outer.right - inner.right))).toBeLessThan(2)
  },
)
