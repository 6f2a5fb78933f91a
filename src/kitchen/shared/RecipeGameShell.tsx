import type { ReactNode } from 'react'
import './cookingGameFrame.css'

export interface RecipeGameShellProps {
  title: string
  /** The line above the title, as a rule the game's name and its step ("薯条工坊 · 步骤 2/4"). */
  badge: string
  hint: string
  onBack: () => void
  assistLabel?: string | null
  onAssist?: (() => void) | null
  children: ReactNode
}

/** The frame every stage of a signature cooking game is drawn in. */
export function RecipeGameShell({
  title,
  badge,
  hint,
  onBack,
  assistLabel,
  onAssist,
  children,
}: RecipeGameShellProps) {
  return (
    <div className="other-recipe-game">
      <header className="other-recipe-head">
        <button type="button" className="pixel-button" onClick={onBack}>
          ◀ 菜谱
        </button>
        <div>
          <small>{badge}</small>
          <h3>{title}</h3>
        </div>
        <span className="other-recipe-tag">招牌互动</span>
      </header>
      <p className="other-recipe-hint">{hint}</p>
      {assistLabel && onAssist && (
        <button type="button" className="pixel-button signature-primary" onClick={onAssist}>
          {assistLabel}
        </button>
      )}
      <section>{children}</section>
    </div>
  )
}
