/**
 * The four small moments the player plays before the story goes on: lifting the peephole's
 * cover, pulling the curtain from the cup on the step, and turning the care list over. Each
 * takes a drag or a plain button alike, and reports its end once for the life of the moment.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
import type { MotherStoryCue, MotherStoryInteraction } from '../motherStoryEpisodes'
import { MotherStorySceneImage } from './MotherStorySceneImage'
import { CARE_LIST_BACK, CARE_LIST_FRONT } from './text'

export interface MomentProps {
  /** Every press, drag or button action starts with it: the reader unlocks its sound there. */
  onGesture: () => void
  /**
   * Fired as the moment changes stage, after that action's onGesture; a repeated action that
   * changes nothing sends no cue.
   */
  onCue: (cue: MotherStoryCue) => void
  /**
   * Each moment wraps this in useCallOnce, so the host may pass a new function on each render
   * without hearing the end twice.
   */
  onComplete: () => void
}

/** A drag needs more than this many pixels across to count as a pull or a turn. */
export const MOMENT_DRAG_THRESHOLD = 8
/** How far the curtain's corner follows a drag to the right. */
export const CURTAIN_MAX_SHIFT = 130

/** The attribute the reader's focus rule looks for while a moment is not done. */
export const MOMENT_PRIMARY = { 'data-moment-primary': true } as const

/** `onComplete` at most once for this mounted moment, however often its last action fires. */
function useCallOnce(onComplete: () => void): () => void {
  // Holds the callback from the latest commit. The returned function keeps one identity for the
  // life of the component, and without this ref it would go on calling the callback of the first
  // render.
  const latest = useRef(onComplete)
  const called = useRef(false)
  useEffect(() => {
    latest.current = onComplete
  })
  return useCallback(() => {
    if (called.current) return
    // Set before the call, so a callback that leads straight back here finds the flag already up.
    // The flag lives as long as the mount; playing a moment again takes a remount, which the
    // reader gets through its key.
    called.current = true
    latest.current()
  }, [])
}

/**
 * A drag in progress: the pointer that began it and its clientX at the press. It is kept in a ref
 * because starting or ending a drag needs no render of its own.
 */
interface Drag {
  pointer: number
  startX: number
}

export function PeepholeMoment({ onGesture, onCue, onComplete }: MomentProps) {
  const [open, setOpen] = useState(false)
  const complete = useCallOnce(onComplete)
  // The gesture is reported even when the cover is already open; the guard after it keeps the cue
  // from sounding twice.
  const lift = () => {
    onGesture()
    if (open) return
    onCue('cloth')
    setOpen(true)
    complete()
  }
  return (
    <div className={open ? 'mother-moment mother-peek is-open' : 'mother-moment mother-peek'}>
      <MotherStorySceneImage
        scene={open ? 'mother-return' : 'home-door'}
        className="mother-moment-art"
      />
      {!open && (
        <>
          <button
            type="button"
            className="mother-peek-cover"
            aria-label="掀开门内猫眼遮片，隔着关好的门看看来人"
            onClick={lift}
            {...MOMENT_PRIMARY}
          >
            <span aria-hidden="true">◉</span>
            掀开猫眼遮片
          </button>
          <p className="mother-moment-status" role="status">
            掀开遮片，看看是谁。
          </p>
        </>
      )}
    </div>
  )
}

/**
 * Runs one way, from covered to revealed to close; no action leads back, so seeing the curtain
 * again takes a new mount.
 */
type CupStage = 'covered' | 'revealed' | 'close'

const CUP_PICTURES = {
  covered: { scene: 'cup-hidden', label: '帘角遮住了窗外。' },
  revealed: { scene: 'cup-uncovered', label: '窗外，母女在街边台阶上，盖着杯子的纸被风吹开了。' },
  close: { scene: 'cup-close', label: '杯口裂开一道，杯壁留下明显凹痕。' },
} as const

