import { lazy, useState, type ComponentType } from 'react'
import { whenIdle } from './layOutAhead'

export interface Preloadable {
  /** Starts the fetch (once); a failed fetch may be tried again. */
  preload: () => Promise<unknown>
}

/** A component fetched the first time it is drawn, or earlier through `preload`. */
export interface OnDemand<P extends object> extends Preloadable {
  (props: P): React.JSX.Element
}

/**
 * Wraps a dynamic import of one component. Once its module has arrived, a new mount draws the
 * component at once, with no suspended frame: prefetching before the tap that needs it is what
 * keeps the loading fallback off the screen in play.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }
  const Lazy = lazy(() => preload().then((component) => ({ default: component })))
  function Loaded(props: P) {
    // Chosen once per mount: switching from the lazy wrapper to the component would remount it.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy)
    return <Component {...props} />
  }
  return Object.assign(Loaded, { preload })
}

/**
 * Fetches `targets` once the page has nothing else to do, so the tap that shows one of them
 * finds it there; a failed fetch is left to the draw that needs it. Gives the cancel.
 */
export function prefetchWhenIdle(targets: readonly Preloadable[]): () => void {
  const fetchAll = () => {
    for (const target of targets) target.preload().catch(() => undefined)
  }
  // Without idle callbacks, half a second after the screen shows is quiet enough.
  return whenIdle(fetchAll, 2000, 500)
}
