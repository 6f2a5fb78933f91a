import { useEffect, useRef } from 'react'
import type { DailyLifeWeather } from '../dailyLifeScenes'
import { drawDailyLifeWindow, WINDOW_CANVAS_HEIGHT, WINDOW_CANVAS_WIDTH } from './windowPainter'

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

/**
 * The bedroom window. It paints only on a change and during the swing that follows it; a new
 * change, or unmounting, drops the pending frame, and the next swing starts from wherever the
 * sash stands.
 */
export function DailyLifeWindowCanvas({
  postDay,
  weather = 'overcast',
  open,
  rainClosed = false,
}: DailyLifeWindowCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const openness = useRef(0)

  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d')
    if (!ctx) return
    const from = openness.current
    const to = open ? 1 : 0
    const start = performance.now()
    const reduced = prefersReducedMotion()
    let frame: number | null = null
    const paint = (now: number) => {
      const q = reduced ? 1 : Math.min(1, Math.max(0, now - start) / SASH_SWING_MS)
      openness.current = from + (to - from) * (1 - (1 - q) ** 3)
      drawDailyLifeWindow(ctx, postDay, weather, openness.current, rainClosed)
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
