/**
 * The HUD and the dining room's header can be fixed bars, and no style rule knows how tall a
 * fixed bar is. This publishes their heights so the content below can clear them:
 * `--pel-hud-height` on the game root and `--pel-room-header-height` on the late-chapter shell.
 * The HUD's height is written on the page's root element too: dialogs and sheets are drawn
 * beside the game root, not in it, and a sheet that leaves the HUD in view starts below it.
 * Whatever the page scrolls into view stops below the fixed HUD and the chapter's sticky top bar.
 */

// Breathing room between the dining header and the shell's content.
const ROOM_HEADER_MARGIN_PX = 7

export interface HudHeightTracker {
  /** Measures at once. */
  measure(): void
  dispose(): void
}

function barHeight(bar: HTMLElement | null, position: string): number {
  if (bar === null || getComputedStyle(bar).position !== position) return 0
  return bar.getBoundingClientRect().height
}

function fixedHeight(bar: HTMLElement | null, extra: number): string {
  const height = barHeight(bar, 'fixed')
  return height > 0 ? `${height + extra}px` : '0px'
}

function write(element: HTMLElement, property: string, value: string): void {
  if (element.style.getPropertyValue(property) !== value) element.style.setProperty(property, value)
}

export function createHudHeightTracker(root: HTMLElement): HudHeightTracker {
  let hud: HTMLElement | null = null
  let header: HTMLElement | null = null
  let shell: HTMLElement | null = null
  let chapterBar: HTMLElement | null = null
  let frame: number | null = null

  const schedule = () => {
    if (frame !== null) return
    frame = requestAnimationFrame(() => {
      frame = null
      measure()
    })
  }

  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null

  const watch = (current: HTMLElement | null, next: HTMLElement | null) => {
    if (current !== next) {
      if (current) sizes?.unobserve(current)
      if (next) sizes?.observe(next)
    }
    return next
  }

  const findShell = () => root.querySelector<HTMLElement>('.late-game-shell')
  const findHeader = (inShell: HTMLElement | null) =>
    inShell?.querySelector<HTMLElement>('.family-dining-header') ?? null
  const findChapterBar = (inShell: HTMLElement | null) =>
    inShell?.querySelector<HTMLElement>('.a3-top') ?? null

  function measure(): void {
    hud = watch(hud, root.querySelector<HTMLElement>('.game-hud'))
    shell = findShell()
    header = watch(header, findHeader(shell))
    chapterBar = watch(chapterBar, findChapterBar(shell))
    if (shell) write(shell, '--pel-room-header-height', fixedHeight(header, ROOM_HEADER_MARGIN_PX))
    const hudHeight = barHeight(hud, 'fixed')
    write(root, '--pel-hud-height', `${hudHeight}px`)
    const page = root.ownerDocument.documentElement
    write(page, '--pel-hud-height', `${hudHeight}px`)
    // The page scrolls under the fixed HUD and the chapter's sticky bar: whatever is scrolled
    // into view (a focused control, a shelf's goods, a ripe bed) stops below them, not behind.
    const clear = `${hudHeight + barHeight(chapterBar, 'sticky')}px`
    if (page.style.scrollPaddingTop !== clear) page.style.scrollPaddingTop = clear
  }

  // Finding the bars costs no layout; measuring one does, in the middle of a tap's task.
  const barsMoved = () => {
    const nextShell = findShell()
    return (
      root.querySelector('.game-hud') !== hud ||
      nextShell !== shell ||
      findHeader(nextShell) !== header ||
      findChapterBar(nextShell) !== chapterBar
    )
  }

  // A new screen may bring or drop a bar: measure before it paints. Any other DOM change is left
  // to the size observer, which sees the bars grow or shrink. Only child lists are observed, so
  // the property writes above never come back here.
  const mutations = new MutationObserver(() => {
    if (!sizes || barsMoved()) measure()
  })
  mutations.observe(root, { childList: true, subtree: true })
  // Web views too old for a size observer re-measure on DOM changes only.
  if (sizes) window.addEventListener('resize', schedule)
  measure()

  return {
    measure,
    dispose() {
      mutations.disconnect()
      sizes?.disconnect()
      window.removeEventListener('resize', schedule)
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
    },
  }
}

let installed = false

/** Tracks the bars in "game-root" for the page's whole life; a second call does nothing. */
export function trackHudHeight(): void {
  if (installed) return
  const root = document.getElementById('game-root')
  if (!root) return
  installed = true
  createHudHeightTracker(root)
}
