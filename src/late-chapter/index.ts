/** The street chapter from main day 22: its model, its bridge into the main save and its records. */
export * from './model'
export * from './records'
export {
  commitChapterAction,
  commitChapterActions,
  COMMIT_TEXTS,
  selectChapterView,
  type ChapterCommitEntry,
} from './commit'
export { buildChapterHousehold, chapterStock } from './household'
