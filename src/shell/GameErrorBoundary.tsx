/*
 * Catches an error thrown while its children render and draws a fixed message with a way back in
 * their place. The failed flag is only ever set, so the owner has to mount a new instance, for
 * example under a new key, when onReturn is called.
 */
import { Component, type ReactNode } from 'react'

export interface GameErrorBoundaryProps {
  onReturn: () => void
  onFailure: () => void
  children: ReactNode
}

/** A screen that fails to draw shows this instead; no save is ever cleared on this path. */
export class GameErrorBoundary extends Component<GameErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  /**
   * Runs after the failure screen is committed, so the owner may set its own state here.
   */
  override componentDidCatch(): void {
    this.props.onFailure()
  }

  override render() {
    if (!this.state.failed) return this.props.children
    return (
      <section className="game-start-screen">
        <div className="start-house-card">
          <div className="start-copy">
            <h1>游戏画面暂时无法打开</h1>
            <p role="alert">
              本机存档不会被清除。请返回选择其他存档；如需反馈，请说明刚才点击的房间或操作。
            </p>
          </div>
          <div className="start-actions">
            <button type="button" className="pixel-button" onClick={this.props.onReturn}>
              返回存档选择
            </button>
          </div>
        </div>
      </section>
    )
  }
}
