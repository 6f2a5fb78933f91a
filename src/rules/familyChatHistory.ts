/**
 * The saved record of the dinner talks each parent has had. It names talks by id only, so
 * reading a save needs none of their lines.
 */

export type FamilyChatSpeaker = 'mother' | 'father'

/** Every talk's id, in table order; "M" talks are mom's, "F" talks dad's. */
export const FAMILY_CHAT_TOPIC_IDS = [
  ...['M01', 'M02', 'M03', 'M04', 'M05', 'F01', 'F02', 'F03', 'F04', 'F05'],
  ...['M06', 'M07', 'M08', 'M09', 'F06', 'F07', 'F08', 'F09', 'M10', 'M11'],
  ...['F10', 'M12', 'F11', 'F12', 'M13', 'F13', 'F14', 'M14', 'M15', 'F15'],
] as const

/** The save field `familyChatHistory`: each parent's talks in the order they were had. */
export interface FamilyChatHistory {
  mother: string[]
  father: string[]
}

export function familyChatSpeakerOf(id: string): FamilyChatSpeaker {
  return id.startsWith('M') ? 'mother' : 'father'
}

const TOPIC_IDS: Readonly<Record<FamilyChatSpeaker, ReadonlySet<string>>> = {
  mother: new Set(FAMILY_CHAT_TOPIC_IDS.filter((id) => familyChatSpeakerOf(id) === 'mother')),
  father: new Set(FAMILY_CHAT_TOPIC_IDS.filter((id) => familyChatSpeakerOf(id) === 'father')),
}

function speakerIds(stored: unknown, speaker: FamilyChatSpeaker): string[] {
  if (!Array.isArray(stored)) return []
  const known = TOPIC_IDS[speaker]
  const ids: string[] = []
  for (const id of stored as unknown[]) {
    if (typeof id === 'string' && known.has(id) && !ids.includes(id)) ids.push(id)
  }
  return ids
}

/** The stored history: each list keeps its own parent's known talks once, in order. */
export function normalizeFamilyChatHistory(raw?: unknown): FamilyChatHistory {
  const stored: Partial<Record<FamilyChatSpeaker, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  return {
    mother: speakerIds(stored.mother, 'mother'),
    father: speakerIds(stored.father, 'father'),
  }
}
