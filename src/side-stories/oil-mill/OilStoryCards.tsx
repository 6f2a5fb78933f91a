/*
 * Draws the mill, kitchen, table and progress cards from an OilMillStoryRecord and turns clicks
 * into actions. No component here changes the record: each reads it afresh on render, and the mill
 * and table panels send their actions through commit. The kitchen only names a recipe to start,
 * the cooking craft reports done or cancel, and finished dishes reach the table through
 * record.dishes. The only local state is the chosen batch count and the cooking step.
 */
import { useState } from 'react'
import { PALETTE } from '../../play-kit'
import { OilJarIcon } from './OilMillArt'
import { PeanutPlantArt } from './PeanutPlantArt'
import {
  canCookOilStoryRecipe,
  FAMILY_MEMBER_NAMES,
  FAMILY_MEMBERS,
  OIL_STORY_RECIPE_IDS,
  OIL_STORY_RECIPES,
  remainingPressBatchesToday,
  type OilMillStoryRecord,
  type OilStoryRecipeId,
} from './oilStoryRecord'
import type { OilStoryAction } from './oilStoryReducer'
import {
  collectLines,
  firstDeliveryLines,
  firstSeedsLines,
  type OilStoryDialogueLine,
} from './oilStoryDialogues'

/**
 * The result tells a caller whether to go on: the mill panel opens a dialogue only when it is
 * true.
 */
type Commit = (action: OilStoryAction) => boolean

/**
 * The panel calls talk only from its click handlers and after a true commit, so a refused action
 * stays silent.
 */
export interface MillCooperationPanelProps {
  record: OilMillStoryRecord
  commit: Commit
  talk: (lines: OilStoryDialogueLine[]) => void
}

