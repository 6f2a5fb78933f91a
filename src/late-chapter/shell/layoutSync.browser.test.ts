/*
 * Checks the published style variables against elements that are really laid out on the page. Each
 * test builds a small shell, changes its layout and reads the variables back from the frame or the
 * root. The first measurement is synchronous, while later ones pass through observers and an
 * animation frame, so the tests wait before reading them. Teardown goes through a shared list of
 * cleanups.
 */
import { afterEach, expect, test } from 'vitest'
import { chapterLayoutSync } from './layoutSync.ts'

const cleanups: (() => void)[] = []
afterEach(() => {
  // Taking everything out with splice leaves the list empty for the next test, and reversing
  // undoes the newest set-up first.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup()
})

const html = (text: string) => document.createRange().createContextualFragment(text)

/** The frame, and inside it the chapter's root with its top bar, laid out at fixed sizes. */
function setUp() {
  const frame = document.createElement('div')
  frame.className = 'late-game-shell'
  // The frame's left edge of 20 plus the root's padding of 10 gives the expected bar left of 30,
  // and 400 less 10 on each side gives the width of 380.
  frame.style.cssText = 'position:absolute;left:20px;top:0;width:400px'
  frame.append(
    html(
      '<div class="after14-formal-shell" style="padding:0 10px">' +
        '<header class="a3-top" style="height:52px"></header><div class="room"></div></div>',
    ),
  )
  document.body.append(frame)
  const root = frame.firstElementChild as HTMLElement
  const remove = chapterLayoutSync(root)
  cleanups.push(() => {
    remove()
    frame.remove()
  })
  return { frame, root }
}

/**
 * An observer's callback only requests a further frame for the measuring, so waiting for a single
 * frame could read the variables too early.
 */
async function frames(count = 3): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
}

test('publishes the top bar at once and the dining header once it appears', async () => {
  const { frame, root } = setUp()
  // Nothing is awaited here because installing the measurer already runs one update.
  expect(frame.style.getPropertyValue('--chapter-header-height')).toBe('52px')
  expect(frame.style.getPropertyValue('--chapter-header-bottom')).toBe('52px')
  expect(root.style.getPropertyValue('--a3-top-left')).toBe('30px')
  expect(root.style.getPropertyValue('--a3-top-width')).toBe('380px')
  expect(root.style.getPropertyValue('--a6-dining-header-height')).toBe('')

  const room = root.querySelector<HTMLElement>('.room')!
  room.style.cssText = 'margin-left:15px;width:300px'
  room.append(html('<div class="family-dining-header" style="height:41px"></div>'))
  await frames()
  // The header's 41 plus the fixed 7 makes 48. The room's left is 20 + 10 + 15 = 45.
  expect(root.style.getPropertyValue('--a6-dining-header-height')).toBe('48px')
  expect(root.style.getPropertyValue('--a6-room-left')).toBe('45px')
  expect(root.style.getPropertyValue('--a6-room-width')).toBe('300px')

  // The header's own size is watched too.
  root.querySelector<HTMLElement>('.family-dining-header')!.style.height = '60px'
  await frames()
  expect(root.style.getPropertyValue('--a6-dining-header-height')).toBe('67px')
})

test('leaves the room values alone while the room is folded away', async () => {
  const { root } = setUp()
  const room = root.querySelector<HTMLElement>('.room')!
  // The header is still found, but a parent of zero width ends the update before the room
  // variables are written.
  room.style.width = '0px'
  room.append(html('<div class="family-dining-header" style="height:41px"></div>'))
  await frames()
  expect(root.style.getPropertyValue('--a6-dining-header-height')).toBe('')
})

test('stops measuring once removed', async () => {
  const { frame, root } = setUp()
  // Popping runs the cleanup now and also keeps afterEach from running it again. It takes the
  // frame off the page too, so the frame is put back to give the new height a real layout.
  cleanups.pop()?.()
  document.body.append(frame)
  root.querySelector<HTMLElement>('.a3-top')!.style.height = '80px'
  await frames()
  expect(frame.style.getPropertyValue('--chapter-header-height')).toBe('52px')
  // Its cleanup has already been used up, so the frame is removed by hand.
  frame.remove()
})
