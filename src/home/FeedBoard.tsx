/*
 * Draws one workbench card whose single button hands over to the owner through onOpen; nothing is
 * crafted or charged here. The recipe lines are fixed text, so a change to the real recipes must
 * be repeated in them by hand, while the two stock figures come from props and pass through
 * formatAmount.
 */
import { formatAmount } from '../rules/format'

export interface FeedBoardProps {
  /**
   * Counted in uses, the unit printed after the figures, not in crafted batches.
   */
  hayUses: number
  chickenFeedUses: number
  onOpen: () => void
}

/** The simple workbench where food and weeds become hay and chicken feed. */
export function FeedBoard({ hayUses, chickenFeedUses, onOpen }: FeedBoardProps) {
  return (
    <section className="filter-recipe-board ready feed-board" aria-label="工作台动物饲料">
      <header className="filter-board-head">
        <small>地下室 · 简易工作台</small>
        <h3>动物饲料加工</h3>
        <p>完成消耗1点活动 · 无需另购工作间</p>
      </header>
      <button type="button" className="filter-recipe-card craft-ready feed-card" onClick={onOpen}>
        <span className="basement-mark" aria-hidden="true">
          台
        </span>
        <strong>制作动物饲料 ▶</strong>
        <span className="feed-card-lines">
          <span>干草：杂草1＋食物1 → 5用量</span>
          <span>备用：食物2 → 干草5用量</span>
          <span>鸡饲料：食物1 → 1用量，可批量制作</span>
        </span>
        <span className="feed-card-stock">
          现有干草 {formatAmount(hayUses)} · 鸡饲料 {formatAmount(chickenFeedUses)} 用量
        </span>
        <span className="filter-card-status">挑选食物，开始加工 ▶</span>
      </button>
      <p className="filter-board-note">
        生食原料、即食、熟食按人份使用；家庭装只取相应份数。末日后挤奶、收蛋各消耗对应饲料1用量。
      </p>
    </section>
  )
}
