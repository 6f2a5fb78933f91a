/*
 * Checks the dance's note charts and press judging, the clock that gives the time within the song,
 * and the wait for audio to wake. The charts are held to exact counts and times, so a changed
 * pattern needs new numbers here. The clock tests pass a plain object as the audio and a function
 * as the wall clock, then move both by hand. Reading the clock is also what makes it notice a
 * stall, so the order of reads and assignments is part of each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createDanceClock, DanceChart, raceAudioResume, type DanceNote } from './danceChart'

/**
 * Picks one bar's notes and gives their beats counted from the bar's start. Bars are four beats
 * long and count from 0, so a note on beat 92.5 belongs to bar 23 and comes out as 0.5.
 */
const notesOfBar = (notes: DanceNote[], bar: number) =>
  notes
    .filter((note) => Math.floor(note.beat / 4) === bar)
    .map((note) => [note.beat - bar * 4, note.kind])

describe('the chart', () => {
  test.each([
    ['easy', 130, 62, 68, 0, 65, 0.25],
    ['normal', 194, 80, 82, 32, 65.25, 0.125],
    ['hard', 268, 118, 118, 32, 65.375, 0.125],
  ] as const)(
    '%s: %i notes (%i red, %i blue, %i yellow), last at %f s, gaps of at least %f s',
    (mode, total, red, blue, yellow, last, gap) => {
      const notes = DanceChart.chart(mode)
      expect(notes).toHaveLength(total)
      expect(notes.filter((note) => note.kind === 'r')).toHaveLength(red)
      expect(notes.filter((note) => note.kind === 'b')).toHaveLength(blue)
      expect(notes.filter((note) => note.kind === 'y')).toHaveLength(yellow)
      expect(notes[0]!.t).toBe(2)
      expect(notes.at(-1)!.t).toBe(last)
      for (let i = 1; i < notes.length; i += 1) {
        expect(notes[i]!.t - notes[i - 1]!.t).toBeGreaterThanOrEqual(gap)
        // The chart starts after a 2 s lead-in and a beat lasts 0.5 s: easy's last note at 65 s is
        // beat 126, and a gap of 0.125 s is a quarter of a beat.
        expect(notes[i]!.t).toBe(2 + 0.5 * notes[i]!.beat)
      }
      expect(notes.every((note) => !note.done)).toBe(true)
    },
  )

  test('the fourth bar of a phrase breathes, except in the yellow rolls; odd bars swap red and blue', () => {
    for (const mode of ['easy', 'normal', 'hard'] as const) {
      expect(
        notesOfBar(DanceChart.chart(mode), 3).every(([offset]) => (offset as number) < 3),
      ).toBe(true)
    }
    // Bar 23 is in section 3 and keeps its whole (mirrored) pattern, yellow rolls unmirrored.
    expect(notesOfBar(DanceChart.chart('normal'), 23)).toEqual([
      [0, 'b'],
      [0.5, 'r'],
      [1, 'b'],
      [2, 'y'],
      [2.25, 'y'],
      [2.5, 'y'],
      [2.75, 'y'],
      [3.5, 'r'],
    ])
    // An odd bar, so this is the mirror of red, red, blue, blue.
    expect(notesOfBar(DanceChart.chart('easy'), 1)).toEqual([
      [0, 'b'],
      [1, 'b'],
      [2, 'r'],
      [3, 'r'],
    ])
  })

  // The cases sit on both sides of each border: sections begin at beats 16, 48, 80 and 112, and
  // the border beat belongs to the later section.
  test.each([
    [0, 0],
    [15.99, 0],
    [16, 1],
    [47.5, 1],
    [48, 2],
    [79.9, 2],
    [80, 3],
    [111, 3],
    [112, 4],
    [127, 4],
  ])('beat %f is in section %i', (beat, section) => {
    expect(DanceChart.section(beat)).toBe(section)
  })
})

