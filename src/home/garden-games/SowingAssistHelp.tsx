export interface SowingAssistHelpProps {
  onAssist: () => void
  disabled?: boolean
  /** The line under the summary; each game words its own assist. */
  line?: string
}

/**
 * The help under every sowing game for a player who cannot drag well: one press runs one real
 * tool gesture on the board, so no step is skipped.
 */
export function SowingAssistHelp({
  onAssist,
  disabled = false,
  line = '辅助会在画面中完成一次真实动作，不跳过步骤。',
}: SowingAssistHelpProps) {
  return (
    <details className="sowing-assist">
      <summary>拖动不方便？使用辅助操作</summary>
      <p>{line}</p>
      <button type="button" className="sowing-assist-button" disabled={disabled} onClick={onAssist}>
        帮我操作一次
      </button>
    </details>
  )
}
