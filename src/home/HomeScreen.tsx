import { isSurvivalDay } from '../rules/postApocalypseDay'
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import {
  isPageScrolled,
  preparePortraitCanvases,
  scrollPageTo,
  useIdleSince,
  useLatest,
  useLayOutInPlace,
} from '../play-kit'
import { GuideCard } from '../prologue-week/screens'
import { getMaterialUses } from '../rules/stock'
import { computeWaterCoverage } from '../rules/waterCoverage'
import { isBalancedProfile } from '../rules/profiles'
import { useAnimalSound } from './animalSound'
import { BasementFloor } from './BasementFloor'
import { ConfirmDialog } from './ConfirmDialog'
import { FeedReminder } from './FeedReminder'
import { FirstFloor, firstFloorView } from './FirstFloor'
import { FloorPage } from './FloorPage'
import { HomeOverviewPanels } from './HomeOverviewPanels'
import { isPreparationDay, type HomeFloorId } from './homeFloors'
import { ALL_ROOMS, NEXT_ROOMS, prefetchRooms, reachableRooms, type HomeRoomId } from './homeRooms'
import { HOME_ROWS, type HomeActions, type HomeValues } from './homeRows'
import { homeHandlers } from './homeMoves'
import type { HomeRoomProps, HomeScreenProps, NightActionConfirm } from './homeTypes'
import {
  chooseHomeDraw,
  closeDialog,
  closeFloorView,
  createHomeViewState,
  openDialog,
  openFloorView,
  syncHomeView,
  type HomeDraw,
  type HomeView,
  type HomeViewState,
} from './homeView'
import { HouseExterior } from './HouseExterior'
import { NightBlock, nightBlockView } from './NightActions'
import { openFamilyRoom } from './familyRooms'
import { SecondFloor, secondFloorView } from './SecondFloor'
import { ThirdFloor } from './ThirdFloor'
import './home.css'

/** The rooms of floor two drawn ahead, hidden, and shown in place by the tap that opens them. */
type AheadRoom = 'dining' | 'kitchen' | 'bathroom'

/** How many visits to each ended: the room drawn ahead after each is a new one. */
type EndedVisits = Readonly<Record<AheadRoom, number>>

/** The view and the visits it ended, changed together so that no draw has to count them. */
interface HomeScreenState {
  home: HomeViewState
  ended: EndedVisits
}

/** Which of the rooms drawn ahead the view opens (the screen's choice of what to draw aside). */
function aheadRoomOf(view: HomeView): AheadRoom | null {
  if (view.room === 'bathroom') return 'bathroom'
  if (view.room !== 'map' && view.room !== 'dining') return null
  if (view.dialog?.kind === 'kitchen') return 'kitchen'
  if (view.dialog?.kind === 'feed') return null
  return view.room === 'dining' ? 'dining' : null
}

/**
 * The state after the view moves on to `home`: a visit to a room drawn ahead that the move
 * ends is counted, so the next one is drawn ahead afresh, as if the tap that opens it mounted it.
 */
function movedTo(current: HomeScreenState, home: HomeViewState): HomeScreenState {
  const left = aheadRoomOf(current.home.view)
  if (left === null || left === aheadRoomOf(home.view)) return { ...current, home }
  return { home, ended: { ...current.ended, [left]: current.ended[left] + 1 } }
}

/**
 * Counts the changes of `value` (by identity) made while `counting`, so that a room which reads
 * it once, as it is mounted, can be drawn again after a change it did not see.
 */
function useChangesWhile(value: unknown, counting: boolean): number {
  const [seen, setSeen] = useState({ value, changes: 0 })
  if (!Object.is(seen.value, value)) {
    setSeen({ value, changes: seen.changes + (counting ? 1 : 0) })
  }
  return seen.changes
}

/** Fetches the rows of the place on screen now, and every row the day can open once the page is idle. */
function usePrefetchRooms(place: HomeFloorId | 'overview', chickFound: boolean) {
  useEffect(() => {
    prefetchRooms(reachableRooms(NEXT_ROOMS[place], chickFound))
  }, [place, chickFound])
  useEffect(() => {
    const all = () => prefetchRooms(reachableRooms(ALL_ROOMS, chickFound))
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(all, { timeout: 3000 })
      return () => window.cancelIdleCallback(idle)
    }
    const timer = window.setTimeout(all, 1000)
    return () => window.clearTimeout(timer)
  }, [chickFound])
}

