/**
 * The late chapter's whole state and its sub-records. Each layer and sub-record module owns
 * its fields' rules; the shapes live here together so the layers can read each other's fields
 * without importing each other's reducers.
 */
import type { OilMillDish, PollutionState } from '../../rules/chapterHousehold'
import type { FamilyChatHistory } from '../../rules/familyChatHistory'
import type { FamilyDanceProgress } from '../../rules/familyDance'
import type { GardenProgress } from '../../rules/garden'
import type { HygieneProgress } from '../../rules/hygiene'
import type { Vitals } from '../../rules/vitals'

/**
 * Passed on so that modules of this model can take these two types from here along with the rest.
 */
export type { OilMillDish, PollutionState }

export type ChapterMember = 'self' | 'mom' | 'dad'
export type JournalKind = 'home' | 'daily' | 'world'
export type Merchant = 'zhou' | 'mill'
export type ReservePlan = 'pantry' | 'production'

export interface JournalEntry {
  day: number
  text: string
  kind: JournalKind
}

export interface TradeRecord {
  id: number
  day: number
  give: string
  receive: 'wheat_flour' | 'cooking_oil' | 'rice'
  count: number
  ratio: number
  merchant: Merchant
}

export interface ChapterPlot {
  crop: string | null
  readyDay: number
  fertility: number
  harvests: number
  bonus: number
}

export interface ChapterBase {
  version: 1
  /**
   * The street reducer refuses an action issued for a different day.
   */
  day: number
  /**
   * Action points. Making shoe covers takes 1 and is refused below 1.
   */
  ap: number
  /**
   * Set when the opening story is told.
   */
  started: boolean
  /**
   * Once true, the street layer refuses whatever action it is given.
   */
  ended: boolean
  /**
   * Amounts by item id, such as 'tape'. The street layer reads them through amountOf and writes
   * them back through roundStock.
   */
  stock: Record<string, number>
  cooked: Record<string, number>
  plots: ChapterPlot[]
  vitals: Record<ChapterMember, Vitals>
  /**
   * Partial, so a member's key may be absent and has to be checked before use.
   */
  fed: Partial<Record<ChapterMember, string>>
  hygiene: HygieneProgress
  eggDay: number
  milkDay: number
  coffeeDay: number
  plan: ReservePlan
  protected: Record<string, number>
  shelf: number
  shelfDay: number
  trades: TradeRecord[]
  market: { zhouOilUsed: number; millOilUsed: number }
  offer: number
  offerUsed: number
  offerClosed: boolean
  offerOpenedDay: number
  tradeRatio: 2 | 3
  gear: { mask: boolean; lamp: boolean }
  outside: boolean
  /**
   * Story stages are tied to this number: a danger stage finished on trip 5 leaves the next one
   * closed until trip 6.
   */
  trips: number
  /**
   * 0 until Chen is met. The first day is kept, and a missing narrative.chenDay is restored from
   * it.
   */
  metDay: number
  contact: 'public' | 'private' | null
  followup: boolean
  publicReply: 'exchange' | 'quiet' | null
  clues: string[]
  /**
   * Ids of told stories, such as 'zhou-v3-met', added only if absent. On load they can stand in
   * for a missing meeting day.
   */
  stories: string[]
  journal: JournalEntry[]
  /**
   * Ids of operations already carried out, used to refuse repeats. Danger checkpoints are
   * deliberately not listed, so their ids may come again.
   */
  applied: string[]
  dinnerDays: number[]
}

/**
 * Coarser than StreetPlace: 'street' covers the five places without a door, and the other three
 * share their names with it.
 */
export type OutsidePlace = 'street' | 'zhou' | 'mill' | 'chen'
export type ObservePoint = 'water' | 'van' | 'person' | 'sky'

/**
 * The suit protects on far steps only when owned and equipped are both true, mode is 'full' and
 * shoe covers are worn.
 */
