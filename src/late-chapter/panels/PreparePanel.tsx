/*
 * Gathers the choices for a trip and sends them as one leave action. Suit and shoe covers belong
 * to the chapter state, so their toggles commit at once and stay as set if the panel is closed.
 * Lamp, distance and bag are local drafts that reach the chapter on confirming and are lost when
 * the panel goes away. The checks here steer the buttons, while the result of the commit decides
 * whether the party really leaves.
 */
import { useState } from 'react'
import { amountOf, DEPART_AP_COST, chapterItemName, FRESH_VEGETABLES } from '../model'
import type { ChapterShell, OutingMode } from '../shell/shellTypes'
import { ChapterPlayerFigure, ProtectiveSuitIcon, ShoeCoverIcon } from '../street/figures'
import { departureLine } from '../street/streetTables'
import { ChapterItemIcon } from '../ui/ChapterItemIcon'
import { formatAmount, isDressedForFar } from './openers'

/** What a trip may carry, in the order the bag shows it. */
const BAG_ITEMS = [...FRESH_VEGETABLES, 'peanuts'] as const

export const PREPARE_TEXTS = {
  near: '仅沿近处干燥路段，到周姨门口；污染区不能进入。',
  full: '穿好防护服和一双未用鞋套，再探更远的巷子。黑水仍不能踩。',
  bagNote: '不带菜也可观察；携带不代表消耗，交换才扣。近街有积水，远处路况尚未核实。',
  blackRain: '正在下黑雨，先留在家里。取消准备不扣活动点、鞋套或携带物。',
  nearShoes: '这趟近路也会使用1双鞋套。不想使用，可先取消穿鞋套。',
  lowPoints: '今天活动点不足，确认前不扣费。',
} as const

