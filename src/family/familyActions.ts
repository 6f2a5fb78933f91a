/** The family's small moves: chats seen, the dance invitation, the living room, the concert. */
import type { Game } from '../shell/gameStore'
import { done, NOTHING, run, type Move } from '../shell/moves'
import { FAMILY_CHAT_TOPICS, markChatSeen } from '../survival'

/** Marks a chat topic as seen; an id that names no topic changes nothing. */
export const familyChatSeenMove: Move<{ id: string }> = (state, { id }) => {
  const topic = FAMILY_CHAT_TOPICS.find((entry) => entry.id === id)
  return done(topic ? { familyChatHistory: markChatSeen(state.familyChatHistory, topic) } : NOTHING)
}

/** Either answer to the dance invitation: it is not asked again. */
export const danceInvitationSeenMove: Move<void> = (state) =>
  done({ familyDanceProgress: { ...state.familyDanceProgress, invitationSeen: true } })

/** Whether the living room is open, which the music follows. */
export const danceFocusMove: Move<{ open: boolean }> = (state, { open }) =>
  done(state.danceFocus === open ? NOTHING : { danceFocus: open })

export const openConcertMove: Move<void> = () => done({ concertOpen: true })

export function markFamilyChatSeen(game: Game, id: string): void {
  run(game, familyChatSeenMove, { id })
}

export function markDanceInvitationSeen(game: Game): void {
  run(game, danceInvitationSeenMove, undefined)
}

export function setDanceFocus(game: Game, open: boolean): void {
  run(game, danceFocusMove, { open })
}

export function openConcert(game: Game): void {
  run(game, openConcertMove, undefined)
}
