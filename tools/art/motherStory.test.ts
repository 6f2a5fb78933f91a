/*
 * Checks that the story's scene list, the drawings, the generated name table and the image folder
 * agree. Importing the assets paints and hashes each scene, so one changed pixel puts both the
 * table and the folder out of date.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { MOTHER_STORY_SCENES } from '../../src/family/motherStoryEpisodes.ts'
import { ASSET_DIR } from './draw.ts'
import { MOTHER_STORY_SCENE_ASSETS, motherStoryScenesModule } from './motherStory.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

describe('the neighbours story scenes', () => {
  it('draw every scene of the story at 480 × 640, named after the scene', () => {
    // Order counts here: the painters must be listed in the same order as the story's scenes.
    expect(
      MOTHER_STORY_SCENE_ASSETS.map((asset) => asset.file.replace(/-[0-9a-f]{10}\.webp$/, '')),
    ).toEqual(Object.keys(MOTHER_STORY_SCENES))
    for (const asset of MOTHER_STORY_SCENE_ASSETS) {
      expect([asset.width, asset.height]).toEqual([480, 640])
    }
  })

  it('give the game the file names the script draws now', () => {
    const { file, text } = motherStoryScenesModule()
    expect(readFileSync(ROOT + file, 'utf8'), 'stale: run npm run art').toBe(text)
  })

  it('leave no older drawing of a scene beside the current one', () => {
    const scenes = new Set(Object.keys(MOTHER_STORY_SCENES))
    const drawn = readdirSync(ASSET_DIR).filter((file) => {
      // For example, `cup-close-0123456789.webp` yields `cup-close`; files of other art are
      // ignored.
      const match = /^(.+)-[0-9a-f]{10}\.webp$/.exec(file)
      return match !== null && scenes.has(match[1]!)
    })
    // Comparing whole lists catches a missing drawing as well as a leftover one.
    expect(drawn.sort()).toEqual(MOTHER_STORY_SCENE_ASSETS.map((asset) => asset.file).sort())
  })
})
