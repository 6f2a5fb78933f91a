/*
 * Draws a supermarket floor with paged shelf bays, product info, a cart with its drawer and a
 * checkout counter, and turns pointer and keyboard input into requests to the owner of the basket.
 * A press on a product goes through the drag functions of `marketDrag`, and its release becomes a
 * take, a miss or a tap. Dropped goods, the info's button and the drawer's plus button all end in
 * `takeOneToCart`, which locks, calls `add` and waits for a new `basket` prop to open the lock
 * again. Drag and lock are each held twice: the ref is what event handlers trust, the state is
 * what gets drawn.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react'
import { DRAG_SURFACE, useFrameClock, useLatest, usePressInside } from '../play-kit'
import { createPortal } from 'react-dom'
import type { CatalogueItem } from '../rules/catalogue'
import { formatYuan } from '../rules/format'
import { Modal } from '../shell/Modal'
import {
  basketArrived,
  beginAdd,
  edgeScrollStep,
  isAddPending,
  moveDrag,
  openLock,
  pressDrag,
  releaseDrag,
  retestOver,
  settleAdd,
  type AddLock,
  type Box,
  type MarketDrag,
} from './marketDrag'
import { MarketPropArt } from './MarketPropArt'
import {
  MARKET_SHELF_GROUPS,
  bayWindow,
  baysInView,
  buildShelfBays,
  cashierLine,
  clampBay,
  firstBayOf,
  unitsLeft,
} from './marketShelves'
import './market.css'

/**
 * Units by item id. The components below read an absent id as 0, so a basket need not list every
 * product.
 */
type Counts = Readonly<Record<string, number>>

export interface MarketShoppingFloorProps {
  /** The market's goods in catalogue order. */
  items: readonly CatalogueItem[]
  /**
   * Total units before taking: what is in the basket is not subtracted here. With a stock of 5 and
   * 4 in the basket, one more can be taken.
   */
  stocks: Counts
  /**
   * Must be a new object after every change. The effect that ends a pending add depends on its
   * identity and would not run for an object altered in place.
   */
  basket: Counts
  getPrice: (item: CatalogueItem) => number
  /**
   * Shown struck through beside the price, from day 2 on.
   */
  getReferencePrice: (item: CatalogueItem) => number
  getTags: (item: CatalogueItem) => readonly string[]
  renderItem: (item: CatalogueItem) => ReactNode
  /**
   * Answers at once whether the unit was accepted. True has to be followed by a new `basket`,
   * since that is what ends the wait; false leaves the basket alone and shows the refusal text.
   */
  add: (item: CatalogueItem) => boolean
  remove: (id: string) => void
  cost: number
  cargo: number
  cargoCapacity: number
  day: number
  /** The store's checkout request (it confirms first on day 1). */
  checkout: () => void
}

/**
 * Decides between the one-bay phone layout and the five-bay page.
 */
export const NARROW_QUERY = '(max-width: 760px)'
const FIRST_FEEDBACK = '点商品查看详情；按住拖进购物车拿一件。'
const REFUSED_FEEDBACK = '没有装入购物车：请查看资金、库存或容量提示。商品已放回。'
const MISSED_FEEDBACK = '没放进车里，商品已回到货架。'
/**
 * How long, in milliseconds, the cart keeps its landed look after an accepted unit.
 */
const LANDED_MS = 330

/**
 * Follows the width query. The first value is read during the initial render, so the layout does
 * not start wide and then jump; where `matchMedia` does not exist the narrow layout is used
 * throughout.
 */
function useNarrow(): boolean {
  const [narrow, setNarrow] = useState(() =>
    typeof window.matchMedia === 'function' ? window.matchMedia(NARROW_QUERY).matches : true,
  )
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return
    const query = window.matchMedia(NARROW_QUERY)
    const follow = () => setNarrow(query.matches)
    // Catches a change of width that falls between the first render and the subscription.
    follow()
    query.addEventListener('change', follow)
    return () => query.removeEventListener('change', follow)
  }, [])
  return narrow
}

/**
 * Measures in viewport coordinates, the same system as `clientX` and `clientY`. Callers measure
 * anew each time and keep no box, because scrolling can move the element between two events.
 */
