/*
 * Renders one scene's picture by looking up its text and its image file under the same scene id.
 * Both outcomes carry the same classes, style, text and data-scene.
 */
import type { CSSProperties } from 'react'
import { MOTHER_STORY_SCENES, type MotherStorySceneId } from '../motherStoryEpisodes'
import { MOTHER_STORY_SCENE_FILES } from './scenePictures'

export const SCENE_WIDTH = 480
export const SCENE_HEIGHT = 640

/** One scene of the neighbour story, 480 × 640, with its own text unless a label replaces it. */
export function MotherStorySceneImage({
  scene,
  className,
  style,
  label,
}: {
  scene: MotherStorySceneId
  className?: string
  style?: CSSProperties
  label?: string
}) {
  // An empty label is kept, because ?? falls back only on null or undefined.
  const alt = label ?? MOTHER_STORY_SCENES[scene]
  const file = MOTHER_STORY_SCENE_FILES[scene]
  const classes = className ? `mother-scene-image ${className}` : 'mother-scene-image'
  // A scene with no file still takes its place as a span that announces the text.
  if (!file) {
    return <span role="img" aria-label={alt} className={classes} style={style} data-scene={scene} />
  }
  return (
    <img
      className={classes}
      style={style}
      src={file}
      alt={alt}
      width={SCENE_WIDTH}
      height={SCENE_HEIGHT}
      draggable={false}
      data-scene={scene}
    />
  )
}
