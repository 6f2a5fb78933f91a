/** What one autosave of a heavy late-game slot costs in node, and how big the record is. */
import { performance } from 'node:perf_hooks'
import {
  parseSaveRecord,
  createSaveStorage,
  getSaveSlotKey,
  createMemoryStorage,
  prepareSaveLoading,
} from '../../src/shell/testing'
import { buildSaveRecord, writeSaveRecord } from '../../src/shell/saveRecord'
import { createLateGameState } from './lateGameRecord'
import { median } from './stats'

export interface SaveWriteResult {
  runs: number
  medianMs: number
  recordKB: number
}

const WARM_UP_RUNS = 20

export async function measureSaveWrite(runs = 200): Promise<SaveWriteResult> {
  // The heavy record is built through the fields' own loaders, which arrive with the loader.
  await prepareSaveLoading()
  const state = createLateGameState()
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const slotKey = getSaveSlotKey(1)
  for (let run = 0; run < WARM_UP_RUNS; run += 1) writeSaveRecord(state, slotKey, storage)
  const times: number[] = []
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now()
    writeSaveRecord(state, slotKey, storage)
    times.push(performance.now() - start)
  }
  const text = JSON.stringify(buildSaveRecord(state))
  if (storage.getItem(slotKey) !== text) throw new Error('the save storage did not keep the record')
  // A record the loader would refuse would make the numbers meaningless.
  parseSaveRecord(text)
  return { runs, medianMs: median(times), recordKB: Buffer.byteLength(text, 'utf8') / 1024 }
}
