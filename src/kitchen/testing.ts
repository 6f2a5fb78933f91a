/** For tests that draw the kitchen: fetches every cooking game's chunk, as the kitchen's prefetch does in play. */
import { KITCHEN_GAMES, kitchenRoute } from './kitchenGames'

export async function loadKitchenGames(): Promise<void> {
  for (const row of KITCHEN_GAMES) {
    const route = kitchenRoute(row.recipes[0] ?? '')
    if (route.kind === 'game') await route.Game.preload()
  }
}
