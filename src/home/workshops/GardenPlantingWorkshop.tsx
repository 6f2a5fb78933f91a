/*
 * Draws a staged sowing flow whose rules live in stepPlanting, while this component only renders
 * state and forwards input. A control calls send, which runs stepPlanting on the current state and
 * hands the result to apply. Effects come back through onEffect as a sound, a sowing report, or a
 * pause that later re-enters send as a settle input. The stage in the state selects one branch of
 * the content chain, and the header, stock strip and close button stay around it. Stock and bed
 * data are not copied into the state here: inputs that depend on them carry a fresh view built
 * from the props.
 */
import { isSurvivalDay } from '../../rules/postApocalypseDay'
import { useEffect, useRef, type ReactNode } from 'react'
import {
  CROPS,
  isGardenCrop,
  type CropId,
  type GardenPlot,
  type GardenProgress,
} from '../../rules/garden'
import type { StockMap } from '../../rules/stock'
import {
  cookingSoundPlayer,
  GardenCropArt,
  isSeedPacketId,
  SeedPacketArt,
  TimingBar,
  useLatest,
  useModel,
  useTimers,
} from '../../play-kit'
import { Modal } from '../../shell/Modal'
import { PeanutPlantArt } from '../../side-stories'
import {
  CornSowingGame,
  PumpkinSowingGame,
  ScallionSowingGame,
  ScallionSownArt,
} from '../garden-games'
import {
  canSow,
  confirmWords,
  CROP_IDS,
  fertilizerHint,
  formatThousandths,
  hasSeedFor,
  held,
  idleOldPlots,
  initialPlanting,
  isFirstSowing,
  isPlanterStage,
  plantingMarkers,
  PLOT_COUNT,
  plotCard,
  plotSummaryHint,
  quickSowOffered,
  SEED_STEP_WORDS,
  SEEDS_NEEDED,
  seedsPlaced,
  SOIL_HITS_NEEDED,
  SOIL_TASK_WORDS,
  soilKind,
  soilStatus,
  stageTitle,
  stepPlanting,
  type GardenView,
  type PlantingState,
  type PlantingEffect,
  type PlantingInput,
} from './gardenPlanting'
import { PlanterBoxCraft, PlanterBoxPanel } from './PlanterBoxCraft'
import './gardenPlanting.css'

export interface GardenPlantingWorkshopProps {
  /** From day 8 sowing costs an activity point instead of the evening. */
  day: number
  /** The six rooftop beds in order; null for a bed never sown. */
  plots: readonly (GardenPlot | null)[]
  /** The bed the opener chose, or null to start on the bed grid. */
  initialPlot: number | null
  /** A crop to start with on the chosen bed. */
  initialCrop?: CropId
  /** Held items, use-counted materials (seeds, fertilizer) given as remaining uses. */
  inventory: Readonly<StockMap>
  /**
   * Compared with PLOT_COUNT on the bed grid: the planter-box panel is offered only while this is
   * lower, so at 6 of 6 it disappears.
   */
  unlockedPlots: number
  occupiedPlots: number
  preparedPlots: number
  /**
   * Only passed on to the planter panel and the planter craft; the sowing view does not include
   * it.
   */
  craftedPlanters: number
  /** A sowing has been done by hand once: offer the quick path. */
  tutorialDone: boolean
  gardenProgress: GardenProgress
  planterTutorialDone: boolean
  /**
   * Gates entry to the hand-made planter craft. The click handler checks it again before it sends
   * enterPlanter.
   */
  planterMaterialsReady: boolean
  onClose: () => void
  /** One sowing; the home screen closes the bench when this returns true. */
  onPlant: (plot: number, crop: string, fertilize: boolean, perfectWater: boolean) => boolean
  /**
   * Shared by two paths: the quick button of the panel on the bed grid and the craft component
   * once its stages are entered.
   */
  onCraftPlanter: () => void
}

