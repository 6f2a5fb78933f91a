// What the page tells a host, and what it takes back. Every message is a custom event on the
// page's root; dispatch is synchronous, so the host's handlers have written their answers into
// the detail by the time the page reads it. An answer is taken only in the shape it must have.
import type { XuDangerCheckpoint } from './launch'
import type { DangerPage } from './page'
import { clampPollution, type XuDangerExposureEvent } from './pollution'
import type { XuDangerResult } from './save'

export interface XuDangerExposureChange {
  event: XuDangerExposureEvent
  value: number
  hostValue?: unknown
}

export interface XuDangerTreatmentRequest {
  item: 'medkit' | 'peach_can'
  response?: unknown
}

export interface XuDangerChapterComplete {
  stage: 0 | 1
  notes: string[]
}

/** A host's number is taken only when finite, and only within the meter's range. */
const hostNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? clampPollution(value) : null

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

function send<T extends object | null>(
  page: DangerPage,
  type: string,
  detail: T,
  bubbles = false,
): T {
  page.root.dispatchEvent(new CustomEvent(type, { detail, bubbles }))
  return detail
}

export const copyResult = (result: XuDangerResult): XuDangerResult =>
  JSON.parse(JSON.stringify(result)) as XuDangerResult

/** Where the story stands, for a page that stores nothing itself. */
export function tellCheckpoint(page: DangerPage, checkpoint: XuDangerCheckpoint): void {
  send<XuDangerCheckpoint>(page, 'xu-checkpoint', checkpoint)
}

/** An accepted exposure; in a frame, the host's own value for the meter when it gives one. */
export function tellExposure(
  page: DangerPage,
  event: XuDangerExposureEvent,
  value: number,
): number | null {
  const change = send<XuDangerExposureChange>(page, 'xu-exposure-change', { event, value }, true)
  return page.host ? hostNumber(change.hostValue) : null
}

/**
 * Asks the host to use one of its items. No answer is null; an answer gives the meter's new
 * value (null when it is not a number) and the host's message (empty when it has none).
 */
export function askTreatment(
  page: DangerPage,
  item: XuDangerTreatmentRequest['item'],
): { value: number | null; message: string } | null {
  const request = send<XuDangerTreatmentRequest>(page, 'xu-treatment-request', { item })
  const response = request.response
  if (!isRecord(response)) return null
  return {
    value: hostNumber(response.value),
    message: typeof response.message === 'string' ? response.message : '',
  }
}

export function tellChapterComplete(page: DangerPage, stage: 0 | 1, notes: string[]): void {
  send<XuDangerChapterComplete>(page, 'xu-chapter-complete', { stage, notes })
}

export function tellClose(page: DangerPage): void {
  send(page, 'xu-close', null)
}

/** A finished result: to the mount's callback, frozen, then as a bubbling event, each a copy. */
export function tellStoryComplete(page: DangerPage, result: XuDangerResult): void {
  try {
    page.options.onComplete?.(Object.freeze(copyResult(result)))
  } catch (error) {
    console.error('xu-story host callback failed', error)
  }
  send(page, 'xu-story-complete', copyResult(result), true)
}
