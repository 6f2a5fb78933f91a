import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react'
import type { FamilyChatHistory, FamilyChatSpeaker } from '../../rules/familyChatHistory'
import { listAvailableChats, pickRandomChat } from '../familyChat'
import type { FamilyChatTopic } from '../familyChatTopics'
import { FamilyMealArt, type MealPictureOutcome } from '../../kitchen'
import { DiningDrawer } from './DiningDrawer'
import { DiningPlayerPanel, type PlayerPanelActions } from './DiningPlayerPanel'
import { DINING_MEALS, findDiningMeal, type DiningMeal } from '../../rules/dining'
import type { FamilyDayState } from '../../rules/familyDay'
import type { FamilyMember, HygieneProgress } from '../../rules/hygiene'
import type { RecipeCategory } from '../../rules/kitchenRecipe'
import type { StockMap } from '../../rules/stock'
import type { PostApocalypseDay } from '../../rules/postApocalypseDay'
import type { Vitals } from '../../rules/vitals'
import type { Outcome } from '../../shell/moves'
import {
  DINERS,
  DINER_NAMES,
  DINING_LINES,
  EAT_MS,
  REACTION_MS,
  VITAL_ROWS,
  automaticPlayerMeal,
  basketEmptyLines,
  basketOpenCategory,
  boxCentre,
  createOnceGuard,
  dayBadge,
  dinerAteLine,
  fedCount,
  findDinerAt,
  isWishMet,
  listTableMeals,
  mealMatchesWish,
  mealVerb,
  mealsOfCategory,
  playerMealNote,
  settlementView,
  tableNote,
  wishBubbleText,
  type Box,
  type Diner,
  type DiningStock,
} from './diningRoom'
import { FamilyChatDialog } from './FamilyChatDialog'
import { HygieneReminder } from './HygieneReminder'
import './diningRoom.css'
import {
  DINER_FIGURE_BOXES,
  DINER_HEAD_BOXES,
  DINER_MOUTH_BOXES,
  DINING_ART,
  DINING_TABLE_TOP,
  percentBox,
} from './diningPicture'
import {
  capturePointer,
  DINING_ROOM_IMAGE,
  DRAG_SURFACE,
  revealOnPage,
  revealPageBand,
  useLatest,
} from '../../play-kit'

export interface FamilyDiningRoomProps {
  /** False only on a day without heat in the balanced profile. */
  heatAvailable?: boolean
  /** Asked first when a chat button is pressed; truthy when the caller showed its own scene. */
  onStoryChat?: (speaker: FamilyChatSpeaker) => unknown
  /** A story chat is still waiting, so the parent is not yet talked out. */
  storyChatPending?: boolean
  hygieneProgress: HygieneProgress
  onHygieneReminderSeen: (person: FamilyMember) => void
  onBathroom: () => void
  day: number
  cookedMeals: Readonly<StockMap>
  kitchenUses: Readonly<StockMap>
  /** Share (0-1) of the water needs the home's devices cover. */
  waterCoverage: number
  familyState: FamilyDayState
  /** From day 8: real stock and committing callbacks; before it a preview that takes nothing. */
  official: boolean
  playerDay: PostApocalypseDay
  activityPoints: number
  /** The player eats the plate meal; the outcome's line is what her panel shows. */
  onEatPlayer: (mealId: string) => Outcome
  chatHistory: FamilyChatHistory
  onChatSeen: (chat: FamilyChatTopic) => void
  /**
   * The controller's one judge of a serving: done once it took one serving and fed the parent,
   * its line the parent's answer; refused when it took nothing, its refusal the room's line.
   */
  onServe: (mealId: string, diner: Diner) => Outcome
  onFinish: () => void
  onClose: () => void
}

/** The plate meal on its way: a finger's drag, or the flight into a mouth. */
export interface MealDrag {
  /** -1 when the serving came from a tap or a key. */
  pointerId: number
  startX: number
  startY: number
  /** Centre of the plate meal when it set off. */
  baseX: number
  baseY: number
  /** Offset from its resting place. */
  x: number
  y: number
  target: Diner | null
}

