/*
 * Draws the noodle dish: flour dusted on spots, dough rolled by swipes, and a sheet cut along six
 * lines. Dusting and rolling are plain descriptions, while cutting has a widget that reads the
 * pointer itself. A press there starts as a tap and may turn once into a sideways slide or a
 * downward cut. Taps and downward cuts are settled on release, slides while the pointer moves. The
 * press lives in a ref, and the lines already cut come from `state.flags`.
 */
import { useRef } from 'react'
import { capturePointer, DRAG_SURFACE, FINGER_PX } from '../../../../play-kit'
import { noodleCutLine } from '../lineStrokes'
import type { DishLooks } from '../stages/controls'
import { count, type StageProps } from '../stages/stage'
import { TAP_SLOP_PX } from '../useLineStrokes'

function NoodleCut({ state, send }: StageProps<'spots'>) {
  const board = useRef<HTMLDivElement>(null)
  /** The press under way: where it went down, and whether it slides sideways or cuts down. */
  const press = useRef<{
    /**
     * Moves and releases from another pointer are told apart by this id, so a second finger cannot
     * cut with the first one's press.
     */
    pointer: number
    x: number
    y: number
    /**
     * Every x the press passed through, starting with the press itself; a downward cut is placed
     * by their mean.
     */
    xs: number[]
    way: 'tap' | 'sideways' | 'down'
  } | null>(null)
  /** Each line's position across the board: the right edges of six equal columns. */
  const linePositions = (): number[] => {
    // Measured afresh on each call, so the lines follow the board if it is resized or scrolled.
    const element = board.current
    if (!element) return []
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    const left = box.left + parseFloat(style.paddingLeft || '0')
    const width =
      box.width - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0')
    // A board at left 0, 320 wide with 10 of padding on both sides, leaves 300 for the columns, so
    // the edges lie at 60, 110, 160, 210, 260 and 310.
    return Array.from({ length: 6 }, (_, index) => left + (width * (index + 1)) / 6)
  }
  /** The line whose right edge lies nearest the pointer across the board (the first of ties). */
  const cutNearest = (clientX: number) => {
    const lines = linePositions()
    if (lines.length === 0) return
    let best = 0
    lines.forEach((edge, index) => {
      if (Math.abs(clientX - edge) < Math.abs(clientX - lines[best]!)) best = index
    })
    send({ type: 'spot', index: best })
  }
  // A cancelled press is dropped without a cut, though lines a sideways slide has already sent
  // stay sent.
  const end = () => {
    press.current = null
  }
  return (
    <div
      ref={board}
      className="noodle-cut-board signature-surface"
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        if (event.button !== 0) return
        capturePointer(event)
        press.current = {
          pointer: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          xs: [event.clientX],
          way: 'tap',
        }
      }}
      onPointerMove={(event) => {
        const now = press.current
        if (!now || now.pointer !== event.pointerId) return
        now.xs.push(event.clientX)
        const dx = event.clientX - now.x
        const dy = event.clientY - now.y
        // The direction is settled once, at the first move beyond the slop, and later moves cannot
        // change it. An exact diagonal counts as down.
        if (now.way === 'tap' && Math.hypot(dx, dy) > TAP_SLOP_PX) {
          now.way = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'down'
          // The slide is recognised only after some travel, so the line nearest the starting point
          // is sent here as well; otherwise it could be passed over.
          if (now.way === 'sideways') cutNearest(now.x)
        }
        // Sliding the knife sideways cuts each line it comes nearest to.
        if (now.way === 'sideways') cutNearest(event.clientX)
      }}
      onPointerUp={(event) => {
        const now = press.current
        press.current = null
        if (!now || now.pointer !== event.pointerId) return
        if (now.way === 'tap') cutNearest(event.clientX)
        if (now.way !== 'down') return
        // A cut drawn down the sheet goes to the dashed line it ran by, never to one already cut
        // when a dashed one is as near.
        const x = now.xs.reduce((sum, at) => sum + at, 0) / now.xs.length
        // The result is either a line's index or a reason for the miss. The type is tested, not
        // truthiness, because index 0 is a valid line.
        const line = noodleCutLine(x, linePositions(), state.flags.slice(0, 6), FINGER_PX)
        if (typeof line === 'number') send({ type: 'spot', index: line })
        else send({ type: 'strokeMiss', reason: line })
      }}
      onPointerCancel={end}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className={`noodle-column${state.flags[index] ? ' cut' : ''}`} />
      ))}
      <span className="noodle-cleaver" aria-hidden="true" />
      <span className="signature-caption">{count(state.flags, 6)}/6 刀</span>
    </div>
  )
}

export const noodlesLooks: DishLooks = {
  spots: {
    start: {
      board: 'noodle-flour-board',
      spot: 'flour-spot',
      prefix: 'spot',
      n: 4,
      marked: 'dusted',
      label: (index) => `在第${index + 1}处撒粉`,
      caption: (marked) => `${marked}/4 · 薄薄撒匀`,
      decor: () => (
        <>
          <span className="noodle-dough-ball" aria-hidden="true" />
          <span className="noodle-sieve" aria-hidden="true" />
        </>
      ),
    },
    cut: { widget: NoodleCut },
  },
  swipe: {
    roll: {
      surface: 'noodle-dough rolling',
      label: '擀面片',
      // The pin switches sides with each counted pass: 10% on even counts, 66% on odd ones. The
      // sheet widens as it flattens, from a scale of 0.52 by 1 at progress 0 to about 1.09 by 0.72
      // at 100.
      picture: (state) => (
        <>
          <span
            className="noodle-pin"
            style={{ left: state.counter % 2 === 0 ? '10%' : '66%' }}
            aria-hidden="true"
          />
          <span
            className="noodle-sheet"
            style={{
              transform: `scale(${0.52 + state.progress / 175}, ${1 - state.progress / 360})`,
            }}
            aria-hidden="true"
          />
          <span className="signature-caption">
            {state.counter === 0 ? '撒过粉的面团' : `第${state.counter}遍：更薄了`}
          </span>
        </>
      ),
      progress: (state) => `厚薄均匀度 ${state.counter}/5`,
    },
  },
}
