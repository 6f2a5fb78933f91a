/*
 * Checks the home screen's view state through its plain functions, with nothing rendered. The
 * first group covers the state a screen starts with, the second how `syncHomeView` moves an
 * existing view when the game state changes, and the third which drawing `chooseHomeDraw` picks.
 * The sync tests create a state from one input, sometimes swap in a busier view while keeping what
 * was last seen, then sync against a changed input. Only the difference between the seen values
 * and the new input triggers a step.
 */
import { describe, expect, it } from 'vitest'
import { normalizeFamilyDanceProgress } from '../rules/familyDance'
import {
  chooseHomeDraw,
  createHomeViewState,
  syncHomeView,
  type HomeDialog,
  type HomeView,
} from './homeView'

/**
 * A quiet baseline in which nothing asks for a floor, so each test names only what it changes.
 */
const input = (overrides: Partial<Parameters<typeof createHomeViewState>[0]> = {}) => ({
  day: 9,
  openingStoryPending: false,
  concertReturn: null,
  stage: 'locked' as const,
  roomRequest: undefined,
  hasChapterBedroom: false,
  ...overrides,
})

describe('where the screen opens', () => {
  // The first row sets both the coop stage and the opening story to show that the stage wins. The
  // last two rows start with no floor and get theirs from the sync that runs at creation, where a
  // first ticket always counts as new.
  it.each([
    ['the chick in the coop', { stage: 'coop' as const, openingStoryPending: true }, 'floor3'],
    ['the chick known', { stage: 'known' as const }, 'floor3'],
    ['the opening story', { openingStoryPending: true }, 'floor2'],
    ['nothing', {}, null],
    ['a concert return', { concertReturn: { ticket: 1, room: 'living' } }, 'floor2'],
    ['a chapter basement request', { roomRequest: { room: 'basement', ticket: 1 } }, 'basement'],
  ])('%s', (_, overrides, floor) => {
    expect(createHomeViewState(input(overrides)).view.floor).toBe(floor)
  })
  it('a chapter bedroom request without its bedroom stays on the floor map', () => {
    const { view } = createHomeViewState(input({ roomRequest: { room: 'bedroom', ticket: 1 } }))
    expect([view.floor, view.room]).toEqual(['floor2', 'map'])
  })
})

describe('following the game state', () => {
  // Each field here differs from its reset value, so a step that forgets to clear one shows up.
  const busy = (): HomeView => ({
    ...createHomeViewState(input()).view,
    floor: 'basement',
    zone: 'food',
    room: 'dining',
    dialog: { kind: 'kitchen', recipe: 'rice_bowl' },
    fertiliserHeld: true,
  })
  it('a new day returns to the overview', () => {
    const state = createHomeViewState(input())
    // `fertiliserHeld` is cleared by the sync's last step, not by the new-day reset. That step
    // still sees day 9 against 10 because the seen day is updated only there.
    const next = syncHomeView({ ...state, view: busy() }, input({ day: 10 }))!.view
    expect(next).toMatchObject({
      floor: null,
      zone: null,
      room: 'map',
      dialog: null,
      fertiliserHeld: false,
    })
  })
  // The dialogs that stay are those missing from the new-day closing set.
  it.each<[HomeDialog, boolean]>([
    [{ kind: 'kitchen', recipe: 'rice_bowl' }, false],
    [{ kind: 'garden', plot: 2 }, false],
    [{ kind: 'compost' }, false],
    [{ kind: 'milking' }, false],
    [{ kind: 'bow' }, true],
    [{ kind: 'feed' }, true],
    [{ kind: 'tomato' }, true],
  ])('a new day with %o open keeps it: %s', (dialog, kept) => {
    const state = createHomeViewState(input())
    const next = syncHomeView({ ...state, view: { ...busy(), dialog } }, input({ day: 10 }))!
    expect(next.view.dialog).toEqual(kept ? dialog : null)
  })
  it('nothing changed gives nothing to set', () => {
    const state = createHomeViewState(input())
    // Null is what lets a draw skip setting state.
    expect(syncHomeView(state, input())).toBeNull()
  })
  it('each ticket acts once', () => {
    // Ticket 1 is used up at creation, which opens the dining room.
    const first = createHomeViewState(input({ concertReturn: { ticket: 1, room: 'dining' } }))
    // The player walks back to the map, so a repeated ticket 1 would visibly pull her back if it
    // acted again. Ticket 2 does, though it names the same room.
    const moved = { ...first, view: { ...first.view, room: 'map' as const } }
    expect(syncHomeView(moved, input({ concertReturn: { ticket: 1, room: 'dining' } }))).toBeNull()
    const again = syncHomeView(moved, input({ concertReturn: { ticket: 2, room: 'dining' } }))!
    expect(again.view.room).toBe('dining')
  })
  // The feed workshop closes here although a new day keeps it: the two events have separate
  // closing sets. The day stays at 9, so only the request is at work.
  it.each<[HomeDialog, boolean]>([
    [{ kind: 'kitchen', recipe: 'rice_bowl' }, false],
    [{ kind: 'feed' }, false],
    [{ kind: 'bow' }, true],
  ])('a chapter room request with %o open keeps it: %s', (dialog, kept) => {
    const state = createHomeViewState(input())
    const next = syncHomeView(
      { ...state, view: { ...busy(), dialog } },
      input({ roomRequest: { room: 'dining', ticket: 4 } }),
    )!
    expect(next.view).toMatchObject({ floor: 'floor2', room: 'dining' })
    expect(next.view.dialog).toEqual(kept ? dialog : null)
  })
  it('the chick found in the coop opens the roof', () => {
    const state = createHomeViewState(input({ stage: 'parents' }))
    // The change from 'parents' to 'coop' triggers the move, replacing both the basement and the
    // dining room of the busy view.
    const next = syncHomeView({ ...state, view: busy() }, input({ stage: 'coop' }))!
    expect([next.view.floor, next.view.room]).toEqual(['floor3', 'map'])
  })
})

