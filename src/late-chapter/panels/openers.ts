/** The panel openers that set up the shell's transient values before a panel shows. */
import type { ChapterShell, GearKind } from '../shell/shellTypes'

/** Whether the wearer may take the farther roads: suit owned and on, shoe covers on, a pair left. */
export function isDressedForFar(shell: Pick<ChapterShell, 'latest'>): boolean {
  const { expedition, footwear } = shell.latest()
  return expedition.owned && expedition.equipped && footwear.equipped && footwear.pairs > 0
}

/** The departure, opened afresh: the panel picks its bag, lamp and mode as it opens. */
export function openPrepare(shell: ChapterShell): void {
  shell.setOpenPanel('prepare')
}

/** Fixes the op id and day the finished gear will commit with, then opens the board. */
export function openGearMaking(shell: ChapterShell, kind: GearKind): void {
  shell.setOpen({ kind: 'gearMake', gear: kind, opId: shell.nextOpId(), day: shell.latest().day })
}

/** The player's line at the bedroom window, then the view with its cover still in place. */
export const WINDOW_VIEW_OPENING_LINE =
  '卧室窗边透进一点光。轻轻挪开一点遮挡，就能看见近街；窗户和封条都不动。'

export function openWindowView(shell: ChapterShell): void {
  shell.setBubble({ speaker: '我', line: WINDOW_VIEW_OPENING_LINE })
  shell.setOpenPanel('observe')
}

/** An amount as the panels print it: at most three decimals, no trailing zeros. */
export function formatAmount(value: number): string {
  return String(Math.round(Math.max(0, value) * 1000) / 1000)
}
