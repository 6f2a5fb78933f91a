/*
 * Checks the table that decides which game a recipe card opens. The tests run recipe ids through
 * kitchenRoute and compare the answers with the rows of KITCHEN_GAMES, so a recipe that loses its
 * row, or a row naming an unknown recipe, fails here before a screen is drawn.
 */
import { describe, expect, it } from 'vitest'
import { DRINK_RECIPES } from '../rules/drinks'
import { KITCHEN_RECIPES, SIGNATURE_RECIPE_IDS } from '../rules/kitchenRecipes'
import { KITCHEN_GAMES, kitchenRoute } from './kitchenGames'

describe('the kitchen’s table of games', () => {
  it('routes every recipe card to a game of its own or the drink station', () => {
    const routes = Object.fromEntries(
      KITCHEN_RECIPES.map((recipe) => [recipe.id, kitchenRoute(recipe.id).kind]),
    )
    const drinks = DRINK_RECIPES.map((drink) => drink.id)
    // The id is passed as the assertion's message, so a failure names the recipe.
    for (const [id, kind] of Object.entries(routes)) {
      if (drinks.includes(id as (typeof drinks)[number])) expect(kind, id).toBe('drinks')
      else if (id === 'fried_egg_burnt') expect(kind, id).toBe('none')
      else expect(kind, id).toBe('game')
    }
    expect(routes.rice_bowl).toBe('game')
  })

  it('gives each cooked recipe to one game at most, and only recipes that exist', () => {
    const claimed = KITCHEN_GAMES.flatMap((row) => row.recipes)
    // The route map keeps the last row for a repeated id, so a double claim would silently hide
    // the earlier game.
    expect(new Set(claimed).size).toBe(claimed.length)
    const known = new Set(KITCHEN_RECIPES.map((recipe) => recipe.id))
    expect(claimed.filter((id) => !known.has(id))).toEqual([])
    // kitchenRoute asks about drinks and the burnt egg before it looks at the rows, so a row
    // claiming one of those would never open.
    expect(claimed.filter((id) => kitchenRoute(id).kind !== 'game')).toEqual([])
  })

  it('sends the direct rows through the signature router, and only those', () => {
    const routerRows = KITCHEN_RECIPES.map((recipe) => recipe.id).filter((id) => {
      const route = kitchenRoute(id)
      return route.kind === 'game' && route.row.id === 'signature-router'
    })
    // Both sides are sorted because only membership matters; filter has already made a new array,
    // so the recipe table keeps its order.
    expect(routerRows.sort()).toEqual(
      [
        'kimchi_rice',
        'tomato_pasta',
        'veg_dumpling',
        'tuna_sushi',
        'coffee_cup',
        'french_fries',
        'sesame_bread',
        'chicken_sandwich',
        ...SIGNATURE_RECIPE_IDS,
      ].sort(),
    )
  })
})
