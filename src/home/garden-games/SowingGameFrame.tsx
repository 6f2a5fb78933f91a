import type { RefObject } from 'react'
import { GameFrame, type GameMarkers, type GestureSurface } from '../../play-kit'
import { GARDEN_CANVAS_HEIGHT, GARDEN_CANVAS_WIDTH } from './gardenCanvas'
import { SowingAssistHelp } from './SowingAssistHelp'

export interface SowingGameFrameProps {
  /** The game's own `data-*` markers, set on the root for tests to follow it. */
  markers: GameMarkers
  /** The crop in the step line, e.g. "小葱". */
  crop: string
  /** Stage index, 0 to 3. */
  stage: number
  text: { title?: string; hint?: string; next?: string } | undefined
  muted: boolean
  onMute: () => void
  canvasRef: RefObject<HTMLCanvasElement | null>
  /** The board's pointer handlers. */
  surface: GestureSurface
  /** The loading line, or null once the board is ready. */
  loading: string | null
  status: string
  nextDisabled: boolean
  onNext: () => void
  assistLine?: string
  assistDisabled: boolean
  onAssist: () => void
}

/**
 * The frame every sowing game shares, the play kit's game frame on the 1000 × 660 board:
 * step line, title and mute, the hint, the board, the loading and status lines, the next
 * button and the assist. Only the board's rules differ.
 */
export function SowingGameFrame({
  crop,
  stage,
  text,
  assistLine,
  assistDisabled,
  onAssist,
  markers,
  ...rest
}: SowingGameFrameProps) {
  return (
    <GameFrame
      {...rest}
      markers={{ ...markers, 'data-stage': stage }}
      className="scallion-workshop"
      classPrefix="sowing"
      step={`${crop} · ${stage + 1}/4`}
      title={text?.title}
      hint={text?.hint}
      nextLabel={text?.next}
      width={GARDEN_CANVAS_WIDTH}
      height={GARDEN_CANVAS_HEIGHT}
      assist={<SowingAssistHelp line={assistLine} onAssist={onAssist} disabled={assistDisabled} />}
    />
  )
}