/** The departure: protection, lamp, how far, what to carry, and the confirm that costs 3 points. */
export function PreparePanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  const { expedition, footwear } = state
  // Worked out anew on each render, so putting on or taking off gear with the toggles below is
  // taken into account straight away.
  const dressed = isDressedForFar(shell)
  // The lamp is looked up in the home inventory, unlike the food, which comes from the chapter's
  // stock.
  const hasLamp = amountOf(shell.homeProps.inventory, 'lamp') > 0
  // Each opening starts with an empty bag, the lamp if the family has one, and the farther
  // roads if the wearer is dressed for them.
  const [bag, setBag] = useState<Record<string, number>>({})
  // The initial value is read on the first render alone; after that the lamp follows its toggle.
  const [lamp, setLamp] = useState(hasLamp)
  // The mode does not follow later changes of dress. If the far trip is chosen and the protection
  // then comes off, it stays on full and the confirm button is blocked until the player dresses
  // again or picks the near trip.
  const [mode, setMode] = useState<OutingMode>(() => (dressed ? 'full' : 'near'))
  const blackRain = expedition.weather === 'black-rain'
  // All three conditions must hold. Without protection but with enough points and no black rain,
  // near passes and full does not; black rain stops both.
  const canLeave = state.ap >= DEPART_AP_COST && !blackRain && (mode === 'near' || dressed)
  // At least one whole portion is needed for a card, so a stock of 0.5 is left out.
  const cards = BAG_ITEMS.filter((id) => amountOf(state.stock, id) >= 1)

  // Changes the count of one item. No upper limit is applied here: the plus button is disabled
  // once the stock is reached, so another caller would have to check that itself.
  const carry = (id: string, change: 1 | -1) =>
    setBag((current) => {
      // Built from the current bag rather than the rendered one, so quick presses add up. A
      // missing item counts as 0, and the result never drops below 0.
      const next = { ...current, [id]: Math.max(0, (current[id] ?? 0) + change) }
      // An item back at zero is removed, so the bag sent with the leave action lists nothing but
      // positive counts: tomato 1, less 1, leaves no tomato entry.
      if (next[id] === 0) delete next[id]
      return next
    })

  // A refused departure returns early, leaving the panel open with bag, lamp and distance as they
  // were, so the player can adjust and try again.
  const confirmDeparture = () => {
    const result = shell.commit({ type: 'leave', mode, bag, lamp })
    if (!result.ok) return
    shell.closePanel()
    // The line is chosen from the state this render read, that is, the household as it stood when
    // the button was pressed.
    shell.setBubble(departureLine(state))
  }

  // Black rain and too few points each block the confirm button and each have a note below it. The
  // note about shoe covers on a near trip is just a notice and blocks nothing.
  return (
    <div className="a3-preparation">
      <div className="a3-prepare-figure">
        <ChapterPlayerFigure suited={expedition.equipped} />
      </div>
      <div className="a3-toggles">
        <button
          type="button"
          className="a3-toggle"
          aria-pressed={expedition.equipped}
          disabled={!expedition.owned}
          onClick={() => shell.commit({ type: 'equipSuit', selected: !expedition.equipped })}
        >
          <ProtectiveSuitIcon />
          {expedition.equipped ? '已穿防护' : '尚未穿防护'}
        </button>
        <button
          type="button"
          className="a3-toggle"
          aria-pressed={footwear.equipped}
          disabled={footwear.pairs < 1}
          onClick={() => shell.commit({ type: 'equipShoes', selected: !footwear.equipped })}
        >
          <ShoeCoverIcon />
          {footwear.equipped ? '鞋套已备好' : '未穿鞋套'} · {footwear.pairs}双
        </button>
        <button
          type="button"
          className="a3-toggle"
          aria-pressed={lamp}
          disabled={!hasLamp}
          onClick={() => setLamp(!lamp)}
        >
          ◉ 手摇灯 {lamp ? '✓' : ''}
        </button>
      </div>
      <div className="a3-mode" role="group" aria-label="这趟走多远">
        <button
          type="button"
          className="a3-mode-button"
          aria-pressed={mode === 'near'}
          onClick={() => setMode('near')}
        >
          近处探路
        </button>
        <button
          type="button"
          className="a3-mode-button"
          aria-pressed={mode === 'full'}
          disabled={!dressed}
          onClick={() => setMode('full')}
        >
          更远探索
        </button>
      </div>
      <p className="a3-mode-note">{mode === 'near' ? PREPARE_TEXTS.near : PREPARE_TEXTS.full}</p>
      <ul className="a3-bag" aria-label="这趟携带">
        {cards.map((id) => {
          // Only whole portions can be packed, so the plus button compares with the stock rounded
          // down. The added 0.0001 absorbs rounding errors: 2.99995 allows 3 portions, while 2.5
          // allows 2.
          const stock = amountOf(state.stock, id)
          const carried = bag[id] ?? 0
          const name = chapterItemName(id)
          return (
            <li key={id} className="a3-bag-card">
              <ChapterItemIcon id={id} />
              <span className="a3-bag-name">{name}</span>
              <small>
                库存 {formatAmount(stock)} · 携带 {carried}
              </small>
              <span className="a3-bag-steps">
                <button
                  type="button"
                  aria-label={`少带一份${name}`}
                  disabled={carried <= 0}
                  onClick={() => carry(id, -1)}
                >
                  −
                </button>
                <button
                  type="button"
                  aria-label={`多带一份${name}`}
                  disabled={carried >= Math.floor(stock + 0.0001)}
                  onClick={() => carry(id, 1)}
                >
                  ＋
                </button>
              </span>
            </li>
          )
        })}
      </ul>
      <p className="a3-note">{PREPARE_TEXTS.bagNote}</p>
      <button
        type="button"
        className="pixel-button a3-primary"
        disabled={!canLeave}
        onClick={confirmDeparture}
      >
        确认出发 · ◆ −{DEPART_AP_COST}
        {footwear.equipped ? ' · 鞋套 −1双' : ''}
      </button>
      {blackRain && (
        <p className="a3-note" role="status">
          {PREPARE_TEXTS.blackRain}
        </p>
      )}
      {mode === 'near' && footwear.equipped && <p className="a3-note">{PREPARE_TEXTS.nearShoes}</p>}
      {state.ap < DEPART_AP_COST && <p className="a3-note">{PREPARE_TEXTS.lowPoints}</p>}
    </div>
  )
}
