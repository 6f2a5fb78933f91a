/*
 * Plays one day's window or radio scene in a modal and reports it when the player confirms the
 * last line. The day and mode select the scene; the phase, the line index and the recorded flag
 * then determine every text, picture and button in a render. Finishing and leaving both pass
 * through a short closing step while the sash is open, and act at once otherwise. Callbacks and
 * progress are read through a ref, because that step may end after the host has rendered again.
 * The state belongs to one day and mode, so the dialog relies on being remounted when either
 * changes.
 */
import { useEffect, useRef, useState } from 'react'
import { PALETTE } from '../../play-kit'
import { Modal } from '../../shell/Modal'
import {
  dailyLifeWindowState,
  findDailyLifeEntry,
  hasDailyLifeCompletion,
  type DailyLifeCompletion,
  type DailyLifeKind,
  type DailyLifeProgress,
} from '../dailyLife'
import type { DailyLifeSpeaker } from '../dailyLifeScenes'
import { BEDROOM_PICTURE } from './bedroomPicture'
import { DailyLifeWindowCanvas } from './DailyLifeWindowCanvas'
import { MomentParentPortrait } from './MomentParentPortrait'
import './daily.css'

/** The sash is shut before the dialog goes on; a little longer than its 280 ms swing. */
export const MOMENT_CLOSING_MS = 320

/**
 * Typed over all speakers, so a new speaker does not compile until it has a label. The narrator's
 * label fits the window; the radio mode replaces it further down.
 */
export const DAILY_LIFE_SPEAKER_LABELS: Readonly<Record<DailyLifeSpeaker, string>> = {
  narrator: '窗边的片刻',
  daughter: '你',
  mother: '妈妈',
  father: '爸爸',
  radio: '收音机',
}

/** On the post-disaster day of the black rain the glass stays shut with the rain behind it. */
const BLACK_RAIN_POST_DAY = 9

export interface DailyLifeMomentDialogProps {
  day: number
  mode: DailyLifeKind
  progress: DailyLifeProgress
  hasRadio: boolean
  /** Called at most once per mounted dialog, at the end of a scene not yet recorded. */
  onComplete: (completion: DailyLifeCompletion) => void
  onClose: () => void
}

/**
 * A window scene goes from intro to observing, through closing if the sash is open, and ends in
 * closed. A radio scene stays in observing throughout, and its end is told by the recorded flag or
 * the stored record.
 */
type Phase = 'intro' | 'observing' | 'closing' | 'closed'

/**
 * Hidden from assistive technology, so a button's name is its words without the arrow.
 */
const Arrow = () => <span aria-hidden="true"> ▸</span>

/**
 * The aria-label replaces the visible text as the button's name and adds that leaving early
 * records nothing. It is disabled during the closing step, when a way out or a report is already
 * pending.
 */
function CloseButton({
  sashOpen,
  disabled,
  onClick,
}: {
  sashOpen: boolean
  disabled?: boolean
  onClick: () => void
}) {
  return (
    <button
      type="button"
      className="dl-close"
      data-dl-initial-focus
      data-autofocus
      disabled={disabled}
      aria-label={sashOpen ? '关好观察小扇，返回房间；未看完不记录' : '返回房间；未看完不记录'}
      onClick={onClick}
    >
      {sashOpen ? '关窗返回' : '返回房间'} <span aria-hidden="true">×</span>
    </button>
  )
}

