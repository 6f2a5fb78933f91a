/**
 * The one way the game opens a short-lived audio graph. The constructor is looked up at call
 * time, so the host bridge's tracking wrapper (installed at start-up) sees every graph, and
 * every failure is silent: a phone without audio simply plays the game quietly.
 */

export type AudioGraphConstructor = typeof AudioContext

/** The web view's audio graph constructor, the prefixed one of older Android web views included. */
export function webViewAudio(): AudioGraphConstructor | undefined {
  const scope = globalThis as { AudioContext?: AudioGraphConstructor }
  const legacy = globalThis as { webkitAudioContext?: AudioGraphConstructor }
  return scope.AudioContext ?? legacy.webkitAudioContext
}

/**
 * A new running graph, or null when there is no audio or the web view refuses one. Called from
 * a tap, so a graph that starts suspended may be resumed.
 */
export function openAudioGraph(
  getConstructor: () => AudioGraphConstructor | undefined = webViewAudio,
): AudioContext | null {
  const Graph = getConstructor()
  if (typeof Graph !== 'function') return null
  let context: AudioContext
  try {
    context = new Graph()
  } catch {
    return null
  }
  try {
    if (context.state === 'suspended') void context.resume().catch(() => undefined)
  } catch {
    // A graph that cannot resume still closes cleanly below when its sound is done.
  }
  return context
}

/** Lets a graph go, whether or not it is still open. */
export function closeQuietly(context: AudioContext): void {
  try {
    void context.close().catch(() => undefined)
  } catch {
    // Already closed: nothing more to release.
  }
}
