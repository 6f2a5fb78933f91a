/**
 * The rooftop beds: planting, fertilising, clearing and harvesting. A bed keeps its soil and
 * fertility between crops; fertility falls by one at each harvest and a bed at 0 ripens a day
 * later and yields one less.
 *
 * Each job is a move; the `on…` handlers run it on the game. This mount remembers the bed
 * records it cleared or harvested (by identity), so a screen drawn from an older state cannot
 * take the same crop twice; that memory is a guard of the move, not state.
 */
import {
  MAX_FERTILITY,
  CROPS,
  addGardenProgressEntry,
  isGardenCrop,
  type CropId,
  type GardenPlot,
} from '../rules/garden'
import { addMaterialUses, heldAmount, setMaterialUses } from '../rules/stock'
import type { Game, GameState } from '../shell/gameStore'
import { done, guarded, refuse, run, type Move } from '../shell/moves'
import { activityRefusal, materialAmount, takeMaterials } from '../shell/operations'
import { homeActionMove } from '../prologue-week'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { addProduce, addUnits, fitsWarehouse } from './productionStock'

export const MAX_PLOTS = 6
/** Beds one growbox unit holds. */
const BEDS_PER_GROWBOX = 2
/** Crops that stay in the bed and fruit again. */
export const REGROWING_CROPS: readonly CropId[] = ['tomato', 'coffee', 'scallion']
export const FERTILIZE_REFUSAL = '需要可养护的土地、有机肥1用量与1活动点；尚未扣费'

type Plots = readonly (GardenPlot | null)[]

/** Usable beds: two per held growbox unit plus one per planter box, at most six. */
export function plotCount(state: Pick<GameState, 'inventory' | 'craftedPlanters'>): number {
  const boxes = Math.max(0, Math.floor(state.craftedPlanters))
  return Math.min(
    MAX_PLOTS,
    BEDS_PER_GROWBOX * Math.floor(heldAmount(state.inventory, 'growbox')) + boxes,
  )
}

function isUsableIndex(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < Math.min(MAX_PLOTS, count)
}

function isCropId(id: string): id is CropId {
  return Object.hasOwn(CROPS, id)
}

/**
 * The plots with one bed's fertility raised by one, or null when that bed cannot take it: not
 * usable, never planted, already rich, or no longer the bed the dialog was showing.
 */
export function fertilizePlot(
  plots: Plots,
  index: number,
  count: number,
  expected: GardenPlot,
): (GardenPlot | null)[] | null {
  if (!isUsableIndex(index, count)) return null
  const plot = plots[index]
  if (!plot) return null
  const { fertility } = plot
  if (!Number.isFinite(fertility) || fertility < 0 || fertility > MAX_FERTILITY - 1) return null
  if (
    plot.crop !== expected.crop ||
    plot.fertility !== expected.fertility ||
    plot.readyDay !== expected.readyDay ||
    plot.harvests !== expected.harvests
  ) {
    return null
  }
  const next = [...plots]
  next[index] = { ...plot, fertility: Math.min(MAX_FERTILITY, fertility + 1) }
  return next
}

/** The plots with one growing bed turned back to fallow, soil and fertility kept; null if none. */
export function clearPlotCrop(
  plots: Plots,
  index: number,
  count: number,
): (GardenPlot | null)[] | null {
  if (!isUsableIndex(index, count)) return null
  const plot = plots[index]
  if (!plot?.crop) return null
  const next = [...plots]
  next[index] = { ...plot, crop: null, plantedDay: 0, readyDay: 0, fertilized: false, bonus: 0 }
  return next
}

export interface PlantAction {
  plot: number
  crop: string
  fertilize: boolean
  perfectWater: boolean
  /** The source of the night's draws before day 8. */
  random?: () => number
}

