import { useEffect } from 'react'
import { useLatest } from './useLatest'

/**
 * Calls `onAway` when the window loses focus or the page is hidden, and `onBack` (when given)
 * when it gets focus again or shows. A game lets go of its press and stops its demonstrations
 * there: a finger lifted while the game was away would never be seen.
 */
export function usePageAway(onAway: () => void, onBack?: () => void): void {
  const away = useLatest(onAway)
  const back = useLatest(onBack)
  useEffect(() => {
    const onBlur = () => away.current()
    const onFocus = () => back.current?.()
    const onVisibility = () => {
      if (document.hidden) away.current()
      else back.current?.()
    }
    window.addEventListener('blur', onBlur)
    window.addEventListener('focus', onFocus)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [away, back])
}
