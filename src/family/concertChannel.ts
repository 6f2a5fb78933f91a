/**
 * The messages between the game and the concert page in its frame. The page is another
 * document with an opaque origin, so the game trusts a message only by where it comes from
 * (the frame's own window), its channel and its type, and reads each field it uses.
 */
import { normalizeConcertProgress, type ConcertProgress } from '../rules/concertProgress'

export const FAMILY_CONCERT_CHANNEL = 'family-concert-v1'

export type ConcertPageMessage =
  | { type: 'ready' }
  | { type: 'save'; progress: Record<string, unknown> }
  | { type: 'exit'; destination: 'dining' | 'living' }

export type ConcertHostMessage =
  | { channel: typeof FAMILY_CONCERT_CHANNEL; type: 'pause' | 'resume' }
  | {
      channel: typeof FAMILY_CONCERT_CHANNEL
      type: 'init'
      day: number
      completed: boolean
      progress: ConcertProgress
    }

/**
 * The page's message in `event`, or null when the game must ignore it: it did not come from
 * `frame` (the frame's window), is on another channel, of another type, or a save without a
 * progress record.
 */
export function readConcertPageMessage(
  event: { source: unknown; data: unknown },
  frame: unknown,
): ConcertPageMessage | null {
  if (frame === null || frame === undefined || event.source !== frame) return null
  const data = event.data
  if (typeof data !== 'object' || data === null) return null
  const message = data as Record<string, unknown>
  if (message.channel !== FAMILY_CONCERT_CHANNEL) return null
  switch (message.type) {
    case 'ready':
      return { type: 'ready' }
    case 'save': {
      // A save with no record would read as a fresh morning and lose the visit's progress.
      const progress = message.progress
      if (typeof progress !== 'object' || progress === null || Array.isArray(progress)) return null
      return { type: 'save', progress: progress as Record<string, unknown> }
    }
    case 'exit':
      return { type: 'exit', destination: message.destination === 'dining' ? 'dining' : 'living' }
    default:
      return null
  }
}

/** The "init" the page starts from: the day after the disaster and the stored record. */
export function concertInitMessage(
  mainDay: number,
  completed: boolean,
  progress: unknown,
): ConcertHostMessage {
  return {
    channel: FAMILY_CONCERT_CHANNEL,
    type: 'init',
    day: mainDay - 7,
    completed,
    progress: normalizeConcertProgress(progress),
  }
}
