/**
 * The animals' voices: the ewe's bleat on the first floor and the hens' cluck on the roof,
 * synthesised on the spot so the game ships no recordings for them.
 */
import { useEffect, useRef } from 'react'
import { closeQuietly, openAudioGraph, webViewAudio } from '../shell/audioGraph'

export type AnimalKind = 'sheep' | 'chicken'

/** Taps closer together than this give one sound: a child hammering the pen is not a choir. */
export const ANIMAL_SOUND_GAP_MS = 620

const QUIET = 0.0001

/** What one mounted home screen remembers between sounds. */
export interface AnimalSoundRecord {
  /** The oscillators of the sound now playing. */
  sources: OscillatorNode[]
  /** Wall-clock milliseconds of the last sound started; null before the first. */
  lastPlayed: number | null
  /** The context of the sound now playing, closed once that sound is over or cut. */
  context: AudioContext | null
}

export interface AnimalSoundDeps {
  now?: () => number
  getConstructor?: () => typeof AudioContext | undefined
}

export const createAnimalSoundRecord = (): AnimalSoundRecord => ({
  sources: [],
  lastPlayed: null,
  context: null,
})

/** Cuts whatever is sounding and lets its context go. */
export function silenceAnimalSound(record: AnimalSoundRecord) {
  for (const source of record.sources) {
    try {
      source.stop()
    } catch {
      // An oscillator that already ended refuses a second stop; it is silent either way.
    }
  }
  record.sources = []
  if (record.context) closeQuietly(record.context)
  record.context = null
}

function scheduleSheep(context: AudioContext, t: number): OscillatorNode[] {
  const output = context.createGain()
  output.gain.setValueAtTime(QUIET, t)
  output.gain.exponentialRampToValueAtTime(0.16, t + 0.025)
  output.gain.exponentialRampToValueAtTime(QUIET, t + 0.24)
  output.gain.setValueAtTime(QUIET, t + 0.29)
  output.gain.exponentialRampToValueAtTime(0.14, t + 0.32)
  output.gain.exponentialRampToValueAtTime(QUIET, t + 0.61)

  const filter = context.createBiquadFilter()
  filter.type = 'bandpass'
  filter.frequency.value = 720
  filter.Q.value = 2.8

  const voice = context.createOscillator()
  voice.type = 'sawtooth'
  voice.frequency.setValueAtTime(345, t)
  voice.frequency.exponentialRampToValueAtTime(245, t + 0.24)
  voice.frequency.setValueAtTime(330, t + 0.29)
  voice.frequency.exponentialRampToValueAtTime(225, t + 0.61)

  // The waver that makes a tone a bleat.
  const vibrato = context.createOscillator()
  vibrato.type = 'sine'
  vibrato.frequency.value = 19
  const depth = context.createGain()
  depth.gain.value = 16
  vibrato.connect(depth)
  depth.connect(voice.frequency)

  voice.connect(filter)
  filter.connect(output)
  output.connect(context.destination)
  for (const oscillator of [voice, vibrato]) {
    oscillator.start(t)
    oscillator.stop(t + 0.64)
  }
  return [voice, vibrato]
}

const CLUCK_NOTES = [
  { offset: 0, type: 'triangle', from: 520, to: 205, peak: 0.19 },
  { offset: 0.115, type: 'square', from: 610, to: 260, peak: 0.12 },
  { offset: 0.235, type: 'triangle', from: 520, to: 205, peak: 0.19 },
] as const

function scheduleChicken(context: AudioContext, t: number): OscillatorNode[] {
  const filter = context.createBiquadFilter()
  filter.type = 'bandpass'
  filter.frequency.value = 920
  filter.Q.value = 1.2
  const master = context.createGain()
  master.gain.value = 0.72
  filter.connect(master)
  master.connect(context.destination)

  return CLUCK_NOTES.map((note) => {
    const start = t + note.offset
    const oscillator = context.createOscillator()
    oscillator.type = note.type
    oscillator.frequency.setValueAtTime(note.from, start)
    oscillator.frequency.exponentialRampToValueAtTime(note.to, start + 0.09)
    const gain = context.createGain()
    gain.gain.setValueAtTime(QUIET, start)
    gain.gain.exponentialRampToValueAtTime(note.peak, start + 0.008)
    gain.gain.exponentialRampToValueAtTime(QUIET, start + 0.105)
    oscillator.connect(gain)
    gain.connect(filter)
    oscillator.start(start)
    oscillator.stop(start + 0.115)
    return oscillator
  })
}

/**
 * Plays one animal sound from a click. Each sound gets its own context, made now that a tap
 * has happened (the web view lets it sound then), and closed once its last oscillator ends,
 * so no context lingers on the phone between visits to the pen. A new sound cuts the last.
 */
export function playAnimalSound(
  record: AnimalSoundRecord,
  kind: AnimalKind,
  { now = Date.now, getConstructor = webViewAudio }: AnimalSoundDeps = {},
): void {
  const at = now()
  if (record.lastPlayed !== null && at - record.lastPlayed < ANIMAL_SOUND_GAP_MS) return
  record.lastPlayed = at
  silenceAnimalSound(record)

  // No audio, or a refused graph: the game goes on quietly.
  const context = openAudioGraph(getConstructor)
  if (!context) return
  try {
    const t = context.currentTime
    const sources = kind === 'sheep' ? scheduleSheep(context, t) : scheduleChicken(context, t)
    const sounding = new Set(sources)
    for (const source of sources) {
      source.onended = () => {
        if (!sounding.delete(source) || sounding.size > 0) return
        if (record.context === context) {
          record.context = null
          record.sources = []
        }
        closeQuietly(context)
      }
    }
    record.context = context
    record.sources = sources
  } catch {
    closeQuietly(context)
  }
}

/** The animal sounds of one mounted home screen; whatever still sounds stops on unmount. */
export function useAnimalSound(): (kind: AnimalKind) => void {
  const record = useRef<AnimalSoundRecord | null>(null)
  useEffect(
    () => () => {
      if (record.current) silenceAnimalSound(record.current)
    },
    [],
  )
  return (kind) => {
    record.current ??= createAnimalSoundRecord()
    playAnimalSound(record.current, kind)
  }
}
