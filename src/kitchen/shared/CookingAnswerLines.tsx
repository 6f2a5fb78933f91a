import type { CookingAnswer } from '../cookingGame'
import './cookingGameFrame.css'

/** The commit's answer as a game's ending shows it; nothing while the answer is still out. */
export function CookingAnswerLines({ answer }: { answer: CookingAnswer | null }) {
  if (!answer) return null
  return (
    <p className={`cooking-answer ${answer.status}`} role="status" data-answer={answer.status}>
      {answer.message}
    </p>
  )
}
