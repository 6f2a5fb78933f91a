/*
 * Pins the background positions that pick one frame out of a strip or sheet. Each test renders a
 * picture component and reads its inline style, so a change in the frame arithmetic or in the
 * frame names shows up as a wrong percentage.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import {
  COOKING_PROCESS_SHEET,
  CookingProcessArt,
  KIMCHI_MIXING_STRIP,
  KitchenProcessStrip,
  SandwichIngredientArt,
} from './KitchenProcessArt'

afterEach(cleanup)

/**
 * A missing element arrives as null and throws on .style, which fails the test.
 */
const styleOf = (element: Element | null) => (element as HTMLElement).style

describe('the process pictures', () => {
  // Four frames leave three gaps, so frame 2 sits at 2/3, or 66.667%; -1 is held at frame 0 and 7
  // at frame 3.
  it.each([
    [-1, '0% center'],
    [2, '66.667% center'],
    [7, '100% center'],
  ])('a strip at frame %i shows %s', (frame, position) => {
    const { container } = render(<KitchenProcessStrip src={KIMCHI_MIXING_STRIP} frame={frame} />)
    const strip = styleOf(container.querySelector('.kitchen-process-strip'))
    expect(strip.backgroundPosition).toBe(position)
    expect(strip.backgroundImage).toContain(KIMCHI_MIXING_STRIP)
  })

  // The first percentage picks the column and the second the row: 33.333% is the second of four
  // columns, 100% the bottom row.
  it.each([
    ['sandwich_flip', '33.333% 100%'],
    ['bread_bake', '100% 0%'],
    ['toast', '0% 0%'],
  ])('the step sheet at %s shows %s', (frame, position) => {
    const { container } = render(<CookingProcessArt frame={frame} />)
    const art = styleOf(container.querySelector('.cooking-process-art'))
    expect(art.backgroundPosition).toBe(position)
    expect(art.backgroundImage).toContain(COOKING_PROCESS_SHEET)
  })

  it('names a sandwich layer and shows its frame', () => {
    render(<SandwichIngredientArt ingredient="鸡排" />)
    expect(styleOf(screen.getByRole('img', { name: '鸡排' })).backgroundPosition).toBe(
      '66.667% center',
    )
  })
})
