/*
 * Draws a playable story about an oil mill and moves its single record through a reducer and into
 * storage. A button or a finished craft calls dispatch, which reduces the newest record, paints
 * the result and hands it to the saver; a refusal becomes a message and leaves the record alone.
 * The open window, the work in hand, the room and the sound live in component state beside the
 * record. Several dialogues carry the next action with them, so reading to the last line is what
 * dispatches it. The watch loop runs on animation frames and goes through refs, because its
 * closures belong to an earlier render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import './oilStory.css'
import { closeQuietly, openAudioGraph } from '../../shell/audioGraph'
import { Modal } from '../../shell/Modal'
import { registerStorySave } from '../../shell/storySaves'
import { useLatest } from '../../play-kit'
import { GardenBedsView, PeanutBedPanel } from './GardenBeds'
import {
  DiningPortrait,
  MillOwnerPortrait,
  OilJarIcon,
  OilPressArt,
  type PressDragPainter,
} from './OilMillArt'
import {
  MillCooperationPanel,
  OilStoryCookingCraft,
  OilStoryDiningPanel,
  OilStoryKitchenPanel,
  PeanutChainProgress,
  PlatedDish,
  SealedOilCard,
} from './OilStoryCards'
import { PeanutPlotCraft, type PeanutBedWork } from './PeanutPlotCraft'
import { PressInstallStep } from './PressInstallStep'
import {
  afterInstallLines,
  dishServedLines,
  eveningLines,
  firstHarvestLines,
  firstMeetingLines,
  mealLines,
  oilAtLastLines,
  ownerWordLine,
  reportLines,
  SEED_TERMS_LINE,
  seedTalkLines,
  type OilStoryDialogueLine,
} from './oilStoryDialogues'
import {
  createOilMillStoryRecord,
  describeOilStoryNextStep,
  describeOilStoryStage,
  OIL_STORY_LAST_DAY,
  type OilMillStoryRecord,
  type OilStoryRecipeId,
} from './oilStoryRecord'
import { reduceOilMillStory, type OilStoryAction } from './oilStoryReducer'
import {
  createOilStorySaver,
  loadOilStory,
  type OilStoryLoad,
  type OilStorySaver,
} from './oilStoryStorage'

export const MILL_PICTURE = './assets/oil-mill-v2-d972f2edcd.webp'
export const KITCHEN_PICTURE = './assets/kitchen-room-v91-d775636863.webp'
export const DINING_PICTURE = './assets/dining-room-v91-6a41e281ad.webp'
/**
 * Serves twice: as the standing figure in the mill scene and as the player's portrait in a
 * dialogue.
 */
export const PLAYER_SUIT_PICTURE = './assets/player-suit-ponytail-v4-426e52193c.webp'

/** The press runs its first drop for this long, with a click at every turn of the handle. */
export const WATCH_MS = 6500
/**
 * The gap is measured from the frame of the previous click, not from the start of the run, so
 * clicks slip slightly later than exact multiples of 650 ms.
 */
export const CLICK_MS = 650

/**
 * Stays on screen as an alert for as long as the latest save or flush has reported failure; a
 * later success removes it.
 */
export const SAVE_FAILED_LINE = '暂时无法保存，刷新可能丢失当前进度。'
/**
 * Used as the first message after a load marked unreadable. The next accepted action clears it.
 */
export const UNREADABLE_NOTICE = '原来的油坊情景档读不出来，已原样另存一份备份，这次从头开始。'
/**
 * Shown when the saver refuses a restart; the running record is then left as it was.
 */
export const RESTART_FAILED_LINE = '备份未成功，当前进度保留。'

/**
 * Matters while the record says the player is at home. At the mill the value is kept but not
 * drawn, so coming back shows the room that was left.
 */
type Room = 'dining' | 'garden' | 'kitchen'
/**
 * The order here is the order of the room buttons.
 */
const ROOMS: readonly (readonly [Room, string])[] = [
  ['dining', '餐厅'],
  ['garden', '三楼种植地'],
  ['kitchen', '厨房'],
]

/**
 * A conversation in progress. It is replaced as a whole on each step, so the lines and the
 * callback travel along with the index.
 */
interface Dialogue {
  lines: OilStoryDialogueLine[]
  /**
   * Zero-based; the dialog shows it plus one, so index 2 of 5 lines reads "3 / 5".
   */
  index: number
  /**
   * Runs after the player continues past the last line. Closing with the cross or Escape drops it,
   * so an action waiting here is not dispatched.
   */
  done: (() => void) | null
  /**
   * 'seedCoop' marks the talk whose position is written to the record line by line and whose terms
   * line asks for agreement; null is an ordinary talk.
   */
  kind: 'seedCoop' | null
}

/** The one window over the story: a conversation, the road notebook or the restart question. */
type OpenWindow =
  { kind: 'dialogue'; dialogue: Dialogue } | { kind: 'notebook' } | { kind: 'restart' } | null

/**
 * What the player's hands are on, if anything: setting the press steady, watching it run, a bed
 * of peanuts, or a dish. One at a time; the buttons for the others wait until it is done.
 */
type Work =
  | { kind: 'install'; progress: number }
  | { kind: 'watch'; progress: number }
  | { kind: 'bed'; bed: PeanutBedWork }
  | { kind: 'cook'; recipe: OilStoryRecipeId }
  | null

/**
 * Both values are taken once, by the state initialiser at mount. Passing different ones later has
 * no effect on a mounted story.
 */
