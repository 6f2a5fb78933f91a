/*
 * Draws the bow-making dialog and carries events between the player, the clock and the bow model.
 * A press, drag, key or timer becomes an input for `send`, which hands the current state, that
 * input and the time to `stepBowCraft` and applies the result. The new state redraws the dialog,
 * while the effects that come with it play sounds, start or replace the hold's tick, schedule a
 * delayed `settle` or report the finished bow. Ticks and delays come back through `send`, so a
 * hold goes round this loop until an effect ends it. The markup shows one section at a time,
 * chosen by `stage`.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import {
  DRAG_SURFACE,
  useLatest,
  useModel,
  usePageAway,
  usePointerGesture,
  useTimers,
} from '../../play-kit'
import type { ParentCareerId } from '../../rules/careers'
import { BOW_QUALITY_NAMES, type BowQuality } from '../../rules/constants'
import { Modal } from '../../shell/Modal'
import {
  BOW_KNOT_POSITIONS,
  bowCraftMarkers,
  initialBowCraft,
  knotsInReach,
  LIMB_STATE_TEXT,
  limbClass,
  limbsReady,
  resultRows,
  shotLine,
  STAGE_TITLES,
  stepBowCraft,
  stepCounter,
  tensionZone,
  TENSION_DANGER,
  type BowCraftState,
  type BowEffect,
  type BowInput,
  type LimbSide,
} from './bowCraft'
import { createBowSounds, type BowSounds } from './bowSound'
import './bowCraft.css'

/**
 * `dadCareer` affects the hints, the safe tension zone and the closing quote. Null gets no hint,
 * and whoever is not a `driver`, null included, gets the quote about the string's knot.
 */
export interface BowCraftWorkshopProps {
  dadCareer: ParentCareerId | null
  /** The best bow made so far; null before the first. */
  previousQuality: BowQuality | null
  /** Leave without a bow. */
  onClose: () => void
  /** A bow is finished; the home screen asks the household to make it. */
  onComplete: (quality: BowQuality) => void
}

/**
 * Keyed by the full quality type, so a new quality will not compile until it has a text here.
 */
const RESULT_TEXT: Record<BowQuality, string> = {
  handy: '弓臂平衡、张力干净、试射稳定。危机中可以用警告射击争取不战而退。',
  balanced: '拉弓稳定，足以在危机中威慑靠近房屋的人。',
  rough: '虽然粗糙，但我们终于不是赤手空拳了。它仍会解锁所有基础武装应对。',
}

/**
 * Shared by the limb drawing and the two planing buttons, so both run left to right. In the
 * drawing a limb gets thinner and more solid as it is worked: at 70 its height is 21 - 8.4 = 12.6
 * px and its opacity about 0.84.
 */
const LIMBS: readonly { side: LimbSide; label: string }[] = [
  { side: 'left', label: '按住削左弓臂' },
  { side: 'right', label: '按住削右弓臂' },
]

/**
 * Shavings shown while the limbs are planed. One appears for each full 24 points of both limbs
 * together: 70 and 76 make 146, so six of the eight are shown, and the last needs a sum of 192.
 */
const CHIPS = 8

/**
 * Space reports its key as a single blank character. The hold buttons and the shot control share
 * this test, so they answer to the same keys.
 */
const isHoldKey = (key: string) => key === ' ' || key === 'Enter'

/**
 * Milliseconds from the page's own starting point. Unlike the wall clock, it does not jump when
 * the system time is set, so differences between two inputs stay true.
 */
const pageClock = () => performance.now()

/**
 * Drops the false entries, so a condition can be written as `danger && 'danger'` without the word
 * false ending up in the class.
 */
const cx = (...names: (string | false)[]) => names.filter(Boolean).join(' ')

