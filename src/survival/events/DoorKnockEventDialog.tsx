/*
 * Plays the door-knock crisis as three screens, and hands exactly one answer to onResolve. The
 * first screen keeps its decisions locked until both checks are made; silence, water, or opening
 * without a bow answer from there at once. With a bow, opening leads on to the rack and then the
 * aiming screen, where holding the pull button runs an interval and letting go either resets the
 * draw or starts a short flight that ends in the answer. Two timer refs carry the order: one is
 * set only while drawing, the other from the moment an arrow leaves.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react'
import { DRAG_SURFACE } from '../../play-kit'
import { BOW_QUALITY_NAMES } from '../../rules/constants'
import type { SurvivalEventDialogProps } from './BlackoutEventDialog'
import { playCrisisSound } from './crisisSound'
import { SurvivalEventFrame } from './SurvivalEventFrame'

/**
 * The screens run one way, none to rack to aim, and nothing sets an earlier one again. Once the
 * bow is asked for, silence and water are out of reach, and a strong enough release is the only
 * way to answer.
 */
type Stage = 'none' | 'rack' | 'aim'
/**
 * These values go out unchanged as bowUse in the answer, so they must match the ones
 * SurvivalEventChoice allows.
 */
type Aim = 'warning' | 'hold'

/** Pull gained on every step of the draw, and the step's length. */
export const PULL_STEP = 3
/**
 * With 3 pull every 45 ms, the mark at 35 is passed on the 12th step (36) after about 540 ms, and
 * the full 100 is reached on the 34th step after about 1.5 seconds. Changing either number changes
 * how long the player must hold.
 */
export const PULL_STEP_MS = 45
/** The golden mark: a draw released below it never leaves the string. */
export const MIN_RELEASE_PULL = 35
/** The arrow's flight before the answer is given. */
export const RELEASE_DELAY_MS = 360

const FIRST_MESSAGE = '先选射击位置，再按住拉弦。拉过金色刻度后松手。'

/**
 * Any quality other than handy or balanced, null included, is named as rough, which matches the
 * fallback used for the class names below.
 */
function bowName(quality: string | null): string {
  return quality === 'handy'
    ? BOW_QUALITY_NAMES.handy
    : quality === 'balanced'
      ? BOW_QUALITY_NAMES.balanced
      : BOW_QUALITY_NAMES.rough
}

/**
 * The day-13 crisis: listen and look before deciding, then stay silent, pass water through
 * the door, or open it, with the bow drawn by hand when one hangs in the workshop.
 */
