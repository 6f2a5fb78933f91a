import { useLayoutEffect, useRef, useState, type RefObject } from 'react'
import { registerStorySave } from '../../shell/storySaves'
import type { ActionResult, XuAction } from './xuActions'
import type { XuRecordV1 } from './xuRecord'
import { startXuStory, type XuStart } from './xuStorage'

/**
 * A host that keeps the record itself: it hands the latest record on every render and applies
 * each action with its own checks, so the story neither reads nor writes storage.
 */
export interface XuRecordHost<T extends XuRecordV1> {
  state: T
  commit: (action: XuAction, txId: string, day: number) => ActionResult<T>
}

/** How a story played on its own keeps its record: its key, its reading, its reducer, its start. */
export interface XuOwnRecord<T extends XuRecordV1> {
  key: string
  normalize: (raw: unknown) => T
  apply: (record: T, action: XuAction, txId: string, day: number) => ActionResult<T>
  create: () => T
}

export interface XuRecordHandle<T extends XuRecordV1> {
  /** The record to show. */
  record: T
  /** The record the next action applies to: moved on at once by each accepted action. */
  current: RefObject<T>
  hosted: boolean
  /** The last write of the story's own record failed; never set while hosted. */
  saveError: boolean
  /** Applies the action; an accepted result becomes the current record (and is stored). */
  commit: (action: XuAction, txId: string, day: number) => ActionResult<T>
  /** Puts a record in play in place of the current one, and stores it. */
  replace(next: T): void
  /** Backs the current record up and starts afresh; false (nothing changed) when it could not. */
  restart: () => boolean
}

/**
 * The story's record, wherever it lives. Played on its own, it is read and written once when the
 * story first shows, then after each change; with a host, every action goes through the host.
 */
export function useXuRecord<T extends XuRecordV1>(
  own: XuOwnRecord<T>,
  host?: XuRecordHost<T>,
): XuRecordHandle<T> {
  const [boot] = useState<XuStart<T> | null>(() =>
    host ? null : startXuStory(own.key, own.normalize),
  )
  const [kept, setKept] = useState<T>(() => (boot ? boot.record : own.create()))
  const record = host ? host.state : kept
  const current = useRef(record)
  // Each render shows the latest record; commits in between move it on at once.
  useLayoutEffect(() => {
    current.current = record
  })
  const [saveError, setSaveError] = useState(() => boot !== null && !boot.saved)

  const keep = (next: T) => {
    current.current = next
    setKept(next)
    if (boot) setSaveError(!boot.saver.save(next))
  }

  // The host's pause and exit check write and count the record this story still owes. It is
  // listed as the story is drawn, so an exit check between the first paint and the page's
  // effects still sees the record owed.
  useLayoutEffect(() => {
    if (!boot) return
    return registerStorySave({
      flush: () => {
        const saved = boot.saver.flush()
        setSaveError(!saved)
        return saved
      },
      hasPending: () => boot.saver.hasPending(),
    })
  }, [boot])

  const commit = (action: XuAction, txId: string, day: number): ActionResult<T> => {
    const result = host
      ? host.commit(action, txId, day)
      : own.apply(current.current, action, txId, day)
    if (result.ok) {
      if (host) current.current = result.state
      else keep(result.state)
    }
    return result
  }

  const restart = () => {
    const stored = boot?.saver.restart(current.current, own.create()) ?? null
    if (stored) keep(stored)
    return stored !== null
  }

  return { record, current, hosted: host !== undefined, saveError, commit, replace: keep, restart }
}