export interface OilMillStoryProps {
  /** What the page read from its storage; the story's own save when not given. */
  load?: OilStoryLoad
  /**
   * Used together with load; a saver given without a load is ignored, and the page's own start is
   * used.
   */
  saver?: OilStorySaver
}

/**
 * Picks the caption from the fraction of the run. With WATCH_MS at 6500 the first drop is told at
 * 1625 ms and the golden layer at 3705 ms; a value exactly on a boundary takes the later line.
 */
function watchLine(progress: number): string {
  if (progress < 0.25) return '老板慢慢转动手柄，压榨头一点点往下。'
  if (progress < 0.57) return '出油口闪了一下。一滴油落进小碗。'
  return '滴答、滴答……碗里多了一层金黄色。'
}

/**
 * What one mount starts from. The outcome of the first save is kept so that the first paint can
 * already show the failure alert.
 */
interface StoryStart {
  load: OilStoryLoad
  saver: OilStorySaver
  saved: boolean
}

/**
 * Saving is part of starting, so this must run once per start; the callers hold on to its result
 * instead of calling it again.
 */
const startStory = (load: OilStoryLoad, saver: OilStorySaver): StoryStart => ({
  load,
  saver,
  saved: saver.save(load.record),
})

/**
 * The page's own save is read once per mount, however often a development render repeats the
 * first render: a second read would find the first one's write and lose an unreadable save's
 * notice, and copy it twice.
 */
let pageStart: StoryStart | null = null
/**
 * Hands back the kept start if there is one, and otherwise reads, saves and keeps it. The effect
 * cleanup in OilMillStory empties it, which is what allows another read.
 */
function pageStory(): StoryStart {
  if (!pageStart) {
    const load = loadOilStory()
    pageStart = startStory(load, createOilStorySaver(load))
  }
  return pageStart
}

