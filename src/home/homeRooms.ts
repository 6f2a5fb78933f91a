/**
 * The rooms and workshops the home screen hosts, each in a chunk of its own that is fetched when
 * the player can reach it next: the rows of the floor on screen at once, every row when the page
 * is idle. By the time a tap opens one, its module is there and it draws in the same frame.
 */
import type { HomeFloorId } from './homeFloors'
import { onDemand } from '../play-kit'
import { HOME_GAMES } from './miniGames'

export const HOME_ROOMS = {
  bow: onDemand(HOME_GAMES.bow.load),
  feed: onDemand(HOME_GAMES.feed.load),
  garden: onDemand(HOME_GAMES.garden.load),
  compost: onDemand(HOME_GAMES.compost.load),
  milking: onDemand(HOME_GAMES.milking.load),
  tomato: onDemand(() => import('../kitchen/screens').then((m) => m.FreshTomatoChoiceDialog)),
  kitchen: onDemand(() => import('../kitchen/screens').then((m) => m.KitchenWorkshop)),
  bedroom: onDemand(() => import('../family/screens').then((m) => m.BedroomScene)),
  bathroom: onDemand(() => import('../survival/screens').then((m) => m.BathroomRoom)),
  dining: onDemand(() => import('../survival/screens').then((m) => m.FamilyDiningRoom)),
  living: onDemand(() => import('./LivingRoomActivities').then((m) => m.LivingRoomActivities)),
  dance: onDemand(HOME_GAMES.dance.load),
  coopReminder: onDemand(() =>
    import('./kangkang/KangkangHome').then((m) => m.CoopDiscoveryReminder),
  ),
  kangkangCard: onDemand(() => import('./kangkang/KangkangHome').then((m) => m.KangkangEntryCard)),
  invitation: onDemand(() => import('../family/screens').then((m) => m.DanceInvitationDialog)),
  parents: onDemand(() => import('./ParentsBedroomScene').then((m) => m.ParentsBedroomScene)),
  tv: onDemand(() => import('./OpeningTvNews').then((m) => m.OpeningTvNews)),
}

export type HomeRoomId = keyof typeof HOME_ROOMS

/** What a tap can open from each place of the home screen. */
export const NEXT_ROOMS: Readonly<Record<HomeFloorId | 'overview', readonly HomeRoomId[]>> = {
  overview: ['bow', 'garden', 'compost', 'dining'],
  basement: ['bow', 'feed', 'tomato', 'kitchen'],
  floor1: ['milking', 'compost', 'feed'],
  floor2: ['kitchen', 'dining', 'bathroom', 'bedroom', 'living', 'dance', 'parents', 'tv'],
  floor3: ['garden', 'feed', 'kangkangCard'],
}

/** Fetches rows ahead of the tap; a failed fetch is tried again when the row is drawn. */
export function prefetchRooms(ids: readonly HomeRoomId[]): void {
  for (const id of ids) HOME_ROOMS[id].preload().catch(() => undefined)
}

export const ALL_ROOMS = Object.keys(HOME_ROOMS) as HomeRoomId[]

/** The chick's rows, which no day before she is found can open. */
const CHICK_ROOMS: ReadonlySet<HomeRoomId> = new Set(['coopReminder', 'kangkangCard'])

/** The rows of `ids` the day can open: the chick's only once she is found. */
export function reachableRooms(ids: readonly HomeRoomId[], chickFound: boolean): HomeRoomId[] {
  return chickFound ? [...ids] : ids.filter((id) => !CHICK_ROOMS.has(id))
}