/** The little desk radio in front of the room: aerial, grille, dial, knob and its signal. */
function DeskRadio() {
  // Drawn on a grid of 40 by 30 units, back to front: later rectangles cover earlier ones, so the
  // order matters. crispEdges keeps the pixels hard when the drawing is scaled. The four grille
  // bars, at y 17 to 23, lie inside the dark field that starts at y 16 and is 10 high.
  return (
    <svg
      className="dl-radio-art"
      viewBox="0 0 40 30"
      aria-hidden="true"
      shapeRendering="crispEdges"
    >
      <rect x="27" y="2" width="1" height="11" fill={PALETTE.stoneDeep} />
      <rect x="30" y="1" width="2" height="1" fill={PALETTE.paperShade} />
      <rect x="33" y="2" width="1" height="2" fill={PALETTE.paperShade} />
      <rect x="31" y="4" width="3" height="1" fill={PALETTE.paperShade} />
      <rect x="35" y="1" width="1" height="4" fill={PALETTE.paperShade} />
      <rect x="36" y="0" width="1" height="1" fill={PALETTE.paperShade} />
      <rect x="36" y="5" width="1" height="1" fill={PALETTE.paperShade} />
      <rect x="2" y="12" width="36" height="17" fill={PALETTE.stoneDeep} />
      <rect x="3" y="13" width="34" height="15" fill={PALETTE.bark} />
      <rect x="3" y="13" width="34" height="2" fill={PALETTE.woodPale} />
      <rect x="5" y="16" width="16" height="10" fill={PALETTE.umber} />
      {[17, 19, 21, 23].map((y) => (
        <rect key={y} x="6" y={y} width="14" height="1" fill={PALETTE.bark} />
      ))}
      <rect x="23" y="16" width="12" height="4" fill={PALETTE.paperShade} />
      <rect x="28" y="16" width="1" height="4" fill={PALETTE.brick} />
      <rect x="26" y="22" width="4" height="4" fill={PALETTE.stoneDeep} />
      <rect x="27" y="23" width="2" height="2" fill={PALETTE.straw} />
    </svg>
  )
}

/** The moment could not be found: a plain panel that only leads back. */
function UnavailablePanel({ onClose }: { onClose: () => void }) {
  // Both ways out call onClose directly, as there is no sash to shut and nothing to record.
  return (
    <Modal
      label="家里的片刻"
      className="dl-panel dl-unavailable"
      backdropClassName="daily-life-backdrop"
      onEscape={onClose}
    >
      <h2 className="dl-heading">家里的片刻</h2>
      <p className="dl-text">这一日还没有可查看的窗边记录。</p>
      <div className="dl-actions">
        <button type="button" className="pixel-button dl-primary" data-autofocus onClick={onClose}>
          回到房间
        </button>
      </div>
    </Modal>
  )
}

/**
 * One daily-life scene played line by line: the window (the curtain lifted, on open days the
 * small sash pushed out and shut again) or the radio. Only seeing it to the end and confirming
 * reports a completion, and never twice from the same dialog; leaving early records nothing.
 */
