import { useCallback, useEffect, useRef, useState } from 'react'
import { cookingSoundPlayer } from '../../kitchen'
import { Modal } from '../../shell/Modal'
import {
  adjustMoisture,
  bagDate,
  COMPOST_STEPS,
  COMPOST_TIMINGS,
  compostMaterials,
  compostMode,
  finishBatch,
  hasEnoughRaw,
  heldRaw,
  initialCompost,
  loadMaterial,
  MATERIAL_NOTES,
  materialStatus,
  MOISTURE_MAX,
  moistureCaption,
  moistureMarker,
  moistureRight,
  quickPathOffered,
  rawFillPercent,
  settleCompost,
  startMixing,
  startSealing,
  STEP_NOTES,
  stepStatus,
  turnMix,
  TURNS_NEEDED,
  type CompostMode,
  type CompostState,
  type CompostStep,
} from './compostWorkshop'
import './compost.css'

export interface CompostWorkshopProps {
  /** The day shown on the bag. */
  day: number
  /** Held units of raw compost material. */
  raw: number
  /** The sealed compost system is installed; otherwise the simple bucket is used. */
  installed: boolean
  /** A batch has been made before: offer the quick path. */
  tutorialDone: boolean
  /** Leave without making anything. */
  onClose: () => void
  /** The batch is made; the home screen asks the household for the fertilizer. */
  onFinish: (kind: CompostMode) => void
}

const STAGE_HEADS: Record<CompostState['currentStep'], [string, string]> = {
  ingredients: ['按顺序加入原料', '控制湿料与干料的比例，是发酵成功的第一步。'],
  moisture: ['捏起一团，检查湿度', '能成团、轻碰又会散开，就是合适状态。'],
  mix: ['用木铲翻拌六次', '铲起湿料和干料，让它们均匀混合，也把空气带进去。♪ 木铲翻动声'],
  date: ['装袋并贴上制作日期', '肥料落进纸袋时会有轻轻的颗粒声，日期方便以后判断批次。'],
}

/** The paddle's turn sounds at a fixed, lively level rather than following the finger. */
const TURN_INTENSITY = 0.9

const cx = (...names: (string | false)[]) => names.filter(Boolean).join(' ')

/**
 * The compost bench of the first floor: four short steps by hand, or the quick path once a
 * batch has been made before. It changes nothing in the household; it reports the mode once
 * and the home screen closes it. Every pause runs on a timer that ends with the dialog.
 */