/** The string's two halves from the bow tips to the nocking point, pulled back by `pull` px. */
function stringHalf(pull: number, half: number, top: boolean) {
  // Half a string is the long side of a right triangle with `half` upright and `pull` across. At a
  // tension of 72 the pull is 23.04, so a half of 60 stretches to about 64.3 px.
  const length = Math.hypot(pull, half)
  // Measured from the upright, which is why `pull` comes first: 23.04 against 60 leans by about 21
  // degrees, and no pull gives 0.
  const angle = (Math.atan2(pull, half) * 180) / Math.PI
  // The halves turn in opposite directions so that both lean to the same side and meet at the
  // nocking point.
  return {
    height: `${length}px`,
    transform: `rotate(${top ? angle : -angle}deg)`,
  }
}

interface HoldButtonProps {
  className: string
  /**
   * Copied to `data-value`, so the current amount can be read from the DOM; without a value the
   * attribute is left out.
   */
  value?: number
  onStart: () => void
  /**
   * Can come without a matching start, or twice for one hold, because a mouse that merely crosses
   * the button also leaves it. Whoever handles it must accept a let-go with nothing held.
   */
  onEnd: () => void
  children: ReactNode
}

/** A button held down by a finger, a mouse, or Space or Enter; key repeats do not restart it. */
function HoldButton({ className, value, onStart, onEnd, children }: HoldButtonProps) {
  return (
    <button
      type="button"
      className={className}
      data-value={value}
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        // Zero is the main mouse button and also what a touching finger reports, so a right click
        // starts nothing.
        if (event.button === 0) onStart()
      }}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      onPointerLeave={onEnd}
      onKeyDown={(event) => {
        if (!isHoldKey(event.key)) return
        // Stops what the key would do by itself, such as clicking the button or scrolling the
        // page.
        event.preventDefault()
        // A key kept down fires this event again and again; passing the repeats on would start the
        // hold anew each time.
        if (!event.repeat) onStart()
      }}
      onKeyUp={(event) => {
        if (!isHoldKey(event.key)) return
        // Browsers click a button when Space is released, so the release is stopped as well as the
        // press.
        event.preventDefault()
        onEnd()
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </button>
  )
}

/**
 * The hunting-bow workshop of the basement: four hand steps with dad, or a quick remake of the
 * last bow. The rules live in the bow model; this screen turns pointers and keys into its
 * gestures and runs its effects. Every timer and sound belongs to the dialog and ends with it,
 * so a closed workshop never reports a bow.
 */
