import type { CSSProperties } from 'react'
import { RecipeDishArt } from '../kitchen'
import { wholePixelWidth } from '../play-kit'
import type { Achievement } from './achievements'
import './achievements.css'

export interface AchievementMedalArtProps {
  achievement: Achievement
  /** A hidden row not earned yet: only a question mark. */
  secret?: boolean
  /** The CSS px the picture may take; the notice's thin band has less room than the book. */
  room?: number
}

/** A medal's own picture is 64 art pixels square. */
const MEDAL_COLUMNS = 64
/** The room a medal's picture may take, in CSS px: two device px per art pixel on a 1.75 phone. */
const MEDAL_ROOM = 74

/**
 * The side of a medal's picture, at whole device pixels per art pixel on this screen, as the
 * `--medal-art` every kind of medal is sized by, so the book's medals stay one size.
 */
function medalSize(room: number): CSSProperties {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio
  const side = wholePixelWidth(MEDAL_COLUMNS, room, ratio)
  return { '--medal-art': `${side}px` } as CSSProperties
}

/** The picture of an achievement: the secret mark, the bow sticker, a dish or its own image. */
export function AchievementMedalArt({
  achievement,
  secret = false,
  room = MEDAL_ROOM,
}: AchievementMedalArtProps) {
  const size = medalSize(room)
  if (secret) {
    return (
      <span
        className="achievement-medal achievement-medal-secret"
        style={size}
        role="img"
        aria-label="隐藏成就"
      >
        ?
      </span>
    )
  }
  if (achievement.bowArt) {
    return (
      <span
        className="achievement-medal achievement-bow-sticker"
        style={size}
        role="img"
        aria-label="亲手制作的猎弓"
      >
        <span className="bow-result-art quality-rough" aria-hidden="true" />
      </span>
    )
  }
  if (achievement.recipeArt) {
    return (
      <span className="achievement-medal achievement-medal-dish" style={size}>
        <RecipeDishArt recipeId={achievement.recipeArt} className="achievement-food-sticker" />
      </span>
    )
  }
  return (
    <span className="achievement-medal achievement-medal-picture" style={size}>
      <img src={achievement.image} alt="" draggable={false} />
    </span>
  )
}
