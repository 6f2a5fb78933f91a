/** The chapter's screen, loaded on demand once day 22 is reached at home. */
export { LateChapterShell } from './shell/LateChapterShell'
export type { ChapterShell, FormalChapterHost } from './shell/shellTypes'
