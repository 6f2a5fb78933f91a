/*
 * Draws the roof and turns taps into either a change of the view or a call to the home screen.
 * Bed, coop and tool facts are derived from the properties on each render by the helpers in
 * `roofGarden`, while the held tool and the open dialogs live in `view`, which the parent owns. A
 * tap on a bed usually only sets a target; the matching dialog then appears, and its confirmation
 * makes the call that touches the game. Closing a dialog means setting its target back to null.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { Suspense, useEffect, useRef, type ReactNode } from 'react'
import type { GardenPlot } from '../rules/garden'
import { getMaterialUses } from '../rules/stock'
import { Modal } from '../shell/Modal'
import { PeanutPlotCraft } from '../side-stories'
import type { AnimalKind } from './animalSound'
import { ChickenYardArt, CoopSparkleCallout } from './ChickenYardArt'
import { FertilizeDialog } from './FertilizeDialog'
import { GardenPlotButton } from './GardenPlotButton'
import type { HomeRoomProps } from './homeTypes'
import { HOME_GAMES } from './miniGames'
import { onDemand } from '../play-kit'
import type { HomeView } from './homeView'
import {
  canPickUpFertiliser,
  coopState,
  cropName,
  gardenEntries,
  gardenLabelLine,
  gardenValues,
  growingToast,
  isRipe,
  maintenanceHint,
  plotCase,
  type PlotCase,
} from './roofGarden'
import './thirdFloor.css'

/** The harvest's picking game, fetched while the roof is on screen, before a ripe bed is tapped. */
const HarvestDialog = onDemand(HOME_GAMES.harvest.load)

export interface ThirdFloorProps {
  props: HomeRoomProps
  view: HomeView
  /**
   * Takes a function from the current view to the next, so two changes made before a redraw build
   * on each other instead of one overwriting the other.
   */
  update: (change: (view: HomeView) => HomeView) => void
  onSound: (kind: AnimalKind) => void
  /** The chicken-feed reminder the home screen builds; false or null when it has none. */
  feedReminder: ReactNode
  /** The day's egg chore card, drawn first while family help is offered. */
  familyHelpCard?: ReactNode
  /** The chick's own card, drawn below the roof once her story is known. */
  kangkangEntryCard?: ReactNode
}

/**
 * Each side serves as the React key and as the ending of a class name; the fences are drawn only
 * while no coop is installed.
 */
const YARD_FENCES = ['top', 'left', 'right', 'bottom'] as const