/** At the mill: the seed exchange, pressing orders and the list of the player's own orders. */
export function MillCooperationPanel({ record, commit, talk }: MillCooperationPanelProps) {
  // The player's wish, which is not lowered when fewer batches become possible; the button stays
  // pressed and sending does the limiting.
  const [chosen, setChosen] = useState(1)
  // The smallest of three limits: the three buttons, the batches left today, and the peanuts at
  // three a batch. With 10 peanuts and 2 batches left this is min(3, 2, 3) = 2. Zero closes the
  // order button and replaces the quote with a reason.
  const possible = Math.min(3, remainingPressBatchesToday(record), Math.floor(record.peanuts / 3))
  // The quote and the deliver action both use this number, so what is shown is what is sent. If 2
  // was chosen and only 1 is possible, it reads 3 peanuts for 2 oil and sends one batch.
  const sending = Math.min(chosen, possible)
  // Day 0 stands for a press not yet installed. The seed card can already be visible then, but its
  // button stays closed and a note says why.
  const installed = record.installedDay > 0
  return (
    <div className="mill-cooperation">
      {record.seedCooperation ? (
        <section className="oil-card seed-exchange" aria-label="换一点花生种子">
          <small>把下一轮带回家</small>
          <h3>换一点花生种子</h3>
          <div className="oil-card-picture">
            <PeanutPlantArt stage={0} />
          </div>
          <p>
            1份余菜 → <b>3份花生种子</b>
          </p>
          <p>
            老板留种袋余{record.seedStock}份，你带着{record.seeds}份。
          </p>
          <button
            type="button"
            className="oil-primary"
            disabled={!installed || record.veg < 1 || record.seedStock < 3}
            onClick={() => {
              // Read before the commit, so it describes the state before this purchase. In the
              // condition below commit must stay on the left: with first in front, && would skip
              // every purchase after the first one.
              const first = !record.seedBought
              if (commit({ type: 'buySeeds' }) && first) talk(firstSeedsLines())
            }}
          >
            用1份菜换3份种子
          </button>
          {!installed ? <p className="oil-note">先一起把小榨机安稳，老板再聊种植合作。</p> : null}
          {record.seedStock < 3 ? (
            <p className="oil-note">这一袋种子已换完。正常采收返种，可以接下一轮。</p>
          ) : null}
        </section>
      ) : null}
      {record.seedCooperation || record.orders.length > 0 ? (
        <section className="oil-card press-orders" aria-label="委托加工花生">
          <small>你的收成 · 老板的手艺</small>
          <h3>委托加工花生</h3>
          <p>带来花生 {record.peanuts}份</p>
          <p>每批交3份花生 → 你拿2份油，老板留1份。</p>
          <div className="batch-choice" role="group" aria-label="交几批">
            {[1, 2, 3].map((n) => (
              <button
                key={n}
                type="button"
                aria-pressed={chosen === n}
                disabled={n > possible}
                onClick={() => setChosen(n)}
              >
                {n}批
              </button>
            ))}
          </div>
          <p className="oil-quote">
            {possible > 0 ? (
              <>
                这次交{3 * sending}份花生 · 取回{2 * sending}份油
                <br />第{record.day + 1}天起可取 · 不另收菜
              </>
            ) : remainingPressBatchesToday(record) === 0 ? (
              '老板今天的三批已排好，明天再安排新收成。'
            ) : (
              '带至少3份花生，再安排一批。已有订单可以在下面领取。'
            )}
          </p>
          <button
            type="button"
            className="oil-primary"
            disabled={possible < 1 || !record.seedCooperation}
            onClick={() => {
              // Zero delivered marks the first delivery, again read before the commit. The commit
              // comes first in the condition so that later deliveries are still sent, only without
              // the dialogue.
              const first = record.delivered === 0
              if (commit({ type: 'deliver', batches: sending }) && first) talk(firstDeliveryLines())
            }}
          >
            确认交料，交给老板加工
          </button>
          <p className="oil-note">老板每天最多安排3批。做好后封存着，可与下次交料同趟领取。</p>
        </section>
      ) : null}
      {record.orders.length > 0 ? (
        <ol className="oil-orders" aria-label="自己的订单">
          {record.orders.map((order, i) => {
            // The ready day itself counts, so an order sent on day 22 and ready on day 23 can be
            // collected from day 23 on.
            const ready = record.day >= order.readyDay
            // Collected is tested first because a collected order normally also satisfies ready
            // and would otherwise show as waiting to be picked up. The label and button below
            // follow the same precedence.
            const state = order.collected ? 'collected' : ready ? 'ready' : 'waiting'
            // The number shown is the position in record.orders, while key and action use the id.
            // Collected orders stay in the list; dropping them would renumber the ones after them.
            return (
              <li key={order.id} className={`oil-order ${state}`} data-state={state}>
                <b>
                  自己的第{i + 1}笔订单 ·{' '}
                  {order.collected ? '已取走' : ready ? '可以取油' : '正在准备加工'}
                </b>
                <p>
                  已交花生{3 * order.batches}份 · 我的油{2 * order.batches}份
                </p>
                <p>
                  第{order.readyDay}天起可取 · 老板报酬{order.batches}份油
                </p>
                <button
                  type="button"
                  disabled={order.collected || !ready}
                  onClick={() => {
                    // Unlike seeds and deliveries, this dialogue follows every accepted
                    // collection, not just the first.
                    if (commit({ type: 'collect', order: order.id })) talk(collectLines())
                  }}
                >
                  {order.collected ? '这一笔已经结清' : '取回这笔自己的油'}
                </button>
              </li>
            )
          })}
        </ol>
      ) : null}
    </div>
  )
}

/**
 * Display text only. Whether a dish can be cooked is decided by canCookOilStoryRecipe, so a change
 * to a recipe's needs has to be repeated here by hand. The Record type makes a new recipe id
 * without a note a type error. Oil, water and activity are the same for both dishes and are
 * written in the button itself.
 */
const NEEDS_NOTE: Record<OilStoryRecipeId, string> = {
  pumpkin_cakes: '南瓜2＋面粉2',
  corn_egg_cake: '玉米2＋鸡蛋2＋面粉1',
}

