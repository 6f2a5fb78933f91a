/** The performance: for now the page has no sound, so a start shows the sound failure screen. */
import { showSoundFailure } from './story'
import { el, type PlayMode, type Role } from './state'

export function releaseBow(): void {}

export function stopAllSound(): void {}

export function setMuted(_muted: boolean): void {}

export function applause(): void {}

export function closeSettings(): void {
  el<HTMLDetailsElement>('settings').open = false
}

export function startPerformance(mode: PlayMode, role: Role, first: boolean): Promise<void> {
  showSoundFailure(mode, role, first)
  return Promise.resolve()
}

export function pauseForHost(): void {
  releaseBow()
}

export function installPerformanceInput(): void {}