/**
 * Only its presence is read; the choice of drawing never calls it.
 */
const openConcert = (): void => undefined

describe('what takes the screen', () => {
  const base = createHomeViewState(input()).view
  // Defaults let no early rule apply: the stage is 'locked' and day 9 comes before the dance
  // invitation. Overrides are loosely typed so that a bare `{}` can stand for daily life, which is
  // only checked for presence.
  const draw = (view: Partial<HomeView>, overrides: Record<string, unknown> = {}) =>
    chooseHomeDraw(
      { ...base, ...view },
      {
        day: 9,
        familyDanceProgress: normalizeFamilyDanceProgress(),
        dailyLife: null,
        onConcert: null,
        stage: 'locked',
        hasChapterBedroom: false,
        ...overrides,
      },
    )
  // Many rows satisfy two rules at once to pin their order. With the feed dialog open, the
  // bathroom still wins, but the dining room gives way to the workshop. A bow dialog has no rule
  // of its own, so the scene stays.
  it.each([
    [
      'coop reminder over an open room',
      { room: 'bathroom' as const },
      { stage: 'parents' },
      'coop-reminder',
    ],
    ['dance invitation from day 18', { room: 'dining' as const }, { day: 18 }, 'dance-invitation'],
    [
      'the chapter bedroom first',
      { room: 'bedroom' as const },
      { hasChapterBedroom: true, dailyLife: {} },
      'chapter-bedroom',
    ],
    ['bedroom with daily life', { room: 'bedroom' as const }, { dailyLife: {} }, 'bedroom'],
    [
      'bedroom without either stays on the floor',
      { floor: 'floor2' as const, room: 'bedroom' as const },
      {},
      'scene',
    ],
    [
      'living chooser with a concert',
      { room: 'living' as const },
      { onConcert: openConcert },
      'living-chooser',
    ],
    [
      'dance once chosen',
      { room: 'living' as const, danceChosen: true },
      { onConcert: openConcert },
      'living-dance',
    ],
    [
      'a room before the feed workshop',
      { room: 'bathroom' as const, dialog: { kind: 'feed' as const } },
      {},
      'bathroom',
    ],
    [
      'feed workshop before dining',
      { room: 'dining' as const, dialog: { kind: 'feed' as const } },
      {},
      'feed-workshop',
    ],
    [
      'kitchen before dining',
      { room: 'dining' as const, dialog: { kind: 'kitchen' as const, recipe: null } },
      {},
      'kitchen',
    ],
    ['a workshop overlay keeps the scene', { dialog: { kind: 'bow' as const } }, {}, 'scene'],
    ['dining', { room: 'dining' as const }, {}, 'dining'],
  ])('%s', (_, view, overrides, expected) => {
    expect(draw(view, overrides)).toBe(expected)
  })
})
