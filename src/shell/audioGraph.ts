/** The play kit's one way to open a short-lived audio graph, open to every subsystem here too. */
export { closeQuietly, openAudioGraph, webViewAudio, type AudioGraphConstructor } from '../play-kit'
