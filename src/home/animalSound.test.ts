import { beforeEach, describe, expect, it } from 'vitest'
import {
  createAnimalSoundRecord,
  playAnimalSound,
  silenceAnimalSound,
  type AnimalSoundRecord,
} from './animalSound'
import { fakeAudio, FakeAudioContext } from '../play-kit/testing'

beforeEach(() => {
  FakeAudioContext.made = []
})

function player(start = 0) {
  const record = createAnimalSoundRecord()
  let clock = start
  const play = (kind: 'sheep' | 'chicken', at = clock) => {
    clock = at
    playAnimalSound(record, kind, { now: () => clock, getConstructor: fakeAudio })
  }
  return { record, play }
}

const last = () => FakeAudioContext.made.at(-1)!
const starts = (context: FakeAudioContext) =>
  context.calls.filter(([name]) => name.startsWith('start:'))

describe('the bleat', () => {
  it('glides a vibrato sawtooth through a two-part swell', () => {
    const { record, play } = player(10_000)
    play('sheep')
    const context = last()
    expect(context.resume).toHaveBeenCalledTimes(1)
    const t = 3
    const at = (offset: number) => expect.closeTo(t + offset, 6) as number
    expect(context.calls.filter(([name]) => name.startsWith('gain.'))).toEqual([
      ['gain.set', 0.0001, t],
      ['gain.ramp', 0.16, at(0.025)],
      ['gain.ramp', 0.0001, at(0.24)],
      ['gain.set', 0.0001, at(0.29)],
      ['gain.ramp', 0.14, at(0.32)],
      ['gain.ramp', 0.0001, at(0.61)],
    ])
    expect(context.calls.filter(([name]) => name.startsWith('frequency.'))).toEqual([
      ['frequency.set', 345, t],
      ['frequency.ramp', 245, at(0.24)],
      ['frequency.set', 330, at(0.29)],
      ['frequency.ramp', 225, at(0.61)],
    ])
    expect(starts(context)).toEqual([
      ['start:sawtooth', t],
      ['start:sine', t],
    ])
    expect(context.calls.filter(([name]) => name === 'stop')).toEqual([
      ['stop', at(0.64)],
      ['stop', at(0.64)],
    ])
    // sawtooth → filter → gain → speakers, and the vibrato into the sawtooth's pitch.
    expect(context.calls.filter(([name]) => name.includes('->'))).toEqual([
      ['oscillator->gain'],
      ['gain->frequency'],
      ['oscillator->filter'],
      ['filter->gain'],
      ['gain->destination'],
    ])
    expect(record.sources).toHaveLength(2)
  })
})

describe('the cluck', () => {
  it('plays three short notes, the middle one a square', () => {
    const { record, play } = player(10_000)
    play('chicken')
    const context = last()
    const at = (offset: number) => expect.closeTo(3 + offset, 6) as number
    expect(starts(context)).toEqual([
      ['start:triangle', at(0)],
      ['start:square', at(0.115)],
      ['start:triangle', at(0.235)],
    ])
    const peaks = context.calls
      .filter(([name, value]) => name === 'gain.ramp' && value !== 0.0001)
      .map(([, value]) => value)
    expect(peaks).toEqual([0.19, 0.12, 0.19])
    expect(context.calls.filter(([name]) => name === 'frequency.set').map(([, v]) => v)).toEqual([
      520, 610, 520,
    ])
    expect(context.calls.filter(([name]) => name === 'stop')).toEqual([
      ['stop', at(0.115)],
      ['stop', at(0.23)],
      ['stop', at(0.35)],
    ])
    expect(record.sources).toHaveLength(3)
  })
})

describe('one sound at a time', () => {
  it.each([
    ['300 ms later', 1, 300],
    ['619 ms later', 1, 619],
    ['620 ms later', 2, 620],
  ])('a second tap %s gives %s sound(s)', (_, sounds, gap) => {
    const { play } = player(50_000)
    play('sheep')
    play('sheep', 50_000 + gap)
    expect(FakeAudioContext.made).toHaveLength(sounds)
  })

  it('sounds on the first tap even when the clock reads near zero', () => {
    const { play } = player(5)
    play('sheep')
    expect(FakeAudioContext.made).toHaveLength(1)
  })

  it('cuts the sound before and closes its context', () => {
    const { record, play } = player(0)
    play('sheep')
    const first = last()
    play('chicken', 1_000)
    expect(first.oscillators.every((oscillator) => oscillator.stopped === 2)).toBe(true)
    expect(first.close).toHaveBeenCalled()
    expect(record.context).toBe(last())
  })

  it('closes the context once the last oscillator has ended', () => {
    const { record, play } = player(0)
    play('chicken')
    const context = last()
    context.oscillators[0]!.onended?.()
    expect(context.close).not.toHaveBeenCalled()
    context.finish()
    expect(context.close).toHaveBeenCalledTimes(1)
    expect(record.context).toBeNull()
    expect(record.sources).toEqual([])
  })

  it('closes what still sounds when the screen goes', () => {
    const { record, play } = player(0)
    play('sheep')
    silenceAnimalSound(record)
    expect(last().close).toHaveBeenCalledTimes(1)
    expect(record.context).toBeNull()
  })
})

describe('without audio', () => {
  const cases: [string, () => typeof AudioContext | undefined][] = [
    ['no audio context at all', () => undefined],
    [
      'a web view that refuses one',
      () =>
        function Refusing() {
          throw new Error('not allowed')
        } as unknown as typeof AudioContext,
    ],
  ]
  it.each(cases)('%s: silent, and the tap still counts', (_, getConstructor) => {
    const record: AnimalSoundRecord = createAnimalSoundRecord()
    expect(() =>
      playAnimalSound(record, 'sheep', { now: () => 1_000, getConstructor }),
    ).not.toThrow()
    expect(record.lastPlayed).toBe(1_000)
    expect(record.context).toBeNull()
    expect(record.sources).toEqual([])
  })
})
