/*
 * Exercises the gear board's rules by playing whole gestures with made-up times and checking the
 * board that comes back. Each helper threads the state through a press, a series of moves and a
 * release, so a later step works on what the earlier one returned. Boards are built once and
 * shared between tests, which works because the operations return new records instead of changing
 * the one passed in. Later phases are reached by playing the assist's own strokes, so those
 * fixtures depend on the assist path working.
 */
import { describe, expect, it } from 'vitest'
import {
  assistPoints,
  beginGearGesture,
  cancelGearGesture,
  commitGearBoard,
  createGearBoardState,
  endGearGesture,
  GEAR_PIECES,
  GEAR_SEAMS,
  GEAR_TIPS,
  gearProgress,
  moveGearGesture,
  nextAssistPath,
  pointSegmentDistance,
  seamSamples,
  TAPE_HOME,
  type GearBoardState,
  type GearKind,
  type GearPoint,
} from './gearBoard'

/**
 * Stands for the finger's pointer id. It must differ from -1, which the assist strokes below use,
 * and P + 1 plays a second pointer that does not hold the gesture.
 */
const P = 7

/** Press at `from`, walk in `steps` straight moves to `to`, release there after `ms`. */
function drag(
  state: GearBoardState,
  from: GearPoint,
  to: GearPoint,
  { ms = 300, steps = 10, release = to }: { ms?: number; steps?: number; release?: GearPoint } = {},
) {
  // A refused press leaves no gesture, so the moves and the release below are refused too and the
  // board comes back unchanged.
  const begun = beginGearGesture(state, from, P, 1000)
  let current = begun.state
  // Moves shorter than 2 units sweep no samples, so `steps` must stay small enough for the
  // distance when a drag is meant to tape or smooth.
  for (let i = 1; i <= steps; i += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    }
    current = moveGearGesture(current, point, P).state
  }
  // With the default release the final move has zero length, so only the loop's moves count
  // towards the 24-unit minimum path.
  const ended = endGearGesture(current, release, P, 1000 + ms)
  return { begun: begun.ok, counted: ended.ok, state: ended.state }
}

/** Runs the assist to the end of the phase, as the screen's ticks do. */
function assistUntilPhase(state: GearBoardState, phase: number): GearBoardState {
  let current = state
  // The guard stops a stroke that finishes nothing from looping forever. A whole suit needs at
  // most 3 placements, 5 taping and 5 smoothing strokes, well below 50.
  for (let guard = 0; current.phase < phase && guard < 50; guard += 1) {
    const points = assistPoints(nextAssistPath(current)!)
    let time = 0
    current = beginGearGesture(current, points[0]!, -1, time).state
    for (const point of points.slice(1)) {
      // At 45 ms a point, even the shortest path, 9 points for a placement, lasts 8 × 45 = 360 ms
      // and passes the 100 ms minimum.
      time += 45
      current = moveGearGesture(current, point, -1).state
    }
    current = endGearGesture(current, points.at(-1)!, -1, time).state
  }
  return current
}