export function CompostWorkshop({
  day,
  raw,
  installed,
  tutorialDone,
  onClose,
  onFinish,
}: CompostWorkshopProps) {
  const [state, setState] = useState<CompostState>(() => initialCompost(installed))
  // The model's current state, read by taps that arrive before React has drawn the last one.
  const current = useRef(state)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  // How many paddle turns are still sounding; each press ends its own after a fixed time.
  const [stirring, setStirring] = useState(0)
  const reported = useRef(false)
  const finish = useRef(onFinish)
  useEffect(() => {
    finish.current = onFinish
  })
  // The bench's own sound player; its paddle loop falls silent when the bench closes.
  const [sound] = useState(() => cookingSoundPlayer.create())
  useEffect(() => () => sound.release(), [sound])

  useEffect(() => {
    const pending = timers.current
    return () => {
      pending.forEach(clearTimeout)
      pending.clear()
    }
  }, [])

  const later = useCallback((delay: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id)
      run()
    }, delay)
    timers.current.add(id)
  }, [])

  const apply = useCallback(
    (first: (state: CompostState) => CompostStep): boolean => {
      const run = (step: (state: CompostState) => CompostStep): boolean => {
        const next = step(current.current)
        const changed = next.state !== current.current
        if (changed) {
          current.current = next.state
          setState(next.state)
        }
        for (const { delay, event } of next.timers)
          later(delay, () => run((s) => settleCompost(s, event)))
        return changed
      }
      return run(first)
    },
    [later],
  )

  // A step change removes the focused control; keep a keyboard player inside the bench.
  const area = useRef<HTMLDivElement>(null)
  const step = state.currentStep
  useEffect(() => {
    if (step === 'ingredients') return
    area.current?.querySelector<HTMLButtonElement>('button:not([disabled])')?.focus()
  }, [step])

  // The batch is reported once, whether by hand, by the quick path or by a double tap.
  const report = () => {
    if (reported.current) return
    reported.current = true
    finish.current(compostMode(installed))
  }

  const pour = (index: number) => {
    if (apply((s) => loadMaterial(s, index))) cookingSoundPlayer.accent('compost-pour')
  }
  const turn = () => {
    if (!apply(turnMix)) return
    // Each turn replaces the loop and schedules its own stop, so a quick second turn is cut
    // short by the first one's stop: the paddle sounds only while it moves.
    sound.start('compost-mix')
    sound.update(TURN_INTENSITY)
    setStirring((n) => n + 1)
    later(COMPOST_TIMINGS.turn, () => {
      sound.stop()
      setStirring((n) => Math.max(0, n - 1))
    })
  }
  const bag = () => {
    if (reported.current || !apply(finishBatch)) return
    cookingSoundPlayer.accent('compost-bag')
    report()
  }

  const { need, loadedCount, moistureLevel, turnCount, finishing } = state
  const held = heldRaw(raw)
  const enough = hasEnoughRaw(raw, installed)
  const quick = quickPathOffered(tutorialDone, raw, installed)
  const materials = compostMaterials(installed)
  const date = bagDate(day)
  const [title, subtitle] = STAGE_HEADS[step]
  const stage = !enough ? 'short' : finishing ? 'finishing' : 'working'

  return (
    <Modal
      label="堆肥制作台"
      className="garden-workshop compost-workshop practical-compost-workshop"
      backdropClassName="garden-modal-backdrop"
      onBackdrop={onClose}
    >
      <div
        className="compost-workshop-body"
        data-step={step}
        data-stage={stage}
        data-loaded={loadedCount}
        data-moisture={moistureLevel}
        data-turns={turnCount}
      >
        <header className="practical-compost-header">
          <div className="compost-heading">
            <small>第一层 · {installed ? '正式堆肥系统' : '家庭简易堆肥桶'}</small>
            <h2>制作通用有机肥</h2>
          </div>
          <button
            type="button"
            className="garden-modal-close compost-close"
            aria-label="关闭堆肥台"
            onClick={onClose}
          >
            ×
          </button>
        </header>

        <section className="compost-plain-summary">
          <span className="compost-summary-drum" aria-hidden="true" />
          <div className="compost-summary-text">
            <b>{installed ? '密封滚筒配方' : '简易桶配方'}</b>
            <small>{need}份堆肥原料 → 1份有机肥 · 占用今晚行动</small>
          </div>
          <div className="compost-stock">
            <small>库存原料</small>
            <b>{held}</b>
          </div>
        </section>

        {quick && (
          <button
            type="button"
            className="compost-quick-action"
            disabled={finishing}
            onClick={report}
            data-autofocus
          >
            <span className="compost-quick-text">
              <b>按上次配比快速制作</b>
              <small>跳过操作流程，产出与手动制作相同</small>
            </span>
            <span className="compost-quick-go">结束今晚 ▶</span>
          </button>
        )}

        <ol className="plain-compost-steps" aria-label="堆肥步骤">
          {COMPOST_STEPS.map(({ id, label }, i) => {
            const status = stepStatus(state, id)
            return (
              <li
                key={id}
                className={cx('plain-compost-step', status !== 'pending' && status)}
                aria-current={status === 'active' ? 'step' : undefined}
              >
                <span className="plain-step-number">{i + 1}</span>
                <b>{label}</b>
                <small>{STEP_NOTES[status]}</small>
              </li>
            )
          })}
        </ol>

        {enough ? (
          <div
            ref={area}
            className={cx('plain-compost-game', `step-${step}`, finishing && 'finishing')}
          >
            <section className="practical-compost-stage">
              <header className="compost-stage-head">
                <b>{title}</b>
                <small>{subtitle}</small>
              </header>

              {step === 'ingredients' && (
                <>
                  <div className="open-compost-drum" aria-hidden="true">
                    <span className="drum-mouth">
                      {materials.slice(0, loadedCount).map((name, i) => (
                        <i key={name} className={`load-layer layer-${i + 1}`} />
                      ))}
                    </span>
                    <b className="drum-count">
                      {loadedCount}/{need}
                    </b>
                  </div>
                  <div className="plain-material-list">
                    {materials.map((name, i) => {
                      const status = materialStatus(state, i)
                      return (
                        <button
                          key={name}
                          type="button"
                          className={cx('plain-material-button', status)}
                          disabled={status !== 'next' || loadedCount >= need}
                          onClick={() => pour(i)}
                          data-autofocus={!quick && i === 0 ? true : undefined}
                        >
                          <span className={`plain-material material-${i + 1}`} aria-hidden="true" />
                          <b>{name}</b>
                          <small>{MATERIAL_NOTES[status]}</small>
                        </button>
                      )
                    })}
                  </div>
                </>
              )}

              {step === 'moisture' && (
                <>
                  <div className={`soil-hand moisture-${moistureLevel}`} aria-hidden="true">
                    <span className="pixel-hand" />
                    <span className="soil-clump" />
                  </div>
                  <p className="moisture-caption">{moistureCaption(moistureLevel)}</p>
                  <div
                    className="plain-moisture-meter"
                    role="meter"
                    aria-label="湿度"
                    aria-valuemin={0}
                    aria-valuemax={MOISTURE_MAX}
                    aria-valuenow={moistureLevel}
                    aria-valuetext={moistureCaption(moistureLevel)}
                  >
                    <span className="moisture-band">
                      <span>偏干</span>
                      <span>合适</span>
                      <span>偏湿</span>
                    </span>
                    <i
                      className="moisture-marker"
                      style={{ left: `${moistureMarker(moistureLevel)}%` }}
                    />
                  </div>
                  <div className="moisture-actions">
                    <button
                      type="button"
                      className="plain-moisture-button"
                      disabled={moistureLevel >= MOISTURE_MAX}
                      onClick={() => apply((s) => adjustMoisture(s, 1))}
                    >
                      <span className="plain-water-icon" aria-hidden="true" />
                      <b>加入少量水</b>
                      <small>每次只加一点</small>
                    </button>
                    <button
                      type="button"
                      className="plain-moisture-button"
                      disabled={moistureLevel <= 0}
                      onClick={() => apply((s) => adjustMoisture(s, -1))}
                    >
                      <span className="plain-dry-icon" aria-hidden="true" />
                      <b>补入干料</b>
                      <small>吸收多余水分</small>
                    </button>
                  </div>
                  <button
                    type="button"
                    className="plain-primary-action"
                    disabled={!moistureRight(state)}
                    onClick={() => apply(startMixing)}
                  >
                    <b>湿度合适，开始翻拌</b>
                    <small>下一步：让原料接触空气</small>
                  </button>
                </>
              )}

              {step === 'mix' && (
                <>
                  <button
                    type="button"
                    className={cx(
                      'compost-drum-game',
                      `turn-${turnCount}`,
                      stirring > 0 && 'stirring',
                    )}
                    disabled={turnCount >= TURNS_NEEDED}
                    onClick={turn}
                  >
                    <span className="drum-body" aria-hidden="true" />
                    <span className="wooden-compost-paddle" aria-hidden="true" />
                    <b>{turnCount >= TURNS_NEEDED ? '混合均匀' : '点击木铲翻动原料'}</b>
                    <small>
                      {turnCount} / {TURNS_NEEDED} 次
                    </small>
                  </button>
                  <ol className="turn-progress-cells" aria-hidden="true">
                    {Array.from({ length: TURNS_NEEDED }, (_, i) => (
                      <li key={i} className={cx('turn-progress', i < turnCount && 'filled')} />
                    ))}
                  </ol>
                  <button
                    type="button"
                    className="plain-primary-action"
                    disabled={turnCount < TURNS_NEEDED}
                    onClick={() => apply(startSealing)}
                  >
                    <b>完成翻拌，准备封桶</b>
                    <small>最后记录本批次的制作日期</small>
                  </button>
                </>
              )}

              {step === 'date' && (
                <>
                  <div className="compost-date-row">
                    <div className="dated-compost-bag">
                      <span className="bag-seal" aria-hidden="true" />
                      <span className="bag-fill" aria-hidden="true" />
                      <div className="date-paper">
                        <b>通用有机肥</b>
                        <span>{date}</span>
                        <small>第 {day} 天 · 晚间制作</small>
                      </div>
                    </div>
                    <div className="date-label-copy">
                      <small>制作日期</small>
                      <strong>{date}</strong>
                      <p>
                        配方：{installed ? '正式系统 2:1' : '简易系统 3:1'}
                        <br />
                        产出：有机肥 ×1
                      </p>
                    </div>
                  </div>
                  <button
                    type="button"
                    className="plain-finish-action"
                    disabled={finishing}
                    onClick={bag}
                  >
                    <span className="compost-stamp-icon" aria-hidden="true" />
                    <span className="plain-finish-text">
                      <b>{finishing ? '正在装袋封口……' : '装袋、贴日期，完成制作'}</b>
                      <small>
                        {finishing ? '马上完成' : '获得有机肥 ×1，并结束今晚\u3000♪ 沙沙'}
                      </small>
                    </span>
                    {!finishing && <span className="plain-finish-go">完成 ▶</span>}
                  </button>
                </>
              )}
            </section>
          </div>
        ) : (
          <section className="plain-compost-empty">
            <span className="empty-compost-drum" aria-hidden="true" />
            <b className="compost-shortfall">还差 {need - held} 份原料</b>
            <p>家庭每天产生1份；收获作物会留下1份；羊圈每天额外产生1份。</p>
            <span className="compost-raw-bar" aria-hidden="true">
              <span style={{ width: `${rawFillPercent(raw, installed)}%` }} />
            </span>
            <small className="compost-raw-count">
              {held} / {need}
            </small>
          </section>
        )}

        <p className="plain-compost-note">
          {installed
            ? '正式系统：密封、通风稳定，因此少消耗1份原料。'
            : '简易系统：不购买大型设备也能制作，只是原料利用率较低。'}
        </p>
      </div>
    </Modal>
  )
}
