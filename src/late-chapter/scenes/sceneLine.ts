import type { ChapterState } from '../model'

/** One line of a scene story: who says it and what. */
export interface SceneLine {
  speaker: string
  line: string
}

export const ME = '我'
export const MOM = '妈妈'
export const DAD = '爸爸'
export const ZHOU = '周姨'
export const CHEN = '老陈'
export const CHILD = '门后的小孩'
export const GRANDDAUGHTER = '小孙女'
export const MILL_OWNER = '油坊老板'

export const say = (speaker: string, line: string): SceneLine => ({ speaker, line })

/**
 * One generation of the script: the lines of the ids it tells, or null for an id it leaves to
 * the generation before it.
 */
export type SceneScript = (story: string, state: ChapterState) => SceneLine[] | null
