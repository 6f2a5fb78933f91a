/*
 * Renders one id per case and checks which kind of icon comes back: a picture, a stack of copies,
 * a cell of the crop sheet, a drawing of its own, or a lettered bag when nothing else matches.
 * Icons are looked up by image role, mostly with their accessible name, so the text alternative is
 * tested along with the look.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ChapterItemIcon } from './ChapterItemIcon'

afterEach(cleanup)

describe('ChapterItemIcon', () => {
  it.each([
    ['rice', './assets/rice-bowl-7ecb256614.webp', '大米'],
    ['rice_bowl', './assets/rice-bowl-7ecb256614.webp', '米饭'],
    ['tomato_egg', './assets/tomato-egg-a9610b8e61.webp', '番茄炒蛋'],
    ['farm_egg', './assets/egg-49364f10c8.webp', '鲜鸡蛋'],
  ])('%s shows its picture named for the item, else the meal', (id, src, name) => {
    render(<ChapterItemIcon id={id} />)
    const picture = screen.getByRole('img', { name })
    expect(picture.getAttribute('src')).toBe(src)
    expect(picture.getAttribute('draggable')).toBe('false')
  })

  it('stacks copies up and to the right with one text alternative', () => {
    const { container } = render(<ChapterItemIcon id="farm_egg" repeat={3} />)
    const copies = container.querySelectorAll('img')
    // All three copies are in the DOM, but the later two carry an empty alt and aria-hidden, so a
    // query by role finds one image.
    expect(copies).toHaveLength(3)
    expect(screen.getAllByRole('img')).toHaveLength(1)
    // Copy k moves 5k px right and 3k px up; the third has k = 2, hence 10px and -6px.
    expect(copies[2]!.style.transform).toBe('translate(10px, -6px)')
  })

  // The first two letters come from the override table, since both names begin with 新; peanuts
  // takes the first character of its name, and moisture_bags falls back to its id for both label
  // and letter.
  it.each([
    ['fresh_potato', '新鲜土豆', '薯'],
    ['fresh_lettuce', '新鲜生菜', '菜'],
    ['peanuts', '收成花生', '收'],
    ['moisture_bags', 'moisture_bags', 'm'],
  ])('%s without a picture is a bag lettered from its name or id', (id, label, letter) => {
    render(<ChapterItemIcon id={id} />)
    const bag = screen.getByRole('img', { name: label })
    expect(bag.classList.contains('a14-pixel-bag')).toBe(true)
    expect(bag.classList.contains(`item-${id}`)).toBe(true)
    expect(bag.textContent).toBe(letter)
  })

  it.each([
    ['fresh_scallion', '0% 100%'],
    ['fresh_corn', '50% 100%'],
    ['fresh_pumpkin', '100% 100%'],
  ])('%s is a harvest cell of the crop sheet', (id, position) => {
    render(<ChapterItemIcon id={id} />)
    const cell = screen.getByRole('img')
    expect(cell.className).toBe('a14-crop-sprite')
    expect(cell.style.backgroundPosition).toBe(position)
    expect(cell.style.backgroundImage).toContain('crops-v93-65096456f2.webp')
  })

  it.each([
    ['cooking_oil', '食用油'],
    ['wholebread', '新烤的全麦面包'],
  ])('%s has a drawing of its own', (id, label) => {
    render(<ChapterItemIcon id={id} />)
    expect(screen.getByRole('img', { name: label })).toBeTruthy()
  })
})