const ROOM_LABEL = '家庭餐厅用餐'
const CHAT_SPEAKERS: readonly { speaker: FamilyChatSpeaker; name: string }[] = [
  { speaker: 'mother', name: '妈妈' },
  { speaker: 'father', name: '爸爸' },
]

function readBox(element: Element | null): Box | null {
  return element ? element.getBoundingClientRect() : null
}

function mealStyle(drag: MealDrag | null, eating: boolean) {
  const x = drag?.x ?? 0
  const y = drag?.y ?? 0
  let transition = 'transform 220ms steps(4), opacity 200ms steps(3)'
  if (eating) transition = 'transform 400ms steps(6), opacity 380ms steps(5)'
  else if (drag && drag.pointerId >= 0) transition = 'none'
  return {
    transform: `translate(${x}px, ${y}px)${eating ? ' scale(0.12)' : ''}`,
    opacity: eating ? 0 : 1,
    transition,
  }
}

const VitalBars = memo(function VitalBars({ label, vitals }: { label: string; vitals: Vitals }) {
  return (
    <div className="diner-vitals" role="group" aria-label={label}>
      {VITAL_ROWS.map(({ key, label: name }) => (
        <div key={key} className={`diner-vital vital-${key}`}>
          <span className="diner-vital-name">{name}</span>
          <span className="diner-vital-track" aria-hidden="true">
            <span className="diner-vital-fill" style={{ width: `${vitals[key]}%` }} />
          </span>
          <span className="diner-vital-value">{vitals[key]}</span>
        </div>
      ))}
    </div>
  )
})

interface DinerSeatProps {
  who: Diner
  /** What this parent ate last today, or null. */
  fedName: string | null
  wishMet: boolean
  wishText: string
  responding: boolean
  vitals: Vitals
  open: boolean
  serving: boolean
  focusable: boolean
  mealName: string
  onTap: (who: Diner) => void
  onKey: (who: Diner, event: ReactKeyboardEvent<HTMLElement>) => void
  onMouth: (who: Diner, element: HTMLElement | null) => void
}

/**
 * One parent at the table. Drawn again only when something of this seat changed: a serving's
 * tap opens one mouth, and the other seat, the bars and the figures stay as they were.
 */
const DinerSeat = memo(function DinerSeat(props: DinerSeatProps) {
  const { who, fedName, wishMet, wishText, responding, vitals, open, serving } = props
  const { focusable, mealName, onTap, onKey, onMouth } = props
  const name = DINER_NAMES[who]
  const classes = [
    'family-diner',
    `diner-${who}`,
    open && 'is-mouth-open',
    fedName !== null && 'has-eaten',
    fedName === '火鸡面' && 'is-spicy',
    serving && 'can-feed',
  ]
  const wishClasses = ['diner-wish', wishMet && 'wish-met', responding && 'is-responding']
  const mouth = useCallback((element: HTMLElement | null) => onMouth(who, element), [onMouth, who])
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      role={serving ? 'button' : undefined}
      tabIndex={focusable ? 0 : undefined}
      aria-label={serving ? `轻点把${mealName}喂给${name}` : undefined}
      onClick={() => onTap(who)}
      onKeyDown={(event) => onKey(who, event)}
    >
      <div className={wishClasses.filter(Boolean).join(' ')}>
        <b>{name}</b>
        <span>{wishText}</span>
      </div>
      <VitalBars label={`${name}当前状态`} vitals={vitals} />
      <div className="diner-figure" aria-hidden="true" style={percentBox(DINER_FIGURE_BOXES[who])}>
        <i className="diner-chair" />
        <i className="diner-body" />
        <i
          className="diner-head"
          style={percentBox(DINER_HEAD_BOXES[who], DINER_FIGURE_BOXES[who])}
        >
          <i className="diner-eye eye-left" />
          <i className="diner-eye eye-right" />
          <i
            className="diner-mouth"
            style={percentBox(DINER_MOUTH_BOXES[who], DINER_HEAD_BOXES[who])}
            ref={mouth}
          />
        </i>
        <i className="diner-hair" />
      </div>
      <span className="diner-name">{name}</span>
      {fedName !== null && <span className="diner-last-meal">最近吃了：{fedName}</span>}
    </div>
  )
})

