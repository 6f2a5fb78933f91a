import { CRAFT_SHEET_UNITS, type SheetFrame } from './dishArt'

/**
 * One frame of a craft sheet as a vector picture: the whole sheet sits in a clipping box the
 * frame's size, shifted so only the frame shows. The box scales with the element, so a sheet
 * stored at another resolution with the same layout still fits.
 */
export function SheetFrameArt({ sheet, frame }: { sheet: string; frame: SheetFrame }) {
  const { x, y, width, height } = frame
  return (
    <svg
      className="sheet-frame-picture"
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <svg width={width} height={height} overflow="hidden">
        <image
          href={sheet}
          x={-x}
          y={-y}
          width={CRAFT_SHEET_UNITS}
          height={CRAFT_SHEET_UNITS}
          preserveAspectRatio="none"
        />
      </svg>
    </svg>
  )
}