export interface ExpeditionState {
  owned: boolean
  equipped: boolean
  suppliesTaken: boolean
  mode: 'near' | 'full' | null
  place: OutsidePlace
  /**
   * What she carries, while still counted in the stock. Goods traded away have to be taken from
   * both.
   */
  bag: Record<string, number>
  /**
   * Must be true before she can walk away from the gate in any direction.
   */
  routeKnown: boolean
  /**
   * If no windowSeen is stored, a list that is not empty counts as having looked out of the
   * window.
   */
  observed: { day: number; point: ObservePoint }[]
  weather: 'clearing' | 'black-rain'
  visited: OutsidePlace[]
  returnedDay: number
}

export interface OutsideFields {
  expedition: ExpeditionState
  dance: FamilyDanceProgress
  chats: FamilyChatHistory
  gardenProgress: GardenProgress
  breadMastered: boolean
  brewing: string[]
  bow: 'rough' | 'balanced' | 'handy' | null
  packed: boolean
}

export type StreetPlace =
  'gate' | 'lane' | 'zhou' | 'crossroads' | 'oldstreet' | 'chen' | 'canal' | 'mill'

/**
 * pairs counts unused covers, equipped chooses one for the next departure, and active means a pair
 * is worn on this trip. Leaving with the last pair gives pairs 0, equipped false and active true,
 * which is a valid state.
 */
export interface FootwearState {
  pairs: number
  equipped: boolean
  active: boolean
  /**
   * Bundles of shoe material obtained from Zhou, from 0 to 3; at 3 the trade is refused.
   */
  bundlesUsed: number
}

/**
 * In the day fields 0 means not yet, and the reducer tests them as plain true or false. An event
 * must therefore never be stored with day 0.
 */
export interface NarrativeState {
  /**
   * The exact spot on the walk graph. expedition.place is its coarser counterpart and has to
   * change with it.
   */
  road: StreetPlace
  /**
   * Places in the order they were first reached, without duplicates.
   */
  known: StreetPlace[]
  openingSeen: boolean
  windowSeen: boolean
  zhouDay: number
  chenDay: number
  millDay: number
  chenAgainDay: number
  zhouAgainDay: number
  reportDay: number
  teaSent: boolean
  closingSeen: boolean
}

export interface StreetFields {
  footwear: FootwearState
  narrative: NarrativeState
}

export interface StorylineState {
  chenSignsDay: number
  highRoadSeen: boolean
  millStill: boolean
  zhouTradeDay: number
  zhouProduce: string | null
  reported: string[]
  reportedChen: boolean
  lastReportTrip: number
  closedDay: number
  noiseHeardDay: number
  noiseSourceKnown: boolean
  noiseInspected: boolean
  chenAdviceDay: number
  repairSeenDay: number
  firstFarRoad: 'oldstreet' | 'canal' | null
}

export interface ContinuationState {
  grainDay: number
  grainReadySeen: boolean
  riceUsed: [number, number]
  chenSortedDay: number
  reserveGoal: number
  reserveIntroduced: boolean
  wrapSeen: boolean
}

export interface StageProgress {
  stage: 0 | 1 | 2
  completedTrip: number | null
}

/**
 * The anchors tie a story to an outing. sceneStory asks about 'zhou' and 'chen' before it allows a
 * return visit.
 */
export interface OutingStoryState {
  version: 1
  baseTrip: number
  legacyTrip: boolean
  anchors: { zhou: number | null; chen: number | null; noise: number | null }
  xu: StageProgress
  moss: StageProgress
}

export interface XuDangerCheckpoint {
  scene: string
  line: number
  notes: string[]
}

