import type { CatalogueItem } from '../rules/catalogue'
import { getItemConditionTags } from '../rules/foodValues'
import { formatYuan } from '../rules/format'
import { PixelProductArt } from './PixelProductArt'

export interface GoodsCardProps {
  item: CatalogueItem
  day: number
  /** Units left on the shelf. */
  stock: number
  /** Units of it in the basket. */
  taken: number
  price: number
  referencePrice: number
  /** Day 0 at the electronics store: the radio card is the one to take. */
  highlight: boolean
  add: (item: CatalogueItem) => boolean
  remove: (id: string) => void
}

/** What a card says under its price: how a project is built, or how long a good lasts. */
export function goodsInfoLine(item: CatalogueItem): string {
  if (item.kind === 'project') {
    const days = item.projectDays ?? 0
    return `${item.largeProject ? '大型工程' : '即时安装'} · ${days > 0 ? `工期${days}天` : '无需施工'}`
  }
  const uses = item.durability ?? 30
  return `耐久 ${uses}/${uses} · 占地 ${item.space}`
}

/**
 * One good on the store's grid: a tap takes one unit. The "−" that puts one back sits beside
 * the card's button rather than inside it, so it stays usable when the shelf is empty and the
 * card itself is disabled.
 */
export function GoodsCard(props: GoodsCardProps) {
  const { item, day, stock, taken, price, referencePrice, highlight } = props
  const sold = stock <= 0
  const tags = getItemConditionTags(item).slice(0, 3)
  return (
    <div className={`goods-slot${taken > 0 ? ' is-taken' : ''}`}>
      <button
        type="button"
        className={`goods goods-${item.id}${sold ? ' is-sold' : ''}${highlight ? ' is-highlighted' : ''}`}
        data-sold={sold ? 'true' : 'false'}
        disabled={sold}
        onClick={() => props.add(item)}
      >
        <span className="goods-art">
          {item.image ? (
            <img src={item.image} alt={item.name} loading="lazy" draggable={false} />
          ) : (
            <PixelProductArt item={item} sold={sold} />
          )}
        </span>
        <strong className="goods-name">{item.name}</strong>
        <span className="goods-desc">{item.desc}</span>
        {tags.length > 0 && (
          <span className="goods-tags">
            {tags.map((tag) => (
              <span key={tag} className="goods-tag">
                {tag}
              </span>
            ))}
          </span>
        )}
        <span className="goods-price">
          {day >= 2 && item.basePrice > 0 && (
            <s className="goods-reference">{formatYuan(referencePrice)}</s>
          )}
          <b>{sold ? '已断货' : item.basePrice === 0 ? '免费领取' : formatYuan(price)}</b>
        </span>
        <span className="goods-info">{goodsInfoLine(item)}</span>
        {taken > 0 && <span className="goods-taken">已拿 {taken}</span>}
      </button>
      {taken > 0 && (
        <button
          type="button"
          className="goods-remove"
          aria-label={`放回一件${item.name}`}
          onClick={() => props.remove(item.id)}
        >
          −
        </button>
      )}
    </div>
  )
}