/**
 * A monotonic clock, so a change of the system time cannot make a step appear to run backwards. It
 * is read here and passed to stepPlanting as an argument.
 */
const pageClock = () => performance.now()

/**
 * Shown under the stock strip at every stage while isSurvivalDay(day) holds, so the activity cost
 * is visible before a bed is even picked.
 */
const DAY8_NOTE =
  '播种需1点活动。活动点不足时无法完成播种，不会扣除种子或肥料；可先去餐厅进入下一天，再回来播种。收获成熟作物不消耗活动点。'

/**
 * The rooftop planting bench: pick a bed, pick a crop, sow it quickly or by hand, and report
 * the sowing once. It also hosts the planter-box craft while beds are still locked. Nothing
 * is taken from the stock here; the controller checks the report and the home screen closes
 * the bench when it accepts.
 */
export function GardenPlantingWorkshop(props: GardenPlantingWorkshopProps) {
  const { day, plots, inventory, unlockedPlots, onClose, onPlant } = props
  // Rebuilt on each render and sent along with inputs such as pickPlot, quickSow and confirm, so
  // they are judged against the stock and beds of that render. Do not confuse it with the view
  // that useModel returns, which is renamed to state below.
  const view: GardenView = {
    day,
    plots,
    inventory,
    unlockedPlots,
    occupiedPlots: props.occupiedPlots,
    preparedPlots: props.preparedPlots,
    tutorialDone: props.tutorialDone,
    gardenProgress: props.gardenProgress,
  }
  const timers = useTimers()
  // The sowing effect can arrive after a pause, in a later render than the tap that led to it.
  // Reading plant.current at that moment reaches the handler through the ref instead of one
  // captured earlier.
  const plant = useLatest(onPlant)
  // initialPlot and initialCrop enter only through this factory; nothing else in the component
  // reads them, so bed and crop come from the state from here on.
  const {
    view: state,
    get,
    apply,
  } = useModel(() => initialPlanting(props.initialPlot, props.initialCrop), {
    // The whole planting state is exposed unchanged, because the render needs nearly all of its
    // fields.
    view: (next: PlantingState) => next,
    // Handles three kinds of effect; whatever is neither a pause nor a sound is taken to carry a
    // sowing. A new effect kind therefore needs its own branch before the final else.
    onEffect: (effect: PlantingEffect) => {
      if (effect.type === 'pause') {
        // The pause returns as an ordinary input, so it is applied to the state as it is when the
        // timer fires, not as it was when scheduled. send is a const declared further down, which
        // works because the arrow reads it only at that later time.
        timers.after(effect.delay, () => send({ type: 'settle', event: effect.event }))
      } else if (effect.type === 'sound') cookingSoundPlayer.accent(effect.sound)
      else {
        const { plot, crop, fertilize, perfectWater } = effect.sowing
        // The boolean result is not used here: the bench stays mounted until its parent stops
        // rendering it.
        plant.current(plot, crop, fertilize, perfectWater)
      }
    },
  })
  // The single entry for taps, game results and timers. It calls get() for each input instead of
  // using the rendered state, so two inputs that arrive before the next render do not both start
  // from the same old state.
  const send = (input: PlantingInput) => apply(stepPlanting(get(), input, pageClock()))

  // A step change removes the focused control; keep a keyboard player inside the bench.
  const area = useRef<HTMLDivElement>(null)
  const stage = state.stage
  // Skips the first run of the effect, so opening the bench does not move the focus; only later
  // stage changes do.
  const started = useRef(false)
  useEffect(() => {
    if (!started.current) {
      started.current = true
      return
    }
    // Searches the content area only, so the close button in the header is not a candidate, and
    // skips disabled buttons because they cannot take focus. The effect depends on stage alone:
    // soil hits and placed seeds within a stage leave the focus where it is.
    area.current?.querySelector<HTMLElement>('button:not([disabled])')?.focus()
  }, [stage])

  // Less than one whole unit counts as none for both fertilizer controls: a held amount of 0.5
  // still shows in the strip but leaves them disabled.
  const fertilizer = held(inventory, 'fertilizer')
  const soilShown = soilStatus(view)
  const crop = state.crop
  // Beds are indexed from 0 and shown from 1, so index 3 reads as bed 4. With no bed chosen the
  // fallback gives 1, which keeps the type a plain number for the labels.
  const plotNumber = (state.plot ?? 0) + 1

  // The branches test the stage together with the nullable values they use, which also narrows the
  // types inside. If none matches, for example choose with a null plot, the area stays empty and
  // the header remains.
  let content: ReactNode = null
  if (stage === 'plot') {
    // The grid draws PLOT_COUNT cards whatever the number of unlocked beds, so locked beds are
    // visible as disabled cards.
    content = (
      <>
        <div className="garden-soil-note">
          <span className="garden-note-glyph" aria-hidden="true">
            圃
          </span>
          <div>
            <b>一套营养土，六块菜地共用</b>
            <small>
              第一次播种会消耗整套营养土；此后所有已解锁菜地都能直接播种。每块地仍会独立消耗肥力，收获后也会永久保留。
            </small>
          </div>
        </div>
        <div className="plot-picker-grid">
          {Array.from({ length: PLOT_COUNT }, (_, i) => (
            <PlotPickerCard
              key={i}
              view={view}
              index={i}
              onPick={() => send({ type: 'pickPlot', view, index: i })}
            />
          ))}
        </div>
        {unlockedPlots < PLOT_COUNT && (
          <PlanterBoxPanel
            growboxUnits={held(inventory, 'growbox')}
            craftedPlanters={props.craftedPlanters}
            tutorialDone={props.planterTutorialDone}
            materialsReady={props.planterMaterialsReady}
            onQuick={props.onCraftPlanter}
            onStart={() => {
              // Entering the craft changes the stage in the same model as sowing, so the two flows
              // replace each other in the content area and never show together.
              if (props.planterMaterialsReady) send({ type: 'enterPlanter' })
            }}
          />
        )}
      </>
    )
  } else if (stage === 'choose' && state.plot !== null) {
    // Disables both sowing buttons. noSoil below only adds a warning text and plays no part in the
    // disabled flags written here.
    const sowable = canSow(view, state.plot, crop)
    const noSoil = isFirstSowing(plots, state.plot) && held(inventory, 'soil') < 1
    // The stored choice counts as on only while a whole unit is held. With the toggle set and 0.4
    // left, the button shows as off and disabled.
    const fertilizeOn = state.fertilize && fertilizer >= 1
    content = (
      <>
        <button
          type="button"
          className="plot-summary"
          onClick={() => send({ type: 'backToPlots' })}
        >
          <span className="plot-summary-number">{plotNumber}</span>
          <span className="plot-summary-text">
            <b>已选择第{plotNumber}块菜地</b>
            <small>{plotSummaryHint(plots, state.plot)}</small>
          </span>
          <span className="plot-summary-change">更换菜地</span>
        </button>
        <div className="crop-card-grid">
          {CROP_IDS.map((id) => {
            const row = CROPS[id]
            // The stock is keyed by the seed item of the crop, not by the crop id, so the lookup
            // goes through its CROPS row.
            const seeds = held(inventory, row.seedId)
            return (
              <button
                key={id}
                type="button"
                className={`crop-card crop-card-${id}${crop === id ? ' selected' : ''}`}
                aria-pressed={crop === id}
                disabled={!hasSeedFor(inventory, id)}
                onClick={() => send({ type: 'chooseCrop', view, crop: id })}
              >
                <span className="crop-card-art">
                  <CropSeedArt crop={id} />
                </span>
                <b>{row.name}</b>
                <small>{row.detail}</small>
                <small className="crop-card-stock">
                  种子 ×{formatThousandths(seeds)} · 收获 {row.yield}份
                </small>
              </button>
            )
          })}
        </div>
        {noSoil && (
          <p className="garden-warning" role="note">
            还没有基础营养土。只需购买一套，第一次播种后六块菜地都能使用。
          </p>
        )}
        <button
          type="button"
          className={`fertilizer-toggle${fertilizeOn ? ' active' : ''}`}
          aria-pressed={fertilizeOn}
          disabled={fertilizer < 1}
          onClick={() => send({ type: 'toggleFertilizer', view })}
        >
          <span className="garden-glyph" aria-hidden="true">
            肥
          </span>
          <span className="garden-button-text">
            <b>{fertilizeOn ? '已选择有机肥' : '添加有机肥'}</b>
            <small>{fertilizerHint(crop)}</small>
          </span>
        </button>
        <div className="sow-actions">
          {quickSowOffered(view, crop) && (
            <button
              type="button"
              className="sow-button quick"
              disabled={!sowable}
              onClick={() => send({ type: 'quickSow', view })}
            >
              <b>快速播种</b>
              <small>按选中的菜地和作物直接完成</small>
            </button>
          )}
          <button
            type="button"
            className="sow-button primary"
            disabled={!sowable}
            onClick={() => send({ type: 'startHandSow', view })}
          >
            <b>{props.tutorialDone ? '亲自播种' : '开始种植教学'}</b>
            <small>不同作物拥有不同的播种动作</small>
          </button>
        </div>
      </>
    )
  } else if (stage === 'soil' && crop !== null && isGardenCrop(crop)) {
    // Garden crops play one game of their own instead of the soil steps. This branch must come
    // before the plain soil branch, since both match the stage soil and the later one does not
    // exclude garden crops. Only the scallion game passes on its own result; corn and the final
    // case, pumpkin, report true on completion.
    const done = (perfect: boolean) => send({ type: 'sowingGameDone', perfect })
    content = (
      <div className={`garden-sowing-stage sowing-${crop}`}>
        {crop === 'scallion' ? (
          <ScallionSowingGame onDone={done} />
        ) : crop === 'corn' ? (
          <CornSowingGame onDone={() => done(true)} />
        ) : (
          <PumpkinSowingGame onDone={() => done(true)} />
        )}
      </div>
    )
  } else if (stage === 'soil' && state.plot !== null) {
    // The wording follows the kind of soil in this bed, while the number of hits needed is the
    // same constant for each kind.
    const words = SOIL_TASK_WORDS[soilKind(plots, state.plot)]
    // Drives the counter, the class of the button and the clods alike: with 2 hits, clods 0 and 1
    // are loose and the rest are still whole.
    const hits = state.soilHits
    content = (
      <>
        <StepLine
          text={`步骤 1 / 4 · ${words.title(plotNumber)}`}
          side={`${hits}/${SOIL_HITS_NEEDED}`}
        />
        <button
          type="button"
          className={`soil-task soil-hit-${hits}`}
          onClick={() => {
            send({ type: 'hitSoil' })
          }}
        >
          <span className="soil-shovel" aria-hidden="true" />
          <span className="soil-clods" aria-hidden="true">
            {Array.from({ length: SOIL_HITS_NEEDED }, (_, i) => (
              <i key={i} className={i < hits ? 'loose' : 'clod'} />
            ))}
          </span>
          <small>{words.caption}</small>
        </button>
      </>
    )
  } else if (stage === 'seed' && crop !== null && !isGardenCrop(crop)) {
    // Only crops outside the garden set have an entry here, which is why the branch excludes the
    // others before this lookup.
    const words = SEED_STEP_WORDS[crop]
    content = (
      <>
        <StepLine
          text={`步骤 2 / 4 · ${words.action}`}
          side={`${seedsPlaced(state)}/${SEEDS_NEEDED}`}
        />
        <div className={`seed-task crop-seed-task crop-task-${crop}`}>
          {state.seeds.map((placed, i) => (
            <button
              key={i}
              type="button"
              className={placed ? 'seed-slot seeded' : 'seed-slot'}
              onClick={() => {
                // The slot is identified by its index, so the player may fill the slots in any
                // sequence. A filled slot stays clickable and sends the same index again; the step
                // function decides what that means.
                send({ type: 'placeSeed', index: i })
              }}
            >
              <i className={`seed-piece piece-${crop}`} aria-hidden="true" />
              <span>{placed ? words.done : words.action}</span>
            </button>
          ))}
        </div>
      </>
    )
  } else if (stage === 'water') {
    // The can and the bed are decoration hidden from screen readers; the timing bar is the real
    // control. Its result goes to the model unchanged, and the confirm step then reads
    // perfectWater from the state.
    content = (
      <>
        <StepLine text="步骤 3 / 4 · 浇水" side="绿色区域最佳" />
        <div className="watering-scene" aria-hidden="true">
          <span className="watering-can">
            <b>水</b>
          </span>
          <span className="watering-bed" />
        </div>
        <TimingBar
          labels={['偏少', '湿度最佳', '偏多']}
          buttonLabel="现在停下水壶"
          onResolve={(result) => send({ type: 'watered', result })}
        />
        <p className="watering-hint">标记进入绿色区域时点击；若抵达最右端，会自动按家常版完成。</p>
      </>
    )
  } else if (stage === 'fertilizer' && crop !== null) {
    // Each button states the fertilizer decision in its own input, so this step does not read the
    // toggle of the choose stage. The wording depends on the day because the cost of sowing does.
    const words = confirmWords(day)
    content = (
      <>
        <StepLine
          text={`步骤 4 / 4 · ${words.progress}`}
          side={state.perfectWater ? '完美浇水＋1' : '正常浇水'}
          sideClass={state.perfectWater ? 'perfect' : undefined}
        />
        <div className={`seedling-preview seedling-${crop}`}>
          <SeedlingPreview crop={crop} />
          <p className="seedling-caption">
            {CROPS[crop].name}准备种在第{plotNumber}格
          </p>
        </div>
        <div className="confirm-actions">
          <button
            type="button"
            className="confirm-sow"
            onClick={() => send({ type: 'confirm', view, fertilize: false })}
          >
            <span className="garden-glyph" aria-hidden="true">
              略
            </span>
            <span className="garden-button-text">
              <b>不用肥料，完成播种</b>
              <small>{words.plainHint}</small>
            </span>
          </button>
          <button
            type="button"
            className="confirm-sow fertilize"
            disabled={fertilizer < 1}
            onClick={() => send({ type: 'confirm', view, fertilize: true })}
          >
            <span className="garden-glyph" aria-hidden="true">
              肥
            </span>
            <span className="garden-button-text">
              <b>施肥并完成播种</b>
              <small>{words.fertilizeHint}</small>
            </span>
          </button>
        </div>
      </>
    )
  } else if (isPlanterStage(stage)) {
    // The craft reports its stage changes to this model, so the title, the markers and the focus
    // effect above follow it as they follow the sowing stages.
    content = (
      <PlanterBoxCraft
        tutorialDone={props.planterTutorialDone}
        craftedPlanters={props.craftedPlanters}
        onStage={(next) => send({ type: 'planterStage', stage: next })}
        onCraftPlanter={props.onCraftPlanter}
      />
    )
  }

  // The backdrop and the × both call onClose at every stage, even halfway through sowing. Progress
  // is held in this component, so a parent that unmounts it on close discards the unfinished
  // steps.
  return (
    <Modal
      label="屋顶菜地种植台"
      className="garden-modal garden-planting-workshop"
      backdropClassName="garden-modal-backdrop"
      onBackdrop={onClose}
    >
      <div className="garden-planting-body" {...plantingMarkers(state)}>
        <header className="garden-planting-head">
          <div className="garden-planting-heading">
            <small>第三层 · 屋顶菜地</small>
            <h2>{stageTitle(state)}</h2>
          </div>
          <button
            type="button"
            className="garden-modal-close"
            aria-label="关闭种植台"
            onClick={onClose}
          >
            ×
          </button>
        </header>
        <ul className="garden-stock-strip">
          <li>
            已解锁 <b>{unlockedPlots}/6</b>
          </li>
          <li>
            空闲旧地 <b>{idleOldPlots(props.preparedPlots, props.occupiedPlots)}</b>
          </li>
          <li>
            基础营养土 <b>{soilShown}</b>
          </li>
          <li>
            有机肥 <b>{formatThousandths(fertilizer)}</b>
          </li>
        </ul>
        {isSurvivalDay(day) && (
          <p className="garden-warning" role="note">
            {DAY8_NOTE}
          </p>
        )}
        <div ref={area} className="garden-planting-area">
          {content}
        </div>
      </div>
    </Modal>
  )
}