export function CurtainCupMoment({ onGesture, onCue, onComplete }: MomentProps) {
  const [stage, setStage] = useState<CupStage>('covered')
  const [shift, setShift] = useState(0)
  const drag = useRef<Drag | null>(null)
  const hotspot = useRef<HTMLButtonElement>(null)
  const complete = useCallOnce(onComplete)

  // The hotspot exists only once the revealed stage is on the page, so focus has to wait for an
  // effect. It also catches keyboard focus that would be lost when the curtain's button is
  // removed.
  useEffect(() => {
    if (stage === 'revealed') hotspot.current?.focus({ preventScroll: true })
  }, [stage])

  // Shared by the button and the drag. The stage guard makes a late second call harmless, and
  // dropping the drag means a pointer still held down has nothing left to finish.
  const reveal = () => {
    onGesture()
    if (stage !== 'covered') return
    drag.current = null
    setStage('revealed')
    setShift(0)
    onCue('wind')
  }
  // Both the picture and the hotspot lead here. The moment ends on this close look, not on the
  // reveal, so completing in reveal would let the story go on before the cup was seen.
  const look = () => {
    onGesture()
    if (stage !== 'revealed') return
    setStage('close')
    onCue('paper')
    complete()
  }

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Button 0 is the main mouse button, a touch or a pen tip; other buttons start no drag.
    if (event.button !== 0) return
    onGesture()
    drag.current = { pointer: event.pointerId, startX: event.clientX }
    // Capture keeps the moves and the release coming to the curtain after the pointer has left it;
    // without it a release elsewhere could leave the drag hanging. The optional call skips this
    // where the element has no such method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
  }
  // Gives the current drag if this event's pointer began it, otherwise null, so a second finger
  // can neither move nor release the curtain.
  const ownDrag = (event: PointerEvent<HTMLElement>) =>
    drag.current !== null && drag.current.pointer === event.pointerId ? drag.current : null
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const held = ownDrag(event)
    if (!held) return
    // The corner follows to the right, from 0 to 130 px. Pressed at x 100, a pointer at 150 gives
    // 50, one at 80 gives 0 and one at 400 gives 130.
    setShift(Math.min(CURTAIN_MAX_SHIFT, Math.max(0, event.clientX - held.startX)))
  }
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const held = ownDrag(event)
    if (!held) return
    drag.current = null
    // Measures the raw distance rather than the clamped shift, so a pull to the left counts too:
    // from 100 to 80 the shift stays 0, but the distance of 20 is more than 8.
    if (Math.abs(event.clientX - held.startX) > MOMENT_DRAG_THRESHOLD) reveal()
    else setShift(0)
  }
  // A cancelled pointer puts the curtain back whatever the distance, as the player did not let go.
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    if (!ownDrag(event)) return
    drag.current = null
    setShift(0)
  }

  // One picture element is built for the current stage and placed by it: behind the curtain,
  // inside the cup's button, or alone at the end.
  const picture = CUP_PICTURES[stage]
  const art = (
    <MotherStorySceneImage
      scene={picture.scene}
      label={picture.label}
      className="mother-moment-art"
    />
  )
  return (
    <div className={`mother-moment mother-cup-moment stage-${stage}`}>
      {stage === 'covered' && (
        <>
          <div className="mother-cup-window">
            {art}
            <div
              className="mother-curtain"
              aria-hidden="true"
              style={{ transform: `translateX(${shift}px)` }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerCancel}
            >
              ›
            </div>
          </div>
          <button
            type="button"
            className="mother-moment-action"
            onClick={reveal}
            {...MOMENT_PRIMARY}
          >
            掀开一角窗帘
          </button>
          <p className="mother-moment-status" role="status">
            拖开帘角，或点一下按钮。
          </p>
        </>
      )}
      {stage === 'revealed' && (
        <>
          <button
            type="button"
            className="mother-cup-object"
            aria-label="查看台阶上的杯子"
            onClick={look}
          >
            {art}
          </button>
          <button
            ref={hotspot}
            type="button"
            className="mother-cup-hotspot"
            onClick={look}
            {...MOMENT_PRIMARY}
          >
            看看露出的杯子
          </button>
          <p className="mother-moment-status" role="status">
            风把纸掀开了。
          </p>
        </>
      )}
      {stage === 'close' && art}
    </div>
  )
}

