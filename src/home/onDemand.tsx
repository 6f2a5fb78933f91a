import { lazy, useState, type ComponentType } from 'react'

/** A component fetched the first time it is drawn, or earlier through `preload`. */
export interface OnDemand<P extends object> {
  (props: P): React.JSX.Element
  /** Starts the fetch (once); a failed fetch may be tried again. */
  preload: () => Promise<unknown>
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
