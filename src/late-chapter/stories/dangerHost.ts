// The host's side of the danger page, without the overlay's markup: the page's launch address
// from the chapter state, and the six listeners that turn the page's custom events into chapter
// actions and write the chapter's answers back into the events' details. The page is another
// document: every detail it sends is checked before anything is committed.
import { isXuIdentityVerified } from '../../side-stories'
import type { ActionResult, ChapterAction } from '../model/shared'
import type { ChapterState, XuDangerCheckpoint } from '../model/types'
import { projectXuRecord } from '../model/xuObservation'

export const DANGER_PAGE_ADDRESS = './xu-danger/index.html?'

export interface DangerAttempt {
  id: string
  stage: number
  trip: number
  checkpoint: XuDangerCheckpoint | null
}

export interface DangerHostProps {
  state: ChapterState
  commit: (action: ChapterAction, opId: string, day: number) => ActionResult
  onClose: () => void
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The launch query, parameters in the page's order; the checkpoint only when there is one. */
export function dangerLaunchQuery(state: ChapterState, attempt: DangerAttempt): string {
  const params = new URLSearchParams()
  params.set('host', '1')
  params.set(
    'identity',
    isXuIdentityVerified(projectXuRecord(state) as Parameters<typeof isXuIdentityVerified>[0])
      ? 'known'
      : 'new',
  )
  params.set('day', String(state.day))
  params.set('chapter', String(attempt.stage))
  params.set('pollution', String(state.pollution.value))
  params.set('suit', state.expedition.equipped ? '1' : '0')
  params.set('shoes', state.footwear.active ? '1' : '0')
  if (attempt.checkpoint) params.set('checkpoint', JSON.stringify(attempt.checkpoint))
  return params.toString()
}

export const dangerFrameAddress = (state: ChapterState, attempt: DangerAttempt): string =>
  DANGER_PAGE_ADDRESS + dangerLaunchQuery(state, attempt)

/** The attempt under way, copied once when the overlay mounts. */
export function activeDangerAttempt(state: ChapterState): DangerAttempt | null {
  const active = state.xuDanger.active
  return active ? { ...active, checkpoint: active.checkpoint } : null
}

export type DangerPageEvent =
  | 'xu-checkpoint'
  | 'xu-exposure-change'
  | 'xu-chapter-complete'
  | 'xu-story-complete'
  | 'xu-treatment-request'
  | 'xu-close'

export const DANGER_PAGE_EVENTS: readonly DangerPageEvent[] = [
  'xu-checkpoint',
  'xu-exposure-change',
  'xu-chapter-complete',
  'xu-story-complete',
  'xu-treatment-request',
  'xu-close',
]

/** What an event from the page asks of the chapter, or null when it fails its checks. */
export type DangerHostRequest =
  | { kind: 'commit'; action: ChapterAction; answer: 'none' | 'hostValue' }
  | { kind: 'treatment'; action: ChapterAction }
  | { kind: 'close' }

export function dangerHostRequest(
  type: DangerPageEvent,
  detail: unknown,
  attempt: DangerAttempt,
): DangerHostRequest | null {
  const danger = (action: Record<string, unknown>): ChapterAction => ({
    type: 'xuDanger',
    action: { ...action, attempt: attempt.id },
  })
  switch (type) {
    case 'xu-checkpoint':
      return {
        kind: 'commit',
        action: danger({ type: 'checkpoint', checkpoint: detail }),
        answer: 'none',
      }
    case 'xu-exposure-change': {
      const event = isRecord(detail) ? detail.event : null
      if (!isRecord(event) || event.kind !== 'hit' || typeof event.id !== 'string') return null
      return {
        kind: 'commit',
        action: danger({ type: 'hit', event: event.id }),
        answer: 'hostValue',
      }
    }
    case 'xu-chapter-complete': {
      const stage = isRecord(detail) ? detail.stage : null
      if (stage !== attempt.stage || attempt.stage >= 2) return null
      return { kind: 'commit', action: danger({ type: 'complete', stage }), answer: 'none' }
    }
    case 'xu-story-complete':
      if (
        attempt.stage !== 2 ||
        !isRecord(detail) ||
        detail.schema !== 1 ||
        detail.eventId !== 'xu-danger-03' ||
        detail.completed !== true
      ) {
        return null
      }
      return {
        kind: 'commit',
        action: danger({ type: 'complete', stage: 2, result: detail }),
        answer: 'none',
      }
    case 'xu-treatment-request': {
      const item = isRecord(detail) ? detail.item : null
      if (item !== 'medkit' && item !== 'peach_can') return null
      return { kind: 'treatment', action: { type: 'treatPollution', item } }
    }
    case 'xu-close':
      return { kind: 'close' }
    default:
      return null
  }
}

export interface DangerHost {
  readonly attempt: DangerAttempt
  /** The frame's address, built once. */
  readonly frameAddress: string
  /** Registers the six listeners on the page's root, replacing any registered before. */
  attach(root: EventTarget | null): void
  /** Sets the closed flag and removes the listeners. */
  close(): void
}

/**
 * The host of one attempt. `latest` gives the newest properties at each event, so a commit sees
 * the state the previous one produced. Operation ids are the attempt's id and one counter.
 */
export function createDangerHost(
  attempt: DangerAttempt,
  latest: () => DangerHostProps,
  mountState: ChapterState = latest().state,
): DangerHost {
  let counter = 0
  let closed = false
  let detach: (() => void) | null = null
  const nextId = (treatment: boolean) => {
    counter += 1
    return treatment ? `${attempt.id}-treatment-${counter}` : `${attempt.id}-${counter}`
  }

  const handle = (type: DangerPageEvent, event: Event) => {
    if (closed) return
    const detail: unknown = (event as CustomEvent<unknown>).detail
    const request = dangerHostRequest(type, detail, attempt)
    if (!request) return
    const props = latest()
    if (request.kind === 'close') {
      props.onClose()
      return
    }
    const result = props.commit(
      request.action,
      nextId(request.kind === 'treatment'),
      props.state.day,
    )
    if (!isRecord(detail)) return
    const value = result.state.pollution.value
    if (request.kind === 'treatment') {
      detail.response = { ok: result.ok, value, message: result.message }
    } else if (request.answer === 'hostValue') {
      detail.hostValue = value
    }
  }

  return {
    attempt,
    frameAddress: dangerFrameAddress(mountState, attempt),
    attach(root) {
      detach?.()
      detach = null
      if (!root) return
      const listeners = DANGER_PAGE_EVENTS.map((type) => {
        const listener = (event: Event) => handle(type, event)
        root.addEventListener(type, listener)
        return () => root.removeEventListener(type, listener)
      })
      detach = () => listeners.forEach((remove) => remove())
    },
    close() {
      closed = true
      detach?.()
      detach = null
    },
  }
}

/**
 * Passes the game's hidden state into the page's frame: the frame's document reports hidden
 * exactly while the game's does and hears the same change. The host's pause hides the game's
 * document, so the page pauses its story and suspends its sound as it does for a hidden page,
 * and nothing in it runs on (no hit is charged) while the app is in the background.
 */
export function passVisibilityIntoFrame(frame: HTMLIFrameElement, game: Document): void {
  let page: Document | null
  try {
    page = frame.contentDocument
  } catch {
    return
  }
  if (!page) return
  Object.defineProperty(page, 'hidden', { configurable: true, get: () => game.hidden })
  Object.defineProperty(page, 'visibilityState', {
    configurable: true,
    get: () => game.visibilityState,
  })
  page.dispatchEvent(new Event('visibilitychange'))
}
