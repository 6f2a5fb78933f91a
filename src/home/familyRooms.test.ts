/*
 * Runs openFamilyRoom through a table of rooms, days and bedroom flags, and checks the view and
 * the toast it returns. Each row begins with a fresh second-floor view. The expected room, or null
 * for a refusal, decides which fields must change and which must survive.
 */
import { describe, expect, it } from 'vitest'
import {
  BATHROOM_BEFORE_DAY_8,
  BEDROOM_RESERVED,
  DINING_BEFORE_DAY_8,
  LIVING_BEFORE_DANCE,
  PARENTS_BEFORE_DAY_8,
  openFamilyRoom,
} from './familyRooms'
import { createHomeViewState, type HomeView } from './homeView'

/**
 * The tomato dialog is there so that a branch that drops or replaces it by accident shows up.
 */
const floorTwo = (): HomeView => ({
  ...createHomeViewState({
    day: 1,
    openingStoryPending: false,
    concertReturn: null,
    stage: 'locked',
    hasChapterBedroom: false,
  }).view,
  floor: 'floor2',
  lastRoom: 'bathroom',
  dialog: { kind: 'tomato' },
})

/**
 * 'kitchen' stands for the dialog opening while the room stays 'map'; null stands for a refusal.
 */
type Opens = HomeView['room'] | 'kitchen' | null

describe('openFamilyRoom', () => {
  // Rows sit on both sides of each threshold: dining is shut on day 7 and open on 8, the living
  // room shut on 17 and open on 18. The bedroom follows its flag alone, so day 41 without it is
  // still refused. 'attic' is no known room and takes the default branch, which is the living
  // room's.
  it.each<[room: string, day: number, bedroomView: boolean, opens: Opens, toast: string | null]>([
    ['kitchen', 0, false, 'kitchen', null],
    ['kitchen', 7, false, 'kitchen', null],
    ['kitchen', 30, false, 'kitchen', null],
    ['dining', 7, true, null, DINING_BEFORE_DAY_8],
    ['dining', 8, false, 'dining', null],
    ['parents', 7, true, null, PARENTS_BEFORE_DAY_8],
    ['parents', 8, false, 'parents-bedroom', null],
    ['bedroom', 3, false, null, BEDROOM_RESERVED],
    ['bedroom', 41, false, null, BEDROOM_RESERVED],
    ['bedroom', 3, true, 'bedroom', null],
    ['bedroom', 12, true, 'bedroom', null],
    ['bathroom', 7, true, null, BATHROOM_BEFORE_DAY_8],
    ['bathroom', 8, false, 'bathroom', null],
    ['living', 7, true, null, LIVING_BEFORE_DANCE],
    ['living', 8, true, null, LIVING_BEFORE_DANCE],
    ['living', 17, true, null, LIVING_BEFORE_DANCE],
    ['living', 18, false, 'living', null],
    ['attic', 18, false, 'living', null],
  ])('%s on day %i (bedroom view %s) → %s', (room, day, hasBedroomView, opens, toast) => {
    const before = floorTwo()
    const result = openFamilyRoom(before, room, { day, hasBedroomView })

    expect(result.toast).toBe(toast)
    // The room is recorded on a refusal too, and under the name passed in: 'attic' stays 'attic'
    // although 'living' opens.
    expect(result.view.lastRoom).toBe(room)
    expect(result.view.floor).toBe('floor2')
    if (opens === 'kitchen') {
      expect(result.view.dialog).toEqual({ kind: 'kitchen', recipe: null })
      expect(result.view.room).toBe('map')
    } else {
      // A refusal leaves the room at 'map', where the starting view has it.
      expect(result.view.room).toBe(opens ?? 'map')
      expect(result.view.dialog).toEqual(before.dialog)
    }
    // The view is a new record; the old one is left as it was.
    expect(before.lastRoom).toBe('bathroom')
  })
})
