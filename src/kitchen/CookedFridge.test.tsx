/*
 * Renders the cooked-dish fridge and the tomato choice dialog with Testing Library and checks the
 * text, button states and class names they show for a given stock. A small helper mounts each
 * component with spy callbacks, so a case varies only the stock or the mastery. The fridge cases
 * use the real dish catalogue and the real paging, so their totals and page counts depend on both.
 * The DOM is cleaned after each case, because the queries search the whole document.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CookedFridge, fridgeDishes } from './CookedFridge'
import { FreshTomatoChoiceDialog } from './FreshTomatoChoiceDialog'

afterEach(cleanup)

function fridge(stock: Record<string, number>) {
  // Only this spy is handed back, as the empty fridge's recipe button is the one callback these
  // cases assert on.
  const onRecipes = vi.fn()
  render(
    <CookedFridge
      stock={stock}
      dishes={fridgeDishes()}
      renderArt={(id) => <i data-art={id} />}
      onBack={vi.fn()}
      onRecipes={onRecipes}
    />,
  )
  return { onRecipes }
}
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))

describe('the fridge', () => {
  it('shows an empty fridge with the way to the recipes and no detail', () => {
    const { onRecipes } = fridge({})
    expect(screen.getByText('0 道 · 共 0 份')).toBeTruthy()
    click('选择料理')
    expect(onRecipes).toHaveBeenCalledOnce()
    expect(document.querySelector('.fridge-dish-detail')).toBeNull()
    expect(screen.getByText('1 / 1')).toBeTruthy()
    // With a single page, index 0 is both the first and the last, so both pager buttons must be
    // disabled.
    for (const name of ['◀ 上一页', '下一页 ▶']) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(true)
    }
  })

  it('tells a dish’s servings, a stray id as a saved dish, and the burnt egg too', () => {
    // The fraction is dropped before counting: 2.9 bowls show as 2, so the total is 2 + 1 + 1 = 4
    // servings over 3 dishes.
    fridge({ rice_bowl: 2.9, fried_egg_burnt: 1, mystery_stew: 1 })
    expect(screen.getByText('3 道 · 共 4 份')).toBeTruthy()
    click('米饭，剩余 2 份，查看详情')
    expect(screen.getByText('每份基础补给')).toBeTruthy()
    expect(screen.getByRole('button', { name: '焦糊煎鸡蛋，剩余 1 份，查看详情' })).toBeTruthy()
    click('已保存的料理，剩余 1 份，查看详情')
    expect(document.querySelector('[data-dish="mystery_stew"]')?.textContent).toContain('料理')
    // An id outside the catalogue has no nutrition, so the values shown for the rice a moment ago
    // must be gone.
    expect(screen.queryByText('每份基础补给')).toBeNull()
  })

  it('pages ten dishes nine to a page, and a turn clears the selection', () => {
    // Ten neighbouring catalogue ids, one serving each: nine fill the first page and one is left
    // for the second.
    const ids = fridgeDishes()
      .slice(3, 13)
      .map((dish) => dish.id)
    fridge(Object.fromEntries(ids.map((id) => [id, 1])))
    expect(document.querySelectorAll('.fridge-dish')).toHaveLength(9)
    expect(screen.getByText('1 / 2')).toBeTruthy()
    fireEvent.click(document.querySelector('.fridge-dish')!)
    expect(screen.queryByText('点一道料理看看')).toBeNull()
    click('下一页 ▶')
    expect(document.querySelectorAll('.fridge-dish')).toHaveLength(1)
    expect(screen.getByText('点一道料理看看')).toBeTruthy()
  })
})

describe('the fresh tomato’s choice', () => {
  const rows = (inventory: Record<string, number>, mastery = 0) => {
    render(
      <FreshTomatoChoiceDialog
        inventory={inventory}
        mastery={mastery}
        onClose={vi.fn()}
        onRaw={vi.fn()}
        onCook={vi.fn()}
        onPasta={vi.fn()}
      />,
    )
    return [...document.querySelectorAll('.tomato-recipe-row')].map((row) => ({
      ready: row.classList.contains('ingredients-ready'),
      text: row.textContent,
    }))
  }

  it.each([
    [{ fresh_tomato: 2 }, '试玩可进入 · 正式模式缺鸡蛋试玩 ▶'],
    [{ farm_egg: 2 }, '试玩可进入 · 正式模式缺番茄试玩 ▶'],
    [{}, '试玩可进入 · 正式模式缺番茄和鸡蛋试玩 ▶'],
    [{ fresh_tomato: 1, farm_egg: 1 }, '现有材料已经齐全制作 ▶'],
  ])('reads the tomato-egg row for %o', (inventory, ending) => {
    // The status and the button label are adjacent elements, so textContent joins them without a
    // space; the `$` pins both as the end of the row.
    expect(rows(inventory)[0]!.text).toMatch(new RegExp(`${ending}$`))
  })

  it.each([
    ['without a tomato the pasta is still ready', { pasta: 1, tomato_sauce: 1, water: 1 }, true],
    ['without sauce it is not', { pasta: 1, fresh_tomato: 3, water: 1 }, false],
  ])('judges the pasta as its recipe does: %s', (_, inventory, ready) => {
    // Rows come in document order: index 0 is the tomato-egg row, index 1 the pasta.
    expect(rows(inventory)[1]!.ready).toBe(ready)
  })

  it('caps the shown mastery at 3', () => {
    rows({}, 7)
    expect(screen.getByText('熟练度 3/3')).toBeTruthy()
  })
})
