import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react'
import './pressArt.css'
import { PALETTE, StandingFigure } from '../../play-kit'
import { finiteClamp01 } from '../../rules/clamp'

/**
 * The oil mill's pictures, drawn as crisp vector pixels in the house palette: the owner, the
 * oil jar, the press scene over the mill's background, and the parents framed out of the
 * dining-room picture. The late chapter's mill shows the same owner, press and jar.
 */

/** A filled box written the way the shapes are measured: x1–x2 × y1–y2. */
function box(x1: number, x2: number, y1: number, y2: number, fill: string, key: string): ReactNode {
  return <rect key={key} x={x1} y={y1} width={x2 - x1} height={y2 - y1} fill={fill} />
}

/** A dashed outline where the next piece of the press goes. */
function installTarget(
  x: number,
  y: number,
  width: number,
  height: number,
  stroke: string,
  dash: string,
): ReactNode {
  return (
    <rect
      className="install-target"
      x={x}
      y={y}
      width={width}
      height={height}
      fill="none"
      stroke={stroke}
      strokeWidth={3}
      strokeDasharray={dash}
    />
  )
}

const points = (list: readonly (readonly [number, number])[]) =>
  list.map(([x, y]) => `${x},${y}`).join(' ')

const OWNER = {
  hair: PALETTE.stoneDeep,
  face: PALETTE.skin,
  eyes: PALETTE.ink,
  cap: PALETTE.leafDeep,
  jacket: PALETTE.stoneDark,
  apron: PALETTE.woodPale,
  legs: PALETTE.umber,
} as const

export const MILL_OWNER_LABEL = '油坊老板，穿着灰蓝工作衣'

/** The mill owner standing as the parents do, in his cap, grey-blue work clothes and apron. */
export function MillOwnerPortrait({ className }: { className?: string }) {
  return (
    <StandingFigure
      className={className ? `mill-owner ${className}` : 'mill-owner'}
      colours={{
        outline: OWNER.eyes,
        hair: OWNER.hair,
        skin: OWNER.face,
        skinShade: PALETTE.skinDark,
        clothes: OWNER.jacket,
        clothesShade: PALETTE.stoneDeep,
        trousers: OWNER.legs,
        cap: OWNER.cap,
        apron: OWNER.apron,
      }}
      label={MILL_OWNER_LABEL}
    />
  )
}

const JAR = {
  outline: PALETTE.woodDeep,
  full: PALETTE.wood,
  empty: PALETTE.umber,
  lid: PALETTE.straw,
  label: PALETTE.paperShade,
  shine: PALETTE.lamp,
} as const

/** A small oil jar: golden while it holds oil, dull when it is empty. */
export function OilJarIcon({ filled = true }: { filled?: boolean }) {
  return (
    <svg
      className="oil-jar-icon"
      viewBox="0 0 40 44"
      aria-hidden="true"
      shapeRendering="crispEdges"
      data-filled={filled ? 'true' : 'false'}
    >
      <polygon
        points={points([
          [8, 8],
          [32, 8],
          [32, 13],
          [36, 13],
          [36, 38],
          [4, 38],
          [4, 13],
          [8, 13],
        ])}
        fill={JAR.outline}
      />
      {box(7, 33, 16, 37, filled ? JAR.full : JAR.empty, 'body')}
      {box(7, 33, 4, 11, JAR.lid, 'lid')}
      {box(15, 28, 22, 32, JAR.label, 'label')}
      {box(10, 13, 17, 34, JAR.shine, 'shine')}
    </svg>
  )
}

export const DINING_ROOM_PICTURE = './assets/dining-room-v91-6a41e281ad.webp'
const DINING_FRAMES = { 妈妈: '153 443 355 348', 爸爸: '597 438 307 355' } as const

/** Mom or dad, cut out of the dining-room picture so the story shows the family as it is. */
export function DiningPortrait({ who }: { who: '妈妈' | '爸爸' }) {
  return (
    <svg
      className="dining-portrait"
      viewBox={DINING_FRAMES[who]}
      role="img"
      aria-label={`${who}，沿用原餐厅人物`}
      preserveAspectRatio="xMidYMid slice"
    >
      <image href={DINING_ROOM_PICTURE} x={0} y={0} width={1086} height={1448} />
    </svg>
  )
}

/** What the press picture reads of a record: the story's and the late chapter's both have it. */
export interface OilPressRecord {
  work: number
  installedDay: number
  sawPress: boolean
}

export interface OilPressArtProps {
  record: OilPressRecord
  /** The installation overlay is open. */
  craft: boolean
  /** The current installation step's drag, 0..1. */
  progress: number
  /** The press is at work: the handle cranks and the oil runs. */
  running: boolean
}

