import { afterAll, beforeAll, expect, test } from 'vitest'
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

test('a kitchen laid out ahead and held with its contents skipped picks no music until it shows', () => {
  const page = document.createElement('div')
  const held = document.createElement('section')
  const room = document.createElement('div')
  room.className = 'kitchen-room-25d'
  room.style.height = '80px'
  held.append(room)
  page.append(held)
  document.body.append(page)
  try {
    held.style.contentVisibility = 'hidden'
    held.getBoundingClientRect()
    expect(pickMusicScene(page)).toBeNull()
    held.style.removeProperty('content-visibility')
    expect(pickMusicScene(page)).toBe('kitchen')
  } finally {
    page.remove()
  }
})