export function BowCraftWorkshop({
  dadCareer,
  previousQuality,
  onClose,
  onComplete,
}: BowCraftWorkshopProps) {
  // One pool holds both the hold's ticks and the delayed settles, so a single `clear` ends them
  // together.
  const timers = useTimers()
  // The hold's own tick; a new hold or a let-go replaces it.
  const holdTick = useRef<(() => void) | null>(null)
  // Stays null until an effect asks for sound, so a visit without one makes no player.
  const sounds = useRef<BowSounds | null>(null)
  // Read through `current` when the effect runs, because a report can come from a timer well after
  // the press that led to it, such as the remake's 1200 ms.
  const complete = useLatest(onComplete)
  const dad = useLatest(dadCareer)
  // The whole state serves as the view. Drawing uses `state`, while handlers that run between
  // renders ask `get`.
  const {
    view: state,
    get,
    apply,
  } = useModel(() => initialBowCraft(previousQuality), {
    view: (next: BowCraftState) => next,
    // Carries out what a step asks for besides its new state.
    onEffect: (effect: BowEffect) => {
      // Sounds are made only from here, after a press, so the web view lets them play.
      const audio = () => (sounds.current ??= createBowSounds())
      switch (effect.type) {
        case 'sound':
          audio().play(effect.kind)
          break
        case 'chop':
          audio().chop()
          break
        case 'scrape':
          // Switching on may create the player, but switching off uses one that already exists, so
          // letting go does not create a player just to silence it.
          if (effect.on) audio().scrape(true)
          else sounds.current?.scrape(false)
          break
        case 'hold':
          // The old tick is cancelled before another starts, so two never run side by side and
          // double the speed of a hold. A null `every` ends here with no tick left.
          holdTick.current?.()
          holdTick.current =
            effect.every === null ? null : timers.every(effect.every, () => send({ type: 'tick' }))
          break
        case 'after':
          // `event` is handed back unchanged once the delay is over, which tells the model what
          // the wait was for.
          timers.after(effect.delay, () => send({ type: 'settle', event: effect.event }))
          break
        case 'complete':
          complete.current(effect.quality)
          break
        case 'stop':
          // Cancels pending delays as well as the tick, so nothing already scheduled can still
          // lead to a report. The stored canceller then has nothing left to cancel and is dropped.
          timers.clear()
          holdTick.current = null
          break
      }
    },
  })
  // The single way into the model. It starts from `get()` and not from the rendered `state`, so an
  // input that arrives before the next render does not work from an old picture. The effect
  // handlers above name it before it is set, which works because effects come out of `apply`, and
  // `apply` is called here.
  const send = (input: BowInput) => apply(stepBowCraft(get(), input, pageClock()))
  // With an empty dependency list, the cleanup waits for the unmount. Emptying the ref as well
  // means that a later sound would build a new player and not reach for a disposed one.
  useEffect(
    () => () => {
      sounds.current?.dispose()
      sounds.current = null
    },
    [],
  )

  // The model hears of the close before the parent does, so pending work is stopped first. A
  // remake closed after 300 ms therefore reports no bow, even if the parent leaves the dialog
  // mounted for a while.
  const close = () => {
    send({ type: 'close' })
    onClose()
  }

  // A page sent to the background lets go of whatever is held, as a cancelled touch would.
  usePageAway(() => {
    // Checked here so that a call made while the page is still visible leaves the hold alone.
    if (document.visibilityState === 'hidden') send({ type: 'letGo', dad: dad.current })
  })
  // The let-go carries dad because the string is judged at that moment and his job moves the
  // limits: 72 is just right with an electrician and a little tight with a driver.
  const releaseHold = () => send({ type: 'letGo', dad: dad.current })

  // A stage change removes the focused control; a keyboard player should not land outside.
  const body = useRef<HTMLDivElement>(null)
  const { stage } = state
  // Runs once the new section is in the page. If the focused button vanished with the old section,
  // focus has dropped to the page body and must be put back; if it is still on something in the
  // dialog, such as the × button, it stays there.
  useEffect(() => {
    const active = document.activeElement
    // Looks up to the whole dialog, since the header with its × button lies outside `body`.
    const dialog = body.current?.closest('[role="dialog"]')
    if (active && active !== document.body && dialog?.contains(active)) return
    // Picks the first enabled button of the section: the confirm button for the board, the left
    // plane for the limbs, the shot control on the range.
    body.current?.querySelector<HTMLElement>('button:not([disabled])')?.focus()
  }, [stage])

  // Bow back: the outline follows a captured pointer across the board, in percent of its width.
  const backBoard = usePointerGesture(
    {
      // A press sends the same input as a move, so the outline jumps under the pointer at once. On
      // a 200 px board a press at 40 means 20 percent, and a move to 100 means 50. Letting go
      // sends nothing; the outline waits there for the confirm button.
      onStart: ({ x: percent }) => send({ type: 'outline', percent }),
      onMove: ({ x: percent }) => send({ type: 'outline', percent }),
    },
    100,
    100,
  )

  // Test shot: a drag begun on the bow control, in the pointer's own pixels.
  const shotControl = usePointerGesture(
    {
      onStart: (_, event) => {
        // In any other shot state, such as an arrow in flight, a new press sends no `aim` and
        // leaves the running shot alone.
        if (get().shot !== 'ready') return false
        send({ type: 'aim', x: event.clientX, y: event.clientY })
      },
      // Going from 300, 100 to 230, 134 is 70 px back and 34 px down, which makes a power of 59.5
      // and an aim 11.6 below the centre.
      onMove: (_, event) => send({ type: 'draw', x: event.clientX, y: event.clientY }),
      // Carries no position, so the shot rests on what the last `draw` reported.
      onEnd: () => send({ type: 'loose' }),
      // A pointer taken away by the browser has its own input, so an interrupted drag is not
      // reported as letting the arrow go.
      onCancel: () => send({ type: 'cancelShot' }),
    },
    100,
    100,
  )

  // The result step takes its title from the bow just made; the other steps have fixed ones.
  const title = stage === 'result' ? BOW_QUALITY_NAMES[state.quality] : STAGE_TITLES[stage]
  // The limits share the tension's 0 to 100 scale, so the green strip starts at `low` and is `high
  // - low` wide.
  const zone = tensionZone(dadCareer)
  // 70 on the left and 76 on the right give 6, whichever side is ahead.
  const gap = Math.abs(state.left - state.right)
  // Strictly above the mark: a tension exactly on the danger line does not count yet.
  const danger = state.tension > TENSION_DANGER
  // Pixels by which the string is drawn back: 32 at full tension, 23.04 at 72.
  const pull = state.tension * 0.32

  // The modal is given no close callback, so a stray tap on the backdrop does not throw the work
  // away; the × button in the header is the way out.
  return (
    <Modal
      label="制作猎弓"
      className={`bow-craft-workshop bow-step-${stage}`}
      backdropClassName="garden-modal-backdrop"
    >
      <div className="bow-craft" {...bowCraftMarkers(state)}>
        <header className="bow-craft-head">
          <div className="bow-craft-heading">
            <small>地下室武器工作间 · 木料3＋金属2＋胶带3</small>
            <h2>{title}</h2>
          </div>
          <span className="bow-step-counter">{stepCounter(stage)}</span>
          <button type="button" className="bow-close" aria-label="退出制弓" onClick={close}>
            ×
          </button>
        </header>

        <div ref={body} className="bow-craft-body">
          {stage === 'intro' && state.previous && (
            <section className="bow-intro">
              <span
                className={`bow-result-art quality-${state.previous}`}
                role="img"
                aria-label={BOW_QUALITY_NAMES[state.previous]}
              />
              <small>已经记住上一把弓的尺寸与固定点</small>
              <h3>{BOW_QUALITY_NAMES[state.previous]}</h3>
              <p>可以按原参数快速复刻，也可以重新完整手作，尝试获得更好的品质。</p>
              <div className="bow-actions">
                <button
                  type="button"
                  className="pixel-button bow-go"
                  disabled={state.remaking}
                  onClick={() => send({ type: 'remake' })}
                >
                  {state.remaking ? '刨木、对齐、绷弦……' : '按旧参数快速制作 ▶'}
                </button>
                <button
                  type="button"
                  className="pixel-button secondary"
                  disabled={state.remaking}
                  onClick={() => send({ type: 'full' })}
                >
                  重新完整手作
                </button>
              </div>
            </section>
          )}

          {stage === 'back' && (
            <section className="bow-back-step">
              <p className="bow-copy">
                <b>拖动半透明弓形</b>
                <small>把弓背放在纹理完整的位置。压到木结只会降低品质，不会浪费木料。</small>
                {dadCareer === 'driver' && (
                  <small className="bow-dad-note">
                    司机爸爸用运货经验帮你挑掉了最松脆的一段，容错更高。
                  </small>
                )}
              </p>
              <div className="bow-back-board" data-outline={state.outline} {...backBoard}>
                <span className="bow-grain" aria-hidden="true" />
                {BOW_KNOT_POSITIONS.map((knot) => (
                  <span
                    key={knot}
                    className="bow-knot"
                    style={{ left: `${knot}%` }}
                    aria-hidden="true"
                  />
                ))}
                <span
                  className={cx('bow-back-outline', knotsInReach(state.outline) > 0 && 'on-knot')}
                  style={{ left: `${state.outline}%` }}
                  aria-hidden="true"
                />
              </div>
              <button
                type="button"
                className="pixel-button bow-go"
                onClick={() => send({ type: 'confirmBack', dad: dad.current })}
              >
                确认位置，沿轮廓切下弓背 ▶
              </button>
            </section>
          )}

          {stage === 'limbs' && (
            <section className="bow-limbs-step">
              <p className="bow-copy">
                <b>分别按住左右刨刀削木</b>
                <small>把两边削进绿色理想区后松开；中央亮线是75%目标刻度，左右越接近越稳定。</small>
              </p>
              <div className="bow-forming" aria-hidden="true">
                {LIMBS.map(({ side }) => (
                  <span
                    key={side}
                    className={`bow-forming-limb limb-${side}`}
                    style={{
                      opacity: 0.45 + state[side] / 180,
                      height: `${Math.max(8, 21 - state[side] * 0.12)}px`,
                    }}
                  />
                ))}
                <span className="bow-forming-grip" />
                <span className="bow-chips">
                  {Array.from({ length: CHIPS }, (_, i) => (
                    <i
                      key={i}
                      className={cx(
                        `chip-${i}`,
                        i < Math.floor((state.left + state.right) / 24) && 'shown',
                      )}
                    />
                  ))}
                </span>
              </div>
              <div className="bow-plane-row">
                {LIMBS.map(({ side, label }) => {
                  // Left unrounded for the bar and for `limbClass`; the percent in the button's
                  // text is rounded.
                  const value = state[side]
                  // One result picks both the class and the wording, so the look and the text
                  // cannot disagree.
                  const kind = limbClass(value)
                  return (
                    <HoldButton
                      key={side}
                      className={cx(
                        'bow-plane-button',
                        `limb-${side}`,
                        kind,
                        state.holding === side && 'holding',
                      )}
                      value={value}
                      onStart={() => send({ type: 'plane', side })}
                      onEnd={releaseHold}
                    >
                      <b>{label}</b>
                      <span className="bow-limb-bar" aria-hidden="true">
                        <span className="bow-limb-ideal">理想区</span>
                        <span className="bow-limb-target" />
                        <span className="bow-limb-fill" style={{ width: `${value}%` }} />
                      </span>
                      <small>
                        {Math.round(value)}% · {LIMB_STATE_TEXT[kind]}
                      </small>
                    </HoldButton>
                  )
                })}
              </div>
              <p className="bow-limb-gap">左右差值 {gap}%</p>
              <button
                type="button"
                className="pixel-button bow-go"
                disabled={!limbsReady(state)}
                onClick={() => send({ type: 'finishLimbs' })}
              >
                弓臂成形，准备上弦 ▶
              </button>
            </section>
          )}

          {stage === 'string' && (
            <section className="bow-string-step">
              <p className="bow-copy">
                <b>固定一端，按住拉紧</b>
                <small>在绿色区松手。太紧时可以重新调整，不损失材料。</small>
                {dadCareer === 'electrician' && (
                  <small className="bow-dad-note">电工爸爸检查了弓弦固定点，绿色安全区变宽。</small>
                )}
              </p>
              <div className="bow-string-board">
                <div
                  className={cx('stringing-bow', danger && 'danger', state.stringFixed && 'fixed')}
                  data-tension={state.tension}
                  aria-hidden="true"
                >
                  <span className="stringing-arc" />
                  <span className="stringing-half half-top" style={stringHalf(pull, 60, true)} />
                  <span
                    className="stringing-half half-bottom"
                    style={stringHalf(pull, 60, false)}
                  />
                </div>
                <div
                  className="bow-tension-meter"
                  role="meter"
                  aria-label="弓弦张力"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={state.tension}
                >
                  <span
                    className="bow-tension-zone"
                    style={{ left: `${zone.low}%`, width: `${zone.high - zone.low}%` }}
                  />
                  <span className="bow-tension-danger" style={{ left: `${TENSION_DANGER}%` }} />
                  <span className="bow-tension-marker" style={{ left: `${state.tension}%` }} />
                  <span className="bow-tension-words" aria-hidden="true">
                    <i>太松</i>
                    <i>正好</i>
                    <i>太紧</i>
                  </span>
                </div>
              </div>
              <HoldButton
                className={cx('bow-pull-button', state.holding === 'string' && 'holding')}
                onStart={() => send({ type: 'pullString' })}
                onEnd={releaseHold}
              >
                {state.stringFixed ? '重新按住调整张力' : '按住拉弦 · 松手固定'}
              </HoldButton>
              <p className="bow-string-message" aria-live="polite">
                {state.stringMessage}
              </p>
              <button
                type="button"
                className="pixel-button bow-go"
                disabled={!state.stringFixed}
                onClick={() => send({ type: 'range' })}
              >
                带上弓箭，去屋顶试射 ▶
              </button>
            </section>
          )}

          {stage === 'range' && (
            <section className="bow-range-step">
              <p className="bow-copy">
                <b>按住弓弦向后拖，再上下调整</b>
                <small>松手射向纸箱靶。靶面很大，偏离中心也能完成；未命中可以立即重试。</small>
              </p>
              <div
                className={`bow-test-range shot-${state.shot}`}
                data-shot={state.shot}
                data-power={Math.round(state.power)}
                data-aim={Math.round(state.aim)}
              >
                <span className="bow-range-sky" aria-hidden="true" />
                <span className="bow-range-roof" aria-hidden="true" />
                <span className="bow-target" aria-hidden="true">
                  <i />
                </span>
                <span
                  className="bow-aim-guide"
                  style={{ top: `${state.aim}%` }}
                  aria-hidden="true"
                />
                <span className="bow-arrow" style={{ top: `${state.aim}%` }} aria-hidden="true" />
                <button
                  type="button"
                  className="bow-shot-control"
                  aria-label="按住并向左拖动弓弦，松手试射"
                  {...shotControl}
                  onKeyDown={(event) => {
                    // Other keys keep their usual effect, so Tab still moves on from the control.
                    if (!isHoldKey(event.key)) return
                    event.preventDefault()
                    // One press is a whole shot for a player without a pointer; it needs neither a
                    // position nor a key release.
                    send({ type: 'keyShot' })
                  }}
                  onContextMenu={(event) => event.preventDefault()}
                >
                  <span className="bow-shot-limb" aria-hidden="true" />
                  <span
                    className="bow-shot-string"
                    style={{ transform: `translateX(${-state.power * 0.18}px)` }}
                    aria-hidden="true"
                  />
                  <span className="bow-shot-power">拉力 {Math.round(state.power)}%</span>
                </button>
              </div>
              <p className="bow-shot-line" aria-live="polite">
                {shotLine(state)}
              </p>
            </section>
          )}

          {stage === 'result' && (
            <section className={`bow-result-panel quality-${state.quality}`}>
              <span
                className={`bow-result-art quality-${state.quality}`}
                role="img"
                aria-label={BOW_QUALITY_NAMES[state.quality]}
              />
              <small>试射完成 · 弓已挂上工作间墙面</small>
              <h3>{BOW_QUALITY_NAMES[state.quality]}</h3>
              <p>{RESULT_TEXT[state.quality]}</p>
              <dl className="bow-result-rows">
                {resultRows(state).map(([name, word]) => (
                  <div key={name}>
                    <dt>{name}</dt>
                    <dd>{word}</dd>
                  </div>
                ))}
              </dl>
              <blockquote className="bow-dad-quote">
                {dadCareer === 'driver'
                  ? '爸爸摸了摸弓背：‘木料吃得住力，挂在顺手的位置吧。’'
                  : '爸爸又压了压弦结：‘固定点没松。真要用的时候，别慌。’'}
              </blockquote>
              <button
                type="button"
                className="pixel-button bow-go"
                onClick={() => send({ type: 'finish' })}
              >
                把这把弓挂到墙上，完成制作 ▶
              </button>
            </section>
          )}
        </div>
      </div>
    </Modal>
  )
}
