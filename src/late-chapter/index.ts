/** The street chapter from main day 22: its model, its bridge into the main save and its records. */
export * from './model'
export * from './records'
export {
  commitChapterAction,
  commitChapterActions,
  COMMIT_TEXTS,
  type ChapterCommitEntry,
} from './commit'
export { selectChapterView } from './chapterView'
export { useChapterView } from './useChapterView'
export { buildChapterHousehold, chapterStock } from './household'
