/*
 * Holds what the shell's views have in common: the loading line, the callbacks they get from the
 * shell, a placeholder screen and the overlays. The handbook, the achievement book and the garden
 * dialog each open from a field of the game's store and close by resetting it, so a move can open
 * one without knowing which view is up. A play view mounts SharedOverlays to get them all, while
 * the start screen mounts the achievement book alone.
 */
import { type ReactNode, Suspense } from 'react'
import { useStore } from 'zustand'
import { GARDEN_HARVEST_REACTIONS, GARDEN_RECIPES } from '../../rules/garden'
import type { Game } from '../gameStore'
import { Modal } from '../Modal'
import type { SlotNumber } from '../slots'
import type { StartIntent } from '../StartPreview'
import { AchievementBook, DreamHandbook } from './lazyScreens'

export const LOADING_LINE = '正在读取试玩进度…'

export interface ShellCallbacks {
  onSelectSlot: (slot: SlotNumber) => void
  onReturnToMenu: () => void
  /**
   * StartView treats a missing callback as no intent. It acts on whatever comes back each time its
   * effect runs, so an intent should be given out once and be null afterwards; otherwise a remount
   * would start the new story again.
   */
  takeStartIntent?: () => StartIntent | null
}

interface PendingAction {
  /**
   * Also serves as the React key, so two actions on one screen need different labels.
   */
  label: string
  onClick: () => void
}

/**
 * Stands in for a screen that is still being made, so that every phase of the game can
 * be reached and left. Its own work replaces it.
 */
export function PendingScreen({
  screen,
  title,
  actions = [],
  children,
}: {
  screen: string
  title: string
  actions?: PendingAction[]
  children?: ReactNode
}) {
  return (
    <section className="pending-screen" data-screen={screen}>
      <h2>{title}</h2>
      {children}
      <p className="pending-screen-note">这一段还在制作中。</p>
      <div className="pending-screen-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="pixel-button"
            onClick={action.onClick}
          >
            {action.label}
          </button>
        ))}
      </div>
    </section>
  )
}

export function Toast({ text }: { text: string }) {
  // No text means no toast, so an empty box is not left on the screen.
  if (!text) return null
  return (
    <div className="pixel-toast" role="status">
      {text}
    </div>
  )
}

export function GardenDiscoveryDialog({ game }: { game: Game }) {
  const crop = useStore(game.store, (state) => state.gardenDiscoveryCrop)
  // The crop is both the open flag and the content: null keeps the dialog away, and the button
  // sets it back to null.
  if (!crop) return null
  const recipes = GARDEN_RECIPES.filter((recipe) => recipe.crop === crop)
  return (
    <Modal
      label="发现菜园料理"
      className="garden-discovery"
      backdropClassName="garden-discovery-backdrop"
    >
      <h2>菜园里长出了新灵感</h2>
      <p>{GARDEN_HARVEST_REACTIONS[crop]}</p>
      <ul className="garden-discovery-recipes">
        {recipes.map((recipe) => (
          <li key={recipe.id}>
            <span className="garden-discovery-glyph" aria-hidden="true">
              {recipe.glyph}
            </span>
            {recipe.name}
          </li>
        ))}
      </ul>
      <p>菜谱已经记下，去厨房电饭煲旁就能查看。</p>
      <button
        type="button"
        className="pixel-button"
        data-autofocus
        onClick={() => game.set({ gardenDiscoveryCrop: null })}
      >
        记进菜谱
      </button>
    </Modal>
  )
}

/** The overlays of the play views, in stacking order. */
export function SharedOverlays({ game }: { game: Game }) {
  // Three separate subscriptions to single values, so no shallow comparison is needed.
  const handbookOpen = useStore(game.store, (state) => state.handbookOpen)
  const bookOpen = useStore(game.store, (state) => state.achievementBookOpen)
  const toast = useStore(game.store, (state) => state.toast)
  return (
    <>
      {handbookOpen && (
        <Suspense fallback={null}>
          <DreamHandbook onClose={() => game.set({ handbookOpen: false })} />
        </Suspense>
      )}
      {bookOpen && <AchievementBookOverlay game={game} />}
      <GardenDiscoveryDialog game={game} />
      <Toast text={toast} />
    </>
  )
}

/** The achievement book over the current screen, loaded the first time it opens. */
export function AchievementBookOverlay({ game }: { game: Game }) {
  // Callers mount this only while achievementBookOpen is set, so the subscription lasts as long as
  // the book is open. Closing clears the flag, which unmounts it.
  const unlocked = useStore(game.store, (state) => state.unlockedAchievements)
  return (
    <Suspense fallback={null}>
      <AchievementBook
        unlocked={unlocked}
        onClose={() => game.set({ achievementBookOpen: false })}
      />
    </Suspense>
  )
}
