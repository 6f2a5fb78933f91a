/**
 * The home screen's own view state: which floor, room, zone, tool and dialog is open. None of
 * it is saved; it follows the game state through `syncHomeView`, which every draw runs.
 */
import { DANCE_FIRST_DAY } from '../rules/familyDance'
import type { GardenPlot } from '../rules/garden'
import type { HomeFloorId } from './homeFloors'
import type { KangkangStage } from '../rules/kangkang'
import type { HomeRoomProps } from './homeTypes'

export type HomeRoomView = 'map' | 'bedroom' | 'bathroom' | 'living' | 'parents-bedroom' | 'dining'

/**
 * The one dialog, workshop or full-screen room of the home scene that is open, if any. Each kind
 * is a row of the home screen's table of rooms and workshops, loaded on demand.
 */
export type HomeDialog =
  | { kind: 'bow' }
  | { kind: 'feed' }
  | { kind: 'tomato' }
  | { kind: 'garden'; plot: number | null }
  | { kind: 'compost' }
  | { kind: 'milking' }
  | { kind: 'kitchen'; recipe: string | null }

export type HomeDialogKind = HomeDialog['kind']

/** What a new day closes; the bow, the feed workshop and the tomato wait for the player. */
const CLOSED_BY_NEW_DAY: ReadonlySet<HomeDialogKind> = new Set([
  'kitchen',
  'garden',
  'compost',
  'milking',
])

/** What a chapter room request closes. */
const CLOSED_BY_ROOM_REQUEST: ReadonlySet<HomeDialogKind> = new Set(['kitchen', 'feed'])

const closeIf = (dialog: HomeDialog | null, kinds: ReadonlySet<HomeDialogKind>) =>
  dialog && kinds.has(dialog.kind) ? null : dialog

export interface HomeView {
  floor: HomeFloorId | null
  room: HomeRoomView
  /** The room the second floor's walker last reached; it starts there next time. */
  lastRoom: string | null
  zone: string | null
  dialog: HomeDialog | null
  shovelHeld: boolean
  clearTarget: number | null
  fertiliserHeld: boolean
  fertiliseTarget: { index: number; plot: GardenPlot; day: number } | null
  harvestTarget: number | null
  tomatoMastery: number
  tvOpen: boolean
  danceChosen: boolean
}

/** What the last draw saw, so that a change (not a value) can trigger a step. */
export interface HomeViewSeen {
  day: number
  floor: HomeFloorId | null
  stage: KangkangStage
  concertTicket: number | null
  roomTicket: number | null
}

export interface HomeViewState {
  view: HomeView
  seen: HomeViewSeen
}

type SyncInput = Pick<HomeRoomProps, 'day' | 'openingStoryPending' | 'concertReturn'> & {
  stage: KangkangStage
  roomRequest?: { room: string; ticket: number } | undefined
  hasChapterBedroom: boolean
}

const CLOSED: Omit<HomeView, 'floor'> = {
  room: 'map',
  lastRoom: null,
  zone: null,
  dialog: null,
  shovelHeld: false,
  clearTarget: null,
  fertiliserHeld: false,
  fertiliseTarget: null,
  harvestTarget: null,
  tomatoMastery: 0,
  tvOpen: false,
  danceChosen: false,
}

export function initialFloor(stage: KangkangStage, openingStoryPending: boolean) {
  if (stage === 'coop' || stage === 'known') return 'floor3'
  return openingStoryPending ? 'floor2' : null
}

export function createHomeViewState(input: SyncInput): HomeViewState {
  const floor = initialFloor(input.stage, input.openingStoryPending)
  const state: HomeViewState = {
    view: { ...CLOSED, floor },
    seen: { day: input.day, floor, stage: input.stage, concertTicket: null, roomTicket: null },
  }
  return syncHomeView(state, input) ?? state
}

const isRoomView = (room: string): room is HomeRoomView =>
  ['bedroom', 'bathroom', 'living', 'parents-bedroom', 'dining'].includes(room)

/** A new day starts from the overview; long-lived dialogs and the confirmation stay. */
export function resetForNewDay(view: HomeView): HomeView {
  return {
    ...view,
    floor: null,
    room: 'map',
    lastRoom: null,
    dialog: closeIf(view.dialog, CLOSED_BY_NEW_DAY),
    tvOpen: false,
    zone: null,
    shovelHeld: false,
    clearTarget: null,
  }
}

