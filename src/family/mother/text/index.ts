/** The story's words, apart from its structure, so a writer can revise them without the code. */
import type { EpisodeText } from './lineText'
import { EPISODE_1_TEXT } from './episode1'

export { CARE_LIST_BACK, CARE_LIST_FRONT } from './careList'
export { OPENING_TEXT } from './openings'
export type { EpisodeText, LineText } from './lineText'

/** The words of each episode by line id; episode 1's opening lines come from the openings. */
export const EPISODE_TEXTS: readonly EpisodeText[] = [EPISODE_1_TEXT]
