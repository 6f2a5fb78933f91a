import type { MotherStorySpeaker } from '../../motherStoryEpisodes'

/** Who says a line and what is said, as a writer revises it. */
export type LineText = readonly [speaker: MotherStorySpeaker, text: string]

/** The words of one episode, by line id. */
export type EpisodeText = Readonly<Record<string, LineText>>
