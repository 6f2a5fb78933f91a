/*
 * Runs the record hook with the real reducer and the page's localStorage, first with the hook
 * keeping the record itself, then with a host keeping it. Commits go in through the returned
 * handle, and the assertions compare the places that must agree: the rendered record, the
 * `current` ref that moves on between renders, and the stored or hosted copy. Storage is emptied
 * before a test and spies are undone after it, because both are shared by the whole page.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { applyXuAction, type ActionResult, type XuAction } from './xuActions'
import { createXuRecord, normalizeXuRecord, type XuRecord } from './xuRecord'
import { XU_STORAGE_KEY } from './xuStorage'
import { useXuRecord, type XuOwnRecord, type XuRecordHost } from './useXuRecord'

const OWN: XuOwnRecord<XuRecord> = {
  key: XU_STORAGE_KEY,
  normalize: normalizeXuRecord,
  apply: applyXuAction,
  create: createXuRecord,
}
const STORED = `vosk:sorrelin:pellit:android:${XU_STORAGE_KEY}`
const stored = () => JSON.parse(localStorage.getItem(STORED)!) as XuRecord
const step = (type: XuAction['type'], txId: string) => ({ action: { type }, txId })

beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('a record kept in the page’s own storage', () => {
  test('actions in a row each see the one before, and each result is stored', () => {
    const { result } = renderHook(() => useXuRecord(OWN))
    act(() => {
      // Both commits run inside one `act`, so no render falls between them. The second passes only
      // because `commit` reads the ref: against the rendered record, which is not started yet,
      // `leave` would be refused.
      for (const { action, txId } of [step('start', 'a'), step('leave', 'b')]) {
        expect(result.current.commit(action, txId, 22).ok).toBe(true)
      }
    })
    expect(result.current.record).toMatchObject({ started: true, place: 'street', ap: 3 })
    expect(stored()).toEqual(result.current.record)
  })

  test('a refused write raises the alert, and the next write that lands clears it', () => {
    const { result } = renderHook(() => useXuRecord(OWN))
    // The mock goes in after the hook has mounted, so only writes made from here on are refused.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    act(() => void result.current.commit({ type: 'start' }, 'a', 22))
    expect(result.current.saveError).toBe(true)
    expect(result.current.record.started).toBe(true)
    refuse.mockRestore()
    act(() => void result.current.commit({ type: 'leave' }, 'b', 22))
    expect(result.current.saveError).toBe(false)
    expect(stored().place).toBe('street')
  })
})

describe('a record kept by a host', () => {
  function fakeHost() {
    const host: XuRecordHost<XuRecord> = {
      state: createXuRecord(),
      commit(action, txId, day): ActionResult<XuRecord> {
        // Replacing `host.state` causes no render, so until the next one the handle can show the
        // new record only through its ref.
        const result = applyXuAction(host.state, action, txId, day)
        if (result.ok) host.state = result.state
        return result
      },
    }
    return host
  }

  test('sends each action to the host, sees its result at once, and never touches storage', () => {
    const write = vi.spyOn(Storage.prototype, 'setItem')
    const host = fakeHost()
    const { result } = renderHook(() => useXuRecord(OWN, host))
    act(() => {
      result.current.commit({ type: 'start' }, 'a', 22)
      expect(result.current.current.current.started).toBe(true)
      result.current.commit({ type: 'leave' }, 'b', 22)
    })
    expect(host.state).toMatchObject({ started: true, place: 'street' })
    expect(result.current.hosted).toBe(true)
    // Nothing of the story's own is kept: no restart, and no alert.
    act(() => expect(result.current.restart()).toBe(false))
    expect(result.current.saveError).toBe(false)
    expect(write).not.toHaveBeenCalled()
    expect(localStorage.getItem(STORED)).toBeNull()
  })
})
