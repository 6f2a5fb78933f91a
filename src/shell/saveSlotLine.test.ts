/**
 * The start screen's slot line and the loader judge a stored record by one check: a line that
 * offers a day to continue must be a record that loads. Damaged records are made by replacing a
 * few fields of a real record with values a hand, a cut-off write or another build could leave.
 */
import { expect, it } from 'vitest'
import { createGame, disposeGame } from './gameStore'
import { loadSaveSlot } from './loadSave'
import { buildSaveRecord } from './saveRecord'
import { createSaveStorage } from './saveStorage'
import { describeSaveSlot } from './slots'
import { createMemoryStorage } from './testing/memoryStorage'

const UNREADABLE_LINE = '存档暂时无法读取 · 原数据已保留'

const HOSTILE_VALUES: readonly unknown[] = [
  undefined,
  null,
  true,
  false,
  0,
  -1,
  -5,
  3.5,
  47,
  48,
  1e308,
  100_000_000,
  '',
  'x',
  'NaN',
  '3',
  '__proto__',
  'comic',
  'start',
  {},
  { version: 1 },
  [],
  [1, 'a'],
  ['rice'],
  { rice: '2' },
  { rice: -1 },
]

function seededRandom(seed: number): () => number {
  let value = seed
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648
    return value / 2_147_483_648
  }
}

it('never offers to continue a slot the loader then refuses', async () => {
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const source = createGame(1, storage)
  source.set({ phase: 'game', scene: 'home', day: 12, cash: 5000, activityPoints: 3 })
  const base = buildSaveRecord(source.get()) as unknown as Record<string, unknown>
  disposeGame(source)
  const fields = Object.keys(base).filter((field) => field !== 'version')
  const random = seededRandom(31)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!

  const game = createGame(1, storage)
  const refusedButOffered: string[] = []
  let offered = 0
  for (let run = 0; run < 2000; run += 1) {
    const record: Record<string, unknown> = { ...base }
    const changes = 1 + Math.floor(random() * 3)
    for (let change = 0; change < changes; change += 1) {
      const field = pick(fields)
      const value = pick(HOSTILE_VALUES)
      if (value === undefined) delete record[field]
      else record[field] = value
    }
    const text = JSON.stringify(record)
    storage.setItem(game.slotKey, text)
    const line = describeSaveSlot(storage, 1)
    if (line === UNREADABLE_LINE) continue
    offered += 1
    await loadSaveSlot(game)
    if (game.get().loadError !== '') refusedButOffered.push(`${line}: ${text.slice(0, 200)}`)
  }
  disposeGame(game)
  expect(refusedButOffered.slice(0, 5)).toEqual([])
  // The mutations leave plenty of records loadable, so the agreement was really tried.
  expect(offered).toBeGreaterThan(300)
}, 30_000)
