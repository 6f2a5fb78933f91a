/*
 * Lays out one store from the props it is given and passes the player's taps back through
 * callbacks. Stock and basket counts are turned into a few flags during each render, and these
 * decide the goods count, the radio rule and whether checkout is open. The market hands its goods
 * to the shopping aisle, while the other stores draw a card grid and a car trunk. Both branches
 * share one checkout request, which on day 1 opens a confirmation and on other days calls the
 * callback at once.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { Modal } from '../shell/Modal'
import type { CatalogueItem } from '../rules/catalogue'
import { STORE_IDS } from '../rules/constants'
import { getItemConditionTags } from '../rules/foodValues'
import { formatYuan } from '../rules/format'
import { STORES, type StoreId } from '../rules/stores'
import { GoodsCard } from './GoodsCard'
import { GuideCard } from './GuideCard'
import { MarketShoppingFloor } from './MarketShoppingFloor'
import { PixelProductArt } from './PixelProductArt'
import type { GuideStep } from './records'
import { StoreRuleNote } from './StoreRuleNote'
import { DAY_ZERO_BRIEFS, storePriceLine, VIGNETTE_TEXTS } from './storeTexts'
import { StoreVignette } from './StoreVignette'
import './store.css'

/**
 * Counts by item id. A missing id means 0, so every direct lookup needs a fallback, and an entry
 * may also be present with the value 0.
 */
type Counts = Readonly<Record<string, number>>

export interface StoreScreenProps {
  store: StoreId
  day: number
  items: readonly CatalogueItem[]
  /**
   * Units left on the shelf. An item listed in items but absent here is shown as out of stock.
   */
  stocks: Counts
  /**
   * Units taken in this visit. Entries with a count of 0 are allowed and do not open the checkout.
   */
  basket: Counts
  /**
   * Today's price. It is called while rendering, once for each goods card, so it should be quick
   * and must not change state.
   */
  getPrice: (item: CatalogueItem) => number
  getReferencePrice: (item: CatalogueItem) => number
  guideStep: GuideStep | null
  onSkipGuide: () => void
  showStoreNote: boolean
  dismissStoreNote: () => void
  add: (item: CatalogueItem) => boolean
  remove: (id: string) => void
  /**
   * Cost and cargo arrive already totalled and are shown as given; the screen does not check them
   * against the basket.
   */
  cost: number
  cargo: number
  cargoCapacity: number
  /**
   * Ends the visit for real. On day 1 it is reached only through the confirmation dialog, on other
   * days straight from the button.
   */
  checkout: () => void
  back: () => void
}

/**
 * A relative path, so it resolves against the document's base address and not against this module.
 */
const TRUCK_ART = './assets/city-map/truck.webp'

/** The market's goods as the aisle shows them: the picture file, else the drawn sprite. */
export function renderStoreItem(item: CatalogueItem): ReactNode {
  return item.image ? (
    <img src={item.image} alt="" draggable={false} loading="lazy" />
  ) : (
    <PixelProductArt item={item} />
  )
}

/**
 * Explains the two guide steps that belong to a store. Only the picking step has separate wording
 * for the market, where goods are dragged into a cart instead of being taken with a tap on the
 * card.
 */
function StoreGuide({
  step,
  market,
  onSkip,
}: {
  step: GuideStep
  market: boolean
  onSkip: () => void
}) {
  if (step === 'store-pick') {
    return (
      <GuideCard
        step="2 / 6"
        title="先拿一件真正需要的东西"
        action={
          market
            ? '点商品看信息，再拖入购物车；也可点“拿一件” ▶'
            : '点击任意商品卡，把它放进后备箱 ▶'
        }
        onSkip={onSkip}
        className="store-guide"
      >
        {market
          ? '看信息不会购买。放进购物车才占用卡车载量，点购物车可以增减数量。'
          : '点一下商品就会装车；可以继续拿取，也可以用卡片上的“－”放回。'}
      </GuideCard>
    )
  }
  if (step === 'store-checkout') {
    return (
      <GuideCard
        step="3 / 6"
        title="今天只能运这一车回家"
        action="选好以后，点击右下角“结账并结束今日外出” ▶"
        onSkip={onSkip}
        className="store-guide"
      >
        <b>后备箱</b>限制本次载量，<b>地下室</b>限制家里的总储量。结账后今天不能再去其他商店。
      </GuideCard>
    )
  }
  // Other guide steps draw no card here, but they still mark the scene and keep the keeper's note
  // hidden, because those checks only ask whether a step is set.
  return null
}

