/*
 * Turns the vegetables carried on a trip into offers at whichever door the party stands. The place
 * decides the merchant, and the merchant decides the quote, the oil price and whether rice,
 * materials and flour appear. One chosen vegetable pays for every offer, while the chosen count
 * applies to oil and flour alone. Prices and remainders are worked out from the chapter state on
 * each render to disable offers that cannot be met; the commit itself has the final say.
 */
import { useState, type ReactNode } from 'react'
import {
  amountOf,
  chapterItemName,
  FRESH_VEGETABLES,
  isFlourOfferReady,
  isRiceBatchOpen,
  RICE_BATCH_LIMITS,
  RICE_PORTIONS_PER_TRADE,
  RICE_VEGETABLES_PER_TRADE,
  secondRiceBatchDay,
  type ChapterState,
} from '../model'
import type { ChapterShell } from '../shell/shellTypes'
import { NeighbourFigure, ProtectiveSuitIcon, ShoeCoverIcon } from '../street/figures'
import { ChapterItemIcon } from '../ui/ChapterItemIcon'
import { RiceSacksPicture } from './stills'

/** Oil and its price at each door: vegetables per portion, and the portions each door has. */
const OIL_RATES = { zhou: 4, mill: 1 } as const
/**
 * Counted for each door apart: oil taken at the mill does not lower what is left at Zhou's.
 */
const OIL_LIMIT = 3
/**
 * Shoe-cover bundles on offer over the whole chapter, measured against the running count in
 * footwear.
 */
const SHOE_BUNDLES = 3
/**
 * The portions a press can ask for; they match the type of the count state below.
 */
const COUNTS = [1, 2, 3] as const

export const TRADE_TEXTS = {
  zhouTitle: '周姨的少量余物',
  millTitle: '油坊的封存油',
  zhouQuote: '油我也省着用。你有多的菜，咱们换一点。',
  millQuote: '油还有一点，可我这儿没菜地。新鲜菜比油难找。',
  nothingCarried: '这趟没带新鲜菜。聊过近况也可以回家。',
} as const

/**
 * Any place other than the mill counts as Zhou's door, so there is always a merchant to show.
 */
export function tradeMerchant(state: ChapterState): 'zhou' | 'mill' {
  return state.expedition.place === 'mill' ? 'mill' : 'zhou'
}

/**
 * Also called by the dialog frame for its heading, so heading and offers follow the same choice of
 * merchant.
 */
export function tradeTitle(state: ChapterState): string {
  return tradeMerchant(state) === 'mill' ? TRADE_TEXTS.millTitle : TRADE_TEXTS.zhouTitle
}

/** One row of offers: a picture, what it says, and the press that commits it. */
function Offer({
  art,
  label,
  detail,
  disabled,
  onPress,
}: {
  art?: ReactNode
  label: string
  detail?: string
  disabled: boolean
  onPress: () => void
}) {
  // Art and detail are optional, and a row without them shows just its label. A disabled row
  // ignores presses, so onPress needs no check of its own.
  return (
    <button type="button" className="a3-offer" disabled={disabled} onClick={onPress}>
      {art}
      <span className="a3-offer-label">{label}</span>
      {detail && <small>{detail}</small>}
    </button>
  )
}

/** The vegetable offered first: one carried at the threshold, then any carried, else tomato. */
export function chooseOfferedVegetable(state: ChapterState): string {
  // The threshold equals the price of one portion of oil at that door. At Zhou's, with 2 of the
  // first vegetable and 5 of the second, the second is picked because it can pay 4. With 2 and 3
  // neither can, and the first one carried is taken.
  const threshold = state.expedition.place === 'mill' ? 1 : 4
  const bag = state.expedition.bag
  return (
    FRESH_VEGETABLES.find((id) => (bag[id] ?? 0) >= threshold) ??
    FRESH_VEGETABLES.find((id) => (bag[id] ?? 0) > 0) ??
    'fresh_tomato'
  )
}

/**
 * Exchanges at Zhou's door or at the mill: every press commits one trade, refusals show as toast.
 * It opens on the vegetable offered first and one portion.
 */
