/**
 * The controller's achievement wiring: the unlock check and the notice queue run as a
 * subscription on the store. It is loaded after the start screen, with the book's table and
 * the survival summary it reads; achievements unlock only in the saved phases, and the check
 * reads the state as it stands, so nothing is missed by starting it a moment later.
 */
import { ACHIEVEMENT_NOTICES_KEY, ACHIEVEMENTS_KEY } from '../rules/constants'
import {
  type AchievementInputs,
  collectNewAchievements,
  dismissNotice,
  enqueueNotices,
  isAchievementPhase,
} from './achievements'
import type { Game, GameState } from './gameStore'
import { type DerivedCache, selectSurvivalSummary } from './selectors'

/** Writes one of the two shared achievement lists whole; a failed write stays queued in the storage. */
function writeIdList(game: Game, key: string, ids: readonly string[]): void {
  try {
    game.storage?.setItem(key, JSON.stringify(ids))
  } catch {
    // Only a storage that never came up refuses; start-up has already said so.
  }
}

function sameValues(next: readonly unknown[], previous: readonly unknown[] | null): boolean {
  return previous !== null && next.every((value, i) => value === previous[i])
}

/**
 * Unlocks achievements and fills the notice queue, in the saved phases only. The unlock
 * check runs again only when one of its inputs changed; new ids are stored with one write of
 * the whole list. `summaryOf` is the controller's memoised survival summary.
 */
export function installAchievements(
  game: Game,
  summaryOf: (state: GameState) => Pick<AchievementInputs, 'normalDays' | 'systems'>,
): () => void {
  let unlockInputs: readonly unknown[] | null = null
  let queueInputs: readonly unknown[] | null = null
  const update = () => {
    const state = game.get()
    if (!isAchievementPhase(state.phase)) return
    const summary = summaryOf(state)
    const nextUnlockInputs = [
      state.phase,
      summary.normalDays,
      summary.systems.filter((system) => system.state === 'ready').length,
      summary.systems.length,
      state.unlockedAchievements,
      state.gardenProgress,
      state.bowQuality,
      state.lifeAchievements,
      state.familyDanceProgress,
    ]
    if (!sameValues(nextUnlockInputs, unlockInputs)) {
      unlockInputs = nextUnlockInputs
      const fresh = collectNewAchievements(state.unlockedAchievements, {
        phase: state.phase,
        normalDays: summary.normalDays,
        systems: summary.systems,
        gardenProgress: state.gardenProgress,
        bowQuality: state.bowQuality,
        lifeAchievements: state.lifeAchievements,
        familyDanceProgress: state.familyDanceProgress,
      })
      if (fresh.length > 0) {
        const unlocked = [...state.unlockedAchievements, ...fresh]
        writeIdList(game, ACHIEVEMENTS_KEY, unlocked)
        // The change comes back through this subscription, which then queues the notices.
        game.set({ unlockedAchievements: unlocked })
        return
      }
    }
    const nextQueueInputs = [state.phase, state.unlockedAchievements, state.noticesShown]
    if (sameValues(nextQueueInputs, queueInputs)) return
    queueInputs = nextQueueInputs
    const queue = enqueueNotices(state.noticeQueue, state.unlockedAchievements, state.noticesShown)
    if (queue !== state.noticeQueue) game.set({ noticeQueue: [...queue] })
  }
  const stop = game.store.subscribe(update)
  update()
  return stop
}

/** The player (or the notice's timer) received the current notice: remember it, show the next. */
export function dismissAchievementNotice(game: Game): void {
  const state = game.get()
  const next = dismissNotice(state.noticeQueue, state.noticesShown)
  if (!next) return
  writeIdList(game, ACHIEVEMENT_NOTICES_KEY, next.shown)
  const grew = next.shown.length !== state.noticesShown.length
  game.set({ noticeQueue: next.queue, ...(grew && { noticesShown: next.shown }) })
}

/** The controller's achievements, read against its memoised survival summary. */
export function installAchievementWatch(game: Game, cache: DerivedCache): () => void {
  return installAchievements(game, (state) => selectSurvivalSummary(state, cache))
}
