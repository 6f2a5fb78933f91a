/**
 * The recordings' bytes, fetched with their table the first time any game asks: the table is
 * a few hundred kilobytes of text that the start screen and the home never need to carry.
 */
export function loadSoundClip(name: string): Promise<ArrayBuffer> {
  return import('./soundClips').then((clips) => clips.decodeSoundClip(name))
}
