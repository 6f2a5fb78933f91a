import { GardenDishArt, WholebreadArt } from '../../kitchen'
import { FeedResultArt } from '../../home/screens'
import { isGardenRecipe } from '../../rules/garden'
import { GARDEN_CROP_SHEET, PALETTE } from '../../play-kit'
import { CHAPTER_ITEM_NAMES, CHAPTER_MEALS } from '../model'
import './chapterUi.css'

/** The pictures of the chapter's items that have one of their own. */
export const CHAPTER_ITEM_PICTURES: Readonly<Record<string, string>> = {
  fresh_tomato: './assets/fresh-tomato-2fe5412835.webp',
  rice: './assets/rice-bowl-7ecb256614.webp',
  flour: './assets/flour-68dd5bbad6.webp',
  wheat_flour: './assets/wheat-flour-7867252362.webp',
  farm_egg: './assets/egg-49364f10c8.webp',
  sheep_milk: './assets/fresh-sheep-milk-408516b340.webp',
  coffee: './assets/coffee-cup-689b2308a6.webp',
}

/** The crops drawn as a cell of the crop sheet's bottom row (the harvest), by column. */
const CROP_COLUMNS: Readonly<Record<string, string>> = {
  fresh_scallion: '0%',
  fresh_corn: '50%',
  fresh_pumpkin: '100%',
}

/** The one character a lettered bag shows where the name's first would mislead. */
const BAG_LETTERS: Readonly<Record<string, string>> = { fresh_potato: '薯', fresh_lettuce: '菜' }

export interface ChapterItemIconProps {
  /** An item or meal id of the chapter. */
  id: string
  /** Copies stacked, for items with a picture. */
  repeat?: number
}

/** The picture, its class and its text alternative, for an id that has one. */
export function chapterItemPicture(id: string): { src: string; label: string } | null {
  const meal = CHAPTER_MEALS.find((row) => row.id === id)
  const src = meal?.picture ?? CHAPTER_ITEM_PICTURES[id]
  if (!src) return null
  return { src, label: CHAPTER_ITEM_NAMES[id] ?? meal?.name ?? id }
}

/** What the bag of an item without a picture shows: one character and its label. */
export function chapterBagLetter(id: string): { letter: string; label: string } {
  const name = CHAPTER_ITEM_NAMES[id]
  const letter = BAG_LETTERS[id] ?? Array.from(name ?? id)[0] ?? '?'
  return { letter, label: name ?? id }
}

/** Any item or meal of the chapter as one small picture. */
export function ChapterItemIcon({ id, repeat = 1 }: ChapterItemIconProps) {
  if (id === 'wholebread') return <WholebreadArt className="a14-item-art" />
  if (isGardenRecipe(id)) return <GardenDishArt id={id} className="a14-item-art" />
  if (id === 'hay' || id === 'chicken_feed') return <FeedResultArt kind={id} height={40} />
  const column = CROP_COLUMNS[id]
  if (column) {
    return (
      <span
        role="img"
        aria-label={CHAPTER_ITEM_NAMES[id] ?? id}
        className="a14-crop-sprite"
        style={{
          backgroundImage: `url("${GARDEN_CROP_SHEET}")`,
          backgroundPosition: `${column} 100%`,
        }}
      />
    )
  }
  if (id === 'cooking_oil') return <OilBottle />
  const picture = chapterItemPicture(id)
  if (picture) {
    const copies = Math.max(1, Math.floor(Number.isFinite(repeat) ? repeat : 1))
    return (
      <span className="a14-item-stack" data-copies={copies}>
        {Array.from({ length: copies }, (_, k) => (
          <img
            key={k}
            src={picture.src}
            alt={k === 0 ? picture.label : ''}
            aria-hidden={k === 0 ? undefined : true}
            draggable={false}
            className="a14-item-picture"
            style={k === 0 ? undefined : { transform: `translate(${5 * k}px, ${-3 * k}px)` }}
          />
        ))}
      </span>
    )
  }
  const bag = chapterBagLetter(id)
  return (
    <span role="img" aria-label={bag.label} className={`a14-pixel-bag item-${id}`}>
      <span aria-hidden="true">{bag.letter}</span>
    </span>
  )
}

const OIL = {
  outline: PALETTE.woodDeep,
  cap: PALETTE.brickDark,
  neck: PALETTE.lampDark,
  body: PALETTE.lamp,
  shine: PALETTE.lampLight,
  label: PALETTE.paper,
  mark: PALETTE.leaf,
} as const

/** A pixel bottle of cooking oil: cap, neck, a yellow body with its highlight, a pale label. */
function OilBottle() {
  return (
    <svg
      className="a14-oil-bottle"
      viewBox="0 0 44 64"
      width="44"
      height="64"
      role="img"
      aria-label="食用油"
      shapeRendering="crispEdges"
    >
      <rect x="16" y="2" width="12" height="8" fill={OIL.outline} />
      <rect x="18" y="4" width="8" height="4" fill={OIL.cap} />
      <rect x="16" y="10" width="12" height="10" fill={OIL.outline} />
      <rect x="18" y="10" width="8" height="10" fill={OIL.neck} />
      <rect x="8" y="18" width="28" height="44" fill={OIL.outline} />
      <rect x="10" y="20" width="24" height="40" fill={OIL.body} />
      <rect x="12" y="22" width="4" height="16" fill={OIL.shine} />
      <rect x="12" y="36" width="20" height="16" fill={OIL.outline} />
      <rect x="14" y="38" width="16" height="12" fill={OIL.label} />
      <rect x="19" y="41" width="6" height="6" fill={OIL.mark} />
    </svg>
  )
}
