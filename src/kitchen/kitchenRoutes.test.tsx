/*
 * Opens the whole kitchen once for each recipe that can be cooked and presses its way into the
 * game. The list of cases comes from kitchenRoute, so a new recipe is covered without a change
 * here. Each case renders KitchenWorkshop on a canvas harness and fake timers, starts the recipe,
 * and then looks for the game or the drink station in the page while watching console.error.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../play-kit/testing'
import { createGardenProgress, GARDEN_RECIPES } from '../rules/garden'
import { KITCHEN_RECIPES } from '../rules/kitchenRecipes'
import { SURVIVAL_RECIPES } from '../rules/survivalRecipes'
import { kitchenRoute } from './kitchenGames'
import { KitchenWorkshop } from './KitchenWorkshop'
import { loadKitchenGames } from './testing'

/** Plenty of everything any recipe needs. */
const PLENTY: Record<string, number> = Object.fromEntries([
  ...SURVIVAL_RECIPES.flatMap((recipe) => Object.keys(recipe.needs).map((id) => [id, 30] as const)),
  ['coffee', 5] as const,
  ['water', 10_000] as const,
])

let kit: CanvasHarness
// Runs once, ahead of the beforeEach hook, so the games are loaded while the timers are still
// real.
beforeAll(loadKitchenGames)
beforeEach(() => {
  kit = installCanvasHarness({ settle: 'timer', imageWidth: 1254, imageHeight: 1254 })
  vi.useFakeTimers()
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
// The tree is unmounted first, while the canvas harness and fake timers it was drawn with are
// still in place.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Worked out as the module loads because it.each needs its rows before any hook runs; the burnt
 * fried egg drops out here.
 */
const cooked = KITCHEN_RECIPES.filter((recipe) => kitchenRoute(recipe.id).kind !== 'none')

describe('every recipe of the kitchen', () => {
  it('opens a game of its own, or the drink station for a powder drink', () => {
    const kinds = cooked.map((recipe) => [recipe.id, kitchenRoute(recipe.id).kind])
    expect(kinds.filter(([, kind]) => kind !== 'game' && kind !== 'drinks')).toEqual([])
    // This is an ordered comparison, so the drinks must also appear in this sequence in
    // KITCHEN_RECIPES.
    expect(kinds.filter(([, kind]) => kind === 'drinks').map(([id]) => id)).toEqual([
      'brewed_milk',
      'matcha_cup',
      'cocoa_cup',
    ])
  })

  it.each(cooked.map((recipe) => [recipe.id, kitchenRoute(recipe.id).kind] as const))(
    '%s opens its %s without an error',
    async (id, kind) => {
      // The spy goes in before the render so that errors from the first draw count too; it still
      // passes messages through to the console.
      const errors = vi.spyOn(console, 'error')
      const onBeginRecipe = vi.fn(() => true)
      // The inventory can stay empty because kitchenChecks prefers availableUses, here PLENTY, to
      // uses derived from the inventory.
      render(
        <KitchenWorkshop
          inventory={{}}
          cookedMeals={{ tomato_egg: 5, rice_bowl: 5 }}
          gardenProgress={{
            ...createGardenProgress(),
            // Harvested, never cooked: a garden dish opens its hand-made game, not the quick finish.
            harvested: GARDEN_RECIPES.map((recipe) => recipe.crop),
          }}
          availableUses={PLENTY}
          waterCoverage={0}
          initialRecipeId={id}
          tomatoMastery={0}
          brewingHistory={[]}
          breadMastered={false}
          locked={false}
          activityPoints={6}
          official
          onLocked={vi.fn()}
          onBeginRecipe={onBeginRecipe}
          onCompleteRecipe={vi.fn(() => ({ status: 'cooked' as const, message: '已入库' }))}
          onTomatoComplete={vi.fn()}
          onClose={vi.fn()}
        />,
      )
      // A powder drink opens straight on the station, with no card to start from. Advancing by 0
      // ms inside act lets pending promises settle and React draw the result.
      if (kind === 'drinks') {
        await act(() => vi.advanceTimersByTimeAsync(0))
        expect(document.querySelector('.drink-station')).toBeTruthy()
        fireEvent.click(screen.getByRole('button', { name: /^第一次手作/ }))
        await act(() => vi.advanceTimersByTimeAsync(100))
        expect(document.querySelector('.powder-craft')).toBeTruthy()
      } else {
        // More than one button may match the two wordings, so the first is pressed; an empty
        // result already throws in getAllByRole.
        fireEvent.click(screen.getAllByRole('button', { name: /^(开始制作|第一次完整手作)/ })[0]!)
        await act(() => vi.advanceTimersByTimeAsync(100))
        expect(document.querySelector('[data-view="game"]')).toBeTruthy()
        // The game view alone is not enough: the waiting text must be gone too, which shows that
        // the loaded game has taken its place.
        expect(screen.queryByText('正在准备灶台……')).toBeNull()
        expect(onBeginRecipe).toHaveBeenCalledOnce()
        // Garden dishes share one host that loads the dish's own game behind it, so the canvas is
        // what proves the inner game arrived.
        if (GARDEN_RECIPES.some((recipe) => recipe.id === id)) {
          expect(document.querySelector('.garden-dish-game canvas')).toBeTruthy()
        }
      }
      // Checked last so that it covers the mount, the press and the loading together.
      expect(errors).not.toHaveBeenCalled()
    },
  )
})
