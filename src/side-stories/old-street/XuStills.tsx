import { useEffect, useRef } from 'react'
import { drawXuFigure, drawXuHand, fillXuRect } from './xuFigures'
import { PALETTE, StandingFigure } from '../../play-kit'
import { XU_DINING_IMAGE } from './XuWorldCanvas'

/**
 * The photo's back, its green and tan boxes and the hand's card keep the colours the old photo
 * has always had. The rest is the palette.
 */
const XU_STILL = {
  photoBack: '#b9a57c',
  interior: PALETTE.stoneDeep,
  plank: PALETTE.bark,
  boxGreen: '#7d9180',
  boxTan: '#b5a176',
  strip: PALETTE.paperShade,
  stripText: PALETTE.stoneDeep,
  frame: PALETTE.woodDark,
  handBack: '#d7d5b8',
  handText: PALETTE.stoneDeep,
} as const

/** Chen wears the cap, jacket and apron the street knows him in. */
const CHEN = {
  hair: '#3e3930',
  face: '#d6a16e',
  eyes: '#342e24',
  cap: '#545747',
  jacket: '#8f6f49',
  apron: '#55594a',
  legs: '#443d30',
} as const

export interface XuStillProps {
  type: 'photo' | 'hand'
  expanded?: boolean
}

function drawPhoto(ctx: CanvasRenderingContext2D): void {
  fillXuRect(ctx, 0, 0, 420, 300, XU_STILL.photoBack)
  fillXuRect(ctx, 30, 25, 360, 225, XU_STILL.interior)
  for (const y of [52, 100, 148, 196]) {
    for (let x = 48; x <= 348; x += 30) {
      fillXuRect(ctx, x, y - 24, 20, 24, (x + y) % 3 === 0 ? XU_STILL.boxGreen : XU_STILL.boxTan)
    }
    fillXuRect(ctx, 34, y, 352, 9, XU_STILL.plank)
  }
  drawXuFigure(ctx, 210, 252, 2.35, { normal: true })
  fillXuRect(ctx, 48, 260, 324, 26, XU_STILL.strip)
  ctx.fillStyle = XU_STILL.stripText
  ctx.font = '15px serif'
  ctx.textAlign = 'center'
  ctx.fillText('许记杂货 · 开业留念', 210, 279)
  ctx.strokeStyle = XU_STILL.frame
  ctx.lineWidth = 12
  ctx.strokeRect(9, 9, 402, 282)
}

function drawHandStill(ctx: CanvasRenderingContext2D, expanded: boolean): void {
  fillXuRect(ctx, 0, 0, 420, 300, XU_STILL.handBack)
  drawXuHand(ctx, expanded)
  ctx.fillStyle = XU_STILL.handText
  ctx.font = '14px sans-serif'
  ctx.fillText('弯曲的旧疤', 22, 245)
  ctx.fillText(expanded ? '层纹延伸到指节与前臂' : '手背上几处灰白层纹', 22, 269)
}

/** The shop's old opening photo, or the close-up of his left hand; redrawn on a new look. */
export function XuStill({ type, expanded = false }: XuStillProps) {
  const ref = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const ctx = ref.current?.getContext('2d')
    if (!ctx) return
    ctx.imageSmoothingEnabled = false
    ctx.clearRect(0, 0, 420, 300)
    if (type === 'photo') drawPhoto(ctx)
    else drawHandStill(ctx, expanded)
  }, [type, expanded])
  const label =
    type === 'photo'
      ? '许老板变异前的开业合照，左手有弯曲旧疤'
      : expanded
        ? '相同旧疤周围，灰白层纹已扩展到指节和前臂'
        : '左手弯曲旧疤旁边出现几处灰白层纹'
  return (
    <canvas ref={ref} width={420} height={300} className="xu-still" role="img" aria-label={label} />
  )
}

/** Old Chen at his shop door, laid over the world picture. */
/** Old Chen standing as the parents do, in his cap, jacket and apron. */
export function ChenShopStill() {
  return (
    <StandingFigure
      className="xu-chen"
      colours={{
        outline: CHEN.eyes,
        hair: CHEN.hair,
        skin: CHEN.face,
        skinShade: PALETTE.skinDark,
        clothes: CHEN.jacket,
        clothesShade: PALETTE.woodDark,
        trousers: CHEN.legs,
        cap: CHEN.cap,
        apron: CHEN.apron,
      }}
      label="老陈，原五金铺像素人物"
    />
  )
}

const PORTRAITS = {
  mom: { viewBox: '153 443 355 348', label: '妈妈，原餐厅短卷发像素立绘' },
  dad: { viewBox: '597 438 307 355', label: '爸爸，原餐厅像素立绘' },
} as const

/** Mom or dad, a window onto the dining-room picture. */
export function ParentPortrait({ person }: { person: 'mom' | 'dad' }) {
  const { viewBox, label } = PORTRAITS[person]
  return (
    <svg className="a14-portrait" viewBox={viewBox} role="img" aria-label={label}>
      <image href={XU_DINING_IMAGE} x={0} y={0} width={1086} height={1448} />
    </svg>
  )
}