interface DiningChatRowProps {
  talkedOut: Readonly<Record<FamilyChatSpeaker, boolean>>
  disabled: boolean
  basketOpen: boolean
  onChat: (speaker: FamilyChatSpeaker) => void
}

/** A chat button for each parent, drawn again only when one of them changed. */
const DiningChatRow = memo(function DiningChatRow(props: DiningChatRowProps) {
  const { talkedOut, disabled, basketOpen, onChat } = props
  // The open basket lies over the lower room: what it covers takes no tap and no focus.
  return (
    <div className="dining-chat-row" inert={basketOpen}>
      {CHAT_SPEAKERS.map(({ speaker, name }) => {
        const text = talkedOut[speaker] ? '已聊完' : '聊天'
        return (
          <button
            key={speaker}
            type="button"
            className={`pixel-button dining-chat-button chat-${speaker}`}
            aria-label={`${name}${text}`}
            disabled={talkedOut[speaker] || disabled}
            onClick={() => onChat(speaker)}
          >
            {text}
          </button>
        )
      })}
    </div>
  )
})

/**
 * The dining room on the second floor: the player lays a meal from the basket on the plate and
 * feeds mom and dad by dragging it to a mouth, or by tapping them; she eats herself, chats with
 * them, and ends the day with the settlement button. It holds no saved state: every serving
 * goes through the callbacks, and the room redraws from what it is given back.
 */