describe('seams and distances', () => {
  // Steps are the seam length over 14, rounded up, with at least 2, and a seam has one sample more
  // than steps. The suit gives 5 + 5 + 11 + 3 + 3 = 27: its 140-long middle seam has 10 steps, its
  // 22-long ones 2. The shoes give 5 + 5 + 9 + 9 = 28.
  it.each([
    ['suit', 27],
    ['shoes', 28],
  ] as const)('the %s has %i seam samples, both ends of every seam included', (kind, count) => {
    const samples = seamSamples(kind)
    expect(samples).toHaveLength(count)
    expect(samples[0]).toMatchObject({ ...GEAR_SEAMS[kind][0]!.a, seam: 0 })
    expect(samples.at(-1)!.seam).toBe(kind === 'suit' ? 4 : 3)
  })

  // The rows cover a nearest point inside the segment, one held at the first end, one held at the
  // second end, and a segment of zero length, where the distance is simply to its single point.
  it.each([
    [{ x: 5, y: 3 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 3],
    [{ x: -4, y: 3 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
    [{ x: 13, y: 4 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
    [{ x: 3, y: 4 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 5],
  ])('point %o to segment %o–%o is %d', (p, a, b, d) => {
    expect(pointSegmentDistance(p, a, b)).toBeCloseTo(d)
  })
})

describe('placing a piece', () => {
  const fresh = createGearBoardState('suit')
  const body = GEAR_PIECES.suit[0]!

  it.each([
    ['58 from its target snaps', 58, true, GEAR_TIPS.placed],
    ['59 from its target goes home', 59, false, GEAR_TIPS.dragAgain],
  ])('a release %s', (_, gap, snaps, tip) => {
    // The press lands on the piece's centre, so the offset is zero and the piece's centre ends
    // exactly `gap` from its target. The limit of 58 is inclusive.
    const end = { x: body.target.x + gap, y: body.target.y }
    const { state } = drag(fresh, body.home, end)
    expect(state.placed[0]).toBe(snaps)
    expect(state.positions[0]).toEqual(snaps ? body.target : body.home)
    expect(state.tip).toBe(tip)
  })

  // Each row fails one condition alone: 99 ms over a long path, or 300 ms over a path of 23. Both
  // end on the target, so distance to it cannot be the cause.
  it.each([
    ['a press under 100 ms', body.home, 99],
    ['a path shorter than 24', { x: body.target.x - 23, y: body.target.y }, 300],
  ])('%s never counts, however close it ends', (_, from, ms) => {
    // The piece must lie where the press lands to be grabbed. It still returns to its table home
    // afterwards, not to this starting position.
    const positions = [from, ...fresh.positions.slice(1)]
    const { state, counted } = drag({ ...fresh, positions }, from, body.target, { ms })
    expect(counted).toBe(false)
    expect(state.placed[0]).toBe(false)
    expect(state.positions[0]).toEqual(body.home)
  })

  // The body is 160 × 310, so its grab area reaches 80 + 20 = 100 sideways and 155 + 15 = 170 up
  // and down from the centre, limits included. Here x 55 grabs and x 54 does not.
  it.each([
    ['20 left of the box', { x: 155 - 80 - 20, y: 230 }, true],
    ['21 left of the box', { x: 155 - 80 - 21, y: 230 }, false],
    ['15 above the box', { x: 155, y: 230 - 155 - 15 }, true],
    ['16 above the box', { x: 155, y: 230 - 155 - 16 }, false],
  ])('a press %s grabs the body: %s', (_, point, grabs) => {
    const begun = beginGearGesture(fresh, point, P, 0)
    expect(begun.ok).toBe(grabs)
    if (grabs) expect(begun.state.gesture).toMatchObject({ type: 'place', piece: 0 })
  })

  // The press is 160 below the body's centre, within its 170, and 80 above the left piece's,
  // within 95 + 15 = 110. The search stops at the first unplaced match.
  it('where widened boxes overlap, the lower table index wins', () => {
    // Body (155, 230) 160 × 310 and left piece (140, 470) 130 × 190 overlap around y 380.
    const begun = beginGearGesture(fresh, { x: 150, y: 390 }, P, 0)
    expect(begun.state.gesture?.piece).toBe(0)
  })

  it('a move off the board is ignored and a release off the board sends the piece home', () => {
    let state = beginGearGesture(fresh, body.home, P, 0).state
    state = moveGearGesture(state, { x: 300, y: 300 }, P).state
    const off = moveGearGesture(state, { x: 900, y: 300 }, P)
    expect(off.ok).toBe(false)
    expect(off.state.positions[0]).toEqual({ x: 300, y: 300 })
    // An off-board release skips the final move and cannot count, yet it still closes the gesture,
    // so the piece is not left hanging at (300, 300).
    const ended = endGearGesture(off.state, { x: 900, y: 300 }, P, 500)
    expect(ended.ok).toBe(false)
    expect(ended.state.positions[0]).toEqual(body.home)
    expect(ended.state.tip).toBe(GEAR_TIPS.dragAgain)
  })

  it('a cancel (a hidden page) sends the piece home and says so; another pointer does nothing', () => {
    let state = beginGearGesture(fresh, body.home, P, 0).state
    state = moveGearGesture(state, body.target, P).state
    expect(moveGearGesture(state, { x: 10, y: 10 }, P + 1).ok).toBe(false)
    // A refused step hands back the very same object, hence the identity check. Released by its
    // own pointer here, the piece would have snapped.
    expect(endGearGesture(state, body.target, P + 1, 500).state).toBe(state)
    state = cancelGearGesture(state, 500)
    expect(state.gesture).toBeNull()
    expect(state.positions[0]).toEqual(body.home)
    expect(state.tip).toBe(GEAR_TIPS.dragCancelled)
  })

  it('a piece is dragged clamped to the board’s margins', () => {
    let state = beginGearGesture(fresh, body.home, P, 0).state
    // Both coordinates lie on the board's inclusive edge, so the move is accepted and only the
    // piece's centre is limited, to x 40–760 and y 45–710.
    state = moveGearGesture(state, { x: 0, y: 760 }, P).state
    expect(state.positions[0]).toEqual({ x: 40, y: 710 })
  })
})

describe('taping and smoothing', () => {
  const taping = assistUntilPhase(createGearBoardState('suit'), 1)
  const samples = seamSamples('suit')

  it('a stroke with gaps tapes only what it passed within 18 of, and the phase waits for all 27', () => {
    // Along the long middle seam (x 400, y 190-330), but only its upper half, 17 to the side.
    const { state, counted } = drag(taping, { x: 417, y: 190 }, { x: 417, y: 260 }, { steps: 14 })
    expect(counted).toBe(true)
    const taped = samples.flatMap((s, i) => (state.taped[i] ? [i] : []))
    expect(taped.length).toBeGreaterThan(0)
    for (const i of taped) expect(samples[i]!.seam).toBe(2)
    for (const i of taped) expect(samples[i]!.y).toBeLessThanOrEqual(260 + 18)
    expect(state.phase).toBe(1)
    expect(state.tip).toBe(GEAR_TIPS.taped)
    expect(state.tool).toEqual(TAPE_HOME)
  })

  it.each([
    ['far from the roll and from every seam', { x: 100, y: 700 }, false],
    ['within 70 of the roll', { x: 680 - 69, y: 640 }, true],
    ['within 34 of an open sample', { x: 322 - 33, y: 245 }, true],
  ])('a press %s picks the tape up: %s', (_, point, ok) => {
    expect(beginGearGesture(taping, point, P, 0).ok).toBe(ok)
  })

  // The path of 10 and the 50 ms both fall short. That is checked before whether anything was
  // swept, so the tip asks for a stroke and does not report a miss.
  it('a tap on a seam tapes nothing and says a stroke is needed', () => {
    const { state, counted } = drag(taping, { x: 400, y: 190 }, { x: 400, y: 200 }, { ms: 50 })
    expect(counted).toBe(false)
    expect(state.taped.some(Boolean)).toBe(false)
    expect(state.tip).toBe(GEAR_TIPS.tapShort)
  })

  it.each(['suit', 'shoes'] as const)(
    'the %s goes through every phase by assists alone and ends done with its own line',
    (kind: GearKind) => {
      const fresh = createGearBoardState(kind)
      const shaped = assistUntilPhase(fresh, 1)
      // Progress restarts with each phase, because it then counts the taped flags and no longer
      // the placed pieces.
      expect(gearProgress(shaped)).toBe(0)
      const taped = assistUntilPhase(shaped, 2)
      expect(taped.taped.every(Boolean)).toBe(true)
      const done = assistUntilPhase(taped, 3)
      expect(done.phase).toBe(3)
      expect(gearProgress(done)).toBe(100)
      expect(done.tip).toBe(kind === 'suit' ? GEAR_TIPS.doneSuit : GEAR_TIPS.doneShoes)
      expect(nextAssistPath(done)).toBeNull()
    },
  )
})

describe('a hand rubbing and taping on the phone', () => {
  // The board shown 380 px wide: half a fingertip (22 px) is 46 board units.
  const FINGER = (22 * 800) / 380
  const smoothing = assistUntilPhase(createGearBoardState('suit'), 2)
  const taping = assistUntilPhase(createGearBoardState('suit'), 1)

  /** A finger's stroke from a to b, overshooting both ends, weaving `wobble` to either side. */
  function rough(seam: { a: GearPoint; b: GearPoint }, wobble: number, offset = 0) {
    const dx = seam.b.x - seam.a.x
    const dy = seam.b.y - seam.a.y
    const length = Math.hypot(dx, dy)
    const [ux, uy] = [dx / length, dy / length]
    const points: GearPoint[] = []
    for (let i = 0; i <= 24; i += 1) {
      // Runs from 30 before the seam's start to 30 past its end in 25 points, while `side` shifts
      // each point along the seam's perpendicular.
      const t = -30 + ((length + 60) * i) / 24
      const side = offset + wobble * Math.sin(i * 1.3)
      points.push({ x: seam.a.x + ux * t - uy * side, y: seam.a.y + uy * t + ux * side })
    }
    return points
  }

  function play(state: GearBoardState, points: readonly GearPoint[], finger: number) {
    // The finger size is given only at the press: the gesture stores the resulting reach, and the
    // moves read it from there.
    let current = beginGearGesture(state, points[0]!, P, 0, finger).state
    for (const point of points.slice(1)) current = moveGearGesture(current, point, P).state
    return endGearGesture(current, points.at(-1)!, P, 260)
  }

  // A weave of 32 stays inside a finger's reach of about 46.3 but swings past the plain smoothing
  // reach of 25, so some samples stay open and the phase cannot advance.
  it('one rough stroke along each seam rubs the whole suit flat; held to the exact reach it stalls', () => {
    const rub = (finger: number) =>
      GEAR_SEAMS.suit.reduce((state, seam) => play(state, rough(seam, 32), finger).state, smoothing)
    expect(rub(FINGER).phase).toBe(3)
    const exact = rub(0)
    expect(exact.phase).toBe(2)
    expect(gearProgress(exact)).toBeLessThan(100)
  })

  const middle = GEAR_SEAMS.suit[2]!
  const line = (from: GearPoint, to: GearPoint): GearPoint[] =>
    Array.from({ length: 13 }, (_, i) => ({
      x: from.x + ((to.x - from.x) * i) / 12,
      y: from.y + ((to.y - from.y) * i) / 12,
    }))
  // A press may start up to 2 × 46.3, about 92.6, from an open sample, while a sweep reaches only
  // 46.3. The last row starts about 87.7 from (356, 430) and is accepted, but runs 80 below the
  // seam and flattens nothing. The stroke across passes the middle seam near y 262 and reaches its
  // samples from y 218 to 302, 7 of 11.
  it.each([
    ['along it, started on it', 2, rough(middle, 20), 'all', GEAR_TIPS.smoothed],
    [
      'along it, started a fingertip beside it',
      2,
      [{ x: 470, y: 170 }, ...rough(middle, 15)],
      'all',
      GEAR_TIPS.smoothed,
    ],
    ['across it', 2, line({ x: 300, y: 260 }, { x: 500, y: 264 }), 'some', GEAR_TIPS.smoothed],
    [
      'beside it, out of a finger’s reach',
      3,
      line({ x: 320, y: 510 }, { x: 420, y: 512 }),
      'none',
      GEAR_TIPS.smoothMissed,
    ],
  ] as const)('a stroke %s flattens %s of seam %i', (_, seam, points, share, tip) => {
    const { state, ok } = play(smoothing, points, FINGER)
    const mine = seamSamples('suit').flatMap((sample, i) =>
      sample.seam === seam ? [state.smoothed[i]] : [],
    )
    const flat = mine.filter(Boolean).length
    expect(
      share === 'all'
        ? flat === mine.length
        : share === 'none'
          ? flat === 0
          : flat > 0 && flat < mine.length,
    ).toBe(true)
    // A stroke that is long and slow enough counts even when it sweeps nothing, so `ok` is true
    // for the miss as well and only the tip tells them apart.
    expect([ok, state.tip]).toEqual([true, tip])
  })

  it('a press two fingertips from every seam and from the roll picks nothing up', () => {
    expect(beginGearGesture(taping, { x: 400 + 2 * FINGER + 40, y: 120 }, P, 0, FINGER).ok).toBe(
      false,
    )
    expect(beginGearGesture(smoothing, { x: 400 + 2 * FINGER + 40, y: 120 }, P, 0, FINGER).ok).toBe(
      false,
    )
  })

  it('a rough stroke along a seam tapes it whole; one beside it says it missed', () => {
    const along = play(taping, rough(middle, 30), FINGER).state
    expect(seamSamples('suit').every((s, i) => s.seam !== 2 || along.taped[i])).toBe(true)
    const beside = play(taping, line({ x: 320, y: 510 }, { x: 420, y: 512 }), FINGER).state
    expect(beside.taped.some(Boolean)).toBe(false)
    expect(beside.tip).toBe(GEAR_TIPS.tapeMissed)
  })
})

describe('the assist path', () => {
  // Every leg adds 8 points to the first one: one leg gives 9, and the four legs of a seam stroke
  // give 1 + 4 × 8 = 33.
  it('places the first unplaced piece in 9 points, and goes over a seam twice in 33', () => {
    const fresh = createGearBoardState('shoes')
    const path = nextAssistPath(fresh)!
    expect(path).toEqual([GEAR_PIECES.shoes[0]!.home, GEAR_PIECES.shoes[0]!.target])
    expect(assistPoints(path)).toHaveLength(9)
    const taping = assistUntilPhase(fresh, 1)
    const tapePath = nextAssistPath(taping)!
    expect(tapePath).toEqual([
      TAPE_HOME,
      { x: 323, y: 286 },
      { x: 377, y: 286 },
      { x: 323, y: 286 },
      { x: 377, y: 286 },
    ])
    expect(assistPoints(tapePath)).toHaveLength(33)
    const held = beginGearGesture(taping, TAPE_HOME, P, 0).state
    expect(nextAssistPath(held)).toBeNull()
  })

  it('progress counts the phase’s own flags', () => {
    const fresh = createGearBoardState('suit')
    const one = drag(fresh, GEAR_PIECES.suit[0]!.home, GEAR_PIECES.suit[0]!.target).state
    // One of three pieces is 33.3 percent, rounded to 33.
    expect(gearProgress(one)).toBe(33)
  })
})

describe('handing the work over', () => {
  const done = assistUntilPhase(createGearBoardState('suit'), 3)

  it('hands finished work over once; a refusal keeps the board done and says nothing was spent', () => {
    const refused = commitGearBoard(done, () => false)
    expect(refused.ok).toBe(false)
    expect(refused.state).toMatchObject({ phase: 3, committed: false, tip: GEAR_TIPS.refused })
    let calls = 0
    // The callback counts its calls and returns true. It starts from the refused board, which
    // shows that a refusal leaves the hand-over open to another try.
    const accepted = commitGearBoard(refused.state, () => (calls += 1) > 0)
    expect(accepted.state.committed).toBe(true)
    // The committed flag stops this before the host is called, so the count stays at 1 and the
    // host cannot spend twice.
    expect(commitGearBoard(accepted.state, () => (calls += 1) > 0).ok).toBe(false)
    expect(calls).toBe(1)
    expect(beginGearGesture(accepted.state, { x: 400, y: 300 }, P, 0).ok).toBe(false)
  })

  it('a host that throws counts as a refusal and leaves no hand-over running', () => {
    const thrown = commitGearBoard(done, () => {
      throw new Error('store gone')
    })
    expect(thrown.ok).toBe(false)
    // A `committing` flag left true would block every later hand-over and the assist path too.
    expect(thrown.state.committing).toBe(false)
  })

  it('refuses unfinished work unless quick, and while a gesture is held', () => {
    const fresh = createGearBoardState('shoes')
    expect(commitGearBoard(fresh, () => true).ok).toBe(false)
    const held = beginGearGesture(fresh, GEAR_PIECES.shoes[0]!.home, P, 0).state
    // Quick lifts only the need for phase 3. The callback would accept, so the refusal comes from
    // the held gesture.
    expect(commitGearBoard(held, () => true, true).ok).toBe(false)
  })

  it('a quick make in the first phase shows the finished board; refused, it leaves it as it was', () => {
    const fresh = createGearBoardState('shoes')
    const refused = commitGearBoard(fresh, () => false, true)
    // Only the tip changes on a refusal: the pieces, flags and phase are filled in after the host
    // accepts.
    expect(refused.state).toEqual({ ...fresh, tip: GEAR_TIPS.refused })
    const made = commitGearBoard(fresh, () => true, true).state
    expect(made).toMatchObject({ phase: 3, committed: true, placed: [true, true] })
    expect(made.positions).toEqual(GEAR_PIECES.shoes.map((piece) => piece.target))
    expect(made.taped.every(Boolean) && made.smoothed.every(Boolean)).toBe(true)
  })
})
