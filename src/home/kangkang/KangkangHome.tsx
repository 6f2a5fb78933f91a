/**
 * The chick's story as the home screen shows it: the parents' discovery one morning, with their
 * two portraits, and once she is born her card below the roof.
 */
import { useEffect, useRef } from 'react'
import { Modal } from '../../shell/Modal'
import {
  DINING_ROOM_IMAGE,
  DINING_ROOM_REFERENCE_WIDTH,
  drawFamilyFigure,
  FamilyMemberPortrait,
  MOM_HEAD_CROP,
  MOM_HEAD_OUTLINE,
} from '../../play-kit'
import type { KangkangProgress } from '../../rules/kangkang'
import { BIRTH_POSTER } from './birthPoster'
import './kangkang.css'

/**
 * The canvas's own pixel size. The figure stands in it with its foot point at x 80, y 220, and the
 * head's place is worked out from that same point and SCALE.
 */
const PORTRAIT_WIDTH = 160
const PORTRAIT_HEIGHT = 240
const SCALE = 0.85

/**
 * Mom standing, her painted head replaced by her own head cut from the dining-room picture,
 * so she looks the same here as at the table.
 */
export function MomCoopPortrait() {
  const canvas = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d')
    if (!ctx) return
    let current = true
    const picture = new Image()
    picture.onload = () => {
      if (!current) return
      ctx.clearRect(0, 0, PORTRAIT_WIDTH, PORTRAIT_HEIGHT)
      drawFamilyFigure(ctx, 'mom', 80, 220, SCALE)
      // Wipes the drawn head before the cut one goes in. The cleared box spans x 30 to 130, and
      // the new head, 97.75 wide from x 31.125, fits between its sides, so a change to one must be
      // checked against the other.
      ctx.clearRect(30, 18, 100, 86)
      const w = 115 * SCALE
      const k = w / MOM_HEAD_CROP.width
      // The crop is measured on a picture DINING_ROOM_REFERENCE_WIDTH wide. A file twice that
      // width gives a unit of 2: the source rectangle doubles while the head on the canvas keeps
      // its size.
      const unit = (picture.naturalWidth || picture.width) / DINING_ROOM_REFERENCE_WIDTH
      ctx.save()
      ctx.translate(80 - w / 2, 220 - 112 * SCALE - 118 * SCALE)
      ctx.scale(k, k)
      ctx.beginPath()
      // The outline is in the whole picture's coordinates. Taking off the crop's corner brings it
      // into the space the image is drawn in, so clip and head line up.
      MOM_HEAD_OUTLINE.forEach(([x, y], index) => {
        const px = x - MOM_HEAD_CROP.x
        const py = y - MOM_HEAD_CROP.y
        if (index === 0) ctx.moveTo(px, py)
        else ctx.lineTo(px, py)
      })
      ctx.closePath()
      ctx.clip()
      ctx.imageSmoothingEnabled = false
      ctx.drawImage(
        picture,
        MOM_HEAD_CROP.x * unit,
        MOM_HEAD_CROP.y * unit,
        MOM_HEAD_CROP.width * unit,
        MOM_HEAD_CROP.height * unit,
        0,
        0,
        MOM_HEAD_CROP.width,
        MOM_HEAD_CROP.height,
      )
      ctx.restore()
    }
    // Set after onload, so the handler is in place before loading starts. Body and head are both
    // drawn there, so the canvas stays empty until the picture arrives.
    picture.src = DINING_ROOM_IMAGE
    return () => {
      current = false
      picture.onload = null
    }
  }, [])
  return (
    <canvas
      ref={canvas}
      className="bath-portrait kk-mom-portrait"
      width={PORTRAIT_WIDTH}
      height={PORTRAIT_HEIGHT}
      role="img"
      aria-label="红色上衣、短卷发的妈妈"
    />
  )
}

export function CoopDiscoveryReminder({ onExplore }: { onExplore: () => void }) {
  useEffect(() => {
    // 'instant' jumps even where the page's styles ask for smooth scrolling.
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  }, [])
  return (
    <Modal label="鸡圈里有动静" className="kk-reminder" backdropClassName="kk-reminder-backdrop">
      <small>家里的早晨</small>
      <h2>鸡圈里有动静</h2>
      <div className="kk-reminder-lines">
        <figure>
          <MomCoopPortrait />
          <figcaption>
            <strong>妈妈</strong>
            <p>“今天鸡圈好像不对劲……”</p>
          </figcaption>
        </figure>
        <figure>
          <FamilyMemberPortrait person="dad" />
          <figcaption>
            <strong>爸爸</strong>
            <p>“嘘，像是有小东西在里面动。要不上楼看看？”</p>
          </figcaption>
        </figure>
      </div>
      <button type="button" className="pixel-button" data-autofocus onClick={onExplore}>
        去鸡圈看看 ▶
      </button>
    </Modal>
  )
}

/**
 * Affection is both the number shown and, unscaled, the meter's width: 37 reads "37 / 100" and
 * fills 37%. The meter is hidden from assistive tech because the text already says the same.
 */
export function KangkangEntryCard({
  progress,
  onOpen,
}: {
  progress: KangkangProgress
  onOpen: () => void
}) {
  return (
    <button type="button" className="kk-entry-card" data-kangkang-entry onClick={onOpen}>
      <img src={BIRTH_POSTER} alt="康康和鸡妈妈" width={96} height={72} />
      <span>
        <strong>康康的套圈圈</strong>
        <small>
          {progress.birthSeen ? '点草窝投软圈，陪小鸡玩一会儿' : '鸡妈妈藏着的蛋，终于孵出来了…'}
        </small>
        <small>好感度 {progress.affection} / 100 · 免费游玩</small>
        <span className="kk-entry-meter" aria-hidden="true">
          <i style={{ width: `${progress.affection}%` }} />
        </span>
      </span>
      <span aria-hidden="true">▶</span>
    </button>
  )
}
