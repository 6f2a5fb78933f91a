import { useCallback, useEffect, useRef } from 'react'

/**
 * For a sheet that a tap opens under the finger. On a touch screen the tap's click is aimed
 * after its release, at whatever then lies under the finger: the sheet the release just
 * opened. So a control of the sheet takes a click only when the press that led to it began
 * inside the sheet; a keyboard's click, which has no press, always counts.
 *
 * `ref` goes on the sheet; `guard(handler)` wraps each of its controls' click handlers.
 */
export function usePressInside<T extends HTMLElement>() {
  const ref = useRef<T>(null)
  const inside = useRef(false)
  useEffect(() => {
    const onPress = (event: PointerEvent) => {
      const sheet = ref.current
      inside.current = !!sheet && event.target instanceof Node && sheet.contains(event.target)
    }
    // Capturing, so a control that stops its press still counts as pressed.
    document.addEventListener('pointerdown', onPress, true)
    return () => document.removeEventListener('pointerdown', onPress, true)
  }, [])
  const guard = useCallback(
    <E extends { detail: number }>(handler: (event: E) => void) =>
      (event: E) => {
        if (event.detail !== 0 && !inside.current) return
        handler(event)
      },
    [],
  )
  return { ref, guard }
}