export const plantMove: Move<PlantAction> = (state, action) => {
  const { plot: index, crop: cropId, fertilize, perfectWater } = action
  const tired = activityRefusal(state, 1)
  if (tired !== null) return refuse(tired)
  const count = plotCount(state)
  if (count === 0) return refuse('需要先购买种植架，或用木料和金属制作简易种植箱')
  if (!isUsableIndex(index, count)) return refuse('这块菜地还没有解锁')
  const previous = state.gardenPlots[index] ?? null
  if (previous?.crop) return refuse('这块菜地已经种有作物')
  if (!isCropId(cropId)) return refuse('')
  const crop = CROPS[cropId]
  if (materialAmount(state, crop.seedId) < 1) return refuse(`缺少${crop.name}种子`)
  const soilLaid = state.gardenPlots.some((plot) => plot !== null)
  if (!soilLaid && heldAmount(state.inventory, 'soil') < 1) {
    return refuse('第一次播种需要一套营养土；铺设后六块菜地都可以使用')
  }
  if (fertilize && materialAmount(state, 'fertilizer') < 1) return refuse('有机肥料不足')

  const taken = takeMaterials(
    state,
    fertilize ? { [crop.seedId]: 1, fertilizer: 1 } : { [crop.seedId]: 1 },
  )
  const inventory = soilLaid
    ? taken.nextInventory
    : { ...taken.nextInventory, soil: Math.max(0, heldAmount(taken.nextInventory, 'soil') - 1) }
  const fertility = Math.min(
    MAX_FERTILITY,
    (previous ? previous.fertility : MAX_FERTILITY) + (fertilize ? 1 : 0),
  )
  const plots = [...state.gardenPlots]
  plots[index] = {
    crop: cropId,
    fertility,
    plantedDay: state.day,
    readyDay: state.day + crop.days + (fertility === 0 ? 1 : 0),
    fertilized: fertilize,
    harvests: previous ? previous.harvests : 0,
    bonus: cropId === 'peanut' ? 0 : (fertilize ? 1 : 0) + (perfectWater ? 1 : 0),
  }
  const soilNote = previous
    ? '，沿用了原来的土地'
    : soilLaid
      ? '，使用了已经铺好的基础土'
      : '，并为六块菜地铺好了基础营养土'
  return homeActionMove(state, {
    text: `你在第${index + 1}块菜地种下了${crop.name}${soilNote}${perfectWater ? '，浇水恰到好处' : ''}`,
    inventory,
    materialUses: taken.nextUses,
    gardenPlots: plots,
    cost: 1,
    random: action.random,
    also: {
      gardenTutorialDone: true,
      gardenProgress: addGardenProgressEntry(state.gardenProgress, 'planted', cropId),
      plantings: state.plantings + 1,
    },
  })
}

export function onPlant(
  game: Game,
  index: number,
  cropId: string,
  fertilize: boolean,
  perfectWater: boolean,
): boolean {
  return run(game, plantMove, { plot: index, crop: cropId, fertilize, perfectWater }).ok
}

export interface FertilizeAction {
  plot: number
  /** The bed as the dialog showed it: a bed that changed since is not tended. */
  copy: GardenPlot
  /** The day the dialog was opened on. */
  day: number
}

/** Tends one bed from the fertilising dialog: one fertiliser use and one point, from day 8. */
export const fertilizeMove: Move<FertilizeAction> = (state, { plot: index, copy, day }) => {
  const plots = fertilizePlot(state.gardenPlots, index, plotCount(state), copy)
  const fertilizer = materialAmount(state, 'fertilizer')
  if (
    state.day < FIRST_SURVIVAL_DAY ||
    day !== state.day ||
    !plots ||
    state.activityPoints < 1 ||
    fertilizer < 1
  ) {
    return refuse(FERTILIZE_REFUSAL)
  }
  const next = setMaterialUses(state.inventory, state.materialUses, 'fertilizer', fertilizer - 1)
  return done(
    {
      gardenPlots: plots,
      inventory: next.inventory,
      materialUses: next.uses,
      activityPoints: state.activityPoints - 1,
    },
    { toast: `第${index + 1}格肥力恢复1点；有机肥－1用量、活动点－1` },
  )
}

export function onFertilize(game: Game, index: number, expected: GardenPlot, day: number): boolean {
  return run(game, fertilizeMove, { plot: index, copy: expected, day }).ok
}

export interface ClearCropAction {
  plot: number
  /** The source of the night's draws before day 8. */
  random?: () => number
}

/** The checks a clearing passes before it looks at the bed. */
function clearingOpenRefusal(state: GameState): string | null {
  if (state.day === 0) return ''
  return activityRefusal(state, 1)
}

export const clearCropMove: Move<ClearCropAction> = guarded(
  (state: GameState, { plot: index, random }: ClearCropAction) => {
    const open = clearingOpenRefusal(state)
    if (open !== null) return refuse(open)
    const plot = state.gardenPlots[index]
    const plots = clearPlotCrop(state.gardenPlots, index, plotCount(state))
    if (!plots || !plot?.crop) return refuse('')
    return homeActionMove(state, {
      text: `你铲除了第${index + 1}格的${CROPS[plot.crop].name}，土地和肥力保留，可以重新播种`,
      gardenPlots: plots,
      random,
    })
  },
  {
    // Silent, and asked where the bed is looked at: a refusal for the day or the points wins.
    blocked: (guards, state, { plot }) => {
      const record = state.gardenPlots[plot]
      if (!record || !guards.clearedPlots.has(record)) return null
      return clearingOpenRefusal(state) === null ? '' : null
    },
    // A refused night leaves the bed as it was, so it must stay clearable.
    after: (guards, state, { plot }, outcome) => {
      const record = state.gardenPlots[plot]
      if (outcome.ok && record) guards.clearedPlots.add(record)
    },
  },
)