/** The kitchen: the oil at home, the pantry, and the two dishes for three. */
export function OilStoryKitchenPanel({
  record,
  start,
}: {
  record: OilMillStoryRecord
  /**
   * Called with the recipe the player picked. The panel spends nothing itself, so the record looks
   * the same until the cooking is completed.
   */
  start: (recipe: OilStoryRecipeId) => void
}) {
  // The pantry holds the ingredients and water; oil and activity points sit on the record itself.
  // homeOil is displayed as a part of oil, not as an extra amount.
  const { pantry } = record
  return (
    <section className="oil-card oil-kitchen-panel" aria-label="厨房">
      <small>厨房 · 原料完成后才扣</small>
      <h3>用一点油，做三人餐</h3>
      <p>
        食用油 {record.oil}用量，其中自家花生油{record.homeOil}用量。
        {record.homeOil > 0 ? '这次会先用自家这一轮的油。' : '这次会用之前换回来的油。'}
      </p>
      <p className="oil-stock-line">
        南瓜{pantry.pumpkin} · 玉米{pantry.corn} · 鸡蛋{pantry.eggs}
        <br />
        面粉{pantry.flour} · 净水{pantry.water} · 活动{record.ap}
      </p>
      {OIL_STORY_RECIPE_IDS.map((id) => (
        <button
          key={id}
          type="button"
          className="oil-recipe"
          disabled={!canCookOilStoryRecipe(record, id)}
          onClick={() => start(id)}
        >
          <b>{OIL_STORY_RECIPES[id].name} · 3人份</b>
          <small>{NEEDS_NOTE[id]}＋油1＋净水10 · 完成扣1点活动</small>
        </button>
      ))}
    </section>
  )
}

/**
 * Shared by the drawn pan and the empty plate. The two kernel colours are the only ones chosen by
 * the cooking step.
 */
const FOOD = {
  pan: PALETTE.stoneDeep,
  panRim: PALETTE.stoneDark,
  handle: PALETTE.woodDeep,
  batter: PALETTE.straw,
  kernel: PALETTE.lampLight,
  kernelBrown: PALETTE.lampDark,
  plate: PALETTE.paper,
  plateRim: PALETTE.stoneLight,
} as const

/** The corn and egg cake in its pan; the kernels brown in the last step. */
function PanPicture({ step }: { step: number }) {
  // Steps count from 0, so 3 is the fourth and last. The first three steps share one picture and
  // differ only in their text.
  const kernel = step >= 3 ? FOOD.kernelBrown : FOOD.kernel
  return (
    <svg
      className="oil-cook-pan"
      viewBox="0 0 160 120"
      width={160}
      height={120}
      aria-hidden="true"
      shapeRendering="crispEdges"
    >
      <rect x="112" y="54" width="44" height="10" fill={FOOD.handle} />
      <rect x="12" y="28" width="104" height="68" fill={FOOD.pan} />
      <rect x="12" y="28" width="104" height="6" fill={FOOD.panRim} />
      <rect x="24" y="40" width="80" height="46" fill={FOOD.batter} />
      {[
        [36, 50],
        [62, 46],
        [80, 62],
        [48, 70],
      ].map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width="8" height="8" fill={kernel} />
      ))}
    </svg>
  )
}

/**
 * Used in an inline style, so the relative path is resolved against the page and not against a
 * stylesheet.
 */
export const PUMPKIN_CAKES_SHEET = './assets/pumpkin-cakes-v104-41d0085aeb.webp'
/** The sheet's cells, two columns by three rows, that show each of the four steps. */
const PUMPKIN_STEP_CELLS = [
  [0, 0],
  [1, 0],
  [0, 1],
  [0, 2],
] as const
/** The browned cake, bottom left: the frame a plated dish shows, whichever was cooked. */
export const PLATED_CELL = [0, 2] as const

