/*
 * Plays a harvest as a timed sequence on top of the step function stepHarvest. A choice button
 * sends the seed and fertilizer flags with a fixed amount, and the resulting effects play sounds,
 * schedule later inputs or report. Scheduled inputs pass through the same send, moving the stage
 * from idle through picking to settled. The yield and fertility shown are previews computed from
 * the bed during render; onHarvest is called only by the report effect at the end.
 */
import { cookingSoundPlayer, GardenCropArt, useLatest, useModel, useTimers } from '../../play-kit'
import { MAX_FERTILITY, CROPS, isGardenCrop, type GardenPlot } from '../../rules/garden'
import { Modal } from '../../shell/Modal'
import { REGROWING_CROPS } from '../productionGarden'
import {
  expectedHarvest,
  harvestMarkers,
  startHarvest,
  stepHarvest,
  type HarvestEffect,
  type HarvestInput,
  type HarvestStage,
  type HarvestState,
} from './harvestPicking'
import './harvest.css'

export {
  expectedHarvest,
  pickAtMs,
  reportAtMs,
  settleAtMs,
  type HarvestStage,
} from './harvestPicking'

export interface HarvestDialogProps {
  plot: GardenPlot
  /** Held fertilizer units. */
  fertilizer: number
  onClose: () => void
  /**
   * The two flags are never both true: regrowing crops offer fertilizing and the others offer seed
   * saving.
   */
  onHarvest: (reserveSeed: boolean, fertilizeAfter: boolean) => void
}

/**
 * Monotonic time source, handed to stepHarvest with each input so that system clock changes do not
 * disturb the sequence.
 */
const pageClock = () => performance.now()

/**
 * Keyed by the stage type, so adding a stage fails to compile until it has a title here and a line
 * in SMALL_LINES.
 */
const TITLES: Record<HarvestStage, (name: string) => string> = {
  idle: (name) => `${name}可以收获了`,
  picking: (name) => `正在摘取${name}`,
  settled: () => '收获完成',
}

const SMALL_LINES: Record<HarvestStage, string> = {
  idle: '本次收获固定留下堆肥原料＋1',
  picking: '沙沙泥土声 · 啵、啵摘取声',
  settled: '叮！正在登记库存与土地状态',
}

/** A crop without sprite art: leaves, a stem and its fruit as a character. */
function PlainPlant({ glyph }: { glyph: string }) {
  // Hidden from screen readers because the heading already names the crop.
  return (
    <span className="harvest-crop" aria-hidden="true">
      <i className="harvest-crop-leaves" />
      <i className="harvest-crop-stem" />
      <b className="harvest-crop-fruit">{glyph}</b>
    </span>
  )
}

/**
 * The harvest of one ripe bed: it previews the yield, offers the choices that suit the crop,
 * picks the pieces one by one with their sounds, and only then reports the choice.
 */
