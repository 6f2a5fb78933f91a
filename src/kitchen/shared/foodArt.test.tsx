/*
 * Renders the food art components and looks them up as a screen reader would, by image role and
 * name, then checks the classes and the sheet cell, frame or file behind them. The tables follow
 * the choices made in `dishArt`: a dish id leads to a sheet cell, a picture of its own, or a
 * fallback for ids it doesn't know. The `FamilyMealArt` tests add the loading side, firing load
 * and error events by hand and checking what `onSettled` receives. Expected class names are mostly
 * whole strings, so a changed order of classes fails as well as a missing one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { findDiningMeal, type DiningMeal } from '../../rules/dining'
import { DrinkCupArt, PowderDrinkCupArt } from './DrinkCupArt'
import { EggDishArt } from './EggDishArt'
import { FamilyMealArt } from './FamilyMealArt'
import { RecipeDishArt } from './RecipeDishArt'

// Role queries search the whole document, so art left over from an earlier test could match a name
// twice.
afterEach(cleanup)

/**
 * Fails with the id in the message when the dining rules have no such meal, instead of passing
 * undefined into the component.
 */
function meal(id: string): DiningMeal {
  const found = findDiningMeal(id)
  if (!found) throw new Error(`no dining meal ${id}`)
  return found
}

// The meal's box is an image whose picture, named the same, sits inside it.
function mealBox(name: string): HTMLElement {
  // Box and inner picture share a name, so `getByRole` would throw on two matches. Results come in
  // document order, which puts the outer box first; the class check below catches the case where
  // only a bare picture was found.
  const [box] = screen.getAllByRole('img', { name })
  if (!box?.classList.contains('family-meal-art')) throw new Error(`no meal box ${name}`)
  return box
}

describe('RecipeDishArt', () => {
  test.each([
    ['rice_bowl', '米饭', 'recipe-dish-art card', 'recipe-dishes-v1-ea1fec920d', '0% 0%'],
    ['coffee_cup', '咖啡', 'recipe-dish-art card', 'recipe-dishes-v1-ea1fec920d', '100% 100%'],
    ['unknown_dish', '料理成品', 'recipe-dish-art card', 'recipe-dishes-v1-ea1fec920d', '0% 0%'],
    [
      'egg_noodles',
      '手擀鸡蛋面',
      'recipe-dish-art signature-recipe-dish-art card',
      'signature-recipe-dishes-v1-b32dc3174c',
      '33.333% 0%',
    ],
    [
      'peach_pancake',
      '原味松饼',
      'recipe-dish-art plain-pancakes-dish-art card',
      'plain-pancakes-v1-018de19965',
      'center center',
    ],
    [
      'pumpkin_cakes',
      '南瓜饼',
      'garden-dish-art recipe-dish-art card',
      'garden-dishes-v93',
      '100% 0%',
    ],
  ])('%s is one picture named %s', (recipeId, name, classes, sheet, position) => {
    render(<RecipeDishArt recipeId={recipeId} className="card" />)
    const art = screen.getByRole('img', { name })
    expect(art.className).toBe(classes)
    // A substring is enough here, so a row may give just the start of a file name, as the garden
    // row does without its hash.
    expect(art.style.backgroundImage).toContain(sheet)
    // The position picks the cell. `pumpkin_cakes` has index 1 on the 2 × 2 garden sheet, so it
    // sits at (1 % 2) * 100 = 100% across and floor(1 / 2) * 100 = 0% down.
    expect(art.style.backgroundPosition).toBe(position)
  })

  test.each([
    ['fried_egg_burnt', '焦糊煎鸡蛋', 'egg-dish-art card egg-burnt-art'],
    ['tomato_egg_rice', '番茄炒蛋盖在松软米饭上', 'egg-dish-art card'],
    ['wholebread', '新烤的全麦面包', 'wholebread-art recipe-dish-art card'],
    ['matcha_cup', '抹茶', 'drink-cup-art drink-raster-art card'],
  ])('%s hands over to its own art, named %s', (recipeId, name, classes) => {
    render(<RecipeDishArt recipeId={recipeId} className="card" />)
    // The names come from the art that takes over, not from the recipe: the egg dishes and the
    // loaf are described by their look. The caller's `card` class must still arrive on that art's
    // root element.
    expect(screen.getByRole('img', { name }).className).toBe(classes)
  })

  test('without a class name it carries only its own classes', () => {
    render(<RecipeDishArt recipeId="tuna_sushi" />)
    // The exact match also rules out a trailing space or the word "undefined" where the missing
    // class name would go.
    expect(screen.getByRole('img', { name: '金枪鱼寿司' }).className).toBe('recipe-dish-art')
  })
})

