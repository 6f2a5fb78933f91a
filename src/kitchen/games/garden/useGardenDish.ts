import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react'
import { useGardenCanvasLoop, type DrawSprite, type GardenContext } from '../../../home'
import {
  boxOf,
  capturePointer,
  coalescedMoves,
  toBoardPoint,
  useLatest,
  useModel,
  useModelTick,
  usePointerFollower,
  type BoardBox,
} from '../../../play-kit'
import { createDishBackdrop, type DishBackdrop } from './dishBackdrop'
import {
  DISH_BOARD_HEIGHT,
  DISH_BOARD_WIDTH,
  type AssistAction,
  type AssistPlan,
  type DishPoint,
  type DishStep,
} from './gardenDishModel'

/** A garden dish's rules as the shared screen drives them. */
export interface GardenDishRules<S extends { readonly tip: string }, E> {
  press(state: S, point: DishPoint, now: number): DishStep<S, E>
  move(state: S, point: DishPoint, now: number): DishStep<S, E>
  release(state: S, point: DishPoint, now: number): DishStep<S, E>
  cancel(state: S): DishStep<S, E>
  tick(state: S, dt: number, now: number): DishStep<S, E>
  heat(state: S): DishStep<S, E>
  next(state: S, now: number): DishStep<S, E>
  /** The page was hidden, or the window lost focus; null where the dish takes no notice. */
  away(state: S, why: 'hidden' | 'blur'): DishStep<S, E> | null
  /** Whether a tool is held: a press that took none leaves the board free. */
  held(state: S): boolean
  assist(state: S): AssistPlan | null
  readonly assistMs: number
  /** A hidden page stops a playing assist at once (else it runs out its steps). */
  readonly awayStopsAssist: boolean
}

/** What the canvas gets: the pointer handlers, with the board kept from scrolling under them. */
export interface DishSurface {
  'data-drag-surface': ''
  onPointerDown(event: PointerEvent<HTMLCanvasElement>): void
  onPointerUp(event: PointerEvent<HTMLCanvasElement>): void
  onPointerCancel(event: PointerEvent<HTMLCanvasElement>): void
  onLostPointerCapture(event: PointerEvent<HTMLCanvasElement>): void
}

/**
 * The screen side of a garden dish: the state in a ref (every handler sees what the previous
 * one left), the 50 ms tick from mount to unmount that drops hidden time, the pointer mapped
 * into the 1000 × 660 board with one press at a time, and the assist, which feeds its script
 * into the same press, move and release handlers as a finger.
 */