/** The standalone oil-mill story: the mill on a trip, or the dining room, garden or kitchen. */
export function OilMillStory(props: OilMillStoryProps) {
  // The story's first record is saved as soon as it is read; every change is saved after it.
  const [boot] = useState(() =>
    props.load
      ? startStory(props.load, props.saver ?? createOilStorySaver(props.load))
      : pageStory(),
  )
  // Fixed for the life of the mount, so the saver can be a dependency of the save registration
  // without registering again on each render.
  const { load, saver } = boot
  const [record, setRecord] = useState(load.record)
  // The newest record, readable at once. State set in a handler is not visible until the next
  // render, so dispatch and the code following it read this ref; show and restart keep it in step
  // with the state.
  const latest = useRef(record)
  const [open, setOpen] = useState<OpenWindow>(null)
  const [work, setWork] = useState<Work>(null)
  const [message, setMessage] = useState(load.unreadable ? UNREADABLE_NOTICE : '')
  const [saveFailed, setSaveFailed] = useState(!boot.saved)
  // Sound starts off, so no audio graph is opened until the player has turned it on and a click is
  // due.
  const [muted, setMuted] = useState(true)
  const [room, setRoom] = useState<Room>('dining')
  // Shared by the garden picture and the bed panel, so choosing a bed in either one moves the
  // selection in both.
  const [selectedBed, setSelectedBed] = useState(0)
  const dialogue = open?.kind === 'dialogue' ? open.dialogue : null
  const installing = work?.kind === 'install'
  const watching = work?.kind === 'watch'
  const bedWork = work?.kind === 'bed' ? work.bed : null
  const recipe = work?.kind === 'cook' ? work.recipe : null
  // There is one window slot: a dialogue set here replaces an open notebook or restart question,
  // and null closes whichever window is open.
  const setDialogue = (next: Dialogue | null) =>
    setOpen(next ? { kind: 'dialogue', dialogue: next } : null)
  // Checks the kind inside the updater, so a watch, a bed or a dish that has taken the slot
  // meanwhile is left alone.
  const stopInstalling = () => setWork((current) => (current?.kind === 'install' ? null : current))
  // A drag of the install knob paints the press through its painter; only the values the step
  // settles on render the story.
  const paintPress = useRef<PressDragPainter>(null)
  // Sets no state. The optional call covers the times when no painter is attached, for example
  // when the mill scene is not drawn.
  const showInstallProgress = (progress: number) => paintPress.current?.(progress)
  // A value that arrives after the player has stopped is dropped; it cannot bring the install work
  // back.
  const setInstallProgress = (progress: number) =>
    setWork((current) => (current?.kind === 'install' ? { kind: 'install', progress } : current))
  // Day 0 stands for a press that is not yet installed, so this is a flag test and not a
  // comparison of days.
  const installed = record.installedDay > 0
  const settled = installed && record.seedCooperation
  // The exchange box folds itself away once the press stands and the cooperation is agreed;
  // until that changes again, the player's own opening or closing stands.
  const [exchange, setExchange] = useState({ settled, open: !settled })
  // The stored choice counts only for the settled value it was made under. Starting from {
  // settled: false, open: true }, the moment settled turns true the values differ and the box
  // shows closed; opening it by hand then stores { settled: true, open: true }, which stands.
  const exchangeOpen = exchange.settled === settled ? exchange.open : !settled
  const setExchangeOpen = (open: boolean) => setExchange({ settled, open })
  const counter = useRef(0)
  const audio = useRef<AudioContext | null>(null)
  // Tells the frame loop whether it may go on. The loop cannot use the watching constant, which
  // keeps the value of the render that started it.
  const watchingFlag = useRef(false)
  // The id of the latest requested frame, kept so that stopping or unmounting can cancel it.
  const frame = useRef(0)
  // The watch loop keeps calling the click function of the render it started in, so the mute
  // setting is read through a ref to let the sound button work during a run.
  const mutedRef = useLatest(muted)

  // Plays one short tick, or nothing when muted or without an audio context. A failure here must
  // not escape, because the frame loop calls this before it requests its next frame.
  const click = () => {
    if (mutedRef.current) return
    // Opened on the first audible click and reused afterwards. If no context came back, the ref is
    // still empty and the next click tries again.
    audio.current ??= openAudioGraph()
    const context = audio.current
    if (!context) return
    try {
      const tone = context.createOscillator()
      const gain = context.createGain()
      tone.type = 'square'
      tone.frequency.value = 180
      gain.gain.setValueAtTime(0.08, context.currentTime)
      // An exponential ramp cannot end at zero, so it falls to 0.001, which is near silence. The
      // tone stops at 0.07 s, just after the ramp ends at 0.06 s, so the cut is not heard as a
      // second click.
      gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + 0.06)
      tone.connect(gain).connect(context.destination)
      tone.start()
      tone.stop(context.currentTime + 0.07)
    } catch {
      // No sound this time; the press still turns.
    }
  }

  // The host's pause and exit check write and count the record this story still owes. It is
  // listed as the story is drawn, so an exit check between the first paint and the page's
  // effects still sees the record owed.
  useLayoutEffect(
    () =>
      registerStorySave({
        // Passes the saver's answer to the host and also updates the alert, so a flush that
        // succeeds clears an earlier failure.
        flush: () => {
          const saved = saver.flush()
          setSaveFailed(!saved)
          return saved
        },
        hasPending: () => saver.hasPending(),
      }),
    [saver],
  )

  // Makes a record the current one. The ref comes first so that callers can read the result as
  // soon as dispatch returns; the save outcome decides whether the alert is shown.
  const show = (next: OilMillStoryRecord) => {
    latest.current = next
    setRecord(next)
    setSaveFailed(!saver.save(next))
  }

  // The common route for story actions. It returns whether the reducer accepted the action, and
  // callers rely on that to decide if work closes or a dialogue opens. On refusal nothing is saved
  // and the reducer's message is shown.
  const dispatch = (action: OilStoryAction): boolean => {
    counter.current += 1
    // The counter keeps two actions in the same millisecond apart, and the random part separates
    // ids made by different mounts at the same time.
    const id = `${Date.now()}-${counter.current}-${Math.random().toString(36).slice(2)}`
    // Reduces from the ref and not from the rendered record, so two actions in one handler build
    // on each other instead of the second overwriting the first.
    const result = reduceOilMillStory(latest.current, action, id)
    if (!result.ok) {
      setMessage(result.message)
      return false
    }
    show(result.state)
    // Success wipes the message line. A caller with something of its own to say has to set it
    // after dispatch, as agree does.
    setMessage('')
    return true
  }

  // Opens a conversation, by default at its first line and with nothing to run at the end. A
  // starting index lets an interrupted talk be picked up again.
  const talk = (
    lines: OilStoryDialogueLine[],
    done: (() => void) | null = null,
    kind: Dialogue['kind'] = null,
    index = 0,
  ) => {
    // The install step gives way to the conversation. Steps already completed are in the record,
    // so just the unfinished one is lost.
    stopInstalling()
    setDialogue({ lines, index, done, kind })
  }

  // Ends a run early. The seePress action is dispatched at the end of a full run, so stopping
  // leaves the offer to watch in place. Safe to call when nothing is running, as goHome and
  // restart do.
  const stopWatching = () => {
    watchingFlag.current = false
    setWork((current) => (current?.kind === 'watch' ? null : current))
    cancelAnimationFrame(frame.current)
  }

  // Begins a run from the button or as the callback of the talk after installation. It needs the
  // player at the mill and the press installed, and otherwise does nothing.
  const startWatching = () => {
    const at = latest.current
    if (!at.outside || at.installedDay === 0) return
    // Remembers which visit the run belongs to. The day alone would not tell two trips on the same
    // day apart.
    const begun = { day: at.day, trips: at.trips }
    // Must be raised before the first frame is requested, since step returns at once while it is
    // down.
    watchingFlag.current = true
    setWork({ kind: 'watch', progress: 0 })
    // The first tick sounds in the starting handler, and lastClick starts at the same moment so
    // the next one waits a full interval.
    click()
    const start = performance.now()
    let lastClick = start
    const step = (now: number) => {
      // Covers a frame that still arrives after the run was ended; it neither paints nor requests
      // another.
      if (!watchingFlag.current) return
      const elapsed = now - start
      // Frames rarely land on the exact end: one at 6510 ms would give about 1.0015, which is
      // capped to 1 for the progress bar.
      const progress = Math.min(1, elapsed / WATCH_MS)
      setWork((current) => (current?.kind === 'watch' ? { kind: 'watch', progress } : current))
      if (now - lastClick > CLICK_MS) {
        lastClick = now
        click()
      }
      // The test uses elapsed time, not a frame count, so the run lasts equally long on slow and
      // fast displays. At 6490 ms one more frame is requested; at 6510 ms the run finishes.
      if (elapsed < WATCH_MS) {
        frame.current = requestAnimationFrame(step)
        return
      }
      watchingFlag.current = false
      // The slot is freed before the action is dispatched, so the closing conversation opens with
      // no work behind it.
      setWork((current) => (current?.kind === 'watch' ? null : current))
      const still = latest.current
      // The record may have moved on during the run. Leaving the mill, a new day or another trip
      // means this run no longer counts.
      if (still.outside && still.day === begun.day && still.trips === begun.trips) {
        // The lines about the oil follow an accepted action; if the reducer refuses, its message
        // is shown instead.
        if (dispatch({ type: 'seePress' })) talk(oilAtLastLines())
      }
    }
    frame.current = requestAnimationFrame(step)
  }

  // Drops whatever work is in hand without dispatching. For a watch this is not enough by itself,
  // because the loop's flag and frame live in refs.
  const closeWork = () => setWork(null)

  // Puts down everything the player is doing. The watch is stopped first so that its loop ends
  // along with its state.
  const away = useLatest(() => {
    stopWatching()
    closeWork()
  })
  // One press closes one layer. With the notebook open over a half-done dish, the first Escape
  // closes the notebook and the second abandons the dish.
  const escape = useLatest(() => {
    if (open) setOpen(null)
    else away.current()
  })

  // The listeners stay attached across renders and call through the refs, so they act on current
  // state without being added again each time.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current()
    }
    const onVisibility = () => {
      // Hiding the page ends the work in hand, but an open dialogue or other window stays where it
      // was.
      if (document.visibilityState === 'hidden') away.current()
    }
    document.addEventListener('keydown', onKey)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      document.removeEventListener('keydown', onKey)
      document.removeEventListener('visibilitychange', onVisibility)
      // An unmount must stop the loop too, or a pending frame would go on setting state and could
      // dispatch for a story that is gone.
      watchingFlag.current = false
      cancelAnimationFrame(frame.current)
      if (audio.current) closeQuietly(audio.current)
      // Emptied so that a repeated run of this effect does not leave click holding a closed
      // context; the next audible click opens a new one.
      audio.current = null
      // A later mount (the entry run again) reads the storage afresh.
      pageStart = null
    }
  }, [escape, away])

  // Moves a conversation on by one line or finishes it. With three lines, indexes 0 and 1 step
  // forward and index 2 closes the window and runs the callback.
  const advance = () => {
    if (!dialogue) return
    const last = dialogue.index >= dialogue.lines.length - 1
    if (!last) {
      if (dialogue.kind === 'seedCoop') {
        // The new position is recorded before it is shown: going from index 0 dispatches step 1.
        // If that is refused the dialog stays on its line, so the screen does not run ahead of the
        // record.
        if (!dispatch({ type: 'seedTalkAdvance', step: dialogue.index + 1 })) return
      }
      setDialogue({ ...dialogue, index: dialogue.index + 1 })
      return
    }
    // Closed before the callback runs, because a window opened by the callback would otherwise be
    // closed again here.
    setDialogue(null)
    dialogue.done?.()
  }

  // Called when one installation step is finished by hand. An accepted step leaves the install
  // work open at zero progress for the next one; after the step that sets installedDay, the talk
  // takes over and its end starts the watch.
  const onInstallDone = () => {
    if (!dispatch({ type: 'helpStep' })) return
    click()
    setInstallProgress(0)
    // Read from the ref, since the record in this closure still predates the step just dispatched.
    if (latest.current.installedDay > 0) {
      stopInstalling()
      talk(afterInstallLines(), startWatching)
    }
  }

  const onBedDone = () => {
    if (!bedWork) return
    // Taken before the dispatch, while the count still describes the time before this harvest.
    // Read afterwards it could no longer tell a first harvest.
    const firstHarvest = latest.current.harvested === 0
    // Sowing and pulling share one finish. A pull sends back the ready day the work was started
    // with, or 0 if it had none.
    const ok =
      bedWork.kind === 'sow'
        ? dispatch({ type: 'plant', plot: bedWork.plot })
        : dispatch({ type: 'harvest', plot: bedWork.plot, readyDay: bedWork.readyDay ?? 0 })
    // On a refusal the bed work stays open with the reducer's message beside it.
    if (!ok) return
    setWork(null)
    click()
    if (bedWork.kind === 'pull' && firstHarvest) talk(firstHarvestLines())
  }

  // Dispatches the cooking at the very end of the craft, so cancelling earlier leaves the record
  // unchanged.
  const onCookDone = () => {
    if (!recipe) return
    if (!dispatch({ type: 'cook', recipe })) return
    setWork(null)
    // The newest dish is drawn on the dining table, so the player is moved there to see it.
    setRoom('dining')
    // The dish just cooked is taken as the last in the list, from the ref because the state is not
    // yet rendered. Without a dish, the lines for food not made with home oil are used.
    const dish = latest.current.dishes.at(-1)
    talk(dishServedLines(dish?.homeOil === true))
  }

  // Ends the watch and the install step before the return is dispatched, as both belong to the
  // mill scene.
  const goHome = () => {
    stopWatching()
    stopInstalling()
    dispatch({ type: 'return' })
  }

  // Chooses the conversation from the record: the first meeting, then the seed talk once the press
  // is installed and no cooperation is agreed, and otherwise a word from the owner.
  const openTalk = () => {
    const at = latest.current
    if (!at.met) {
      // The meeting counts once its last line is passed. If the player closes it early, the same
      // conversation starts from the beginning next time.
      talk(firstMeetingLines(), () => dispatch({ type: 'meet' }))
    } else if (at.installedDay > 0 && !at.seedCooperation) {
      // Resumes at the recorded step but no further than the terms line, because that is the line
      // with the button to agree. A recorded step beyond it would otherwise open past the choice.
      talk(seedTalkLines(at), null, 'seedCoop', Math.min(at.seedTalkStep, SEED_TERMS_LINE))
    } else {
      talk(ownerWordLine(at))
    }
  }

  // Reached from the terms line instead of advance. If refused, the dialog stays open for another
  // try.
  const agree = () => {
    if (!dispatch({ type: 'seedCooperate' })) return
    setDialogue(null)
    setMessage('合作谈好了。是否换种子、换多少，再按自家的安排决定。')
  }

  // Replaces the running record with a new one, on condition that the saver accepts both the
  // current record and the fresh one. Until that succeeds nothing but the question window is
  // changed.
  const restart = () => {
    const fresh = createOilMillStoryRecord()
    setOpen(null)
    if (!saver.restart(latest.current, fresh)) {
      setMessage(RESTART_FAILED_LINE)
      return
    }
    stopWatching()
    closeWork()
    setRoom('dining')
    // Set here without going through show, because the saver already received the fresh record and
    // a second save would be redundant.
    latest.current = fresh
    setRecord(fresh)
    setSaveFailed(false)
    setDialogue(null)
    setMessage('')
  }

  // Any work in hand hides the buttons that would start something else; the way home from the mill
  // stays available.
  const busy = work !== null
  const installProgress = work?.kind === 'install' ? work.progress : 0
  const watchProgress = work?.kind === 'watch' ? work.progress : 0
  const atMill = record.outside
  // Three people eat each day, so 3 minus this count is how many portions the evening still needs.
  const fedCount = record.fed.length
  // An order still being worked on. With readyDay 25 it counts here on day 24 and moves to
  // readyOrder on day 25; once collected it counts in neither.
  const openOrder = record.orders.some((order) => !order.collected && order.readyDay > record.day)
  const readyOrder = record.orders.some((order) => !order.collected && order.readyDay <= record.day)
  // The press is drawn moving during a watch and also while an order is in progress, so it can run
  // with no work in the player's hands.
  const running = watching || openOrder
  const lastDish = record.dishes.at(-1)
  const place = atMill ? '油坊' : room === 'garden' ? '三楼' : room === 'kitchen' ? '厨房' : '家里'
  // The first matching case wins. With one order in progress and another ready, the text speaks of
  // the one in progress; the general next step appears when nothing more specific applies.
  const narration = watching
    ? watchLine(watchProgress)
    : atMill && installing
      ? '老板扶住机器，我们把这一处慢慢安稳。'
      : atMill && !record.met
        ? '工作台旁放着一台小机器，老板朝你点了点头。'
        : atMill && openOrder
          ? '你交来的花生正在整理、加工。老板把订单留在工作台旁。'
          : atMill && readyOrder
            ? '自己的油已经装好，坛边留着你的订单。'
            : describeOilStoryNextStep(record)

  return (
    <div className="oil-story" data-day={record.day} data-place={atMill ? 'mill' : room}>
      <header className="oil-header">
        <a href="?story=xu">‹ Kelmoor</a>
        <span className="oil-title">油坊 · 花生 · 家里的餐桌</span>
        <button type="button" onClick={() => setOpen({ kind: 'notebook' })}>
          路况本 {record.journal.length}
        </button>
      </header>

      <div className="oil-title-row">
        <div>
          <small>从三楼的种子，到桌上的油香</small>
          <h1>又有油香了</h1>
          <p className="oil-stage">{describeOilStoryStage(record)}</p>
        </div>
        <div className="oil-day-box" aria-label="今天">
          <span>灾后 {record.day} 天</span>
          <span>活动点 {record.ap} / 6</span>
          <span>
            {atMill ? '同一趟外出' : '家里'} · 鞋套 {record.shoes} 双
          </span>
        </div>
      </div>

      {record.started ? <PeanutChainProgress record={record} /> : null}
      {saveFailed ? (
        <p className="oil-alert" role="alert">
          {SAVE_FAILED_LINE}
        </p>
      ) : null}

      {!atMill && record.started ? (
        <nav className="oil-room-bar" aria-label="家里的房间">
          {ROOMS.map(([id, name]) => (
            <button
              key={id}
              type="button"
              aria-pressed={room === id}
              onClick={() => {
                setRoom(id)
                // Changing rooms abandons a bed or a dish. Neither has touched the record yet, so
                // no seed or ingredient is spent.
                if (work?.kind === 'bed' || work?.kind === 'cook') setWork(null)
              }}
            >
              {name}
            </button>
          ))}
        </nav>
      ) : null}

      <div className="oil-body">
        <div className="oil-world">
          {atMill ? (
            <div className="oil-scene oil-press-scene">
              <img
                className="oil-scene-picture dim"
                src={MILL_PICTURE}
                alt="旧花生油坊的木屋、油坛和工作台"
              />
              <OilPressArt
                ref={paintPress}
                record={record}
                craft={installing}
                progress={installProgress}
                running={running}
              />
              <div className="oil-owner" style={{ left: installing ? '70%' : '71%' }}>
                <MillOwnerPortrait className={running ? 'bobbing' : undefined} />
              </div>
              <img className="oil-player" src={PLAYER_SUIT_PICTURE} alt="穿防护服的马尾女主" />
              <div className="oil-sign">
                <b>老板的试产花生</b>
                <span>
                  {!installed
                    ? '够试两小批'
                    : record.secondProduced
                      ? '这两批已用完'
                      : '第二批还留着'}
                </span>
              </div>
              <SealedOilCard record={record} />
              {record.seedTalkStep >= 2 ? (
                <div className="oil-seed-bag">
                  <b>种</b>
                  <span>{record.seedStock === 0 ? '留种袋已空' : '老板的留种袋'}</span>
                </div>
              ) : null}
            </div>
          ) : room === 'garden' ? (
            <div className="oil-scene">
              <GardenBedsView record={record} selected={selectedBed} select={setSelectedBed} />
            </div>
          ) : (
            <div className="oil-scene">
              <img
                className="oil-scene-picture"
                src={room === 'kitchen' ? KITCHEN_PICTURE : DINING_PICTURE}
                alt={room === 'kitchen' ? '原来的像素厨房' : '原来的家庭餐厅'}
              />
              {room === 'kitchen' ? (
                <div className="oil-kitchen-jar">
                  <OilJarIcon filled={record.oil > 0} />
                  <span>食用油{record.oil}用量</span>
                </div>
              ) : lastDish ? (
                <div className="oil-table-dish">
                  <PlatedDish empty={lastDish.served.length >= 3} />
                  <span>{lastDish.served.length >= 3 ? '一家人吃好了' : '饼已端上桌'}</span>
                </div>
              ) : null}
            </div>
          )}
          <p className="oil-caption">
            {atMill
              ? `旧大磨停着 · 小榨机${installed ? '已经安稳' : '等待安放'}`
              : room === 'garden'
                ? '三楼现有六格种植地 · 自己安排种多少'
                : room === 'kitchen'
                  ? '家里的厨房 · 完成料理才扣食材'
                  : '家里的餐厅 · 一盏灯留着'}
          </p>
          {atMill ? (
            <button type="button" className="oil-sound" onClick={() => setMuted(!muted)}>
              {muted ? '声音：关' : '声音：开'}
            </button>
          ) : null}
          {!record.started ? (
            <div className="oil-cover">
              <small>Kelmoor · 一段新的合作</small>
              <h2>
                从一份种子，
                <br />
                到自家的油香。
              </h2>
              <p>
                安稳油坊的小榨机，在三楼种花生，
                <br />
                让这一轮收成回到家里的餐桌。
              </p>
              <button
                type="button"
                className="oil-primary"
                onClick={() => dispatch({ type: 'start' })}
              >
                开始这段试玩 →
              </button>
              <small>约10分钟 · 游戏日由晚餐推进</small>
              <p className="oil-note">
                独立情景档：三楼六格、8份交换余菜、
                <br />
                6顿预备饭菜与厨房食材。正式存档保留。
              </p>
            </div>
          ) : null}
        </div>

        <div className="oil-side">
          <section className="oil-narration" aria-live="polite">
            <b>{watching ? '眼前的变化' : place}</b>
            <p>{narration}</p>
            {watching ? <progress max={1} value={watchProgress} aria-label="观看出油过程" /> : null}
          </section>
          {message ? <p className="oil-message">{message}</p> : null}

          {installing ? (
            <div className="oil-install">
              <PressInstallStep
                step={record.work}
                onProgress={setInstallProgress}
                onShow={showInstallProgress}
                onDone={onInstallDone}
              />
              <button type="button" onClick={stopInstalling}>
                先歇一会儿 · 保留已完成步骤
              </button>
            </div>
          ) : null}
          {bedWork ? (
            <PeanutPlotCraft
              key={`${bedWork.kind}-${bedWork.plot}`}
              work={bedWork}
              onDone={onBedDone}
              onCancel={() => setWork(null)}
            />
          ) : null}
          {recipe ? (
            <OilStoryCookingCraft
              key={recipe}
              recipe={recipe}
              done={onCookDone}
              cancel={() => setWork(null)}
            />
          ) : null}

          {record.started && atMill ? (
            <>
              <div className="oil-actions">
                {!busy ? (
                  <button type="button" onClick={openTalk}>
                    {record.met ? '和老板聊聊' : '听听老板的打算'}
                  </button>
                ) : null}
                {!busy && record.met && !installed ? (
                  <button
                    type="button"
                    className="oil-primary"
                    disabled={record.ap < 1}
                    onClick={() => setWork({ kind: 'install', progress: 0 })}
                  >
                    一起把小榨机安稳{' '}
                    <small>
                      {record.work > 0 ? '继续已完成步骤' : '垫稳 · 对齐 · 固定'} · 完成扣1点
                    </small>
                  </button>
                ) : null}
                {!busy && installed && !record.sawPress && !record.secondProduced ? (
                  <button type="button" className="oil-primary" onClick={startWatching}>
                    看看小榨机怎样出油
                  </button>
                ) : null}
                {watching ? (
                  <button type="button" onClick={stopWatching}>
                    先停止观看
                  </button>
                ) : null}
                <button type="button" onClick={goHome}>
                  沿来路回家 <small>本趟不重复扣费</small>
                </button>
              </div>
              {record.met && !busy ? (
                <>
                  <MillCooperationPanel
                    record={record}
                    commit={dispatch}
                    talk={(lines) => talk(lines)}
                  />
                  <ExchangeBox
                    record={record}
                    open={exchangeOpen}
                    setOpen={setExchangeOpen}
                    trade={(source) => dispatch({ type: 'trade', source, count: 1 })}
                  />
                </>
              ) : null}
            </>
          ) : null}

          {record.started && !atMill ? (
            <>
              {room === 'garden' && !bedWork && !recipe ? (
                <PeanutBedPanel
                  record={record}
                  index={selectedBed}
                  select={setSelectedBed}
                  start={(bed) => setWork({ kind: 'bed', bed })}
                  commit={dispatch}
                />
              ) : null}
              {room === 'kitchen' && !bedWork && !recipe ? (
                <OilStoryKitchenPanel
                  record={record}
                  start={(chosen) => setWork({ kind: 'cook', recipe: chosen })}
                />
              ) : null}
              {room === 'dining' ? <OilStoryDiningPanel record={record} commit={dispatch} /> : null}
              {!busy ? (
                <div className="oil-actions">
                  <button
                    type="button"
                    className="oil-primary"
                    disabled={record.ap < 3 || record.shoes < 1}
                    onClick={() => dispatch({ type: 'leave' })}
                  >
                    沿石路去油坊 <small>3点活动 · 1双鞋套 · 同趟交料取油</small>
                  </button>
                  {record.sawPress && !record.reported ? (
                    <button
                      type="button"
                      onClick={() =>
                        talk(reportLines(latest.current), () => dispatch({ type: 'report' }))
                      }
                    >
                      把油坊见闻告诉爸妈
                    </button>
                  ) : null}
                  {record.homeMealEaten && !record.mealReported ? (
                    <button
                      type="button"
                      className="oil-primary"
                      onClick={() => talk(mealLines(), () => dispatch({ type: 'mealReport' }))}
                    >
                      和爸妈聊这顿花生油饭
                    </button>
                  ) : null}
                  <button
                    type="button"
                    disabled={record.day >= OIL_STORY_LAST_DAY || record.meals < 3 - fedCount}
                    onClick={() =>
                      talk(eveningLines(latest.current.fed.length), () =>
                        dispatch({ type: 'nextDay' }),
                      )
                    }
                  >
                    吃好晚餐，过一天{' '}
                    <small>
                      预备饭菜剩{record.meals}人份 · 今天还需{3 - fedCount}人份
                    </small>
                  </button>
                  {record.day >= OIL_STORY_LAST_DAY ? (
                    <p className="oil-notice">本段停在第28天。菜地和未取订单会留着。</p>
                  ) : null}
                </div>
              ) : null}
            </>
          ) : null}

          {record.started ? (
            <section className="oil-stock" aria-label="家里的往来物资">
              <b>家里的往来物资</b>
              <small>真实扣除与入库</small>
              <p>
                交换余菜 {record.veg} · 种子 {record.seeds} · 花生 {record.peanuts} · 食用油{' '}
                {record.oil} · 其中自家花生油 {record.homeOil}
              </p>
            </section>
          ) : null}

          {record.mealReported ? (
            <section className="oil-closing">
              <b>这一轮的成果</b>
              <h2>
                三楼的收成，
                <br />
                回到了家里的饭桌。
              </h2>
              <p>种子留下来了，老板也有了原料。下一轮种多少，由你自己安排。</p>
            </section>
          ) : null}

          <footer className="oil-footer">
            <span>独立试玩 · 自动保存</span>
            <button type="button" onClick={() => setOpen({ kind: 'restart' })}>
              重新体验
            </button>
          </footer>
        </div>
      </div>

      {dialogue ? (
        <DialogueModal
          dialogue={dialogue}
          onAdvance={advance}
          onClose={() => setDialogue(null)}
          onAgree={agree}
        />
      ) : null}
      {open?.kind === 'notebook' ? (
        <NotebookModal record={record} onClose={() => setOpen(null)} />
      ) : null}
      {open?.kind === 'restart' ? (
        <Modal
          label="重新体验这一轮？"
          role="alertdialog"
          className="oil-modal"
          backdropClassName="oil-demo-wrapper oil-modal-backdrop"
        >
          <h2>重新体验这一轮？</h2>
          <p>先备份当前油坊与菜地情景档，再从第22天开始。其他试玩和正式存档保留。</p>
          <div className="oil-modal-foot">
            <button type="button" data-autofocus onClick={() => setOpen(null)}>
              继续现在的进度
            </button>
            <button type="button" className="oil-primary" onClick={restart}>
              备份并重新开始
            </button>
          </div>
        </Modal>
      ) : null}
    </div>
  )
}

