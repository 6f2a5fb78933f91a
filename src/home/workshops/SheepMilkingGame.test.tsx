/*
 * Plays the milking dialog by clicks and pointer strokes under a fake clock, from the first
 * brushing to the stored bottle. The helpers calm and milkAlternating bring an opened game to a
 * later stage by waiting out each pause, so they must be called in that order. Progress is read
 * from the data attributes on the game's root, and the callbacks are mocks that show whether milk
 * was reported or the dialog merely closed. The last block covers a teat squeezed by drawing,
 * where a release and a click may both arrive for one touch.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SheepMilkingGame, type SheepMilkingGameProps } from './SheepMilkingGame'

// Installed before any render, so every pause the dialog starts lands on the clock that advance
// moves.
beforeEach(() => {
  vi.useFakeTimers()
})
// The dialog is unmounted while the fake clock is still active, so its pending pauses are cleared
// where they were set.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * A pause that ends updates React state; act makes sure the result is on the page when this
 * returns.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/**
 * Opens a game with fresh mocks for a player who has not milked before; overrides are spread last
 * and therefore win. The lookups are returned as functions because the controls are replaced at
 * each stage.
 */
function open(overrides: Partial<SheepMilkingGameProps> = {}) {
  const props: SheepMilkingGameProps = {
    tutorialDone: false,
    onClose: vi.fn(),
    onFinish: vi.fn(),
    ...overrides,
  }
  const view = render(<SheepMilkingGame {...props} />)
  const root = () => document.querySelector<HTMLElement>('.sheep-milking-game')!
  // Limits the search to the control panel, since each brushing or squeezing action also has a
  // button in the scene.
  const controls = () => within(screen.getByRole('group', { name: '当前挤奶步骤操作' }))
  const panelButton = (name: RegExp) => controls().getByRole('button', { name })
  return { props, view, root, controls, panelButton }
}

/**
 * Takes a fresh game through brushing into milking.
 */
function calm() {
  // The string must match the whole accessible name, so it picks the brush in the scene; the
  // panel's button has a second line of text in its name.
  const brush = screen.getByRole('button', { name: '用软毛刷安抚小羊' })
  // Each stroke has to run out its 360 ms first, because the brush is disabled meanwhile. The move
  // to milking comes 420 ms after the third stroke, hence the extra 60 ms below.
  for (let i = 0; i < 3; i += 1) {
    fireEvent.click(brush)
    advance(360)
  }
  advance(60)
}

/**
 * Takes a game that is already at milking into bottling, with each squeeze on the side that is
 * due.
 */
function milkAlternating() {
  // Even turns squeeze left and odd turns right, starting with the left, which is due first. A
  // squeeze lasts 190 ms, and the stage changes 150 ms after the eighth has ended.
  for (let i = 0; i < 8; i += 1) {
    fireEvent.click(screen.getByRole('button', { name: i % 2 === 0 ? '挤左侧' : '挤右侧' }))
    advance(190)
  }
  advance(150)
}

