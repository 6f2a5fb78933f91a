/**
 * Older Android web views lack flex gaps, aspect ratios or container units, all of which the
 * main style sheet uses. Beside each such rule the sheet repeats the value in a custom
 * property (`--qor-gap`, `--qor-aspect`); where the engine lacks the feature, this watcher
 * writes the equivalent margins, heights and `--qor-cqw` inline. It also keeps a few marker
 * classes on elements whose styling depends on what they contain, which those web views
 * cannot select by themselves.
 *
 * The sheet is expected to reset `--qor-gap` and `--qor-aspect` on every element, so that a
 * value seen here was declared on the element itself rather than inherited from a parent.
 */

export interface LayoutSupport {
  flexGap: boolean
  aspectRatio: boolean
  containerType: boolean
  /** `:has()`: the sheet then selects by what an element holds, and needs no marker classes. */
  hasSelector: boolean
}

export interface LayoutFallbacksOptions {
  /** The element the game draws in; the emulation visits everything below it. */
  root: HTMLElement
  /** Replaces what the probes found, e.g. to act as an old web view in a test. */
  support?: Partial<LayoutSupport>
}

export interface LayoutFallbacks {
  /** Runs the refresh at once instead of on the next frame. */
  refresh(): void
  dispose(): void
}

const NO_FLEX_GAP_CLASS = 'qor-no-flex-gap'
const MARKED_SELECTOR = '.store-farm .goods, .harvest-fruit-pop i, .bow-string-board'
const CQW_CLASSES = ['cooked-fridge', 'family-dining-stage']

function probeFlexGap(): boolean {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;display:flex;flex-direction:column;row-gap:1px'
  probe.append(document.createElement('div'), document.createElement('div'))
  document.body.append(probe)
  const works = probe.scrollHeight === 1
  probe.remove()
  return works
}

/** A property's value, or a whole condition such as "selector(:has(a))" when no value is given. */
function cssSupports(property: string, value?: string): boolean {
  try {
    if (typeof CSS === 'undefined') return false
    return value === undefined ? CSS.supports(property) : CSS.supports(property, value)
  } catch {
    return false
  }
}

function hasChildWithClass(element: Element, name: string): boolean {
  return Array.from(element.children).some((child) => child.classList.contains(name))
}

// With a force argument, classList.toggle leaves the attribute alone when nothing changes.
function refreshMarkers(): void {
  for (const element of document.querySelectorAll(MARKED_SELECTOR)) {
    const { classList } = element
    classList.toggle('qor-has-garden-art', element.querySelector('.garden-expansion-art') !== null)
    classList.toggle('qor-has-seed', hasChildWithClass(element, 'seed-packet-art'))
    classList.toggle('qor-has-item', hasChildWithClass(element, 'garden-item-art'))
    classList.toggle('qor-has-danger', element.querySelector('.stringing-bow.danger') !== null)
  }
}

/** Width over height from "16/9" or "1.5"; null when it does not describe a ratio. */
function parseAspect(value: string): number | null {
  const parts = value.split('/')
  if (parts.length > 2) return null
  const width = Number.parseFloat(parts[0] ?? '')
  const height = parts[1] === undefined ? 1 : Number.parseFloat(parts[1])
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null
  return width / height
}

// Rounded so that the value reads back from the inline style exactly as written.
function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`
}

// Writing only real changes keeps the observers from feeding on our own writes.
function write(element: HTMLElement, property: string, value: string): void {
  if (element.style.getPropertyValue(property) !== value) element.style.setProperty(property, value)
}

function spaceChildrenByMargins(box: HTMLElement, style: CSSStyleDeclaration): void {
  const gap = style.getPropertyValue('--qor-gap').trim()
  if (gap === '' || gap === '0') return
  const [rowGap = gap, columnGap = rowGap] = gap.split(/\s+/)
  const column = style.flexDirection.startsWith('column')
  const property = column ? 'margin-top' : 'margin-left'
  const between = column ? rowGap : columnGap
  Array.from(box.children).forEach((child, index) => {
    if (child instanceof HTMLElement) write(child, property, index === 0 ? '0px' : between)
  })
}

function emulate(root: HTMLElement, support: LayoutSupport): void {
  for (const element of root.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement)) continue
    const style = getComputedStyle(element)

    if (!support.containerType && CQW_CLASSES.some((name) => element.classList.contains(name))) {
      write(element, '--qor-cqw', px(element.clientWidth / 100))
    }

    if (
      !support.aspectRatio &&
      !(element instanceof HTMLCanvasElement || element instanceof HTMLImageElement)
    ) {
      const ratio = parseAspect(style.getPropertyValue('--qor-aspect'))
      const width = Number.parseFloat(style.width)
      if (ratio !== null && width > 0) write(element, 'height', px(width / ratio))
    }

    if (!support.flexGap && style.display.includes('flex')) {
      spaceChildrenByMargins(element, style)
    }
  }
}

export function createLayoutFallbacks({
  root,
  support: forced,
}: LayoutFallbacksOptions): LayoutFallbacks {
  const hasAspectRatio = cssSupports('aspect-ratio', '1/1')
  const support: LayoutSupport = {
    // Every engine had flex gaps before aspect ratios: only an older one pays for the probe,
    // which lays the page out before its first screen.
    flexGap: forced?.flexGap ?? (hasAspectRatio || probeFlexGap()),
    aspectRatio: forced?.aspectRatio ?? hasAspectRatio,
    containerType: forced?.containerType ?? cssSupports('container-type', 'inline-size'),
    hasSelector: forced?.hasSelector ?? cssSupports('selector(:has(a))'),
  }
  const allSupported = support.flexGap && support.aspectRatio && support.containerType
  const needsMarkers = !support.hasSelector
  // An engine with every feature has nothing to write: watching its page would cost a search
  // of the whole document in a frame after every change of it, a tap's included.
  if (allSupported && !needsMarkers) return { refresh() {}, dispose() {} }
  const rootClasses = document.documentElement.classList
  if (!support.flexGap) rootClasses.add(NO_FLEX_GAP_CLASS)

  const refresh = () => {
    // The host's pause hides the page; whatever changed meanwhile is caught by the next trigger.
    if (document.hidden) return
    if (needsMarkers) refreshMarkers()
    if (!allSupported) emulate(root, support)
  }

  let frame: number | null = null
  const schedule = () => {
    if (frame !== null) return
    frame = requestAnimationFrame(() => {
      frame = null
      refresh()
    })
  }

  // A finished load changes nothing where the engine needs no emulation and nothing on the
  // page is marked: there it asks for no frame, which would come alone between a scene's own.
  const loaded = () => {
    if (!allSupported || (needsMarkers && document.querySelector(MARKED_SELECTOR) !== null)) {
      schedule()
    }
  }

  // Observing only the child lists, so our own style and class writes never come back here.
  const observer = new MutationObserver(schedule)
  observer.observe(root, { childList: true, subtree: true })
  window.addEventListener('resize', schedule)
  // "load" does not bubble; capturing catches every image and frame that finishes.
  document.addEventListener('load', loaded, true)
  schedule()

  return {
    refresh,
    dispose() {
      observer.disconnect()
      window.removeEventListener('resize', schedule)
      document.removeEventListener('load', loaded, true)
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
      if (!support.flexGap) rootClasses.remove(NO_FLEX_GAP_CLASS)
    },
  }
}

let installed = false

/** Watches "game-root" for the page's whole life; start-up may call it again after a failure. */
export function installLayoutFallbacks(): void {
  if (installed) return
  const root = document.getElementById('game-root')
  if (!root) return
  installed = true
  createLayoutFallbacks({ root })
}