/**
 * The old sealed oil, or an index into record.batches: 0 is the first trial batch and 1 the
 * second.
 */
type TradeSource = 'old' | 0 | 1

/**
 * Lists the three sources of ready-made oil with what is left of each. It holds no state: opening
 * is decided by the parent, and a trade goes up through the callback, which asks for one portion
 * at a time.
 */
function ExchangeBox({
  record,
  open,
  setOpen,
  trade,
}: {
  record: OilMillStoryRecord
  open: boolean
  setOpen: (open: boolean) => void
  trade: (source: TradeSource) => void
}) {
  const installed = record.installedDay > 0
  // A pending row is greyed and cannot be traded even if its count is above zero. For the second
  // batch the wait is installedDay + 2 - day: installed on day 23 and seen on day 24 gives 1, and
  // the floor of 0 keeps a late day from showing a negative wait.
  const rows: {
    source: TradeSource
    title: string
    left: number
    pending: boolean
    note: string
  }[] = [
    {
      source: 'old',
      title: '留下的封存油',
      left: record.oldLeft,
      pending: false,
      note: `余${record.oldLeft}份`,
    },
    {
      source: 0,
      title: '小榨机 · 第一批',
      left: record.batches[0],
      pending: !installed,
      note: installed ? `余${record.batches[0]}份 · 本批不补满` : '安放后试榨',
    },
    {
      source: 1,
      title: '小榨机 · 第二批',
      left: record.batches[1],
      pending: !record.secondProduced,
      note: !installed
        ? '安放后试榨'
        : !record.secondProduced
          ? `约${Math.max(0, record.installedDay + 2 - record.day)}天后备好`
          : `余${record.batches[1]}份 · 本批不补满`,
    },
  ]
  // The parent's value drives the fold, and onToggle reports the element's actual state back, so a
  // click on the summary is stored as the player's choice.
  return (
    <details
      className="oil-card oil-exchange"
      open={open}
      onToggle={(event) => setOpen(event.currentTarget.open)}
    >
      <summary>换现成油 · 封存油与两批试产</summary>
      <h3>
        换一点现成油 <small>1份菜 → 1份油</small>
      </h3>
      {rows.map((row) => (
        <div
          key={String(row.source)}
          className={row.pending ? 'oil-exchange-row pending' : 'oil-exchange-row'}
        >
          <OilJarIcon filled={row.left > 0} />
          <div>
            <b>{row.title}</b>
            <small>{row.note}</small>
          </div>
          <button
            type="button"
            aria-label={`${row.title}换1份`}
            disabled={row.pending || row.left < 1 || record.veg < 1}
            onClick={() => trade(row.source)}
          >
            换1份
          </button>
        </div>
      ))}
      <p className="oil-note">老板自有的油，和你的加工订单分别记账。</p>
    </details>
  )
}