const PRESS = {
  plaque: PALETTE.leafDeep,
  plaqueText: PALETTE.paperShade,
  bench: PALETTE.woodDeep,
  board: PALETTE.woodPale,
  wedge: PALETTE.woodLight,
  target: PALETTE.straw,
  frame: PALETTE.ink,
  frameEdge: PALETTE.stoneDark,
  pressBox: PALETTE.leafDeep,
  cake: PALETTE.wood,
  cakeStripe: PALETTE.woodLight,
  shaft: PALETTE.stoneDark,
  thread: PALETTE.stone,
  plate: PALETTE.stoneLight,
  handle: PALETTE.stoneDark,
  grip: PALETTE.woodPale,
  gripShine: PALETTE.woodLight,
  spout: PALETTE.stone,
  stream: PALETTE.lamp,
  drop: PALETTE.lampLight,
  bowl: PALETTE.woodPale,
  oilGold: PALETTE.amber,
  oilDull: PALETTE.umber,
  rim: PALETTE.straw,
  fastenerDone: PALETTE.straw,
  fastenerOpen: PALETTE.stoneDark,
  slot: PALETTE.leafDeep,
  mark: PALETTE.lampLight,
} as const

/** Where the press stands: 36 units right of its place until the base has been moved. */
export function pressOffsetX(work: number, craft: boolean, progress: number): number {
  const b = work > 1 ? 1 : craft && work === 1 ? finiteClamp01(progress) : 0
  return Math.round(260 + 36 * (1 - b))
}

export function oilPressLabel(record: OilPressRecord, craft: boolean): string {
  if (record.installedDay > 0) return '安稳的小型手动榨油机，原大磨盖布停着'
  if (craft) return '老板扶住设备，一起垫稳并固定工作架'
  return '蒙布的旧大磨和旁边待安放的小型手动榨机'
}

/*
 * The parts of the press scene that never change, made once: the scene is drawn again on every
 * move of the install knob and every frame of the first drop, and only the wedge, the press's
 * place, the fasteners, the targets and the bowl's oil follow them.
 */

/** The old mill under its cloth is the mill picture's own; its plaque is laid on it. */
const PLAQUE_AND_BENCH = (
  <>
    {box(38, 149, 367, 397, PRESS.plaque, 'plaque')}
    <text x={94} y={387} fontSize={14} textAnchor="middle" fill={PRESS.plaqueText}>
      旧磨 · 停着
    </text>

    {box(234, 434, 538, 553, PRESS.bench, 'rail')}
    {box(250, 266, 545, 624, PRESS.bench, 'leg1')}
    {box(397, 413, 545, 624, PRESS.bench, 'leg2')}
    {box(259, 404, 584, 593, PRESS.bench, 'bar')}
    {box(234, 434, 530, 542, PRESS.board, 'board')}
    {box(243, 424, 534, 538, PRESS.bench, 'board-line')}
  </>
)

const WEDGE = box(246, 273, 616, 624, PRESS.wedge, 'wedge')

/** The frame, the press box and its cake, the screw, the handle and the spout. */
const PRESS_BODY = (
  <>
    {box(0, 137, 172, 190, PRESS.frame, 'base')}
    {box(10, 24, 30, 175, PRESS.frame, 'post1')}
    {box(113, 127, 30, 175, PRESS.frame, 'post2')}
    {box(8, 129, 18, 38, PRESS.frame, 'head')}
    {box(14, 19, 39, 164, PRESS.frameEdge, 'edge1')}
    {box(116, 121, 39, 164, PRESS.frameEdge, 'edge2')}
    {box(15, 123, 22, 28, PRESS.frameEdge, 'edge3')}
    {box(40, 105, 80, 158, PRESS.pressBox, 'box')}
    {box(34, 112, 145, 163, PRESS.pressBox, 'foot')}
    {box(44, 101, 86, 142, PRESS.cake, 'cake')}
    {box(48, 55, 89, 137, PRESS.cakeStripe, 'stripe1')}
    {box(65, 69, 89, 137, PRESS.cakeStripe, 'stripe2')}
    {box(84, 88, 89, 137, PRESS.cakeStripe, 'stripe3')}
    <g className="screw">
      {box(66, 78, 10, 99, PRESS.shaft, 'shaft')}
      {Array.from({ length: 8 }, (_, i) =>
        box(62, 81, 40 + 6 * i, 43 + 6 * i, PRESS.thread, `thread${i}`),
      )}
      {box(48, 95, 96, 106, PRESS.plate, 'plate')}
    </g>
    <g className="handle">
      {box(30, 123, 8, 17, PRESS.handle, 'bar')}
      {box(20, 42, 4, 20, PRESS.grip, 'grip1')}
      {box(112, 136, 4, 20, PRESS.grip, 'grip2')}
      {box(22, 27, 5, 17, PRESS.gripShine, 'shine1')}
      {box(115, 120, 5, 17, PRESS.gripShine, 'shine2')}
    </g>
    {box(91, 120, 156, 161, PRESS.spout, 'spout1')}
    {box(115, 120, 156, 171, PRESS.spout, 'spout2')}
  </>
)

/** The oil running from the spout of an installed press. */
const OIL_RUNNING = (
  <>
    <rect className="oil-stream" x={116} y={171} width={3} height={23} fill={PRESS.stream} />
    <rect className="oil-drop" x={115} y={178} width={5} height={7} fill={PRESS.drop} />
  </>
)

