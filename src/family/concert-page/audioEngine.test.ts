/*
 * Checks the song first as plain data, then the choice of recording, then the engine itself on a
 * fake audio graph. The fake records each source that starts and throws on a stop before a start,
 * as a browser would. Time moves only when a test sets `currentTime`, so a whole song runs through
 * `update` without sound or waiting.
 */
import { describe, expect, it } from 'vitest'
import {
  BEAT_SECONDS,
  ConcertAudioEngine,
  VIOLIN_SAMPLES,
  nearestSample,
  referenceIn,
  sheet,
} from './audioEngine'

describe('the song sheet', () => {
  const events = sheet()
  const melody = events.filter((event) => event.type === 'hum')

  // Each of the twenty bars gives one bass note, four chord notes and four drum strokes: 20, 80
  // and 80.
  it('holds 57 melody notes over twenty bars of backing', () => {
    const count = (type: string) => events.filter((event) => event.type === type).length
    expect([melody.length, count('bass'), count('chord'), count('click') + count('knock')]).toEqual(
      [57, 20, 80, 80],
    )
    const pitches = melody.map((event) => event.midi)
    expect([Math.min(...pitches), Math.max(...pitches)]).toEqual([57, 72])
    const last = melody.at(-1)
    // Durations are in seconds, so they are divided by the beat length before being added to a
    // beat: 76 + 3.5 = 79.5.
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

  // The nulls cover the time before the first note, the rests and the end. At 39.9, for example,
  // the note begun at beat 38 has ended at 38 + 2 × 0.87 = 39.74.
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
  // 63.5 lies 3.5 from both 60 and 67 and pins the tie to the lower recording. 84 and 45 lie
  // outside the recorded range and take the outermost ones.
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

/** Just enough of an audio graph to hold the engine to the rules the browser keeps. */
function fakeContext() {
  // Filled in order of `start` calls; oscillators are logged as 'tone' and buffer sources, violin
  // and claps alike, as 'buffer'.
  const started: { kind: string; when: number }[] = []
  const param = () => ({
    value: 0,
    setValueAtTime: () => undefined,
    linearRampToValueAtTime: () => undefined,
    exponentialRampToValueAtTime: () => undefined,
    setTargetAtTime: () => undefined,
    cancelScheduledValues: () => undefined,
  })
  const node = () => ({ connect: () => undefined })
  const source = (kind: string) => {
    let begun = false
    return {
      ...node(),
      playbackRate: param(),
      frequency: param(),
      onended: null,
      start(when: number) {
        begun = true
        started.push({ kind, when })
      },
      stop() {
        // As the browser does: a source that never started cannot be stopped.
        if (!begun) throw new Error('cannot call stop without calling start first')
      },
    }
  }
  const ctx = {
    currentTime: 0,
    createGain: () => ({ ...node(), gain: param() }),
    createOscillator: () => source('tone'),
    createBufferSource: () => source('buffer'),
    createBiquadFilter: () => ({ ...node(), frequency: param(), type: '' }),
  }
  return { ctx, started }
}

describe('the engine on an audio graph', () => {
  function engineOn() {
    const { ctx, started } = fakeContext()
    const engine = new ConcertAudioEngine()
    // Stands in for `ready`, which needs a real audio context. The samples must be the very
    // objects of `VIOLIN_SAMPLES`, because the engine finds them by identity. `reverb` stays null,
    // which routing allows.
    Object.assign(engine, {
      ctx,
      master: { connect: () => undefined },
      autoVoice: { connect: () => undefined, gain: { setTargetAtTime: () => undefined } },
      noise: {},
      violinSamples: VIOLIN_SAMPLES.map((sample) => ({ sample, buffer: {} })),
    })
    return { engine, ctx, started }
  }

  it('plays the song through, melody and backing, without a refused call', () => {
    const { engine, ctx, started } = engineOn()
    engine.start()
    // Eighty beats take about 46.2 s, so 47 s covers the song and its lead-in. Steps of 0.05 s
    // stay well inside the scheduler's look-ahead of about 0.14 s.
    for (let time = 0; time < 47; time += 0.05) {
      ctx.currentTime = time
      engine.update()
    }
    // 57 melody notes and 40 claps, two in each bar, are buffer sources; the wood block is made of
    // tones.
    expect(started.filter((entry) => entry.kind === 'buffer')).toHaveLength(57 + 40)
    engine.stop()
  })

  it('schedules only the melody for a player alone', () => {
    const { engine, ctx, started } = engineOn()
    engine.start()
    engine.solo = true
    for (let time = 0; time < 47; time += 0.05) {
      ctx.currentTime = time
      engine.update()
    }
    expect(started).toHaveLength(57)
  })

  it('holds a bowed note until it is released, and releases it once', () => {
    const { engine, started } = engineOn()
    engine.violin(64, 0, 0.4, 0.26, 'free')
    // Moving the pitch to 80 keeps the recording chosen for 64, with root 67, although a new note
    // at 80 would take G5.
    engine.setPitch('free', 80)
    expect([...engine.held.values()].map((note) => note.root)).toEqual([67])
    engine.release('free')
    engine.release('free')
    expect([engine.held.size, started.length]).toEqual([0, 1])
  })
})
