import { describe, expect, test } from 'vitest'
import { DanceChart, type DanceNote } from './danceChart'
import { drawDanceLane, type DanceLaneBackdrop } from './dancePainter'

/**
 * A context that keeps the notes' labels as drawn, with where they were drawn: painted by
 * their letter, or copied as a note's ready picture (a stand-in naming its letter here),
 * whose centre is 20 px right of where it is put.
 */
function recordingLane() {
  const labels: [string, number][] = []
  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get: (_, name) =>
      name === 'fillText'
        ? (text: string, x: number) => {
            if (text !== '击拍') labels.push([text, x])
          }
        : name === 'drawImage'
          ? (copy: { letter?: string }, x: number) => {
              if (copy.letter) labels.push([copy.letter, x + 20])
            }
          : () => undefined,
    set: () => true,
  })
  return { ctx, labels }
}

/** The letter a note of `kind` carries on the lane. */
const letterOf = (kind: DanceNote['kind']) => (kind === 'r' ? 'D' : kind === 'b' ? 'K' : '连')

/** A lane backdrop whose notes are stand-ins that name their letter. */
const copiedNotes: DanceLaneBackdrop = {
  blit: () => undefined,
  note: (kind) => ({ letter: letterOf(kind) }) as unknown as HTMLCanvasElement,
}

/** Every note on the lane by the lane's own rule, looked for note by note. */
function notesOnLane(notes: readonly DanceNote[], width: number, now: number) {
  const circleX = Math.min(72, 0.2 * width)
  const speed = Math.max(155, 0.42 * width)
  return notes
    .map((note) => [note, circleX + (note.t - now) * speed] as const)
    .filter(([note, x]) => !note.done && x >= -24 && x <= width + 24)
    .map(([note, x]) => [letterOf(note.kind), x])
}

describe('the lane', () => {
  const hard = DanceChart.chart('hard')
  // The first eighty notes let pass, as a dance that is not played leaves them.
  const halfDone = hard.map((note, index) => (index < 80 ? { ...note, done: true } : note))
  test.each([
    ['before the first note', hard, 380, 0],
    ['on the first note', hard, 380, 2],
    ['mid-song, wide', hard, 780, 30.1],
    ['mid-song, narrow', hard, 200, 30.1],
    ['past the notes let go', halfDone, 380, 25],
    ['at the last note', hard, 380, 65.375],
    ['after the song', hard, 380, 70],
  ] as const)('%s: draws exactly the notes within it, in order', (_, notes, width, now) => {
    const { ctx, labels } = recordingLane()
    drawDanceLane(ctx, { width, height: 90, notes, now })
    expect(labels).toEqual(notesOnLane(notes, width, now))
    // Copied, each note lands on the whole pixel nearest its place.
    const copied = recordingLane()
    drawDanceLane(copied.ctx, { width, height: 90, notes, now }, copiedNotes)
    expect(copied.labels).toEqual(
      notesOnLane(notes, width, now).map(([letter, x]) => [letter, Math.round(x as number)]),
    )
  })
})
