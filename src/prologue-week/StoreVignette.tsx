import { STORES } from '../rules/stores'
import { keeperLine, VIGNETTE_TEXTS, type VignetteStore } from './storeTexts'

export interface StoreVignetteProps {
  store: VignetteStore
  day: number
}

/** Each shop's front, drawn 100 × 56 art pixels; the labels sit on it in percent of that. */
const VIGNETTE_ART = {
  furniture: './assets/store-vignette-furniture.webp',
  farm: './assets/store-vignette-farm.webp',
  electronics: './assets/store-vignette-electronics.webp',
} as const satisfies Record<VignetteStore, string>

interface SceneLabel {
  text: string
  /** The label's centre, in art pixels of the 100 × 56 picture. */
  x: number
  y: number
}

// Where the painted boards, barn and crates of each window scene are.
const SCENE_LABELS: Record<VignetteStore, readonly SceneLabel[]> = {
  furniture: [{ text: '施工图', x: 59, y: 31 }],
  farm: [
    { text: '青禾', x: 50, y: 33 },
    { text: '种', x: 11, y: 47 },
    { text: '草', x: 19, y: 47 },
    { text: '料', x: 27, y: 47 },
  ],
  electronics: [],
}

const place = ({ x, y }: SceneLabel) => ({ left: `${x}%`, top: `${(y / 56) * 100}%` })

/** The shop seen from the street: its sign, its window and the keeper at the door. */
export function StoreVignette({ store, day }: StoreVignetteProps) {
  const info = STORES[store]
  const text = VIGNETTE_TEXTS[store]
  return (
    <figure
      className={`store-vignette store-vignette-${store}`}
      aria-label={`${info.name}像素场景`}
    >
      <div className="store-vignette-picture">
        <img src={VIGNETTE_ART[store]} alt="" draggable={false} />
        <div className="store-vignette-sign">
          <span className="store-vignette-mark">{info.sign}</span>
          <span className="store-vignette-name">
            <b>{info.name}</b>
            <small>{text.subtitle}</small>
          </span>
          <span className="store-vignette-open">营业中</span>
        </div>
        {SCENE_LABELS[store].map((label) => (
          <span key={label.text} className="store-vignette-label" style={place(label)}>
            {label.text}
          </span>
        ))}
        <p className="store-vignette-keeper">
          <b>{info.keeper}</b>
          {keeperLine(day)}
        </p>
      </div>
      <figcaption className="store-vignette-caption">
        <span className="store-vignette-eyebrow">{text.eyebrow}</span>
        <strong>{text.title}</strong>
        <span>{text.note}</span>
      </figcaption>
    </figure>
  )
}