/** The roof seen from above: six beds and their tools up top, the mini coop below. */
export function ThirdFloor({
  props,
  view,
  update,
  onSound,
  feedReminder,
  familyHelpCard,
  kangkangEntryCard,
}: ThirdFloorProps) {
  // Runs once on mount. A failed early fetch is swallowed here, so it neither disturbs the roof
  // nor surfaces as an unhandled rejection.
  useEffect(() => {
    HarvestDialog.preload().catch(() => undefined)
  }, [])
  // Without a chick entry the stage counts as 'locked', so the coop helper receives a stage in
  // every case.
  const stage = props.kangkang?.stage ?? 'locked'
  const garden = gardenValues(props)
  const coop = coopState({ ...props, stage })
  const entries = gardenEntries(props.gardenPlots)
  // Both flags travel together to the bed buttons and to the hint line, so these describe the same
  // tool.
  const tools = { shovelHeld: view.shovelHeld, fertiliserHeld: view.fertiliserHeld }
  const survival = isSurvivalDay(props.day)
  const fertiliserUses = getMaterialUses(props.inventory, props.materialUses, 'fertilizer')
  // One confirmation clears one crop, however fast the player taps it; choosing a crop re-arms it.
  const clearSpent = useRef(false)

  // Null opens the workshop with no bed chosen; a number opens it for that bed, counted from 0.
  const openWorkshop = (plot: number | null) =>
    update((current) => ({ ...current, dialog: { kind: 'garden', plot } }))
  // Stores a copy of the bed and today's number, not just the index. For bed 3 at fertility 0 on
  // day 9 the completion later sends exactly those values, even if the properties have changed in
  // the meantime.
  const chooseForFertiliser = (index: number, plot: GardenPlot) =>
    update((current) => ({
      ...current,
      fertiliseTarget: { index, plot: { ...plot }, day: props.day },
    }))

  // Decides what a tap on a bed means from the bed's case first and the held tool second. `bed` is
  // the case computed when the button was drawn, while `plot` is the raw entry, which may be null.
  const clickBed = (index: number, bed: PlotCase) => {
    const plot = entries[index]
    switch (bed.kind) {
      case 'locked':
        openWorkshop(null)
        return
      case 'unprepared':
        openWorkshop(index)
        return
      case 'prepared':
        // An empty but prepared bed can still be fed while the fertiliser is held; otherwise the
        // tap leads to the workshop for this bed.
        if (view.fertiliserHeld && plot) chooseForFertiliser(index, plot)
        else openWorkshop(index)
        return
      case 'growing':
        // The order matters: a held tool comes before ripeness, so a ripe bed tapped with the
        // shovel is offered for clearing and not harvested. With empty hands a ripe bed opens its
        // harvest, and an unripe one only reports the days left.
        if (view.fertiliserHeld && plot) chooseForFertiliser(index, plot)
        else if (view.shovelHeld) {
          // Without this reset the ref would stay true after the first confirmation, and every
          // later one would be ignored.
          clearSpent.current = false
          update((current) => ({ ...current, clearTarget: index }))
        } else if (bed.ripe) update((current) => ({ ...current, harvestTarget: index }))
        else props.onFeaturePreview(growingToast(bed.crop, bed.left, bed.fertility))
    }
  }

  // Picking up one tool puts the other down, so the two are not held together.
  const toggleShovel = () =>
    update((current) => ({ ...current, fertiliserHeld: false, shovelHeld: !current.shovelHeld }))
  // Also drops a pending clearing, since that question belongs to the shovel being put away.
  const toggleFertiliser = () =>
    update((current) => ({
      ...current,
      shovelHeld: false,
      clearTarget: null,
      fertiliserHeld: !current.fertiliserHeld,
    }))

  const clickChickenYard = () => {
    // While the chick's story glows in the coop, the coop is her door and nothing else.
    if (coop.glowing) {
      props.kangkang?.onOpen()
      return
    }
    // The hens cluck on any tap once the coop is installed, whether or not an egg follows. Without
    // a coop the tap is silent.
    if (coop.installed) onSound('chicken')
    // An available egg is collected at once, with no dialog; only when that is impossible does the
    // player get the reason.
    if (coop.canCollect) props.onCollectEgg()
    else if (coop.refusal) props.onFeaturePreview(coop.refusal)
  }

  const clearIndex = view.clearTarget
  // May be empty even with an index set, for example if the bed was cleared meanwhile; the dialog
  // below therefore asks for a crop as well.
  const clearPlot = clearIndex === null ? null : entries[clearIndex]
  const clearCrop = () => update((current) => ({ ...current, clearTarget: null }))
  // Clears the chosen crop at most once per choice, then closes the question whatever the answer
  // was.
  const confirmClear = () => {
    if (clearIndex === null || clearSpent.current) return
    // Set before the call, and in a ref rather than in the view: a second tap before the redraw
    // still sees the old `clearIndex`, but it reads the changed ref at once.
    clearSpent.current = true
    // The result tells whether the crop really went. On true the shovel is put down; on false it
    // stays as it was, ready for another bed.
    const cleared = props.onClearCrop(clearIndex)
    update((current) => ({
      ...current,
      clearTarget: null,
      shovelHeld: cleared ? false : current.shovelHeld,
    }))
  }

  const harvestIndex = view.harvestTarget
  // The bed is looked up afresh on each render, and the overlay also requires it to be ripe today.
  // A target left on a bed that is no longer ripe therefore draws nothing.
  const harvestPlot = harvestIndex === null ? null : entries[harvestIndex]
  const endHarvest = () => update((current) => ({ ...current, harvestTarget: null }))

  // Unlike the other two targets, this one carries its own copy of the bed, so the dialog does not
  // look into `entries`.
  const target = view.fertiliseTarget
  const endFertilise = () => update((current) => ({ ...current, fertiliseTarget: null }))

  const fertiliserHeld = view.fertiliserHeld
  const shovelHeld = view.shovelHeld
  // The shovel is tested first, and `filter(Boolean)` drops the empty string, so with no tool held
  // only the two base classes remain.
  const roofClass = [
    'topdown-floor third-floor-scene',
    shovelHeld ? 'shovel-selecting' : fertiliserHeld ? 'fertilizer-selecting' : '',
  ]
    .filter(Boolean)
    .join(' ')
  // With a coop, an egg to collect and no glow this gives 'animal-yard chicken-yard installed
  // egg-ready'.
  const yardClass = [
    'animal-yard chicken-yard',
    coop.installed ? 'installed' : 'locked',
    coop.canCollect ? 'egg-ready' : '',
    coop.glowing ? 'kk-birth-pending' : '',
  ]
    .filter(Boolean)
    .join(' ')

  // A held tool's button is never disabled, so it can be put down even after the last point is
  // spent. The egg card appears only while the coop glows, because the yard's own tap then opens
  // the story and could not collect. In the clearing dialog `!(points >= 1)` also shuts the button
  // for a value that is not a number. The fertilising dialog is keyed by bed, day and fertility,
  // so a new choice starts it afresh and keeps no state from the last one.
  return (
    <>
      {/* The family help card for the egg chore; a caller may put its own card in its place. */}
      {props.familyHelp &&
        (familyHelpCard ?? <props.guests.HelpCard task="egg" actions={props.familyHelp} />)}

      {coop.glowing && coop.installed && survival && (
        <section
          className="animal-feed-reminder chicken-egg-action"
          aria-label="今日手动收蛋"
          data-egg-card
        >
          <strong>收鸡蛋</strong>
          <p>收蛋与康康出生动画分开，动画可以稍后再看。</p>
          <button
            type="button"
            className="pixel-button"
            disabled={!coop.canCollect}
            onClick={props.onCollectEgg}
          >
            {coop.eggButton}
          </button>
        </section>
      )}

      {feedReminder}

      <div className={`garden-maintenance${shovelHeld ? ' holding-shovel' : ''}`} data-garden-tools>
        <div className="garden-tool-row">
          <button
            type="button"
            className="garden-shovel-button"
            aria-pressed={shovelHeld}
            aria-label={shovelHeld ? '放下小铲子' : '拿起小铲子'}
            disabled={!shovelHeld && !garden.shovelAvailable}
            data-tool="shovel"
            onClick={toggleShovel}
          >
            <ShovelIcon />
            <span className="garden-tool-text">
              <strong>{shovelHeld ? '放下小铲子' : '小铲子'}</strong>
              <small>{shovelHeld ? '点要铲除的作物' : '清除作物，腾出菜地'}</small>
            </span>
          </button>
          {survival && (
            <button
              type="button"
              className="garden-shovel-button garden-fertilizer-button"
              aria-pressed={fertiliserHeld}
              aria-label={fertiliserHeld ? '放下肥料' : '拿起肥料养土'}
              disabled={!fertiliserHeld && !canPickUpFertiliser(props)}
              data-tool="fertilizer"
              onClick={toggleFertiliser}
            >
              <i className="garden-fertilizer-bag" aria-hidden="true">
                肥
              </i>
              <span className="garden-tool-text">
                <strong>{fertiliserHeld ? '放下肥料' : '施肥养土'}</strong>
                <small>有机肥1＋活动1 · 肥力＋1</small>
              </span>
            </button>
          )}
        </div>
        <p className="garden-maintenance-hint" data-garden-hint>
          {maintenanceHint({ ...props, ...tools, occupied: garden.occupied })}
        </p>
      </div>

      <section
        className={roofClass}
        aria-label="第三层菜地与鸡圈俯视图"
        data-third-floor
        data-tool-held={shovelHeld ? 'shovel' : fertiliserHeld ? 'fertilizer' : 'none'}
      >
        <i className="roof-parapet parapet-top" aria-hidden="true" />
        <i className="roof-parapet parapet-left" aria-hidden="true" />
        <i className="roof-parapet parapet-right" aria-hidden="true" />

        <div className={`roof-garden ${garden.installed ? 'installed' : 'locked'}`}>
          {garden.installed ? (
            <div className="garden-grid">
              {entries.map((plot, index) => {
                // Worked out once per bed and used for both the drawing and the tap, so a click
                // acts on the case the player saw.
                const bed = plotCase(plot, index, garden.unlocked, props.day)
                // The index is a sound key here because a bed is a fixed place on the roof and
                // does not move in the list. An entry without a plot counts as not fertilised.
                return (
                  <GardenPlotButton
                    key={index}
                    index={index}
                    bed={bed}
                    fertilized={Boolean(plot?.fertilized)}
                    anyPrepared={garden.prepared > 0}
                    tools={tools}
                    onClick={() => clickBed(index, bed)}
                  />
                )
              })}
            </div>
          ) : (
            <button type="button" className="garden-reserved" onClick={() => openWorkshop(null)}>
              <b aria-hidden="true">芽</b>
              <strong>预留菜地</strong>
              <small>购买种植架，或自制简易种植箱</small>
            </button>
          )}
          <button
            type="button"
            className="garden-label"
            disabled={shovelHeld}
            data-garden-label
            onClick={() => openWorkshop(null)}
          >
            <strong>{`屋顶菜地 · ${garden.unlocked}/6格`}</strong>
            <small>{gardenLabelLine(garden)}</small>
          </button>
        </div>

        <button
          type="button"
          className={yardClass}
          aria-label={coop.label}
          data-chicken-yard={coop.installed ? 'installed' : 'locked'}
          data-egg={coop.canCollect ? 'ready' : coop.eggAvailable ? 'waiting' : 'none'}
          onClick={clickChickenYard}
        >
          {/* The yard itself; its sign stands under it, so nothing of the yard is hidden. */}
          <span className="yard-picture">
            {coop.installed ? (
              <ChickenYardArt />
            ) : (
              <>
                {YARD_FENCES.map((side) => (
                  <i key={side} className={`coop-fence coop-fence-${side}`} aria-hidden="true" />
                ))}
                <span className="coop-reserved">
                  <b>鸡</b>
                  <strong>预留鸡圈</strong>
                  <small>农场购买后入住</small>
                </span>
              </>
            )}
            {coop.glowing && <CoopSparkleCallout />}
            {coop.bubble && (
              <span className="coop-bubble" data-bubble>
                {coop.bubble}
              </span>
            )}
          </span>
          <span className="coop-scene-label">
            <strong>迷你鸡圈</strong>
            <small data-state-line>{coop.stateLine}</small>
            {coop.hint && <em className="coop-hint">{coop.hint}</em>}
          </span>
        </button>

        <div className="roof-fixtures" aria-hidden="true">
          <span className="roof-water-tank">
            <b>水</b>
          </span>
          <span className="roof-stair-head">楼梯口</span>
        </div>
      </section>

      {/* The chick's entry card, once her story is known. */}
      {stage === 'known' && kangkangEntryCard}

      {clearIndex !== null && clearPlot?.crop && (
        <Modal
          label="确认铲除作物"
          role="alertdialog"
          className="night-confirm-dialog garden-clear-dialog"
          backdropClassName="garden-clear-backdrop"
          onBackdrop={clearCrop}
        >
          <ShovelIcon />
          <p className="garden-clear-plot">
            第{clearIndex + 1}格 · 肥力 {clearPlot.fertility}/3
          </p>
          <h2>{`铲除${cropName(clearPlot.crop)}？`}</h2>
          <p className="garden-clear-text">
            这株作物将被清除，不会收获产物，也不返还种子或肥料。土地和当前肥力会保留，随后可以重新播种。
          </p>
          <p className="garden-clear-cost">
            {survival ? '消耗1点活动，今天仍可继续安排' : '占用今晚行动，完成后进入明天'}
          </p>
          <div className="garden-clear-actions">
            <button type="button" className="pixel-button garden-clear-keep" onClick={clearCrop}>
              保留作物
            </button>
            <button
              type="button"
              className="pixel-button garden-clear-confirm"
              disabled={survival && !(props.activityPoints >= 1)}
              onClick={confirmClear}
            >
              确认铲除 ▶
            </button>
          </div>
        </Modal>
      )}

      {harvestIndex !== null &&
        harvestPlot &&
        isRipe(harvestPlot, props.day) &&
        (harvestPlot.crop === 'peanut' ? (
          <Modal
            label={`三楼 · 第${harvestIndex + 1}格 · 采收花生`}
            className="peanut-pull-dialog"
            backdropClassName="oil-demo-wrapper backdrop modal"
          >
            <div data-harvest-overlay="peanut" data-plot={harvestIndex}>
              <PeanutPlotCraft
                key={harvestIndex}
                work={{ kind: 'pull', plot: harvestIndex, readyDay: harvestPlot.readyDay }}
                onDone={() => {
                  // A pulled peanut plant keeps no seed back: the pull itself returns one.
                  props.onHarvest(harvestIndex, false, false)
                  // Dropping the target closes the overlay, since the harvest call itself does not
                  // touch the view. Cancelling runs this step alone, which leaves the bed ripe.
                  endHarvest()
                }}
                onCancel={endHarvest}
              />
            </div>
          </Modal>
        ) : (
          <div
            className="garden-harvest-layer"
            data-harvest-overlay="dialog"
            data-plot={harvestIndex}
          >
            <Suspense fallback={null}>
              <HarvestDialog
                key={harvestIndex}
                plot={harvestPlot}
                fertilizer={props.inventory.fertilizer ?? 0}
                onClose={endHarvest}
                onHarvest={(reserveSeed, fertilizeAfter) => {
                  // Both choices come from the dialog and are passed on unchanged, with the index
                  // added because the dialog is given only the plot.
                  props.onHarvest(harvestIndex, reserveSeed, fertilizeAfter)
                  endHarvest()
                }}
              />
            </Suspense>
          </div>
        ))}

      {target && (
        <FertilizeDialog
          key={`${target.index}:${target.day}:${target.plot.fertility}`}
          plot={target.plot}
          index={target.index}
          canPay={props.activityPoints >= 1 && fertiliserUses >= 1}
          onClose={endFertilise}
          onComplete={() => props.onFertilize(target.index, target.plot, target.day)}
        />
      )}
    </>
  )
}

/** A small trowel: a grey blade on a wooden handle. */
function ShovelIcon() {
  // Hidden from screen readers: the tool button and the clearing dialog that show it carry labels
  // of their own.
  return (
    <span className="garden-shovel-icon" aria-hidden="true">
      <i className="shovel-blade" />
      <i className="shovel-handle" />
    </span>
  )
}
