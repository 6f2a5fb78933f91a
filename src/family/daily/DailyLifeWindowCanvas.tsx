import { useEffect, useRef } from 'react'
import { createPaintedLayer, type PaintedLayer } from '../../play-kit'
import type { DailyLifeWeather } from '../dailyLifeScenes'
import {
  drawWindowBehindSash,
  drawWindowSashAndFront,
  WINDOW_CANVAS_HEIGHT,
  WINDOW_CANVAS_WIDTH,
} from './windowPainter'

/** The sash swings in or out over this long; the dialog's closing step waits a little longer. */
export const SASH_SWING_MS = 280

export interface DailyLifeWindowCanvasProps {
  postDay: number
  weather?: DailyLifeWeather
  open: boolean
  rainClosed?: boolean
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

function windowLabel(open: boolean, rainClosed: boolean): string {
  if (rainClosed) return '掀开窗帘后，隔着关闭的观察小窗看黑雨'
  if (open) return '主窗封条保留，右下观察小扇已向屋内打开，近处屋檐和树木可见'
  return '观察小扇已经合好，窗外只显示附近屋檐和树木'
}

/** What the view behind the sash is painted from: it changes only with these. */
interface ViewBehind {
  postDay: number
  weather: DailyLifeWeather
  rainClosed: boolean
}

function makeBehind(): { view: ViewBehind; layer: PaintedLayer } {
  const view: ViewBehind = { postDay: 0, weather: 'overcast', rainClosed: false }
  const layer = createPaintedLayer(WINDOW_CANVAS_WIDTH, WINDOW_CANVAS_HEIGHT, (ctx) =>
    drawWindowBehindSash(ctx, view.postDay, view.weather, view.rainClosed),
  )
  return { view, layer }
}

/**
 * The bedroom window. It paints only on a change and during the swing that follows it; a new
 * change, or unmounting, drops the pending frame, and the next swing starts from wherever the
 * sash stands. The view behind the sash is painted once into a layer for the day, weather and
 * rain it shows; each frame of a swing copies it and paints the sash and the curtains over it.
 */
export function DailyLifeWindowCanvas({
  postDay,
  weather = 'overcast',
  open,
  rainClosed = false,
}: DailyLifeWindowCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const openness = useRef(0)
  const behindRef = useRef<{ view: ViewBehind; layer: PaintedLayer } | null>(null)

  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d')
    if (!ctx) return
    const from = openness.current
    const to = open ? 1 : 0
    const start = performance.now()
    const reduced = prefersReducedMotion()
    const behind = (behindRef.current ??= makeBehind())
    behind.view.postDay = postDay
    behind.view.weather = weather
    behind.view.rainClosed = rainClosed
    const key = `${postDay} ${weather} ${rainClosed}`
    let frame: number | null = null
    const paint = (now: number) => {
      const q = reduced ? 1 : Math.min(1, Math.max(0, now - start) / SASH_SWING_MS)
      openness.current = from + (to - from) * (1 - (1 - q) ** 3)
      ctx.imageSmoothingEnabled = false
      behind.layer.blit(ctx, key)
      drawWindowSashAndFront(ctx, openness.current)
      frame = q < 1 ? requestAnimationFrame(paint) : null
    }
    paint(start)
    return () => {
      if (frame !== null) cancelAnimationFrame(frame)
    }
  }, [postDay, weather, open, rainClosed])

  return (
    <canvas
      ref={canvasRef}
      className="dl-window-canvas"
      width={WINDOW_CANVAS_WIDTH}
      height={WINDOW_CANVAS_HEIGHT}
      role="img"
      aria-label={windowLabel(open, rainClosed)}
    />
  )
}
