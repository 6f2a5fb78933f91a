/*
 * Draws the street scene for the place held in the state's narrative.road and turns presses into
 * commits, conversations, spoken lines or walks. A render takes one snapshot of the state,
 * collects the hotspots that fit it into a single list, then adds the routes on and the way home.
 * The longer press handlers read shell.latest() again, because the state may have moved on since
 * the render. Progress lives in the chapter state as day numbers and flags, where 0 means "not
 * yet", so the order of the tests in a handler decides which conversation comes first.
 */
import type { ReactNode } from 'react'
import { isChenSortingDue, secondRiceBatchDay } from '../model/continuation'
import { isOutingAnchorPassed } from '../model/outingStory'
import { POLLUTION_FIRST_DAY } from '../model/pollution'
import { STREET_PLACE_CAPTIONS, STREET_WALK_GRAPH } from '../model/street'
import { isChenRepairVisible } from '../model/storyline'
import type { ChapterState, StreetPlace } from '../model/types'
import { isChenDoorDamaged, isSidePassageUnchecked, nextDangerStage } from '../model/xuDanger'
import { MossStreetLayer } from '../moss/MossStreetLayer'
import {
  GranddaughterArt,
  RiceSacksArt,
  ShelteredSeedlingsArt,
  SortedHardwareArt,
} from '../pantry/storyArt'
import { ChapterItemIcon } from '../ui/ChapterItemIcon'
import type { ChapterShell } from '../shell/shellTypes'
import { ChapterPlayerFigure, NeighbourFigure } from './figures'
import { OldStreetHotspot } from './OldStreetHotspot'
import { STREET_PLACE_ART, STREET_ROUTE_LABELS } from './streetTables'
import './street.css'

export interface StreetWorldViewProps {
  /**
   * Gives the state, the walking flag and the speech bubble. The view keeps no state of its own,
   * so whatever must outlast a press has to go through a commit or another shell call.
   */
  shell: ChapterShell
  /** A route button's press: the shell runs the timed walk. */
  onWalk: (to: StreetPlace) => void
  /** The danger episode was opened: the shell shows its overlay. */
  onDanger: () => void
}

/**
 * Holds the words only: the speaker is chosen where a line is said. Lines passed to `say` are the
 * player's, while zhouDoor, chenAdvice, millDoor, millStill and the two grain lines are said under
 * a neighbour's name.
 */
const LINES = {
  blackWater: '水洼上浮着一层黑油膜，穿着防护服也不能踩进去。',
  van: '面包车横在大路上，后面全是黑水。',
  roadside: '墙根那边干一些，还有新的推车轮印顺着墙走。',
  tracks: '轮印往巷子尽头去了；远处露天的菜叶沾着黑雨的痕迹，不能吃。',
  lookRoad: '前面是旧街，旁边拐出去的是河渠那条路。',
  sideWindow: '铺子都关着，只有尽头一扇侧窗亮着。沿着干燥的人行道走。',
  chenClosed: '里面挂着写着“平安”的布，前门还裂着，今天就不敲门了。',
  highRoad: '石路还算干燥，低处仍积着黑水。',
  chenSigns: '里面好像有人，可我没敲门，还不知道是谁。',
  millStill: '磨还停在那儿，封存的油只会越用越少。',
  zhouDoor: '菜给自己留够，多出来的再拿来；粮袋上记着还能换多少米。',
  chenAdvice: '留些零件给门用，更远的那条路别急着去。',
  millDoor: '河里的水没弄清楚前别碰，封存的油也不是用不完的。',
  plateFixed: '铁片已经钉牢，风吹不响了；别的声音我不去乱猜。',
  plateLoose: '风一吹，铁片就撞在门框上。这个响声的来处我记下了。',
  // `days` is the ready day less today, and the caller asks for this line only while that is above
  // zero: ready on day 20 and pressed on day 18 gives 2.
  grainPacking: (days: number) => `剩下的米还在分装，再等${days}天。`,
  grainKept: '这两批米和我自己的口粮分开放着。',
} as const

/**
 * How far each place's picture is zoomed, and the point that stays put: the picture has the
 * box's own shape, so a background of that size at that position is the zoom about that point.
 */
