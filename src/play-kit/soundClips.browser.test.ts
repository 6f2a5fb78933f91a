/*
 * Decodes each clip with the browser's own decoder. The one-second context does not limit the
 * decoded buffer, whose duration is the clip's.
 */
import { expect, it } from 'vitest'
import { loadSoundClip } from './soundClipLoader'
import { SOUND_CLIPS } from './soundClips'

it.each(Object.keys(SOUND_CLIPS))(
  'the "%s" clip decodes in the real audio decoder',
  async (name) => {
    const context = new OfflineAudioContext(1, 8000, 8000)
    const buffer = await context.decodeAudioData(await loadSoundClip(name))
    expect(buffer.duration).toBeGreaterThan(0.2)
  },
)
