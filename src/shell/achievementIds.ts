/**
 * The achievements' ids and the two id lists the storage keeps, without the book's texts and
 * pictures: the controller reads the stored lists as soon as it starts.
 */

/** In the order of the book, of unlocking and of the notices. */
export const ACHIEVEMENT_IDS = [
  ...['hundred_days', 'ark_foundation', 'chef', 'garden_table', 'garden_menu'],
  ...['varied_dinners', 'family_together', 'first_bow', 'spicy_dad', 'familiar_taste'],
  ...['dance_regular', 'dance_master'],
] as const

export type AchievementId = (typeof ACHIEVEMENT_IDS)[number]

export function isAchievementId(id: unknown): id is AchievementId {
  return typeof id === 'string' && (ACHIEVEMENT_IDS as readonly string[]).includes(id)
}

/**
 * A stored id list as the controller keeps it: a missing or unreadable value, or one that is
 * not a list, is empty; ids the game does not know, and repeats, are dropped.
 */
export function normalizeAchievementIds(raw: unknown): AchievementId[] {
  if (!Array.isArray(raw)) return []
  const kept: AchievementId[] = []
  for (const id of raw as readonly unknown[]) {
    if (isAchievementId(id) && !kept.includes(id)) kept.push(id)
  }
  return kept
}

/** Reads a stored id list from its JSON text (null when the key holds nothing). */
export function parseAchievementIds(text: string | null | undefined): AchievementId[] {
  if (!text) return []
  try {
    return normalizeAchievementIds(JSON.parse(text))
  } catch {
    return []
  }
}
