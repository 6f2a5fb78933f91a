import { useId } from 'react'

/** The supermarket's props, drawn together on one sheet with a white background. */
export const MARKET_PROPS_SHEET = './assets/market-props-v91-601403e786.webp'
export const MARKET_PROPS_SIZE = { width: 1536, height: 1024 } as const

export type MarketPropKind = 'shelf' | 'cart' | 'counter'

/** Where each prop lies on the sheet, in sheet pixels. */
export const MARKET_PROP_REGIONS = {
  shelf: { x: 400, y: 28, width: 387, height: 361 },
  cart: { x: 0, y: 400, width: 768, height: 624 },
  counter: { x: 768, y: 400, width: 768, height: 624 },
} as const satisfies Record<MarketPropKind, { x: number; y: number; width: number; height: number }>

/**
 * The colour key: alpha = 27.5 − 10 × (R + G + B), channels 0 to 1, so white and near-white
 * vanish while every painted colour stays solid. The filter works in sRGB, the space the key
 * was chosen in.
 */
const KEY_MATRIX = '1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  -10 -10 -10 0 27.5'

export interface MarketPropArtProps {
  kind: MarketPropKind
  className?: string
}

/**
 * One prop of the sheet, stretched to fill its box. Each picture carries its own filter, so
 * two props on the page never share (or lose) a filter when one of them unmounts.
 */
export function MarketPropArt({ kind, className }: MarketPropArtProps) {
  const filterId = `market-key-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const region = MARKET_PROP_REGIONS[kind]
  return (
    <svg
      className={`market-prop market-prop-${kind}${className ? ` ${className}` : ''}`}
      viewBox={`${region.x} ${region.y} ${region.width} ${region.height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      data-prop={kind}
    >
      <defs>
        <filter
          id={filterId}
          x={region.x}
          y={region.y}
          width={region.width}
          height={region.height}
          filterUnits="userSpaceOnUse"
          colorInterpolationFilters="sRGB"
        >
          <feColorMatrix type="matrix" values={KEY_MATRIX} />
        </filter>
      </defs>
      <image
        href={MARKET_PROPS_SHEET}
        x="0"
        y="0"
        width={MARKET_PROPS_SIZE.width}
        height={MARKET_PROPS_SIZE.height}
        preserveAspectRatio="none"
        imageRendering="pixelated"
        filter={`url(#${filterId})`}
      />
    </svg>
  )
}