/** Runs `task` on the next animation frame; everything still waiting is dropped on unmount. */
function useNextFrame() {
  const frames = useRef(new Set<number>())
  useEffect(() => {
    const pending = frames.current
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame)
      pending.clear()
    }
  }, [])
  return (task: () => void) => {
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame)
      task()
    })
    frames.current.add(frame)
  }
}

const scrollToTop = () => scrollPageTo(0, 0)

/** The sections the rooms drawn ahead fill the screen in. */
const DINING_SCREEN = '.family-dining-scene-page[data-room="dining"]'
const KITCHEN_SCREEN = '.kitchen-scene-page[data-room="kitchen"]'
const BATHROOM_SCREEN = '.bathroom-room[data-room="bathroom"]'

/**
 * What may take the screen while the rooms drawn ahead wait, hidden, to be revealed: the floor
 * and its plain rooms. A game that plays frames (the dance) or a workshop of another floor has
 * the page to itself.
 */
const KEEPS_ROOMS_AHEAD: ReadonlySet<HomeDraw> = new Set<HomeDraw>([
  'scene',
  'bedroom',
  'chapter-bedroom',
  'bathroom',
  'kitchen',
  'dining',
  'parents-bedroom',
  'living-chooser',
])

/**
 * A room drawn ahead is not drawn again while it stays hidden. React hides a hidden `Activity`
 * once more (an inline `display: none`) after every commit that touches its host elements,
 * which throws away the layout the room was held in; the reveal would then lay the whole room
 * out inside the tap that opens it, and each action elsewhere would pay to draw and hide rooms
 * no one sees. The tap that shows the room draws it with the values of that moment.
 */
const DrawnWhileShown = memo(
  function DrawnWhileShown({ draw }: { hidden: boolean; draw: () => ReactNode }) {
    return draw()
  },
  (before, now) => before.hidden && now.hidden,
)

