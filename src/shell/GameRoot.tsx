import './shell.css'
import './start.css'
import { useCallback, useEffect, useState } from 'react'
import { GameController } from './GameController'
import { GameErrorBoundary } from './GameErrorBoundary'
import { saveStorage } from './saveStorage'
import { ACTIVE_SLOT_KEY, readActiveSlot, type SlotNumber } from './slots'

/**
 * Mounts one controller for the active slot. A new key throws the whole controller
 * away: that is the only way back to the start screen, since every controller
 * starts in phase "start".
 */
export function GameRoot() {
  const [slot, setSlot] = useState<SlotNumber>(() => readActiveSlot(saveStorage))
  const [remounts, setRemounts] = useState(0)
  const [menuShown, setMenuShown] = useState(false)

  const onReturnToMenu = useCallback(() => {
    setMenuShown(false)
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

  // Screens with controls in the top-right corner make room for the floating button.
  useEffect(() => {
    document.documentElement.classList.toggle('save-menu-shown', menuShown)
  }, [menuShown])

  return (
    <>
      <GameErrorBoundary
        key={`${slot}-${remounts}`}
        onReturn={onReturnToMenu}
        onFailure={onFailure}
      >
        <GameController
          slot={slot}
          onSelectSlot={onSelectSlot}
          onMenuVisibility={setMenuShown}
          onReturnToMenu={onReturnToMenu}
        />
      </GameErrorBoundary>
      {menuShown && (
        <button type="button" className="save-menu-open" onClick={onReturnToMenu}>
          存档 {slot} · 切换
        </button>
      )}
    </>
  )
}
