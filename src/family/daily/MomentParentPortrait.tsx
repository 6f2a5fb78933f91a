/*
 * Paints a parent's figure on a small canvas and renders nothing for other speakers. The effect
 * draws after render and again when the speaker changes.
 */
import { useEffect, useRef } from 'react'
import type { DailyLifeSpeaker } from '../dailyLifeScenes'
import { drawParentFigure } from '../../play-kit'

const PORTRAIT_WIDTH = 154
const PORTRAIT_HEIGHT = 240

/** Mom or dad beside their own lines; anyone else speaks without a figure. */
export function MomentParentPortrait({ speaker }: { speaker: DailyLifeSpeaker }) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const parent = speaker === 'mother' || speaker === 'father'

  useEffect(() => {
    // The effect is declared before the early return below because hooks must run in the same
    // order on every render.
    if (!parent) return
    const canvas = canvasRef.current
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return
    // Switching between the parents keeps the same canvas, so the old figure must be wiped first.
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.imageSmoothingEnabled = false
    drawParentFigure(ctx, { x: 77, y: 122, index: speaker === 'father' ? 1 : 0, scale: 0.9 })
  }, [parent, speaker])

  if (!parent) return null
  return (
    <canvas
      ref={canvasRef}
      className="dl-parent"
      width={PORTRAIT_WIDTH}
      height={PORTRAIT_HEIGHT}
      role="img"
      aria-label={speaker === 'father' ? '原游戏像素爸爸' : '原游戏像素妈妈'}
    />
  )
}
