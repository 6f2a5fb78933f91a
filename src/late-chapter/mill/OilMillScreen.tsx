/*
 * Shows the mill and turns what the player does there into actions for `commit`, whose answer
 * decides whether the screen moves on. The chapter state arrives as `s` and decides which sections
 * appear; local state covers the dialogue, the chosen vegetable and batches, the install step and
 * the first-drop run. The install knob reaches the press art through two refs that bypass the
 * screen's own rendering. The first drop is timed by the frame clock against a run record kept in
 * a ref, and commits only when it has run its full length.
 */
import { useEffect, useLayoutEffect, useRef, useState, type Ref, type RefObject } from 'react'
import { createPortal } from 'react-dom'
import { useFrameClock, useLatest } from '../../play-kit'
import { closeQuietly, openAudioGraph } from '../../shell/audioGraph'
import { useModalLayer } from '../../shell/Modal'
import {
  MillOwnerPortrait,
  OilPressArt,
  PeanutPlantArt,
  PressInstallStep,
  type OilPressArtProps,
  type PressDragPainter,
} from '../../side-stories'
import { chapterItemName, FRESH_VEGETABLES } from '../model/base'
import { oilBatchesLeftToday } from '../model/oilMill'
import type { ChapterState } from '../model/types'
import {
  OIL_COLLECT_TALK,
  OIL_DELIVER_LINE,
  OIL_FIRST_DROP_TALK,
  OIL_OWNER_LINES,
  OIL_REPAIR_TALK,
  OIL_SEED_BAG_LINE,
  OIL_SEED_TALK,
  type MillLine,
} from './millTalk'
import './mill.css'

/**
 * The press art with the install step's settled value kept as its own state: the step hands
 * each settled value to `progressRef`, and only the press renders with it. A drag's frames
 * reach the art through `ref`, the art's painter, and render nothing.
 */
function PressInScene({
  record,
  craft,
  running,
  progressRef,
  ref,
}: Omit<OilPressArtProps, 'progress'> & {
  /**
   * Filled with the state setter while this component is mounted and null otherwise, so the screen
   * calls it with `?.`.
   */
  progressRef: RefObject<((value: number) => void) | null>
  ref: Ref<PressDragPainter>
}) {
  const [progress, setProgress] = useState(0)
  // A layout effect runs before the browser paints, so the setter is in place before the player
  // can touch the knob.
  useLayoutEffect(() => {
    progressRef.current = setProgress
    return () => {
      progressRef.current = null
    }
  }, [progressRef])
  return (
    <OilPressArt ref={ref} record={record} craft={craft} progress={progress} running={running} />
  )
}

/** A mill action, as the chapter's "oilMill" action carries it. */
export interface MillAction extends Record<string, unknown> {
  type: string
}

export interface OilMillScreenProps {
  s: ChapterState
  /** Sends {type "oilMill", action}; true when accepted. */
  commit: (action: MillAction) => boolean
  onClose: () => void
  lastDay?: number
}

export const MILL_PICTURE = './assets/oil-mill-v2-d972f2edcd.webp'
export const SUITED_PLAYER_PICTURE = './assets/player-suit-ponytail-v4-426e52193c.webp'
/**
 * The length of the run in milliseconds: the progress bar fills over it, and the drop is committed
 * on the first frame at or past it.
 */
export const FIRST_DROP_MS = 6500
const CLICK_EVERY_MS = 650
/**
 * A zero-based index into OIL_SEED_TALK, shown to the player as 7/7. It has to stay the talk's
 * last line, because there the dialog shows the terms in place of a continue button.
 */
const SEED_OFFER_LINE = 6

/**
 * The owner standing in the scene, some four hundred cells, made once: the screen renders on
 * every move of the install knob and every frame of the first drop, and he never changes.
 */
const OWNER_IN_SCENE = <MillOwnerPortrait className="oil-mill-owner" />

/** The first-drop run under way: when it began, its last click, and the day it belongs to. */
interface FirstDropRun {
  /**
   * Taken from `performance.now()`, the same time line as the frame times it is compared with.
   */
  readonly started: number
  lastClick: number
  /**
   * The day and the trip count at the start are compared again at the end, so a run begun on one
   * outing can't be recorded on another.
   */
  readonly day: number
  readonly trips: number
}

