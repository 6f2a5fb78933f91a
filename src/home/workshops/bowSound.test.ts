/*
 * Checks the one-shot bow sounds against a fake audio context that records its calls, with fake
 * timers standing in for the closing delay. The list of contexts made is shared by the tests, so
 * it is emptied before each one and index 0 is the first context of that test. The tonal sounds
 * are followed through gain, pitch and closing, while the noise-based arrow serves the refusal
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioContext, fakeAudio } from '../../play-kit/testing'
import { bowSoundCloseMs, playBowSound } from './bowSound'

beforeEach(() => {
  vi.useFakeTimers()
  FakeAudioContext.made.length = 0
})
afterEach(() => vi.useRealTimers())

describe('playBowSound', () => {
  it.each([
    // kind, waveform, from, to, peak, seconds
    ['creak', 'sawtooth', 92, 158, 0.075, 0.45],
    ['hit', 'square', 118, 62, 0.11, 0.24],
    ['twang', 'triangle', 280, 74, 0.075, 0.24],
  ] as const)(
    '%s glides on a %s and closes its context once done',
    (kind, wave, from, to, peak, d) => {
      const context = playBowSound(kind, { getConstructor: fakeAudio })
      const fake = FakeAudioContext.made[0]!
      expect(context).toBe(fake)
      const t = fake.currentTime
      expect(fake.calls).toEqual(
        expect.arrayContaining([
          ['gain.set', 0.0001, t],
          ['gain.ramp', peak, t + 0.006],
          ['gain.ramp', 0.0001, t + d],
          ['frequency.set', from, t],
          ['frequency.ramp', to, t + d],
          [`start:${wave}`, t],
          ['stop', t + d],
        ]),
      )
      expect(fake.resume).toHaveBeenCalled()
      // For the creak this is (0.45 + 0.12) * 1000 = 570 ms: still open at 569, closed at 570.
      vi.advanceTimersByTime(bowSoundCloseMs(kind) - 1)
      expect(fake.close).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(fake.close).toHaveBeenCalledTimes(1)
    },
  )

  it('is silent without audio or when the graph refuses the sound', () => {
    expect(playBowSound('twang', { getConstructor: () => undefined })).toBeNull()
    // A graph that makes no noise buffers fails the arrow, and its context is let go.
    class NoBuffers extends FakeAudioContext {
      override createBuffer(): never {
        throw new Error('no buffers')
      }
    }
    const refusing = () => NoBuffers as unknown as typeof AudioContext
    expect(playBowSound('arrow', { getConstructor: refusing })).toBeNull()
    expect(FakeAudioContext.made[0]!.close).toHaveBeenCalled()
    // The closing timer is set only after scheduling succeeds, so a refused sound is closed at
    // once and leaves no timer pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closes each context (d + 0.12) s after the call, rounded up', () => {
    expect(bowSoundCloseMs('creak')).toBe(570)
    expect(bowSoundCloseMs('arrow')).toBe(440)
    expect(bowSoundCloseMs('twang')).toBe(360)
  })
})
