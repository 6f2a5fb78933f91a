import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { outsideAt } from '../model/chapterTesting'
import { mossWorldOnDay } from '../model/moss'
import { mossStoryStage } from '../model/outingStory'
import type { ActionResult } from '../model/shared'
import type { ChapterState } from '../model/types'
import { MossObservation } from './MossObservation'
import {
  drawMossScene,
  drawObserverFigure,
  MOSS_PLAYER_PICTURE,
  MOSS_SCENE_HEIGHT,
  MOSS_SCENE_WIDTH,
  MOSS_STREET_PICTURE,
  MOSS_VIEW_RECTS,
  type MossDisplay,
} from './mossScene'
import { MOSS_EASE } from './mossWatchStep'
import '../../../game/style.css'

/** The page's frames, run by the test at the times it picks. */
let queued = new Map<number, FrameRequestCallback>()

beforeEach(() => {
  let next = 0
  queued = new Map()
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    next += 1
    queued.set(next, callback)
    return next
  })
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void queued.delete(id))
})

afterEach(() => {
  vi.restoreAllMocks()
  document.querySelector('base')?.remove()
})

function frameAt(time: number) {
  const due = [...queued.values()]
  queued.clear()
  for (const callback of due) callback(time)
}

async function loaded(src: string) {
  const image = new Image()
  image.src = src
  await image.decode()
  return image
}

/** The field as one frame drew it before any of it was kept: every shape, in order, at once. */
function drawnDirectly(
  state: ChapterState,
  time: number,
  shown: MossDisplay,
  street: HTMLImageElement,
  player: HTMLImageElement,
): Uint8ClampedArray {
  const canvas = document.createElement('canvas')
  canvas.width = 900
  canvas.height = 660
  const ctx = canvas.getContext('2d')!
  ctx.imageSmoothingEnabled = false
  const spot = state.moss.watch.spot
  const [rx, ry, rw, rh] = MOSS_VIEW_RECTS[spot]
  ctx.scale(canvas.width / rw, canvas.height / rh)
  ctx.translate(-rx, -ry)
  ctx.drawImage(street, 0, 0, MOSS_SCENE_WIDTH, MOSS_SCENE_HEIGHT)
  drawMossScene(ctx, state.moss, state.day, time / 1000, shown, mossStoryStage(state))
  drawObserverFigure(ctx, spot, player)
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data
}

function differingBytes(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) count += 1
  return count
}

const refuse = (): ActionResult => ({ ok: false, message: '' }) as ActionResult

// The field keeps its still parts in offscreen copies; whichever way a frame is put together,
// moving or resting, after a change of spot, board or place, it must match the direct drawing.
test('the field draws the same picture as every shape drawn directly, moving or resting', async () => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)
  const [street, player] = await Promise.all([
    loaded(MOSS_STREET_PICTURE),
    loaded(MOSS_PLAYER_PICTURE),
  ])
  // Day 27 shows the trail and the creature's kin too.
  let state = outsideAt('oldstreet', { day: 27, moss: { watch: { open: true } } })
  const panel = (next: ChapterState) => (
    <MossObservation state={next} commit={refuse} onClose={() => undefined} />
  )
  const screen = await render(panel(state))
  const field = document.querySelector<HTMLCanvasElement>('.moss-field-canvas')!
  const drawn = () => field.getContext('2d')!.getImageData(0, 0, 900, 660).data
  const first = mossWorldOnDay(state.moss, state.day)
  let shown: MossDisplay = { x: first.x, spread: first.spread }
  let time = 1000

  const expectFrame = (label: string) => {
    frameAt(time)
    expect(differingBytes(drawn(), drawnDirectly(state, time, shown, street, player)), label).toBe(
      0,
    )
  }

  // Its own pictures load a moment after the panel opens; until then nothing is compared.
  await expect
    .poll(() => {
      frameAt(time)
      return differingBytes(drawn(), drawnDirectly(state, time, shown, street, player))
    })
    .toBe(0)
  for (const dt of [16, 17, 16]) {
    time += dt
    expectFrame(`resting at ${time}`)
  }

  const restyled = (patch: Partial<ChapterState['moss']['watch']>) => {
    state = { ...state, moss: { ...state.moss, watch: { ...state.moss.watch, ...patch } } }
    return screen.rerender(panel(state))
  }
  await restyled({ spot: 'near' })
  for (const dt of [16, 16]) {
    time += dt
    expectFrame(`near at ${time}`)
  }
  await restyled({ board: true })
  for (const dt of [16, 16]) {
    time += dt
    expectFrame(`under the board at ${time}`)
  }

  // The creature has crept on: the drawn one eases after it frame by frame.
  const world = { ...first, x: first.x - 20 }
  state = { ...state, moss: { ...state.moss, world } }
  await screen.rerender(panel(state))
  for (let frame = 0; frame < 3; frame += 1) {
    time += 16
    shown = {
      x: shown.x + (world.x - shown.x) * MOSS_EASE,
      spread: shown.spread + (world.spread - shown.spread) * MOSS_EASE,
    }
    expectFrame(`moving, frame ${frame}`)
  }
})