describe('EggDishArt', () => {
  test.each([
    ['tomato_egg_rice', '番茄炒蛋盖在松软米饭上', 'tomato-egg-rice-v1', false],
    ['fried_egg', '金黄煎鸡蛋', 'fried-egg-v1', false],
    ['fried_egg_burnt', '焦糊煎鸡蛋', 'fried-egg-v1', true],
    ['anything', '金黄煎鸡蛋', 'fried-egg-v1', false],
  ])('%s is labelled %s', (id, name, picture, burnt) => {
    render(<EggDishArt id={id} />)
    const art = screen.getByRole('img', { name })
    // Found by selector because its empty `alt` takes it out of the image role; only the wrapper
    // carries the name, so the dish is announced once.
    const image = art.querySelector('img')
    expect(image?.getAttribute('src')).toContain(picture)
    expect(image?.getAttribute('alt')).toBe('')
    expect(image?.getAttribute('draggable')).toBe('false')
    // The burnt egg uses the same picture file as the golden one. Only this class and the 焦 mark
    // tell them apart, so both are checked against the plain rows too.
    expect(art.classList.contains('egg-burnt-art')).toBe(burnt)
    expect(art.textContent).toBe(burnt ? '焦' : '')
  })
})

describe('drink cups', () => {
  test('the coffee cup is built from its parts in order', () => {
    render(<DrinkCupArt id="coffee_cup" className="menu" />)
    const cup = screen.getByRole('img', { name: '咖啡' })
    expect(cup.className).toBe('drink-cup-art menu')
    // Custom properties are not fields of the style object and can only be read through
    // `getPropertyValue`.
    expect(cup.style.getPropertyValue('--drink-color')).toBe('#604132')
    expect(cup.style.getPropertyValue('--cup-fill')).toBe('88%')
    expect(cup.style.getPropertyValue('--spoon-angle')).toBe('0deg')
    // Lists direct children only, so the liquid, which sits inside the body, is missing here and
    // gets its own check below.
    expect([...cup.children].map((part) => part.className)).toEqual([
      'drink-cup-saucer',
      'drink-cup-handle',
      'drink-cup-body',
      'drink-cup-spoon',
      'drink-cup-steam',
    ])
    expect(cup.querySelector('.drink-cup-body > .drink-cup-liquid')).not.toBeNull()
  })

  // The last row shows the fallback: coffee has no powder cup, so it gets the brewed milk's frame
  // 9 and its label.
  test.each([
    ['cocoa_cup', '热可可', '0 0 388 449', ['-586', '-802']],
    ['matcha_cup', '抹茶', '0 0 333 398', ['-0', '-836']],
    ['brewed_milk', '冲泡牛奶', '0 0 231 450', ['-345', '-790']],
    ['coffee_cup', '冲泡牛奶', '0 0 231 450', ['-345', '-790']],
  ])('%s shows only its frame of the tools sheet', (id, name, viewBox, [x, y]) => {
    render(<PowderDrinkCupArt id={id} />)
    const art = screen.getByRole('img', { name })
    const outer = art.querySelector('svg')
    expect(outer?.getAttribute('viewBox')).toBe(viewBox)
    expect(outer?.getAttribute('aria-hidden')).toBe('true')
    // The inner svg does the clipping, so the picture must sit inside it. For cocoa, whose frame
    // starts at 586, 802, the sheet is moved by -586, -802 to bring that corner to the origin.
    const image = art.querySelector('svg svg image')
    expect(image?.getAttribute('href')).toContain('drink-tools-v2-7a29434f11')
    // The matcha frame starts at x 0, so its shift is -0, which is written to the attribute as
    // "0". Passing '-0' through `Number` and `String` gives the same "0".
    expect([image?.getAttribute('x'), image?.getAttribute('y')]).toEqual([
      String(Number(x)),
      String(Number(y)),
    ])
    // The sheet keeps its full layout width whatever the frame's size; scaling it to the frame
    // would make the shifts point at the wrong place.
    expect(image?.getAttribute('width')).toBe('1254')
  })
})