function boxOf(element: Element | null): Box | null {
  if (!element) return null
  const { left, top, right, bottom } = element.getBoundingClientRect()
  return { left, top, right, bottom }
}

/**
 * The supermarket's walk-in floor: five aisles of shelf bays, a cart to drag goods onto and a
 * counter with the cashier. It keeps no game state: every unit goes through `add`, and the
 * only rules of its own keep it from offering more than the shelf holds and from taking a
 * second unit before the first has reached the basket.
 */
export function MarketShoppingFloor(props: MarketShoppingFloorProps) {
  const { items, stocks, basket, getPrice, getReferencePrice, getTags, renderItem } = props
  const { cost, cargo, cargoCapacity, day } = props

  const bays = useMemo(() => buildShelfBays(items), [items])
  const narrow = useNarrow()
  // Holds the index last asked for; what is shown is worked out from it on every render, so a
  // change between narrow and wide needs no extra step to correct the window.
  const [storedBay, setStoredBay] = useState(0)
  const view = bayWindow(storedBay, bays.length, narrow)
  const inView = baysInView(narrow)

  const [selectedId, setSelectedId] = useState<string | null>(null)
  const [drawerOpen, setDrawerOpen] = useState(false)
  // Holds active drags only. A press that has not yet become a drag stays in `dragRef`, so nothing
  // is drawn as lifted during a plain tap.
  const [shownDrag, setShownDrag] = useState<MarketDrag<CatalogueItem> | null>(null)
  const [feedback, setFeedback] = useState(FIRST_FEEDBACK)
  const [landed, setLanded] = useState(false)
  const [lock, setLock] = useState<AddLock<Counts>>(openLock)

  // The press in progress and the lock live in refs as well, so two events in one frame see
  // each other before any redraw.
  const dragRef = useRef<MarketDrag<CatalogueItem> | null>(null)
  // The button that captured the pointer, kept so that `endDrag` can release it when there is no
  // event to take it from, as on unmount or a change of bay.
  const captureRef = useRef<HTMLElement | null>(null)
  // The click that follows a handled release must not act again: after the last unit is
  // dropped the product reads as empty, and an empty product's click opens its info.
  const releasedRef = useRef<string | null>(null)
  const lockRef = useRef<AddLock<Counts>>(openLock())
  const cartRef = useRef<HTMLButtonElement>(null)
  const landedTimer = useRef<number | undefined>(undefined)
  const latest = useLatest(props)

  // A new basket means the pending unit has arrived (or the controller changed it otherwise).
  useEffect(() => {
    // The ref is updated along with the state so that a handler running before the next redraw
    // already sees the open lock. The identity test avoids a needless state update when the lock
    // is unchanged.
    const next = basketArrived(lockRef.current, basket)
    if (next !== lockRef.current) {
      lockRef.current = next
      setLock(next)
    }
  }, [basket])

  // Without this the landing timer would outlive the component and fire after it is gone.
  useEffect(() => () => window.clearTimeout(landedTimer.current), [])

  // Comes from the state copy since it steers drawing: while true, it disables the info's take
  // button, the drawer's step buttons and both checkout buttons.
  const pending = isAddPending(lock, basket)
  const countOf = (id: string) => basket[id] ?? 0
  const leftOf = (id: string) => unitsLeft(stocks, basket, id)

  // Every step of a press goes through here, which keeps the ref complete while the drawn state
  // stays null until the drag is active.
  const setDrag = (next: MarketDrag<CatalogueItem> | null) => {
    dragRef.current = next
    setShownDrag(next?.active ? next : null)
  }

  // Ends whatever press is in progress and may be called when there is none. Both refs are emptied
  // before the capture is released, because the release triggers a lost-capture event that leads
  // back here through `onProductEnd`; by then there is nothing left to end. The empty dependency
  // list keeps the function stable, so the cleanup effect that uses it runs on unmount and not
  // after each render.
  const endDrag = useCallback(() => {
    const captured = captureRef.current
    const drag = dragRef.current
    dragRef.current = null
    captureRef.current = null
    setShownDrag(null)
    if (captured && drag && captured.hasPointerCapture?.(drag.pointerId)) {
      captured.releasePointerCapture(drag.pointerId)
    }
  }, [])

  // Carries one unit through the lock. Returns without a message if an earlier unit is still on
  // its way. Reads basket and `add` from `latest` instead of from the render that created the
  // handler, which may be behind by the time a release arrives.
  const takeOneToCart = (item: CatalogueItem) => {
    const locked = beginAdd(lockRef.current, latest.current.basket)
    if (!locked) return
    // Set before `add` is called, so another take in the same frame finds the lock closed even
    // though nothing has been redrawn.
    lockRef.current = locked
    setLock(locked)
    const accepted = latest.current.add(item)
    // A refusal frees the lock at once, since no new basket will come to do it. After an accepted
    // unit the wait goes on until the basket changes.
    const settled = settleAdd(locked, accepted)
    lockRef.current = settled
    setLock(settled)
    if (accepted) {
      setLanded(true)
      // Drops the earlier timer so that each landing gets its full time: units landing at 0 and
      // 200 ms keep the mark until 530, where the first timer would have ended it at 330.
      window.clearTimeout(landedTimer.current)
      landedTimer.current = window.setTimeout(() => setLanded(false), LANDED_MS)
      setFeedback(`${item.name}已放入购物车，占用卡车${item.cargo}格。`)
    } else {
      setFeedback(REFUSED_FEEDBACK)
    }
  }

  // Edge scrolling: while a drag is active, each frame may scroll the page under the pointer.
  const dragging = shownDrag !== null
  useFrameClock(
    () => {
      // Read from the ref on every frame, so the pointer position is the newest one and a drag
      // that ended since the last redraw no longer scrolls.
      const drag = dragRef.current
      if (!drag?.active) return
      const step = edgeScrollStep(drag, window.innerHeight)
      if (step === 0) return
      window.scrollBy(0, step)
      // Scrolling can shift the cart under a pointer that is held still, and no move event reports
      // that, so the hit test is repeated after each step.
      const next = retestOver(drag, boxOf(cartRef.current))
      if (next !== drag) setDrag(next)
    },
    { running: dragging },
  )

  // A drag cut short by unmounting still lets go of its pointer.
  useEffect(() => endDrag, [endDrag])

  // Shared by the tabs and the two step buttons. The drag ends first, because the button that
  // holds the pointer may leave the page with its bay. Callers may pass an index out of range:
  // stepping back from bay 4 with five in view asks for -1 and ends at 0.
  const goToBay = (index: number) => {
    endDrag()
    setSelectedId(null)
    setStoredBay(clampBay(index, bays.length))
  }

  // Starts a press. While one is in progress further pointers are ignored, so a second finger
  // cannot replace the first one's product.
  const onProductDown = (item: CatalogueItem, event: ReactPointerEvent<HTMLButtonElement>) => {
    if (dragRef.current) return
    // Clears a mark left by a release that no click followed; otherwise it would swallow a later
    // click on the same product.
    releasedRef.current = null
    const drag = pressDrag(
      item,
      { pointerId: event.pointerId, x: event.clientX, y: event.clientY, button: event.button },
      leftOf(item.id),
    )
    if (!drag) return
    const target = event.currentTarget
    try {
      // Capture keeps move and release events coming to this button while the pointer is over the
      // cart or elsewhere on the page.
      target.setPointerCapture?.(event.pointerId)
    } catch {
      // A pointer that is already gone cannot be captured; its drag ends on the next event.
    }
    captureRef.current = target
    setDrag(drag)
  }

  // Advances the press and tests it against the cart's present position. Getting the same object
  // back means nothing changed, and the redraw is skipped.
  const onProductMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const drag = dragRef.current
    if (!drag) return
    const next = moveDrag(
      drag,
      { pointerId: event.pointerId, x: event.clientX, y: event.clientY },
      boxOf(cartRef.current),
    )
    if (next === drag) return
    // `drag` is still the state from before this move, so the info is cleared as a press gets
    // moving and not again for each move of an active drag.
    if (!drag.active) setSelectedId(null)
    setDrag(next)
  }

  // Turns the release into one of four results. An ignored one leaves the press running; a take
  // goes to the lock, a miss only changes the status text, and what remains is a tap, which opens
  // the info or closes it if it already shows this product.
  const onProductUp = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const drag = dragRef.current
    if (!drag) return
    const outcome = releaseDrag(
      drag,
      { pointerId: event.pointerId, x: event.clientX, y: event.clientY },
      boxOf(cartRef.current),
    )
    if (outcome.kind === 'ignore') return
    // The press is closed before the result is acted on, so the carried picture goes away whether
    // or not the unit is accepted.
    endDrag()
    releasedRef.current = drag.item.id
    if (outcome.kind === 'take') takeOneToCart(outcome.item)
    else if (outcome.kind === 'miss') setFeedback(MISSED_FEEDBACK)
    else {
      const id = outcome.item.id
      setSelectedId((open) => (open === id ? null : id))
    }
  }

  // Serves both cancel and lost capture, and ends the press without taking anything. After a
  // normal release `dragRef` is already null, so the comparison fails and the late event does
  // nothing.
  const onProductEnd = (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (dragRef.current?.pointerId === event.pointerId) endDrag()
  }

  const onProductClick = (item: CatalogueItem, event: ReactMouseEvent<HTMLButtonElement>) => {
    // Keyboard activation has no pointer; a pointer press was already handled on release,
    // except on a product with nothing left, where no press starts.
    if (event.detail === 0) {
      setSelectedId(item.id)
      return
    }
    // The mark is read and cleared together, so it excuses just the one click that belongs to the
    // release. The next click on a sold-out product opens its info.
    const released = releasedRef.current === item.id
    releasedRef.current = null
    if (!released && leftOf(item.id) === 0) setSelectedId(item.id)
  }

  // Does nothing while a press is in progress, and puts the product info away so that it does not
  // stay open behind the drawer.
  const openCart = () => {
    if (dragRef.current) return
    setSelectedId(null)
    setDrawerOpen(true)
  }

  const closeDrawer = () => {
    setDrawerOpen(false)
  }
  // Closing the drawer in any way hands focus back to the cart.
  const wasOpen = useRef(false)
  // The ref remembers the previous value, so focus moves only on a change from open to closed. On
  // mount both are false and the page's focus is left where it was.
  useEffect(() => {
    if (wasOpen.current && !drawerOpen) cartRef.current?.focus()
    wasOpen.current = drawerOpen
  }, [drawerOpen])

  // Keeps the order of `items`, not the order of taking. The cart picture shows the last four of
  // this list, so a newly taken product may not be among them.
  const basketItems = items.filter((item) => countOf(item.id) > 0)
  const hasBasket = basketItems.length > 0
  // Hidden for the length of a drag, and null as well if the chosen id is not in `items`.
  const selected = shownDrag ? null : (items.find((item) => item.id === selectedId) ?? null)
  // The highlighted tab belongs to the first bay in view, even when later bays on a wide page come
  // from the next aisle. Undefined when there are no bays.
  const activeGroup = bays[view.first]?.group
  const shownBays = bays.slice(view.first, view.first + inView)

  // Previews the load before the drop: 17 used plus an item of 2 reads 19/18 and is marked as not
  // fitting. This is only a warning; the drop is still passed to `add`, which decides.
  const dropCargo = shownDrag ? cargo + shownDrag.item.cargo : 0
  const cartLabel = shownDrag
    ? `放入后 ${dropCargo}/${cargoCapacity}格${dropCargo > cargoCapacity ? ' · 装不下' : ''}`
    : hasBasket
      ? '点击整理 · 增减数量'
      : '拖到车里 · 点击查看'

  return (
    <section
      className={`market-floor${narrow ? ' is-narrow' : ' is-wide'}`}
      aria-label="超市卖场"
      data-first-bay={view.first}
      data-dragging={shownDrag ? 'true' : 'false'}
      data-add-pending={pending ? 'true' : 'false'}
    >
      <nav className="market-tabs" aria-label="超市货架分区">
        {MARKET_SHELF_GROUPS.map((group) => (
          <button
            key={group}
            type="button"
            className={`market-tab${group === activeGroup ? ' is-current' : ''}`}
            aria-current={group === activeGroup ? 'true' : undefined}
            onClick={() => goToBay(firstBayOf(bays, group))}
          >
            {group}
          </button>
        ))}
      </nav>

      <div className="market-aisle">
        {shownBays.map((bay) => (
          <section
            key={bay.id}
            className="market-bay"
            aria-label={`${bay.group}第${bay.part + 1}排`}
            data-bay={bay.id}
          >
            <h3 className="market-bay-sign">
              {bay.part > 0 ? `${bay.group} · ${bay.part + 1}` : bay.group}
            </h3>
            <div className="market-bay-shelf">
              <MarketPropArt kind="shelf" className="market-bay-art" />
              <div className="market-bay-goods">
                {bay.items.map((item) => {
                  // Units not yet in the basket. At 0 the price gives way to the sold-out text,
                  // but the button stays enabled so that its info can still be opened.
                  const left = leftOf(item.id)
                  const count = countOf(item.id)
                  const price = formatYuan(getPrice(item))
                  const isSelected = selected?.id === item.id
                  return (
                    <button
                      key={item.id}
                      type="button"
                      className={`market-product${left === 0 ? ' is-sold-out' : ''}${isSelected ? ' is-selected' : ''}${shownDrag?.item.id === item.id ? ' is-lifted' : ''}`}
                      aria-label={`${item.name}，${price}，剩余${left}件，点按查看详情`}
                      aria-pressed={isSelected}
                      data-item={item.id}
                      data-sold-out={left === 0 ? 'true' : undefined}
                      {...DRAG_SURFACE}
                      onPointerDown={(event) => onProductDown(item, event)}
                      onPointerMove={onProductMove}
                      onPointerUp={onProductUp}
                      onPointerCancel={onProductEnd}
                      onLostPointerCapture={onProductEnd}
                      onClick={(event) => onProductClick(item, event)}
                      onDragStart={(event) => event.preventDefault()}
                    >
                      <span className="market-product-art">{renderItem(item)}</span>
                      <span className="market-product-name">{item.name}</span>
                      <span className="market-product-price">{left === 0 ? '已拿完' : price}</span>
                      {count > 0 && <span className="market-product-count">车内 {count}</span>}
                    </button>
                  )
                })}
              </div>
            </div>
          </section>
        ))}
      </div>

      <div className="market-cashier">
        <p className="market-cashier-line" role="note" aria-label="售货员的话">
          {cashierLine(day)}
        </p>
        <nav className="market-bay-nav" aria-label="切换货架">
          <button
            type="button"
            className="market-nav-button"
            disabled={!view.canBack}
            onClick={() => goToBay(view.first - inView)}
          >
            ◀ 上一排
          </button>
          <span className="market-bay-position">{view.position}</span>
          <button
            type="button"
            className="market-nav-button"
            disabled={!view.canForward}
            onClick={() => goToBay(view.first + inView)}
          >
            下一排 ▶
          </button>
        </nav>
      </div>

      <div className="market-front">
        <button
          ref={cartRef}
          type="button"
          className={`market-cart${shownDrag?.over ? ' is-drop-target' : ''}${landed ? ' is-landed' : ''}`}
          aria-label={`查看购物车，卡车已用${cargo}/${cargoCapacity}格`}
          data-drop-target={shownDrag?.over ? 'true' : undefined}
          data-landed={landed ? 'true' : undefined}
          onClick={openCart}
        >
          <MarketPropArt kind="cart" className="market-cart-art" />
          <span className="market-cart-sign">
            卡车 {cargo}/{cargoCapacity}格
            <progress max={cargoCapacity} value={Math.min(cargo, cargoCapacity)} />
          </span>
          <span className="market-cart-load">
            {basketItems.slice(-4).map((item) => (
              <span key={item.id} className="market-cart-item">
                {renderItem(item)}
                <span className="market-cart-item-count">×{countOf(item.id)}</span>
              </span>
            ))}
          </span>
          <MarketPropArt kind="cart" className="market-cart-front" />
          <span
            className={`market-cart-label${shownDrag && dropCargo > cargoCapacity ? ' is-over-capacity' : ''}`}
          >
            {shownDrag && dropCargo > cargoCapacity && (
              <span className="market-cart-full-mark" aria-hidden="true">
                !
              </span>
            )}
            {cartLabel}
          </span>
        </button>

        <div className="market-counter">
          <MarketPropArt kind="counter" className="market-counter-art" />
          <p className="market-counter-total">合计 {formatYuan(cost)}</p>
          <button
            type="button"
            className="pixel-button market-checkout"
            disabled={!hasBasket || pending}
            onClick={() => props.checkout()}
          >
            {day === 0 ? '结账 · 下一站 ▶' : '结账 · 回家 ▶'}
          </button>
        </div>
      </div>

      {selected && (
        <ProductInfo
          item={selected}
          day={day}
          left={leftOf(selected.id)}
          price={getPrice(selected)}
          reference={getReferencePrice(selected)}
          tags={getTags(selected)}
          canTake={!pending && (stocks[selected.id] ?? 0) > countOf(selected.id)}
          onClose={() => setSelectedId(null)}
          onTake={() => {
            // The sheet closes whether the unit was accepted or refused; the status line tells
            // which.
            takeOneToCart(selected)
            setSelectedId(null)
          }}
        />
      )}

      <p className="market-feedback" role="status">
        {feedback}
      </p>

      {shownDrag &&
        createPortal(
          <span
            className="market-carried"
            aria-hidden="true"
            style={{ left: `${shownDrag.x}px`, top: `${shownDrag.y}px` }}
          >
            {renderItem(shownDrag.item)}
          </span>,
          document.body,
        )}

      {drawerOpen && (
        <CartDrawer
          items={basketItems}
          basket={basket}
          stocks={stocks}
          getPrice={getPrice}
          renderItem={renderItem}
          cost={cost}
          cargo={cargo}
          cargoCapacity={cargoCapacity}
          pending={pending}
          onClose={closeDrawer}
          onRemove={(id) => props.remove(id)}
          onTake={takeOneToCart}
          onCheckout={() => {
            // The drawer is put away on the way to checkout, so a confirmation that follows does
            // not end up stacked on it.
            closeDrawer()
            props.checkout()
          }}
        />
      )}
    </section>
  )
}

