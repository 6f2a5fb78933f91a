/*
 * Checks the bowing rules as plain functions, with no page, canvas or sound behind them. Tables of
 * inputs pin down the pitch under a finger, the cue and time left at a beat, and the order in
 * which status messages win. The last group feeds made-up frames to accountFrame, which changes
 * the record it is given, so each of those tests starts from a new one and the timestamps must run
 * forward.
 */
import { describe, expect, it } from 'vitest'
import {
  MIDI_BOTTOM,
  MIDI_TOP,
  SPAN,
  accountFrame,
  cueIndexAt,
  padY,
  pitchShare,
  remainingTime,
  statusLine,
  type Participation,
} from './bowing'

/**
 * Turns a share back into a pitch the way performance.ts does, so the tables can state MIDI
 * numbers: share 0.5 gives 84 - 39 * 0.5 = 64.5.
 */
const midiOf = (share: number) => MIDI_TOP - SPAN * share

describe('the pitch under a finger', () => {
  // Shares outside 0 to 1 are clamped, so the margins of both pads hold the end pitches. The score
  // margins are uneven (32 above, 34 below), so its middle is (250 - 32) / 434 = 0.502, or 64.41,
  // and not 64.5.
  it.each<['thumb' | 'score', number, number, number]>([
    ['thumb', 0.03, 0, MIDI_TOP],
    ['thumb', 0.08, 0, MIDI_TOP],
    ['thumb', 0.5, 0, 64.5],
    ['thumb', 0.95, 0, MIDI_BOTTOM],
    ['score', 0, 500, MIDI_TOP],
    ['score', 32 / 500, 500, MIDI_TOP],
    ['score', 0.5, 500, 64.41],
    ['score', 1, 500, MIDI_BOTTOM],
  ])('on the %s pad at %s of its height (drawn %s high)', (pad, f, height, midi) => {
    expect(midiOf(pitchShare(pad, f, height))).toBeCloseTo(midi)
  })

  // padY and pitchShare must stay inverses; changing a margin in one alone would put the finger
  // beside the note it points at.
  it('lines the score pad up with where its notes are drawn', () => {
    const height = 420
    for (const midi of [45, 57.3, 72, 84]) {
      const f = padY(midi, height) / height
      expect(midiOf(pitchShare('score', f, height))).toBeCloseTo(midi)
    }
  })
})

describe('the song line', () => {
  it.each<[number, number]>([
    [0, 0],
    [7.99, 0],
    [8, 1],
    [40.5, 5],
    [44, 6],
    [79.9, 10],
  ])('at beat %s shows cue %s', (beat, index) => {
    expect(cueIndexAt(beat)).toBe(index)
  })

  // Seconds are rounded up, so the clock still reads 00:01 half a beat before the end.
  it.each<['manual' | 'practice', number, string]>([
    ['manual', 0, '00:47'],
    ['manual', 79.5, '00:01'],
    ['manual', 80, '00:00'],
    ['practice', 12, '自由拉琴 ∞'],
  ])('in %s at beat %s the time left reads %s', (mode, beat, text) => {
    expect(remainingTime(mode, beat)).toBe(text)
  })
})

describe('the live status', () => {
  it.each<[string, Parameters<typeof statusLine>, string]>([
    ['paused', ['manual', true, 10, 64, true, 0, true], '已暂停 · 点右上角继续'],
    ['listening', ['listen', false, 10, 64, false, 0, true], '可以只听完整首歌 · 想加入时按住下方'],
    ['the demo', ['demo', false, 10, 64, false, 0, true], '小提琴示范中 · 按住下方即可接手'],
    [
      'before the first bar',
      ['manual', false, 0, null, false, 0, true],
      '准备 4 拍 · 绿音符到白线时按住拉弓',
    ],
    [
      'the last beat before it',
      ['practice', false, 3.5, null, false, 0, true],
      '准备 1 拍 · 绿音符到白线时按住拉弓',
    ],
    [
      'on the note',
      ['manual', false, 9, 64, true, 0.1, true],
      '对准了 0.1 个半音 · 上移更高，下移更低',
    ],
    ['sharp', ['manual', false, 9, 64, true, 1.26, true], '偏高 1.3 个半音 · 上移更高，下移更低'],
    ['flat', ['manual', false, 9, 64, true, -2.5, true], '偏低 2.5 个半音 · 上移更高，下移更低'],
    [
      'a note with the bow at rest',
      ['manual', false, 9, 64, false, 0, true],
      '现在拉！对准浅绿音高，按住持续拉弓',
    ],
    [
      'a rest',
      ['manual', false, 42, null, true, 0, true],
      '这里松弓 · 等下一条音符，也可以自由加花',
    ],
    ['after the last note', ['manual', false, 79.7, null, false, 0, false], '尾音结束 · 松手收弓'],
  ])('when %s', (_label, args, text) => {
    expect(statusLine(...args)).toBe(text)
  })
})

describe('playing along', () => {
  const fresh = (): Participation => ({
    heldSeconds: 0,
    participated: false,
    offKey: false,
    lastFrame: null,
  })
  /** Frames every `step` ms from `from` to `to`, the bow held, `off` from a sounding note. */
  function hold(run: Participation, from: number, to: number, off = 0, sounding = true) {
    for (let now = from; now <= to; now += 16) {
      accountFrame(run, { now, held: true, paused: false, sounding, off })
    }
    // The closing frame adds no held time but moves lastFrame on.
    accountFrame(run, { now: to + 16, held: false, paused: false, sounding, off })
  }

  it('adds up two short holds into playing along', () => {
    const run = fresh()
    hold(run, 0, 300)
    expect(run.participated).toBe(false)
    // The first hold gives 18 steps of 16 ms, 0.288 s. The second adds the same plus a capped 0.05
    // s for the gap, 0.626 s in all, past the 0.5 s mark.
    hold(run, 1000, 1300)
    expect(run.participated).toBe(true)
  })

  it('counts a stalled frame as a twentieth of a second at most', () => {
    const run = fresh()
    accountFrame(run, { now: 0, held: true, paused: false, sounding: true, off: 0 })
    accountFrame(run, { now: 5000, held: true, paused: false, sounding: true, off: 0 })
    expect(run.heldSeconds).toBeCloseTo(0.05)
  })

  // The limit is strict: exactly 2 semitones does not count.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['2.5 semitones under a note', -2.5, true, false, true],
    ['2 semitones over a note', 2, true, false, false],
    ['anywhere in a rest', 9, false, false, false],
    ['far off while paused', 6, true, true, false],
  ])('bowing %s marks off key: %s', (_label, off, sounding, paused, offKey) => {
    const run = fresh()
    for (let now = 0; now < 200; now += 16) {
      accountFrame(run, { now, held: true, paused, sounding, off })
    }
    expect(run.offKey).toBe(offKey)
  })
})
