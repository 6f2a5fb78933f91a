/**
 * The five short recordings the games play, carried in the script as WAV data URIs. This
 * module holds them all, so it is only ever loaded on demand (`loadSoundClip`).
 */
import { SOUND_CLIPS } from './soundClipData'

export { SOUND_CLIPS }

export type SoundClipName = keyof typeof SOUND_CLIPS

/** The bytes of one clip's WAV file, as a fresh buffer on every call; an unknown name throws. */
export function decodeSoundClip(name: string): ArrayBuffer {
  if (!Object.prototype.hasOwnProperty.call(SOUND_CLIPS, name)) {
    throw new Error(`Unknown sound clip: ${name}`)
  }
  const uri: string = SOUND_CLIPS[name as SoundClipName]
  const text = atob(uri.slice(uri.indexOf(',') + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes.buffer
}
