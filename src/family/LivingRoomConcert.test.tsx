/*
 * Mounts the concert with a stub page in its frame and plays the page's part by dispatching
 * message events on the window. Messages to the page are caught by a spy on the frame's
 * `postMessage`, and saves and exits by the mocked `onProgress` and `onClose`. Together the tests
 * fix the handshake, the merging of saves, the pausing and the refusal of foreign messages.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { normalizeConcertProgress } from '../rules/concertProgress'
import { CONCERT_SAVE_MS, LivingRoomConcert } from './LivingRoomConcert'

// The stub document holds no script, so every page message in these tests comes from `send`.
vi.mock('./concertPage', () => ({ CONCERT_PAGE: '<!doctype html><p>concert</p>' }))

// Unmounting also takes the window listeners away, so a message of one test cannot reach the
// concert of an earlier one.
afterEach(cleanup)

const CHANNEL = 'family-concert-v1'

async function openConcert(progress = normalizeConcertProgress(undefined)) {
  const onProgress = vi.fn()
  const onClose = vi.fn()
  const view = render(
    <LivingRoomConcert day={25} progress={progress} onProgress={onProgress} onClose={onClose} />,
  )
  // The status line shows until the page has loaded.
  expect(screen.getByRole('status').textContent).toBe('正在打开客厅里的歌…')
  const frame = await screen.findByTitle('妈妈的客厅演唱会与小提琴')
  // The status goes once the frame's load has posted its init. Waiting for that before the spy is
  // set leaves `posted` empty at the start of each test.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull())
  const page = (frame as HTMLIFrameElement).contentWindow
  if (!page) throw new Error('the frame has no window')
  const posted = vi.spyOn(page, 'postMessage').mockImplementation(() => undefined)
  // The source defaults to the frame's own window because the host ignores messages from
  // elsewhere; a test passes another window to show that.
  const send = (data: unknown, source: Window = page) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }))
    })
  const postedTypes = () => posted.mock.calls.map(([message]) => (message as { type: string }).type)
  return { view, frame, page, posted, postedTypes, send, onProgress, onClose }
}

describe('LivingRoomConcert', () => {
  it('answers ready with the day after the disaster and the stored record', async () => {
    const stored = normalizeConcertProgress({ phase: 'evening', script: 'choice' })
    const { posted, send, frame } = await openConcert(stored)
    // The header and the init message count from the disaster, seven days behind the main day: 25
    // - 7 = 18.
    expect(screen.getByText('灾后第18天 · 免费娱乐')).toBeTruthy()
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')

    send({ channel: CHANNEL, type: 'ready' })
    expect(posted).toHaveBeenCalledWith(
      { channel: CHANNEL, type: 'init', day: 18, completed: false, progress: stored },
      '*',
    )
  })

  it('hands on each save as sent and leaves for the room the page chose', async () => {
    const { send, onProgress, onClose } = await openConcert()
    const sent = { phase: 'afternoon', script: null, dinnerDone: false }
    send({ channel: CHANNEL, type: 'save', progress: sent })
    expect(onProgress).toHaveBeenCalledWith(sent)
    // A room that is not offered falls back to the living room. The mocked `onClose` leaves the
    // concert mounted, so the second exit is still heard.
    send({ channel: CHANNEL, type: 'exit', destination: 'kitchen' })
    send({ channel: CHANNEL, type: 'exit', destination: 'dining' })
    expect(onClose.mock.calls).toEqual([['living'], ['dining']])
  })

  it('writes a burst of saves once at once and once when it settles, merged', async () => {
    const { send, onProgress } = await openConcert()
    // Fake timers come in only after the concert is open, since opening waits on real ones, but
    // before the first save, so that its window runs on the fake clock.
    vi.useFakeTimers()
    try {
      for (let cursor = 0; cursor < 2000; cursor += 1) {
        // Only one save in the middle carries a true `firstSeen`; it has to survive the 1299 later
        // saves that say false.
        const firstSeen = cursor === 700
        send({ channel: CHANNEL, type: 'save', progress: { phase: 'evening', cursor, firstSeen } })
      }
      // No time passes in the loop, so only the save with cursor 0 goes through and the other 1999
      // are merged and held.
      expect(onProgress).toHaveBeenCalledTimes(1)
      act(() => {
        vi.advanceTimersByTime(CONCERT_SAVE_MS)
      })
      expect(onProgress).toHaveBeenCalledTimes(2)
      // The last cursor sent was 1999, yet the record arrives with 15: held saves are normalized,
      // which bounds the cursor.
      expect(onProgress).toHaveBeenLastCalledWith(
        expect.objectContaining({ phase: 'evening', cursor: 15, firstSeen: true }),
      )
    } finally {
      vi.useRealTimers()
    }
  })

  it('hands on a save still held when the game is hidden or the page leaves', async () => {
    const { send, onProgress, view } = await openConcert()
    send({ channel: CHANNEL, type: 'save', progress: { phase: 'evening', cursor: 1 } })
    // The second save falls in the window opened by the first and is held, until hiding the game
    // flushes it.
    send({ channel: CHANNEL, type: 'save', progress: { phase: 'evening', cursor: 2 } })
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockRestore()
    expect(onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ cursor: 2 }))
    // The flush closed the window, so this save goes on at once as a new first one. The count of
    // three shows that unmounting does not send it again.
    send({ channel: CHANNEL, type: 'save', progress: { phase: 'evening', cursor: 3 } })
    view.unmount()
    expect(onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ cursor: 3 }))
    expect(onProgress).toHaveBeenCalledTimes(3)
  })

  it('changes nothing for messages from another window, channel or of another type', async () => {
    const { send, posted, onProgress, onClose } = await openConcert()
    // The first three messages are well formed and differ only in their source. The last two come
    // from the right window, with a wrong channel and with a type that only the host sends.
    send({ channel: CHANNEL, type: 'save', progress: { firstSeen: true } }, window)
    send({ channel: CHANNEL, type: 'exit', destination: 'dining' }, window)
    send({ channel: CHANNEL, type: 'ready' }, window)
    send({ channel: 'family-concert-v2', type: 'save', progress: {} })
    send({ channel: CHANNEL, type: 'init', day: 3 })
    expect(onProgress).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
    expect(posted).not.toHaveBeenCalled()
  })

  it('sends the newest record when the frame loads after a save', async () => {
    const { view, frame, posted } = await openConcert()
    const newer = normalizeConcertProgress({ phase: 'afternoon', script: 'case', cursor: 3 })
    // The day is unchanged, so the listeners are not set up anew; the load must read the newest
    // record when it posts.
    view.rerender(
      <LivingRoomConcert day={25} progress={newer} onProgress={vi.fn()} onClose={vi.fn()} />,
    )
    fireEvent.load(frame)
    expect(posted).toHaveBeenLastCalledWith(expect.objectContaining({ progress: newer }), '*')
  })

  it('pauses the page while the game is hidden and when it closes', async () => {
    const { view, postedTypes } = await openConcert()
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockRestore()
    // The last pause is posted while unmounting, to the window reference the host keeps after the
    // frame is gone.
    view.unmount()
    expect(postedTypes()).toEqual(['pause', 'resume', 'pause'])
  })

  it('goes back to the living room from its own header without a further save', async () => {
    const { onClose, onProgress } = await openConcert()
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回客厅' }))
    expect(onClose).toHaveBeenCalledWith('living')
    expect(onProgress).not.toHaveBeenCalled()
  })
})