/**
 * The steps the game state asks of the view since the last draw, in order: a new day, the
 * chick found in the coop, a concert return, a chapter room request, and the fertiliser put
 * down whenever the day or the floor changed. Gives null when nothing changed, so a draw can
 * set state only when it must.
 */
export function syncHomeView(state: HomeViewState, input: SyncInput): HomeViewState | null {
  let { view } = state
  const seen = { ...state.seen }
  let changed = false

  if (input.day !== seen.day) {
    view = resetForNewDay(view)
    changed = true
  }
  if (input.stage !== seen.stage) {
    if (input.stage === 'coop') view = { ...view, floor: 'floor3', room: 'map' }
    seen.stage = input.stage
    changed = true
  }
  const concert = input.concertReturn
  if (concert && concert.ticket !== seen.concertTicket) {
    view = { ...view, floor: 'floor2', room: isRoomView(concert.room) ? concert.room : 'map' }
    seen.concertTicket = concert.ticket
    changed = true
  }
  const request = input.roomRequest
  if (request && request.ticket !== seen.roomTicket) {
    const room: HomeRoomView =
      request.room === 'dining'
        ? 'dining'
        : request.room === 'bedroom' && input.hasChapterBedroom
          ? 'bedroom'
          : 'map'
    view = {
      ...view,
      floor: request.room === 'basement' ? 'basement' : 'floor2',
      room,
      dialog: closeIf(view.dialog, CLOSED_BY_ROOM_REQUEST),
    }
    seen.roomTicket = request.ticket
    changed = true
  }
  if (input.day !== seen.day || view.floor !== seen.floor) {
    view = { ...view, fertiliserHeld: false, fertiliseTarget: null }
    seen.day = input.day
    seen.floor = view.floor
    changed = true
  }
  return changed ? { view, seen } : null
}

export function openDialog(dialog: HomeDialog): (view: HomeView) => HomeView {
  return (view) => ({ ...view, dialog })
}

export function closeDialog(view: HomeView): HomeView {
  return view.dialog ? { ...view, dialog: null } : view
}

export function openFloorView(view: HomeView, floor: HomeFloorId): HomeView {
  return { ...view, zone: null, floor }
}

export function closeFloorView(view: HomeView): HomeView {
  return { ...view, shovelHeld: false, clearTarget: null, floor: null, zone: null, room: 'map' }
}

/** Accepting the dance walks straight into the living room. */
export function acceptDanceView(view: HomeView): HomeView {
  return { ...view, floor: 'floor2', room: 'living', lastRoom: 'living' }
}

export type HomeDraw =
  | 'coop-reminder'
  | 'dance-invitation'
  | 'chapter-bedroom'
  | 'bedroom'
  | 'bathroom'
  | 'living-chooser'
  | 'living-dance'
  | 'parents-bedroom'
  | 'feed-workshop'
  | 'kitchen'
  | 'dining'
  | 'scene'

type DrawInput = Pick<HomeRoomProps, 'day' | 'familyDanceProgress' | 'dailyLife' | 'onConcert'> & {
  stage: KangkangStage
  hasChapterBedroom: boolean
}

/** What takes the screen: the first rule that applies, top to bottom. */
export function chooseHomeDraw(view: HomeView, input: DrawInput): HomeDraw {
  if (input.stage === 'parents') return 'coop-reminder'
  if (input.day >= DANCE_FIRST_DAY && !input.familyDanceProgress.invitationSeen) {
    return 'dance-invitation'
  }
  if (view.room === 'bedroom' && input.hasChapterBedroom) return 'chapter-bedroom'
  if (view.room === 'bedroom' && input.dailyLife) return 'bedroom'
  if (view.room === 'bathroom') return 'bathroom'
  if (view.room === 'living' && input.onConcert && !view.danceChosen) return 'living-chooser'
  if (view.room === 'living') return 'living-dance'
  if (view.room === 'parents-bedroom') return 'parents-bedroom'
  if (view.dialog?.kind === 'feed') return 'feed-workshop'
  if (view.dialog?.kind === 'kitchen') return 'kitchen'
  if (view.room === 'dining') return 'dining'
  return 'scene'
}