const ZOOM: Readonly<Record<StreetPlace, { scale: number; origin: string }>> = {
  gate: { scale: 1, origin: '50% 50%' },
  oldstreet: { scale: 1, origin: '50% 50%' },
  canal: { scale: 1, origin: '50% 50%' },
  lane: { scale: 1.16, origin: '0% 100%' },
  zhou: { scale: 1.32, origin: '100% 50%' },
  crossroads: { scale: 1.65, origin: '50% 15%' },
  chen: { scale: 1.5, origin: '90% 40%' },
  mill: { scale: 1.8, origin: '80% 33%' },
}

/**
 * A place left out here has nobody to meet, and the undefined it yields drops both the door
 * hotspot and the neighbour's figure.
 */
const NEIGHBOUR_OF: Partial<Record<StreetPlace, 'zhou' | 'chen' | 'mill'>> = {
  zhou: 'zhou',
  chen: 'chen',
  mill: 'mill',
}

/**
 * Door labels used until the first meeting has a day; after that the door reads 聊聊近况 instead.
 */
const FIRST_KNOCK: Readonly<Record<'zhou' | 'chen' | 'mill', string>> = {
  zhou: '喊声周姨',
  chen: '轻敲侧门',
  mill: '问问有人吗',
}

/**
 * Destinations that get the back arrow, and then only as the first route listed. From the
 * crossroads the gate comes first and shows ←, while the old street, though in this list, comes
 * second and shows ↗.
 */
const BACK_ARROW_PLACES: readonly StreetPlace[] = [
  'gate',
  'lane',
  'crossroads',
  'oldstreet',
  'canal',
]
/**
 * Destinations that need no protection when setting out from the gate or the crossroads.
 */
const NEAR_PLACES: readonly StreetPlace[] = ['gate', 'lane', 'zhou']

/**
 * Gives 0 both for a neighbour not yet met and for a place without one, so a test for "above 0"
 * serves all places.
 */
export function meetingDay(state: ChapterState, place: StreetPlace): number {
  const { narrative } = state
  if (place === 'zhou') return narrative.zhouDay
  if (place === 'chen') return narrative.chenDay
  if (place === 'mill') return narrative.millDay
  return 0
}

/**
 * Gives 0 while no rice has been agreed. Since any day is at or past 0, callers must check
 * grainDay before comparing, or the rice would count as ready before it was promised.
 */
export function grainReadyDay(state: ChapterState): number {
  return state.continuation.grainDay ? secondRiceBatchDay(state) : 0
}

/** A walk the view offers but does not allow now. */
export function isRouteDisabled(state: ChapterState, to: StreetPlace, walking: boolean): boolean {
  // Shuts the whole list during the timed walk, so a second walk can't be started from these
  // buttons.
  if (walking) return true
  // Comes before the protection test because no equipment opens this way; only the state of the
  // side passage does.
  if (to === 'chen' && isSidePassageUnchecked(state)) return true
  const from = state.narrative.road
  // Distance counts only when leaving the gate or the crossroads. From the crossroads, the gate is
  // near and the old street is far; a walk that starts anywhere else is never far by this rule.
  const far = (from === 'gate' || from === 'crossroads') && !NEAR_PLACES.includes(to)
  // All three must hold: a full outing without active footwear still leaves the far roads shut.
  const protectedFully =
    state.expedition.mode === 'full' && state.expedition.equipped && state.footwear.active
  return far && !protectedFully
}

/** The walks listed from here: none at the gate until the drier way has been found. */
export function listRoutes(state: ChapterState): StreetPlace[] {
  const here = state.narrative.road
  // An empty list also removes the route row from the page. Routes that are merely forbidden stay
  // listed and are disabled by isRouteDisabled.
  if (here === 'gate' && !state.expedition.routeKnown) return []
  // Copied so that a caller can't alter the shared graph; the graph's order is kept because the
  // first entry may take the back arrow.
  return [...STREET_WALK_GRAPH[here]]
}

/**
 * `spot` becomes the class that the stylesheet can place the button by. `name` replaces the
 * visible text for assistive technology; without it the label and children name the button.
 */
