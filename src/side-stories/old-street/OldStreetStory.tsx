/*
 * Plays an interactive story about a figure on an old street, drawing the canvas, narration,
 * buttons and ending from one record. Standalone, that record comes from the story's own storage;
 * with `formal`, the host owns it. Player choices, finished dialogues and finished observations
 * pass through commitXuAction, which gets the next record from the rules or the host. The ref
 * `current` takes that record at once, so a second commit in the same event builds on the first.
 * Restart and import bypass this path and hand a whole record to keep, which also saves it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { useLatest } from '../../play-kit'
import { Modal } from '../../shell/Modal'
import { registerStorySave } from '../../shell/storySaves'
import { applyXuAction, applyXuActionV1, type ActionResult, type XuAction } from './xuActions'
import {
  callScript,
  chenScript,
  handScript,
  homeReportScript,
  memoryScript,
  photoScript,
  secondFigureScript,
  twoDaysScript,
  type XuScript,
} from './xuDialogues'
import { listXuNotebookEntries, listXuNotebookEntriesV1 } from './xuNotebook'
import {
  createXuRecord,
  createXuRecordV1,
  createXuTxId,
  importXuRecordV1,
  isXuChangedStage,
  isXuIdentityVerified,
  isXuRangeReachable,
  normalizeXuRecord,
  normalizeXuRecordV1,
  type XuFact,
  type XuRecord,
  type XuRecordV1,
} from './xuRecord'
import { XuDialogueModal, type XuDialogue } from './XuDialogueModal'
import { ChenShopStill } from './XuStills'
import {
  initXuStorage,
  readXuRecordV1Raw,
  startXuStory,
  XU_STORAGE_KEY,
  XU_STORAGE_KEY_V1,
  type XuStart,
} from './xuStorage'
import { XuWorldCanvas, XuWorldCanvasFirstVersion } from './XuWorldCanvas'
import type { XuCanvasAnimation } from './xuWorldTimeline'
import { XuCompareView, XuPassageScene, XuRangeScene, XuSupportScene } from './XuScenes'
import './xuStory.css'

// Runs while the module loads, so it comes before startXuStory and readXuRecordV1Raw are called
// during a component's first render.
initXuStorage()

/** What the late chapter hands the story when it mounts it as an overlay. */
export interface FormalXuHost {
  /**
   * The host must pass the committed record back through this property. After each render the
   * story resets its working copy to it, so a host that left it unchanged would make the story
   * fall back to the older record.
   */
  state: XuRecord
  /**
   * The story does not pass its record along, so the host applies the action to its own latest
   * state. Two commits can arrive in one event with no render between them, as when the passage
   * scene hands over to the support scene.
   */
  commit: (action: XuAction, txId: string, day: number) => ActionResult<XuRecord>
  onClose: () => void
}

export const XU_SAVE_ALERT = '浏览器暂时无法保存这次试玩，当前仍可玩。刷新会丢失未保存的进度。'
/**
 * Shown when the saver returns no record from a restart. In that case restart leaves the running
 * record as it was.
 */
const RESTART_FAILED = '备份未成功，当前进度已保留。'
const INTERRUPTED = '观察中断了。回来后可以重新看，不补写没看完的过程。'

/**
 * The ending picks notebook entries whose title equals one of these strings exactly. Rewording a
 * title in the notebook without changing it here drops that entry from the ending with no error.
 */
const ENDING_TITLES_V2 = [
  '身份已核实',
  '同一个人仍在变化',
  '现在的身体状态',
  '街角的另一个身影',
  '货架侧面的通过过程',
  '远处看见的通过',
  '后来目击的位置',
  '斜地上的新支点',
  '后来见到的支撑姿态',
  '街角那道坎',
  '街角后来的位置',
]
/**
 * Takes the first four titles by position, so inserting or reordering among them also changes the
 * ending of the first version.
 */
const ENDING_TITLES_V1 = ENDING_TITLES_V2.slice(0, 4)

export interface OldStreetStoryProps {
  /**
   * Its presence selects the overlay mode. Whether a saver exists is settled at mount, so a
   * mounted story can't be switched from formal to standalone: boot would stay null and nothing
   * would be saved.
   */
  formal?: FormalXuHost
  /** The first version: no later observations, no import, no continuation, no formal mode. */
  first?: boolean
}

const PLACE_LABEL = { home: '家里的餐厅', chen: '旧街尽头 · 陈记五金', street: '旧街 · 许记杂货' }

/**
 * Returns one line for the current place. Within a place the first matching check wins, so the
 * order of the checks is the priority of the texts.
 */
