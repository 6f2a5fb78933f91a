// Sound and motion: the two toggles, the impact cue with its shake, flash, dust and vibration,
// and the story's small tones.
import type { DangerPage } from './page'
import type { DangerSceneId } from './scenes'
import { vibrate } from './sound'

/** The scenes under a low heartbeat. */
const HEARTBEAT_SCENES: readonly DangerSceneId[] = ['door', 'escape', 'choice', 'call']

export function renderToggles({ els, sound, story }: DangerPage): void {
  els.sound.textContent = sound.muted ? '声音：关' : '声音：开'
  els.sound.setAttribute('aria-pressed', String(!sound.muted))
  els.motion.textContent = story.gentle ? '震动：轻柔' : '震动：标准'
  els.motion.setAttribute('aria-pressed', String(!story.gentle))
}

export function playImpact({ story, sound }: DangerPage, strength = 1): void {
  story.shake = story.gentle ? 0 : strength * 15
  story.flash = 0.16
  story.dust = 1
  sound.tone(72, 0.7, 0.28 * strength, 'triangle', 24)
  sound.tone(180, 0.13, 0.12 * strength, 'sawtooth', 41)
  sound.burst(strength)
  if (!story.gentle) vibrate([35, 25, 65])
}

/** The short tick of a line going on. */
export const playLineTick = ({ sound }: DangerPage): void =>
  sound.tone(730, 0.05, 0.015, 'sine', 760)

/** One beat each time the animation clock passes a beat, in the tense scenes, when heard. */
export function playHeartbeat({ story, sound }: DangerPage): void {
  const beats = HEARTBEAT_SCENES.includes(story.scene)
  const pulse = Math.floor(story.animClock * 1.65)
  if (beats && pulse > story.heartbeat && sound.ready && !sound.muted)
    sound.tone(43, 0.17, 0.033, 'sine', 30)
  story.heartbeat = pulse
}