function Hotspot({
  spot,
  label,
  children,
  onPress,
  disabled,
  name,
}: {
  spot: string
  label?: string
  children?: ReactNode
  onPress: () => void
  disabled?: boolean
  name?: string
}) {
  return (
    <button
      type="button"
      className={`a3-hotspot spot-${spot}`}
      aria-label={name}
      disabled={disabled}
      onClick={onPress}
    >
      {children}
      {label && <span>{label}</span>}
    </button>
  )
}

/** The street while the player is out: the place, its hotspots, the walks on and the way home. */
export function StreetWorldView({ shell, onWalk, onDanger }: StreetWorldViewProps) {
  const { state, walking } = shell
  const place = state.narrative.road
  const met = meetingDay(state, place) > 0
  const doorBranch = isChenDoorDamaged(state)
  // Ends the crossroads noise caption and picks which line the iron plate gets, so the two agree
  // about the repair.
  const noiseFixed = isChenRepairVisible(state)
  const say = (line: string) => shell.sayLine('我', line)
  const neighbour = NEIGHBOUR_OF[place]
  const title = STREET_PLACE_CAPTIONS[place]
  const zoom = ZOOM[place]
  // Both parts are needed before the old street swaps the grocer's hotspot for the danger one.
  const rangeSeen = state.day >= POLLUTION_FIRST_DAY && state.xu.range.seen !== 'none'
  // Null means no episode can be opened now, which disables the danger hotspot but leaves it
  // showing its label.
  const dangerStage = nextDangerStage(state)

  // One press gives one answer, and earlier tests win: the first meeting, then the return visit,
  // then news of rice or sorted parts, and a plain line when nothing is due.
  const knockAtDoor = () => {
    const now = shell.latest()
    if (place === 'zhou') {
      // Holds from the ready day itself until the talk has been seen: with rice ready on day 20, a
      // knock on day 20 opens it, and later knocks fall through to the door line.
      const grainReady =
        now.continuation.grainDay > 0 &&
        now.day >= grainReadyDay(now) &&
        !now.continuation.grainReadySeen
      if (!now.narrative.zhouDay) shell.openConversation('zhou')
      else if (
        isOutingAnchorPassed(now, 'zhou', now.narrative.zhouDay) &&
        !now.narrative.zhouAgainDay
      )
        shell.openConversation('zhouAgain')
      else if (grainReady) shell.openConversation('grainReady')
      else shell.sayLine('周姨', LINES.zhouDoor)
    } else if (place === 'chen') {
      // The return visit also waits for the repair to show. While it is held back, the later
      // branches still answer, with chenInfo repeating until chenAdviceDay is set.
      if (!now.narrative.chenDay) shell.openConversation('chen')
      else if (
        isOutingAnchorPassed(now, 'chen', now.narrative.chenDay) &&
        isChenRepairVisible(now) &&
        !now.narrative.chenAgainDay
      )
        shell.openConversation('chenAgain')
      else if (isChenSortingDue(now) && !now.continuation.chenSortedDay)
        shell.openConversation('chenSorted')
      else if (now.storyline.chenAdviceDay) shell.sayLine('老陈', LINES.chenAdvice)
      else shell.openConversation('chenInfo')
    } else if (place === 'mill') {
      if (now.narrative.millDay) shell.sayLine('油坊老板', LINES.millDoor)
      else shell.openConversation('mill')
    }
  }

  // Shared by the materials and the sorted-parts hotspots, so whichever is pressed first starts
  // the sorting talk when it is due; once its day is recorded both open the panel.
  const openHardware = () => {
    const now = shell.latest()
    if (isChenSortingDue(now) && !now.continuation.chenSortedDay)
      shell.openConversation('chenSorted')
    else shell.setOpenPanel('hardware')
  }

  // At Zhou's the rice agreement comes before any trade. The mill has no such step and goes
  // straight to the trade panel.
  const openExchange = () => {
    const now = shell.latest()
    if (now.expedition.place === 'zhou' && !now.continuation.grainDay)
      shell.openConversation('grain')
    else shell.setOpenPanel('trade')
  }

  const lookAtGrain = () => {
    const now = shell.latest()
    // This is 0 before the agreement, which is why grainDay is tested first below. With 20 here,
    // day 18 says two more days, day 20 opens the talk, and once that is seen the line about the
    // stored rice follows.
    const ready = grainReadyDay(now)
    if (!now.continuation.grainDay) shell.openConversation('grain')
    else if (now.day >= ready && !now.continuation.grainReadySeen)
      shell.openConversation('grainReady')
    else if (now.day < ready) shell.sayLine('周姨', LINES.grainPacking(ready - now.day))
    else shell.sayLine('周姨', LINES.grainKept)
  }

  // The open panel closes before the commit, so a refused look leaves no panel open; the moss
  // panel appears only when the commit succeeds.
  const openMoss = () => {
    if (walking) return
    shell.closePanel()
    if (shell.commit({ type: 'moss', action: { type: 'look' } }).ok) shell.setOpenPanel('moss')
  }

  const openDanger = () => {
    if (walking) return
    shell.closePanel()
    // The overlay is asked for only after the chapter has accepted the opening, so a refusal
    // leaves the player on the street.
    if (shell.commit({ type: 'xuDanger', action: { type: 'open' } }).ok) onDanger()
  }

  const returnHome = () => {
    if (walking) return
    // The return is committed first: if it is refused, neither the room nor the report
    // conversation changes and the player stays out.
    if (!shell.commit({ type: 'return' }).ok) return
    shell.requestRoom('dining')
    shell.openConversation('report')
  }

  // Rebuilt on each render. The order of the add calls is the order in the markup, and so the
  // keyboard order too; the keys keep a button's identity when a condition above it adds or
  // removes a neighbour.
  const spots: ReactNode[] = []
  const add = (node: ReactNode) => spots.push(node)

  if (place === 'gate') {
    add(
      <Hotspot key="water" spot="black-water" label="黑水" onPress={() => say(LINES.blackWater)} />,
    )
    add(<Hotspot key="van" spot="van" label="弃车" onPress={() => say(LINES.van)} />)
    // The same flag empties listRoutes at the gate, so finding the drier way removes this hotspot
    // and brings up the walks together.
    if (!state.expedition.routeKnown) {
      add(
        <Hotspot
          key="roadside"
          spot="roadside"
          label="查看路边"
          onPress={() => {
            // The line is set only when the discovery was accepted; otherwise the bubble keeps
            // what it said before.
            if (shell.commit({ type: 'discoverRoute' }).ok)
              shell.setBubble({ speaker: '我', line: LINES.roadside })
          }}
        />,
      )
    }
  }
  if (place === 'lane') {
    add(<Hotspot key="tracks" spot="evidence" label="轮印" onPress={() => say(LINES.tracks)} />)
  }
  if (place === 'crossroads') {
    if (state.storyline.noiseHeardDay > 0 && !noiseFixed) {
      add(
        <p key="noise" className="a3-noise-caption" role="status">
          铛……铛！<small>旧街方向</small>
        </p>,
      )
    }
    add(<Hotspot key="road" spot="evidence" label="看路况" onPress={() => say(LINES.lookRoad)} />)
  }
  if (place === 'oldstreet') {
    add(
      <Hotspot
        key="window"
        spot="evidence"
        label="侧窗微光"
        onPress={() => say(LINES.sideWindow)}
      />,
    )
    // The layer deals in bare moss actions, and the wrappers here turn them into chapter actions,
    // a batch staying one call. It counts as active only when the player stands still with no
    // panel or overlay open.
    add(
      <MossStreetLayer
        key="moss"
        state={state}
        commit={(action) => shell.commit({ type: 'moss', action })}
        commitMany={(actions) =>
          shell.commitMany(actions.map((action) => ({ type: 'moss', action })))
        }
        latest={shell.latest}
        onOpen={openMoss}
        active={!walking && shell.openPanel === null && !shell.overlayOpen}
        disabled={walking}
      />,
    )
    if (!rangeSeen) {
      add(<OldStreetHotspot key="xu" state={state} onOpen={shell.openXuStory} disabled={walking} />)
    } else {
      // A finished result takes the label first, even if no stage is open; whether the button can
      // be pressed depends on walking and the stage alone.
      add(
        <Hotspot
          key="danger"
          spot="danger"
          label={
            state.xuDanger.result
              ? '这趟留下的变化已记在路况本'
              : dangerStage === null
                ? '下次出门，再留意他的变化'
                : '看看那只靠墙的货筐'
          }
          disabled={walking || dangerStage === null}
          onPress={openDanger}
        />,
      )
    }
    // Appears under the very condition that shuts the walk to Chen's, so the disabled route and
    // the check are seen side by side.
    if (isSidePassageUnchecked(state)) {
      add(
        <Hotspot
          key="route-check"
          spot="exchange"
          label="先隔远确认店侧通道"
          onPress={() => shell.commit({ type: 'xuDanger', action: { type: 'routeCheck' } })}
        />,
      )
    }
  }
  if (place === 'chen') {
    if (doorBranch) {
      add(
        <Hotspot
          key="closed"
          spot="cloth"
          label="平安 · 暂不接待"
          onPress={() => say(LINES.chenClosed)}
        />,
      )
    } else if (met && state.xu.facts.includes('seen')) {
      add(
        <Hotspot
          key="ask"
          spot="look-mill"
          label="问问杂货店旁的人"
          disabled={walking}
          onPress={shell.openXuStory}
        />,
      )
    }
  }
  if (place === 'canal') {
    add(
      <Hotspot
        key="high-road"
        spot="evidence"
        label="看看高石路"
        onPress={() =>
          state.storyline.highRoadSeen ? say(LINES.highRoad) : shell.openConversation('canalLook')
        }
      />,
    )
  }
  // Under the door branch Chen's door stays in view but disabled, while at the other doors a knock
  // is possible before and after the first meeting.
  if (neighbour) {
    add(
      <Hotspot
        key="door"
        spot="door"
        label={met ? '聊聊近况' : FIRST_KNOCK[neighbour]}
        disabled={place === 'chen' && doorBranch}
        onPress={knockAtDoor}
      />,
    )
  }
  if (place === 'chen' && !met) {
    add(
      <Hotspot
        key="wait"
        spot="look-door"
        label="先在门外看看"
        onPress={() =>
          state.storyline.chenSignsDay ? say(LINES.chenSigns) : shell.openConversation('chenWait')
        }
      />,
    )
  }
  if (neighbour && met && !(place === 'chen' && doorBranch)) {
    add(
      <span key="figure" className="a3-neighbour-spot">
        <NeighbourFigure kind={neighbour} />
      </span>,
    )
  }
  if ((place === 'zhou' || place === 'mill') && met) {
    add(
      <Hotspot
        key="exchange"
        spot="exchange"
        label="换点余物"
        name="换点余物"
        onPress={openExchange}
      >
        <ChapterItemIcon id="cooking_oil" />
      </Hotspot>,
    )
  }
  if (place === 'mill' && met) {
    add(
      <Hotspot
        key="mill-look"
        spot="look-mill"
        label="看看停下的磨"
        onPress={() =>
          state.storyline.millStill
            ? shell.sayLine('油坊老板', LINES.millStill)
            : shell.openConversation('millLook')
        }
      />,
    )
  }
  // The shop's contents need both a meeting and an undamaged door, so the materials, the still
  // picture and the sorted parts vanish together under the door branch.
  if (place === 'chen' && met && !doorBranch) {
    add(<Hotspot key="materials" spot="exchange" label="看看材料" onPress={openHardware} />)
    add(
      <span key="shop" className="a3-shop-still">
        <GranddaughterArt />
      </span>,
    )
    if (isChenSortingDue(state)) {
      add(
        <Hotspot
          key="sorted"
          spot="sorted"
          label="整理后的余料"
          name="看看整理好的余料"
          onPress={openHardware}
        >
          <SortedHardwareArt />
        </Hotspot>,
      )
    }
  }
  if (place === 'zhou' && met) {
    add(
      <Hotspot
        key="grain"
        spot="grain"
        label="门内粮袋"
        name="看看周姨的粮袋"
        onPress={lookAtGrain}
      >
        <RiceSacksArt
          sorted={state.continuation.grainDay > 0 && state.day >= grainReadyDay(state)}
        />
      </Hotspot>,
    )
    // The same test lets the second talk with Zhou open, so the seedlings can be seen from the
    // time that talk becomes possible.
    if (isOutingAnchorPassed(state, 'zhou', state.narrative.zhouDay)) {
      add(
        <span key="seedlings" className="a3-seedlings-still">
          <ShelteredSeedlingsArt />
        </span>,
      )
    }
    // Strictly later than the trade: vegetables exchanged on day 16 show in the basket from day
    // 17. The icon is left out when no produce was recorded, and the caption stays.
    if (state.storyline.zhouTradeDay > 0 && state.day > state.storyline.zhouTradeDay) {
      add(
        <span
          key="basket"
          className="a3-street-still basket"
          role="img"
          aria-label="周姨收好上回实际换到的菜，不再扣玩家库存"
        >
          {state.storyline.zhouProduce && <ChapterItemIcon id={state.storyline.zhouProduce} />}
          上回换来的菜
        </span>,
      )
    }
  }
  // Needs no meeting, so the plate can be looked at before knocking. The first inspection is a
  // conversation; after it the line depends on whether the repair shows.
  if (place === 'chen' && !doorBranch) {
    add(
      <Hotspot
        key="plate"
        spot="plate"
        label="门侧铁片"
        name="查看门侧铁挡片"
        onPress={() => {
          if (!state.storyline.noiseInspected) shell.openConversation('chenMetal')
          else say(noiseFixed ? LINES.plateFixed : LINES.plateLoose)
        }}
      />,
    )
  }
  if (place === 'chen' && state.narrative.chenDay > 0 && noiseFixed) {
    add(
      <span
        key="tags"
        className="a3-repair-tags"
        role="img"
        aria-label="门脚已补好，孩子整理的零件盒"
      >
        <small>补好的门脚</small>
        <small>螺丝</small>
        <small>垫片</small>
      </span>,
    )
  }

  const routes = listRoutes(state)
  // A zoom of 1.5 is written as a background size of 150%, moved by its origin. The player's
  // figure follows the hotspots in the markup, and the way home is offered at each place, shut
  // only during a walk.
  return (
    <section className={walking ? 'a3-street is-walking' : 'a3-street'} data-place={place}>
      <div className="a3-street-box">
        <div
          className="a3-street-picture"
          role="img"
          aria-label={`${title}，只有可见的干燥路段可走`}
          style={{
            backgroundImage: `url(${STREET_PLACE_ART[place]})`,
            backgroundSize: `${zoom.scale * 100}%`,
            backgroundPosition: zoom.origin,
          }}
        />
        <h2 className="a3-street-title">{title}</h2>
        {spots}
        <span className={`a3-player-spot at-${place}`}>
          <ChapterPlayerFigure suited={state.expedition.equipped} />
        </span>
        {walking && (
          <p className="a3-walking-note" role="status">
            沿干燥路段走过去……
          </p>
        )}
        {routes.length > 0 && (
          <div className="a3-routes">
            {routes.map((to, index) => (
              <button
                key={to}
                type="button"
                className="a3-route pixel-button"
                aria-label={`沿路走到${STREET_PLACE_CAPTIONS[to]}`}
                disabled={isRouteDisabled(state, to, walking)}
                onClick={() => onWalk(to)}
              >
                {index === 0 && BACK_ARROW_PLACES.includes(to) ? '←' : '↗'}{' '}
                {STREET_ROUTE_LABELS[to]}
              </button>
            ))}
          </div>
        )}
      </div>
      <p className="a3-bubble">
        <strong>{shell.bubble.speaker}</strong> {shell.bubble.line}
      </p>
      <div className="a3-street-actions">
        {place === 'mill' && met && (
          <button
            type="button"
            className="pixel-button"
            disabled={walking}
            onClick={shell.openMill}
          >
            看看老板的小榨机
          </button>
        )}
        <button
          type="button"
          className="pixel-button primary"
          disabled={walking}
          onClick={returnHome}
        >
          沿原路回家
        </button>
        <small>
          {state.expedition.mode === 'full'
            ? '已穿防护 · 鞋套本趟有效，回家后用完'
            : '近处探路 · 更远路段须备好防护'}
        </small>
      </div>
    </section>
  )
}
