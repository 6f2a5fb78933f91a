import { describe, expect, it } from 'vitest'
import { BEAT_SECONDS, nearestSample, referenceIn, sheet } from './audioEngine'

describe('the song sheet', () => {
  const events = sheet()
  const melody = events.filter((event) => event.type === 'hum')

  it('holds 57 melody notes over twenty bars of backing', () => {
    const count = (type: string) => events.filter((event) => event.type === type).length
    expect([melody.length, count('bass'), count('chord'), count('click') + count('knock')]).toEqual(
      [57, 20, 80, 80],
    )
    const pitches = melody.map((event) => event.midi)
    expect([Math.min(...pitches), Math.max(...pitches)]).toEqual([57, 72])
    const last = melody.at(-1)
    expect(last && last.beat + last.duration / BEAT_SECONDS).toBeCloseTo(79.5)
  })

  it('is in order of beat, keeping the order of creation within a beat', () => {
    expect(events.every((event, i) => i === 0 || (events[i - 1]?.beat ?? 0) <= event.beat)).toBe(
      true,
    )
    expect(events.filter((event) => event.beat === 0).map((event) => event.type)).toEqual([
      'bass',
      'chord',
      'click',
    ])
  })

  it.each<[number, number | null]>([
    [3.9, null],
    [4, 60],
    [8.2, 64],
    [39.9, null],
    [42, null],
    [44.1, 67],
    [53, null],
    [56.1, 64],
    [77, 60],
    [79.6, null],
  ])('at beat %s the melody sounds %s', (beat, midi) => {
    expect(referenceIn(events, beat)).toBe(midi)
  })
})

describe('nearestSample', () => {
  it.each<[number, string, number]>([
    [57, 'G3', 2],
    [58, 'C4', -2],
    [63.5, 'C4', 3.5],
    [64, 'G4', -3],
    [84, 'G5', 5],
    [45, 'G3', -10],
  ])('plays MIDI %s on the %s recording, %s semitones from its root', (midi, note, shift) => {
    const sample = nearestSample(midi)
    expect([sample.note, midi - sample.root]).toEqual([note, shift])
  })
})
