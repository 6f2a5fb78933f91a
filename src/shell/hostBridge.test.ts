/*
 * Checks the host bridge without a real page or sound: a bare object stands for the window, an
 * `EventTarget` for the document and a small class for the platform's audio graph. Each test gets
 * its own set from `setup`, drives the bridge through pause and resume, then reads which graph
 * calls were made and what was recorded at each visibility event. The last block checks
 * `flushSaveStorage` separately, over an in-memory storage whose writes can be made to fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushSaveStorage } from './bridges'
import { installHostBridge, type HostWindow } from './hostBridge'
import { createSaveStorage } from './saveStorage'
import { createMemoryStorage } from './testing/memoryStorage'

/** Enough of the platform's audio graph to follow its state. */
class FakeAudioGraph {
  state: AudioContextState = 'running'
  refuse = false
  readonly calls: string[] = []
  /**
   * The call is recorded before any refusal, so refused attempts show up in `calls` too. The state
   * changes before the promise is returned, which lets tests read it right after `pause()` or
   * `resume()`, since neither returns a promise to wait for.
   */
  private request(name: string, next: AudioContextState): Promise<void> {
    this.calls.push(name)
    if (this.refuse) return Promise.reject(new Error(`${name} refused`))
    this.state = next
    return Promise.resolve()
  }
  suspend() {
    return this.request('suspend', 'suspended')
  }
  resume() {
    return this.request('resume', 'running')
  }
  close() {
    return this.request('close', 'closed')
  }
}

/**
 * The window must be new for each test: the bridge is remembered per window, so a shared one would
 * return an earlier test's bridge with its old flush.
 */
function setup(flush: () => boolean = () => true) {
  const win = { AudioContext: FakeAudioGraph as unknown as typeof AudioContext } as HostWindow
  const doc = new EventTarget() as Document
  const flushSpy = vi.fn(flush)
  const events: { hidden: boolean; flushes: number }[] = []
  const bridge = installHostBridge(win, doc, flushSpy)
  // The constructor is looked up on the window after installation, so this builds the tracked
  // subclass. Constructing `FakeAudioGraph` directly would leave the graph unknown to the bridge.
  const graph = () => new win.AudioContext!() as unknown as FakeAudioGraph
  doc.addEventListener('visibilitychange', () => {
    // The flush count is taken during the event, so 1 here means the flush ran before the
    // announcement.
    events.push({ hidden: doc.hidden, flushes: flushSpy.mock.calls.length })
  })
  return { win, doc, bridge, flush: flushSpy, events, graph }
}

describe('installHostBridge', () => {
  it('installs once as the global and takes over the hidden state', () => {
    const { win, doc, bridge } = setup()
    expect(win.__VoskAndroidHost).toBe(bridge)
    expect(doc.hidden).toBe(false)
    expect(doc.visibilityState).toBe('visible')
    const Tracked = win.AudioContext
    expect(installHostBridge(win, doc, () => false)).toBe(bridge)
    expect(win.AudioContext).toBe(Tracked)
  })

  it('tracks graphs from their construction until they close', async () => {
    const { bridge, graph } = setup()
    const first = graph()
    const second = graph()
    expect([...bridge.liveGraphs]).toEqual([first, second])
    await (first as unknown as AudioContext).close()
    expect([...bridge.liveGraphs]).toEqual([second])
  })

  it('pauses by flushing, then silencing, then announcing; twice is once', () => {
    const { doc, bridge, flush, events, graph } = setup()
    const running = graph()
    const ownSuspended = graph()
    ownSuspended.state = 'suspended'
    // This listener runs while the event is being dispatched, so it sees whether the graph was
    // silenced before the page was told.
    doc.addEventListener('visibilitychange', () => {
      expect(running.state).toBe('suspended')
    })
    bridge.pause()
    bridge.pause()
    expect(flush).toHaveBeenCalledTimes(1)
    expect(events).toEqual([{ hidden: true, flushes: 1 }])
    expect(doc.visibilityState).toBe('hidden')
    expect(ownSuspended.calls).toEqual([])
  })

  it('resumes only the graphs its pause suspended, and only once', () => {
    const { doc, bridge, events, graph } = setup()
    const running = graph()
    const ownSuspended = graph()
    ownSuspended.state = 'suspended'
    bridge.resume() // not paused: nothing
    expect(events).toEqual([])
    bridge.pause()
    // This graph joins the live set after the pause has gone through it, so it is not among those
    // to resume.
    const bornPaused = graph()
    bridge.resume()
    bridge.resume()
    expect(events.map((event) => event.hidden)).toEqual([true, false])
    expect(doc.hidden).toBe(false)
    expect(running.state).toBe('running')
    expect(ownSuspended.state).toBe('suspended')
    expect(bornPaused.calls).toEqual([])
  })

  it('leaves a graph closed while paused alone and swallows refusals', async () => {
    const { bridge, graph } = setup()
    const refusing = graph()
    refusing.refuse = true
    const closing = graph()
    const other = graph()
    bridge.pause()
    expect(other.state).toBe('suspended')
    await (closing as unknown as AudioContext).close()
    expect(() => bridge.resume()).not.toThrow()
    expect(closing.calls).toEqual(['suspend', 'close'])
    // A graph is noted as suspended before `suspend()` is called, so one that refused is still
    // asked to resume. Closing a graph removes that note, hence no `resume` for the closed one.
    expect(refusing.calls).toEqual(['suspend', 'resume'])
    expect(other.state).toBe('running')
  })

  it('answers false from prepareExit when the flush throws, and still pauses', () => {
    const { bridge, events } = setup(() => {
      throw new Error('boom')
    })
    expect(bridge.prepareExit()).toBe(false)
    bridge.pause()
    expect(events).toHaveLength(1)
  })
})

describe('flushSaveStorage, the exit check at start-up', () => {
  const SLOT = 'sorrelin-save-v1'
  const RECORD = '{"version":1}'

  it('never reports a storage that did not come up as saved', () => {
    expect(flushSaveStorage(null)).toBe(false)
    // This storage has not had `initialize()` called, which is enough for the answer to be false.
    expect(flushSaveStorage(createSaveStorage({ localStorage: createMemoryStorage() }))).toBe(false)
  })

  it('reports a failing write as unsaved, keeps it pending, and recovers', () => {
    const storage = createMemoryStorage()
    const save = createSaveStorage({ localStorage: storage })
    save.initialize()
    expect(flushSaveStorage(save)).toBe(true)
    storage.failWrites = true
    save.setItem(SLOT, RECORD)
    expect(flushSaveStorage(save)).toBe(false)
    expect(save.hasPending()).toBe(true)
    storage.failWrites = false
    // The record was set only once, so this flush writes the one kept from the failed attempt.
    expect(flushSaveStorage(save)).toBe(true)
    expect(storage.entries.get(`vosk:sorrelin:pellit:android:${SLOT}`)).toBe(RECORD)
  })
})