/** The scene "home": the house from outside, one floor at a time, and the rooms within. */
export function HomeScreen(screen: HomeScreenProps) {
  const { run, moves } = screen
  // Made once for the run and the table, so a room drawn ahead keeps the same actions.
  const handlers = useMemo(() => homeHandlers(run, moves), [run, moves])
  // One native copy of the hundred fields: the older web views' object-spread helper defines
  // them one property at a time.
  const props: HomeRoomProps = Object.assign({}, screen, handlers)
  const stage = props.kangkang?.stage ?? 'locked'
  const extras = props.chapterExtras ?? undefined
  const syncInput = {
    day: props.day,
    openingStoryPending: props.openingStoryPending,
    concertReturn: props.concertReturn,
    stage,
    roomRequest: extras?.roomRequest,
    hasChapterBedroom: Boolean(extras?.bedroom),
  }
  const [state, setState] = useState<HomeScreenState>(() => ({
    home: createHomeViewState(syncInput),
    ended: { dining: 0, kitchen: 0, bathroom: 0 },
  }))
  // The game state moved on since the last draw (a new day, the chick, a return ticket):
  // adjust the view now rather than after a painted frame of the old one.
  const synced = syncHomeView(state.home, syncInput)
  const present = synced ? movedTo(state, synced) : state
  if (synced) setState(present)
  const view = present.home.view
  const viewRef = useLatest(view)
  // Stable for the screen's life, so a room drawn ahead keeps the same handlers.
  const setView = useCallback(
    (update: (view: HomeView) => HomeView) =>
      setState((now) => movedTo(now, { ...now.home, view: update(now.home.view) })),
    [],
  )

  const [confirm, setConfirm] = useState<NightActionConfirm | null>(null)
  const confirmSpent = useRef(false)
  const nightBlock = useRef<HTMLElement>(null)
  const nextFrame = useNextFrame()
  const playAnimalSound = useAnimalSound()
  usePrefetchRooms(view.floor ?? 'overview', stage !== 'locked')

  const danceFocus = useLatest(props.onDanceFocus)
  const room = view.room
  useEffect(() => {
    danceFocus.current(room === 'living')
  }, [room, danceFocus])
  useEffect(() => () => danceFocus.current(false), [danceFocus])

  // Every floor, room and storeroom opens at its top, whichever way the player walked in: the
  // page keeps the last one's scroll, which would leave the new place's first controls under
  // the HUD.
  const { floor, zone } = view
  const shownOnce = useRef(false)
  useLayoutEffect(() => {
    if (shownOnce.current && isPageScrolled()) scrollToTop()
    shownOnce.current = true
  }, [floor, room, zone])

  const roomTicket = extras?.roomRequest?.ticket
  useEffect(() => {
    if (roomTicket !== undefined) scrollToTop()
  }, [roomTicket])

  // Only what the choice reads: the screen's properties run to a hundred fields, and copying
  // them all on every draw is not free on a slow phone.
  const draw = chooseHomeDraw(view, {
    day: props.day,
    familyDanceProgress: props.familyDanceProgress,
    dailyLife: props.dailyLife,
    onConcert: props.onConcert,
    stage,
    hasChapterBedroom: Boolean(extras?.bedroom),
  })
  // Each visit to the dining room, the kitchen or the bathroom ends with a fresh room: the next
  // one is drawn ahead again from the start, as if it were mounted by the tap.
  const { dining: diningVisits, kitchen: kitchenVisits, bathroom: bathroomVisits } = present.ended
  // The dining table fixes its wash reminders as it is mounted: a wash while the room waits
  // drawn ahead (in the bathroom) makes it a fresh room too.
  const washes = useChangesWhile(props.hygieneProgress, draw !== 'dining')

  // The chick was just found: bring the yard to the middle of the view once it is drawn.
  const coopInView = stage === 'coop' && view.floor === 'floor3' && draw === 'scene'
  useEffect(() => {
    if (!coopInView) return
    const frame = requestAnimationFrame(() => {
      document
        .querySelector('[data-chicken-yard]')
        ?.scrollIntoView({ block: 'center', behavior: 'instant' })
    })
    return () => cancelAnimationFrame(frame)
  }, [coopInView])

  const openFloor = (floor: HomeFloorId) => {
    setView((current) => openFloorView(current, floor))
    props.onGuideFloor()
    nextFrame(scrollToTop)
  }
  const closeFloor = () => {
    setView(closeFloorView)
    nextFrame(scrollToTop)
  }
  const toRoomMap = useCallback(
    () => setView((current) => ({ ...current, room: 'map' })),
    [setView],
  )
  const openConfirm = (next: NightActionConfirm) => {
    confirmSpent.current = false
    setConfirm(next)
  }
  const runConfirm = () => {
    if (!confirm || confirmSpent.current) return
    confirmSpent.current = true
    setConfirm(null)
    confirm.run()
  }
  const goDining = () => {
    setView((current) => ({ ...current, floor: 'floor2', room: 'dining' }))
    nextFrame(scrollToTop)
  }
  // The walker has reached a room: decide what opens there, from the view as it is now. One
  // handler for the screen's life, so an unchanged second floor is not drawn again.
  const arrival = useRef({ day: props.day, hasBedroomView: false, toast: props.onFeaturePreview })
  useEffect(() => {
    arrival.current = {
      day: props.day,
      hasBedroomView: Boolean(extras?.bedroom) || Boolean(props.dailyLife),
      toast: props.onFeaturePreview,
    }
  })
  const [arriveAtRoom] = useState(() => (room: string) => {
    const { day, hasBedroomView, toast } = arrival.current
    const outcome = openFamilyRoom(viewRef.current, room, { day, hasBedroomView })
    setState((now) => movedTo(now, { ...now.home, view: outcome.view }))
    if (outcome.toast) toast(outcome.toast)
  })

  const waterCoverage = isBalancedProfile(props.balanceProfile)
    ? 0
    : computeWaterCoverage([...props.installed], props.inventory, props.materialUses)
  const balanced = isBalancedProfile(props.balanceProfile)
  const actions = useMemo<HomeActions>(
    () => ({
      setView,
      toRoomMap,
      close: () => setView(closeDialog),
      toBathroom: () => setView((current) => ({ ...current, room: 'bathroom' })),
      tomatoMastered: () =>
        setView((current) => ({ ...current, tomatoMastery: current.tomatoMastery + 1 })),
      closeKitchen: () => setView((current) => ({ ...closeDialog(current), room: 'map' })),
    }),
    [setView, toRoomMap],
  )
  const home: HomeValues = { props, view, extras, waterCoverage, balanced, actions }
  const drawRow = (id: HomeRoomId) => HOME_ROWS[id].draw(home)

  // The rooms drawn ahead stay drawn, hidden and laid out, through a visit to another room of
  // the floor, so the walk back to the corridor neither draws nor lays them out again.
  const roomsAhead = view.floor === 'floor2' && KEEPS_ROOMS_AHEAD.has(draw)
  const diningAhead = roomsAhead && draw !== 'dining' && isSurvivalDay(props.day)
  const diningKey = `dining-${diningVisits}-${washes}`
  // Each room is found by its own section: the floor's walker carries the name of the room it
  // last walked into as its own data-room, and comes first in the page.
  useLayOutInPlace(
    diningAhead ? diningKey : null,
    DINING_SCREEN,
    '.family-dining-room',
    preparePortraitCanvases,
  )
  // The kitchen and the bathroom are drawn ahead too, hidden and laid out where they stand, once
  // the second floor has been on screen through an idle moment (drawing them sooner would
  // lengthen the tap that opened the floor): the tap into either only reveals it.
  const kitchenKey = `kitchen-${kitchenVisits}`
  const bathroomKey = `bathroom-${bathroomVisits}`
  // Waited for under the same key while the room is shown, so that opening it changes no wait.
  const kitchenAhead = useIdleSince(roomsAhead ? kitchenKey : null) && draw !== 'kitchen'
  const bathroomAhead = useIdleSince(roomsAhead ? bathroomKey : null) && draw !== 'bathroom'
  useLayOutInPlace(
    kitchenAhead ? kitchenKey : null,
    KITCHEN_SCREEN,
    '.kitchen-room-art',
    preparePortraitCanvases,
  )
  useLayOutInPlace(
    bathroomAhead ? bathroomKey : null,
    BATHROOM_SCREEN,
    '.bathroom-head',
    preparePortraitCanvases,
  )

  // From day 8 the dining room is drawn ahead, hidden, while the second floor is on screen, so
  // the walk into it only reveals it. The room is not drawn again for as long as what it shows
  // is unchanged, so revealing it draws nothing. Each of these rooms keeps one place in the page,
  // drawn ahead or shown, so a reveal moves nothing that is laid out.
  const roomSlot = (id: 'dining' | 'kitchen' | 'bathroom', key: string, ahead: boolean) =>
    (draw === id || ahead) && (
      <Activity key={key} mode={draw === id ? 'visible' : 'hidden'}>
        <DrawnWhileShown hidden={draw !== id} draw={() => drawRow(id)} />
      </Activity>
    )
  const withRooms = (main: ReactNode) => (
    <>
      {main}
      <>
        {roomSlot('dining', diningKey, diningAhead)}
        {roomSlot('kitchen', kitchenKey, kitchenAhead)}
        {roomSlot('bathroom', bathroomKey, bathroomAhead)}
      </>
    </>
  )
  switch (draw) {
    case 'coop-reminder':
      return withRooms(drawRow('coopReminder'))
    case 'dance-invitation':
      return withRooms(drawRow('invitation'))
    case 'chapter-bedroom':
      return withRooms(extras?.bedroom?.(toRoomMap))
    case 'bedroom':
      return withRooms(drawRow('bedroom'))
    case 'living-chooser':
      return withRooms(drawRow('living'))
    case 'living-dance':
      return withRooms(drawRow('dance'))
    case 'parents-bedroom':
      return withRooms(
        <>
          {drawRow('parents')}
          {drawRow('tv')}
        </>,
      )
    case 'feed-workshop':
      return withRooms(drawRow('feed'))
    case 'bathroom':
    case 'kitchen':
    case 'dining':
      return withRooms(null)
    case 'scene':
      break
  }

  const dialog = view.dialog
  const open = (next: Parameters<typeof openDialog>[0]) => () => setView(openDialog(next))
  const openFeedWorkshop = open({ kind: 'feed' })
  /** From day 8 an animal floor says where its feed is made and takes the player there. */
  const feedReminder = (project: string, item: string, name: string) =>
    isSurvivalDay(props.day) &&
    props.installed.includes(project) && (
      <FeedReminder
        name={name}
        remainingUses={getMaterialUses(props.inventory, props.materialUses, item)}
        onGo={() => {
          openFloor('basement')
          openFeedWorkshop()
        }}
      />
    )

  /** The workshop or dialog drawn above the scene; the kitchen and feed take the screen instead. */
  const sceneDialog =
    dialog && dialog.kind !== 'feed' && dialog.kind !== 'kitchen' ? dialog.kind : null

  const sceneClass = [
    'home-scene',
    view.floor ? 'home-floor-active' : 'home-overview-active',
    props.guideStep === 'home-floor' ? 'guide-home-floor' : '',
    props.guideStep === 'home-night' ? 'guide-home-night' : '',
  ]
    .filter(Boolean)
    .join(' ')

  return withRooms(
    <section
      key="scene"
      className={sceneClass}
      data-scene="home"
      data-floor={view.floor ?? 'overview'}
      data-room={view.room}
    >
      {view.floor ? (
        <FloorPage
          floor={view.floor}
          day={props.day}
          dayLabel={extras?.dayLabel}
          onBack={closeFloor}
        >
          {view.floor === 'basement' && (
            <BasementFloor
              props={props}
              zone={view.zone}
              onZone={(zone) => setView((current) => ({ ...current, zone }))}
              openConfirm={openConfirm}
              onOpenBow={open({ kind: 'bow' })}
              onOpenFeed={openFeedWorkshop}
              onOpenTomato={open({ kind: 'tomato' })}
              extra={extras?.basement}
            />
          )}
          {view.floor === 'floor1' && feedReminder('sheep_pen', 'hay', '干草')}
          {view.floor === 'floor1' && (
            <FirstFloor
              {...firstFloorView(props)}
              onOpenMilking={open({ kind: 'milking' })}
              onOpenCompost={open({ kind: 'compost' })}
              onSound={playAnimalSound}
            />
          )}
          {view.floor === 'floor2' && (
            <SecondFloor
              {...secondFloorView(props)}
              lastRoom={view.lastRoom}
              onArrive={arriveAtRoom}
            />
          )}
          {view.floor === 'floor3' && (
            <ThirdFloor
              props={props}
              view={view}
              update={setView}
              onSound={playAnimalSound}
              feedReminder={feedReminder('chicken_coop', 'chicken_feed', '鸡饲料')}
              kangkangEntryCard={drawRow('kangkangCard')}
            />
          )}
        </FloorPage>
      ) : (
        <div className="home-overview">
          <HomeOverviewPanels
            props={props}
            waterCoverage={waterCoverage}
            onShowNightActions={() =>
              nightBlock.current?.scrollIntoView({ block: 'center', behavior: 'smooth' })
            }
            onGoDining={goDining}
          />
          <HouseExterior
            installed={props.installed}
            projects={props.projects}
            motherStoryDoor={props.motherStoryDoor}
            exposeHint={props.exposeHint}
            guests={props.guests}
            onOpenFloor={openFloor}
          />
          {extras?.entrance}
          {props.motherStoryEntry}
          {props.guideStep === 'home-floor' && (
            <GuideCard
              step="4 / 6"
              title="这里就是我们要守住的家"
              action="点击房屋上的楼层标牌或地下室窗 ▶"
              className="guide-card-floor"
              onSkip={props.onSkipGuide}
            >
              地下室存物资，一楼是羊圈与堆肥，三楼是菜地与鸡圈。购买设施后，房子也会发生变化。
            </GuideCard>
          )}
          {isPreparationDay(props.day) && (
            <NightBlock
              {...nightBlockView(props)}
              blockRef={nightBlock}
              openConfirm={openConfirm}
              onOpenBow={open({ kind: 'bow' })}
              onOpenGarden={open({ kind: 'garden', plot: null })}
              onOpenCompost={open({ kind: 'compost' })}
            />
          )}
        </div>
      )}
      {sceneDialog && drawRow(sceneDialog)}
      {confirm && (
        <ConfirmDialog
          confirm={confirm}
          day={props.day}
          onCancel={() => setConfirm(null)}
          onConfirm={runConfirm}
        />
      )}
    </section>,
  )
}
