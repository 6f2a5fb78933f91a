/** For tests that drag on the oil mill's boards: jsdom has no pointer capture of its own. */
import { beforeEach, vi } from 'vitest'

/** Stubs every element's pointer capture with spies, cleared before each test. */
export function spyOnPointerCapture() {
  const capture = vi.fn()
  const release = vi.fn()
  beforeEach(() => {
    capture.mockClear()
    release.mockClear()
    Object.assign(HTMLElement.prototype, {
      setPointerCapture: capture,
      releasePointerCapture: release,
    })
  })
  return { capture, release }
}