describe('SheepMilkingGame', () => {
  it('plays by hand from brushing to the stored bottle and reports the milk once', () => {
    const game = open()
    const { root, panelButton, props } = game
    expect(screen.getByRole('dialog', { name: '挤羊奶小游戏' })).toBeTruthy()
    expect(root().dataset).toMatchObject({ stage: 'calm', squeezes: '0', mood: '100' })
    expect(document.querySelector('.garden-modal-backdrop')).toBeTruthy()

    // Brushing: the panel button and the brush are one gesture; taps during a stroke do nothing.
    const brushButton = panelButton(/^用软毛刷安抚小羊/)
    expect(brushButton.textContent).toContain('还需轻刷3次，再开始挤奶')
    fireEvent.click(brushButton)
    expect(brushButton.textContent).toContain('轻轻刷一刷……')
    expect(screen.getByText('♥')).toBeTruthy()
    expect(screen.getByText('点击软毛刷轻轻刷三次 · 1/3')).toBeTruthy()
    advance(360)
    fireEvent.click(screen.getByRole('button', { name: '用软毛刷安抚小羊' }))
    advance(360)
    fireEvent.click(brushButton)
    // Together with the next step this pins the change of stage to exactly 420 ms after the third
    // stroke.
    advance(419)
    expect(root().dataset.stage).toBe('calm')
    advance(1)
    expect(root().dataset.stage).toBe('milk')
    expect(screen.getByText('左右交替，轻轻向下挤')).toBeTruthy()

    // Milking: the expected side reads "轮到这边"; a second left is wrong but still counts.
    expect(panelButton(/左边向下挤/).textContent).toContain('轮到这边')
    expect(panelButton(/右边向下挤/).textContent).toContain('等一下')
    fireEvent.click(screen.getByRole('button', { name: '挤左侧' }))
    // While one side is being squeezed both teats are locked, so the other hand cannot overlap it.
    expect(screen.getByRole('button', { name: '挤右侧' })).toHaveProperty('disabled', true)
    advance(190)
    // The fill does not run to 100: it reads 8 after one squeeze and 62 after all eight.
    expect(document.querySelector('.milking-pail')?.getAttribute('data-fill')).toBe('8')
    // Left again, although right is due. The squeeze still counts, and the mood pays for it by
    // falling from 100 to 91.
    fireEvent.click(panelButton(/左边向下挤/))
    advance(190)
    expect(root().dataset).toMatchObject({ squeezes: '2', mood: '91' })
    // Six more squeezes on top of the two already counted make eight.
    for (let i = 0; i < 6; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: i % 2 === 0 ? '挤右侧' : '挤左侧' }))
      advance(190)
    }
    expect(screen.getByText('完成8次即可 · 奶桶 8/8')).toBeTruthy()
    expect(document.querySelector('.milking-pail')?.getAttribute('data-fill')).toBe('62')
    advance(150)
    expect(root().dataset.stage).toBe('bottle')

    // Bottling: each tool only at its own step, each step with its own pause.
    const table = document.querySelector('.interactive-filter-step')!
    // Searched inside the table because the panel has its own button for the same step. The cap is
    // the third tool, so it stays disabled until cloth and milk are done.
    const cap = within(table as HTMLElement).getByRole('button', { name: /消毒瓶盖/ })
    expect(cap).toHaveProperty('disabled', true)
    expect(cap.textContent).toContain('等待过滤完成')
    fireEvent.click(panelButton(/把干净滤布铺进漏斗/))
    expect(table.className).toContain('filter-animating')
    advance(420)
    expect(document.querySelector('.filter-funnel')?.className).toContain('cloth-ready')
    expect(screen.getByText('真实过滤步骤 · 2/3')).toBeTruthy()
    fireEvent.click(within(table as HTMLElement).getByRole('button', { name: /刚挤的羊奶/ }))
    // Pouring takes 1000 ms, against 420 ms for the cloth and 520 ms for the cap; the step still
    // reads as the running one a millisecond before its end.
    advance(999)
    expect(table.className).toContain('filter-action-1')
    advance(1)
    expect(document.querySelector('.filter-bottle')?.className).toContain('filled')
    fireEvent.click(cap)
    advance(520)
    expect(document.querySelector('.filter-bottle')?.className).toContain('capped')
    expect(
      Array.from(document.querySelectorAll('.filter-progress li'), (li) => li.className),
    ).toEqual(['done', 'done', 'done'])
    // The capped bottle stays in view for 650 ms before the result replaces it.
    advance(649)
    expect(root().dataset.stage).toBe('bottle')
    advance(1)
    expect(root().dataset.stage).toBe('result')
    expect(Array.from(document.querySelectorAll('.milking-dot'), (dot) => dot.className)).toEqual([
      'milking-dot done',
      'milking-dot done',
      'milking-dot now',
    ])
    expect(screen.getByText('操作节奏只影响小羊反馈，不影响基础产量。')).toBeTruthy()

    // The same button is clicked twice, as by an impatient player; the mocked parent does not
    // close the dialog, so the second click really arrives.
    const store = panelButton(/收进地下室仓库 ▶/)
    fireEvent.click(store)
    fireEvent.click(store)
    expect(props.onFinish).toHaveBeenCalledTimes(1)
    expect(props.onClose).not.toHaveBeenCalled()
  })

  it('offers the quick path only after a first hand milking, and only while brushing', () => {
    const first = open()
    expect(document.querySelector('.quick-milking')).toBeNull()
    // Closed before the next game opens, so that the page-wide lookups find one dialog only.
    first.view.unmount()

    const game = open({ tutorialDone: true })
    const quick = () => screen.queryByRole('button', { name: /快速完成今日挤奶/ })
    expect(quick()?.textContent).toContain('跳过操作，仍消耗1点活动，获得新鲜羊奶 ×1')
    calm()
    expect(game.root().dataset.stage).toBe('milk')
    expect(quick()).toBeNull()
    game.view.unmount()

    const hurried = open({ tutorialDone: true })
    // Leaves a stroke running, to show that the quick path does not have to wait for it.
    fireEvent.click(screen.getByRole('button', { name: '用软毛刷安抚小羊' }))
    fireEvent.click(quick()!)
    expect(hurried.props.onFinish).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the × button', 'calm'],
    ['the × button', 'milk'],
    ['the backdrop', 'bottle'],
  ] as const)('closing through %s during %s reports no milk', (how, stage) => {
    const game = open({ tutorialDone: true })
    // The helpers build on each other: reaching bottling means brushing first and then milking.
    if (stage !== 'calm') calm()
    if (stage === 'bottle') milkAlternating()
    expect(game.root().dataset.stage).toBe(stage)
    if (how === 'the backdrop') {
      fireEvent.click(document.querySelector('.garden-modal-backdrop')!)
    } else {
      fireEvent.click(screen.getByRole('button', { name: '关闭挤奶小游戏' }))
    }
    expect(game.props.onClose).toHaveBeenCalledTimes(1)
    expect(game.props.onFinish).not.toHaveBeenCalled()
  })

  it('a click inside the panel does not close it, and eight wrong squeezes still reach bottling', () => {
    const game = open()
    calm()
    // Right is wrong for the first squeeze, as left is due. The single wrong squeeze in the first
    // test costs 9, and eight such losses would leave 28, so the 55 below shows that not all of
    // these presses cost that much.
    for (let i = 0; i < 8; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: '挤右侧' }))
      advance(190)
    }
    advance(150)
    expect(game.root().dataset).toMatchObject({ stage: 'bottle', mood: '55' })
    expect(screen.getByRole('meter', { name: '小羊心情' }).textContent).toContain('慢一点呀')
    // The click bubbles up from inside the panel and must not be taken for one on the backdrop.
    fireEvent.click(screen.getByText('先铺好干净滤布'))
    expect(game.props.onClose).not.toHaveBeenCalled()
  })

  it('clears every pending pause when it closes', () => {
    const game = open()
    fireEvent.click(screen.getByRole('button', { name: '用软毛刷安抚小羊' }))
    advance(360)
    fireEvent.click(screen.getByRole('button', { name: '用软毛刷安抚小羊' }))
    advance(360)
    fireEvent.click(screen.getByRole('button', { name: '用软毛刷安抚小羊' }))
    // The third stroke leaves two pauses running, the end of the stroke itself and the move to
    // milking. Both have to be gone after the unmount.
    expect(vi.getTimerCount()).toBe(2)
    game.view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a teat squeezed by a finger drawn down it', () => {
  // The x never changes, so these strokes differ in their vertical travel alone.
  const touch = (id: number, y: number) => ({
    pointerId: id,
    isPrimary: true,
    clientX: 50,
    clientY: y,
  })
  /** Presses the left teat at y 100, draws to `to`, releases, with or without the click after. */
  const draw = (to: number, click: boolean) => {
    // The component decides from press and release; the move is sent to make the gesture complete.
    const teat = screen.getByRole('button', { name: '挤左侧' })
    fireEvent.pointerDown(teat, touch(1, 100))
    fireEvent.pointerMove(teat, touch(1, to))
    fireEvent.pointerUp(teat, touch(1, to))
    if (click) fireEvent.click(teat, { detail: 1 })
  }

  // Each row gives the release height, whether a click follows, and the squeezes expected. Pressed
  // at 100, a release at 140 is 40 px down, at 60 it is 40 px up, and at 104 it is a mere wobble.
  it.each<[string, number, boolean, string]>([
    ['drawn down and released off the teat', 140, false, '1'],
    ['drawn down, the touch then clicking too', 130, true, '1'],
    ['a plain tap', 101, true, '1'],
    ['drawn up, released off it', 60, false, '0'],
    ['drawn up, the touch then clicking too', 70, true, '0'],
    ['a wobble of a few px, released off it', 104, false, '0'],
  ])('%s', (_, to, click, squeezes) => {
    const { root } = open()
    calm()
    draw(to, click)
    expect(root().dataset.squeezes).toBe(squeezes)
    // Only a stroke drawn the wrong way says why it squeezed nothing.
    const why = document.querySelector('.milking-miss')?.textContent ?? null
    // With the press at y 100 this holds for the releases at 60 and 70, the two strokes drawn up.
    // The tap and the wobble squeeze or do nothing without a word.
    expect(why).toBe(to < 100 - 10 ? '往上推或横着拖挤不出奶，要顺着往下轻轻挤。' : null)
  })

  it('the line saying why goes with the next good squeeze', () => {
    const { root } = open()
    calm()
    // A wrong stroke first, to bring the line up; the stroke down after it both squeezes and takes
    // the line away.
    draw(60, false)
    expect(document.querySelector('.milking-miss')).not.toBeNull()
    draw(140, false)
    expect(root().dataset.squeezes).toBe('1')
    expect(document.querySelector('.milking-miss')).toBeNull()
  })
})
