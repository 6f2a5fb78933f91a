// Where the page's parts sit: the side panel in the menu, the two toggles in the menu on a
// narrow page and beside it on a wide one, and the measures the scene is laid out by.
import { listen, type DangerPage } from './page'

/** Reads the scene's and the console's boxes; the backdrop keeps the device's pixels. */
function remeasure({ els, win, measure }: DangerPage): void {
  const box = els.scene.getBoundingClientRect()
  const ratio = Math.min(2, win.devicePixelRatio || 1)
  measure.w = box.width
  measure.h = box.height
  measure.ratio = ratio
  const pixelW = Math.round(box.width * ratio)
  const pixelH = Math.round(box.height * ratio)
  if (els.scene.width !== pixelW) els.scene.width = pixelW
  if (els.scene.height !== pixelH) els.scene.height = pixelH
  if (els.console) {
    const consoleBox = els.console.getBoundingClientRect()
    measure.consoleHeight = consoleBox.height
    measure.consoleBottom = Math.max(0, box.bottom - consoleBox.bottom)
  }
}

function narrowQuery(win: Window): MediaQueryList | null {
  try {
    return win.matchMedia('(max-width: 700px)')
  } catch {
    return null
  }
}

/** Places the parts and measures, again on every resize; gives back the resize watch's end. */
export function layOutPage(page: DangerPage): () => void {
  const { els } = page
  if (els.side && els.menuContent) els.menuContent.append(els.side)
  const narrow = narrowQuery(page.win)
  const placeToggles = () => {
    if (narrow?.matches && els.menuContent) {
      els.menuContent.prepend(els.sound, els.motion)
    } else if (els.tools && els.menu) {
      els.tools.insertBefore(els.sound, els.menu)
      els.tools.insertBefore(els.motion, els.menu)
    }
  }
  placeToggles()
  if (narrow) listen(page, narrow, 'change', placeToggles)
  const observer =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => remeasure(page)) : null
  observer?.observe(els.scene)
  if (els.console) observer?.observe(els.console)
  remeasure(page)
  return () => observer?.disconnect()
}
