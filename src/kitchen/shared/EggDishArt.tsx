/*
 * Draws an egg dish as one labelled image. Any id but tomato_egg_rice gets the fried egg's
 * picture, and the inner picture's empty alt and the hidden badge leave the wrapper's label as the
 * only text read aloud.
 */
import { classNames, eggDishLabel, FRIED_EGG_PICTURE, TOMATO_EGG_RICE_PICTURE } from './dishArt'
import './dishArt.css'

/** The egg-pan dishes; the burnt egg is the fried egg dimmed, with a badge. */
export function EggDishArt({ id, className = '' }: { id: string; className?: string }) {
  const burnt = id === 'fried_egg_burnt'
  return (
    <span
      role="img"
      aria-label={eggDishLabel(id)}
      className={classNames('egg-dish-art', className, burnt && 'egg-burnt-art')}
    >
      <img
        className="egg-dish-picture"
        src={id === 'tomato_egg_rice' ? TOMATO_EGG_RICE_PICTURE : FRIED_EGG_PICTURE}
        alt=""
        draggable={false}
      />
      {burnt && (
        <span className="egg-burnt-badge" aria-hidden="true">
          焦
        </span>
      )}
    </span>
  )
}