export function DoorKnockEventDialog({ context, onResolve }: SurvivalEventDialogProps) {
  const { hasBow, hasReinforcement, waterUses } = context
  // Used for styling only: a bow without a recorded quality is drawn as rough.
  const quality = context.bowQuality ?? 'rough'
  // Only a recorded handy quality unlocks the warning shot; null and the other qualities leave its
  // button disabled.
  const handy = context.bowQuality === 'handy'
  const [listened, setListened] = useState(false)
  const [looked, setLooked] = useState(false)
  const [stage, setStage] = useState<Stage>('none')
  // The starting aim has to be one the player may choose. A bow that isn't handy starts on hold,
  // since its warning button is disabled and warning could otherwise be sent without ever being
  // allowed. The initial value is read on mount only.
  const [aim, setAim] = useState<Aim>(handy ? 'warning' : 'hold')
  const [pull, setPull] = useState(0)
  const [message, setMessage] = useState(FIRST_MESSAGE)
  // The pull lives beside the drawn state: a release between two redraws judges the latest.
  const pullRef = useRef(0)
  // Non-null exactly while a draw is running; stopDrawing and release rely on that to tell a real
  // draw from a stray event.
  const drawTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  // Set once when the arrow leaves and never put back to null, so it also serves as the lock
  // against a second draw.
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const ready = listened && looked
  // Changes only the wording and style of the open button. Reinforcement alone doesn't lead to the
  // aiming screen; openDoor looks at hasBow.
  const guarded = hasBow || hasReinforcement

  // Unmounting stops both timers. An arrow still in flight is dropped with them, so onResolve
  // isn't called for a dialog that is already gone.
  useEffect(
    () => () => {
      if (drawTimer.current !== null) clearInterval(drawTimer.current)
      if (releaseTimer.current !== null) clearTimeout(releaseTimer.current)
    },
    [],
  )

  // Ends the running draw and tells the caller whether there was one. Clearing the ref along with
  // the interval is what makes a second call return false.
  const stopDrawing = () => {
    if (drawTimer.current === null) return false
    clearInterval(drawTimer.current)
    drawTimer.current = null
    return true
  }

  // Begins every draw from zero, whether it comes from the pointer or the keyboard.
  const startDrawing = () => {
    // Once the arrow has flown the answer is on its way.
    if (releaseTimer.current !== null) return
    // A draw may already be running, for example when the pointer goes down while a key is held.
    // Without this the old interval's id would be overwritten, and it would go on adding pull with
    // nothing left to stop it.
    stopDrawing()
    pullRef.current = 0
    setPull(0)
    setMessage('弓弦越来越紧……松手执行')
    playCrisisSound('creak')
    drawTimer.current = setInterval(() => {
      // The cap keeps the last step inside the bar: 99 + 3 becomes 100, not 102. The interval goes
      // on ticking at 100 until the release.
      pullRef.current = Math.min(100, pullRef.current + PULL_STEP)
      setPull(pullRef.current)
    }, PULL_STEP_MS)
  }

  // Pointer up, cancel, leave and key up all end here, and several can follow one press, such as
  // up and then leave on a touch screen. The first one stops the draw; the later ones find none
  // running and return, so one press can't answer twice.
  const release = () => {
    if (!stopDrawing()) return
    // Judged on the ref, not the state. Eleven steps give 33 and fail; twelve give 36 and pass.
    if (pullRef.current < MIN_RELEASE_PULL) {
      // A weak draw costs nothing: the bar returns to zero and, as releaseTimer is still null, the
      // player can pull again.
      pullRef.current = 0
      setPull(0)
      setMessage('拉力太小，箭没有离弦。再往后拉一些。')
      return
    }
    // The aim is fixed at the moment of release. The aim buttons still work during the flight, but
    // a click there moves only the target on screen, not the bowUse that is sent.
    const shot = aim
    playCrisisSound('twang')
    setMessage(shot === 'warning' ? '嗖——箭钉进门边木板！' : '弓弦绷紧。门外的人看见了箭尖。')
    // Holding this id blocks startDrawing for the rest of the dialog's life, so no second arrow
    // can be loosed while the answer waits.
    releaseTimer.current = setTimeout(() => {
      playCrisisSound('hit')
      onResolve({ id: 'door_knock', choice: 'open', bowUse: shot })
    }, RELEASE_DELAY_MS)
  }

  // Gives Enter and Space the same hold-and-release as the pointer; the matching key up goes to
  // release.
  const onPullKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Keeps the browser from acting on the key itself, such as scrolling the page on Space.
    event.preventDefault()
    // A held key sends keydown again and again. Without the repeat check each one would restart
    // the draw at zero and it would hardly ever reach the mark.
    if (!event.repeat) startDrawing()
  }

  // Without a bow the answer goes out at once and carries no bowUse; with one, nothing is resolved
  // until the arrow is released.
  const openDoor = () => {
    if (!hasBow) {
      onResolve({ id: 'door_knock', choice: 'open' })
      return
    }
    playCrisisSound('impact')
    setStage('rack')
  }

  // Exactly 100 is enough; 99 disables the button and swaps its text.
  const canSupply = waterUses >= 100
  // The bow outranks the reinforcement when the house has both, here and in the text below,
  // because it decides what the button does next.
  const doorGlyph = hasBow ? '弓' : hasReinforcement ? '固' : '门'
  const doorSmall = guarded
    ? `${hasBow ? '亲手拉弦，选择警告射击或保持瞄准' : '全屋加固提供了反应时间'}；有机会救下她们并获得医疗物资。`
    : '没有弓箭和加固，门一开就可能被冲撞。'

  return (
    <SurvivalEventFrame
      number="06"
      title="门外响起三短一长的敲门声"
      subtitle="一个沙哑的女人说孩子发烧了。楼道里还有另一道刻意压低的呼吸声。"
      className="door-event"
    >
      {stage === 'none' && (
        <>
          <div className="door-scene">
            <div
              className={looked ? 'apocalypse-door peephole-active' : 'apocalypse-door'}
              aria-hidden="true"
            >
              <span className="door-peephole" />
              <span className="door-lock" />
            </div>
            <span className="door-shadow shadow-near" aria-hidden="true" />
            <span className="door-shadow shadow-far" aria-hidden="true" />
            <span
              className={listened ? 'door-sound-wave heard' : 'door-sound-wave'}
              aria-hidden="true"
            />
          </div>
          <div className="door-investigation">
            <button
              type="button"
              className={listened ? 'door-check done' : 'door-check'}
              onClick={() => setListened(true)}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                耳
              </span>
              <strong>贴在门板上听</strong>
              <small>
                {listened
                  ? '女人在哭；更远处有人用鞋底轻轻蹭地。她不是一个人。'
                  : '先确认外面有几个人'}
              </small>
            </button>
            <button
              type="button"
              className={looked ? 'door-check done' : 'door-check'}
              onClick={() => setLooked(true)}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                眼
              </span>
              <strong>从猫眼观察楼道</strong>
              <small>
                {looked
                  ? `一个抱着孩子的女人。转角处闪过金属反光。${hasReinforcement ? '加固门锁仍很稳。' : '普通门锁正在轻轻晃动。'}`
                  : '看清她身后有没有埋伏'}
              </small>
            </button>
          </div>
          {!ready && (
            <div className="survival-event-instruction">
              <strong>不要立即做决定</strong>
              <p>先完成“听”和“看”两项调查，新的信息会改变选择的含义。</p>
            </div>
          )}
          <div className={`door-decisions ${ready ? 'ready' : 'locked'}`}>
            <button
              type="button"
              className="door-decision"
              disabled={!ready}
              onClick={() => onResolve({ id: 'door_knock', choice: 'silent' })}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                静
              </span>
              <strong>熄灯，所有人保持安静</strong>
              <small>不消耗物资；最安全，但家里的气氛会变得沉重。</small>
            </button>
            <button
              type="button"
              className="door-decision"
              disabled={!ready || !canSupply}
              onClick={() => onResolve({ id: 'door_knock', choice: 'supply' })}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                递
              </span>
              <strong>隔门递出一人份饮水</strong>
              <small>
                {canSupply ? '消耗100水量；对方会留下握在手里的种子。' : '饮用水不足100，无法选择'}
              </small>
            </button>
            <button
              type="button"
              className={`door-decision ${guarded ? 'guarded' : 'risky'}`}
              disabled={!ready}
              onClick={openDoor}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                {doorGlyph}
              </span>
              <strong>{hasBow ? '取下墙上的猎弓' : '准备好后打开门'}</strong>
              <small>{doorSmall}</small>
            </button>
          </div>
        </>
      )}
      {stage === 'rack' && (
        <div className="crisis-rack">
          <p className="crisis-line">砰！门外突然传来一次更重的撞击。你看向工作间墙上的那把弓。</p>
          <button
            type="button"
            className={`crisis-wall-bow quality-${quality}`}
            onClick={() => {
              // Taking the bow down only changes the screen; the draw itself begins on the pull
              // button.
              playCrisisSound('rack')
              setStage('aim')
            }}
          >
            <span className={`bow-result-art quality-${quality}`} aria-hidden="true" />
            <strong>点击取下</strong>
            <small>{bowName(context.bowQuality)}</small>
          </button>
        </div>
      )}
      {stage === 'aim' && (
        <div className="crisis-aim">
          <div className={`crisis-door-target target-${aim}`}>
            <span className="crisis-mark mark-warning">门边木板</span>
            <span className="crisis-mark mark-hold">转角阴影</span>
            <span className="crisis-aim-bow" aria-hidden="true">
              <span className="crisis-aim-limb" />
              <span
                className="crisis-aim-string"
                style={{ transform: `translateX(${-pull * 0.18}px)` }}
              />
              <span
                className="crisis-aim-arrow"
                style={{ transform: `translateX(${-pull * 0.18}px)` }}
              />
            </span>
          </div>
          <p className="crisis-aim-heading">选择瞄准位置</p>
          <div className="crisis-aim-controls">
            <button
              type="button"
              className={aim === 'warning' ? 'crisis-aim-choice selected' : 'crisis-aim-choice'}
              aria-pressed={aim === 'warning'}
              disabled={!handy}
              onClick={() => setAim('warning')}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                板
              </span>
              <strong>门边警告射击</strong>
              <small>{handy ? '射进木板，尝试不战而退' : '只有趁手猎弓能稳定完成'}</small>
            </button>
            <button
              type="button"
              className={aim === 'hold' ? 'crisis-aim-choice selected' : 'crisis-aim-choice'}
              aria-pressed={aim === 'hold'}
              onClick={() => setAim('hold')}
            >
              <span className="survival-event-glyph" aria-hidden="true">
                瞄
              </span>
              <strong>保持瞄准</strong>
              <small>用箭尖威慑转角处的人</small>
            </button>
          </div>
          <button
            type="button"
            className="crisis-pull-button"
            data-pull={pull}
            {...DRAG_SURFACE}
            onPointerDown={startDrawing}
            onPointerUp={release}
            onPointerCancel={release}
            onPointerLeave={release}
            onKeyDown={onPullKeyDown}
            onKeyUp={release}
            onContextMenu={(event) => event.preventDefault()}
          >
            <span className="crisis-pull-bar" aria-hidden="true">
              <span className="crisis-pull-fill" style={{ width: `${pull}%` }} />
              <span className="crisis-pull-mark" style={{ left: `${MIN_RELEASE_PULL}%` }} />
            </span>
            <span>按住拉弦 · 松手执行</span>
          </button>
          <p className="crisis-pull-message" role="status">
            {message}
          </p>
        </div>
      )}
    </SurvivalEventFrame>
  )
}
