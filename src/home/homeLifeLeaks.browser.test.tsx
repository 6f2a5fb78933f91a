/*
 * Swaps the window's audio and frame functions for counting ones, then mounts, plays and unmounts
 * both games in the same page twenty times. The counters are shared by all visits and never reset,
 * so anything one visit leaves behind still shows in the final comparison. The real functions
 * return once the test is over.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { LivingRoomDance } from '../family/screens'
import { normalizeFamilyDanceProgress } from '../rules/familyDance'
import { KangkangCoop } from './kangkang/KangkangCoop'
import { normalizeKangkangProgress } from '../rules/kangkang'

// Every audio graph and animation frame the two games start is counted, to find what stays.
const RealGraph = window.AudioContext
/**
 * Bound to the window because browsers reject these functions when called with another `this`, and
 * captured before `beforeAll` replaces them.
 */
const realRequest = window.requestAnimationFrame.bind(window)
const realCancel = window.cancelAnimationFrame.bind(window)
const graphs = { opened: 0, closed: 0 }
const pendingFrames = new Set<number>()
const base = document.createElement('base')

class CountedGraph extends RealGraph {
  constructor(options?: AudioContextOptions) {
    super(options)
    graphs.opened += 1
  }
  override close(): Promise<void> {
    // Counts calls, not finished closes, so closing one graph twice would also upset the final
    // equality.
    graphs.closed += 1
    return super.close()
  }
}

beforeAll(() => {
  // Relative asset URLs resolve against this base while the test runs.
  base.href = '/game/public/'
  document.head.append(base)
  window.AudioContext = CountedGraph
  window.requestAnimationFrame = (callback) => {
    const id = realRequest((time) => {
      // The id goes before the callback runs, so a callback that throws leaves no stale entry; one
      // that requests another frame adds a new id.
      pendingFrames.delete(id)
      callback(time)
    })
    pendingFrames.add(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    pendingFrames.delete(id)
    realCancel(id)
  }
})

afterAll(() => {
  window.AudioContext = RealGraph
  window.requestAnimationFrame = realRequest
  window.cancelAnimationFrame = realCancel
  base.remove()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 60))

test('twenty visits to the living-room dance and the coop leave no audio graph or frame behind', async () => {
  for (let visit = 0; visit < 20; visit += 1) {
    const dance = await render(
      <LivingRoomDance
        day={18 + visit}
        activityPoints={3}
        progress={normalizeFamilyDanceProgress()}
        onBegin={() => true}
        onComplete={() => 0}
        onBack={() => undefined}
      />,
    )
    await userEvent.click(document.querySelector<HTMLButtonElement>('.living-dance-open')!)
    await userEvent.click(document.querySelector<HTMLButtonElement>('[data-dance="start"]')!)
    // Waiting for the running label means the unmount interrupts a dance in progress, when there
    // is something to tear down.
    await expect
      .poll(() => document.querySelector('[data-dance="start"]')?.textContent)
      .toBe('正在跳操')
    await dance.unmount()

    const coop = await render(
      <KangkangCoop
        progress={normalizeKangkangProgress()}
        initialView="birth"
        autoPlayBirth
        onBirthSeen={() => undefined}
        onResult={() => undefined}
        onBack={() => undefined}
      />,
    )
    await expect
      .poll(() => document.querySelector('.kk-birth-film')?.getAttribute('data-film'))
      .toBe('playing')
    await userEvent.click(
      document.querySelector<HTMLButtonElement>('.kk-birth-actions button:last-child')!,
    )
    await userEvent.click(document.querySelector<HTMLButtonElement>('.kk-actions button')!)
    await coop.unmount()
    // Gives work still queued after unmounting 60 ms to finish before the next visit.
    await settle()
  }
  await settle()
  // The dance opens a graph each visit and the film another; every one of them is closed.
  expect(graphs.opened).toBeGreaterThanOrEqual(20)
  // Equality alone would also hold at zero graphs, which the minimum of 20 above rules out.
  expect(graphs.closed).toBe(graphs.opened)
  expect(pendingFrames.size).toBe(0)
}, 120_000)