interface Dialog {
  lines: readonly MillLine[]
  line: number
  kind?: 'seed'
  /** Runs after the last line; the dialogue closes when it does not refuse. */
  after?: () => boolean
}

const count = (map: Readonly<Record<string, number>>, id: string) => {
  // A missing entry, NaN or an infinity counts as 0, so the comparisons and labels below get a
  // usable number.
  const value = map[id]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function firstVegetable(state: ChapterState): string {
  // Picks the first vegetable in list order that the bag holds, not the one it holds most of. With
  // none in the bag the tomato is only a valid value for the select; the exchanges stay disabled
  // because the count is 0.
  return FRESH_VEGETABLES.find((id) => count(state.expedition.bag, id) >= 1) ?? 'fresh_tomato'
}

function stageLine(state: ChapterState): string {
  const mill = state.oilMill
  // The checks follow the order of the story, so the first stage not yet reached supplies the line
  // and a later flag doesn't matter until the earlier ones are set.
  if (!mill.repairHeard) return '旧大磨盖着布，旁边还有一台小机器。先和老板聊聊。'
  if (!mill.installedDay) return '老板扶着小榨机。一起垫稳、对齐并固定，四步完整完成才扣1活动。'
  if (!mill.sawPress) return '机器安好了。一起看看它还能不能干活。'
  if (!mill.cooperation) return '老板看看剩下的花生，又望了一眼柜底。可以和他聊聊以后的打算。'
  return '你种，我来榨。种多少、哪趟来取油，按自家的安排决定。'
}

/** One press click: a short falling triangle tone. A graph that fails is skipped silently. */
function playClick(graph: { current: AudioContext | null }) {
  try {
    // The context is opened on the first click that sounds and reused afterwards; a run with the
    // sound off never opens one.
    graph.current ??= openAudioGraph()
    const context = graph.current
    if (!context) return
    // Browsers may keep a context suspended until the player has interacted with the page.
    // `resume` isn't awaited, so its rejection needs its own catch; the surrounding `try` wouldn't
    // see it.
    if (context.state === 'suspended') void context.resume().catch(() => undefined)
    const tone = context.createOscillator()
    const gain = context.createGain()
    tone.type = 'triangle'
    tone.frequency.value = 150
    const now = context.currentTime
    gain.gain.setValueAtTime(0.02, now)
    // An exponential ramp can't reach zero, so it ends at a value too quiet to hear. The tone
    // stops 10 ms after the ramp, which avoids an audible cut.
    gain.gain.exponentialRampToValueAtTime(0.0001, now + 0.15)
    tone.connect(gain)
    gain.connect(context.destination)
    tone.start(now)
    tone.stop(now + 0.16)
  } catch {
    // No sound this time; the run goes on.
  }
}

/**
 * The old peanut-oil mill by the canal: talking with its owner, setting his hand press steady
 * in four drags, watching its first drop, the two pilot batches, the seed exchange and the
 * peanut orders. Every change is a mill action through the chapter's commit; the screen keeps
 * only what it shows in passing.
 */
export function OilMillScreen({ s, commit, onClose, lastDay = 28 }: OilMillScreenProps) {
  const [crafting, setCrafting] = useState(false)
  // The knob's settled values reach the press art alone, so they render the press, not the
  // screen; a drag's frames paint it through its painter and render nothing at all.
  const showProgress = useRef<((value: number) => void) | null>(null)
  const paintPress = useRef<PressDragPainter>(null)
  // Paints the art directly, without state; the optional call does nothing while the art is not
  // mounted.
  const showStepProgress = (value: number) => paintPress.current?.(value)
  const settleStepProgress = (value: number) => showProgress.current?.(value)
  // Both paths are needed for a jump such as a reset. After a drag the art may stand away from a
  // state that is still 0, and setting 0 again would render nothing, so the painter has to move
  // it.
  const setStepProgress = (value: number) => {
    showStepProgress(value)
    settleStepProgress(value)
  }
  const [running, setRunning] = useState(false)
  const [runProgress, setRunProgress] = useState(0)
  const [soundOff, setSoundOff] = useState(true)
  // The choice isn't lowered when peanuts or daily batches run short; `deliverable` compares it
  // with the limits on each render instead.
  const [batchChoice, setBatchChoice] = useState(1)
  // Chosen once, when the screen mounts. Spending the last of that vegetable doesn't switch the
  // selection, and the player has to pick another.
  const [vegetable, setVegetable] = useState(() => firstVegetable(s))
  const [dialog, setDialog] = useState<Dialog | null>(null)
  // The frame callback and the run's effect read props through this ref, so a new `s` or a sound
  // toggle doesn't restart a run under way.
  const latest = useLatest({ s, commit, soundOff })
  const graph = useRef<AudioContext | null>(null)

  const mill = s.oilMill
  const bag = s.expedition.bag
  const installed = mill.installedDay > 0
  const inBag = count(bag, vegetable) >= 1
  const peanutsInBag = count(bag, 'peanuts')
  const batchesLeft = oilBatchesLeftToday(s)

  // The first-drop run: its record and its listener belong to it and end with it. A hidden
  // page ends the run without the drop, so it is watched, never waited out.
  const run = useRef<FirstDropRun | null>(null)
  useEffect(() => {
    if (!running) return
    // `lastClick` begins at the start time, so the first click sounds more than 650 ms into the
    // run and not at once.
    const started = performance.now()
    const { day, trips } = latest.current.s
    run.current = { started, lastClick: started, day, trips }
    const onVisibility = () => {
      if (!document.hidden) return
      run.current = null
      setRunning(false)
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      run.current = null
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [running, latest])

  useFrameClock(
    (time) => {
      // A frame can arrive when no record exists, before the effect has made one or after the run
      // has ended, and is then ignored.
      const current = run.current
      if (!current) return
      // Repeats the listener's check for a page that was already hidden when the run began, which
      // raises no visibility event.
      if (document.hidden) {
        run.current = null
        setRunning(false)
        return
      }
      // A frame's time can lie slightly before the `performance.now()` read in the effect, hence
      // the floor at 0. At 1625 ms the bar stands at 1625 / 6500, a quarter.
      const elapsed = Math.max(0, time - current.started)
      setRunProgress(Math.min(1, elapsed / FIRST_DROP_MS))
      if (!latest.current.soundOff && time - current.lastClick > CLICK_EVERY_MS) {
        // Counted from this frame, not from a fixed beat, so a long pause between frames gives one
        // click and not a burst to catch up.
        current.lastClick = time
        playClick(graph)
      }
      if (elapsed < FIRST_DROP_MS) return
      // Cleared before the commit, so a further frame finds no run and can't record the drop
      // twice.
      run.current = null
      setRunning(false)
      const now = latest.current.s
      // The commit stands last in the condition, so a run from another day or trip sends nothing,
      // and the dialogue opens only when the drop was accepted.
      if (
        now.day === current.day &&
        now.trips === current.trips &&
        latest.current.commit({ type: 'pressSeen' })
      ) {
        setDialog({ lines: OIL_FIRST_DROP_TALK, line: 0 })
      }
    },
    { running },
  )

  useEffect(
    () => () => {
      const context = graph.current
      // The ref is emptied before closing, so nothing can reuse a context that is shutting down.
      // The graph outlives single runs and is closed only when the screen unmounts.
      graph.current = null
      if (context) closeQuietly(context)
    },
    [],
  )

  const talk = () => {
    // The repair talk comes first because its end records `repairHeard`, which brings up the
    // install button. Once the press has been seen the seed talk takes over until an agreement; at
    // other times the owner has a single line that fits the stage.
    if (!mill.repairHeard) {
      setDialog({
        lines: OIL_REPAIR_TALK,
        line: 0,
        after: () => commit({ type: 'repairTalk' }),
      })
    } else if (mill.sawPress && !mill.cooperation) {
      // The recorded step is the index of the line to reopen: step 2 shows 3/7. It is capped at
      // the offer, so a step of 7 without an agreement still lands on the terms.
      setDialog({
        lines: OIL_SEED_TALK,
        line: Math.min(mill.seedTalkStep, SEED_OFFER_LINE),
        kind: 'seed',
      })
    } else {
      const text = mill.cooperation
        ? OIL_OWNER_LINES.cooperation
        : installed
          ? OIL_OWNER_LINES.installed
          : OIL_OWNER_LINES.waiting
      setDialog({ lines: [{ who: '油坊老板', text }], line: 0 })
    }
  }

  const next = () => {
    if (!dialog) return
    const last = dialog.line >= dialog.lines.length - 1
    if (!last) {
      if (dialog.kind === 'seed' && !commit({ type: 'seedTalk', step: dialog.line + 1 })) return
      setDialog({ ...dialog, line: dialog.line + 1 })
      return
    }
    // A dialogue without `after` simply closes. One whose `after` is refused stays on its last
    // line, where the button can be pressed again.
    if (dialog.after && !dialog.after()) return
    setDialog(null)
  }

  const installDone = () => {
    // Steps are numbered from 0, so finishing with `work` at 3 completes the fourth and last one.
    const wasLast = mill.work === 3
    if (!commit({ type: 'work', step: mill.work })) return
    // The next step starts with knob and press at rest. A refused step returns above and doesn't
    // reach this reset.
    setStepProgress(0)
    if (wasLast) setCrafting(false)
  }

  const pressRecord = { work: mill.work, installedDay: mill.installedDay, sawPress: mill.sawPress }
  // The choice must fit the peanuts in the bag, the batches left today and the calendar. With 9
  // peanuts and one batch left, min(1, 3) allows one. The last day is excluded because an order is
  // ready a day later at the earliest.
  const deliverable =
    mill.cooperation &&
    batchChoice <= Math.min(batchesLeft, Math.floor(peanutsInBag / 3)) &&
    s.day < lastDay
  return (
    <div className="oil-mill-screen" data-work={mill.work} data-running={running}>
      <header className="oil-mill-header">
        <button type="button" className="pixel-button" onClick={onClose}>
          ◀ 回到油坊门外
        </button>
        <p>
          灾后第{s.day}天 · ◆ {s.ap} · 同一趟不另扣鞋套
        </p>
        <h2>又有油香了</h2>
      </header>
      <div className="oil-mill-scene oil-press-host">
        <img className="oil-mill-picture" src={MILL_PICTURE} alt="旧花生油坊的工作台与油坛" />
        <div className="oil-mill-press">
          <PressInScene
            record={pressRecord}
            craft={crafting}
            running={running}
            progressRef={showProgress}
            ref={paintPress}
          />
        </div>
        {OWNER_IN_SCENE}
        <img className="oil-mill-player" src={SUITED_PLAYER_PICTURE} alt="扎马尾的女孩穿着防护服" />
        {mill.seedTalkStep >= 2 && (
          <span className="oil-mill-seed-bag" role="img" aria-label="老板的留种袋">
            种
          </span>
        )}
        <button
          type="button"
          className="oil-mill-sound"
          aria-pressed={!soundOff}
          onClick={() => setSoundOff((off) => !off)}
        >
          {soundOff ? '声音：关' : '声音：开'}
        </button>
        <p className="oil-mill-caption">
          旧大磨停着 · {installed ? '小榨机已经安稳' : '小榨机等人搭把手'}
        </p>
        {running && (
          <div className="oil-mill-run">
            <p>老板慢慢转动压杆，木架稳稳地站着。油开始滴进碗里……</p>
            <progress max={1} value={runProgress} aria-label="首滴油" />
          </div>
        )}
      </div>
      <section className="oil-mill-panel">
        <p className="oil-mill-stage">{stageLine(s)}</p>
        <button type="button" className="pixel-button" disabled={running} onClick={talk}>
          和老板聊聊
        </button>
        {mill.repairHeard && !installed && !crafting && (
          <button type="button" className="pixel-button" onClick={() => setCrafting(true)}>
            一起安放小榨机
          </button>
        )}
        {crafting && !installed && (
          <div className="oil-mill-install oil-press-host">
            <PressInstallStep
              step={mill.work}
              onProgress={settleStepProgress}
              onShow={showStepProgress}
              onDone={installDone}
            />
            <button
              type="button"
              className="pixel-button"
              onClick={() => {
                setCrafting(false)
                // Finished steps were committed one by one, so only the unfinished drag is lost
                // here.
                setStepProgress(0)
              }}
            >
              先放下，保留已完成步骤
            </button>
          </div>
        )}
        {installed && !mill.sawPress && (
          <button
            type="button"
            className="pixel-button primary"
            disabled={running}
            onClick={() => {
              // A stopped run leaves its last progress behind, so the bar is emptied before it
              // appears again.
              setRunProgress(0)
              setRunning(true)
            }}
          >
            一起看第一滴油
          </button>
        )}
        <label className="oil-mill-vegetable">
          本趟带来的菜
          <select
            aria-label="油坊交换用的菜"
            value={vegetable}
            onChange={(event) => setVegetable(event.target.value)}
          >
            {FRESH_VEGETABLES.map((id) => (
              <option key={id} value={id}>
                {chapterItemName(id)} · {count(bag, id)}份
              </option>
            ))}
          </select>
        </label>
        <p className="oil-mill-note">
          封存油仍按原报价交换
          <small>门外“换点余物”保留原封存油额度。</small>
        </p>
        {mill.sawPress && (
          <div className="oil-mill-pilots">
            <h3>老板的两批试产</h3>
            {[0, 1].map((batch) => {
              const used = mill.batchUsed[batch] ?? 0
              // Days until the second batch opens, two days after the installation: installed on
              // 15, it shows 1 on day 16 and opens on 17. The first batch ignores this wait.
              const wait = mill.installedDay + 2 - s.day
              const early = batch === 1 && wait > 0
              return (
                <button
                  key={batch}
                  type="button"
                  className="pixel-button"
                  disabled={used >= 2 || !inBag || early}
                  onClick={() => commit({ type: 'pilot', batch, give: vegetable })}
                >
                  {batch === 0 ? '第一批' : '第二批'} · 余{2 - used}份
                  {early ? ` · 约${wait}天后` : ' · 1菜换1油'}
                </button>
              )
            })}
          </div>
        )}
        {mill.cooperation && (
          <div className="oil-mill-seeds">
            <h3>把下一轮带回三楼</h3>
            <div className="oil-mill-plant">
              <PeanutPlantArt stage={0} />
            </div>
            <p>
              1份菜换3份花生种子 · 留种袋余{mill.seedStock}份
              <br />
              自己带着种子{count(s.stock, 'peanut_seed')}份。
            </p>
            <button
              type="button"
              className="pixel-button"
              disabled={mill.seedStock < 3 || !inBag}
              onClick={() => {
                // The owner's line follows only an accepted exchange; a refusal leaves the screen
                // as it was.
                if (commit({ type: 'seed', give: vegetable })) {
                  setDialog({ lines: [OIL_SEED_BAG_LINE], line: 0 })
                }
              }}
            >
              用1份菜换3份种子
            </button>
          </div>
        )}
        {(mill.cooperation || mill.orders.length > 0) && (
          <div className="oil-mill-orders">
            <h3>你的收成 · 老板的手艺</h3>
            <p>
              本趟带来花生{peanutsInBag}份
              <br />
              每批交3份花生，你拿2份油，老板留1份工钱。
            </p>
            <div className="oil-mill-batches" role="group" aria-label="油坊加工批次">
              <span>安排几批</span>
              {[1, 2, 3].map((n) => (
                <button
                  key={n}
                  type="button"
                  aria-pressed={batchChoice === n}
                  onClick={() => setBatchChoice(n)}
                >
                  {n}批
                </button>
              ))}
            </div>
            <button
              type="button"
              className="pixel-button primary"
              disabled={!deliverable}
              onClick={() => {
                // Two batches send 6 peanuts for 4 oil from the next day on, the figures the
                // button's label works out from the same choice.
                if (commit({ type: 'deliver', batches: batchChoice })) {
                  setDialog({ lines: [OIL_DELIVER_LINE], line: 0 })
                }
              }}
            >
              确认交料 · 花生{3 * batchChoice}份 → 第{s.day + 1}天起取油{2 * batchChoice}用量
            </button>
            <p className="oil-mill-note">
              每日最多3批，今天还可安排{batchesLeft}批。第{lastDay}天仍可取已到期的油，不新建第
              {lastDay + 1}天订单。
            </p>
            {mill.orders.map((order, index) => {
              // An order stays ready from its day onward. The last day isn't checked here, so oil
              // that is due can still be collected when new orders are closed.
              const ready = s.day >= order.readyDay
              return (
                <article key={order.id} className="oil-mill-order">
                  <h4>
                    第{index + 1}笔 · {order.collected ? '已结清' : ready ? '油封好了' : '正在准备'}
                  </h4>
                  <p>
                    已交{3 * order.batches}花生，第{order.readyDay}天起取{2 * order.batches}
                    用量油。
                  </p>
                  <button
                    type="button"
                    className="pixel-button"
                    disabled={order.collected || !ready}
                    onClick={() => {
                      // The order is named by its id; the index serves only for the number shown
                      // to the player.
                      if (commit({ type: 'collect', order: order.id })) {
                        setDialog({ lines: OIL_COLLECT_TALK, line: 0 })
                      }
                    }}
                  >
                    取回这笔自己的油
                  </button>
                </article>
              )
            })}
          </div>
        )}
        <p className="oil-mill-footer">
          食用油 {count(s.stock, 'cooking_oil')}用量，其中自家花生油{mill.homeOil}
          用量。回家后沿用原厨房、食谱和家人用餐。
        </p>
      </section>
      {dialog && (
        <MillDialog
          dialog={dialog}
          onNext={next}
          onClose={() => setDialog(null)}
          onAgree={() => {
            // Agreeing closes the dialogue only when accepted, while declining uses the plain
            // close and leaves the offer to be reopened later.
            if (commit({ type: 'agree' })) setDialog(null)
          }}
        />
      )}
    </div>
  )
}

interface MillDialogProps {
  dialog: Dialog
  onNext: () => void
  onClose: () => void
  onAgree: () => void
}

function MillDialog({ dialog, onNext, onClose, onAgree }: MillDialogProps) {
  const layer = useRef<HTMLDivElement>(null)
  // Escape does what the close button does and commits nothing, so seed talk steps already
  // recorded remain.
  useModalLayer(layer, { onEscape: onClose })
  // `next` moves on only when a further line exists, so the index stays within the lines.
  const line = dialog.lines[dialog.line]!
  const last = dialog.line >= dialog.lines.length - 1
  // Both tests are needed, since another dialogue could be long enough to have a line with this
  // index.
  const offer = dialog.kind === 'seed' && dialog.line === SEED_OFFER_LINE
  return createPortal(
    <div className="oil-mill-dialog-backdrop" ref={layer}>
      <div className="oil-mill-dialog" role="dialog" aria-modal="true" aria-label="油坊合作对话">
        <header>
          <h3>{line.who}</h3>
          <button type="button" aria-label="关闭油坊对话" onClick={onClose}>
            ×
          </button>
        </header>
        <div className="oil-mill-dialog-body">
          {line.who === '我' ? (
            <img src={SUITED_PLAYER_PICTURE} alt="扎马尾的女孩穿着防护服" />
          ) : (
            <MillOwnerPortrait />
          )}
          <p>{line.text}</p>
        </div>
        <p className="oil-mill-dialog-count">
          {dialog.line + 1}/{dialog.lines.length}
        </p>
        {offer ? (
          <div className="oil-mill-terms">
            <ul>
              <li>余菜1份 → 花生种子3份</li>
              <li>收成花生3份 → 你拿油2用量，老板留1用量工钱</li>
              <li>只是谈好合作，之后实际换种子才扣菜。</li>
            </ul>
            <button type="button" className="pixel-button" onClick={onClose}>
              再想想
            </button>
            <button type="button" className="pixel-button primary" onClick={onAgree}>
              说好了，我想试试
            </button>
          </div>
        ) : (
          <button type="button" className="pixel-button primary" onClick={onNext}>
            {last ? '记住了，继续' : '继续'}
          </button>
        )}
      </div>
    </div>,
    document.body,
  )
}
