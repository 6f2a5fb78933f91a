/*
 * Exercises the harvest dialog through its rendered text, buttons and markers, with fake timers in
 * place of real waiting. Shared helpers build a bed, open the dialog with fresh spies and advance
 * time inside act. The cases follow a harvest in order: the preview before a choice, the fertility
 * line, the timed picking up to its single report, and the ways to close. For n pieces the report
 * is expected at 990 + 230n ms after the tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingSoundPlayer } from '../../play-kit'
import type { CropId, GardenPlot } from '../../rules/garden'
import { HarvestDialog } from './HarvestDialog'

/**
 * The spy is created once for the module and still calls the real method; only its record of calls
 * is cleared between tests.
 */
const accent = vi.spyOn(cookingSoundPlayer, 'accent')

// Fake timers must be installed before a dialog is rendered, or its timeouts would run on the real
// clock and advance would not reach them.
beforeEach(() => {
  vi.useFakeTimers()
  accent.mockClear()
})
// Unmount first, while the fake timer functions are still in place, so timeouts are cleared by the
// same implementation that created them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * The days, the fertilized flag and the harvest count are filler that satisfies the type; the
 * cases vary only crop, fertility and bonus.
 */
const plot = (crop: CropId, fertility: number, bonus = 0): GardenPlot => ({
  crop,
  fertility,
  bonus,
  plantedDay: 8,
  readyDay: 12,
  fertilized: false,
  harvests: 0,
})

/**
 * One unit of fertilizer by default keeps the fertilize choice enabled. The render result is
 * spread in so that a test can also call unmount.
 */
function open(p: GardenPlot, fertilizer = 1) {
  const onClose = vi.fn()
  const onHarvest = vi.fn()
  const view = render(
    <HarvestDialog plot={p} fertilizer={fertilizer} onClose={onClose} onHarvest={onHarvest} />,
  )
  return { onClose, onHarvest, ...view }
}

/**
 * act flushes the state updates caused by the timers, so assertions after it see the finished
 * render.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })
const dialog = () => screen.getByRole('dialog')
const stage = () => document.querySelector<HTMLElement>('[data-stage]')!.dataset.stage
/**
 * getByRole throws on no match or several, so each pattern must fit exactly one button.
 */
const choice = (name: RegExp) => screen.getByRole('button', { name })

