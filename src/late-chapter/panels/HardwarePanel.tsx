/*
 * Shows how far the sorting at Chen's shop has come, beside the household's own stock of the same
 * materials. A single check, isChenSortingDue, picks the spoken line and decides whether the
 * sorted boxes are drawn, so words and picture cannot disagree. The panel commits nothing; its
 * button just closes it.
 */
import { PixelProductArt } from '../../prologue-week/screens'
import { findCatalogueItem } from '../../rules/catalogue'
import { amountOf, isChenSortingDue } from '../model'
import type { ChapterShell } from '../shell/shellTypes'
import { NeighbourFigure } from '../street/figures'
import { formatAmount } from './openers'
import { GranddaughterArt, HardwareShopPicture, SortedHardwareArt } from './stills'

/**
 * Each id serves both the catalogue lookup and the stock lookup, so it must be valid in both.
 */
const MATERIALS = [
  { id: 'wood', name: '木料' },
  { id: 'metal', name: '金属零件' },
  { id: 'tape', name: '工业胶带' },
] as const

/**
 * The bow recipe quoted here is plain text and is not computed from any rule; a change to the real
 * costs has to be repeated in it.
 */
export const HARDWARE_TEXTS = {
  sorted: '门修好了，余料也分类收进盒子。小孙女写的标签，让爷爷找东西快多了。',
  unsorted: '先修门，再整理余料。下次出门顺路再看；门侧的铁片也可以仔细看看。',
  withBow: '家里的猎弓照旧保留。材料可以收进原工作台，按需要安排。',
  withoutBow: '家里有原工作台。猎弓仍用木料3＋金属2＋胶带3，完整制作2活动点。',
  note: '老陈另留了自用材料。这次先看整理结果，尚未开放余料交换。',
} as const

/** Chen's sorted small materials, shown beside what the family holds; nothing is traded here. */
export function HardwarePanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  const sorted = isChenSortingDue(state)
  return (
    <div className="a3-hardware">
      <div className="a3-trade-quote">
        <NeighbourFigure kind="chen" />
        <p>{sorted ? HARDWARE_TEXTS.sorted : HARDWARE_TEXTS.unsorted}</p>
      </div>
      <div className="a3-hardware-view">
        <HardwareShopPicture />
        <GranddaughterArt />
        {sorted && <SortedHardwareArt />}
      </div>
      <ul className="a3-hardware-cards">
        {MATERIALS.map(({ id, name }) => {
          // A material the catalogue does not find loses its picture, but its name and amount
          // still show.
          const item = findCatalogueItem(id)
          return (
            <li key={id} className="a3-hardware-card">
              {item && <PixelProductArt item={item} size="warehouse" />}
              <strong>{name}</strong>
              <small>家里现有 {formatAmount(amountOf(state.stock, id))} 用量</small>
            </li>
          )
        })}
      </ul>
      <p className="a3-note">{state.bow ? HARDWARE_TEXTS.withBow : HARDWARE_TEXTS.withoutBow}</p>
      <p className="a3-note">{HARDWARE_TEXTS.note}</p>
      <button type="button" className="pixel-button a3-primary" onClick={shell.closePanel}>
        记住了
      </button>
    </div>
  )
}
