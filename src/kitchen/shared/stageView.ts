/**
 * Brings a game's stage up to just under the fixed bars, so its title, board and controls
 * start the view together. Run when a stage begins: a player who scrolled down to the last
 * stage's button would otherwise meet the next stage with its head hidden under the HUD.
 */
export function scrollStageBelowBars(stage: Element | null): void {
  if (!stage || typeof window === 'undefined') return
  const bars = parseFloat(getComputedStyle(stage).getPropertyValue('--pel-hud-height')) || 0
  const top = stage.getBoundingClientRect().top + window.scrollY - bars - 4
  try {
    window.scrollTo({ top: Math.max(0, top), left: 0, behavior: 'instant' })
  } catch {
    // A page without scrolling (a test's document) stays where it is.
  }
}
