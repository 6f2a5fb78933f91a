/**
 * One finger on the phone page, sent as the touchscreen's own events (touch start, moves, end)
 * through the browser's input pipeline. Unlike the mouse, these pass the page's touch-action
 * rules: a control that lets the browser pan or zoom gets its pointer cancelled a few pixels
 * into a drag, as on a real phone, and the journey fails.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page)
  if (!session) {
    session = page.context().newCDPSession(page)
    sessions.set(page, session)
  }
  return session
}

/** One touchscreen event: a finger put down, moved or lifted (no point). */
export async function touchEvent(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: Point,
) {
  const session = await sessionOf(page)
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
  })
}

/** The centre of an element on screen, scrolled into view first. */
export async function centreOf(target: Locator, offset: Partial<Point> = {}): Promise<Point> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  return { x: box.x + box.width / 2 + (offset.x ?? 0), y: box.y + box.height / 2 + (offset.y ?? 0) }
}

/** A finger put down at `from`, drawn to `to` in even steps, held there a moment and lifted. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 12,
    stepMs = 16,
    holdMs = 60,
  }: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  await touchEvent(page, 'touchStart', from)
  await page.waitForTimeout(stepMs)
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps
    await touchEvent(page, 'touchMove', {
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    })
    await page.waitForTimeout(stepMs)
  }
  await page.waitForTimeout(holdMs)
  await touchEvent(page, 'touchEnd')
}

/**
 * A finger held still at `at` until `done` says so (checked every few frames), then lifted.
 * Throws when `done` never holds within `limitMs`.
 */
export async function touchHold(
  page: Page,
  at: Point,
  done: () => Promise<boolean>,
  limitMs = 8000,
): Promise<void> {
  await touchEvent(page, 'touchStart', at)
  const until = Date.now() + limitMs
  try {
    while (!(await done())) {
      if (Date.now() > until) throw new Error('the held control never reached its mark')
      await page.waitForTimeout(20)
    }
  } finally {
    await touchEvent(page, 'touchEnd')
  }
}

/** A short tap of one finger: down and up on the same spot. */
export async function touchTap(page: Page, at: Point): Promise<void> {
  await touchEvent(page, 'touchStart', at)
  await page.waitForTimeout(40)
  await touchEvent(page, 'touchEnd')
}
