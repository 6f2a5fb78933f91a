import { installBridges } from '../src/shell/bridges'
import { showStartFailure } from '../src/shell/startFailure'

installBridges()

// Everything else is evaluated after this module, so the bridges are in place first. The page
// names that chunk in its head, so it is already downloading by the time this line runs.
import('../src/shell/boot').catch(() => {
  // The game's own files failed to load; a fresh page load is the retry.
  const root = document.getElementById('game-root')
  if (root) showStartFailure(root, null, () => window.location.reload())
})