export function FamilyDiningRoom(props: FamilyDiningRoomProps) {
  const {
    heatAvailable = true,
    onStoryChat,
    storyChatPending = false,
    hygieneProgress,
    onHygieneReminderSeen,
    onBathroom,
    day,
    cookedMeals,
    kitchenUses,
    waterCoverage,
    familyState,
    official,
    playerDay,
    activityPoints,
    onEatPlayer,
    chatHistory,
    onChatSeen,
    onServe,
    onFinish,
    onClose,
  } = props

  const [settling, setSettling] = useState(false)
  const [selectedId, setSelectedId] = useState(() => DINING_MEALS[0]!.id)
  const [category, setCategory] = useState<RecipeCategory>('staple')
  const [basketOpen, setBasketOpen] = useState(false)
  const [serving, setServing] = useState(false)
  // The diners leave the tab order a render after the tap that fed them: changing the focus
  // order of the diner just tapped makes the page lay the whole room out at once, in the tap.
  const focusable = useDeferredValue(serving)
  const [drag, setDragState] = useState<MealDrag | null>(null)
  const [eating, setEatingState] = useState<Diner | null>(null)
  const dragging = drag !== null && drag.pointerId >= 0 && eating === null
  // A serving's answer is the plate on its way, the open mouth and the room's line, drawn in
  // the frame after the tap. What it changed besides (the bars, the wishes, the player's panel,
  // which buttons take a tap) is drawn in the render after that one, so that frame is not held
  // up by it. Every decision reads the props as they are now; only what is drawn follows.
  const shownFamily = useDeferredValue(familyState)
  const shownPlayerDay = useDeferredValue(playerDay)
  const shownPoints = useDeferredValue(activityPoints)
  const busy = useDeferredValue(eating !== null || dragging)
  const [liveLine, setLiveLine] = useState<string>(DINING_LINES.initial)
  const [playerLine, setPlayerLine] = useState('')
  const [reactions, setReactions] = useState<Partial<Record<Diner, string>>>({})
  const [openChat, setOpenChat] = useState<FamilyChatTopic | null>(null)
  const [artStatus, setArtStatus] = useState<Readonly<Record<string, MealPictureOutcome>>>({})
  const [finishOnce] = useState(createOnceGuard)

  // The handlers read these synchronously, so a second tap in the same frame sees the first.
  const dragRef = useRef<MealDrag | null>(null)
  const eatingRef = useRef<Diner | null>(null)
  const feedLock = useRef(false)
  const chatLock = useRef(false)
  const timers = useRef<{ eat?: number; reactions: Partial<Record<Diner, number>> }>({
    reactions: {},
  })
  const mouthRefs = useRef<Partial<Record<Diner, HTMLElement | null>>>({})
  const plateMealRef = useRef<HTMLButtonElement>(null)
  const actionsRef = useRef<HTMLDivElement>(null)
  const stageRef = useRef<HTMLDivElement>(null)
  // What the tap just opened and the player must see next, below the bars at the top: the
  // basket that slid up at the bottom of the room, or the plate's actions above it.
  const revealNext = useRef<'basket' | 'actions' | null>(null)

  useLayoutEffect(() => {
    const next = revealNext.current
    if (next === null) return
    revealNext.current = null
    const stage = stageRef.current
    const drawer = stage?.querySelector<HTMLElement>('.dining-food-drawer')
    if (next === 'basket' && stage && drawer) {
      // The drawer is still sliding in: where it comes to rest is the stage's bottom.
      const bottom = stage.getBoundingClientRect().bottom
      revealPageBand(bottom - drawer.offsetHeight, bottom)
    } else if (next === 'actions' && actionsRef.current) {
      revealOnPage(actionsRef.current)
    }
  })

  useEffect(() => {
    const pending = timers.current
    return () => {
      window.clearTimeout(pending.eat)
      for (const diner of DINERS) window.clearTimeout(pending.reactions[diner])
    }
  }, [])

  const stock: DiningStock = { cookedMeals, kitchenUses, waterCoverage }
  const tableMeals = listTableMeals(stock, official, heatAvailable)
  const currentMeal: DiningMeal = findDiningMeal(selectedId) ?? DINING_MEALS[0]!
  const basketMeals = mealsOfCategory(tableMeals, category)
  const fed = fedCount(shownFamily)
  const automatic =
    official && !shownPlayerDay.playerMealToday ? automaticPlayerMeal(stock, heatAvailable) : null
  const chatOpen = openChat !== null

  const setDrag = (next: MealDrag | null) => {
    dragRef.current = next
    setDragState(next)
  }
  const setEating = (next: Diner | null) => {
    eatingRef.current = next
    setEatingState(next)
  }
  const emptyPlate = () => {
    feedLock.current = false
    setServing(false)
  }
  const dragRuns = () => dragRef.current !== null && dragRef.current.pointerId >= 0
  // The plate is being eaten or dragged. The buttons' disabled look follows a render late, so
  // every handler that must wait for the plate asks this itself.
  const plateBusy = () => eatingRef.current !== null || dragRuns()

  const openBasket = () => {
    setCategory(basketOpenCategory(tableMeals, category))
    setBasketOpen(true)
    revealNext.current = 'basket'
  }

  const placeMeal = (id: string) => {
    if (eatingRef.current) return
    const row = tableMeals.find((entry) => entry.meal.id === id)
    if (!row) return
    if (official && row.needsHeat) {
      setLiveLine(DINING_LINES.needsHeat)
      return
    }
    if (official && row.portions < 1) return
    setSelectedId(id)
    setServing(true)
    setDrag(null)
    setBasketOpen(false)
    revealNext.current = 'actions'
    setLiveLine(`${row.meal.name}已经摆上桌。可以点“自己吃”，或轻点爸爸妈妈喂食。`)
  }

  const showReaction = (diner: Diner, line: string) => {
    const pending = timers.current.reactions
    window.clearTimeout(pending[diner])
    setReactions((current) => ({ ...current, [diner]: line }))
    pending[diner] = window.setTimeout(() => {
      pending[diner] = undefined
      setReactions((current) => ({ ...current, [diner]: undefined }))
    }, REACTION_MS)
  }

  /** Feeds the plate meal to a parent; false when nothing started. */
  const feedDiner = (diner: Diner, from: MealDrag | null): boolean => {
    if (eatingRef.current || feedLock.current) return false
    const mouth = mouthRefs.current[diner] ?? null
    const plateMeal = plateMealRef.current
    if (!mouth || !plateMeal) return false
    const meal = currentMeal
    // The wish is judged on the day as it stood before this serving.
    const before = familyState
    let reaction: string | undefined
    if (official) {
      const outcome = onServe(meal.id, diner)
      if (!outcome.ok) {
        emptyPlate()
        setDrag(null)
        setLiveLine(outcome.refusal)
        return true
      }
      reaction = outcome.line
    }
    feedLock.current = true
    const base = from
      ? { x: from.baseX, y: from.baseY }
      : boxCentre(plateMeal.getBoundingClientRect())
    const aim = boxCentre(mouth.getBoundingClientRect())
    setDrag({
      pointerId: from?.pointerId ?? -1,
      startX: from?.startX ?? base.x,
      startY: from?.startY ?? base.y,
      baseX: base.x,
      baseY: base.y,
      x: aim.x - base.x,
      y: aim.y - base.y,
      target: diner,
    })
    setEating(diner)
    setLiveLine(`${DINER_NAMES[diner]}张开嘴，把${meal.name}吃掉了……`)
    window.clearTimeout(timers.current.eat)
    timers.current.eat = window.setTimeout(() => {
      timers.current.eat = undefined
      const matched = mealMatchesWish(meal, before, diner)
      emptyPlate()
      setDrag(null)
      setEating(null)
      if (reaction) showReaction(diner, reaction)
      setLiveLine(dinerAteLine(diner, meal, matched))
    }, EAT_MS)
    return true
  }

  const mouthBoxes = () => ({
    mom: readBox(mouthRefs.current.mom ?? null),
    dad: readBox(mouthRefs.current.dad ?? null),
  })

  const onMealPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (!serving || eatingRef.current) return
    event.preventDefault()
    capturePointer(event)
    const centre = boxCentre(event.currentTarget.getBoundingClientRect())
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      baseX: centre.x,
      baseY: centre.y,
      x: 0,
      y: 0,
      target: null,
    })
    setLiveLine(DINING_LINES.dragStart)
  }

  const onMealPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = dragRef.current
    if (!current || current.pointerId !== event.pointerId || eatingRef.current) return
    setDrag({
      ...current,
      x: event.clientX - current.startX,
      y: event.clientY - current.startY,
      target: findDinerAt(mouthBoxes(), event.clientX, event.clientY),
    })
  }

  const onMealPointerUp = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = dragRef.current
    if (!current || current.pointerId !== event.pointerId || eatingRef.current) return
    try {
      event.currentTarget.releasePointerCapture(event.pointerId)
    } catch {
      // Already released: nothing to undo.
    }
    const diner = current.target ?? findDinerAt(mouthBoxes(), event.clientX, event.clientY)
    if (diner === null) {
      setDrag(null)
      setLiveLine(DINING_LINES.missed)
      return
    }
    if (!feedDiner(diner, current)) setDrag(null)
  }

  const onMealPointerCancel = () => {
    setDrag(null)
    setEating(null)
  }

  const tapDiner = (diner: Diner) => {
    if (!serving || dragRuns()) return
    feedDiner(diner, null)
  }

  // The seats are drawn only when they change, so they are handed handlers that stay the same
  // and call this render's own.
  const latestTap = useLatest(tapDiner)
  const onDinerTap = useCallback((who: Diner) => latestTap.current(who), [latestTap])
  const onDinerKey = useCallback(
    (who: Diner, event: ReactKeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      latestTap.current(who)
    },
    [latestTap],
  )
  const onMouth = useCallback((who: Diner, element: HTMLElement | null) => {
    mouthRefs.current[who] = element
  }, [])

  const eatMyself = () => {
    if (!official || plateBusy() || feedLock.current) return
    feedLock.current = true
    const meal = currentMeal
    const outcome = onEatPlayer(meal.id)
    if (outcome.ok) {
      setPlayerLine(outcome.line ?? '')
      setLiveLine(`我吃了${meal.name}，状态已更新；也可以继续加餐。`)
    } else {
      setPlayerLine(DINING_LINES.playerRefused)
      setLiveLine(DINING_LINES.playerRefusedLive)
    }
    emptyPlate()
    setDrag(null)
  }

  const startChat = (speaker: FamilyChatSpeaker) => {
    if (chatLock.current || plateBusy()) return
    if (onStoryChat?.(speaker)) return
    const chat = pickRandomChat(speaker, chatHistory, Math.random, day)
    if (!chat) return
    chatLock.current = true
    setOpenChat(chat)
  }

  const closeChat = () => {
    chatLock.current = false
    setOpenChat(null)
  }

  const finish = () => {
    finishOnce(() => {
      setSettling(true)
      onFinish()
    })
  }

  const swapMeal = () => {
    if (plateBusy()) return
    emptyPlate()
    setDrag(null)
    openBasket()
  }
  const putAway = () => {
    if (plateBusy()) return
    emptyPlate()
    setDrag(null)
    setBasketOpen(false)
    setLiveLine(DINING_LINES.putAway)
  }

  // The player's panel and the chat row are drawn only when what they show changed, so they
  // are handed handlers that stay the same and call this render's own.
  const latestPlayer = useLatest({ eat: eatMyself, swap: swapMeal, putAway, openBasket })
  const [playerActions] = useState<PlayerPanelActions>(() => ({
    eat: () => latestPlayer.current.eat(),
    swap: () => latestPlayer.current.swap(),
    putAway: () => latestPlayer.current.putAway(),
    openBasket: () => latestPlayer.current.openBasket(),
  }))
  const latestChat = useLatest(startChat)
  const onChat = useCallback(
    (speaker: FamilyChatSpeaker) => latestChat.current(speaker),
    [latestChat],
  )
  const talkedOut = useMemo(() => {
    const done = (speaker: FamilyChatSpeaker) =>
      !storyChatPending && listAvailableChats(speaker, chatHistory, day).length === 0
    return { mother: done('mother'), father: done('father') }
  }, [storyChatPending, chatHistory, day])

  if (settling) {
    return (
      <section className="family-dining-room is-settling" aria-label={ROOM_LABEL} aria-busy="true">
        <p className="family-dining-settling" role="status">
          {DINING_LINES.settling}
        </p>
      </section>
    )
  }

  const [note, plateNote] = tableNote(day, serving)
  const settlement = settlementView(day, fed)
  const [emptyTitle, emptyHint] = basketEmptyLines(tableMeals)

  const header = (
    <header className="family-dining-header">
      <button type="button" className="family-dining-back" title="回到家庭生活区" onClick={onClose}>
        <span aria-hidden="true">◀</span>
        <span>返回第二层</span>
      </button>
      <div className="family-dining-titles">
        <small>第二层 · 餐厅</small>
        <h2>一家人的晚餐</h2>
      </div>
      <span className="family-dining-badge">{dayBadge(day, official)}</span>
    </header>
  )

  const playerPanel = (
    <DiningPlayerPanel
      points={shownPoints}
      vitals={shownPlayerDay.playerVitals}
      mealNote={playerMealNote(shownPlayerDay.playerMealToday, automatic)}
      eatLabel={serving ? `自己${mealVerb(currentMeal)}${currentMeal.name} · 0点` : null}
      busy={busy}
      chatOpen={chatOpen}
      basketOpen={basketOpen}
      line={playerLine}
      actionsRef={actionsRef}
      actions={playerActions}
    />
  )

  const diner = (who: Diner) => {
    const reaction = reactions[who]
    return (
      <DinerSeat
        key={who}
        who={who}
        fedName={shownFamily.fed[who]}
        wishMet={isWishMet(shownFamily, who)}
        wishText={wishBubbleText(shownFamily, who, reaction)}
        responding={Boolean(reaction)}
        vitals={shownFamily.vitals[who]}
        open={drag?.target === who || eating === who}
        serving={serving}
        focusable={focusable}
        mealName={currentMeal.name}
        onTap={onDinerTap}
        onKey={onDinerKey}
        onMouth={onMouth}
      />
    )
  }

  const chatButtons = official && (
    <DiningChatRow
      talkedOut={talkedOut}
      disabled={chatOpen || busy}
      basketOpen={basketOpen}
      onChat={onChat}
    />
  )

  const plate = (
    <div className={`family-serving-plate ${serving ? 'has-serving' : 'is-empty'}`}>
      {serving ? (
        <button
          type="button"
          ref={plateMealRef}
          className={[
            'draggable-family-meal',
            dragging && 'is-dragging',
            eating !== null && 'is-being-eaten',
          ]
            .filter(Boolean)
            .join(' ')}
          aria-label={`拖动${currentMeal.name}喂给爸爸或妈妈`}
          style={mealStyle(drag, eating !== null)}
          {...DRAG_SURFACE}
          onPointerDown={onMealPointerDown}
          onPointerMove={onMealPointerMove}
          onPointerUp={onMealPointerUp}
          onPointerCancel={onMealPointerCancel}
        >
          <FamilyMealArt meal={currentMeal} />
          <span className="draggable-family-meal-tag">按住拖动</span>
        </button>
      ) : (
        <button type="button" className="pixel-button family-plate-basket" onClick={openBasket}>
          {fed > 0 ? '再从备餐篮选择一份食物' : '打开备餐篮'}
        </button>
      )}
    </div>
  )

  const settlementBlock = eating === null && !serving && !basketOpen && (
    <div
      className={`family-dining-feedback dinner-complete ${settlement.allFed ? 'all-fed' : 'meal-skipped'}`}
    >
      <p>{settlement.line}</p>
      <button type="button" className="pixel-button more-food" onClick={openBasket}>
        {settlement.more}
      </button>
      <button
        type="button"
        className={`pixel-button family-dining-finish${settlement.allFed ? '' : ' skip-meal'}`}
        onClick={finish}
      >
        {settlement.finish}
      </button>
    </div>
  )

  return (
    <section className="family-dining-room" aria-label={ROOM_LABEL}>
      {header}
      {official && (
        <>
          <p className="family-dining-note">
            {note}
            {plateNote}
          </p>
          <HygieneReminder
            key={day}
            progress={hygieneProgress}
            onSeen={onHygieneReminderSeen}
            onBathroom={onBathroom}
          />
          {playerPanel}
        </>
      )}
      <div ref={stageRef} className="family-dining-stage">
        <div className="family-dining-picture" inert={basketOpen}>
          <img
            className="family-dining-backdrop"
            src={DINING_ROOM_IMAGE}
            alt="暖灯下爸爸妈妈坐在木餐桌对面，等待一起吃饭"
            width={1086}
            height={1448}
            draggable={false}
          />
          <div className="family-diners">{DINERS.map(diner)}</div>
          <div
            className="family-dining-table"
            style={{ top: `${((DINING_TABLE_TOP / DINING_ART.height) * 100).toFixed(3)}%` }}
          >
            {plate}
          </div>
        </div>
        {chatButtons}
        <p className="family-dining-live" aria-live="polite">
          {liveLine}
        </p>
        {settlementBlock}
        <DiningDrawer
          open={basketOpen}
          category={category}
          meals={basketMeals}
          official={official}
          artStatus={artStatus}
          emptyTitle={emptyTitle}
          emptyHint={emptyHint}
          onClose={() => setBasketOpen(false)}
          onCategory={setCategory}
          onPlace={placeMeal}
          onArtSettled={(id, outcome) => setArtStatus((current) => ({ ...current, [id]: outcome }))}
        />
      </div>
      {openChat && (
        <FamilyChatDialog
          key={openChat.id}
          chat={openChat}
          onOpened={() => onChatSeen(openChat)}
          onClose={closeChat}
        />
      )}
    </section>
  )
}
