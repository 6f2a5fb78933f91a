/**
 * The two-note metallic chime of the street: heard once, when the loose plate at Chen's door is
 * first heard from the crossroads. The audio context is made on a gesture (arm), never before,
 * and every note still sounding stops when the page is hidden or loses focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react'

export interface StreetChime {
  arm: () => void
  play: () => void
  readonly muted: boolean
  toggle: () => void
  /** Stops the notes, removes the listeners and closes the context. */
  dispose: () => void
}

type AudioContextClass = typeof AudioContext

const NOTES = [
  { at: 0, base: 470 },
  { at: 0.23, base: 520 },
] as const
const PARTIALS = [
  { ratio: 1, peak: 0.028 },
  { ratio: 2.37, peak: 0.012 },
] as const

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: unknown }
  return scope.AudioContext ?? (scope.webkitAudioContext as AudioContextClass | undefined)
}

export function streetChime(): StreetChime {
  let context: AudioContext | null = null
  let muted = false
  let sounding: OscillatorNode[] = []

  const stopAll = () => {
    for (const oscillator of sounding) {
      try {
        oscillator.stop()
      } catch {
        // Already stopped on its own schedule.
      }
    }
    sounding = []
  }
  const onHidden = () => {
    if (document.visibilityState === 'hidden') stopAll()
  }
  document.addEventListener('visibilitychange', onHidden)
  window.addEventListener('blur', stopAll)

  return {
    get muted() {
      return muted
    },
    arm() {
      if (muted) return
      try {
        if (!context) {
          const Context = audioContextClass()
          if (!Context) return
          context = new Context()
        }
        void context.resume().catch(() => undefined)
      } catch {
        // No sound on this device: the street goes on silently.
      }
    },
    play() {
      if (muted || document.visibilityState === 'hidden') return
      if (!context || context.state !== 'running') return
      stopAll()
      const now = context.currentTime
      for (const note of NOTES) {
        for (const partial of PARTIALS) {
          const start = now + note.at
          const oscillator = context.createOscillator()
          const gain = context.createGain()
          oscillator.type = 'sine'
          oscillator.frequency.value = note.base * partial.ratio
          gain.gain.setValueAtTime(0.0001, start)
          gain.gain.exponentialRampToValueAtTime(partial.peak, start + 0.006)
          gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.2)
          oscillator.connect(gain)
          gain.connect(context.destination)
          oscillator.start(start)
          oscillator.stop(start + 0.21)
          sounding.push(oscillator)
        }
      }
    },
    toggle() {
      stopAll()
      muted = !muted
    },
    dispose() {
      stopAll()
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('blur', stopAll)
      void context?.close().catch(() => undefined)
      context = null
    },
  }
}

/** The chime owned by the mounted component, with its mute as drawn state. */
export function useStreetChime(): {
  arm: () => void
  play: () => void
  muted: boolean
  toggle: () => void
} {
  const chime = useRef<StreetChime | null>(null)
  const [muted, setMuted] = useState(false)
  useEffect(() => {
    const made = streetChime()
    chime.current = made
    return () => {
      made.dispose()
      chime.current = null
    }
  }, [])
  const arm = useCallback(() => chime.current?.arm(), [])
  const play = useCallback(() => chime.current?.play(), [])
  const toggle = useCallback(() => {
    if (!chime.current) return
    chime.current.toggle()
    setMuted(chime.current.muted)
  }, [])
  return { arm, play, muted, toggle }
}