/**
 * Asks before the day-1 outing ends. Escape is wired to the same handler as the stay button, so
 * dismissing the dialog cannot check out by accident.
 */
function DayOneConfirm({ onStay, onConfirm }: { onStay: () => void; onConfirm: () => void }) {
  return (
    <Modal
      label="确认结束今天的外出"
      role="alertdialog"
      className="store-confirm"
      backdropClassName="store-confirm-backdrop"
      onEscape={onStay}
    >
      <div className="store-confirm-head">
        <span className="store-confirm-mark" aria-hidden="true">
          1
        </span>
        <span>第1天规则确认</span>
      </div>
      <h2>结账后，今天不能再去其他商店</h2>
      <p>这一车会立即送回家，白天外出随即结束。今晚仍可在住宅完成一项准备。</p>
      <div className="store-confirm-actions">
        <button type="button" className="pixel-button store-confirm-stay" onClick={onStay}>
          继续挑选
        </button>
        <button
          type="button"
          className="pixel-button store-confirm-go"
          data-autofocus
          onClick={onConfirm}
        >
          确认结账并回家 ▶
        </button>
      </div>
    </Modal>
  )
}

/**
 * The missing radio comes first because it blocks checkout and the button has to say why. On day 0
 * the electronics store sends the player home and the others lead to the next stop; from day 1
 * every store ends the outing.
 */
function checkoutLabel(store: StoreId, day: number, radioMissing: boolean): string {
  if (radioMissing) return '还缺少短波收音机'
  if (day === 0) return store === 'electronics' ? '结账并回家 ▶' : '结账并前往下一站 ▶'
  return '结账并结束今日外出 ▶'
}

/**
 * A store: its header, the day's rules, the guide and the keeper's note, then the aisle of the
 * supermarket or the goods grid and car trunk of the others. It changes nothing itself: every
 * tap goes to the controller, and only the day-1 confirmation is its own.
 */
