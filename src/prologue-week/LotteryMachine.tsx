/*
 * Draws the lottery shop with its keypad and keeps the picture scaled to the space it has. The
 * typed number belongs to the caller: each key press computes the next string with pressLotteryKey
 * and hands it to setValue, and the display and status line follow from the new value. Scaling
 * runs apart from that, as the section is measured on mount and on every resize, and the result
 * passes through settleStageFit before it is stored.
 */
import { useEffect, useId, useRef, useState } from 'react'
import { LOTTERY_DIGITS, lotteryStatusLine, pressLotteryKey, type LotteryKey } from './lottery'
import { LOTTERY_SHOP_CLOCK } from './storyNumbers'
import './lottery.css'

export interface LotteryMachineProps {
  /** The digits typed so far. */
  value: string
  /** Stores the digits and clears the message. */
  setValue: (value: string) => void
  /**
   * The buy button is never disabled, so this can be called with fewer digits than a full number.
   */
  submit: () => void
  /** The controller's message line, or empty. */
  message: string
}

/** The stage is drawn at a fixed size and scaled to the screen as one picture. */
export interface StageFit {
  /**
   * Width before scaling; the width on screen is baseWidth × scale.
   */
  baseWidth: number
  scale: number
}

const STAGE_HEIGHT = 760
const WIDE_STAGE = 600
const NARROW_STAGE = 430
const MAX_SCALE = 1.08

/**
 * Used for the first render, before the element exists and can be measured.
 */
export const INITIAL_STAGE_FIT: StageFit = { baseWidth: WIDE_STAGE, scale: 0.9 }

/** The stage size and scale for a screen element of this size. */
export function fitLotteryStage(width: number, height: number): StageFit {
  // The limit is inclusive: a width of 500 is still narrow and 501 is wide.
  const baseWidth = width <= 500 ? NARROW_STAGE : WIDE_STAGE
  // The tightest limit wins, after a margin of 24 pixels. For 412 × 823 the narrow base gives 388
  // / 430 ≈ 0.902 by width and 799 / 760 ≈ 1.051 by height, so the scale is about 0.902. The
  // floors of 280 and 420 stop further shrinking, so on a smaller element the stage can be larger
  // than its space.
  const scale = Math.min(
    MAX_SCALE,
    Math.max(280, width - 24) / baseWidth,
    Math.max(420, height - 24) / STAGE_HEIGHT,
  )
  return { baseWidth, scale }
}

/** Tiny moves are ignored so that a resize that feeds back on itself settles. */
export function settleStageFit(current: StageFit, measured: StageFit): StageFit {
  // A switch between narrow and wide changes the layout, so it is taken however small the change
  // in scale.
  if (measured.baseWidth !== current.baseWidth) return measured
  // Returning the same current object lets React skip the update, which is what ends the resize
  // loop.
  return Math.abs(measured.scale - current.scale) >= 0.002 ? measured : current
}

/**
 * Listed in reading order for the grid. A name is given only where the label alone would not tell
 * a screen reader what the key does.
 */
const KEYS: readonly { key: LotteryKey; label: string; name?: string }[] = [
  { key: '1', label: '1' },
  { key: '2', label: '2' },
  { key: '3', label: '3' },
  { key: '4', label: '4' },
  { key: '5', label: '5' },
  { key: '6', label: '6' },
  { key: '7', label: '7' },
  { key: '8', label: '8' },
  { key: '9', label: '9' },
  { key: 'clear', label: '清', name: '清空号码' },
  { key: '0', label: '0' },
  { key: 'back', label: '←', name: '删除一位' },
]

function useStageFit() {
  const screenRef = useRef<HTMLElement>(null)
  const [fit, setFit] = useState(INITIAL_STAGE_FIT)
  // Runs once per mount. The updater form of setFit supplies the latest fit, so measure never
  // compares against a stale one.
  useEffect(() => {
    const screen = screenRef.current
    if (!screen) return
    const measure = () => {
      const measured = fitLotteryStage(screen.clientWidth, screen.clientHeight)
      setFit((current) => settleStageFit(current, measured))
    }
    measure()
    window.addEventListener('resize', measure)
    // The observer catches size changes of the element that come without a window resize. Where
    // the browser lacks it, the window listener still works alone.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
    observer?.observe(screen)
    return () => {
      window.removeEventListener('resize', measure)
      observer?.disconnect()
    }
  }, [])
  return { screenRef, fit }
}

export function LotteryMachine({ value, setValue, submit, message }: LotteryMachineProps) {
  const { screenRef, fit } = useStageFit()
  const statusId = useId()
  // Pads the display to its full length: with 26 typed, the first two cells show 2 and 6 and the
  // rest show an underscore, which also marks a cell as unfilled.
  const digits = Array.from({ length: LOTTERY_DIGITS }, (_, i) => value[i] ?? '_')
  const narrow = fit.baseWidth === NARROW_STAGE

  // A CSS transform does not change layout size, so the outer box is given the scaled width and
  // height, while the inner stage keeps its base size.
  return (
    <section
      ref={screenRef}
      className="lottery-screen"
      data-screen="lottery"
      data-digits={value.length}
      data-stage={narrow ? 'narrow' : 'wide'}
    >
      <div
        className="lottery-stage-box"
        style={{ width: fit.baseWidth * fit.scale, height: STAGE_HEIGHT * fit.scale }}
      >
        <div
          className={narrow ? 'lottery-stage lottery-stage--narrow' : 'lottery-stage'}
          style={{
            width: fit.baseWidth,
            height: STAGE_HEIGHT,
            transform: `scale(${fit.scale})`,
          }}
        >
          <header className="lottery-shop-window">
            <span className="lottery-shop-sign">幸运彩票站</span>
            <span className="lottery-shop-clock">{LOTTERY_SHOP_CLOCK}</span>
          </header>

          <div className="lottery-machine">
            <div className="lottery-machine-head">
              <strong>LUCKY 6 </strong>
              <span>自选号码</span>
            </div>
            <div className="lottery-display" aria-label={`已输入号码 ${value || '无'}`}>
              {digits.map((digit, i) => (
                <span key={i} className={digit === '_' ? 'lottery-cell' : 'lottery-cell filled'}>
                  {digit}
                </span>
              ))}
            </div>
            <p className="lottery-prompt">手指停在按键上。梦里那串数字是什么？</p>
            <p id={statusId} className="lottery-status" aria-live="polite">
              {lotteryStatusLine(value, message)}
            </p>
            <div className="lottery-keypad">
              {KEYS.map(({ key, label, name }) => (
                <button
                  key={key}
                  type="button"
                  className="lottery-key"
                  aria-label={name}
                  onClick={() => setValue(pressLotteryKey(value, key))}
                >
                  {label}
                </button>
              ))}
            </div>
            <button
              type="button"
              className="pixel-button lottery-buy"
              aria-describedby={statusId}
              onClick={submit}
            >
              确认购买 · ¥2
            </button>
          </div>
        </div>
      </div>
    </section>
  )
}