export interface XuDangerState {
  /**
   * Stages finished, in order from 0 without gaps; loading drops a stage that follows a missing
   * one.
   */
  completed: { stage: number; day: number; trip: number }[]
  /**
   * Goes up with each opening and ends the attempt id, so reopening on trip 1 turns 'danger-1-1'
   * into 'danger-1-2' and the older id is refused.
   */
  serial: number
  /**
   * Null while no attempt is open. Checkpoints, hits and completion must name this id.
   */
  active: { id: string; stage: number; trip: number; checkpoint: XuDangerCheckpoint | null } | null
  /**
   * Present only after all three stages. Loading clears it if any of them is missing.
   */
  result: {
    branch: 'door' | 'escape'
    witnessed: string[]
    misses: number
    injuries: number
    day: number
    trip: number
  } | null
  /** The attempt closed on this spot, kept so reopening the same stage resumes its checkpoint. */
  paused: { stage: number; trip: number; checkpoint: XuDangerCheckpoint | null } | null
  routeCheckedTrip: number
  /**
   * How many stages have been told at home, at most 3. A further report needs a newly completed
   * stage.
   */
  reported: number
}

export interface OilMillOrder {
  id: string
  day: number
  readyDay: number
  batches: number
  collected: boolean
  /**
   * Lets an order carry further fields. A misspelled field name therefore still compiles and reads
   * as unknown.
   */
  [field: string]: unknown
}

export interface OilMillState {
  repairHeard: boolean
  work: number
  installedDay: number
  sawPress: boolean
  repairReported: boolean
  seedTalkStep: number
  cooperation: boolean
  seedStock: number
  /**
   * Exactly two counters, addressed by position.
   */
  batchUsed: [number, number]
  orders: OilMillOrder[]
  homeOil: number
  dishes: OilMillDish[]
  tasted: ('mom' | 'dad')[]
  mealReported: boolean
}

export type MossSpot = 'far' | 'near' | 'side'
export type MossLight = 'bright' | 'cloud' | 'board' | 'dim'
export type MossGuess = 'uncertain' | 'shade' | 'wet'

export interface MossWorld {
  day: number
  x: number
  dir: -1 | 1
  spread: number
  elapsed: number
}

export interface MossLook {
  day: number
  x: number
  stage: number
  light: MossLight
}

/**
 * A look with the viewing spot and an image added, so a photo can be used wherever a MossLook is
 * expected.
 */
export interface MossPhoto extends MossLook {
  spot: MossSpot
  image: string
}

export interface MossWatch {
  open: boolean
  spot: MossSpot
  board: boolean
  baselineX: number
  moveSeconds: number
  lightSeconds: number
  shadeSeconds: number
  sawLight: boolean
}

export interface MossState {
  world: MossWorld
  firstSeenDay: number
  lastLook: MossLook | null
  previousLook: MossLook | null
  facts: { id: string; day: number }[]
  photos: MossPhoto[]
  guess: MossGuess
  reported: string[]
  applied: string[]
  watch: MossWatch
}

export type XuPassageSeen = 'none' | 'far' | 'side' | 'after'
export type XuProcessSeen = 'none' | 'process' | 'after'

export interface XuObservationState {
  facts: string[]
  reports: string[]
  bucketMoved: boolean
  views: { standing: boolean; low: boolean; handBefore: boolean; handAfter: boolean }
  passage: { opened: boolean; worldBeyond: boolean; seen: XuPassageSeen; reported: boolean }
  support: { opened: boolean; worldLater: boolean; seen: XuProcessSeen; reported: boolean }
  range: { opened: boolean; worldLater: boolean; seen: XuProcessSeen; reported: boolean }
  memoryHeard: boolean
  transactions: string[]
  /**
   * A missing key means that no day has been recorded for that observation.
   */
  observedDays: Partial<
    Record<'rose' | 'low' | 'handBefore' | 'handAfter' | 'support' | 'range', number>
  >
}

export interface SubRecordFields {
  storyline: StorylineState
  continuation: ContinuationState
  oilMill: OilMillState
  xu: XuObservationState
  moss: MossState
  outingStory: OutingStoryState
  xuDanger: XuDangerState
  pollution: PollutionState
}

/** The chapter's whole record, taken and returned whole by every chapter reducer. */
export type ChapterState = ChapterBase & OutsideFields & StreetFields & SubRecordFields
