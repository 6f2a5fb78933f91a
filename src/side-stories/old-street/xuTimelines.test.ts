/*
 * Checks what the picture's timelines return for chosen moments, with plain numbers as the clock
 * instead of a canvas or timers. The street tests merge fields into a fresh record, hand it to
 * xuStreetFrame with an optional animation and a frame time, and compare place, pose, caption and
 * flags. The pole tests cover the drag and press rules behind the progress value. The later scenes
 * take seconds directly, so their rows read as time and expected position.
 */
import { describe, expect, test } from 'vitest'
import { createXuRecord } from './xuRecord'
import { passageFrame, rangeFrame, supportFrame, supportGround } from './xuSceneTimeline'
import {
  xuGripsPole,
  xuPoleProgress,
  xuStreetFrame,
  type XuCanvasAnimation,
} from './xuWorldTimeline'

const record = (fields: Partial<ReturnType<typeof createXuRecord>> = {}) => ({
  ...createXuRecord(),
  ...fields,
})
/**
 * Starts the animation at 1000 ms, so the elapsed time in xuStreetFrame equals `seconds`: 3.4
 * gives a frame time of 4400 and (4400 - 1000) / 1000 = 3.4. The animation's `day` is not read
 * there; the stage comes from the record, so a changed stage has to be asked for through `fields`.
 */
const at = (kind: XuCanvasAnimation['kind'], seconds: number, fields = {}) =>
  xuStreetFrame({
    record: record(fields),
    animation: { kind, start: 1000, day: 22 },
    progress: -1,
    dragging: false,
    time: 1000 + seconds * 1000,
  })

describe('the street at rest', () => {
  // Each row names just the values its case is about, because toMatchObject ignores the rest. Once
  // 'low' is among the facts, the changed stage swaps the fall of 0.98 for the low pose, while the
  // marks stay.
  test.each([
    [
      'before the change',
      {},
      { x: 346, fall: 0, low: 0, marks: false, bucket: { x: 386, y: 551, angle: 0 } },
    ],
    [
      'fallen in the change',
      { day: 24 },
      { x: 346, fall: 0.98, low: 0, marks: true, bucket: { x: 425, y: 553, angle: 0.67 } },
    ],
    [
      'low once seen',
      { day: 24, facts: ['low' as const] },
      { x: 346, fall: 0, low: 1, marks: true },
    ],
    ['the bucket moved', { bucketMoved: true }, { x: 400, bucket: { x: 474, y: 539, angle: 1.7 } }],
    ['the chapter’s stage 1', { day: 15, encounterStage: 1 }, { fall: 0.98, marks: true }],
  ])('%s', (_, fields, expected) => {
    const frame = xuStreetFrame({
      record: record(fields),
      animation: null,
      progress: -1,
      dragging: false,
      time: 700,
    })
    const { x, marks, bucket } = frame
    // Spreads the pose next to x, marks and bucket, so a row can name `fall` and `low` without
    // nesting.
    expect({ x, marks, bucket, ...frame.pose }).toMatchObject(expected)
    // The step is time / 700, and the frame time here is 700 ms.
    expect(frame.pose.step).toBe(1)
    expect(frame.chimeAllowed).toBe(frame.pose.fall < 0.1)
  })
})

