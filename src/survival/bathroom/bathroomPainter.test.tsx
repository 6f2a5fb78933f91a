import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { createBathroomLayers, drawBathroomScene } from './bathroomPainter'
import { advanceWashStep, createWashGameState, type WashMode } from './washGame'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => kit.restore())

const picture = (width: number) => ({ width, height: width }) as unknown as HTMLImageElement
const ATLAS = picture(1536)
const CLOTH = picture(650)
const PLAYER = picture(1024)

function board() {
  const canvas = document.createElement('canvas')
  return { canvas, ctx: canvas.getContext('2d')! }
}
/** Calls of `name` made on `canvas` (the board) or on any other (the layers). */
const onBoard = (name: string, canvas: HTMLCanvasElement) =>
  kit.callsOf(name).filter((call) => call.canvas === canvas).length
const offBoard = (name: string, canvas: HTMLCanvasElement) =>
  kit.callsOf(name).filter((call) => call.canvas !== canvas).length

describe('drawBathroomScene with painted layers', () => {
  it.each<WashMode>(['face', 'shower', 'soak'])(
    '%s: paints the room once per step and copies it on every other frame',
    (mode) => {
      const { canvas, ctx } = board()
      const layers = createBathroomLayers()
      const state = createWashGameState(mode)
      state.patches.fill(1)
      state.fill = 1
      state.temperature = 38
      state.wet = 1
      const frames = (count: number) => {
        for (let frame = 0; frame < count; frame += 1)
          drawBathroomScene(ctx, ATLAS, state, 'mom', null, 16 * frame, CLOTH, PLAYER, layers)
      }
      frames(5)
      // The 10 × 10 wall tiles with their strips and the floor, and mom: painted once.
      const still = offBoard('fillRect', canvas)
      expect(still).toBeGreaterThanOrEqual(201)
      frames(5)
      expect(offBoard('fillRect', canvas)).toBe(still)
      // A new step paints its backdrop once more; mom stays as she was.
      advanceWashStep(state)
      frames(5)
      const next = offBoard('fillRect', canvas)
      expect(next - still).toBeGreaterThanOrEqual(201)
      expect(next - still).toBeLessThan(still)
      frames(5)
      expect(offBoard('fillRect', canvas)).toBe(next)
      // On the board itself, at most the towel's one rectangle a frame.
      expect(onBoard('fillRect', canvas)).toBeLessThanOrEqual(20)
    },
  )

  it('paints the same still parts straight onto the board without layers', () => {
    const { canvas, ctx } = board()
    const state = createWashGameState('shower')
    drawBathroomScene(ctx, ATLAS, state, 'dad', null, 0, CLOTH, PLAYER)
    drawBathroomScene(ctx, ATLAS, state, 'dad', null, 16, CLOTH, PLAYER)
    expect(offBoard('fillRect', canvas)).toBe(0)
    expect(onBoard('fillRect', canvas)).toBeGreaterThanOrEqual(2 * 201)
    // The atlas fixture and the cloth, every frame.
    expect(onBoard('drawImage', canvas)).toBeGreaterThanOrEqual(4)
  })
})
