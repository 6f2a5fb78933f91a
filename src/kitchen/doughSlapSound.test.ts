/*
 * Runs the dough slap player against a hand-made audio context, so that unlocking, decoding,
 * hitting, muting and disposing can be checked without a sound device. slapPlayer gives the player
 * a factory that keeps each context it makes, and the tests read the outcome from that list and
 * from the sources recorded in it. Decoding passes through promises, so a test has to await settle
 * after unlock before a hit can sound.
 */
import { describe, expect, it, vi } from 'vitest'
import { DoughSlapSoundPlayer } from './doughSlapSound'

/** An audio context that only records buffer sources and their fate. */
class SlapContext {
  state: AudioContextState = 'suspended'
  currentTime = 0
  readonly destination = {}
  readonly sources: { started: boolean; stopped: boolean; onended: (() => void) | null }[] = []
  /**
   * The state flips at once, not when the promise resolves, so right after unlock only the missing
   * buffer can hold a hit back.
   */
  readonly resume = vi.fn(() => {
    this.state = 'running'
    return Promise.resolve()
  })
  readonly close = vi.fn(() => Promise.resolve())
  readonly decodeAudioData = vi.fn(() => Promise.resolve({ duration: 0.3 } as AudioBuffer))
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      loop: true,
      started: false,
      stopped: false,
      onended: null as (() => void) | null,
      connect: () => undefined,
      disconnect: () => undefined,
      start: () => {
        source.started = true
      },
      stop: () => {
        source.stopped = true
      },
    }
    this.sources.push(source)
    return source
  }
  createGain() {
    return {
      gain: { setValueAtTime: () => undefined },
      connect: () => undefined,
      disconnect: () => undefined,
    }
  }
}

function slapPlayer() {
  const contexts: SlapContext[] = []
  const player = new DoughSlapSoundPlayer(
    () => {
      const context = new SlapContext()
      contexts.push(context)
      return context as unknown as AudioContext
    },
    () => Promise.resolve(new ArrayBuffer(8)),
  )
  return { player, contexts }
}

/**
 * A zero timeout fires after the queued promise steps, so the clip bytes and the decode have both
 * gone through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the dough slap', () => {
  it('is silent before its first unlock and its decode, and never fails', async () => {
    const { player, contexts } = slapPlayer()
    player.hit()
    expect(contexts).toHaveLength(0)
    player.unlock()
    player.hit() // still decoding
    expect(contexts[0]!.sources).toHaveLength(0)
    await settle()
    player.hit()
    expect(contexts[0]!.sources).toHaveLength(1)
    expect(contexts[0]!.sources[0]!.started).toBe(true)
  })

  it('cuts the previous slap with the next, and stops at once when muted', async () => {
    const { player, contexts } = slapPlayer()
    player.unlock()
    await settle()
    player.hit()
    player.hit()
    const [first, second] = contexts[0]!.sources
    expect(first!.stopped).toBe(true)
    expect(second!.stopped).toBe(false)
    player.mute(true)
    expect(second!.stopped).toBe(true)
    // A muted hit returns before it creates a source, so the count stays at two.
    player.hit()
    expect(contexts[0]!.sources).toHaveLength(2)
  })

  it('makes no audio context when its screen closes before the first press', async () => {
    const { player, contexts } = slapPlayer()
    player.dispose()
    player.unlock()
    await settle()
    player.hit()
    expect(contexts).toHaveLength(0)
  })

  it('drops a decode that finishes after the screen closed', async () => {
    const { player, contexts } = slapPlayer()
    player.unlock()
    // The decode is still waiting for the bytes here; when it wakes it sees the disposed flag and
    // keeps no buffer.
    player.dispose()
    await settle()
    expect(contexts[0]!.close).toHaveBeenCalled()
    player.hit()
    expect(contexts[0]!.sources).toHaveLength(0)
  })
})
