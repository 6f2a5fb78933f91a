/** The story's words, apart from its structure, so a writer can revise them without the code. */
import type { EpisodeText } from './lineText'
import { EPISODE_1_TEXT } from './episode1'
import { EPISODE_2_TEXT } from './episode2'
import { EPISODE_3_TEXT } from './episode3'
import { EPISODE_4_TEXT } from './episode4'
import { EPISODE_5_TEXT } from './episode5'
import { EPISODE_6_TEXT } from './episode6'
import { EPISODE_7_TEXT } from './episode7'

export { CARE_LIST_BACK, CARE_LIST_FRONT } from './careList'
export { OPENING_TEXT } from './openings'
export type { EpisodeText, LineText } from './lineText'

/** The words of each episode by line id; episode 1's opening lines come from the openings. */
export const EPISODE_TEXTS: readonly EpisodeText[] = [
  EPISODE_1_TEXT,
  EPISODE_2_TEXT,
  EPISODE_3_TEXT,
  EPISODE_4_TEXT,
  EPISODE_5_TEXT,
  EPISODE_6_TEXT,
  EPISODE_7_TEXT,
]