/** One cell of the pumpkin-cake sheet, `size` pixels square. */
export function PumpkinCakeFrame({
  cell,
  size = 145,
}: {
  /**
   * Column first, then row, both from 0. The sheet has two columns and three rows, so the range is
   * 0-1 and 0-2.
   */
  cell: readonly [number, number]
  size?: number
}) {
  // The sheet is scaled until one cell is exactly size wide, then shifted so the wanted cell fills
  // the span. At 145 the sheet is 290 by 435, and cell [0, 2] moves it up by 290. The factors 2
  // and 3 must match the sheet's layout. A span is inline by default and would ignore width and
  // height without display: block.
  return (
    <span
      className="pumpkin-cake-frame"
      aria-hidden="true"
      data-cell={cell.join(',')}
      style={{
        display: 'block',
        width: size,
        height: size,
        backgroundImage: `url(${PUMPKIN_CAKES_SHEET})`,
        backgroundSize: `${size * 2}px ${size * 3}px`,
        backgroundPosition: `${-cell[0] * size}px ${-cell[1] * size}px`,
        imageRendering: 'pixelated',
      }}
    />
  )
}

/** The plate on the table: the browned cakes from the sheet, or the plate left empty. */
export function PlatedDish({ empty, size = 96 }: { empty: boolean; size?: number }) {
  // The size goes to the cake frame only. The empty plate has just a viewBox, so its size comes
  // from the surrounding styles.
  if (!empty) return <PumpkinCakeFrame cell={PLATED_CELL} size={size} />
  return (
    <svg className="oil-plated" viewBox="0 0 145 80" aria-hidden="true" shapeRendering="crispEdges">
      <rect x="6" y="48" width="133" height="16" fill={FOOD.plateRim} />
      <rect x="12" y="42" width="121" height="12" fill={FOOD.plate} />
    </svg>
  )
}

/**
 * The craft calls back but never hides itself, so the parent has to remove it after done or
 * cancel.
 */
export interface OilStoryCookingCraftProps {
  recipe: OilStoryRecipeId
  done: () => void
  cancel: () => void
}

/** Cooking by hand in four steps; nothing is spent until the last one is done. */
export function OilStoryCookingCraft({ recipe, done, cancel }: OilStoryCookingCraftProps) {
  // Runs from 0 to 3; the button stops raising it at 3 and calls done instead. It lives only in
  // this component, so a craft that is closed and opened again starts at the first step. The
  // pumpkin cells and the recipe's step texts are indexed by it and need four entries each.
  const [step, setStep] = useState(0)
  const row = OIL_STORY_RECIPES[recipe]
  return (
    <section className="oil-card oil-cooking-craft" aria-label={`做${row.name}`} data-step={step}>
      <small>厨房 · {step + 1}/4</small>
      <h3>{row.name}</h3>
      <div className="oil-card-picture">
        {recipe === 'pumpkin_cakes' ? (
          <PumpkinCakeFrame cell={PUMPKIN_STEP_CELLS[step] ?? PLATED_CELL} />
        ) : (
          <PanPicture step={step} />
        )}
      </div>
      <p>{row.steps[step]}</p>
      <button
        type="button"
        className="oil-primary"
        onClick={() => (step < 3 ? setStep(step + 1) : done())}
      >
        {step < 3 ? '动手完成这一步' : '煎好了，完成料理'}
      </button>
      <p className="oil-note">完成才扣食材、油与1点活动，中途放下可以重新做。</p>
      <button type="button" onClick={cancel}>
        先放下，原料保留
      </button>
    </section>
  )
}