/**
 * Anyone who is not a parent or the mill owner is drawn as the player, so a new speaker needs a
 * case of its own here.
 */
function Portrait({ who }: { who: OilStoryDialogueLine['who'] }) {
  if (who === '妈妈' || who === '爸爸') return <DiningPortrait who={who} />
  if (who === '油坊老板') return <MillOwnerPortrait />
  return <img className="oil-dialogue-me" src={PLAYER_SUIT_PICTURE} alt="我" />
}

function DialogueModal({
  dialogue,
  onAdvance,
  onClose,
  onAgree,
}: {
  dialogue: Dialogue
  onAdvance: () => void
  /**
   * Leaves the conversation without running its callback. On the terms line it also serves the
   * button for thinking it over.
   */
  onClose: () => void
  onAgree: () => void
}) {
  const line = dialogue.lines[dialogue.index]
  // On this line the continue button gives way to a choice, so the seed talk cannot be clicked
  // through without agreeing or leaving.
  const terms = dialogue.kind === 'seedCoop' && dialogue.index === SEED_TERMS_LINE
  const last = dialogue.index >= dialogue.lines.length - 1
  // Attached to whichever main button is drawn, continue or agree; the two are not on screen
  // together.
  const primary = useRef<HTMLButtonElement>(null)
  // The same dialog shows every line; its main button keeps the focus from line to line.
  useEffect(() => {
    // Depends on terms as well as the index, because the terms line swaps in a different button
    // element. Scrolling is suppressed so that the page does not jump at each line.
    primary.current?.focus({ preventScroll: true })
  }, [dialogue.index, terms])
  // An index outside the lines draws nothing. The check comes after the hooks, which must run in
  // the same order on every render.
  if (!line) return null
  return (
    <Modal
      label={line.who}
      className="oil-modal oil-dialogue"
      backdropClassName="oil-demo-wrapper oil-modal-backdrop"
    >
      <header className="oil-modal-head">
        <h2>{line.who}</h2>
        <button type="button" aria-label="关闭对话" onClick={onClose}>
          ×
        </button>
      </header>
      <div className="oil-line">
        <div className="oil-portrait">
          <Portrait who={line.who} />
        </div>
        <p>{line.text}</p>
      </div>
      {terms ? (
        <div className="oil-terms" role="group" aria-label="商量好的合作方式">
          <p>余菜 1份 → 花生种子 3份</p>
          <p>收成花生 3份 → 你拿油 2份 / 老板留 1份作工钱</p>
          <p className="oil-note">一份种子播一格。这里只是谈好合作，之后实际换种子才扣菜。</p>
        </div>
      ) : null}
      <footer className="oil-modal-foot">
        <span>
          {dialogue.index + 1} / {dialogue.lines.length}
        </span>
        {terms ? (
          <>
            <button type="button" onClick={onClose}>
              再想想
            </button>
            <button
              type="button"
              className="oil-primary"
              ref={primary}
              data-autofocus
              onClick={onAgree}
            >
              说好了，我想试试
            </button>
          </>
        ) : (
          <button
            type="button"
            className="oil-primary"
            ref={primary}
            data-autofocus
            onClick={onAdvance}
          >
            {last ? '记住了，继续' : '继续 →'}
          </button>
        )}
      </footer>
    </Modal>
  )
}

/**
 * Shows the journal in the order the record holds it, or a line of placeholder text when it is
 * empty. Entries are keyed by position, which suits a list that is only displayed here; an
 * editable list would need stable ids.
 */
function NotebookModal({ record, onClose }: { record: OilMillStoryRecord; onClose: () => void }) {
  return (
    <Modal
      label="我的路况本"
      className="oil-modal oil-notebook"
      backdropClassName="oil-demo-wrapper oil-modal-backdrop"
    >
      <header className="oil-modal-head">
        <h2>我的路况本</h2>
        <button type="button" aria-label="合上路况本" data-autofocus onClick={onClose}>
          ×
        </button>
      </header>
      {record.journal.length > 0 ? (
        <ol className="oil-journal">
          {record.journal.map((entry, i) => (
            <li key={i}>
              <b>灾后第{entry.day}天</b>
              <p>{entry.text}</p>
            </li>
          ))}
        </ol>
      ) : (
        <p>先留一页空白，记下这一轮的往来。</p>
      )}
      <button type="button" className="oil-primary" onClick={onClose}>
        合上，继续安排
      </button>
    </Modal>
  )
}