function statusLine(record: XuRecordV1, formal: boolean): string {
  const has = (fact: XuFact) => record.facts.includes(fact)
  const changed = isXuChangedStage(record)
  if (record.place === 'home') {
    // Standalone play ties the opening text to day 22, while the formal mode goes by the figure's
    // stage, because the host's calendar need not match. Example: a formal record on day 30 that
    // has not changed still gets this line.
    if (formal ? !changed : record.day === 22) {
      return '晚饭已经摆好。今天可以去旧街看看，顺路找找街尾的老陈。'
    }
    if (has('low')) return '外面的变化还没有结束。先吃饭，再想下次怎么出门。'
    if (formal) return '下次出门，可以再去旧街看看，也可以留在家里。'
    return '在家过了两天。可以再去旧街，也可以继续待在家里。'
  }
  if (record.place === 'chen') return '侧门后面传来孩子分拣零件的声音。老陈就在门里。'
  // `low` is tested before `scar` because a record can hold both facts. With both present the text
  // describes the figure under the awning, not the moment he fell.
  if (changed) {
    if (has('low')) return '他挪到了遮棚下，仍保持着那种陌生的低伏姿态。'
    if (has('scar')) return '墙边那个人又倒下了。同样的围裙、钥匙和旧疤，手上的纹路却不一样了。'
    return '墙边那个人倒下了，翻起的袖口下露出一层层灰白纹理。'
  }
  return '一个穿旧围裙的人影沿着墙慢慢走，腰间的钥匙叮当作响。'
}