/** The family table: who has eaten today and the dishes still to hand round. */
export function OilStoryDiningPanel({
  record,
  commit,
}: {
  record: OilMillStoryRecord
  commit: Commit
}) {
  // A dish leaves the table once three portions are served. With only mom served it stays and
  // shows 3 - 1 = 2 left.
  const open = record.dishes.filter((dish) => dish.served.length < 3)
  return (
    <section className="oil-card oil-dining-panel" aria-label="餐桌">
      <small>一家人的餐桌</small>
      <h3>把做好的饭端上来</h3>
      <p>
        今天已吃：
        {record.fed.length > 0
          ? record.fed.map((id) => FAMILY_MEMBER_NAMES[id]).join('、')
          : '还没开饭'}
      </p>
      {open.map((dish) => (
        <div key={dish.id} className="oil-dish">
          <b>
            {OIL_STORY_RECIPES[dish.recipe].name} · 剩{3 - dish.served.length}人份
          </b>
          <p>{dish.homeOil ? '用了自家花生加工的油' : '用了原先存下的油'}</p>
          <div className="oil-serve">
            {FAMILY_MEMBERS.map((person) => {
              // Someone in fed cannot be served from any dish, while dish.served closes only the
              // dish it belongs to. The label follows fed alone, so a button closed by dish.served
              // still reads as an offer to serve.
              const fed = record.fed.includes(person)
              return (
                <button
                  key={person}
                  type="button"
                  disabled={fed || dish.served.includes(person)}
                  onClick={() => commit({ type: 'serve', dish: dish.id, person })}
                >
                  {fed
                    ? `${FAMILY_MEMBER_NAMES[person]}已吃好`
                    : `端给${FAMILY_MEMBER_NAMES[person]}`}
                </button>
              )
            })}
          </div>
        </div>
      ))}
      {open.length === 0 ? (
        <p>
          {record.fed.length === 3
            ? '今晚一家人都吃好了，可以休息，也可以先安排剩下的事。'
            : '厨房做好料理后，在这里给家人吃。预备饭菜也可以用来结束今天。'}
        </p>
      ) : null}
    </section>
  )
}

/** How far the loop has come, from the installed press to the family table. */
export function PeanutChainProgress({ record }: { record: OilMillStoryRecord }) {
  // Each mark reads its own field, and none is inferred from the one after it. With as const every
  // entry stays a pair of name and boolean; a plain array would mix the two types, and the name
  // could no longer serve as a key.
  const markers = [
    ['安放', record.installedDay > 0],
    ['种子', record.seedBought],
    ['播种', record.planted > 0],
    ['收成', record.harvested > 0],
    ['取油', record.collected > 0],
    ['餐桌', record.mealReported],
  ] as const
  return (
    <ol className="peanut-chain" aria-label="花生到油的实际进度">
      {markers.map(([name, done]) => (
        <li key={name} className={done ? 'done' : undefined}>
          {done ? '✓' : '○'} {name}
        </li>
      ))}
    </ol>
  )
}

/** The jars at the mill: the player's sealed oil, or what is left of the pilot batches. */
export function SealedOilCard({ record }: { record: OilMillStoryRecord }) {
  // Counts the player's share of orders that are ready and not yet collected, two units a batch.
  // Three such batches give 6; the one unit the mill keeps from each is left out.
  const ready = record.orders
    .filter((order) => !order.collected && order.readyDay <= record.day)
    .reduce((sum, order) => sum + 2 * order.batches, 0)
  // Pilot oil and the player's oil share at most three jars. Batches of 2 and 2 with 6 ready would
  // make 10 and still show 3, so the exact amount appears only in the line.
  const jars = Math.min(3, record.batches[0] + record.batches[1] + ready)
  const installed = record.installedDay > 0
  // The order of the cases matters. The player's own oil outranks everything, and the sold-out
  // case must precede the plain second-batch case, which would otherwise catch it. The last text
  // is left for a press that is not installed and has no second batch.
  const line =
    ready > 0
      ? `你的油封好了 · ${ready}用量`
      : installed && record.secondProduced && record.batches[0] + record.batches[1] === 0
        ? '试产油已换完 · 等新原料'
        : record.secondProduced
          ? '第二批已入坛'
          : installed
            ? '第一批新油在这里'
            : '封好的余油'
  // With zero jars the row is empty, but the line is still shown.
  return (
    <div className="sealed-oil-card">
      <div className="sealed-oil-jars" data-jars={jars}>
        {Array.from({ length: jars }, (_, i) => (
          <OilJarIcon key={i} />
        ))}
      </div>
      <span>{line}</span>
    </div>
  )
}