describe('the preview', () => {
  // The last column is the yield minus one, but never under one: 6 gives 5, 4 gives 3, and the
  // worn-out bed's 1 stays 1.
  it.each([
    // crop, fertility, bonus, expected, reserve-seed amount
    ['a worn-out lettuce bed never drops below one', 'lettuce', 0, 0, 1, 1],
    ['a bonus of 2 adds to every line', 'potato', 2, 2, 6, 5],
    ['corn at full fertility', 'corn', 3, 0, 4, 3],
  ] as const)('%s', (_, crop, fertility, bonus, expected, reserved) => {
    open(plot(crop, fertility, bonus))
    expect(dialog().getAttribute('aria-label')).toMatch(/^收获/)
    expect(screen.getByText(`预计收获 ${expected}份`)).toBeTruthy()
    expect(choice(/正常收获/).textContent).toContain(`${expected}份食物＋返还1份种子`)
    expect(choice(/留种收获/).textContent).toContain(`${reserved}份食物＋返还2份种子`)
    expect(screen.queryByRole('button', { name: /采收后追肥/ })).toBeNull()
    expect(
      screen.getByText('种下1份 → 正常收获返还1份；选择留种则牺牲1份食物，多保存1份种子。'),
    ).toBeTruthy()
    // The storage note is always there; a bed with fertility 0 adds the exhausted-soil note, which
    // makes two.
    expect(screen.getAllByRole('note')).toHaveLength(fertility === 0 ? 2 : 1)
  })

  it.each([
    ['tomato', '番茄'],
    ['coffee', '咖啡豆'],
    ['scallion', '小葱'],
  ] as const)('a regrowing %s offers fertilizing instead of seeds', (crop, name) => {
    // Fertility 2 yields 3 pieces in the picking test further down; the bonus of 1 makes it 4
    // here, and fertilizing does not reduce that amount.
    open(plot(crop, 2, 1))
    expect(screen.getByRole('heading').textContent).toBe(`${name}可以收获了`)
    expect(choice(new RegExp(`采下成熟${name}`)).textContent).toContain(
      `4份${name}；植株保留，继续结果`,
    )
    expect(choice(/采收后追肥/).textContent).toContain(`4份${name}＋恢复1点肥力`)
    expect(screen.queryByRole('button', { name: /留种收获/ })).toBeNull()
    expect(screen.getByText(`${name}收获后植株保留，会继续结果。`)).toBeTruthy()
  })

  it('without fertilizer the fertilize choice is disabled and says why', () => {
    open(plot('tomato', 2), 0)
    const button = choice(/采收后追肥/) as HTMLButtonElement
    expect(button.disabled).toBe(true)
    expect(button.textContent).toContain('没有有机肥，暂时无法追肥')
  })

  it('shows nothing for an empty bed', () => {
    // With no crop the component returns null, so not even the modal frame may appear.
    open({ ...plot('corn', 2), crop: null })
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the fertility line', () => {
  // One point is taken first, with a floor of 0, and fertilizer then adds one: 3 goes to 2 and
  // back to 3, while 0 stays 0 and then becomes 1.
  it.each([
    ['potato', 3, /正常收获/, '土地肥力 3/3 → 2/3'],
    ['tomato', 3, /采收后追肥/, '土地肥力 3/3 → 3/3'],
    ['tomato', 0, /采收后追肥/, '土地肥力 0/3 → 1/3'],
    ['lettuce', 0, /留种收获/, '土地肥力 0/3 → 0/3'],
  ] as const)('%s at %i, then %s: %s', (crop, fertility, button, after) => {
    open(plot(crop, fertility))
    // Before a choice the line previews a harvest without fertilizer, whichever crop it is.
    expect(screen.getByText(/^土地肥力/).textContent).toBe(
      `土地肥力 ${fertility}/3 → ${Math.max(0, fertility - 1)}/3`,
    )
    fireEvent.click(choice(button))
    // No time is advanced: the line must change at the tap, not at the report.
    expect(screen.getByText(/^土地肥力/).textContent).toBe(after)
  })
})

describe('the picking', () => {
  it('drops the pieces one by one, settles, and reports once at 990 + 230n ms', () => {
    const { onHarvest } = open(plot('scallion', 2))
    fireEvent.click(choice(/采下成熟小葱/))
    // The first tap has disabled the buttons, so this one must have no effect. The single soil
    // sound checked below would be doubled if a second harvest had started.
    fireEvent.click(choice(/采下成熟小葱/))
    expect(stage()).toBe('picking')
    expect(screen.getByRole('heading').textContent).toBe('正在摘取小葱')
    expect(screen.getByText('沙沙泥土声 · 啵、啵摘取声')).toBeTruthy()
    expect(screen.getByText('果实会一份一份落入收获篮，完成前不会提前增加库存。').className).toBe(
      'harvest-loop-note harvesting',
    )
    // All three pieces exist from the tap onward; only their visible class changes with time.
    const pieces = () => Array.from(document.querySelectorAll('.harvest-fruit-pop i'))
    const visible = () => pieces().filter((piece) => piece.classList.contains('visible')).length
    expect(pieces()).toHaveLength(3)
    expect(pieces()[0]!.querySelector('.garden-expansion-art')).toBeTruthy()
    expect(accent.mock.calls).toEqual([['soil']])

    // Pieces at 260, 490 and 720 ms.
    let elapsed = 0
    // The times are absolute from the tap, while advance takes a difference, so the steps are 259,
    // 1, 230 - 1, 1 and 230 ms. Each pair straddles the moment a piece appears.
    for (const [at, count] of [
      [259, 0],
      [260, 1],
      [489, 1],
      [490, 2],
      [720, 3],
    ] as const) {
      advance(at - elapsed)
      elapsed = at
      expect(visible()).toBe(count)
      expect(screen.getByText(`已摘下 ${count} / 3份`)).toBeTruthy()
    }
    // The last piece falls at 720 ms and the settled stage begins 400 ms later, at 1120; one
    // millisecond earlier it must still be picking.
    advance(1119 - 720)
    expect(stage()).toBe('picking')
    advance(1)
    expect(stage()).toBe('settled')
    expect(screen.getByRole('heading').textContent).toBe('收获完成')
    expect(screen.getByText('3份小葱已装进收获篮')).toBeTruthy()
    expect(screen.getByText('叮！正在登记库存与土地状态')).toBeTruthy()
    expect(accent.mock.calls).toEqual([['soil'], ['pick'], ['pick'], ['pick'], ['ding']])
    for (const button of screen.getAllByRole('button'))
      expect((button as HTMLButtonElement).disabled).toBe(true)

    // 990 + 230 × 3 is 1680, so the report is due 560 ms after settling. The check stops at 1679
    // first.
    advance(1679 - 1120)
    expect(onHarvest).not.toHaveBeenCalled()
    advance(1)
    expect(onHarvest).toHaveBeenCalledTimes(1)
    expect(onHarvest).toHaveBeenCalledWith(false, false)
    // Five more seconds prove that no leftover timer reports the harvest again.
    advance(5000)
    expect(onHarvest).toHaveBeenCalledTimes(1)
  })

  // Corn at fertility 3 is worth 4, and reserving seed leaves 3 pieces. Three pieces report at
  // 1680 ms and the single lettuce at 1220.
  it.each([
    ['a reserve-seed harvest of 3 corn', plot('corn', 3), /留种收获/, 3, [true, false]],
    ['a fertilized tomato', plot('tomato', 1), /采收后追肥/, 3, [false, true]],
    ['a worn-out lettuce', plot('lettuce', 0), /留种收获/, 1, [true, false]],
  ] as const)('%s reports at its own time', (_, p, button, n, flags) => {
    const { onHarvest } = open(p)
    fireEvent.click(choice(button))
    expect(document.querySelectorAll('.harvest-fruit-pop i')).toHaveLength(n)
    advance(990 + 230 * n - 1)
    expect(onHarvest).not.toHaveBeenCalled()
    advance(1)
    expect(onHarvest.mock.calls).toEqual([flags])
  })

  it('the plain plant and its basket pieces show the crop character', () => {
    open(plot('potato', 2))
    expect(document.querySelector('.harvest-crop')?.textContent).toBe('薯')
    expect(document.querySelector('.harvest-hero')!.className).toBe(
      'harvest-hero crop-potato harvest-stage-idle',
    )
    fireEvent.click(choice(/正常收获/))
    expect(document.querySelector('.harvest-fruit-pop i')?.textContent).toBe('薯')
  })
})

describe('closing', () => {
  it('× , Escape and the backdrop close while idle', () => {
    const { onClose } = open(plot('corn', 2))
    // The spy does not unmount the dialog, so all the routes can be tried on one render. The
    // fourth action, a click on the dialog itself, must not count, hence three calls.
    fireEvent.click(screen.getByRole('button', { name: '暂不收获' }))
    fireEvent.keyDown(dialog(), { key: 'Escape' })
    fireEvent.click(document.querySelector('.garden-modal-backdrop')!)
    fireEvent.click(dialog())
    expect(onClose).toHaveBeenCalledTimes(3)
  })

  it('nothing closes it once the picking has started', () => {
    const { onClose } = open(plot('corn', 2))
    fireEvent.click(choice(/正常收获/))
    // The advances add up, so the checks happen at 100 and 1200 ms. Even a one-piece harvest
    // reports only at 1220, so both fall before the report.
    for (const at of [100, 1100]) {
      advance(at)
      fireEvent.click(screen.getByRole('button', { name: '暂不收获' }))
      fireEvent.keyDown(dialog(), { key: 'Escape' })
      fireEvent.click(document.querySelector('.garden-modal-backdrop')!)
    }
    expect(onClose).not.toHaveBeenCalled()
  })

  it('an unmount before the report sends nothing and leaves no timer', () => {
    const { onHarvest, unmount } = open(plot('pumpkin', 2))
    fireEvent.click(choice(/正常收获/))
    advance(900)
    unmount()
    // Counting timers shows that unmounting cancels them, rather than leaving them to fire without
    // effect.
    expect(vi.getTimerCount()).toBe(0)
    advance(10_000)
    expect(onHarvest).not.toHaveBeenCalled()
  })
})
