/*
 * Shows what protection the family has and leads on to making more or to leaving. Stock and
 * activity points decide which work can be started, but nothing is spent here: the make buttons
 * hand over to the gear board, and the costs are committed when that work is finished. Wearing the
 * suit is committed directly and shares its flag with the departure panel.
 */
import { amountOf } from '../model'
import type { ChapterShell } from '../shell/shellTypes'
import { ChapterPlayerFigure, ProtectiveSuitIcon, ShoeCoverIcon } from '../street/figures'
import { formatAmount, openGearMaking, openPrepare } from './openers'

/** What the gear costs from the household's own stock, and the one activity point of the work. */
export const GEAR_COSTS = {
  suit: { moisture_bags: 1, tape: 2 },
  shoes: { moisture_bags: 1, tape: 1 },
} as const

/**
 * The second text is shown when there is less than one bag or less than one tape, whatever the
 * activity points are.
 */
export const WORKBENCH_TEXTS = {
  overview: '家里已有的防潮袋、胶带可以直接用。缺料才去周姨那里换。',
  short: '近路可不穿鞋套，沿干燥路段探到周姨。更远路段需要两件防护；黑水仍不能踩。',
} as const

/** The basement workbench: the suit and the shoe covers, what they take, and the way out. */
export function WorkbenchPanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  const { expedition, footwear } = state
  // Amounts come from the household stock, not from a trip's bag.
  const bags = amountOf(state.stock, 'moisture_bags')
  const tape = amountOf(state.stock, 'tape')
  // Bags, tape and one activity point must all be there. With 1 bag, 1 tape and 1 point, shoe
  // covers can be made but the suit, which takes 2 tape, cannot.
  const canMake = (kind: 'suit' | 'shoes') =>
    bags >= GEAR_COSTS[kind].moisture_bags && tape >= GEAR_COSTS[kind].tape && state.ap >= 1

  // The suit is lasting: once owned, its make button gives way to one that puts it on or takes it
  // off. Shoe covers are used up on trips, so their make button stays however many pairs are in
  // store, and wearing them is chosen in the departure panel.
  return (
    <div className="a3-worktable">
      <div className="a3-dressed">
        <ChapterPlayerFigure suited={expedition.equipped} />
        <p>{WORKBENCH_TEXTS.overview}</p>
      </div>
      <section className="a3-gear-card">
        <ProtectiveSuitIcon />
        <h3>简易防护服</h3>
        <p>袋1＋胶带2 · 完整制作1活动点</p>
        {expedition.owned ? (
          <button
            type="button"
            className="pixel-button"
            onClick={() => shell.commit({ type: 'equipSuit', selected: !expedition.equipped })}
          >
            {expedition.equipped ? '已穿好 · 暂时脱下' : '穿好已有防护服'}
          </button>
        ) : (
          <button
            type="button"
            className="pixel-button"
            disabled={!canMake('suit')}
            onClick={() => openGearMaking(shell, 'suit')}
          >
            展开材料制作
          </button>
        )}
        <small>成品保留，可重复穿戴</small>
      </section>
      <section className="a3-gear-card">
        <ShoeCoverIcon />
        <h3>一次性防护鞋套</h3>
        <p>袋1＋胶带1 · 完整制作1活动点</p>
        <button
          type="button"
          className="pixel-button"
          disabled={!canMake('shoes')}
          onClick={() => openGearMaking(shell, 'shoes')}
        >
          包好一双鞋套
        </button>
        <small>
          未用库存 {footwear.pairs} 双 · 出发使用1双
          <br />
          {footwear.equipped ? '已备好穿戴' : '尚未选择穿戴'}
        </small>
      </section>
      <p className="a3-materials">
        <span>防潮袋 {formatAmount(bags)} 用量</span>
        <span>胶带 {formatAmount(tape)} 用量</span>
        <span>活动点 {state.ap}</span>
      </p>
      {(bags < 1 || tape < 1) && <p className="a3-note">{WORKBENCH_TEXTS.short}</p>}
      <button type="button" className="pixel-button a3-primary" onClick={() => openPrepare(shell)}>
        看看出发准备
      </button>
    </div>
  )
}