const BOWL = (
  <polygon
    points={points([
      [95, 197],
      [145, 197],
      [145, 201],
      [141, 201],
      [141, 216],
      [99, 216],
      [99, 201],
      [95, 201],
    ])}
    fill={PRESS.bowl}
  />
)

const RIM = box(94, 146, 196, 201, PRESS.rim, 'rim')

/**
 * What an install step's drag moves in the press scene: the wedge slid under the bench leg, the
 * press's place and the fastener being turned. The render and the drag's paint both read it, so
 * a value painted straight onto the scene is the markup a render of it writes.
 */
function movingParts(work: number, craft: boolean, progress: number) {
  const p = finiteClamp01(progress)
  const slid = work > 0 ? 1 : craft ? p : 0
  const step = craft ? work : -1
  const x = pressOffsetX(work, craft, p)
  const turn = (at: number, turning: boolean) =>
    turning ? `rotate(${p * 180} ${at} 182)` : undefined
  return {
    wedge: `translate(${-36 * (1 - slid)} 0)`,
    x,
    press: `translate(${x} 340)`,
    left: turn(16, step === 2),
    right: turn(121, step === 3),
  }
}

/** Shows an install step's value on the drawn press at once, without a render. */
export type PressDragPainter = (progress: number) => void

/** Writes an attribute only when it changes; `undefined` takes it away, as a render does. */
function writeAttribute(node: Element | null, name: string, value: string | undefined) {
  if (!node || node.getAttribute(name) === (value ?? null)) return
  if (value === undefined) node.removeAttribute(name)
  else node.setAttribute(name, value)
}

/**
 * The mill scene over the mill picture: the old mill's plaque, the bench, and the hand press on
 * it. `ref` receives a painter that moves the press with a drag between renders: a drag of the
 * install knob paints each frame through it, and the next render writes the value it is given.
 */
export function OilPressArt({
  record,
  craft,
  progress,
  running,
  ref,
}: OilPressArtProps & { ref?: Ref<PressDragPainter> }) {
  const w = record.work
  const installed = record.installedDay > 0
  const moving = movingParts(w, craft, progress)
  const X = moving.x
  const step = craft ? w : -1
  const art = useRef<SVGSVGElement>(null)
  const wedge = useRef<SVGGElement>(null)
  const press = useRef<SVGGElement>(null)
  const left = useRef<SVGGElement>(null)
  const right = useRef<SVGGElement>(null)
  useImperativeHandle(
    ref,
    () => (value) => {
      const parts = movingParts(w, craft, value)
      writeAttribute(art.current, 'data-press-x', String(parts.x))
      writeAttribute(wedge.current, 'transform', parts.wedge)
      writeAttribute(press.current, 'transform', parts.press)
      writeAttribute(left.current, 'transform', parts.left)
      writeAttribute(right.current, 'transform', parts.right)
    },
    [w, craft],
  )
  const fastener = (
    x: number,
    done: boolean,
    turn: string | undefined,
    node: Ref<SVGGElement>,
    key: string,
  ) => (
    <g key={key} ref={node} transform={turn}>
      {box(x - 6, x + 6, 177, 188, done ? PRESS.fastenerDone : PRESS.fastenerOpen, `${key}b`)}
      {box(x - 3, x + 3, 182, 184, PRESS.slot, `${key}s`)}
    </g>
  )
  return (
    <svg
      ref={art}
      className={running ? 'press-art running' : 'press-art'}
      viewBox="0 0 600 800"
      role="img"
      aria-label={oilPressLabel(record, craft)}
      shapeRendering="crispEdges"
      data-work={w}
      data-press-x={X}
    >
      {PLAQUE_AND_BENCH}

      <g ref={wedge} transform={moving.wedge} className="press-wedge">
        {WEDGE}
      </g>
      {step === 0 ? installTarget(244, 613, 30, 14, PRESS.target, '5 4') : null}

      <g ref={press} transform={moving.press} className="press">
        {PRESS_BODY}
        {installed ? OIL_RUNNING : null}
        {BOWL}
        <rect
          className="bowl-oil"
          x={101}
          y={203}
          width={37}
          height={10}
          fill={record.sawPress || running ? PRESS.oilGold : PRESS.oilDull}
          data-golden={record.sawPress || running ? 'true' : 'false'}
        />
        {RIM}
        {fastener(16, w > 2, moving.left, left, 'fl')}
        {fastener(121, w > 3, moving.right, right, 'fr')}
      </g>

      {step === 1 ? installTarget(257, 511, 145, 20, PRESS.mark, '6 4') : null}
      {step === 2 || step === 3 ? (
        <circle
          className="install-target"
          cx={X + (step === 2 ? 16 : 121)}
          cy={522}
          r={14}
          fill="none"
          stroke={PRESS.mark}
          strokeWidth={3}
        />
      ) : null}
    </svg>
  )
}