interface ProductInfoProps {
  item: CatalogueItem
  day: number
  /**
   * For display only; whether a unit can be taken is told by `canTake`.
   */
  left: number
  price: number
  reference: number
  tags: readonly string[]
  /**
   * False when the shelf is used up and also while an earlier unit is still pending, so it can be
   * false although `left` is above 0.
   */
  canTake: boolean
  onClose: () => void
  onTake: () => void
}

/**
 * Draws the sheet from its props and keeps no product state. Take and close both run through
 * `guard`, which needs `ref` on the outer section to tell presses that began inside; a button
 * added here needs the same wrapping, or the opening tap could set it off.
 */
function ProductInfo({
  item,
  day,
  left,
  price,
  reference,
  tags,
  canTake,
  onClose,
  onTake,
}: ProductInfoProps) {
  // The sheet opens on the release of a tap on a product, often right under the finger.
  const { ref, guard } = usePressInside<HTMLElement>()
  // An item without a durability value is listed with 30, and the tag list is left out altogether
  // when there are no tags.
  return (
    <section
      ref={ref}
      className="market-info"
      aria-label={`${item.name}商品信息`}
      data-item={item.id}
    >
      <button
        type="button"
        className="market-info-close"
        aria-label="关闭商品信息"
        onClick={guard(onClose)}
      >
        ×
      </button>
      <h3 className="market-info-name">{item.name}</h3>
      <p className="market-info-price">
        <strong>{formatYuan(price)}</strong>
        {day >= 2 && <s className="market-info-reference">{formatYuan(reference)}</s>}
      </p>
      <p className="market-info-desc">{item.desc}</p>
      <dl className="market-info-facts">
        <div>
          <dt>卡车载量</dt>
          <dd>{item.cargo}格</dd>
        </div>
        <div>
          <dt>家中占地</dt>
          <dd>{item.space}格</dd>
        </div>
        <div>
          <dt>耐久</dt>
          <dd>{item.durability ?? 30}</dd>
        </div>
        <div>
          <dt>货架剩余</dt>
          <dd>{left}</dd>
        </div>
      </dl>
      {tags.length > 0 && (
        <ul className="market-info-tags">
          {tags.map((tag) => (
            <li key={tag}>{tag}</li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className="pixel-button market-info-take"
        disabled={!canTake}
        onClick={guard(onTake)}
      >
        拿一件放入车内
      </button>
      <p className="market-info-note">也可以按住货架上的商品拖入车内</p>
    </section>
  )
}

interface CartDrawerProps {
  /**
   * Already filtered to products with at least one unit, so an empty list means an empty cart, and
   * a row disappears once its last unit is put back.
   */
  items: readonly CatalogueItem[]
  basket: Counts
  stocks: Counts
  getPrice: (item: CatalogueItem) => number
  renderItem: (item: CatalogueItem) => ReactNode
  cost: number
  cargo: number
  cargoCapacity: number
  pending: boolean
  onClose: () => void
  onRemove: (id: string) => void
  /**
   * Returns nothing: a refusal shows up in the floor's status line, and the count here simply
   * stays as it was.
   */
  onTake: (item: CatalogueItem) => void
  onCheckout: () => void
}

/**
 * Lists the cart with steps up and down, always drawn from the basket passed in and never counting
 * ahead of it. Escape, the backdrop, the close button and the button back to the shelves share
 * `onClose`, so each of them returns focus to the cart.
 */
function CartDrawer(props: CartDrawerProps) {
  const { items, basket, stocks, pending } = props
  return (
    <Modal
      label="整理购物车"
      className="market-drawer"
      backdropClassName="market-drawer-backdrop"
      onEscape={props.onClose}
      onBackdrop={props.onClose}
    >
      <header className="market-drawer-head">
        <h3>这一车带回家</h3>
        <p>
          卡车载量 {props.cargo}/{props.cargoCapacity}格 · 合计 {formatYuan(props.cost)}
        </p>
        <button
          type="button"
          className="market-drawer-close"
          aria-label="关闭购物车"
          data-autofocus
          onClick={props.onClose}
        >
          ×
        </button>
      </header>
      {items.length === 0 ? (
        <p className="market-drawer-empty">购物车是空的，去货架挑一些吧。</p>
      ) : (
        <ul className="market-drawer-rows">
          {items.map((item) => {
            // The plus button stops when the count reaches the stock, for example at 3 of 3. Both
            // steps also wait while a unit is pending: putting one back changes the basket, and a
            // changed basket is read as the arrival of the pending unit.
            const count = basket[item.id] ?? 0
            return (
              <li key={item.id} className="market-drawer-row" data-item={item.id}>
                <span className="market-drawer-art">{props.renderItem(item)}</span>
                <span className="market-drawer-text">
                  <strong>{item.name}</strong>
                  <span>
                    {formatYuan(props.getPrice(item))} / 件 · 载量{item.cargo}格
                  </span>
                </span>
                <button
                  type="button"
                  className="market-step"
                  aria-label={`放回一件${item.name}`}
                  disabled={pending}
                  onClick={() => props.onRemove(item.id)}
                >
                  −
                </button>
                <span className="market-drawer-count">{count}</span>
                <button
                  type="button"
                  className="market-step"
                  aria-label={`再拿一件${item.name}`}
                  disabled={pending || count >= (stocks[item.id] ?? 0)}
                  onClick={() => props.onTake(item)}
                >
                  ＋
                </button>
              </li>
            )
          })}
        </ul>
      )}
      <footer className="market-drawer-foot">
        <button type="button" className="pixel-button market-drawer-back" onClick={props.onClose}>
          继续逛货架
        </button>
        <button
          type="button"
          className="pixel-button market-drawer-checkout"
          disabled={items.length === 0 || pending}
          onClick={props.onCheckout}
        >
          确认选好了，去结账 ▶
        </button>
      </footer>
    </Modal>
  )
}
