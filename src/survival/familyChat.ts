/**
 * Which dinner talks each parent has already had, and which may be offered next. A talk is
 * counted as had as soon as its dialog opens, so every talk is offered once per run.
 */
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import {
  FAMILY_CHAT_TOPICS,
  type FamilyChatSpeaker,
  type FamilyChatTopic,
} from './familyChatTopics'
import type { FamilyChatHistory } from '../rules/familyChatHistory'

export * from '../rules/familyChatHistory'

/** A parent's talks not yet had, in table order; with a day, only those that day may bring. */
export function listAvailableChats(
  speaker: FamilyChatSpeaker,
  history: Readonly<FamilyChatHistory>,
  day = Infinity,
): FamilyChatTopic[] {
  const had = history[speaker]
  return FAMILY_CHAT_TOPICS.filter(
    (topic) =>
      topic.speaker === speaker &&
      !had.includes(topic.id) &&
      (topic.minDay ?? FIRST_SURVIVAL_DAY) <= day,
  )
}

/**
 * One of a parent's open talks, drawn with `random` (a value in [0, 1)), or null when every
 * talk has been had. A source that strays outside [0, 1) still picks a talk that exists.
 */
export function pickRandomChat(
  speaker: FamilyChatSpeaker,
  history: Readonly<FamilyChatHistory>,
  random: () => number,
  day = Infinity,
): FamilyChatTopic | null {
  const available = listAvailableChats(speaker, history, day)
  if (available.length === 0) return null
  const draw = random()
  const index = Number.isFinite(draw) ? Math.floor(draw * available.length) : 0
  return available[Math.min(available.length - 1, Math.max(0, index))] ?? null
}

/** The history with a talk counted as had; a talk already counted leaves it as it is. */
export function markChatSeen(
  history: FamilyChatHistory,
  topic: Pick<FamilyChatTopic, 'id' | 'speaker'>,
): FamilyChatHistory {
  if (history[topic.speaker].includes(topic.id)) return history
  return { ...history, [topic.speaker]: [...history[topic.speaker], topic.id] }
}
