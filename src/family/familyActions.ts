/** The family's small handlers on the store: chats seen, the dance invitation, the concert. */
import type { Game } from '../shell/gameStore'
import { FAMILY_CHAT_TOPICS, markChatSeen } from '../survival'

/** Marks a chat topic as seen; an id that names no topic changes nothing. */
export function markFamilyChatSeen(game: Game, id: string): void {
  const topic = FAMILY_CHAT_TOPICS.find((entry) => entry.id === id)
  if (topic) game.set({ familyChatHistory: markChatSeen(game.get().familyChatHistory, topic) })
}

/** Either answer to the dance invitation: it is not asked again. */
export function markDanceInvitationSeen(game: Game): void {
  game.set({ familyDanceProgress: { ...game.get().familyDanceProgress, invitationSeen: true } })
}

/** Whether the living room is open, which the music follows. */
export function setDanceFocus(game: Game, open: boolean): void {
  if (game.get().danceFocus !== open) game.set({ danceFocus: open })
}

export function openConcert(game: Game): void {
  game.set({ concertOpen: true })
}
