/**
 * The home's table of mini-games: each row names a game and loads its module on demand, so
 * a game's code arrives only when the player can reach it. The home screen's room table opens
 * the workshops through these rows, and the planting bench its three sowing games.
 */
import type { ComponentProps } from 'react'
import type { MiniGameRow } from '../play-kit'
import type {
  CornSowingGameProps,
  PumpkinSowingGameProps,
  ScallionSowingGameProps,
} from './garden-games'
import type { KangkangCoopProps } from './kangkang/KangkangCoop'
import type { BowCraftWorkshopProps } from './workshops/BowCraftWorkshop'
import type { CompostWorkshopProps } from './workshops/CompostWorkshop'
import type { FeedWorkshopProps } from './workshops/FeedWorkshop'
import type { GardenPlantingWorkshopProps } from './workshops/GardenPlantingWorkshop'
import type { HarvestDialogProps } from './workshops/HarvestDialog'
import type { PlanterBoxCraftProps } from './workshops/PlanterBoxCraft'
import type { SheepMilkingGameProps } from './workshops/SheepMilkingGame'

/** The family's dance, a game of the family's own that the living room opens on demand. */
const loadDance = () => import('../family/screens').then((m) => m.LivingRoomDance)
type LivingRoomDanceProps = ComponentProps<Awaited<ReturnType<typeof loadDance>>>

/** The workshop games, by id. */
export const HOME_GAMES = {
  bow: {
    id: 'bow',
    name: '制作猎弓',
    load: () => import('./workshops/BowCraftWorkshop').then((m) => m.BowCraftWorkshop),
  } satisfies MiniGameRow<BowCraftWorkshopProps>,
  feed: {
    id: 'feed',
    name: '动物饲料',
    load: () => import('./workshops/FeedWorkshop').then((m) => m.FeedWorkshop),
  } satisfies MiniGameRow<FeedWorkshopProps>,
  garden: {
    id: 'garden',
    name: '屋顶菜地种植台',
    load: () => import('./workshops/GardenPlantingWorkshop').then((m) => m.GardenPlantingWorkshop),
  } satisfies MiniGameRow<GardenPlantingWorkshopProps>,
  compost: {
    id: 'compost',
    name: '堆肥制作台',
    load: () => import('./workshops/CompostWorkshop').then((m) => m.CompostWorkshop),
  } satisfies MiniGameRow<CompostWorkshopProps>,
  milking: {
    id: 'milking',
    name: '挤羊奶小游戏',
    load: () => import('./workshops/SheepMilkingGame').then((m) => m.SheepMilkingGame),
  } satisfies MiniGameRow<SheepMilkingGameProps>,
  harvest: {
    id: 'harvest',
    name: '收获',
    load: () => import('./workshops/HarvestDialog').then((m) => m.HarvestDialog),
  } satisfies MiniGameRow<HarvestDialogProps>,
  planter: {
    id: 'planter',
    name: '自制种植箱',
    load: () => import('./workshops/PlanterBoxCraft').then((m) => m.PlanterBoxCraft),
  } satisfies MiniGameRow<PlanterBoxCraftProps>,
  // The sowing games are loaded by their own files, not the folder's index: a dynamic import of
  // the index, which the planting bench also imports, made the bundler split the start screen's
  // script into many small shared pieces.
  scallion: {
    id: 'scallion',
    name: '小葱播种',
    load: () => import('./garden-games/ScallionSowingGame').then((m) => m.ScallionSowingGame),
  } satisfies MiniGameRow<ScallionSowingGameProps>,
  corn: {
    id: 'corn',
    name: '玉米播种',
    load: () => import('./garden-games/CornSowingGame').then((m) => m.CornSowingGame),
  } satisfies MiniGameRow<CornSowingGameProps>,
  pumpkin: {
    id: 'pumpkin',
    name: '南瓜播种',
    load: () => import('./garden-games/PumpkinSowingGame').then((m) => m.PumpkinSowingGame),
  } satisfies MiniGameRow<PumpkinSowingGameProps>,
  dance: {
    id: 'dance',
    name: '家庭养生操',
    load: loadDance,
  } satisfies MiniGameRow<LivingRoomDanceProps>,
  ringToss: {
    id: 'ringToss',
    name: '康康的套圈圈',
    load: () => import('./kangkang/KangkangCoop').then((m) => m.KangkangCoop),
  } satisfies MiniGameRow<KangkangCoopProps>,
} as const

export type HomeGameId = keyof typeof HOME_GAMES
