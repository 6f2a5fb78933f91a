import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react'

/**
 * A tap counts on the control it began on. On a touch screen the click of a release is aimed at
 * whatever lies under the finger by then: after a held cloth is let go, the moulds that replaced
 * it; after a stroke over a board, the line it ended on. So a control takes a click only when the
 * press that led to it went down on that same control and did not turn into a stroke. A
 * keyboard's click has no press and always counts.
 */
export interface PressGuard {
  /** Spread on the game's root: notes the control each press goes down on. */
  readonly root: { onPointerDownCapture: (event: { target: EventTarget | null }) => void }
  /** The press has become a drag or a stroke: its release clicks nothing. */
  readonly dropPress: () => void
  /** Wraps a control's click handler. */
  readonly guard: <E extends { detail: number; currentTarget: EventTarget | null }>(
    handler: (event: E) => void,
  ) => (event: E) => void
}

export function usePressGuard(): PressGuard {
  const pressed = useRef<Element | null>(null)
  return useMemo<PressGuard>(
    () => ({
      root: {
        onPointerDownCapture: (event) => {
          pressed.current =
            event.target instanceof Element
              ? event.target.closest('button, input, [role="button"]')
              : null
        },
      },
      dropPress: () => {
        pressed.current = null
      },
      guard: (handler) => (event) => {
        if (event.detail !== 0 && pressed.current !== event.currentTarget) return
        pressed.current = null
        handler(event)
      },
    }),
    [],
  )
}

const open: PressGuard = {
  root: { onPointerDownCapture: () => undefined },
  dropPress: () => undefined,
  guard: (handler) => handler,
}

const PressGuardContext = createContext<PressGuard>(open)

export function PressGuardScope({ guard, children }: { guard: PressGuard; children: ReactNode }) {
  return <PressGuardContext.Provider value={guard}>{children}</PressGuardContext.Provider>
}

export function usePressGuardOf(): PressGuard {
  return useContext(PressGuardContext)
}
