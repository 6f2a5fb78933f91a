/*
 * Renders the overlay around an attempt that is already open and plays the framed page's part by
 * hand. The test puts a root element and a handle into the frame, fires its load event and then
 * sends page events from that root. Those events should reach the commit and close callbacks until
 * the overlay unmounts.
 */
import { act as render_act, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { act, outsideAt } from '../model/chapterTesting'
import { XuDangerOverlay } from './XuDangerOverlay'

/**
 * The attempt is opened through the chapter's own action, so the id expected further down is the
 * one the model gives it.
 */
function openedAttempt() {
  const state = outsideAt('oldstreet', {
    day: 30,
    trips: 2,
    xu: { range: { opened: false, worldLater: true, seen: 'process', reported: false } },
  })
  const opened = act(state, { type: 'xuDanger', action: { type: 'open' } })
  expect(opened.ok).toBe(true)
  return opened.state
}

describe('the danger overlay', () => {
  test('frames the page in host mode, hears it once loaded, and releases it on close', () => {
    const state = openedAttempt()
    // Accepts each commit but hands back the same state, so the chapter never moves on during the
    // test.
    const commit = vi.fn(() => ({ ok: true, state, message: '' }))
    const onClose = vi.fn()
    const { unmount } = render(<XuDangerOverlay state={state} commit={commit} onClose={onClose} />)
    expect(screen.getByRole('dialog', { name: '他还在理货' })).toBeTruthy()
    const frame = screen.getByTitle<HTMLIFrameElement>('他还在理货 · 旧街后续')
    expect(frame.getAttribute('src')).toBe(
      './xu-danger/index.html?host=1&identity=new&day=30&chapter=0&pollution=0&suit=1&shoes=1',
    )
    // Stand in for the page: its root inside the frame's document, and its handle.
    const doc = frame.contentDocument!
    // On load the overlay looks up the element with this id and listens on it, so it must be in
    // place before the load event is fired.
    const app = doc.createElement('div')
    app.id = 'app'
    if (!doc.documentElement) doc.append(doc.createElement('html'))
    doc.documentElement.append(app)
    const destroy = vi.fn()
    Object.assign(frame.contentWindow!, { xuStory: { destroy } })
    render_act(() => {
      frame.dispatchEvent(new Event('load'))
    })
    app.dispatchEvent(
      new CustomEvent('xu-checkpoint', { detail: { scene: 'memory', line: 0, notes: [] } }),
    )
    // The op id is the attempt's id, danger-2-1, followed by the host's counter at 1. The day
    // comes from the state.
    expect(commit).toHaveBeenCalledWith(
      {
        type: 'xuDanger',
        action: {
          type: 'checkpoint',
          attempt: 'danger-2-1',
          checkpoint: { scene: 'memory', line: 0, notes: [] },
        },
      },
      'danger-2-1-1',
      30,
    )
    screen.getByRole('button', { name: '收起见闻 ◀' }).click()
    // The mocked onClose does not unmount anything, so the page's own close event is still heard
    // after the button and makes the second call.
    app.dispatchEvent(new CustomEvent('xu-close'))
    expect(onClose).toHaveBeenCalledTimes(2)
    unmount()
    expect(destroy).toHaveBeenCalledTimes(1)
    // The root element outlives the unmount, so this shows that its listener is gone: the commit
    // count stays at one.
    app.dispatchEvent(
      new CustomEvent('xu-checkpoint', { detail: { scene: 'memory', line: 1, notes: [] } }),
    )
    expect(commit).toHaveBeenCalledTimes(1)
  })

  test('shows nothing without an attempt under way', () => {
    // No attempt was opened in this state, so the overlay finds none at mount and renders null,
    // without a frame.
    const state = outsideAt('oldstreet', { day: 30 })
    const { container } = render(
      <XuDangerOverlay state={state} commit={vi.fn()} onClose={vi.fn()} />,
    )
    expect(container.childElementCount).toBe(0)
  })
})
