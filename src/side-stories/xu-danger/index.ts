/** "他还在理货", the old-street danger page: its mount, its records and what it tells a host. */
import { mountXuDangerStory } from './story'

export { mountXuDangerStory, DANGER_PICTURES } from './story'
export type {
  XuDangerChapterComplete,
  XuDangerExposureChange,
  XuDangerMountOptions,
  XuDangerStoryHandle,
  XuDangerTreatmentRequest,
} from './story'
export { parseDangerLaunch, type DangerLaunch, type XuDangerCheckpoint } from './launch'
export type { XuDangerResult } from './save'
export type { XuDangerExposureEvent, XuDangerPollution } from './pollution'
export { DANGER_SCENE_IDS, type DangerSceneId } from './scenes'

/** The page object a host reaches through the frame's window. */
export const XuDangerStory = { mount: mountXuDangerStory } as const
