/**
 * What the house front shows of the neighbour story: the glowing door while today's episode
 * can be read, and the note under the house with the quiet line and the way to recall it.
 */
import type { Game, GameState } from '../../shell/gameStore'
import {
  motherStoryDoorLabel,
  motherStoryNote,
  MOTHER_STORY_QUIET_LINE,
  openMotherStory,
  type MotherStoryNote,
} from './motherStoryActions'
import './door.css'

export function MotherStoryHomeNote({
  quiet,
  recall,
  onRecall,
}: MotherStoryNote & { onRecall: () => void }) {
  return (
    <div className="mother-story-home-note">
      {quiet && (
        <p className="mother-story-quiet" role="status">
          {MOTHER_STORY_QUIET_LINE}
        </p>
      )}
      {recall && (
        <button type="button" className="pixel-button mother-story-recall" onClick={onRecall}>
          {recall}
        </button>
      )}
    </div>
  )
}

export interface MotherStoryHomeEntries {
  door: { label: string; onOpen: () => void } | null
  entry: ReturnType<typeof MotherStoryHomeNote> | null
}

/**
 * The door and the note for a state, each kept while what it shows is the same, so a change
 * elsewhere in the store hands the home screen the very same values.
 */
export function createMotherStoryHomeSelector(
  game: Game,
): (state: GameState) => MotherStoryHomeEntries {
  const onOpen = () => void openMotherStory(game, false)
  const onRecall = () => void openMotherStory(game, true)
  const doors = new Map<string, { label: string; onOpen: () => void }>()
  const notes = new Map<string, ReturnType<typeof MotherStoryHomeNote>>()
  let last: MotherStoryHomeEntries = { door: null, entry: null }
  return (state) => {
    const label = motherStoryDoorLabel(state)
    const note = motherStoryNote(state)
    let door = label === null ? null : (doors.get(label) ?? null)
    if (label !== null && !door) {
      door = { label, onOpen }
      doors.set(label, door)
    }
    let entry = null
    if (note) {
      const key = `${note.quiet}:${note.recall ?? ''}`
      entry = notes.get(key) ?? null
      if (!entry) {
        entry = <MotherStoryHomeNote key="mother-story" {...note} onRecall={onRecall} />
        notes.set(key, entry)
      }
    }
    if (door !== last.door || entry !== last.entry) last = { door, entry }
    return last
  }
}
