/*
 * Renders the craft on a canvas harness with fake timers and checks what the player reads and can
 * press. The shared `kit` is installed before each test, and the tests use it to say when the
 * pictures load or fail. One test follows a craft whose pictures arrive, the other a craft whose
 * tin picture fails.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../../play-kit/testing'
import { DRINK_TOOLS_SHEET } from './drinkPainter'
import { PowderDrinkCraft } from './PowderDrinkCraft'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness({ imageWidth: 1254, imageHeight: 1254 })
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so the component's own cleanups run before the harness and the fake
  // timers are taken away.
  cleanup()
  kit.restore()
  vi.useRealTimers()
})

const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name })
const noRecording = () => {
  throw new Error('no recording in tests')
}

describe('PowderDrinkCraft', () => {
  it('names the next step, marks the strip and switches the water sound', () => {
    render(
      <PowderDrinkCraft
        id="matcha_cup"
        cups={3}
        onComplete={vi.fn()}
        loadWateringRecording={noRecording}
      />,
    )
    act(() => kit.load())
    // The pictures are in and no assist is running, so what shuts this button is the unfinished
    // step.
    expect(button('少量温水润茶 ▶').disabled).toBe(true)
    const strip = [...document.querySelectorAll('.craft-recipe-strip li')]
    expect(strip.map((li) => li.textContent)).toEqual([
      '1 茶筛过粉',
      '2 少量温水润茶',
      '3 茶筅打出绵密泡沫',
    ])
    expect(strip[0]!.className).toBe('active')
    expect(document.querySelector('canvas')?.getAttribute('aria-label')).toBe(
      '茶筛过粉，可拖动的真实器具与饮品',
    )
    const sound = button('关闭水声')
    fireEvent.click(sound)
    // The label names what a press will do next, while `aria-pressed` true means the sound is off.
    expect(button('开启水声').getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByText('完成才扣原料和净水。3杯一起制作，不消耗活动点。')).toBeTruthy()
  })

  it('keeps its buttons shut and says so when a picture fails to load', () => {
    render(
      <PowderDrinkCraft
        id="cocoa_cup"
        cups={1}
        onComplete={vi.fn()}
        loadWateringRecording={noRecording}
      />,
    )
    expect(screen.getByText('正在摆好茶碗、小勺与水壶……')).toBeTruthy()
    // Cocoa asks for the sheet and its open tin; matcha would ask for the sheet alone.
    expect(kit.images.map((image) => image.src)).toEqual([
      DRINK_TOOLS_SHEET,
      './assets/cocoa-powder-open-v1-13fcca29fa.webp',
    ])
    act(() => kit.fail('./assets/cocoa-powder-open-v1-13fcca29fa.webp'))
    expect(screen.getByText('器具图片未加载，请重新进入厨房。')).toBeTruthy()
    // Normally enabled while a step is unfinished, so here only the missing picture shuts it.
    expect(button('帮我操作一次').disabled).toBe(true)
    expect(button('用勺背研开可可浆 ▶').disabled).toBe(true)
  })
})
