import type { ReactNode } from 'react'
import type { SignatureState } from '../signatureState'
import type { LineVerdict } from '../lineStrokes'
import { useLineStrokes } from '../useLineStrokes'
import { count, drawOwn, type OwnWidget, type Send, type StageProps } from './stage'

/** A stage whose play is pressing its spots: the board, its spots and its count. */
export interface SpotBoardLook {
  readonly board: string
  readonly spot: string
  /** Each spot's own class is this and its index. */
  readonly prefix: string
  readonly n: number
  readonly marked: string
  readonly label: (index: number) => string
  readonly caption?: (marked: number) => string
  readonly text?: (marked: boolean) => string
  /** Pictures drawn under the spots. */
  readonly decor?: (state: SignatureState) => ReactNode
  /** The spots are dashed lines: a stroke along one cuts it as a tap on it does. */
  readonly lines?: true
}

/** A spots stage: a board of spots, or the dish's own widget where its spots are no board. */
export type SpotsLook = SpotBoardLook | OwnWidget<'spots'>

/** A stroke's verdict, as the stage hears it: the lines it cut, or why it cut none. */
function sendVerdict(send: Send, verdict: LineVerdict) {
  if (verdict.kind === 'miss') send({ type: 'strokeMiss', reason: verdict.reason })
  else for (const index of verdict.indices) send({ type: 'spot', index })
}

function SpotBoard({
  board,
  state,
  send,
}: {
  board: SpotBoardLook
  state: SignatureState
  send: Send
}) {
  const strokes = useLineStrokes(state.flags.slice(0, board.n), (verdict) =>
    sendVerdict(send, verdict),
  )
  return (
    <div className={board.board} {...(board.lines ? strokes : {})}>
      {board.decor?.(state)}
      {Array.from({ length: board.n }, (_, index) => {
        const marked = state.flags[index]!
        return (
          <button
            key={index}
            type="button"
            className={`${board.spot} ${board.prefix}-${index}${marked ? ` ${board.marked}` : ''}`}
            aria-label={board.label(index)}
            {...(board.lines ? { 'data-line': index } : {})}
            onClick={() => send({ type: 'spot', index })}
          >
            {board.text?.(marked)}
          </button>
        )
      })}
      {board.caption && (
        <span className="signature-caption">{board.caption(count(state.flags, board.n))}</span>
      )}
    </div>
  )
}

export function drawSpots(props: StageProps<'spots'> & { readonly look: SpotsLook }) {
  const { state, send, look } = props
  if ('widget' in look) return drawOwn({ ...props, look })
  return <SpotBoard board={look} state={state} send={send} />
}
