/**
 * One store per mounted slot: the persisted values of the save record plus the
 * transient values of the screens. Handlers read `game.get()` (always current,
 * even twice in one frame), compute every next value with the rules, and apply
 * them with one `game.set`. The autosave is a subscription on the same store.
 */
import { createStore, type StoreApi } from 'zustand/vanilla'
import type { CatalogueItem } from '../rules/catalogue'
import type { GardenCropId, GardenPlot } from '../rules/garden'
import type { StockMap } from '../rules/stock'
import type { PendingProduction } from '../rules/warehouse'
import {
  ACHIEVEMENT_NOTICES_KEY,
  ACHIEVEMENTS_KEY,
  TUTORIAL_COMPLETE_KEY,
} from '../rules/constants'
import {
  createInitialPersistedState,
  PERSISTED_FIELDS,
  writeSaveRecord,
  type Phase,
  type PersistedState,
} from './saveRecord'
import type { SaveStorageHandle } from './saveStorage'
import { getSaveSlotKey, type SaveSlotKey, type SlotNumber } from './slots'

export interface TransientState {
  /** The slot's key held a record when the controller started, or a load failed. */
  hasSave: boolean
  loadError: string
  tutorialComplete: boolean
  dayZeroModeOpen: boolean
  handbookOpen: boolean
  projectRiskItem: CatalogueItem | null
  motherStoryOpen: boolean
  motherStoryReplay: boolean
  gardenDiscoveryCrop: GardenCropId | null
  danceFocus: boolean
  concertOpen: boolean
  concertReturn: { ticket: number; room: string } | null
  dailyLifeMode: 'window' | 'radio' | null
  chickViewOpen: boolean
  toast: string
  unlockedAchievements: string[]
  noticesShown: string[]
  noticeQueue: string[]
  achievementBookOpen: boolean
}

export type GameState = PersistedState & TransientState

/** Guards that are not state: never rendered, never saved, gone with the controller. */
export interface GameGuards {
  loadToken: number
  packing: boolean
  lastCook: { day: number; recipeId: string; portions: number } | null
  resolvedEventKeys: Set<string>
  chapterDayMarker: number | null
  /** Plot records already harvested or cleared, by identity: a new record is a new key. */
  harvestedPlots: WeakSet<GardenPlot>
  clearedPlots: WeakSet<GardenPlot>
  /** The stock a collection of pending goods left behind; the same stock is not collected twice. */
  lastCollect: { inventory: StockMap; pending: PendingProduction } | null
  /** Days of the last milking and egg collection in this mount. */
  milkedDay: number | null
  eggDay: number | null
  toastTimer: ReturnType<typeof setTimeout> | null
}

export interface Game {
  readonly slot: SlotNumber
  readonly slotKey: SaveSlotKey
  readonly store: StoreApi<GameState>
  readonly guards: GameGuards
  readonly storage: SaveStorageHandle | null
  get(): GameState
  set(patch: Partial<GameState>): void
}

export const SAVED_PHASES: ReadonlySet<Phase> = new Set(['game', 'apocalypse', 'thanks'])

function readIdList(storage: SaveStorageHandle | null, key: string): string[] {
  const text = storage?.getItem(key)
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []
  } catch {
    return []
  }
}

export function createTransientState(
  storage: SaveStorageHandle | null,
  slotKey: SaveSlotKey,
): TransientState {
  return {
    hasSave: Boolean(storage?.getItem(slotKey)),
    loadError: '',
    tutorialComplete: storage?.getItem(TUTORIAL_COMPLETE_KEY) === '1',
    dayZeroModeOpen: false,
    handbookOpen: false,
    projectRiskItem: null,
    motherStoryOpen: false,
    motherStoryReplay: false,
    gardenDiscoveryCrop: null,
    danceFocus: false,
    concertOpen: false,
    concertReturn: null,
    dailyLifeMode: null,
    chickViewOpen: false,
    toast: '',
    unlockedAchievements: readIdList(storage, ACHIEVEMENTS_KEY),
    noticesShown: readIdList(storage, ACHIEVEMENT_NOTICES_KEY),
    noticeQueue: [],
    achievementBookOpen: false,
  }
}

/** Whether a change reached any value the record keeps. */
export function changedPersisted(next: PersistedState, previous: PersistedState): boolean {
  return PERSISTED_FIELDS.some((field) => next[field] !== previous[field])
}

/**
 * Writes the whole record once after each change of a persisted value, only in the
 * phases that are saved: the start screen, the prologue and the endings never are.
 */
export function installAutosave(game: Game): () => void {
  return game.store.subscribe((next, previous) => {
    if (!SAVED_PHASES.has(next.phase) || !changedPersisted(next, previous)) return
    try {
      writeSaveRecord(next, game.slotKey, game.storage)
    } catch {
      // Only a storage that never came up refuses here; start-up has already said so.
      return
    }
    if (!game.get().hasSave) game.set({ hasSave: true })
  })
}

export function createGame(slot: SlotNumber, storage: SaveStorageHandle | null): Game {
  const slotKey = getSaveSlotKey(slot)
  const store = createStore<GameState>()(() => ({
    ...createInitialPersistedState(),
    ...createTransientState(storage, slotKey),
  }))
  return {
    slot,
    slotKey,
    store,
    storage,
    guards: {
      loadToken: 0,
      packing: false,
      lastCook: null,
      resolvedEventKeys: new Set(),
      chapterDayMarker: null,
      harvestedPlots: new WeakSet(),
      clearedPlots: new WeakSet(),
      lastCollect: null,
      milkedDay: null,
      eggDay: null,
      toastTimer: null,
    },
    get: store.getState,
    set: (patch) => store.setState(patch),
  }
}

/** Ends what the controller started: timers, and loads still waiting for their backup. */
export function disposeGame(game: Game): void {
  game.guards.loadToken += 1
  if (game.guards.toastTimer !== null) clearTimeout(game.guards.toastTimer)
  game.guards.toastTimer = null
}
