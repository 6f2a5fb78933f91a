export const START_FAILURE_MESSAGE = '存档暂时无法读取，已保留原进度。'

/** Said above the web view's own words when the storage is full, which it says in English. */
export const STORAGE_FULL_MESSAGE =
  '设备存储空间已满，游戏暂时无法开始。已有的存档没有受到影响；腾出一些空间后，点“重新读取”即可继续。'

/** Whether the web view refused a write because its storage quota is used up. */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code } = error as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22
}

/**
 * Replaces whatever the root shows with the reason start-up failed and one
 * "重新读取" button. Nothing stored is touched on this path.
 */
export function showStartFailure(root: HTMLElement, error: unknown, onRetry: () => void): void {
  root.classList.add('start-pending')
  const message = error instanceof Error ? error.message : START_FAILURE_MESSAGE
  // The root keeps line breaks, so the web view's own words stand on a line of their own.
  root.textContent = isQuotaError(error) ? `${STORAGE_FULL_MESSAGE}\n${message}` : message
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'start-retry'
  button.textContent = '重新读取'
  button.addEventListener('click', () => {
    button.disabled = true
    onRetry()
  })
  root.appendChild(button)
}
