/**
 * The object the Android host calls when the app goes to the background, comes
 * back, or is about to close. From installation on, the document reports itself
 * hidden exactly while the host holds the page paused, so everything that reacts
 * to a hidden page (the save flush, canvas loops, music) reacts to the host.
 */

export interface HostBridge {
  pause(): void
  resume(): void
  /** Whether all progress has reached storage. */
  prepareExit(): boolean
}

/** An audio graph the bridge knows about, so a pause can silence every one of them. */
export type TrackedAudioGraph = AudioContext

export interface HostWindow {
  AudioContext?: typeof AudioContext
  __VoskAndroidHost?: HostBridge
}

interface InstalledBridge extends HostBridge {
  /** Live graphs, for tests and the scene music; never mutate it from outside. */
  readonly liveGraphs: ReadonlySet<AudioContext>
}

const installed = new WeakMap<object, InstalledBridge>()

export function installHostBridge(
  win: HostWindow,
  doc: Document,
  flush: () => boolean,
): InstalledBridge {
  // Installing twice would wrap the audio constructor twice and split the graph sets.
  const existing = installed.get(win)
  if (existing) return existing

  let paused = false
  const liveGraphs = new Set<AudioContext>()
  const suspendedGraphs = new Set<AudioContext>()

  const Base = win.AudioContext
  if (typeof Base === 'function') {
    class TrackedAudioGraph extends Base {
      constructor(options?: AudioContextOptions) {
        super(options)
        liveGraphs.add(this)
      }

      override close(): Promise<void> {
        liveGraphs.delete(this)
        suspendedGraphs.delete(this)
        return super.close()
      }
    }
    win.AudioContext = TrackedAudioGraph
  }

  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => paused })
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (paused ? 'hidden' : 'visible'),
  })

  const announceVisibility = () => {
    doc.dispatchEvent(new Event('visibilitychange', { bubbles: false }))
  }

  const bridge: InstalledBridge = {
    liveGraphs,

    pause() {
      if (paused) return
      paused = true
      bridge.prepareExit()
      for (const graph of liveGraphs) {
        if (graph.state !== 'running') continue
        suspendedGraphs.add(graph)
        try {
          graph.suspend().catch(() => {})
        } catch {
          // A graph that refuses keeps its state; the others are still handled.
        }
      }
      announceVisibility()
    },

    resume() {
      if (!paused) return
      paused = false
      announceVisibility()
      for (const graph of suspendedGraphs) {
        if (graph.state === 'closed') continue
        try {
          graph.resume().catch(() => {})
        } catch {
          // As above: a refusal is swallowed.
        }
      }
      suspendedGraphs.clear()
    },

    prepareExit() {
      try {
        return flush()
      } catch {
        return false
      }
    },
  }

  win.__VoskAndroidHost = bridge
  installed.set(win, bridge)
  return bridge
}