describe('judging one press', () => {
  const note = (t: number, kind: DanceNote['kind'], done = false): DanceNote => ({
    beat: (t - 2) * 2,
    t,
    kind,
    done,
  })

  test('the nearest note within the window wins, earlier on a tie, done notes skipped', () => {
    const early = note(3, 'r')
    const late = note(3.2, 'b')
    expect(DanceChart.nearest([early, late], 3.1, 0.2)).toBe(early)
    expect(DanceChart.nearest([early, late], 3.15, 0.2)).toBe(late)
    expect(DanceChart.nearest([{ ...early, done: true }, late], 3.05, 0.2)).toBe(late)
    // The window's edge counts as inside. In floating point 3.2 - 3 is a little more than 0.2, so
    // a bare comparison of that difference with the window would drop this note.
    expect(DanceChart.nearest([early], 3.2, 0.2)).toBe(early)
    expect(DanceChart.nearest([early], 3.21, 0.2)).toBeUndefined()
  })

  // On normal a perfect reaches 0.075 s from the note; hard still gives one at 0.05 s but not at
  // 0.06 s. The right time does not excuse the wrong colour, while a yellow note takes either key.
  test.each([
    ['no note', undefined, 3, 'r', 'normal', 'empty'],
    ['red note, blue key', note(3, 'r'), 3, 'b', 'normal', 'wrong'],
    ['yellow note, either key', note(3, 'y'), 3.1, 'b', 'normal', 'good'],
    ['at the perfect edge', note(3, 'b'), 3.075, 'b', 'normal', 'perfect'],
    ['just past it', note(3, 'b'), 3.076, 'b', 'normal', 'good'],
    ['hard is stricter', note(3, 'r'), 2.94, 'r', 'hard', 'good'],
    ['hard perfect', note(3, 'r'), 2.95, 'r', 'hard', 'perfect'],
  ] as const)('%s → %s', (_name, target, time, key, mode, expected) => {
    expect(DanceChart.classify(target, time, key, mode)).toBe(expected)
  })

  test('the moves cycle every 16 beats and each pose is a full posture', () => {
    expect(DanceChart.moves).toEqual([
      '踏步热身',
      '左右侧伸展',
      '举手伸展',
      '扭腰摆臂',
      '交替抬腿',
      '开合步',
    ])
    // toEqual tells 0 from -0, so the signs of the zeros are part of the expected pose.
    expect(DanceChart.pose(0, 0)).toEqual({
      la: 0.25,
      ra: -0.25,
      ll: 0,
      rl: -0,
      hip: 0,
      lift: 0,
      lean: 0,
    })
    expect(DanceChart.pose(2, 0.25)).toMatchObject({ lift: 5 })
    expect(DanceChart.pose(2, 0.25).la).toBeCloseTo(2.85)
    expect(DanceChart.pose(2, 0.25).ra).toBeCloseTo(-2.85)
    expect(DanceChart.pose(4, 0.75)).toMatchObject({ ll: -0, rl: 0.95 })
    // An index past the last of the six moves gives the pose of index 5; wrapping round by six
    // would give index 3.
    expect(DanceChart.pose(9, 0.25)).toEqual(DanceChart.pose(5, 0.25))
  })
})

