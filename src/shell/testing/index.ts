/** What other folders' tests use of the shell to set up a game: storage in memory, slots, loads. */
export { createMemoryStorage, type MemoryStorage } from './memoryStorage'
export { createSaveStorage, SAVE_STORAGE_PREFIX } from '../saveStorage'
export { loadSaveSlot, parseSaveRecord, prepareSaveLoading } from '../loadSave'
export { getSaveSlotKey } from '../slots'
export { expectPureRefusal, expectRefused } from './refusal'
export { flushSaveStorage } from '../bridges'
export { installHostBridge } from '../hostBridge'
