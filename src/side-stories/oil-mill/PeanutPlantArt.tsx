import type { ReactNode } from 'react'
import { PALETTE } from '../../play-kit'
import { finiteClamp01 } from '../../rules/clamp'

export interface PeanutPlantArtProps {
  /** 0 seeds in the soil; 1-3 growing; 3 ripe with pods on its roots. */
  stage?: 0 | 1 | 2 | 3
  /** 0-1: how far the plant has been pulled out of the soil. */
  lift?: number
}

/** Picture units the plant rises at a full pull. */
const LIFT_UNITS = 22

/** The plant's colours, from the house palette. */
const C = {
  outline: PALETTE.ink,
  shell: PALETTE.wood,
  shellLight: PALETTE.woodLight,
  shellDark: PALETTE.woodDark,
  soil: PALETTE.umber,
  soilDark: PALETTE.woodDeep,
  soilLight: PALETTE.bark,
  stem: PALETTE.leafDark,
  stemLight: PALETTE.leaf,
  leafDark: PALETTE.leaf,
  leaf: PALETTE.sprout,
  leafTip: PALETTE.sproutLight,
  root: PALETTE.woodPale,
  petal: PALETTE.lamp,
  petalDark: PALETTE.amber,
} as const

type Rect = readonly [x: number, y: number, w: number, h: number, fill: string]

const rects = (list: readonly Rect[], key: string): ReactNode[] =>
  list.map(([x, y, w, h, fill], i) => (
    <rect key={`${key}${i}`} x={x} y={y} width={w} height={h} fill={fill} />
  ))

/** One peanut in its shell, two lobes with a waist, lit from the top left; `x, y` its top left. */
function pod(x: number, y: number): Rect[] {
  return [
    [x + 1, y, 6, 12, C.outline],
    [x, y + 1, 8, 4, C.outline],
    [x, y + 7, 8, 4, C.outline],
    [x + 1, y + 1, 6, 4, C.shell],
    [x + 2, y + 5, 4, 2, C.shellDark],
    [x + 1, y + 7, 6, 4, C.shell],
    [x + 2, y + 2, 2, 1, C.shellLight],
    [x + 2, y + 8, 2, 1, C.shellLight],
  ]
}

/** A seed lying on its side, bigger than a pod so the seed cards read at small sizes. */
function seed(x: number, y: number): Rect[] {
  return [
    [x + 2, y, 16, 12, C.outline],
    [x, y + 2, 20, 8, C.outline],
    [x + 2, y + 2, 16, 8, C.shell],
    [x + 8, y + 3, 3, 6, C.shellDark],
    [x + 3, y + 3, 4, 2, C.shellLight],
    [x + 12, y + 3, 4, 2, C.shellLight],
    [x + 2, y + 8, 16, 2, C.shellDark],
  ]
}

/** One oval leaflet, dark rim around a lighter face with a light tip at its top left. */
function leaflet(x: number, y: number): Rect[] {
  return [
    [x + 1, y, 6, 6, C.leafDark],
    [x, y + 1, 8, 4, C.leafDark],
    [x + 1, y + 1, 6, 3, C.leaf],
    [x + 1, y + 1, 2, 1, C.leafTip],
  ]
}

/** A peanut leaf: four leaflets in two pairs, the way the plant carries them. */
function leaves(x: number, y: number): Rect[] {
  return [...leaflet(x, y), ...leaflet(x + 9, y), ...leaflet(x, y + 7), ...leaflet(x + 9, y + 7)]
}

function flower(x: number, y: number): Rect[] {
  return [
    [x + 2, y, 2, 6, C.petal],
    [x, y + 2, 6, 2, C.petal],
    [x + 2, y + 2, 2, 2, C.petalDark],
  ]
}

const SOIL: Rect[] = [
  [0, 80, 100, 32, C.soil],
  [0, 80, 100, 2, C.soilLight],
  [8, 90, 4, 2, C.soilDark],
  [30, 104, 6, 2, C.soilDark],
  [64, 98, 4, 2, C.soilDark],
  [86, 108, 6, 2, C.soilDark],
  [18, 100, 2, 2, C.soilLight],
  [74, 88, 2, 2, C.soilLight],
]

const PLANT: Rect[] = [
  // Stem x 46-53, y 28-89, lit on its left.
  [46, 28, 8, 62, C.stem],
  [46, 28, 2, 62, C.stemLight],
  // Three side branches.
  [30, 44, 16, 3, C.stem],
  [54, 54, 16, 3, C.stem],
  [27, 64, 19, 3, C.stem],
  // Four leaf clusters: the crown and one at each branch's end.
  ...leaves(41, 15),
  ...leaves(14, 38),
  ...leaves(70, 48),
  ...leaves(11, 58),
  [49, 26, 2, 4, C.stem],
]

const FLOWERS: Rect[] = [...flower(36, 48), ...flower(60, 58)]

/** Under the soil line: the tap root, the spreading root and four pods hanging off it. */
const ROOTS: Rect[] = [
  [49, 80, 2, 16, C.root],
  [26, 84, 52, 2, C.root],
  [45, 86, 2, 8, C.root],
  [80, 86, 2, 8, C.root],
  ...pod(24, 87),
  ...pod(42, 94),
  ...pod(61, 87),
  ...pod(77, 94),
]

/** The pixel peanut plant of the beds, the seed cards and the pulling overlay. */
export function PeanutPlantArt({ stage = 0, lift = 0 }: PeanutPlantArtProps) {
  const rise = Math.round(finiteClamp01(lift) * LIFT_UNITS)
  return (
    <svg
      className={`peanut-plant-art peanut-stage-${stage}`}
      viewBox="0 0 100 112"
      width="100"
      height="112"
      shapeRendering="crispEdges"
      aria-hidden="true"
      focusable="false"
      data-stage={stage}
      data-lift={rise}
    >
      {stage === 0 ? (
        <>
          {rects(seed(26, 70), 's')}
          {rects(seed(54, 72), 't')}
        </>
      ) : (
        <>
          {rects(SOIL, 'g')}
          <g transform={`translate(0 ${-rise})`}>
            {stage === 3 && rects(ROOTS, 'r')}
            {rects(PLANT, 'p')}
            {stage >= 2 && rects(FLOWERS, 'f')}
          </g>
        </>
      )}
    </svg>
  )
}