export function HarvestDialog({ plot, fertilizer, onClose, onHarvest }: HarvestDialogProps) {
  const timers = useTimers()
  // The report fires well after the tap, so it goes through a ref to the handler instead of a
  // closure from the render in which the choice was made.
  const report = useLatest(onHarvest)
  const { view, get, apply } = useModel(startHarvest, {
    view: (state: HarvestState) => state,
    // An at effect is the engine of the sequence: after its delay its input goes back through send
    // and is applied to the state of that moment. Anything that is neither a sound nor an at is
    // treated as the final report.
    onEffect: (effect: HarvestEffect) => {
      if (effect.type === 'sound') cookingSoundPlayer.accent(effect.sound)
      else if (effect.type === 'at') timers.after(effect.ms, () => send(effect.input))
      else report.current(effect.reserveSeed, effect.fertilizeAfter)
    },
  })
  // Reads the state through get() rather than from the render, so a timer set in an earlier render
  // still works on current data.
  const send = (input: HarvestInput) => apply(stepHarvest(get(), input, pageClock()))
  const { stage, choice, picked } = view

  const cropId = plot.crop
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and a
  // bed's crop may turn null while the dialog is mounted.
  if (cropId === null) return null
  const crop = CROPS[cropId]
  const name = crop.name
  const garden = isGardenCrop(cropId) ? cropId : null
  const regrowing = REGROWING_CROPS.includes(cropId)
  const expected = expectedHarvest(plot, cropId)
  // Saving seed costs one portion but never the last one: 4 becomes 3, while 1 stays 1.
  const reserved = Math.max(1, expected - 1)
  // The harvest takes one point, and exhausted soil stays at 0.
  const fertilityAfter = Math.max(0, plot.fertility - 1)
  // The fertilizer point is added after the loss, so 3 goes to 2 and back to 3, and 0 ends at 1.
  // While no choice exists nothing is added, which makes the idle line a preview without
  // fertilizer.
  const fertilityNext = Math.min(MAX_FERTILITY, fertilityAfter + (choice?.fertilizeAfter ? 1 : 0))
  const idle = stage === 'idle'

  // A second tap while the first harvest runs is refused by the model: the bed is picked once.
  const start = (reserveSeed: boolean, fertilizeAfter: boolean) => {
    // Seed saving lowers the amount only for crops that do not regrow. The result is stored in the
    // choice and sets how many pieces are drawn.
    const amount = reserveSeed && !regrowing ? reserved : expected
    send({ type: 'choose', choice: { reserveSeed, fertilizeAfter, amount } })
  }

  // Undefined once the picking starts, so Escape and the backdrop do nothing until the report, in
  // line with the disabled × button.
  const closeIfIdle = idle ? onClose : undefined
  // After the tap the count comes from the stored choice, so the counter and basket keep their
  // total even if the bed's props change during the animation.
  const amount = choice?.amount ?? expected
  const bold =
    stage === 'idle'
      ? `预计收获 ${expected}份`
      : stage === 'picking'
        ? `已摘下 ${picked} / ${amount}份`
        : `${amount}份${name}已装进收获篮`
  // Only the idle text differs by kind of crop; the picking and settled texts are shared.
  const loopNote =
    stage === 'idle'
      ? regrowing
        ? `${name}收获后植株保留，会继续结果。`
        : '种下1份 → 正常收获返还1份；选择留种则牺牲1份食物，多保存1份种子。'
      : stage === 'picking'
        ? '果实会一份一份落入收获篮，完成前不会提前增加库存。'
        : '清脆结算音响起，收获即将写入仓库。'
  // Blocks the fertilize choice and swaps its caption for the reason; plain harvesting does not
  // depend on it.
  const noFertilizer = fertilizer < 1

  // All pieces of the chosen amount are mounted as soon as a choice exists, and picked only
  // switches their class: with 2 of 3 picked, pieces 0 and 1 are visible. The exhausted-soil note
  // tests for exactly 0, so a bed that will drop from 1 to 0 does not show it yet.
  return (
    <Modal
      label={`收获${name}`}
      className="garden-modal harvest-dialog"
      backdropClassName="garden-modal-backdrop"
      onEscape={closeIfIdle}
      onBackdrop={closeIfIdle}
    >
      <div className="harvest-body" {...harvestMarkers(view)}>
        <header className="harvest-head">
          <div>
            <small>屋顶菜地 · 成熟作物</small>
            <h2>{TITLES[stage](name)}</h2>
          </div>
          <button
            type="button"
            className="garden-modal-close"
            aria-label="暂不收获"
            disabled={!idle}
            onClick={onClose}
          >
            ×
          </button>
        </header>

        <div className={`harvest-hero crop-${cropId} harvest-stage-${stage}`}>
          {garden ? (
            <GardenCropArt crop={garden} row={2} className="garden-harvest-plant" />
          ) : (
            <PlainPlant glyph={crop.glyph} />
          )}
          {choice && (
            <div className="harvest-fruit-pop" aria-hidden="true">
              {Array.from({ length: choice.amount }, (_, i) => (
                <i key={i} className={i < picked ? 'visible' : undefined}>
                  {garden ? <GardenCropArt crop={garden} row={3} /> : crop.glyph}
                </i>
              ))}
            </div>
          )}
          <p className="harvest-amount">
            <strong>{bold}</strong>
          </p>
          <p className="harvest-sound-line">
            <small>{SMALL_LINES[stage]}</small>
          </p>
          <p className="harvest-fertility">
            土地肥力 {plot.fertility}/{MAX_FERTILITY} → {fertilityNext}/{MAX_FERTILITY}
          </p>
        </div>

        <p className="garden-warning" role="note">
          仓库需放下本次所有产物。空间不足时收成不会入库，作物仍留在地里；先腾空间，或到页面顶部领取“免费仓库＋50格”，再来收获。收获不消耗活动点。
        </p>
        {plot.fertility === 0 && (
          <p className="garden-warning" role="note">
            土地已经贫瘠：本轮生长多1天、产量少1。可在屋顶用“施肥养土”恢复肥力，播种时也可以加肥。
          </p>
        )}

        <div className="harvest-choices">
          <button
            type="button"
            className="harvest-choice"
            disabled={!idle}
            onClick={() => start(false, false)}
          >
            <span className="harvest-choice-glyph" aria-hidden="true">
              收
            </span>
            <span className="harvest-choice-text">
              <b>{regrowing ? `采下成熟${name}` : '正常收获'}</b>
              <small>
                {regrowing
                  ? `${expected}份${name}；植株保留，继续结果`
                  : `${expected}份食物＋返还1份种子`}
              </small>
            </span>
          </button>
          {regrowing ? (
            <button
              type="button"
              className="harvest-choice reserve-seed"
              disabled={!idle || noFertilizer}
              onClick={() => start(false, true)}
            >
              <span className="harvest-choice-glyph" aria-hidden="true">
                肥
              </span>
              <span className="harvest-choice-text">
                <b>采收后追肥</b>
                <small>
                  {noFertilizer ? '没有有机肥，暂时无法追肥' : `${expected}份${name}＋恢复1点肥力`}
                </small>
              </span>
            </button>
          ) : (
            <button
              type="button"
              className="harvest-choice reserve-seed"
              disabled={!idle}
              onClick={() => start(true, false)}
            >
              <span className="harvest-choice-glyph" aria-hidden="true">
                种
              </span>
              <span className="harvest-choice-text">
                <b>留种收获</b>
                <small>{`${reserved}份食物＋返还2份种子`}</small>
              </span>
            </button>
          )}
        </div>

        <p className={idle ? 'harvest-loop-note' : 'harvest-loop-note harvesting'}>{loopNote}</p>
      </div>
    </Modal>
  )
}
