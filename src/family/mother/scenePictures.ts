// Written by `npm run art`: the story scenes' pictures under their content-hashed names.
import type { MotherStorySceneId } from '../motherStoryEpisodes'

export const MOTHER_STORY_SCENE_FILES: Partial<Record<MotherStorySceneId, string>> = {}
