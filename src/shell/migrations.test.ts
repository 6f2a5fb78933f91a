/*
 * Runs sample records through the record migrations and checks the fields that come out, then
 * checks which records count as holding an outing story due for migration. Each sample holds
 * little more than the fields one migration reads, yet the whole chain runs on it, so a row also
 * shows that the other migrations leave its result alone.
 */
import { describe, expect, it } from 'vitest'
import { migrateRecord, needsOutingMigration, RECORD_MIGRATIONS } from './migrations'

describe('record migrations', () => {
  // The expected values follow from the migrations' own rules: a pen found installed on day 12
  // gets max(0, 12 - 1) = 11 as its purchase day.
  it.each([
    ['a record without cash, legacy profile', { balanceProfile: 'old' }, { cash: 1500000 }],
    [
      'a record without cash, balanced profile',
      { balanceProfile: 'pellit-balanced-v1' },
      { cash: 700000 },
    ],
    ['the old coffee flag', { coffeeMadeToday: true }, { coffeeDrunkToday: true }],
    [
      'the old coffee flag beside the new one',
      { coffeeMadeToday: true, coffeeDrunkToday: false },
      { coffeeDrunkToday: false },
    ],
    [
      'a survival day without kitchen uses',
      { day: 9, inventory: { rice: 1 } },
      { kitchenUses: { rice: 50 } },
    ],
    [
      'a day before the disaster without kitchen uses',
      { day: 7, inventory: { rice: 1 }, kitchenUses: {} },
      { kitchenUses: {} },
    ],
    [
      'a bow without its quality',
      { crafted: ['简易弓箭组'], bowQuality: 'gold' },
      { bowQuality: 'balanced' },
    ],
    [
      'a bow with its quality',
      { crafted: ['简易弓箭组'], bowQuality: 'rough' },
      { bowQuality: 'rough' },
    ],
    [
      'shelves missing newer goods',
      { stocks: { rice: 0, retired_item: 3 } },
      { stocks: expect.objectContaining({ rice: 0, retired_item: 3, water: 12 }) as unknown },
    ],
    [
      'an animal pen without its purchase day',
      { day: 12, installed: ['sheep_pen'] },
      { animalPurchaseDay: { sheep_pen: 11 } },
    ],
  ])('brings up %s', (_name, record, expected) => {
    const stored = { version: 1, ...record }
    // Taken as text before the call, so a change inside a nested object such as the inventory
    // would show too.
    const frozen = JSON.stringify(stored)
    const migrated = migrateRecord(stored)
    // A partial match, because the chain also adds fields the row does not name, such as the shelf
    // stocks.
    expect(migrated).toMatchObject(expected)
    // The stored text stays as it was read: the migrated record is a copy.
    expect(JSON.stringify(stored)).toBe(frozen)
    // A second pass must change nothing, since a record already brought up to date goes through
    // the same chain on its next load.
    expect(migrateRecord(migrated)).toEqual(migrated)
  })

  it('has one entry per legacy shape it knows', () => {
    // The order counts as well as the names: each migration is given the result of the ones before
    // it.
    expect(Object.keys(RECORD_MIGRATIONS)).toEqual([
      'missingCash',
      'coffeeMadeToday',
      'missingKitchenUses',
      'bowWithoutQuality',
      'newCatalogueItems',
      'animalPurchaseDays',
    ])
  })

  // A story without a version counts as old, but only inside a record whose own version is 1.
  it.each([
    [{ version: 1, after14Progress: { outingStory: { version: 0 } } }, true],
    [{ version: 1, after14Progress: { outingStory: {} } }, true],
    [{ version: 1, after14Progress: { outingStory: { version: 1 } } }, false],
    [{ version: 1, after14Progress: {} }, false],
    [{ version: 2, after14Progress: { outingStory: { version: 0 } } }, false],
    [[1], false],
  ])('an outing story due for migration in %j: %s', (record, due) => {
    expect(needsOutingMigration(record)).toBe(due)
  })
})