/** Both old-street screens: the second version (standalone or formal) and the first. */
export function OldStreetStory({ formal, first = false }: OldStreetStoryProps) {
  // Standalone, the record is read and written once when the story first shows, then after
  // each change; the formal mode neither reads nor writes.
  const [boot] = useState<XuStart<XuRecordV1> | null>(() =>
    formal
      ? null
      : first
        ? startXuStory(XU_STORAGE_KEY_V1, normalizeXuRecordV1)
        : startXuStory<XuRecordV1>(XU_STORAGE_KEY, normalizeXuRecord),
  )
  // The assertion on `formal` holds because boot is null just when `formal` was given at mount. In
  // formal mode this state keeps its first value and is not read for display, since `record` comes
  // from the host.
  const [own, setOwn] = useState<XuRecord | XuRecordV1>(() => boot?.record ?? formal!.state)
  const record = formal ? formal.state : own
  // Event handlers read this ref instead of `record`, which belongs to the render that created
  // them and may be one or more commits behind.
  const current = useRef(record)
  // Each render shows the latest record; commits in between move it on at once.
  useLayoutEffect(() => {
    // Has no dependency list on purpose: it runs after each render, so a host update that did not
    // start in this story also reaches the ref.
    current.current = record
  })
  // The record seen as the second version, or null in the first. The parts on passage, support and
  // range test it, so they vanish together in the first version, whose record is not typed to have
  // those fields.
  const later = first ? null : (record as XuRecord)

  const [dialogue, setDialogue] = useState<XuDialogue | null>(null)
  const [notebookOpen, setNotebookOpen] = useState(false)
  const [resetOpen, setResetOpen] = useState(false)
  const [compareOpen, setCompareOpen] = useState(false)
  // Starts as true when the write made at startup failed, so the alert can already stand on the
  // first screen. Later saves and flushes overwrite it with their own result.
  const [saveError, setSaveError] = useState(() => boot !== null && !boot.saved)
  // Decided once at mount. The old record is converted just to see whether it holds the `seen`
  // fact, and the result is thrown away. The mode checks come first, so the formal and
  // first-version screens do not read the old storage here.
  const [importOffered] = useState(
    () => !formal && !first && importXuRecordV1(readXuRecordV1Raw()).facts.includes('seen'),
  )
  const [animation, setAnimationState] = useState<XuCanvasAnimation | null>(null)
  // Mirrors the animation state so that canvas callbacks and the page-hidden handler can tell at
  // once whether a run is still going, without waiting for a render.
  const animationRef = useRef<XuCanvasAnimation | null>(null)
  const [crafting, setCrafting] = useState(false)
  // -1 means no drag is under way; from 0 upward it is how far the bucket has moved, with the bar
  // full at 1.
  const [progress, setProgress] = useState(-1)
  const [muted, setMuted] = useState(true)
  const [caption, setCaption] = useState('')
  const [toast, setToast] = useState('')

  // The one place that changes the animation. Calling setAnimationState directly would leave the
  // ref behind, and finishObservation would then accept or refuse the wrong run.
  const setAnimation = (next: XuCanvasAnimation | null) => {
    animationRef.current = next
    setAnimationState(next)
  }

  // Used in standalone play only. The ref moves first, so another commit in the same event starts
  // from `next`. A failed save does not undo the step: play goes on in memory and the alert
  // appears.
  const keep = (next: XuRecord | XuRecordV1) => {
    current.current = next
    setOwn(next)
    if (boot) setSaveError(!boot.saver.save(next))
  }

  // The host's pause and exit check write and count the record this story still owes. It is
  // listed as the story is drawn, so an exit check between the first paint and the page's
  // effects still sees the record owed.
  useLayoutEffect(() => {
    // In formal mode there is no saver, so nothing is registered and this story owes no write of
    // its own.
    if (!boot) return
    // Handing back the result of registerStorySave makes it the effect's cleanup, tying the
    // registration to this mounted story.
    return registerStorySave({
      flush: () => {
        // The result goes two ways: to the alert on this screen and back to the caller, who can
        // then tell whether the record was written.
        const saved = boot.saver.flush()
        setSaveError(!saved)
        return saved
      },
      hasPending: () => boot.saver.hasPending(),
    })
  }, [boot])

  // Applies one action and tells whether it was accepted; callers that go on to something else
  // test this result. Passing undefined for `txId` takes the default, so a caller can give a day
  // and still get a new id.
  const commitXuAction = (
    action: XuAction,
    txId: string = createXuTxId(),
    day?: number,
  ): boolean => {
    const base = current.current
    // Callers that finish something begun earlier pass the day on which it began; otherwise the
    // record's present day is used.
    const at = day ?? base.day
    const result: ActionResult<XuRecord | XuRecordV1> = formal
      ? formal.commit(action, txId, at)
      : first
        ? applyXuActionV1(base, action, txId, at)
        : applyXuAction(base as XuRecord, action, txId, at)
    if (result.ok) {
      // The host's new state reaches `record` with the next render, so the ref is moved on here by
      // hand. Without this, a following check in the same event would still see the old facts.
      if (formal) current.current = result.state
      else keep(result.state)
    } else if (result.message) {
      // A refusal changes no record. If it carries no message, the previous toast stays as it is.
      setToast(result.message)
    }
    return result.ok
  }

  // Looks the fact up in the latest record first, so looking at the photo or the second figure
  // again commits nothing.
  const recordFact = (fact: XuFact, day?: number) => {
    if (!current.current.facts.includes(fact))
      commitXuAction({ type: 'fact', fact }, undefined, day)
  }
  // Stops whatever is running without recording it. Since the ref becomes null, a finish the
  // canvas still reports for that run is ignored. The caption stays, so callers that want it gone
  // clear it themselves.
  const clearObservation = () => {
    setAnimation(null)
    setCrafting(false)
    setProgress(-1)
  }
  const startObservation = (kind: XuCanvasAnimation['kind']) => {
    // The start time doubles as the identity of the run, and the day is kept with it.
    // finishObservation compares both before it accepts a result.
    setAnimation({ kind, start: performance.now(), day: current.current.day })
    setCrafting(false)
    setProgress(-1)
    setCaption('')
  }
  const commitXuMove = (type: 'leave' | 'return' | 'chen' | 'street' | 'wait') => {
    // Stopping the run before the move keeps an observation begun in one place from being
    // completed in another.
    clearObservation()
    setCaption('')
    // Must come before the commit. If the move is refused, commitXuAction sets its message
    // afterwards and that later update wins; clearing after it would wipe the reason.
    setToast('')
    commitXuAction({ type })
    // The optional call lets the story run where `scrollTo` does not exist.
    window.scrollTo?.({ top: 0, behavior: 'smooth' })
  }
  const openXuDialogue = (script: XuScript, done: ((day: number) => void) | null) => {
    clearObservation()
    const day = current.current.day
    // The day is fixed when the dialogue opens and given to `done` at its end, so a commit that
    // uses it refers to the day the talk began. A null `done` stays null, for talks that leave no
    // trace in the record.
    setDialogue({ ...script, index: 0, done: done && (() => done(day)) })
  }
  const startCrafting = () => {
    setAnimation(null)
    setCrafting(true)
    // Starts at 0, not -1, so that the canvas and the progress bar show a drag that has begun but
    // not moved.
    setProgress(0)
    setCaption('矮墙隔开了我和他。长杆的一头正好够到那只空桶。')
  }

  const finishObservation = (finished: XuCanvasAnimation) => {
    const running = animationRef.current
    const now = current.current
    // Accepts a finish only from the run still in progress and on the same day. Example: a run
    // started at 1000 is replaced by one started at 1500; a late finish carrying 1000 does not
    // match and changes nothing.
    if (!running || running.start !== finished.start || finished.day !== now.day) return
    if (now.place !== 'street') return
    // Comes before the branches because the bucket branch starts a new run. Clearing afterwards
    // would stop that walk at once.
    setAnimation(null)
    // Watching again finds the fact already in the record, so the toast appears without another
    // commit. On a first viewing the commit must succeed; if it is refused, its own message, if
    // there is one, is shown instead.
    if (finished.kind === 'first' || finished.kind === 'changed') {
      const fact: XuFact = finished.kind === 'first' ? 'rose' : 'low'
      // The line says what was seen only when it stands in the record.
      const known = now.facts.includes(fact) || commitXuAction({ type: 'fact', fact })
      if (known) {
        setToast(
          finished.kind === 'first'
            ? '记下：这一次倒地后，他仍能自己站起来。'
            : '他以新的姿态挪进遮棚下。街角好像还有一个身影。',
        )
      }
    } else if (finished.kind === 'bucket') {
      // The id is built from the run's start time, so the same run yields the same id if it is
      // reported twice. The walk follows only an accepted commit. A finished walk matches no
      // branch here and simply ends.
      if (
        commitXuAction({ type: 'fact', fact: 'bucket' }, `bucket-${finished.start}`, finished.day)
      ) {
        startObservation('walk')
      }
    }
  }

  const onProgress = (value: number, done: boolean) => {
    // Drops reports that arrive when no drag is under way, such as after the pole was put away.
    if (!crafting) return
    // The record changes only here, at the end of the drag. Cancelling halfway therefore leaves
    // the bucket where it was, as the note beside the buttons promises.
    if (done) {
      setCrafting(false)
      setProgress(-1)
      if (commitXuAction({ type: 'fact', fact: 'bucket' })) startObservation('walk')
    } else {
      setProgress(value)
    }
  }

  const WorldCanvas = first ? XuWorldCanvasFirstVersion : XuWorldCanvas
  const entries = first
    ? listXuNotebookEntriesV1(record)
    : listXuNotebookEntries(record as XuRecord)
  // Whether these three scenes are open is part of the record, not component state. They open and
  // close through commits, and a refused commit leaves them as they were.
  const passageOpen = later?.passage.opened ?? false
  const supportOpen = later?.support.opened ?? false
  const rangeOpen = later?.range.opened ?? false

  // The topmost open layer closes on Escape; hiding the page leaves any open scene.
  const layers = useLatest(() => {
    // Closes one layer per key press. With the notebook open over a dialogue, the first Escape
    // closes the notebook and the second the dialogue. With no layer left, the formal mode closes
    // the whole story, while standalone play just stops an observation.
    if (resetOpen) setResetOpen(false)
    else if (compareOpen) setCompareOpen(false)
    else if (passageOpen) commitXuAction({ type: 'passageLeave' })
    else if (supportOpen) commitXuAction({ type: 'supportLeave' })
    else if (rangeOpen) commitXuAction({ type: 'rangeLeave' })
    else if (notebookOpen) setNotebookOpen(false)
    else if (dialogue) setDialogue(null)
    else if (formal) formal.onClose()
    else clearObservation()
  })
  const away = useLatest(() => {
    // Separate tests, unlike the Escape chain, because hiding the page should leave whichever
    // scenes are open, not just the topmost.
    if (passageOpen) commitXuAction({ type: 'passageLeave' })
    if (supportOpen) commitXuAction({ type: 'supportLeave' })
    if (rangeOpen) commitXuAction({ type: 'rangeLeave' })
    // The narration shows captions only while something runs, so the note goes to the toast line.
    if (animationRef.current || crafting) setToast(INTERRUPTED)
    // Must follow the test above, which reads animationRef; clearing first would empty the ref and
    // lose the notice about an interrupted run.
    clearObservation()
  })
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      event.preventDefault()
      // Goes through the ref when the key is pressed, so the handler sees the layers open at that
      // moment and not those open when the listener was added.
      layers.current()
    }
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') away.current()
    }
    document.addEventListener('keydown', onKey)
    document.addEventListener('visibilitychange', onVisibility)
    // The class sits on the page body, outside this component, so the cleanup has to remove it.
    // The formal overlay leaves the body's classes to the host page.
    if (!formal) document.body.classList.add('xu-preview-surface')
    return () => {
      document.removeEventListener('keydown', onKey)
      document.removeEventListener('visibilitychange', onVisibility)
      document.body.classList.remove('xu-preview-surface')
    }
  }, [away, formal, layers])

  const restart = () => {
    const fresh = first ? createXuRecordV1() : createXuRecord()
    // Passes the latest record along with the fresh one, so the saver has the old progress to back
    // up. A null result means that nothing was replaced.
    const stored = boot?.saver.restart(current.current, fresh) ?? null
    setResetOpen(false)
    if (!stored) {
      setToast(RESTART_FAILED)
      return
    }
    // Reached only with a stored record in hand. Everything tied to the old run is closed before
    // the new record is shown, so no old dialogue can commit its fact into it.
    clearObservation()
    setDialogue(null)
    setNotebookOpen(false)
    setCompareOpen(false)
    // Continues with the record the saver returned, not with `fresh`, so play starts from what was
    // stored.
    keep(stored)
    setCaption('')
    setToast('')
  }
  const importFirstVersion = () => {
    // Reads the old storage again on the click instead of reusing the check made at mount. The
    // result replaces this version's record and is saved through this version's saver.
    keep(importXuRecordV1(readXuRecordV1Raw()))
    setToast('沿用此前真实见闻。此后续情景档预设已到旧街，不搬入旧物资。')
  }

  const has = (fact: XuFact) => record.facts.includes(fact)
  const changed = isXuChangedStage(record)
  const verified = isXuIdentityVerified(record)
  // The bucket can be moved once, on day 22 in standalone play or until the figure changes in
  // formal mode. This is the same split by mode that statusLine uses for its opening text.
  const bucketTime = !record.bucketMoved && (formal ? !changed : record.day === 22)
  const onStreet = record.started && !record.ended && record.place === 'street'
  const busy = animation !== null || crafting
  // The labels over the canvas give way to a dialogue, a drag or a run, so a second activity can't
  // be started from them on top of the first.
  const hotspots = onStreet && !dialogue && !busy
  const beyond = later?.passage.worldBeyond ?? false
  // True when a fact is absent from the reports, or a scene was seen but not yet told. Example:
  // facts `rose` and `low` with only `rose` reported give true. It changes the wording of the home
  // button, not whether talking is possible.
  const unreported =
    record.facts.some((fact) => !record.reports.includes(fact)) ||
    (later !== null &&
      [later.passage, later.support, later.range].some(
        (view) => view.seen !== 'none' && !view.reported,
      ))
  // Standalone play needs both conditions: day 26 with the support scene unseen offers nothing,
  // and neither does day 24 with it seen. The formal mode relies on isXuRangeReachable instead of
  // a fixed day.
  const rangeOffered =
    later !== null &&
    (formal ? isXuRangeReachable(later) : later.day >= 26 && later.support.seen !== 'none')

  // Shared by the canvas label and the button below it, so both record the same fact, and only
  // once the last line has been passed.
  const openPhoto = () => openXuDialogue(photoScript(), (day) => recordFact('photo', day))
  const openSecond = () => openXuDialogue(secondFigureScript(), (day) => recordFact('second', day))
  const openPassage = () => {
    clearObservation()
    commitXuAction({ type: 'passageOpen' })
  }

  // Once the figure has moved beyond the awning, that text outranks even the caption of a running
  // animation. Otherwise a run shows its caption, or the status line while the caption is empty.
  let narration: string
  if (onStreet && beyond) {
    narration = '遮棚下已经没有他的身影。一道擦痕通向店侧，上次看见的位置已经说明不了他在哪儿。'
  } else if (busy) {
    narration = caption || statusLine(record, formal !== undefined)
  } else if (formal && record.place === 'home') {
    narration = '先在家歇一歇，把看见的事告诉爸妈。'
  } else {
    narration = statusLine(record, formal !== undefined)
  }
  const narrationLabel = animation
    ? '眼前的变化'
    : record.place === 'home'
      ? '在家'
      : record.place === 'chen'
        ? '门外'
        : '我'

  // Picks one set of buttons by early return. Drag and animation come before the places, so the
  // ordinary choices are out of reach until the run ends or is stopped.
  const actions: ReactNode = (() => {
    if (!record.started || record.ended) return null
    if (crafting) {
      return (
        <div className="xu-actions">
          <h3>用长杆拨开空桶</h3>
          <p>按住画面左下方的杆尾亮圈，向左下方拉。杆尖会把桶推向路边。</p>
          <progress max={1} value={Math.max(0, progress)} aria-label="空桶移动进度" />
          <p className="xu-note">可以取消，桶的位置只在完整移开后保留。</p>
          <button type="button" className="xu-primary" onClick={() => startObservation('bucket')}>
            辅助拨桶
          </button>
          <button
            type="button"
            onClick={() => {
              clearObservation()
              setCaption('')
            }}
          >
            收回长杆
          </button>
        </div>
      )
    }
    if (animation) {
      return (
        <div className="xu-actions">
          <p className="xu-watch">
            {animation.kind === 'changed' ? '隔着矮墙，看完这次变化。' : '隔着矮墙，留意他的动作。'}
          </p>
          <button
            type="button"
            onClick={() => {
              clearObservation()
              setCaption('')
            }}
          >
            停止观察
          </button>
          {!formal && record.outside && (
            <button type="button" onClick={() => commitXuMove('return')}>
              保持距离，回家
            </button>
          )}
        </div>
      )
    }
    // Commits the report when the talk reaches its end, even if nothing new was told. Closing the
    // dialogue early leaves the facts unreported.
    const report = () =>
      openXuDialogue(homeReportScript(record, !first), () => commitXuAction({ type: 'report' }))
    if (record.place === 'home') {
      // In formal mode home offers the talk alone; going out, waiting two days and ending the
      // story are standalone choices.
      if (formal) {
        return (
          <div className="xu-actions">
            <button type="button" className="xu-primary" onClick={report}>
              {unreported ? '把旧街见闻告诉爸妈' : '再聊聊旧街的见闻'}
            </button>
          </div>
        )
      }
      // Leaving needs at least 3 action points and 1 pair of shoe covers: with 2 points and 3
      // pairs the button is disabled. Waiting is offered below day 26 and ending from day 24, so
      // day 22 shows only waiting, day 24 both, and day 26 only ending.
      return (
        <div className="xu-actions">
          <button
            type="button"
            className="xu-primary"
            disabled={record.ap < 3 || record.shoes < 1}
            onClick={() => commitXuMove('leave')}
          >
            去旧街看看 <small>出门 3 活动点 · 使用 1 双鞋套</small>
          </button>
          <button type="button" onClick={report}>
            {unreported ? '把今天见的告诉爸妈' : '和爸妈聊聊'}
          </button>
          {record.day < 26 && (
            <button
              type="button"
              onClick={() => openXuDialogue(twoDaysScript(), () => commitXuMove('wait'))}
            >
              在家过两天 <small>试玩略过日常经营，继续后面的故事</small>
            </button>
          )}
          {record.day >= 24 && (
            <button type="button" onClick={() => commitXuAction({ type: 'end' })}>
              把这一段记下来
            </button>
          )}
          <p className="xu-note">本情景档备有防护服与 3 双鞋套，剩余 {record.shoes} 双。</p>
        </div>
      )
    }
    // The talk about his shop appears when the identity is verified, the passage has been seen and
    // the memory has not been heard. Once heard it is gone, whereas the witness talk can be
    // repeated.
    if (record.place === 'chen') {
      return (
        <div className="xu-actions">
          <button
            type="button"
            className="xu-primary"
            onClick={() => openXuDialogue(chenScript(record), (day) => recordFact('witness', day))}
          >
            {has('witness') ? '再听听老陈的回忆' : '问问旧街那个人'}
          </button>
          {later && verified && later.passage.seen !== 'none' && !later.memoryHeard && (
            <button
              type="button"
              onClick={() =>
                openXuDialogue(memoryScript(), (day) =>
                  commitXuAction({ type: 'memory' }, undefined, day),
                )
              }
            >
              聊聊他以前开店的事
            </button>
          )}
          {!formal && (
            <>
              <button type="button" onClick={() => commitXuMove('street')}>
                回杂货店附近
              </button>
              <button type="button" onClick={() => commitXuMove('return')}>
                沿来路回家
              </button>
            </>
          )}
        </div>
      )
    }
    const observeLabel = changed
      ? has('low')
        ? '再看一次他的移动方式'
        : '隔远观察这次变化'
      : has('rose')
        ? '再观察片刻'
        : '隔远看看那个人'
    // When `beyond` is set, the buttons for watching, calling and looking at the hand go away,
    // since the figure is no longer under the awning. The photo and the way home do not depend on
    // him and stay.
    return (
      <div className="xu-actions">
        {!beyond && (
          <>
            <button
              type="button"
              className="xu-primary"
              onClick={() => startObservation(changed ? 'changed' : 'first')}
            >
              {observeLabel}
            </button>
            <button type="button" onClick={() => openXuDialogue(callScript(), null)}>
              隔远喊一声
            </button>
          </>
        )}
        <div className="xu-small-row">
          <button type="button" onClick={openPhoto}>
            查看旧照片
          </button>
          {!beyond && (
            <button
              type="button"
              onClick={() =>
                openXuDialogue(handScript(current.current), (day) =>
                  commitXuAction({ type: 'fact', fact: 'scar' }, undefined, day),
                )
              }
            >
              看看左手
            </button>
          )}
        </div>
        {bucketTime && (
          <button type="button" onClick={startCrafting}>
            试着移开挡路的桶
          </button>
        )}
        {has('low') && (
          <>
            <button type="button" onClick={openSecond}>
              往街角看看
            </button>
            {later && (
              <button type="button" className="xu-primary" onClick={openPassage}>
                {beyond ? '沿拖痕看看后来的位置' : '沿擦痕看看店侧'}
                <small>沿旧街干燥路，可保持原来的距离</small>
              </button>
            )}
          </>
        )}
        {!formal && (
          <>
            <button type="button" onClick={() => commitXuMove('chen')}>
              继续走到老陈那里 <small>同一趟，不另扣活动点或鞋套</small>
            </button>
            <button type="button" onClick={() => commitXuMove('return')}>
              保持距离，沿来路回家
            </button>
          </>
        )}
        {rangeOffered && (
          <button
            type="button"
            className="xu-primary"
            onClick={() => {
              clearObservation()
              commitXuAction({ type: 'rangeOpen' })
            }}
          >
            沿墙看看更远的街角 <small>旧街原有干燥路，同一趟可达</small>
          </button>
        )}
        {later && later.passage.seen !== 'none' && (
          <button
            type="button"
            onClick={() => {
              clearObservation()
              commitXuAction({ type: 'supportOpen' })
            }}
          >
            {isXuRangeReachable(later)
              ? '回看旧斜地的擦痕'
              : later.support.worldLater
                ? '再看斜地另一端的姿态'
                : '沿矮墙看看略斜的路面'}
            <small>同一趟，继续观察他的支撑方式</small>
          </button>
        )}
      </div>
    )
  })()

  // Tests the latest scene first, so a record with both support and passage seen gets the support
  // heading. In the first version `later` is null and only `low` decides.
  const endingHeading = (() => {
    if (later?.support.seen && later.support.seen !== 'none') return '他仍在慢慢活动'
    if (later?.passage.seen && later.passage.seen !== 'none') return '他到了另一边'
    return has('low') ? '他仍在变化' : '我选择了自己的距离'
  })()
  const endingTitles = first ? ENDING_TITLES_V1 : ENDING_TITLES_V2

  // Shared by both wrappers below, so the modals and scenes sit inside whichever is used. Notebook
  // titles serve as React keys here and must be unique within the list. The ending offers to
  // continue only on day 24, with the support scene seen and at least one pair of shoe covers
  // left.
  const body = (
    <>
      <header className="xu-header">
        {formal ? (
          <button type="button" data-autofocus onClick={formal.onClose}>
            收起见闻 ◀
          </button>
        ) : (
          <a href="./">Kelmoor</a>
        )}
        <span className="xu-version">
          {formal ? '旧街上的见闻' : first ? '独立剧情试玩' : '第二版 · 新的支点'}
        </span>
        <button
          type="button"
          className="xu-notebook-button"
          aria-label={`路况本 ${entries.length}，打开路况本`}
          onClick={() => setNotebookOpen(true)}
        >
          路况本 <span className="xu-badge">{entries.length}</span>
        </button>
      </header>
      <div className="xu-title">
        <div>
          <small>旧街上的见闻</small>
          <h1>他还在那条街上</h1>
        </div>
        <div className="xu-day">
          <strong>灾后 {record.day} 天</strong>
          <span>
            {record.outside ? '同一趟外出' : '家里'} · 活动点 {record.ap} / 6
          </span>
        </div>
      </div>
      {!formal && saveError && (
        <p className="xu-save-alert" role="alert">
          {XU_SAVE_ALERT}
        </p>
      )}
      <div className={crafting ? 'xu-stage crafting' : 'xu-stage'}>
        <WorldCanvas
          state={record}
          animation={animation}
          progress={crafting ? Math.max(0, progress) : -1}
          muted={muted}
          onCaption={setCaption}
          onFinish={finishObservation}
          onProgress={onProgress}
        />
        <span className="xu-place-label">{PLACE_LABEL[record.place]}</span>
        {record.place === 'chen' && <ChenShopStill />}
        {hotspots && (
          <>
            <button
              type="button"
              className="xu-hotspot"
              style={{ top: '37%', left: '24%' }}
              onClick={openPhoto}
            >
              ◇ 展示窗
            </button>
            {bucketTime && (
              <button
                type="button"
                className="xu-hotspot"
                style={{ top: '71%', left: '65%' }}
                onClick={startCrafting}
              >
                ◇ 挡路的桶
              </button>
            )}
            {has('low') && (
              <button
                type="button"
                className="xu-hotspot"
                style={{ top: '29%', left: '4%' }}
                onClick={openSecond}
              >
                ◇ 街角人影
              </button>
            )}
            {has('low') && later && (
              <button
                type="button"
                className="xu-hotspot xu-hotspot-edge"
                style={{ top: '48%' }}
                onClick={openPassage}
              >
                ◇ 店侧拖痕
              </button>
            )}
          </>
        )}
        {crafting && progress <= 0.01 && (
          <span className="xu-grip" style={{ left: '23.3%', top: '83.75%' }}>
            杆尾
          </span>
        )}
        <button
          type="button"
          className="xu-sound"
          aria-pressed={!muted}
          onClick={() => setMuted((value) => !value)}
        >
          {muted ? '环境声：关' : '环境声：开'}
        </button>
        {!formal && !record.started && (
          <div className="xu-cover">
            <small>{first ? 'Kelmoor · 故事试玩' : 'Kelmoor · 故事试玩第二版'}</small>
            <h2>
              {first ? '他还在' : '货架的'}
              <br />
              {first ? '那条街上' : '另一边'}
            </h2>
            {first ? (
              <>
                <p>旧街上的店铺都关了门。</p>
                <p>可有一个人，始终没有离开。</p>
              </>
            ) : (
              <>
                <p>擦痕从遮棚下一路延伸出去。</p>
                <p>他仍在活动，只是换了一种陌生的姿态。</p>
              </>
            )}
            <button
              type="button"
              className="xu-primary"
              onClick={() => commitXuAction({ type: 'start' })}
            >
              {first ? '开始试玩 ▸' : '从初见开始试玩 ▸'}
            </button>
            {importOffered && (
              <button type="button" className="xu-legacy" onClick={importFirstVersion}>
                沿用旧见闻，直接看后续
              </button>
            )}
            <p>{first ? '约 5 分钟 · 可以随时返回家里' : '约 5～8 分钟 · 可以随时返回家里'}</p>
            <p className="xu-note">
              {first
                ? '情景档从第22天开始，略过日常经营；试玩进度单独保存。'
                : '第二版单独保存。旧试玩与正式进度都保留。'}
            </p>
          </div>
        )}
      </div>
      <section className="xu-panel">
        <div className="xu-narration" aria-live="polite">
          <strong>{narrationLabel}</strong>
          <p>{narration}</p>
        </div>
        {toast && (
          <p className="xu-toast" role="status">
            {toast}
          </p>
        )}
        {actions}
        {!first && record.started && (has('rose') || has('low') || has('scar')) && (
          <button type="button" className="xu-compare-entry" onClick={() => setCompareOpen(true)}>
            摊开前后两次见闻 <small>只对照自己记下的动作与手背细节</small>
          </button>
        )}
        {verified && (
          <div className="xu-identity">
            <strong>已核实</strong>
            <span>许老板</span>
            <small>许记杂货店原店主 · 照片、旧疤、老陈的亲见</small>
          </div>
        )}
        {!formal && record.ended && (
          <div className="xu-ending">
            <small>这一段见闻</small>
            <h2>{endingHeading}</h2>
            {entries
              .filter((entry) => endingTitles.includes(entry.title))
              .map((entry) => (
                <p key={entry.title}>
                  <b>{entry.title}</b> {entry.text}
                </p>
              ))}
            {!has('low') && <p>这次没有看完后来的变化。路况本只保留你亲眼见过的事。</p>}
            <blockquote>
              {has('low')
                ? '“那个曾经沉默、缓慢的人，接下来会变成什么样？”'
                : '“外面发生的事，还有很多我没有看见。”'}
            </blockquote>
            <button type="button" className="xu-primary" onClick={() => setNotebookOpen(true)}>
              翻看这一段记录
            </button>
            {later && record.day === 24 && later.support.seen !== 'none' && record.shoes > 0 && (
              <button
                type="button"
                className="xu-primary"
                onClick={() => commitXuAction({ type: 'continue' })}
              >
                在家过两天，继续第26天
              </button>
            )}
            <button type="button" onClick={() => setResetOpen(true)}>
              重新试玩其他选择
            </button>
          </div>
        )}
        {!formal ? (
          <footer className="xu-footer">
            <p>
              {first
                ? '本地独立试玩 · 故事与异变表现为候选稿'
                : '本地独立试玩 · 已确认故事的独立体验'}
            </p>
            <button type="button" onClick={() => setResetOpen(true)}>
              重新试玩
            </button>
          </footer>
        ) : (
          <button type="button" className="xu-compare-entry" onClick={formal.onClose}>
            {record.place === 'home' ? '收起见闻，继续安排家里' : '收起观察，回到原来的路上'}
          </button>
        )}
      </section>

      {dialogue && (
        <XuDialogueModal
          dialogue={dialogue}
          expandedHand={changed}
          onAdvance={() => {
            // With three lines the index goes 0, 1, 2, and the next advance closes the dialogue
            // and runs `done`. Closing it by other means skips `done`, so a talk broken off
            // records nothing.
            if (dialogue.index + 1 < dialogue.lines.length) {
              setDialogue({ ...dialogue, index: dialogue.index + 1 })
            } else {
              // Closes before `done` runs, so anything `done` sets afterwards, such as a toast or
              // a move, is applied to a story without the dialogue.
              setDialogue(null)
              dialogue.done?.()
            }
          }}
          onClose={() => setDialogue(null)}
        />
      )}
      {notebookOpen && (
        <Modal
          label="我的路况本"
          className="xu-modal xu-journal"
          backdropClassName="xu-modal-backdrop"
        >
          <header className="xu-modal-head">
            <div>
              <small>只记亲眼见过、亲耳听过的事</small>
              <h2>我的路况本</h2>
            </div>
            <button
              type="button"
              aria-label="合上路况本"
              data-autofocus
              onClick={() => setNotebookOpen(false)}
            >
              ×
            </button>
          </header>
          {entries.length === 0 ? (
            <p>还没有走到旧街。</p>
          ) : (
            <ol className="xu-entries">
              {entries.map((entry, index) => (
                <li key={entry.title}>
                  <span className="xu-entry-number">{String(index + 1).padStart(2, '0')}</span>
                  <b>{entry.title}</b>
                  <p>{entry.text}</p>
                </li>
              ))}
            </ol>
          )}
          <button type="button" className="xu-primary" onClick={() => setNotebookOpen(false)}>
            合上，继续安排
          </button>
        </Modal>
      )}
      {resetOpen && (
        <Modal
          label="从第一次出门重新试玩？"
          role="alertdialog"
          className="xu-modal"
          backdropClassName="xu-modal-backdrop"
        >
          <h2>从第一次出门重新试玩？</h2>
          <p>这次独立试玩的记录会先备份。正式游戏和其他试玩进度照旧保留。</p>
          <button type="button" data-autofocus onClick={() => setResetOpen(false)}>
            继续当前进度
          </button>
          <button type="button" className="xu-primary" onClick={restart}>
            备份后重新开始
          </button>
        </Modal>
      )}
      {later && passageOpen && (
        <XuPassageScene
          state={later}
          onFinish={(angle) => commitXuAction({ type: 'passageFinish', angle })}
          onAfter={() => commitXuAction({ type: 'passageAfter' })}
          onLeave={() => commitXuAction({ type: 'passageLeave' })}
          onContinue={() => {
            // The order matters: the passage scene is left first, and the second commit builds on
            // the record the first has just put in `current`, not on the one from this render.
            commitXuAction({ type: 'passageLeave' })
            commitXuAction({ type: 'supportOpen' })
          }}
        />
      )}
      {later && supportOpen && (
        <XuSupportScene
          state={later}
          onFinish={() => commitXuAction({ type: 'supportFinish' })}
          onAfter={() => commitXuAction({ type: 'supportAfter' })}
          onLeave={() => commitXuAction({ type: 'supportLeave' })}
        />
      )}
      {later && rangeOpen && (
        <XuRangeScene
          state={later}
          onFinish={() => commitXuAction({ type: 'rangeFinish' })}
          onAfter={() => commitXuAction({ type: 'rangeAfter' })}
          onLeave={() => commitXuAction({ type: 'rangeLeave' })}
        />
      )}
      {later && compareOpen && (
        <XuCompareView state={later} onClose={() => setCompareOpen(false)} />
      )}
    </>
  )

  // Feeds a class used by the formal overlay alone. The restart prompt is not counted because its
  // buttons exist only in standalone play.
  const layerOpen =
    dialogue !== null || notebookOpen || compareOpen || passageOpen || supportOpen || rangeOpen
  const rootClass = first
    ? 'xu-app'
    : formal
      ? `xu-app xu-v2 xu-formal-overlay${layerOpen ? ' xu-layer-open' : ''}`
      : 'xu-app xu-v2'
  if (formal) {
    return (
      <Modal label="旧街上的见闻" className={rootClass} backdropClassName="xu-formal-backdrop">
        {body}
      </Modal>
    )
  }
  // The data attributes expose version, day and place on the root element of the standalone page;
  // the formal overlay does not carry them.
  return (
    <div
      className={rootClass}
      data-story={first ? 'xu-first' : 'xu'}
      data-day={record.day}
      data-place={record.place}
    >
      {body}
    </div>
  )
}
