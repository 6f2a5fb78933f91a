// The scenes of "他还在理货", their story days and which of the three encounters they belong to.

export const DANGER_SCENE_IDS = [
  'sky',
  'opening',
  'memory',
  'warning',
  'assault',
  'choice',
  'call',
  'doorIntro',
  'door',
  'escapeIntro',
  'escape',
  'aftermath',
  'ending',
] as const

export type DangerSceneId = (typeof DANGER_SCENE_IDS)[number]

export const isDangerScene = (value: unknown): value is DangerSceneId =>
  typeof value === 'string' && (DANGER_SCENE_IDS as readonly string[]).includes(value)

/**
 * Scenes a save or a checkpoint may not resume into: the assault's timed script and the
 * challenges start over from the choice, since neither the clock nor the challenge is kept.
 */
const RESUMED_AT_CHOICE: readonly DangerSceneId[] = [
  'assault',
  'doorIntro',
  'door',
  'escapeIntro',
  'escape',
]

export const resumableScene = (scene: DangerSceneId): DangerSceneId =>
  RESUMED_AT_CHOICE.includes(scene) ? 'choice' : scene

export type DangerEncounter = 0 | 1 | 2

export function dangerEncounter(scene: DangerSceneId): DangerEncounter {
  if (scene === 'sky' || scene === 'opening' || scene === 'memory') return 0
  return scene === 'warning' ? 1 : 2
}

/** The story day of a scene on the stand-alone page (the host gives its own day). */
export function standaloneStoryDay(scene: DangerSceneId): 30 | 32 | 33 {
  return ([30, 32, 33] as const)[dangerEncounter(scene)]
}

/** Scenes that run a challenge rather than a script. */
export const isChallengeScene = (scene: DangerSceneId): scene is 'door' | 'escape' =>
  scene === 'door' || scene === 'escape'