export function useGardenDish<S extends { readonly tip: string }, E, V>(
  rules: GardenDishRules<S, E>,
  initial: () => S,
  view: (state: S) => V,
  onEffect: (effect: E) => void,
  /** Whether all the dish's art has loaded; until then the board takes no press. */
  ready: () => boolean,
) {
  const model = useModel<S, E, V>(initial, { view, onEffect })
  const { get, apply } = model
  const [assisting, setAssisting] = useState(false)
  const assist = useRef<{
    timer: ReturnType<typeof setInterval>
    actions: readonly AssistAction[]
  } | null>(null)
  const pointer = useRef<number | null>(null)
  const box = useRef<BoardBox | null>(null)
  const lastPoint = useRef<DishPoint>({ x: 0, y: 0 })
  const latest = useLatest({ rules, ready })
  const { follow, unfollow } = usePointerFollower()

  const stopAssist = () => {
    if (!assist.current) return
    clearInterval(assist.current.timer)
    assist.current = null
    setAssisting(false)
  }
  const stopRef = useLatest(stopAssist)

  useModelTick(model, (state, dt, now) => rules.tick(state, dt, now))

  useEffect(() => {
    const away = (why: 'hidden' | 'blur') => {
      const { rules: current } = latest.current
      const step = current.away(get(), why)
      if (!step) return
      pointer.current = null
      if (current.awayStopsAssist) stopRef.current()
      apply(step)
    }
    const onVisibility = () => {
      if (document.hidden) away('hidden')
    }
    const onBlur = () => away('blur')
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('blur', onBlur)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('blur', onBlur)
      if (assist.current) clearInterval(assist.current.timer)
      assist.current = null
    }
  }, [apply, get, latest, stopRef])

  const surface = useMemo<DishSurface>(() => {
    const at = (event: { clientX: number; clientY: number; currentTarget: EventTarget | null }) =>
      toBoardPoint(event, DISH_BOARD_WIDTH, DISH_BOARD_HEIGHT, box.current ?? undefined)
    return {
      'data-drag-surface': '',
      onPointerDown(event) {
        if (event.button !== 0 || pointer.current !== null || assist.current) return
        if (!latest.current.ready()) return
        event.preventDefault()
        box.current = boxOf(event.currentTarget)
        const point = at(event)
        lastPoint.current = point
        apply(latest.current.rules.press(get(), point, performance.now()))
        const board = event.currentTarget
        if (!latest.current.rules.held(get())) {
          // Nothing in hand: the finger's moves mean nothing to the board, and are stopped at
          // the window rather than walked through React's listeners for no one.
          follow(event.pointerId, () => undefined)
          return
        }
        pointer.current = event.pointerId
        follow(event.pointerId, (move) => {
          if (pointer.current !== move.pointerId || assist.current) return
          // A busy phone hands over several moves in one event: each is a move of its own, so a
          // quick stroke is not cut short to its end point.
          const now = performance.now()
          for (const moved of coalescedMoves(move, board)) {
            const point = at(moved)
            lastPoint.current = point
            apply(latest.current.rules.move(get(), point, now))
          }
        })
        capturePointer(event)
      },
      onPointerUp(event) {
        if (pointer.current !== event.pointerId || assist.current) return
        pointer.current = null
        unfollow()
        apply(latest.current.rules.release(get(), at(event), performance.now()))
      },
      onPointerCancel(event) {
        if (pointer.current !== event.pointerId) return
        pointer.current = null
        unfollow()
        apply(latest.current.rules.cancel(get()))
      },
      onLostPointerCapture(event) {
        if (pointer.current !== event.pointerId) return
        pointer.current = null
        unfollow()
        apply(latest.current.rules.cancel(get()))
      },
    }
  }, [apply, get, latest, follow, unfollow])

  /** One press of "帮我操作一次": one real action, played through the board's handlers. */
  const runAssist = () => {
    const { rules: current, ready: loaded } = latest.current
    if (!loaded() || assist.current || pointer.current !== null) return
    const plan = current.assist(get())
    if (!plan) return
    if (plan.kind === 'tip') {
      apply({ state: { ...get(), tip: plan.tip }, effects: [] })
      return
    }
    let index = 0
    let point: DishPoint = { x: 0, y: 0 }
    const play = () => {
      const action = plan.actions[index++]
      const { rules: now } = latest.current
      const time = performance.now()
      if (!action) {
        stopRef.current()
        return
      }
      switch (action.type) {
        case 'press':
          point = action.point
          apply(now.press(get(), point, time))
          if (!now.held(get())) stopRef.current()
          break
        case 'move':
          point = action.point
          apply(now.move(get(), point, time))
          break
        case 'release':
          apply(now.release(get(), point, time))
          stopRef.current()
          break
        case 'heat':
          apply(now.heat(get()))
          stopRef.current()
          break
        case 'wait':
          break
      }
    }
    assist.current = { timer: setInterval(play, current.assistMs), actions: plan.actions }
    setAssisting(true)
    play()
  }

  /** The next button: any gesture is dropped with the stage. */
  const next = () => {
    if (assist.current) return
    pointer.current = null
    apply(latest.current.rules.next(get(), performance.now()))
  }
  const heat = () => apply(latest.current.rules.heat(get()))
  return { ...model, assisting, surface, runAssist, next, heat }
}

/**
 * One frame of a dish's board: the loop's context, sprite drawer, time and pictures (the tools
 * sheet first, then the dish's own), with the state of the moment and the dish's backdrop layer.
 */
export type DishPaint<S> = (
  ctx: GardenContext,
  drawSprite: DrawSprite,
  time: number,
  images: readonly HTMLImageElement[],
  state: S,
  backdrop: DishBackdrop,
) => void

const DISH_BOARD = { width: DISH_BOARD_WIDTH, height: DISH_BOARD_HEIGHT } as const

/**
 * A garden dish on its board: its rules on the shared screen, its pictures in the garden canvas
 * loop with a backdrop layer of its own, and the board taking presses once every picture is in.
 */
export function useGardenDishBoard<S extends { readonly tip: string }, E, V>(
  rules: GardenDishRules<S, E>,
  initial: () => S,
  view: (state: S) => V,
  onEffect: (effect: E) => void,
  paint: DishPaint<S>,
  /** The dish's own pictures, after the tools sheet. */
  images: readonly string[] = [],
) {
  const loaded = useRef(false)
  const game = useGardenDish(rules, initial, view, onEffect, () => loaded.current)
  const { get } = game
  const [backdrop] = useState(createDishBackdrop)
  const loop = useGardenCanvasLoop(
    (ctx, drawSprite, time, pictures) => paint(ctx, drawSprite, time, pictures, get(), backdrop),
    undefined,
    images,
    DISH_BOARD,
  )
  // Before paint, so a press on the board as soon as the loading line is gone counts.
  useLayoutEffect(() => {
    loaded.current = loop.loaded
  }, [loop.loaded])
  return { game, loop }
}

/** The sound switch every garden dish shows: whether it is off, and the press that flips it. */
export function useDishMute(sound: { mute(muted: boolean): void }): {
  muted: boolean
  onMute: () => void
} {
  const [muted, setMuted] = useState(false)
  const onMute = () => {
    const next = !muted
    setMuted(next)
    sound.mute(next)
  }
  return { muted, onMute }
}