/**
 * Shared heading of the numbered steps: the task on the left, a count or verdict on the right.
 * Without sideClass the right part gets no class at all.
 */
function StepLine({ text, side, sideClass }: { text: string; side: string; sideClass?: string }) {
  return (
    <p className="garden-step-line">
      <span>{text}</span>
      <b className={sideClass}>{side}</b>
    </p>
  )
}

/** One bed of the grid; locked and growing beds cannot be chosen. */
function PlotPickerCard({
  view,
  index,
  onPick,
}: {
  view: GardenView
  index: number
  onPick: () => void
}) {
  // One call supplies state, fertility, label and hint, so the class, the disabled flag and the
  // text of a card cannot disagree with each other.
  const card = plotCard(view, index)
  // The art rows follow growth: row 0 is used for seeds, 1 for a young plant and 2 for a ripe one.
  // Crops outside the garden set get a styled element here with no ripe variant of its own.
  const growing = card.growing
  return (
    <button
      type="button"
      className={`plot-picker-card ${card.state} fertility-${card.fertility}`}
      disabled={card.state === 'locked' || card.state === 'occupied'}
      onClick={onPick}
    >
      <span className="plot-picker-number">{index + 1}</span>
      <span className="plot-picker-soil">
        {growing &&
          (isGardenCrop(growing.crop) ? (
            <GardenCropArt crop={growing.crop} row={growing.ripe ? 2 : 1} />
          ) : (
            <i className={`mini-crop mini-${growing.crop}`} aria-hidden="true" />
          ))}
      </span>
      <b>{card.label}</b>
      <small>{card.hint}</small>
    </button>
  )
}

/** The seeds of a crop card: the peanut in its bed, the garden crops' seeds, or the packet. */
function CropSeedArt({ crop }: { crop: CropId }) {
  // Tested first, so the peanut never reaches the general lookups below.
  if (crop === 'peanut') return <PeanutPlantArt />
  if (isGardenCrop(crop)) return <GardenCropArt crop={crop} row={0} />
  // Falls back to the character of the crop when its seed item has no packet art, so a card always
  // shows something.
  const seedId = CROPS[crop].seedId
  return isSeedPacketId(seedId) ? (
    <SeedPacketArt id={seedId} />
  ) : (
    <span className="crop-card-glyph">{CROPS[crop].glyph}</span>
  )
}

/** The bed as it will look once sown. */
function SeedlingPreview({ crop }: { crop: CropId }) {
  // Scallion is itself a garden crop, so this test has to stand before the general one; otherwise
  // it would get the row 1 art instead.
  if (crop === 'scallion') return <ScallionSownArt />
  if (isGardenCrop(crop)) return <GardenCropArt crop={crop} row={1} />
  return (
    <span className="seedling-row" aria-hidden="true">
      <i className="plain-seedling" />
      <i className="plain-seedling" />
      <i className="plain-seedling" />
    </span>
  )
}