export function onClearCrop(game: Game, index: number): boolean {
  return run(game, clearCropMove, { plot: index }).ok
}

export interface HarvestAction {
  plot: number
  reserveSeed: boolean
  fertilizeAfter: boolean
}

/** A harvest is a free step on the roof: it takes no point and does not end the night. */
export const harvestMove: Move<HarvestAction> = guarded(
  (state: GameState, { plot: index, reserveSeed, fertilizeAfter }: HarvestAction) => {
    const plot = state.gardenPlots[index]
    if (!plot?.crop) return refuse('')
    const cropId = plot.crop
    const crop = CROPS[cropId]
    if (state.day < plot.readyDay) {
      return refuse(`${crop.name}还需要${plot.readyDay - state.day}天成熟`)
    }
    const regrows = REGROWING_CROPS.includes(cropId)
    const pieces = Math.max(
      1,
      crop.yield + plot.bonus - (plot.fertility === 0 ? 1 : 0) - (reserveSeed && !regrows ? 1 : 0),
    )
    const seeds = regrows ? 0 : reserveSeed ? 2 : 1
    const fertilizer = materialAmount(state, 'fertilizer')
    if (fertilizeAfter && fertilizer < 1) return refuse('有机肥料不足')

    let inventory = addUnits(state.inventory, 'fertilizer_raw', 1)
    let materialUses = state.materialUses
    if (fertilizeAfter) {
      const fed = setMaterialUses(inventory, materialUses, 'fertilizer', fertilizer - 1)
      inventory = fed.inventory
      materialUses = fed.uses
    }
    if (seeds > 0) {
      const sown = addMaterialUses(inventory, materialUses, crop.seedId, seeds)
      inventory = sown.inventory
      materialUses = sown.uses
    }
    const produce = addProduce(state, inventory, crop.harvestId, pieces)
    if (!fitsWarehouse(state, produce.inventory)) {
      return refuse('仓库放不下收成；先腾空间，作物仍留在菜地')
    }

    const fertility = Math.min(
      MAX_FERTILITY,
      Math.max(0, plot.fertility - 1) + (fertilizeAfter ? 1 : 0),
    )
    const regrowDays = cropId === 'coffee' ? 3 : 2
    const plots = [...state.gardenPlots]
    plots[index] = regrows
      ? {
          crop: cropId,
          fertility,
          plantedDay: state.day,
          readyDay: state.day + regrowDays + (fertility === 0 ? 1 : 0),
          fertilized: false,
          harvests: plot.harvests + 1,
          bonus: 0,
        }
      : {
          crop: null,
          fertility,
          plantedDay: 0,
          readyDay: 0,
          fertilized: false,
          harvests: plot.harvests + 1,
          bonus: 0,
        }
    const gardenProgress = addGardenProgressEntry(state.gardenProgress, 'harvested', cropId)
    const firstHarvest = gardenProgress !== state.gardenProgress && isGardenCrop(cropId)
    return done(
      {
        inventory: produce.inventory,
        materialUses,
        kitchenUses: produce.kitchenUses,
        gardenPlots: plots,
        gardenProgress,
        ...(firstHarvest ? { gardenDiscoveryCrop: cropId } : {}),
      },
      {
        toast:
          `收获${crop.name} ×${pieces}` +
          (seeds > 0 ? `，返还${seeds}份种子` : '') +
          '，作物残料＋1' +
          (fertilizeAfter ? '，追肥恢复1点肥力' : '') +
          (regrows ? `；植株会在${regrowDays}天后继续结果` : '；土地保留'),
      },
    )
  },
  {
    // Silent, as the move's own refusal of a bed with nothing growing is.
    blocked: (guards, state, { plot }) => {
      const record = state.gardenPlots[plot]
      return record && guards.harvestedPlots.has(record) ? '' : null
    },
    after: (guards, state, { plot }, outcome) => {
      const record = state.gardenPlots[plot]
      if (outcome.ok && record) guards.harvestedPlots.add(record)
    },
  },
)

export function onHarvest(
  game: Game,
  index: number,
  reserveSeed: boolean,
  fertilizeAfter = false,
): boolean {
  return run(game, harvestMove, { plot: index, reserveSeed, fertilizeAfter }).ok
}
