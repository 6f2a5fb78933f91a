/*
 * Exercises the fake through two graphs, because the counts add up over a static list while each
 * graph keeps its own call log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeAudioContext } from './audioTesting'

// The list outlives a test, so earlier graphs would otherwise be counted.
beforeEach(() => FakeAudioContext.reset())

describe('FakeAudioContext', () => {
  it('counts the graphs made and closed and the nodes started and stopped on them', async () => {
    const first = new FakeAudioContext()
    const tone = first.createOscillator()
    tone.start(3)
    tone.stop(3.2)
    const noise = first.createBufferSource()
    noise.start(3)
    await first.close()
    new FakeAudioContext().createOscillator().start(4)
    expect(FakeAudioContext.count()).toEqual({ made: 2, started: 3, stopped: 1, closed: 1 })
    // The second graph's start at 4 must not appear here.
    expect(first.calls).toEqual([
      ['start:sine', 3],
      ['stop', 3.2],
      ['start:source', 3],
    ])
    FakeAudioContext.reset()
    expect(FakeAudioContext.count()).toEqual({ made: 0, started: 0, stopped: 0, closed: 0 })
  })
})
