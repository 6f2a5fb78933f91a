import { RecipeDishArt } from '../kitchen'
import type { Achievement } from './achievements'
import './achievements.css'

export interface AchievementMedalArtProps {
  achievement: Achievement
  /** A hidden row not earned yet: only a question mark. */
  secret?: boolean
}

/** The picture of an achievement: the secret mark, the bow sticker, a dish or its own image. */
export function AchievementMedalArt({ achievement, secret = false }: AchievementMedalArtProps) {
  if (secret) {
    return (
      <span className="achievement-medal achievement-medal-secret" role="img" aria-label="隐藏成就">
        ?
      </span>
    )
  }
  if (achievement.bowArt) {
    return (
      <span
        className="achievement-medal achievement-bow-sticker"
        role="img"
        aria-label="亲手制作的猎弓"
      >
        <span className="bow-result-art quality-rough" aria-hidden="true" />
      </span>
    )
  }
  if (achievement.recipeArt) {
    return (
      <span className="achievement-medal achievement-medal-dish">
        <RecipeDishArt recipeId={achievement.recipeArt} className="achievement-food-sticker" />
      </span>
    )
  }
  return (
    <span className="achievement-medal achievement-medal-picture">
      <img src={achievement.image} alt="" draggable={false} />
    </span>
  )
}
