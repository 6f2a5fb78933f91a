/*
 * Runs the compost bench dialog as a thin view over a step model. Clicks become inputs that `send`
 * passes to `stepCompost` with the current state and a clock reading, and `apply` takes the
 * result. The new state is drawn, while effects come back through `onEffect` as timed pauses,
 * sounds or the final report. A pause feeds its event back into `send` later, so delayed changes
 * follow the same route as clicks. Progress lives in the model; stock and recipe figures are
 * worked out from the props on each render.
 */
import { useEffect, useRef, useState } from 'react'
import { cookingSoundPlayer, useLatest, useModel, useTimers } from '../../play-kit'
import { Modal } from '../../shell/Modal'
import {
  bagDate,
  compostMarkers,
  COMPOST_STEPS,
  compostMaterials,
  compostMode,
  hasEnoughRaw,
  heldRaw,
  initialCompost,
  MATERIAL_NOTES,
  materialStatus,
  MOISTURE_MAX,
  moistureCaption,
  moistureMarker,
  moistureRight,
  quickPathOffered,
  rawFillPercent,
  STEP_NOTES,
  stepCompost,
  stepStatus,
  TURNS_NEEDED,
  type CompostEffect,
  type CompostInput,
  type CompostMode,
  type CompostState,
} from './compostWorkshop'
import './compost.css'

/**
 * `onClose` is wired straight to the backdrop and the × button, with no confirmation. `onFinish`
 * does not close the dialog from in here, so the parent has to do that when it receives the mode.
 */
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

/**
 * Title and subtitle for the stage header, in that order. The Record type demands an entry for
 * each possible `currentStep`, so a new step without a heading fails to compile. The mix title
 * spells out six turns as fixed text, separate from TURNS_NEEDED, so the two have to be changed
 * together.
 */
const STAGE_HEADS: Record<CompostState['currentStep'], [string, string]> = {
  ingredients: ['按顺序加入原料', '控制湿料与干料的比例，是发酵成功的第一步。'],
  moisture: ['捏起一团，检查湿度', '能成团、轻碰又会散开，就是合适状态。'],
  mix: ['用木铲翻拌六次', '铲起湿料和干料，让它们均匀混合，也把空气带进去。♪ 木铲翻动声'],
  date: ['装袋并贴上制作日期', '肥料落进纸袋时会有轻轻的颗粒声，日期方便以后判断批次。'],
}

/** The paddle's turn sounds at a fixed, lively level rather than following the finger. */
const TURN_INTENSITY = 0.9

/**
 * Milliseconds since the page began, which do not jump when the system clock is changed. The times
 * given to `stepCompost` come from here, so they may be compared with each other but not with
 * `Date.now()` values.
 */
const pageClock = () => performance.now()

