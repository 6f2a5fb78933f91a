// The page's address is input like any other: whoever opens the page (the chapter, a tester, a
// link) may write anything into it, so every parameter is read against a known shape and
// anything else falls back to its default.
import { clampPollution } from './pollution'
import { isBranch, noteLines, type DangerBranch } from './save'
import { dangerEncounter, isDangerScene, type DangerEncounter, type DangerSceneId } from './scenes'

export interface XuDangerCheckpoint {
  scene: DangerSceneId
  line: number
  notes: string[]
}

export interface DangerLaunch {
  host: boolean
  /** From `identity`: only "new" says the player has not met Xu. */
  identityKnown: boolean
  day: number
  chapter: DangerEncounter
  pollution: number
  suit: boolean
  shoes: boolean
  checkpoint: XuDangerCheckpoint | null
  /** The raw `session` value; the storage key keeps only its safe characters. */
  session: string
  branch: DangerBranch | null
}

/** The chapter's days run to 40; a day outside 30..40 cannot come from it. */
export const DANGER_DAY_RANGE = [30, 40] as const
/** No scene has more lines than this; a checkpoint's line beyond it is nonsense. */
export const CHECKPOINT_LINE_LIMIT = 6
/** A note longer than this is not one the story wrote. */
export const NOTE_LENGTH_LIMIT = 300

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** A plain decimal number, or null for anything else (blank, "0x10", "Infinity", "1,5"). */
export function launchNumber(text: string | null): number | null {
  if (text === null) return null
  const trimmed = text.trim()
  if (!DECIMAL.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A checkpoint the host passed back: accepted only for one of the page's scenes in the
 * encounter being played; a challenge cannot be resumed half-way, so its scenes restart at the
 * choice. Notes are kept as plain strings, at most twelve.
 */
export function parseDangerCheckpoint(
  text: string | null,
  chapter: DangerEncounter,
): XuDangerCheckpoint | null {
  if (text === null || text === '') return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(raw) || !isDangerScene(raw.scene) || raw.scene === 'sky') return null
  if (dangerEncounter(raw.scene) !== chapter) return null
  const scene: DangerSceneId = raw.scene === 'door' || raw.scene === 'escape' ? 'choice' : raw.scene
  const line =
    typeof raw.line === 'number' && Number.isFinite(raw.line)
      ? Math.min(CHECKPOINT_LINE_LIMIT, Math.max(0, Math.floor(raw.line)))
      : 0
  const notes = noteLines(
    Array.isArray(raw.notes)
      ? raw.notes.filter((note) => typeof note === 'string' && note.length < NOTE_LENGTH_LIMIT)
      : [],
  )
  return { scene, line: scene === 'choice' && scene !== raw.scene ? 0 : line, notes }
}

export function parseDangerLaunch(search: string): DangerLaunch {
  const params = new URLSearchParams(search)
  const day = launchNumber(params.get('day'))
  const chapterNumber = launchNumber(params.get('chapter'))
  const pollution = launchNumber(params.get('pollution'))
  const chapter = (
    chapterNumber === null ? 0 : Math.min(2, Math.max(0, Math.floor(chapterNumber)))
  ) as DangerEncounter
  const branch = params.get('branch')
  return {
    host: params.get('host') === '1',
    identityKnown: params.get('identity') !== 'new',
    day:
      day === null
        ? DANGER_DAY_RANGE[0]
        : Math.min(DANGER_DAY_RANGE[1], Math.max(DANGER_DAY_RANGE[0], Math.floor(day))),
    chapter,
    pollution: pollution === null ? 0 : clampPollution(pollution),
    suit: params.get('suit') !== '0',
    shoes: params.get('shoes') !== '0',
    checkpoint: parseDangerCheckpoint(params.get('checkpoint'), chapter),
    session: params.get('session') ?? '',
    branch: isBranch(branch) ? branch : null,
  }
}
