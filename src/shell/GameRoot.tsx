import './shell.css'
import './start.css'
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { GameErrorBoundary } from './GameErrorBoundary'
import { saveStorage } from './saveStorage'
import { ACTIVE_SLOT_KEY, readActiveSlot, type SlotNumber } from './slots'
import { StartPreview, type StartIntent } from './StartPreview'
import type { GameControllerProps } from './GameController'

type Controller = ComponentType<GameControllerProps>
type ControllerLoader = () => Promise<Controller>

// The game's store, rules and screens come after the first screen: the start screen stands
// from the stored slots alone while they load, and they are asked for once it has been drawn.
const loadGameController: ControllerLoader = () =>
  import('./GameController').then((module) => module.GameController)
const loaded = new WeakMap<ControllerLoader, Controller>()

/** A game that could not be loaded fails inside the boundary, whose way back retries it. */
function LoadFailed({ error }: { error: unknown }): null {
  throw error
}

/**
 * Mounts one controller for the active slot. A new key throws the whole controller
 * away: that is the only way back to the start screen, since every controller
 * starts in phase "start".
 */
export function GameRoot({
  loadController = loadGameController,
}: {
  /** Where the controller comes from; a test gives its own. */
  loadController?: ControllerLoader
} = {}) {
  const [slot, setSlot] = useState<SlotNumber>(() => readActiveSlot(saveStorage))
  const [remounts, setRemounts] = useState(0)
  const [menuShown, setMenuShown] = useState(false)
  const [Controller, setController] = useState<Controller | null>(
    () => loaded.get(loadController) ?? null,
  )

  const [loadFailure, setLoadFailure] = useState<unknown>(null)

  const onReturnToMenu = useCallback(() => {
    setMenuShown(false)
    setLoadFailure(null)
    setRemounts((count) => count + 1)
  }, [])

  const onSelectSlot = useCallback((next: SlotNumber) => {
    try {
      saveStorage?.setItem(ACTIVE_SLOT_KEY, String(next))
    } catch {
      // The switch still happens; the marker waits in the storage's queue or is simply not kept.
    }
    setMenuShown(false)
    setSlot(next)
    setRemounts((count) => count + 1)
  }, [])

  const onFailure = useCallback(() => setMenuShown(false), [])

  // A tap on the first screen before the game was up, carried out once by the game's own start.
  const startIntent = useRef<StartIntent | null>(null)
  const onStartIntent = useCallback((intent: StartIntent) => {
    startIntent.current = intent
  }, [])
  const takeStartIntent = useCallback(() => {
    const intent = startIntent.current
    startIntent.current = null
    return intent
  }, [])

  useEffect(() => {
    if (Controller || loadFailure) return
    let current = true
    const load = () =>
      loadController().then(
        (controller) => {
          loaded.set(loadController, controller)
          if (current) setController(() => controller)
        },
        (error: unknown) => {
          if (current) setLoadFailure(error)
        },
      )
    // Asked for once the start screen has been painted, so that its evaluation does not hold
    // up the first frame a player can tap on.
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void load(), 0)
    })
    return () => {
      current = false
      cancelAnimationFrame(frame)
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [Controller, loadFailure, loadController])

  // Screens with controls in the top-right corner make room for the floating button.
  useEffect(() => {
    document.documentElement.classList.toggle('save-menu-shown', menuShown)
  }, [menuShown])

  // The same element while nothing it takes has changed: the menu button coming and going
  // (an effect of the tap that left play) re-renders the button, not the whole game below.
  const content = useMemo(
    () =>
      loadFailure ? (
        <LoadFailed error={loadFailure} />
      ) : Controller ? (
        <Controller
          slot={slot}
          onSelectSlot={onSelectSlot}
          onMenuVisibility={setMenuShown}
          onReturnToMenu={onReturnToMenu}
          takeStartIntent={takeStartIntent}
        />
      ) : (
        <StartPreview slot={slot} onSelectSlot={onSelectSlot} onIntent={onStartIntent} />
      ),
    [loadFailure, Controller, slot, onSelectSlot, onReturnToMenu, takeStartIntent, onStartIntent],
  )

  return (
    <>
      <GameErrorBoundary
        key={`${slot}-${remounts}`}
        onReturn={onReturnToMenu}
        onFailure={onFailure}
      >
        {content}
      </GameErrorBoundary>
      {menuShown && (
        <button type="button" className="save-menu-open" onClick={onReturnToMenu}>
          存档 {slot} · 切换
        </button>
      )}
    </>
  )
}
