import { installBridges } from '../src/shell/bridges'
import { showStartFailure } from '../src/shell/startFailure'

installBridges()

// Everything else comes up once this script run has finished.
setTimeout(() => {
  import('../src/shell/boot').catch(() => {
    // The game's own files failed to load; a fresh page load is the retry.
    const root = document.getElementById('game-root')
    if (root) showStartFailure(root, null, () => window.location.reload())
  })
}, 0)