describe('animations', () => {
  // The times sit inside the phases, where the curves are easy to work out. At 3.4 s the first
  // fall is (3.4 - 2.8) / 1.2 = 0.5; at 4.25 s the changed rise is at the top of its sine, 1 -
  // 0.37 = 0.63; at 10 s he has crawled 13 * 2 px from 351 to 377.
  test.each([
    ['first', 1, { x: 327 + 22 / 3, fall: 0 }, '钥匙轻轻碰响。他走得很慢。'],
    ['first', 3.4, { fall: 0.5 }, '他忽然一歪，倒在路边。'],
    ['first', 5, { fall: 1 }, '没有回答。你隔着矮墙等了一会儿。'],
    ['first', 7.6, { fall: 0.5 }, '他的手撑住地面……身体慢慢抬起来。'],
    ['first', 9.5, { x: 349, fall: 0 }, '他重新站起来，又往前挪了一步。'],
    ['changed', 1, { x: 351, fall: 1, low: 0 }, '他倒在墙边，袖口露出一层层灰白纹理。'],
    ['changed', 4.25, { fall: 0.63 }, '手掌撑地，身体抬起……又落回去了。'],
    ['changed', 6.75, { fall: 0.5, low: 0.5 }, '掌根、前臂轮流压向地面。姿态正在改变。'],
    ['changed', 10, { x: 377, fall: 0, low: 1 }, '他没有站起来。以这种新姿态，慢慢挪进遮棚下。'],
    ['walk', 2.5, { x: 375.5 }, '空桶移开了。他停了片刻，继续沿墙走，没有看向你。'],
  ] as const)('%s at %s s', (kind, seconds, pose, caption) => {
    const frame = at(kind, seconds, kind === 'changed' ? { day: 24 } : {})
    for (const [key, value] of Object.entries(pose)) {
      const actual = key === 'x' ? frame.x : frame.pose[key as 'fall' | 'low']
      expect(actual, key).toBeCloseTo(value, 2)
    }
    expect(frame.caption).toBe(caption)
  })

  test('the changed fall names the longer marks once the scar was seen', () => {
    expect(at('changed', 1, { day: 24, facts: ['scar'] }).caption).toBe(
      '他倒在原来那段墙边。灰白层纹比上次更长了。',
    )
  })

  // The end is inclusive: an animation has ended at exactly its length, not just after it.
  test.each([
    ['first', 9.99, false],
    ['first', 10, true],
    ['changed', 12, true],
    ['walk', 5, true],
    ['bucket', 2.59, false],
    ['bucket', 2.6, true],
  ] as const)('%s has ended at %s s: %s', (kind, seconds, ended) => {
    expect(at(kind, seconds).ended).toBe(ended)
  })

  test('the push carries the bucket and the pole together, and no chime sounds through it', () => {
    // Half of the 2.6 s push gives 0.5, which wins over the unused progress of -1, so the bucket
    // has gone half of its 88 px across and 12 px up.
    const frame = at('bucket', 1.3)
    expect(frame.bucket).toEqual({ x: 386 + 44, y: 551 - 6, angle: 1.25 })
    expect(frame.pole).toBeCloseTo(0.5)
    expect(frame.chimeAllowed).toBe(false)
    // At 11 s his fall is back to 0, so it is the kind of animation that silences the chime here,
    // not the pose.
    expect(at('changed', 11, { day: 24 }).chimeAllowed).toBe(false)
  })
})

describe('the pole', () => {
  // Progress is (dy - dx) / 135, held between 0 and 1. The drag of (40, -40) gives -80 / 135 and
  // so counts as 0.
  test.each([
    [-135, 0, 1],
    [0, 135, 1],
    [40, -40, 0],
    [-30, 30, 60 / 135],
  ])('a drag of (%i, %i) pushes %f', (dx, dy, progress) => {
    expect(xuPoleProgress(dx, dy)).toBeCloseTo(progress)
  })

  // The grip is a circle of 55 px around the tail with its edge included: offsets 33 and 44 give a
  // distance of exactly 55.
  test.each([
    [140 + 55, 670, true],
    [140 + 56, 670, false],
    [140 - 33, 670 + 44, true],
  ])('a press at (%i, %i) takes hold: %s', (x, y, held) => {
    expect(xuGripsPole(x, y)).toBe(held)
  })

  test('the pole shows while in use and not otherwise', () => {
    const base = { record: record(), animation: null, dragging: false, time: 0 }
    expect(xuStreetFrame({ ...base, progress: -1 }).pole).toBeNull()
    expect(xuStreetFrame({ ...base, progress: 0.92 }).pole).toBe(0.92)
  })
})

describe('the later scenes', () => {
  test('the passage lifts briefly, deepest at 1.82 s, and ends at the far side', () => {
    expect(passageFrame(0.5, false).low).toBe(1)
    expect(passageFrame(1.82, false).low).toBeCloseTo(0.7, 3)
    expect(passageFrame(3, false).low).toBe(1)
    expect(passageFrame(0, true).x).toBe(572)
  })

  test.each([
    [0, 140, 0],
    [4.5, 234.5, 5],
    [6, 239, 0],
    [9, 254, 0],
    [12, 335, 0],
    [20, 335, 0],
  ])('on the slope at %s s he is at x %s, sunk %s', (t, x, sink) => {
    const frame = supportFrame(t)
    expect(frame.x).toBeCloseTo(x)
    expect(frame.sink).toBeCloseTo(sink)
    expect(frame.outer).toBe(t >= 6 ? 1 : 0)
  })

  // Canvas y grows downwards, so a rise is a smaller number: 118 px at 0.085 takes 389 to 378.97.
  // The ground is level on both sides of the slope.
  test('the slope rises 10 px between x 210 and 328', () => {
    expect([supportGround(0), supportGround(210), supportGround(328), supportGround(700)]).toEqual([
      389,
      389,
      389 - 118 * 0.085,
      389 - 118 * 0.085,
    ])
  })

  test.each([
    [6, 335, 1],
    [8, 335, 0],
    [10, 335, 0.8],
    [14, 329.6, 0],
  ])('at the kerb at %s s he is at x %s, lifted %s, and never on top', (t, x, lift) => {
    const frame = rangeFrame(t)
    expect(frame.x).toBeCloseTo(x)
    expect(frame.lift).toBeCloseTo(lift)
  })
})
