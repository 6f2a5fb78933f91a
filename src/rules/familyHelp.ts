/**
 * From day 8 the parents take one chore a day off the player's hands at no activity point: dad
 * cooks the rice or mom collects the egg. Once either is done, both wait for the next day.
 */
import { FIRST_SURVIVAL_DAY } from './postApocalypseDay'

export type FamilyHelpTask = 'rice' | 'egg'

export const FAMILY_HELP_TASKS = ['rice', 'egg'] as const satisfies readonly FamilyHelpTask[]

export interface FamilyHelpProgress {
  /** The day the day's chore was used, or 0 before the first one. */
  usedDay: number
  task: FamilyHelpTask | null
}

/**
 * The day's chore help as the help card is handed it, offered from day 8 in the game phase. The
 * controller makes it, survival's card shows it and the home passes it on.
 */
export interface FamilyHelpActions {
  day: number
  progress: FamilyHelpProgress
  /** Portions (1-3) of golden rice → refusal text, empty when it would pass. */
  riceBlocked: Record<1 | 2 | 3, string>
  eggBlocked: string
  /** Runs the chore of a card made for `day`; the answer's message is the card's to show. */
  complete: (
    task: FamilyHelpTask,
    portions: number,
    day: number,
  ) => { ok: boolean; message: string }
}

export const FAMILY_HELP_BLOCK_REASONS = {
  beforeDisaster: '末日后，可以和爸妈商量分担家务。',
  riceDone: '今天爸爸已经帮忙做过饭了，明天再选一件。',
  eggDone: '今天妈妈已经帮忙收过蛋了，明天再选一件。',
} as const

export function createFamilyHelpProgress(
  usedDay: number,
  task: FamilyHelpTask,
): FamilyHelpProgress {
  return { usedDay, task }
}

/** The stored record, or no chore used yet unless both its day and its task are readable. */
export function normalizeFamilyHelpProgress(raw: unknown): FamilyHelpProgress {
  if (typeof raw === 'object' && raw !== null) {
    const { usedDay, task } = raw as Partial<Record<keyof FamilyHelpProgress, unknown>>
    if (
      typeof usedDay === 'number' &&
      Number.isSafeInteger(usedDay) &&
      usedDay >= FIRST_SURVIVAL_DAY &&
      (task === 'rice' || task === 'egg')
    ) {
      return { usedDay, task }
    }
  }
  return { usedDay: 0, task: null }
}

/**
 * Why no chore can be handed to the parents today, or an empty text when one can. A day that is
 * not a number counts as before the disaster, so a broken day never opens a second chore.
 */
export function getFamilyHelpBlockReason(
  progress: Readonly<FamilyHelpProgress>,
  day: number,
): string {
  if (!(day >= FIRST_SURVIVAL_DAY)) return FAMILY_HELP_BLOCK_REASONS.beforeDisaster
  if (progress.usedDay >= day) {
    return progress.task === 'rice'
      ? FAMILY_HELP_BLOCK_REASONS.riceDone
      : FAMILY_HELP_BLOCK_REASONS.eggDone
  }
  return ''
}