/**
 * Joins class names and drops falsy entries, so conditions can be written inline: `cx('a', false,
 * 'b')` gives 'a b'. Empty strings go too and leave no double space.
 */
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
  const timers = useTimers()
  // The callback is read through `finish.current` at the moment the report is made, not captured
  // when the work began. The report can follow a pause, and the parent may have rendered with a
  // new `onFinish` by then.
  const finish = useLatest(onFinish)
  // The bench's own sound player; its paddle loop falls silent when the bench closes.
  const [sound] = useState(() => cookingSoundPlayer.create())
  // The effect does nothing on setup and only returns the cleanup. `sound` keeps its identity
  // because its setter is never taken, so ordinary renders do not release the player in the middle
  // of a turn.
  useEffect(() => () => sound.release(), [sound])
  // `view` is what gets drawn, and `get` reads the state when an input is handled. Timers and
  // handlers should go through `get`, since the `state` they closed over belongs to an earlier
  // render.
  const {
    view: state,
    get,
    apply,
  } = useModel(() => initialCompost(installed), {
    // The whole state is the view, so whatever `stepCompost` changes is available to the markup
    // without a second mapping to maintain.
    view: (next: CompostState) => next,
    // Carries out what the model asks for. Pauses, sounds and the paddle are matched by type, and
    // whatever remains counts as the finish, so a new kind of effect needs its own branch before
    // the last `else` or it would report a batch. `send` is declared further down, which works
    // only because effects run after that line has executed; one fired during the `useModel` call
    // itself would throw.
    onEffect: (effect: CompostEffect) => {
      if (effect.type === 'pause') {
        timers.after(effect.delay, () => send({ type: 'settle', event: effect.event }))
      } else if (effect.type === 'sound') cookingSoundPlayer.accent(effect.sound)
      else if (effect.type === 'paddle') {
        // One effect type covers both ends of the paddle loop. Once started it keeps going until
        // an effect arrives with `sounding` false or the bench unmounts. Single accents are played
        // on `cookingSoundPlayer` directly, while this loop belongs to the bench's own `sound`,
        // which is the one the cleanup releases.
        if (!effect.sounding) sound.stop()
        else {
          // Each turn replaces the loop at a fixed, lively level rather than following the finger.
          sound.start('compost-mix')
          // Set after `start`, so the level applies to the loop that has just begun.
          sound.update(TURN_INTENSITY)
        }
      } else finish.current(compostMode(installed))
    },
  })
  // The one way into the model, shared by buttons and expired pauses. It starts from `get()`
  // instead of the rendered `state`, so two inputs arriving between renders build on each other.
  const send = (input: CompostInput) => apply(stepCompost(get(), input, pageClock()))

  // A step change removes the focused control; keep a keyboard player inside the bench.
  const area = useRef<HTMLDivElement>(null)
  // Taken out of the state so the focus effect depends on the step alone. Pouring, watering or
  // turning changes the state but not this value, and focus stays on the control in use.
  const step = state.currentStep
  // Runs after the new step is in the document, so the query finds the new buttons and not the
  // removed ones.
  useEffect(() => {
    // The opening step is left alone; its first focus is marked in the markup with
    // `data-autofocus`, on the quick button if it is offered and otherwise on the first material.
    if (step === 'ingredients') return
    // Picks the first enabled button in document order. In the moisture step that is the water
    // button, or the dry-material button when the level is already at MOISTURE_MAX. `area` wraps
    // only the hand-made steps, so the close and quick buttons are never chosen, and with too
    // little raw material it is null and nothing happens.
    area.current?.querySelector<HTMLButtonElement>('button:not([disabled])')?.focus()
  }, [step])

  // The batch is reported once, whether by hand, by the quick path or by a double tap.
  const report = () => send({ type: 'quick' })
  // `index` is the zero-based place in `materials`, while the class names built from it count from
  // 1: the first button pours index 0 and wears `material-1`.
  const pour = (index: number) => send({ type: 'pour', index })
  // The button behind this is disabled once `turnCount` reaches TURNS_NEEDED, and the same
  // comparison unlocks the sealing button. With 6 needed and 4 done, four cells are filled,
  // turning is still possible and sealing is not.
  const turn = () => send({ type: 'turn' })
  // Does not call `onFinish` itself. The report is reached only through the last branch of
  // `onEffect`, and `finishing` keeps the button disabled in the meantime.
  const bag = () => send({ type: 'bag' })

  // `need` comes from the model, whereas the stock figures below follow the `raw` prop.
  // `moistureLevel` is kept within 0 and MOISTURE_MAX by disabling the water button at the top and
  // the dry-material button at the bottom, the same range the meter announces.
  const { need, loadedCount, moistureLevel, turnCount, finishing, stirring } = state
  const held = heldRaw(raw)
  // Chooses between the working steps and the shortage panel. That panel shows `need - held`, so
  // needing 3 and holding 1 reads as 2 missing.
  const enough = hasEnoughRaw(raw, installed)
  // Independent of the current step, so the quick button stays usable halfway through the manual
  // work until `finishing` is set.
  const quick = quickPathOffered(tutorialDone, raw, installed)
  // The order of this list is the pouring order. `slice(0, loadedCount)` draws the layers already
  // in the drum, so a count of 2 shows `layer-1` and `layer-2`. Names serve as React keys and must
  // not repeat.
  const materials = compostMaterials(installed)
  const date = bagDate(day)
  const [title, subtitle] = STAGE_HEADS[step]
  // A shortage outranks finishing. The attribute is written after the spread of
  // `compostMarkers(state)`, so this value wins if the markers ever carry the same name.
  const stage = !enough ? 'short' : finishing ? 'finishing' : 'working'

  return (
    <Modal
      label="堆肥制作台"
      className="garden-workshop compost-workshop practical-compost-workshop"
      backdropClassName="garden-modal-backdrop"
      onBackdrop={onClose}
    >
      <div className="compost-workshop-body" {...compostMarkers(state)} data-stage={stage}>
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
            // A pending step adds no class, while other statuses are used directly as class names,
            // so renaming one also affects the stylesheet. Only the active step is announced
            // through `aria-current`.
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
                      // A material can be poured only while its status is 'next', which enforces
                      // the order. The extra check against `need` locks the list once the drum is
                      // full.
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
                      onClick={() => send({ type: 'moisture', change: 1 })}
                    >
                      <span className="plain-water-icon" aria-hidden="true" />
                      <b>加入少量水</b>
                      <small>每次只加一点</small>
                    </button>
                    <button
                      type="button"
                      className="plain-moisture-button"
                      disabled={moistureLevel <= 0}
                      onClick={() => send({ type: 'moisture', change: -1 })}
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
                    onClick={() => send({ type: 'mix' })}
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
                    onClick={() => send({ type: 'seal' })}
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
