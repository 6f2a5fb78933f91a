import { afterAll, beforeAll, expect, test, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { MUSIC_VOLUME, installSceneMusic, pickMusicScene, SCENE_MUSIC_TRACKS } from './sceneMusic'

// The game's assets are served from its public folder; the page resolves the tracks' "./assets/"
// addresses against this base, as the game's own page does against its own address.
const base = document.createElement('base')
const element = document.createElement('audio')
const kitchen = document.createElement('div')

beforeAll(() => {
  base.href = '/game/public/'
  document.head.prepend(base)
  kitchen.className = 'kitchen-room-25d'
  kitchen.textContent = '厨房'
  kitchen.style.height = '80px'
  document.body.append(kitchen)
})

afterAll(() => {
  element.pause()
  base.remove()
  kitchen.remove()
})

test('the kitchen plays its track about 500 ms after the first gesture, fading in to 0.72', async () => {
  installSceneMusic(window, document, { element })
  await new Promise((resolve) => setTimeout(resolve, 700))
  expect(element.paused).toBe(true)

  const played = new Promise<number>((resolve) =>
    element.addEventListener('playing', () => resolve(performance.now()), { once: true }),
  )
  const touched = performance.now()
  await userEvent.click(kitchen)
  const startedAt = await played
  expect(startedAt - touched).toBeGreaterThanOrEqual(450)
  // Not at once, and not long after: a loaded machine can add a few seconds to the start.
  expect(startedAt - touched).toBeLessThan(6000)
  expect(element.src).toMatch(/\/assets\/kitchen-soft-f05e0c5397\.mp3$/)
  expect(element.src.endsWith(SCENE_MUSIC_TRACKS.kitchen.slice(1))).toBe(true)
  expect(element.loop).toBe(true)

  await expect.poll(() => element.volume, { timeout: 6000 }).toBeCloseTo(MUSIC_VOLUME, 5)
  expect(element.paused).toBe(false)

  // A game sound takes the focus: the music stops at once, and comes back once it has ended.
  const graph = new AudioContext()
  const tone = graph.createOscillator()
  tone.connect(graph.destination)
  tone.start()
  expect(element.paused).toBe(true)
  tone.stop(graph.currentTime + 0.05)
  await expect.poll(() => element.paused, { timeout: 6000 }).toBe(false)
  await graph.close()
})

test('a dialog opened over the kitchen stops the music once the page has painted it, and its close brings it back', async () => {
  // The music installed above is playing the kitchen's track.
  expect(element.paused).toBe(false)
  const frames = vi.spyOn(window, 'requestAnimationFrame')
  const dialog = document.createElement('div')
  dialog.setAttribute('role', 'dialog')
  dialog.textContent = '窗边'
  document.body.append(dialog)
  await expect.poll(() => element.paused, { timeout: 6000 }).toBe(true)
  // Looking at the page waits for an idle moment, not for a frame asked for on purpose.
  expect(frames).not.toHaveBeenCalled()
  frames.mockRestore()

  dialog.remove()
  await expect.poll(() => element.paused, { timeout: 6000 }).toBe(false)
})

test.each([
  {
    name: 'a kitchen held laid out ahead with its contents skipped plays no kitchen music',
    scene: 'kitchen',
    fill: (held: HTMLElement) => {
      const ahead = document.createElement('div')
      ahead.className = 'kitchen-room-25d'
      ahead.textContent = '厨房'
      held.append(ahead)
      return ahead
    },
  },
  {
    name: 'a dining room held laid out ahead, its own contents skipped, plays no dining music',
    scene: 'dining',
    fill: (held: HTMLElement) => {
      held.className = 'family-dining-scene-page'
      held.textContent = '餐厅'
      return held
    },
  },
])('$name', ({ scene, fill }) => {
  const held = document.createElement('section')
  held.style.setProperty('content-visibility', 'hidden')
  const deciding = fill(held)
  kitchen.hidden = true
  document.body.append(held)
  try {
    // Its boxes stand: only what the browser skips tells it from a room on screen.
    expect(deciding.getClientRects().length).toBeGreaterThan(0)
    expect(pickMusicScene(document)).toBeNull()
    held.style.removeProperty('content-visibility')
    expect(pickMusicScene(document)).toBe(scene)
  } finally {
    held.remove()
    kitchen.hidden = false
  }
})