export function DailyLifeMomentDialog(props: DailyLifeMomentDialogProps) {
  const { day, mode, progress, hasRadio } = props
  const entry = findDailyLifeEntry(day)
  const validMode = mode === 'window' || mode === 'radio'
  // These are starting values: a changed mode prop would not reset them, which is why the mounting
  // component keys the dialog by day and mode.
  const [phase, setPhase] = useState<Phase>(mode === 'window' ? 'intro' : 'observing')
  const [lineIndex, setLineIndex] = useState(0)
  const [recorded, setRecorded] = useState(false)
  // Survives a replay: the same dialog never reports a second time.
  const reported = useRef(false)
  // Also serves as a lock: while it holds a timer, no second closing step can begin.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const actionsRef = useRef<HTMLDivElement>(null)
  const panelRef = useRef<HTMLDivElement>(null)
  const latest = useRef(props)
  // Runs after every render, having no dependency list. The closing timer fires up to 320 ms after
  // the click and would otherwise call the callbacks and check the progress of that older render.
  useEffect(() => {
    latest.current = props
  })

  useEffect(
    () => () => {
      // A dialog removed during its closing step must neither report nor close afterwards.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current)
      closeTimer.current = null
    },
    [],
  )

  const scene = entry && validMode ? entry[mode] : null
  const windowState = dailyLifeWindowState(day)
  const closedDay = windowState === 'closed'
  const intro = mode === 'window' && phase === 'intro'
  const closing = phase === 'closing'
  // False during the intro and the closing step as well as on closed days. Entering the closing
  // phase therefore hands the canvas open={false} at once, while the timer holds the dialog back.
  const sashOpen = mode === 'window' && windowState === 'open' && phase === 'observing'
  const noRadio = mode === 'radio' && !hasRadio
  const alreadyRecorded = scene !== null && hasDailyLifeCompletion(progress, scene.id)
  const lines = scene?.lines ?? []
  // With four lines this turns true at index 3. A scene without lines never reaches its end, so it
  // cannot be finished or reported.
  const atEnd = lines.length > 0 && lineIndex === lines.length - 1
  // A radio scene already recorded is done on reaching its last line, without a confirmation. A
  // recorded window scene still has its last button pressed, so that the sash gets shut.
  const done = recorded || phase === 'closed' || (mode === 'radio' && alreadyRecorded && atEnd)
  const line = lines[lineIndex]

  // Focus follows the scene: the step button while watching, else the first action.
  const focusKey = `${phase}-${done ? 'done' : 'open'}`
  // The first run is skipped because the close button is marked for autofocus when the modal
  // opens; moving focus here would take it away again.
  const firstFocus = useRef(true)
  useEffect(() => {
    if (firstFocus.current) {
      firstFocus.current = false
      return
    }
    // Every button in the panel is disabled while the sash closes, so there is nothing to focus
    // until the done state.
    if (phase === 'closing') return
    const actions = actionsRef.current
    // Stepping from line to line changes none of the effect's dependencies, so focus moves when a
    // phase or the done state changes and is otherwise left where the player put it.
    const target =
      phase === 'observing' && !done
        ? panelRef.current?.querySelector<HTMLElement>('[data-dl-observe-focus]')
        : actions?.querySelector<HTMLElement>('button:not([disabled])')
    target?.focus({ preventScroll: true })
  }, [focusKey, phase, done])

  // Stands after all the hooks, since React needs the same hooks in the same order on each render.
  // Below this line the entry and the scene are known to exist.
  if (!entry || !scene) return <UnavailablePanel onClose={props.onClose} />
  const postDay = entry.postDay

  // The timer reference is cleared before the follow-up runs, so a replay can open and shut the
  // sash again. A call made while a timer is pending is dropped, and the first follow-up stands.
  const startClosing = (then: () => void) => {
    if (closeTimer.current !== null) return
    setPhase('closing')
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null
      then()
    }, MOMENT_CLOSING_MS)
  }

  const finishNow = () => {
    // Two separate guards: the flag covers a replay before the host's progress has caught up, the
    // progress covers a scene recorded earlier. The flag is set before the callback, so a finish
    // triggered from inside it could not report again.
    if (!reported.current && !hasDailyLifeCompletion(latest.current.progress, scene.id)) {
      reported.current = true
      latest.current.onComplete({ day: entry.day, kind: mode, entryId: scene.id })
    }
    // Set whether or not anything was reported, so a scene already known still ends in the done
    // state.
    setRecorded(true)
    if (mode === 'window') setPhase('closed')
  }

  const finish = () => {
    // A report needs the last line on screen, outside the intro and the closing step, and a radio
    // for the radio mode.
    if (!atEnd || intro || closing || noRadio) return
    if (sashOpen) startClosing(finishNow)
    else finishNow()
  }

  // Serves the close button, Escape and the buttons that lead back. With the sash open, onClose
  // waits for the closing step; from the intro, a closed day, the done state or the radio it runs
  // at once.
  const leave = () => {
    if (closing) return
    if (sashOpen) startClosing(() => latest.current.onClose())
    else latest.current.onClose()
  }

  // Leaves the reported flag alone. A radio scene already recorded plays from its first line
  // again, since it counts as done only at the last one.
  const replay = () => {
    setLineIndex(0)
    setRecorded(false)
    setPhase(mode === 'window' ? 'intro' : 'observing')
  }

  const rainClosed = postDay === BLACK_RAIN_POST_DAY
  // The canvas stays up through observing, closing and closed, so the sash can be seen shutting;
  // the intro shows the room instead.
  const showWindow = mode === 'window' && !intro
  const weather = entry.window.weather

  // The order decides. The last window text is left for an open day whose sash has been shut, and
  // the closed days keep their label after the scene is done.
  let label: string
  if (mode === 'window') {
    if (intro) label = '窗帘还没有掀开'
    else if (closing) label = '正在合拢观察小扇'
    else if (closedDay && rainClosed) label = '黑雨中 · 只掀帘，窗户保持关闭'
    else if (closedDay) label = '外面有异样 · 今天只掀帘，不开小扇'
    else if (sashOpen) label = '观察小扇已打开 · 主窗封条保留'
    else label = '观察小扇已关好'
  } else label = noRadio ? '还没有可用的收音机' : '坐下，听一会儿'

  // A missing radio comes first because its phase is still observing and would otherwise show the
  // scene's lines. The empty fallback covers a scene without lines.
  let text: string
  if (noRadio) text = '这里还没有可用的收音机。等家里准备好设备，再坐下来听听。'
  else if (closing) text = '你收回身子，把观察小扇慢慢拉回窗框，扣好搭扣。'
  else if (intro)
    text = closedDay ? '走到窗边，先掀开窗帘看看。' : '走到窗边，掀开窗帘，再推开观察小扇。'
  else if (done && mode === 'window')
    text = closedDay
      ? '窗帘已经放回，窗户仍然关好。今天看到的已经记下。'
      : '观察小扇已经合拢，搭扣扣好了。今天看到的已经记下。'
  else if (done) text = '这次接收到的内容已经记好。'
  else text = line?.text ?? ''

  let heading: string
  let counter: string
  if (noRadio) [heading, counter] = ['你', '暂不可收听']
  else if (intro) [heading, counter] = ['你', '准备观察']
  else if (closing) [heading, counter] = ['你', '合拢中']
  else if (done) [heading, counter] = ['今天的记录', '本条已记录']
  else {
    const speaker = line?.speaker ?? 'narrator'
    heading =
      mode === 'radio' && speaker === 'narrator' ? '屋里的片刻' : DAILY_LIFE_SPEAKER_LABELS[speaker]
    // The index counts from 0 and the display from 1, so the first of four lines reads "1 / 4".
    counter = `${lineIndex + 1} / ${lines.length}`
  }

  const note = noRadio
    ? '没有收听，也不会生成已听记录。'
    : mode === 'window'
      ? closedDay
        ? '今天只掀开窗帘，玻璃与封条保持原样。'
        : '只开观察小扇，看完合好；主窗封条不动。'
      : '这段闲听不会替代原有的夜间监听。'

  const introButton = closedDay
    ? rainClosed
      ? '掀开窗帘，隔着玻璃看黑雨'
      : '掀开窗帘，看看外面的变化'
    : '掀开窗帘，推开观察小扇'

  // On the last line the button names what confirming does, as there it finishes the scene. Before
  // that, "继续听" is kept for lines spoken by the radio itself.
  const stepLabel = atEnd
    ? mode === 'radio'
      ? '记在今天的记录里'
      : closedDay
        ? '放回窗帘，记在今天'
        : '关好小窗，记在今天'
    : mode === 'radio' && line?.speaker === 'radio'
      ? '继续听'
      : '继续'

  // The cases are tested in the same order as for the heading above, so the buttons match the text
  // shown. Done and closing cannot overlap: recorded is set when closing ends, and a replay clears
  // it.
  let actions
  if (noRadio) {
    actions = (
      <button type="button" className="pixel-button dl-primary" onClick={leave}>
        先回房间
      </button>
    )
  } else if (intro) {
    actions = (
      <button
        type="button"
        className="pixel-button dl-primary"
        onClick={() => {
          setLineIndex(0)
          setPhase('observing')
        }}
      >
        {introButton}
        <Arrow />
      </button>
    )
  } else if (done) {
    actions = (
      <>
        <button type="button" className="pixel-button dl-primary" onClick={leave}>
          收好记录，回到房间
        </button>
        <button type="button" className="pixel-button" onClick={replay}>
          再看一遍
        </button>
      </>
    )
  } else if (closing) {
    actions = (
      <button type="button" className="pixel-button dl-primary" disabled>
        正在关好观察小扇…
      </button>
    )
  } else {
    // One button both steps and finishes. The back button's place in the fragment stays occupied
    // by false while it is absent, so React keeps the step button's element, and with it the
    // focus, when the back button appears.
    actions = (
      <>
        {lineIndex > 0 && (
          <button
            type="button"
            className="pixel-button"
            onClick={() => setLineIndex((index) => Math.max(0, index - 1))}
          >
            上一句
          </button>
        )}
        <button
          type="button"
          className="pixel-button dl-primary"
          data-dl-observe-focus
          onClick={() => (atEnd ? finish() : setLineIndex((index) => index + 1))}
        >
          {stepLabel}
          <Arrow />
        </button>
      </>
    )
  }

  // The test for undefined also lets the markup below read line.speaker. The other conditions hide
  // the portrait whenever the text shown is not the line's own.
  const showPortrait = line !== undefined && !noRadio && !intro && !closing && !done
  const panelClass = [
    'dl-panel',
    `dl-mode-${mode}`,
    `dl-weather-${weather}`,
    `dl-phase-${phase}`,
  ].join(' ')

  return (
    <Modal
      label={noRadio ? '书桌旁的空位置' : scene.title}
      className={panelClass}
      backdropClassName="daily-life-backdrop"
      onEscape={leave}
    >
      <div className="dl-body" ref={panelRef}>
        <div
          className="dl-scene"
          role="group"
          aria-label={showWindow ? '窗边近景，只能看清家附近' : '原像素卧室，床铺、窗帘与书桌'}
        >
          {showWindow ? (
            <DailyLifeWindowCanvas
              postDay={postDay}
              weather={weather}
              open={sashOpen}
              rainClosed={rainClosed}
            />
          ) : (
            <img className="dl-room" src={BEDROOM_PICTURE} alt="" draggable={false} />
          )}
          {intro && (
            <div className="dl-window-light" aria-hidden="true">
              {weather === 'rain' &&
                [0, 1, 2, 3, 4].map((i) => <span key={i} className={`dl-streak dl-streak-${i}`} />)}
            </div>
          )}
          {mode === 'radio' && !noRadio && (
            <>
              <DeskRadio />
              <div className="dl-signal-card">
                <span className="dl-reliability">{entry.radio.reliability}</span>
                <span className="dl-source">{entry.radio.source}</span>
                <small>
                  本地接收：灾后第 {postDay} 天
                  <br />
                  播出日期与适用地点以内容为准；未听清的不作确认。
                </small>
              </div>
            </>
          )}
          <p className="dl-scene-label">{label}</p>
          {showPortrait && (
            <div className="dl-portrait">
              <MomentParentPortrait speaker={line.speaker} />
            </div>
          )}
        </div>
        <header className="dl-header">
          <div>
            <small>灾后第 {postDay} 天 · 我的卧室</small>
            <h2 className="dl-heading">{noRadio ? '书桌旁的空位置' : scene.title}</h2>
          </div>
          <CloseButton sashOpen={sashOpen} disabled={closing} onClick={leave} />
        </header>
        <div className="dl-actions" ref={actionsRef}>
          {actions}
        </div>
        <div className="dl-dialogue" aria-live="polite" aria-atomic="true">
          <div className="dl-dialogue-head">
            <strong>{heading}</strong>
            <span className="dl-counter">{counter}</span>
          </div>
          <p className="dl-text">{text}</p>
          <small className="dl-note">{note}</small>
        </div>
      </div>
    </Modal>
  )
}

/** The dialog as the game mounts it: a new day or mode always starts a fresh one. */
export function DailyLifeMoment(props: DailyLifeMomentDialogProps) {
  // Switching from day 9's window to its radio changes the key from "9-window" to "9-radio". React
  // then unmounts the old dialog, which clears its timer, and starts one with fresh state and
  // nothing reported.
  return <DailyLifeMomentDialog key={`${props.day}-${props.mode}`} {...props} />
}
