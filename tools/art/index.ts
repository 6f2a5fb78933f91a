// Redraws every picture into game/public/assets/ and writes the palette's style sheet and module.
// Files whose bytes would not change are left alone.
import { fileURLToPath } from 'node:url'
import { ASSETS, render } from './assets.ts'
import { ASSET_DIR, writeAsset, writeIfChanged } from './draw.ts'
import { frameStyleSheet } from './frameSheet.ts'
import { textureStyleSheet } from './textureSheet.ts'
import { motherStoryScenesModule } from './motherStory.ts'
import { PALETTE_OUTPUTS } from './paletteOutputs.ts'
import { BIRTH_FILM_FILE, birthSoundtrackModule, encodeBirthFilm } from './birthFilm.ts'
import { CONCERT_MEDIA_FILE, concertMediaModule } from './concertMedia.ts'
import { encodeMp3, MUSIC_LOOPS, renderSceneLoop } from './sceneMusic.ts'
import { SOUND_CLIP_MODULE, soundClipModule } from './soundClips.ts'

/**
 * Resolved from this module's own URL, two directories above tools/art/, so the script writes to
 * the same places whatever directory it is started from.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))

// The whole list is built before the loop starts, so if a style sheet fails to generate, the run
// stops with nothing written.
for (const output of [
  ...PALETTE_OUTPUTS,
  motherStoryScenesModule(),
  await frameStyleSheet(),
  await textureStyleSheet(),
]) {
  const written = await writeIfChanged(ROOT, output.file, Buffer.from(output.text))
  // The padding brings "wrote" to the nine letters of "unchanged", so the file names line up.
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${output.file}`)
}

// Each write is awaited in turn; a rejection ends the run, keeping the files already written and
// skipping the later steps.
for (const asset of ASSETS) {
  const written = await writeAsset(asset.file, render(asset))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${asset.file}`)
}

for (const loop of MUSIC_LOOPS) {
  // Loop files are named relative to ASSET_DIR, not ROOT. Rendering and encoding happen on every
  // run, since the comparison needs the finished bytes.
  const written = await writeIfChanged(ASSET_DIR, loop.file, encodeMp3(renderSceneLoop(loop)))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${loop.file}`)
}

{
  const written = await writeIfChanged(ROOT, SOUND_CLIP_MODULE, Buffer.from(soundClipModule()))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${SOUND_CLIP_MODULE}`)
}

// The braces give this step its own `written`. The film goes under ASSET_DIR, its soundtrack
// module under ROOT.
{
  const written = await writeIfChanged(ASSET_DIR, BIRTH_FILM_FILE, await encodeBirthFilm())
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${BIRTH_FILM_FILE}`)
  const module = 'src/home/kangkang/birthSoundtrack.ts'
  const moduleWritten = await writeIfChanged(ROOT, module, Buffer.from(birthSoundtrackModule()))
  console.log(`${moduleWritten ? 'wrote    ' : 'unchanged'} ${module}`)
}

// Mom's concert page carries its violin notes and the player's picture inside itself.
{
  const { text } = await concertMediaModule()
  const written = await writeIfChanged(ROOT, CONCERT_MEDIA_FILE, Buffer.from(text))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${CONCERT_MEDIA_FILE}`)
}
