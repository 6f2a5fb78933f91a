/**
 * The surfaces the stages are played on: a press measured on release (a swipe, a hold), a
 * turn about a centre, a piece carried to a target, and the slider, bar and button a stage
 * ends with. They turn the finger into the engine's inputs; the dishes draw around them.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react'
import { capturePointer, DRAG_SURFACE, TimingBar } from '../../../../play-kit'
import type { StageRule } from '../signatureDishes'
import type { SignatureState } from '../signatureState'
import { WhenInView } from '../inView'
import type { Send } from './stage'

/** Where a press began, on the page's monotonic clock, for swipes measured on release. */
interface Press {
  readonly id: number
  readonly x: number
  readonly y: number
  readonly at: number
}

/** A surface measured on release: a swipe's distance or a hold's time since its press. */
export function usePressSurface(
  onRelease: (press: Press, event: PointerEvent<HTMLElement>) => void,
) {
  const press = useRef<Press | null>(null)
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return
      capturePointer(event)
      press.current = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        at: performance.now(),
      }
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const started = press.current
      press.current = null
      if (!started || started.id !== event.pointerId) return
      onRelease(started, event)
    },
    onPointerCancel: () => {
      press.current = null
    },
  }
}

export function SwipeSurface({
  className,
  send,
  children,
  label,
}: {
  className: string
  send: Send
  children?: ReactNode
  label: string
}) {
  const handlers = usePressSurface((press, event) =>
    send({ type: 'swipe', dx: event.clientX - press.x, dy: event.clientY - press.y }),
  )
  return (
    <div
      className={`signature-surface ${className}`}
      aria-label={label}
      {...DRAG_SURFACE}
      {...handlers}
    >
      {children}
    </div>
  )
}

export function HoldSurface({
  className,
  send,
  children,
}: {
  className: string
  send: Send
  children: ReactNode
}) {
  const handlers = usePressSurface((press) =>
    send({ type: 'hold', ms: performance.now() - press.at }),
  )
  const [held, setHeld] = useState(false)
  return (
    <button
      type="button"
      className={`signature-surface ${className}${held ? ' is-held' : ''}`}
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        setHeld(true)
        handlers.onPointerDown(event)
      }}
      onPointerUp={(event) => {
        setHeld(false)
        handlers.onPointerUp(event)
      }}
      onPointerCancel={() => {
        setHeld(false)
        handlers.onPointerCancel()
      }}
    >
      {children}
    </button>
  )
}

function angleAbout(element: HTMLElement, event: PointerEvent<HTMLElement>): number {
  const box = element.getBoundingClientRect()
  return Math.atan2(
    event.clientY - (box.top + box.height / 2),
    event.clientX - (box.left + box.width / 2),
  )
}

export function TurnSurface({
  className,
  send,
  children,
}: {
  className: string
  send: Send
  children: ReactNode
}) {
  const pointer = useRef<number | null>(null)
  const end = () => {
    if (pointer.current === null) return
    pointer.current = null
    send({ type: 'turnEnd' })
  }
  return (
    <div
      className={`signature-surface ${className}`}
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        if (event.button !== 0) return
        capturePointer(event)
        pointer.current = event.pointerId
        send({ type: 'turnStart', angle: angleAbout(event.currentTarget, event) })
      }}
      onPointerMove={(event) => {
        if (pointer.current !== event.pointerId) return
        send({ type: 'turn', angle: angleAbout(event.currentTarget, event) })
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {children}
    </div>
  )
}

export function Progress({ value, label }: { value: number; label: string }) {
  return (
    <div className="signature-progress" aria-label={label}>
      <i style={{ width: `${value}%` }} />
      <span>{label}</span>
    </div>
  )
}

export function Slider({
  state,
  rule,
  send,
  label,
}: {
  state: SignatureState
  rule: StageRule<'slider'>
  send: Send
  label: string
}) {
  return (
    <input
      type="range"
      className="signature-slider"
      aria-label={label}
      min={rule.min}
      max={rule.max}
      step={1}
      value={state.slider}
      onChange={(event) => send({ type: 'slider', value: Number(event.currentTarget.value) })}
    />
  )
}

export function Bar({ rule, send }: { rule: StageRule<'bar'>; send: Send }) {
  // The cursor sets off only once the player can see the bar and its button.
  return (
    <WhenInView className="signature-bar-slot">
      <TimingBar
        labels={rule.labels}
        buttonLabel={rule.button}
        vertical={rule.vertical}
        duration={rule.duration}
        onResolve={(result) => send({ type: 'bar', result })}
      />
    </WhenInView>
  )
}

/**
 * A piece carried by the finger from a tray to a target. The surface handlers go on the area
 * around both: the tray button captures the pointer, and its events bubble up to them.
 */
export function useCarry(onDrop: (item: number, x: number, y: number) => void) {
  interface Carried {
    readonly item: number
    readonly pointer: number
    readonly x: number
    readonly y: number
  }
  const [carried, setCarried] = useState<Carried | null>(null)
  // The live carry, so a release handled twice in one event still drops once.
  const active = useRef<Carried | null>(null)
  const show = (next: Carried | null) => {
    active.current = next
    setCarried(next)
  }
  const start = (item: number) => (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return
    capturePointer(event)
    show({ item, pointer: event.pointerId, x: event.clientX, y: event.clientY })
  }
  const surface = {
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const now = active.current
      if (now?.pointer === event.pointerId) show({ ...now, x: event.clientX, y: event.clientY })
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const now = active.current
      if (now?.pointer !== event.pointerId) return
      show(null)
      onDrop(now.item, event.clientX, event.clientY)
    },
    onPointerCancel: () => show(null),
  }
  return { carried, start, surface }
}

export const floating = (x: number, y: number): CSSProperties => ({ left: x, top: y })

/** The button that ends a stage on the value it was brought to. */
export function ConfirmButton({
  send,
  className = 'pixel-button signature-primary',
  children,
}: {
  send: Send
  className?: string
  children: ReactNode
}) {
  return (
    <button type="button" className={className} onClick={() => send({ type: 'confirm' })}>
      {children}
    </button>
  )
}
