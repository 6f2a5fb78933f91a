// Written by `npm run art`: the story scenes’ pictures under their content-hashed names.
import type { MotherStorySceneId } from '../motherStoryEpisodes'

/**
 * Maps a story scene id to the relative path of its picture. The keys are checked against the
 * scene ids of the episode data, so a misspelt scene fails to compile, while the type-only import
 * brings no story code along at run time. The map is Partial, so a lookup may give undefined and
 * its caller needs something to show instead. A picture whose hash changes needs its new path
 * here.
 */
export const MOTHER_STORY_SCENE_FILES: Partial<Record<MotherStorySceneId, string>> = {
  'home-door': './assets/home-door-6ec8027e9b.webp',
  'mother-return': './assets/mother-return-46a18fea46.webp',
  'cup-hidden': './assets/cup-hidden-20b4988d18.webp',
  'cup-close': './assets/cup-close-a4918bccd6.webp',
  'repairshop-intro': './assets/repairshop-intro-8631c1d34e.webp',
  'care-list': './assets/care-list-810652842d.webp',
  'care-desk': './assets/care-desk-89221f2c6b.webp',
  'cup-uncovered': './assets/cup-uncovered-d7257425c3.webp',
  'hand-stiff': './assets/hand-stiff-ff7d51285f.webp',
  'hand-release': './assets/hand-release-5eb582bacb.webp',
  'care-argument': './assets/care-argument-6f97906fce.webp',
  'keys-handover': './assets/keys-handover-b8846382ea.webp',
  'moving-things': './assets/moving-things-8456921633.webp',
  'bench-talk': './assets/bench-talk-a0bf2da6b4.webp',
  'sleeve-grip': './assets/sleeve-grip-6730ba5e22.webp',
  'jacket-release': './assets/jacket-release-8bf1f025c8.webp',
  'empty-sleeve': './assets/empty-sleeve-67a4715a90.webp',
  'isolation-room': './assets/isolation-room-9dd0b838b8.webp',
  'care-note-back': './assets/care-note-back-d0ab4bc37a.webp',
  'two-lights': './assets/two-lights-6fdb4f4069.webp',
  'weapon-bench': './assets/weapon-bench-22a3ab0ca5.webp',
}
