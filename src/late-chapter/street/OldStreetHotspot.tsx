import { useEffect, useRef } from 'react'
import { drawXuFigure, isXuChangedStage, type XuRecord } from '../../side-stories'
import type { ChapterState } from '../model/types'
import { projectXuRecord } from '../model/xuObservation'
import { watchDialogCover } from '../ui/dialogCover'

/** The scrape marks' colour, fixed with the marks themselves. */
const SCRAPE_MARK = '#d4c6a5aa'

export interface OldStreetHotspotProps {
  state: ChapterState
  onOpen: () => void
  disabled?: boolean
}

export interface XuHotspotPicture {
  passageSeen: boolean
  changed: boolean
  low: boolean
}

export function xuHotspotPicture(state: ChapterState): XuHotspotPicture {
  return {
    passageSeen: state.xu.passage.worldBeyond,
    changed: isXuChangedStage(projectXuRecord(state) as unknown as XuRecord),
    low: state.xu.facts.includes('low'),
  }
}

/** One frame of the hotspot: the grocer beside his shop, or the marks his passing left. */
export function drawXuHotspot(
  ctx: CanvasRenderingContext2D,
  picture: XuHotspotPicture,
  time: number,
): void {
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
  ctx.imageSmoothingEnabled = false
  if (picture.passageSeen) {
    ctx.fillStyle = SCRAPE_MARK
    for (let g = 0; g < 8; g += 1) ctx.fillRect(32 + 16 * g, 140 - 5 * g, 8, 2)
    return
  }
  drawXuFigure(
    ctx,
    picture.changed ? 94 : 110,
    150,
    1.35,
    {
      fall: picture.changed && !picture.low ? 0.95 : 0,
      low: picture.low ? 1 : 0,
      step: time / 900,
    },
    picture.changed,
  )
}

/** The old grocer seen from afar at the old street; a press opens the old-street story. */
export function OldStreetHotspot({ state, onOpen, disabled = false }: OldStreetHotspotProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const { passageSeen, changed, low } = xuHotspotPicture(state)
  useEffect(() => {
    const canvas = canvasRef.current
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return
    const picture: XuHotspotPicture = { passageSeen, changed, low }
    // The scrape marks stand still: drawn once, they stay.
    if (passageSeen) {
      drawXuHotspot(ctx, picture, 0)
      return
    }
    // Under the chapter's dialog the grocer is not drawn, and drawn again the moment he shows.
    const cover = watchDialogCover(canvas, () => drawXuHotspot(ctx, picture, performance.now()))
    let frame = 0
    const draw = (time: number) => {
      if (!cover.covered) drawXuHotspot(ctx, picture, time)
      frame = requestAnimationFrame(draw)
    }
    frame = requestAnimationFrame(draw)
    return () => {
      cancelAnimationFrame(frame)
      cover.stop()
    }
  }, [passageSeen, changed, low])
  return (
    <button
      type="button"
      className="a3-hotspot xu-street-entry"
      aria-label={passageSeen ? '沿墙查看旧街见闻' : '隔远看看杂货店旁的人'}
      disabled={disabled}
      onClick={onOpen}
    >
      <canvas ref={canvasRef} width={180} height={170} aria-hidden="true" />
      <span>{passageSeen ? '沿墙的擦痕' : '杂货店旁的人'}</span>
    </button>
  )
}
