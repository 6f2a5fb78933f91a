export const START_FAILURE_MESSAGE = '存档暂时无法读取，已保留原进度。'

/**
 * Replaces whatever the root shows with the reason start-up failed and one
 * "重新读取" button. Nothing stored is touched on this path.
 */
export function showStartFailure(root: HTMLElement, error: unknown, onRetry: () => void): void {
  root.classList.add('start-pending')
  root.textContent = error instanceof Error ? error.message : START_FAILURE_MESSAGE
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
