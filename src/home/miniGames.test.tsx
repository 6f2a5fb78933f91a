/*
 * Loads rows of the home games table and checks that each one yields the component its id stands
 * for. A row keeps its id, name and loader side by side, so a copied row could easily open another
 * game.
 */
import { describe, expect, it } from 'vitest'
import { CornSowingGame, PumpkinSowingGame, ScallionSowingGame } from './garden-games'
import { HOME_GAMES } from './miniGames'
import { BowCraftWorkshop } from './workshops/BowCraftWorkshop'
import { CompostWorkshop } from './workshops/CompostWorkshop'
import { FeedWorkshop } from './workshops/FeedWorkshop'
import { GardenPlantingWorkshop } from './workshops/GardenPlantingWorkshop'
import { HarvestDialog } from './workshops/HarvestDialog'
import { PlanterBoxCraft } from './workshops/PlanterBoxCraft'
import { SheepMilkingGame } from './workshops/SheepMilkingGame'

describe('the home games table', () => {
  it.each([
    ['bow', BowCraftWorkshop],
    ['feed', FeedWorkshop],
    ['garden', GardenPlantingWorkshop],
    ['compost', CompostWorkshop],
    ['milking', SheepMilkingGame],
    ['harvest', HarvestDialog],
    ['planter', PlanterBoxCraft],
    ['scallion', ScallionSowingGame],
    ['corn', CornSowingGame],
    ['pumpkin', PumpkinSowingGame],
  ] as const)('the %s row loads its own game', async (id, game) => {
    const row = HOME_GAMES[id]
    expect(row.id).toBe(id)
    expect(row.name).not.toBe('')
    // toBe compares the component itself. The sowing games are imported here from the folder's
    // index but loaded by their own files, and both ways must lead to one function.
    expect(await row.load()).toBe(game)
  })
})