describe('the dance clock', () => {
  test('without audio it starts at −0.15 s and runs at wall speed', () => {
    let wall = 1000
    const clock = createDanceClock(null, 0, undefined, () => wall)
    expect(clock.silent).toBe(true)
    expect(clock.read()).toBeCloseTo(-0.15)
    wall += 2150
    expect(clock.read()).toBeCloseTo(2)
  })

  test('follows the audio clock, and when it stalls turns silent once and runs on without going back', () => {
    let wall = 0
    const audio = { currentTime: 5, state: 'running' }
    const onStall = vi.fn()
    // The start lies 0.15 s after the current audio time, so the clock reads currentTime - 5.15,
    // and 6.15 gives 1.
    const clock = createDanceClock(audio, 5.15, onStall, () => wall)
    wall = 1000
    audio.currentTime = 6.15
    expect(clock.read()).toBeCloseTo(1)
    wall = 2000
    expect(clock.read()).toBeCloseTo(1)
    wall = 2499
    expect(clock.read()).toBeCloseTo(1)
    expect(clock.silent).toBe(false)
    // The audio last moved at wall 1000, so this is 1500 ms without progress, the point where the
    // clock gives up on it.
    wall = 2500
    expect(clock.read()).toBeCloseTo(1)
    expect(clock.silent).toBe(true)
    expect(onStall).toHaveBeenCalledTimes(1)
    wall = 3500
    // Once silent, the clock ignores a jump in the audio time and adds only the 1 s of wall time
    // since the stall: 1 + 1 = 2.
    audio.currentTime = 100
    expect(clock.read()).toBeCloseTo(2)
    expect(onStall).toHaveBeenCalledTimes(1)
  })

  test('a context that leaves "running" stalls the clock at once, keeping its time', () => {
    let wall = 0
    const audio = { currentTime: 0, state: 'running' }
    const clock = createDanceClock(audio, 0, undefined, () => wall)
    wall = 3000
    audio.currentTime = 3
    expect(clock.read()).toBeCloseTo(3)
    audio.state = 'suspended'
    audio.currentTime = 1
    // The audio time has fallen back to 1, but the clock keeps the 3 it had already reached.
    expect(clock.read()).toBeCloseTo(3)
    wall = 3500
    expect(clock.read()).toBeCloseTo(3.5)
  })

  test.each([
    ['wakes', true, 1.5, false],
    ['never wakes', false, 1, true],
  ])(
    'held, the clock stands still; back from the hold it waits for an output that %s',
    (_, wakes, after, silent) => {
      let wall = 0
      const audio = { currentTime: 5, state: 'running' }
      const onStall = vi.fn()
      const clock = createDanceClock(audio, 5, onStall, () => wall)
      wall = 1000
      audio.currentTime = 6
      expect(clock.read()).toBeCloseTo(1)
      // The host suspends the output just before the page hears it is hidden.
      audio.state = 'suspended'
      clock.hold(true)
      wall = 21_000
      expect(clock.read()).toBeCloseTo(1)
      // The 20 s under hold are not counted. From here a suspended output gets time to wake
      // instead of stalling the clock at once: after 1 s the clock still waits, and after 2.6 s it
      // has turned silent.
      clock.hold(false)
      wall = 22_000
      expect(clock.read()).toBeCloseTo(1)
      expect(clock.silent).toBe(false)
      if (wakes) {
        audio.state = 'running'
        audio.currentTime = 6.5
        wall = 22_500
      } else wall = 23_600
      expect(clock.read()).toBeCloseTo(after)
      expect(clock.silent).toBe(silent)
      expect(onStall).toHaveBeenCalledTimes(silent ? 1 : 0)
    },
  )
})

describe('waking the audio', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // The state defaults to running, so where a test leaves it out, a false comes from the time-out
  // or the cancel and not from a suspended context.
  const context = (resume: () => Promise<void>, state = 'running') => ({ resume, state })

  test.each([
    ['a resume that runs', () => Promise.resolve(), 'running', true],
    ['a resume that leaves it suspended', () => Promise.resolve(), 'suspended', false],
    ['a refused resume', () => Promise.reject(new Error('no')), 'running', false],
    [
      'a resume that throws',
      () => {
        throw new Error('no')
      },
      'running',
      false,
    ],
  ] as const)('%s settles %s', async (_name, resume, state, expected) => {
    await expect(raceAudioResume(context(resume, state)).promise).resolves.toBe(expected)
  })

  test('settles false after the time-out, once; a later cancel or answer changes nothing', async () => {
    // Must come before raceAudioResume, so that the time-out it sets runs on the fake timers.
    vi.useFakeTimers()
    let answer: () => void = () => undefined
    const race = raceAudioResume(context(() => new Promise<void>((resolve) => (answer = resolve))))
    const seen = vi.fn()
    void race.promise.then(seen)
    await vi.advanceTimersByTimeAsync(2499)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toHaveBeenCalledWith(false)
    answer()
    race.cancel()
    await vi.advanceTimersByTimeAsync(10)
    expect(seen).toHaveBeenCalledTimes(1)
  })

  test('cancel settles false at once', async () => {
    const race = raceAudioResume(context(() => new Promise<void>(() => undefined)))
    race.cancel()
    await expect(race.promise).resolves.toBe(false)
  })
})