export function StoreScreen(props: StoreScreenProps) {
  const { store, day, items, stocks, basket, guideStep, cargo, cargoCapacity } = props
  // The only state the screen owns: whether the day-1 dialog is open. It is lost when the screen
  // unmounts, so coming back to a store starts with the dialog closed.
  const [confirming, setConfirming] = useState(false)
  const info = STORES[store]
  const market = store === 'market'
  // Counts kinds of goods and not units, and looks at the shelves alone. With 10 items and two at
  // 0 it gives 8, whatever the basket holds.
  const inStock = items.filter((item) => (stocks[item.id] ?? 0) > 0).length
  // On day 0 the electronics store may not be left by checkout without a radio. The same flag
  // highlights the radio card, even after one has been taken.
  const radioRule = day === 0 && store === 'electronics'
  const radioMissing = radioRule && !((basket.radio ?? 0) > 0)
  // Looks for a positive count instead of counting keys, so a basket of { wood: 0 } is still empty
  // and keeps the button disabled.
  const basketEmpty = !Object.values(basket).some((count) => count > 0)

  // Every checkout button of the store asks here first: day 1 confirms the end of the outing.
  const requestCheckout = () => {
    // Opening the dialog is all that happens here on day 1; the callback waits for the player's
    // answer. A new checkout control must use this function, or it would skip the question.
    if (day === 1) setConfirming(true)
    else props.checkout()
  }

  // The cast is needed because React's style type does not list custom CSS properties.
  const style = { '--store-accent': info.color } as CSSProperties
  return (
    <section
      className={`store-scene store-${store}${guideStep ? ` is-guide-${guideStep}` : ''}`}
      data-scene="store"
      data-store={store}
      data-guide-step={guideStep ?? undefined}
      style={style}
    >
      <header className="store-header">
        <button type="button" className="store-back" onClick={props.back}>
          ◀ 返回地图
        </button>
        <div className="store-title">
          <span className="store-sign" aria-hidden="true">
            {info.sign}
          </span>
          <div>
            <h2>{info.name}</h2>
            <p className="store-price-line">{storePriceLine(day)}</p>
          </div>
        </div>
        <blockquote className="store-quote">
          <p>“{info.desc}”</p>
          <footer>—— {info.keeper}</footer>
        </blockquote>
      </header>

      {day === 0 ? (
        <div className="store-brief">
          <span className="store-brief-number">{STORE_IDS.indexOf(store) + 1}</span>
          <div className="store-brief-text">
            <strong>{DAY_ZERO_BRIEFS[store].title}</strong>
            <p>{DAY_ZERO_BRIEFS[store].text}</p>
            <span className="store-brief-badge">本次商品正常付费 · 结账后自动卸货</span>
          </div>
        </div>
      ) : (
        <div className="store-outing-rule">
          <span className="store-outing-mark" aria-hidden="true">
            !
          </span>
          <div>
            <strong>结账会结束今天的外出</strong>
            <p>今天不能再去第二家商店；如果来错地方，请先点“返回地图”重新选择。</p>
          </div>
        </div>
      )}

      {props.showStoreNote && !guideStep && (
        <StoreRuleNote store={store} day={day} onDismiss={props.dismissStoreNote} />
      )}

      {guideStep && <StoreGuide step={guideStep} market={market} onSkip={props.onSkipGuide} />}

      {market ? (
        <MarketShoppingFloor
          items={items}
          stocks={stocks}
          basket={basket}
          getPrice={props.getPrice}
          getReferencePrice={props.getReferencePrice}
          getTags={getItemConditionTags}
          renderItem={renderStoreItem}
          add={props.add}
          remove={props.remove}
          cost={props.cost}
          cargo={cargo}
          cargoCapacity={cargoCapacity}
          day={day}
          checkout={requestCheckout}
        />
      ) : (
        <>
          <StoreVignette store={store} day={day} />
          <div className="store-goods-head">
            <div>
              <strong>今日可购买</strong>
              <span>{VIGNETTE_TEXTS[store].goodsHeading}</span>
            </div>
            <span
              className={`store-goods-count${inStock < items.length ? ' is-short' : ''}`}
              data-in-stock={inStock}
            >
              {inStock < items.length && (
                <span className="store-goods-warn" aria-hidden="true">
                  ⚠{' '}
                </span>
              )}
              {inStock} / {items.length} 种有货
            </span>
          </div>
          <div className="store-shelf-edge" aria-hidden="true" />
          <div className="store-goods-grid">
            {items.map((item) => (
              <GoodsCard
                key={item.id}
                item={item}
                day={day}
                stock={stocks[item.id] ?? 0}
                taken={basket[item.id] ?? 0}
                price={props.getPrice(item)}
                referencePrice={props.getReferencePrice(item)}
                highlight={radioRule && item.id === 'radio'}
                add={props.add}
                remove={props.remove}
              />
            ))}
          </div>
          <div className="store-trunk" data-cargo={cargo} data-capacity={cargoCapacity}>
            <img className="store-trunk-car" src={TRUCK_ART} alt="" draggable={false} />
            <div className="store-trunk-body">
              <p className="store-trunk-line">
                汽车后备箱 · 已用 {cargo}/{cargoCapacity}格 · 剩余{' '}
                {Math.max(0, cargoCapacity - cargo)}格{day >= 1 && <b> 结账即结束今日外出</b>}
              </p>
              <div className="store-trunk-pips" aria-hidden="true">
                {Array.from({ length: Math.max(0, cargoCapacity) }, (_, cell) => (
                  <i key={cell} className={cell < cargo ? 'is-filled' : undefined} />
                ))}
              </div>
              <div className="store-trunk-foot">
                <span className="store-trunk-cost">{formatYuan(props.cost)}</span>
                <button
                  type="button"
                  className="pixel-button store-checkout"
                  disabled={basketEmpty || radioMissing}
                  onClick={requestCheckout}
                >
                  {checkoutLabel(store, day, radioMissing)}
                </button>
              </div>
            </div>
          </div>
        </>
      )}

      {confirming && (
        <DayOneConfirm
          onStay={() => setConfirming(false)}
          onConfirm={() => {
            // The dialog is closed before the callback runs, so it does not stay open over the
            // goods if checkout leaves the player in the store.
            setConfirming(false)
            props.checkout()
          }}
        />
      )}
    </section>
  )
}