type PaperSide = 'folded' | 'front' | 'back'

/**
 * The back is left out because its words depend on the kind of list, not on the side alone.
 */
const PAPER_STATUS: Record<Exclude<PaperSide, 'back'>, string> = {
  folded: '沿折痕拖开，或点一下展开。',
  front: '再翻到背面看看。',
}

export function CareListMoment({
  kind,
  onGesture,
  onCue,
  onComplete,
}: MomentProps & { kind: 'care-front' | 'care-back' }) {
  // The care-back kind starts already unfolded and ends after one turn; care-front starts folded
  // and needs two.
  const [side, setSide] = useState<PaperSide>(kind === 'care-back' ? 'front' : 'folded')
  const drag = useRef<Drag | null>(null)
  const complete = useCallOnce(onComplete)

  // Moves one side on for a button press or a long enough drag. From folded it goes to the front
  // and stops there; from the front it goes to the back and completes. On the back it still
  // reports the gesture but plays no cue.
  const turn = () => {
    onGesture()
    if (side === 'back') return
    onCue('paper')
    if (side === 'folded') {
      setSide('front')
      return
    }
    setSide('back')
    complete()
  }

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return
    // The turn button lies inside the sheet, so its presses bubble up to here. Leaving them to the
    // click keeps one press from counting both as a drag and as a click, which could turn the
    // paper twice.
    if ((event.target as Element).closest('button')) return
    onGesture()
    drag.current = { pointer: event.pointerId, startX: event.clientX }
    event.currentTarget.setPointerCapture?.(event.pointerId)
  }
  // The sheet does not follow the pointer, so there is no move handler; only the distance between
  // press and release decides. From 100 to 108 nothing turns, from 100 to 109 it does.
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const held = drag.current
    if (!held || held.pointer !== event.pointerId) return
    drag.current = null
    if (Math.abs(event.clientX - held.startX) > MOMENT_DRAG_THRESHOLD) turn()
  }
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null
  }

  const status =
    side !== 'back'
      ? PAPER_STATUS[side]
      : kind === 'care-back'
        ? '背面多了几行小满补上的字。'
        : '背面空白。'
  return (
    <div className={`mother-moment mother-paper-moment side-${side}`}>
      <MotherStorySceneImage
        scene="care-desk"
        className="mother-paper-desk"
        label="修理铺的工作台"
      />
      <div
        className={side === 'folded' ? 'mother-paper-sheet is-folded' : 'mother-paper-sheet'}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {side === 'folded' && (
          <p className="mother-paper-fold">
            <span aria-hidden="true">⌇</span>
            折了几次的旧纸
          </p>
        )}
        {side === 'front' && (
          <>
            <h3>小满的照护清单</h3>
            <ul>
              {CARE_LIST_FRONT.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          </>
        )}
        {side === 'back' && kind === 'care-back' && (
          <>
            <h3>小满补在背面的话</h3>
            <ul className="mother-child-note">
              {CARE_LIST_BACK.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          </>
        )}
        {side === 'back' && kind === 'care-front' && (
          <div className="mother-blank-paper" role="img" aria-label="纸张背面，没有文字" />
        )}
        {side !== 'back' && (
          <button type="button" className="mother-moment-action" onClick={turn} {...MOMENT_PRIMARY}>
            {side === 'folded' ? '展开折纸' : '翻到背面'}
          </button>
        )}
      </div>
      <p className="mother-moment-status" role="status">
        {status}
      </p>
    </div>
  )
}

/** The moment a line carries, in its first state. */
export function MotherStoryMoment({
  kind,
  ...props
}: MomentProps & { kind: MotherStoryInteraction }) {
  if (kind === 'peephole') return <PeepholeMoment {...props} />
  if (kind === 'curtain-cup') return <CurtainCupMoment {...props} />
  // Narrowing leaves just the two care kinds here, so a new interaction without a branch of its
  // own would not compile.
  return <CareListMoment kind={kind} {...props} />
}