describe('FamilyMealArt', () => {
  test('a picture that loads reports it once, and its glyph stands in only until then', () => {
    const onSettled = vi.fn()
    render(<FamilyMealArt meal={meal('rice_bowl')} onSettled={onSettled} />)
    const box = mealBox('米饭')
    const image = box.querySelector('img.family-meal-image')
    expect(image?.getAttribute('alt')).toBe('米饭')
    expect(box.querySelector('.family-meal-fallback')?.textContent).toBe('饭')
    // The test DOM loads no pictures by itself, so the event is fired by hand.
    fireEvent.load(image as Element)
    // Comparing the whole call list checks the argument and the number of calls together.
    expect(onSettled.mock.calls).toEqual([['loaded']])
    expect(box.querySelector('.family-meal-fallback')).toBeNull()
  })

  test('a picture that fails is dropped for good and reports one error', () => {
    const onSettled = vi.fn()
    const { rerender } = render(
      <FamilyMealArt meal={meal('tomato_pasta')} className="table" onSettled={onSettled} />,
    )
    const box = mealBox('番茄意大利面')
    fireEvent.error(box.querySelector('img') as Element)
    // Same meal again: the failure must outlast a rerender, or the broken picture would be mounted
    // anew and could report a second error.
    rerender(<FamilyMealArt meal={meal('tomato_pasta')} className="table" onSettled={onSettled} />)
    expect(box.querySelector('img')).toBeNull()
    expect(box.className).toBe('family-meal-art table image-failed')
    expect(box.querySelector('.family-meal-fallback')?.getAttribute('aria-hidden')).toBe('true')
    expect(onSettled.mock.calls).toEqual([['error']])
  })

  test('a meal without a picture shows its glyph and never settles', () => {
    // With no picture there is no load or error event, so a caller that waits for `onSettled`
    // before going on must not count on it for such a meal.
    const onSettled = vi.fn()
    render(<FamilyMealArt meal={meal('sesame_honey_crisp')} onSettled={onSettled} />)
    const box = screen.getByRole('img', { name: '芝麻蜂蜜薄脆' })
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('薄')
    expect(onSettled).not.toHaveBeenCalled()
  })

  // These meals have no separate box around the art: `family-meal-art` and the caller's class land
  // on the art's own root. Only one image bears the name, so `getByRole` works here without
  // `mealBox`.
  test.each([
    ['fried_egg_burnt', '焦糊煎鸡蛋', 'egg-dish-art family-meal-art x egg-burnt-art'],
    ['cocoa_cup', '热可可', 'drink-cup-art drink-raster-art family-meal-art x'],
    ['corn_egg_cake', '玉米鸡蛋饼', 'garden-dish-art family-meal-art x'],
  ])('%s is drawn by its own art', (id, name, classes) => {
    render(<FamilyMealArt meal={meal(id)} className="x" />)
    expect(screen.getByRole('img', { name }).className).toBe(classes)
  })
})
