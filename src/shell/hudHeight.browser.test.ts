/*
 * Checks the published bar heights against real browser layout, because the tracker reads computed
 * positions and measured boxes. `setUp` mounts markup under a fresh root and starts a tracker,
 * which measures before it returns, so the static cases can read their values immediately. The
 * later tests change the bars and rely on the observers: child-list changes arrive in a microtask,
 * size changes only after a frame. Each `setUp` queues its own teardown, because the tracker also
 * writes to the page's root element and listens on the window.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { createHudHeightTracker, trackHudHeight } from './hudHeight.ts'

const cleanups: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no teardown runs again after the next
  // test.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function element(html: string): HTMLElement {
  return document.createRange().createContextualFragment(html).firstElementChild as HTMLElement
}

function setUp(html: string) {
  const root = document.createElement('div')
  root.append(document.createRange().createContextualFragment(html))
  // The root has to be in the page before the tracker starts, as detached elements have no layout
  // to measure.
  document.body.append(root)
  const tracker = createHudHeightTracker(root)
  cleanups.push(() => {
    // Disposing comes first so that the size observer is gone before removal collapses the bars.
    tracker.dispose()
    root.remove()
  })
  const find = (selector: string) => root.querySelector<HTMLElement>(selector)!
  const hudHeight = () => root.style.getPropertyValue('--pel-hud-height')
  const roomHeight = () =>
    find('.late-game-shell').style.getPropertyValue('--pel-room-header-height')
  return { root, find, hudHeight, roomHeight }
}

// A size report comes after a frame's layout and is measured on the frame after that;
// three frames let every pending one through, so later changes are seen on their own.
async function settled(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
}

const fixedHud = (height: number) =>
  `<header class="game-hud" style="position:fixed;top:0;height:${height}px"></header>`
const fixedHeader = (height: number) =>
  `<div class="family-dining-header" style="position:fixed;top:0;height:${height}px"></div>`

test.each([
  { name: 'no HUD', html: '', hud: '0px' },
  {
    name: 'a HUD in the flow',
    html: '<header class="game-hud" style="height:56px"></header>',
    hud: '0px',
  },
  { name: 'a fixed HUD', html: fixedHud(56), hud: '56px' },
])(
  '$name gives --pel-hud-height "$hud", and the page keeps that much clear when it scrolls',
  ({ html, hud }) => {
    // A HUD in the flow already pushes the content down, so only a computed position of `fixed`
    // counts and the 56 px one gives 0px.
    expect(setUp(html).hudHeight()).toBe(hud)
    // Dialogs drawn beside the game root read it from the page's root.
    expect(document.documentElement.style.getPropertyValue('--pel-hud-height')).toBe(hud)
    expect(document.documentElement.style.scrollPaddingTop).toBe(hud)
  },
)

// The shell's value includes a 7 px margin, so 41 px becomes 48px. The margin is added only to a
// fixed header with some height; otherwise the result is 0px, not 7px.
test.each([
  { name: 'no dining header', shell: '', room: '0px' },
  { name: 'a fixed dining header of 41 px', shell: fixedHeader(41), room: '48px' },
  {
    name: 'a dining header in the flow',
    shell: '<div class="family-dining-header" style="height:41px"></div>',
    room: '0px',
  },
])('a shell with $name gives --pel-room-header-height "$room"', ({ shell, room }) => {
  expect(setUp(`<div class="late-game-shell">${shell}</div>`).roomHeight()).toBe(room)
})

// The scroll padding is the fixed HUD plus the sticky chapter bar: 0 + 77 = 77, or 56 + 77 = 133.
// A bar in the flow scrolls away with the page and adds nothing.
test.each([
  { name: 'a sticky chapter bar of 77 px', bar: 'position:sticky;top:0', hud: '', clear: '77px' },
  {
    name: 'the bar below a fixed HUD',
    bar: 'position:sticky;top:0',
    hud: fixedHud(56),
    clear: '133px',
  },
  { name: 'a chapter bar in the flow', bar: '', hud: '', clear: '0px' },
])('$name: scrolls stop $clear below the top', ({ bar, hud, clear }) => {
  const shell = `<div class="late-game-shell"><header class="a3-top" style="${bar};height:77px"></header></div>`
  setUp(hud + shell)
  expect(document.documentElement.style.scrollPaddingTop).toBe(clear)
})

test('a dining header outside the shell is not the room header', () => {
  expect(setUp(`${fixedHeader(41)}<div class="late-game-shell"></div>`).roomHeight()).toBe('0px')
})

test('follows the bars as they resize, and a new HUD placed before the old one', async () => {
  const { find, hudHeight, roomHeight } = setUp(
    `${fixedHud(56)}<div class="late-game-shell">${fixedHeader(41)}</div>`,
  )
  await settled()

  // With the margin, 45 px gives 52px. A style change is no child-list change, so it arrives
  // through the size observer and a scheduled frame, hence the polling.
  find('.family-dining-header').style.height = '45px'
  await vi.waitFor(() => expect(roomHeight()).toBe('52px'), { timeout: 5_000 })
  find('.game-hud').style.height = '64px'
  await vi.waitFor(() => expect(hudHeight()).toBe('64px'), { timeout: 5_000 })

  // The old HUD stays, so only a watch moved onto the new one can see it grow.
  const next = element(fixedHud(40))
  // The tracker takes the first match in document order, so the new HUD must go before the old one
  // to replace it.
  find('.game-hud').before(next)
  await Promise.resolve() // lets the mutation observer run, but no frame
  expect(hudHeight()).toBe('40px')

  next.style.height = '44px'
  await vi.waitFor(() => expect(hudHeight()).toBe('44px'), { timeout: 5_000 })
})

test('a DOM change that brings or drops no bar measures nothing', async () => {
  const { root, find, hudHeight } = setUp(
    `${fixedHud(56)}<div class="late-game-shell">${fixedHeader(41)}</div>`,
  )
  // The size observer also reports when it starts watching. That measurement has to be over before
  // the spy is set, or it would be counted below.
  await settled()
  // Measuring a bar that exists reads its computed style, so with both bars present an uncalled
  // spy means no measurement took place.
  const styles = vi.spyOn(window, 'getComputedStyle')
  root.append(document.createElement('div'))
  find('.late-game-shell').append(document.createElement('p'))
  await Promise.resolve()
  expect(styles).not.toHaveBeenCalled()

  // Losing a known bar does trigger a measurement: the header's value falls to 0px while the HUD
  // keeps its 56px.
  find('.family-dining-header').remove()
  await Promise.resolve()
  expect(find('.late-game-shell').style.getPropertyValue('--pel-room-header-height')).toBe('0px')
  expect(hudHeight()).toBe('56px')
})

test('without a size observer, DOM changes still re-measure', async () => {
  // The stub must be in place before `setUp`, since the tracker looks for `ResizeObserver` once,
  // when it is created.
  vi.stubGlobal('ResizeObserver', undefined)
  const { root, find, hudHeight } = setUp(fixedHud(56))
  expect(hudHeight()).toBe('56px')

  find('.game-hud').style.height = '64px'
  // The new height alone goes unnoticed here; appending an unrelated element is what prompts the
  // measurement.
  root.append(document.createElement('div'))
  await Promise.resolve()
  expect(hudHeight()).toBe('64px')
})

// Last: the page-wide tracker cannot be taken down again.
test('tracking twice watches the page once', () => {
  // The element must be in the page under this id before the first call, because without it
  // `trackHudHeight` returns without installing anything.
  const gameRoot = document.createElement('main')
  gameRoot.id = 'game-root'
  document.body.append(gameRoot)
  const listen = vi.spyOn(window, 'addEventListener')

  trackHudHeight()
  trackHudHeight()

  // Each tracker adds one resize listener where a size observer exists, so a single one shows the
  // second call created no tracker.
  expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1)
  expect(gameRoot.style.getPropertyValue('--pel-hud-height')).toBe('0px')
})