export function TradePanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  // Chosen once, when the panel opens, and changed after that only by the player. If trading uses
  // up this vegetable it stays selected though its button is gone, and the offers needing payment
  // are disabled until another is picked.
  const [give, setGive] = useState(() => chooseOfferedVegetable(shell.latest()))
  const [count, setCount] = useState<1 | 2 | 3>(1)
  const merchant = tradeMerchant(state)
  // Payment is measured against the bag taken on this trip, not the stock at home.
  const carriedOf = (id: string) => amountOf(state.expedition.bag, id)
  const carried = carriedOf(give)
  const gives = FRESH_VEGETABLES.filter((id) => carriedOf(id) > 0)
  // With 1 portion already taken at this door, 2 are left, and asking for 3 disables the oil
  // offer.
  const oilLeft =
    OIL_LIMIT - (merchant === 'mill' ? state.market.millOilUsed : state.market.zhouOilUsed)
  // The day the second batch of rice is ready, with 0 meaning that none is set yet. If it is 12
  // and today is 10, the row says about 2 days; from day 12 on it shows the servings left.
  const ready = secondRiceBatchDay(state)
  // Usage is kept in trades and shown in servings: where 2 trades remain and each gives 6, the row
  // reads 12.
  const riceLeft = (batch: 0 | 1) =>
    (RICE_BATCH_LIMITS[batch] - state.continuation.riceUsed[batch]) * RICE_PORTIONS_PER_TRADE
  // The props both rice rows share, spread into Offer. Whether a batch can be had is asked of
  // isRiceBatchOpen; riceLeft merely feeds the text.
  const riceBatch = (batch: 0 | 1) => ({
    disabled: !isRiceBatchOpen(state, batch) || carried < RICE_VEGETABLES_PER_TRADE,
    // Rice goes one trade at a time, whatever count is selected for oil and flour.
    onPress: () => shell.commit({ type: 'rice', batch, give, count: 1 }),
  })
  // With 2 already taken, 1 is left, so a selected count of 2 disables the flour row.
  const flourLeft = 3 - state.offerUsed

  // Oil needs count times the door's rate: 2 portions take 8 vegetables at Zhou's but 2 at the
  // mill. Flour uses the ratio held in the state instead of a fixed one. The row for looking at
  // the sorted grain costs nothing and disappears once that talk is marked as seen.
  return (
    <div className="a3-trade">
      <div className="a3-trade-quote">
        <NeighbourFigure kind={merchant} />
        <p>{merchant === 'mill' ? TRADE_TEXTS.millQuote : TRADE_TEXTS.zhouQuote}</p>
      </div>
      <div className="a3-gives" role="group" aria-label="拿出哪种菜">
        {gives.length === 0 && <p className="a3-note">{TRADE_TEXTS.nothingCarried}</p>}
        {gives.map((id) => (
          <button
            key={id}
            type="button"
            className="a3-give"
            aria-pressed={give === id}
            onClick={() => setGive(id)}
          >
            <ChapterItemIcon id={id} />
            {chapterItemName(id)} · 携带 {carriedOf(id)}
          </button>
        ))}
      </div>
      <div className="a3-offers">
        {merchant === 'zhou' && (
          <>
            <div className="a3-offer-header">
              <RiceSacksPicture sorted={ready > 0 && state.day >= ready} />
              <strong>白米 · 两份菜换6人份</strong>
              <small>每份用量能做1人份米饭</small>
            </div>
            <Offer
              label="住处先分装的米"
              detail={`余 ${riceLeft(0)}人份 · 本次换6人份`}
              {...riceBatch(0)}
            />
            <Offer
              label="整理后的第二批米"
              detail={
                !ready
                  ? '周姨还没说起'
                  : state.day < ready
                    ? `约${ready - state.day}天后备好`
                    : `余 ${riceLeft(1)}人份 · 本次换6人份`
              }
              {...riceBatch(1)}
            />
            {ready > 0 && state.day >= ready && !state.continuation.grainReadySeen && (
              <Offer
                label="看看整理的结果"
                disabled={false}
                onPress={() => shell.openConversation('grainReady')}
              />
            )}
            <Offer
              art={<ProtectiveSuitIcon />}
              label="2份菜 → 一套包装材料"
              detail={state.expedition.suppliesTaken ? '这一套已换出' : '防潮袋1＋胶带2 · 仅一套'}
              disabled={state.expedition.suppliesTaken || carried < 2}
              onPress={() => shell.commit({ type: 'materials', give })}
            />
            <Offer
              art={<ShoeCoverIcon />}
              label="2份菜 → 一套鞋套材料"
              detail={`袋1＋胶带1 · 本章余 ${SHOE_BUNDLES - state.footwear.bundlesUsed} 套`}
              disabled={state.footwear.bundlesUsed >= SHOE_BUNDLES || carried < 2}
              onPress={() => shell.commit({ type: 'shoeMaterials', give })}
            />
          </>
        )}
        <div className="a3-offer-header">
          <ChapterItemIcon id="cooking_oil" />
          <strong>
            {OIL_RATES[merchant]}份菜 → 1份油 · 余 {oilLeft}
          </strong>
        </div>
        <div className="a3-counts" role="group" aria-label="换几份">
          {COUNTS.map((value) => (
            <button
              key={value}
              type="button"
              className="a3-count"
              aria-pressed={count === value}
              onClick={() => setCount(value)}
            >
              {value}份
            </button>
          ))}
        </div>
        <Offer
          label="按这次报价交换油"
          disabled={count > oilLeft || carried < count * OIL_RATES[merchant]}
          onPress={() => shell.commit({ type: 'oil', merchant, give, count })}
        />
        {merchant === 'zhou' && (
          <Offer
            label={`${state.tradeRatio}份菜 → 1份小麦粉 · ${
              state.offerClosed ? '已换完' : `本轮余${flourLeft}`
            }`}
            disabled={
              !isFlourOfferReady(state) || count > flourLeft || carried < count * state.tradeRatio
            }
            onPress={() => shell.commit({ type: 'flour', give, count })}
          />
        )}
      </div>
      <button type="button" className="pixel-button a3-primary" onClick={shell.closePanel}>
        这次先不换
      </button>
    </div>
  )
}
