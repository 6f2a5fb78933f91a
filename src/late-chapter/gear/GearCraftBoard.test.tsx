/*
 * Renders the gear board over a canvas harness and checks what finishing, refusal, cancelling and
 * leaving do to the board and to the save. The first two tests wire the board to the chapter
 * commit on a survival game, so stock, activity points and the board's own flags are checked
 * together; the others pass plain callbacks and watch the board alone. Board buttons stay disabled
 * until the harness reports the atlas as loaded, so each test settles the picture before it acts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction } from '../commit'
import { selectChapterView } from '../chapterView'
import { normalizeAfter14Progress } from '../model/persisted'
import { GEAR_ATLAS, GEAR_PIECES, GEAR_TIPS } from './gearBoard'
import { GearCraftBoard } from './GearCraftBoard'

let kit: CanvasHarness
// Piece coordinates are passed straight in as client coordinates, which needs the canvas box to
// start at 0,0 and to show the board unscaled.
beforeEach(() => {
  kit = installCanvasHarness()
  kit.box({ left: 0, top: 0, width: 800, height: 760 })
})
// Unmounting comes first, so the board lets go of the canvas while the harness is still installed.
// Real timers return here so that a test failing halfway cannot leave fake ones to the next.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
})

/** A chapter morning at home with the gear's materials, and the host's commit as the panel wires it. */
function workbench(materials = { moisture_bags: 3, tape: 4 }) {
  const game = survivalGame(22, {
    materialUses: materials,
    after14Progress: normalizeAfter14Progress({}),
  })
  // Read once when the bench opens, so each commit carries that day and not whichever day the save
  // has reached by then.
  const day = selectChapterView(game.get()).day
  const host = (type: 'craftSuit' | 'craftShoes', opId: string) => () =>
    commitChapterAction(game, { type }, opId, day).ok
  return { game, host }
}

const root = () => document.querySelector<HTMLElement>('.a5-crafting')!
/**
 * Both kinds' labels contain this phrase, so one query serves the suit and the shoes.
 */
const canvas = () => screen.getByLabelText<HTMLCanvasElement>(/沿接缝贴胶带并压平/)
/**
 * The id stays the same through down, move and up because the board passes it to every step of the
 * gesture.
 */
const pointer = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 3, button: 0 })

describe('the gear board on the workbench', () => {
  // One of each material goes: 3 bags and 4 tapes become 2 and 3, and the activity points fall
  // from 6 to 5.
  it('makes the shoe covers by the quick make: the commit spends once, and the board shows it done', () => {
    const { game, host } = workbench()
    render(
      <GearCraftBoard kind="shoes" onComplete={host('craftShoes', 'gear-1')} onBack={vi.fn()} />,
    )
    const quick = screen.getByRole('button', { name: '快速制作 · 完成扣1活动点' })
    expect(quick).toHaveProperty('disabled', true)
    kit.load(GEAR_ATLAS)
    fireEvent.click(quick)
    expect(root().dataset).toMatchObject({ phase: '3', committed: 'true' })
    expect(screen.getByText('成品已收好。')).toBeTruthy()
    const state = game.get()
    expect([state.materialUses.moisture_bags, state.materialUses.tape]).toEqual([2, 3])
    expect(state.activityPoints).toBe(5)
    expect(selectChapterView(state).footwear.pairs).toBe(1)
    expect(game.saved()?.after14Progress).toEqual(state.after14Progress)
  })

  it('a refused commit spends nothing, says so, and the board stays as it was', () => {
    const { game, host } = workbench({ moisture_bags: 0, tape: 0 })
    render(<GearCraftBoard kind="suit" onComplete={host('craftSuit', 'gear-2')} onBack={vi.fn()} />)
    kit.load(GEAR_ATLAS)
    fireEvent.click(screen.getByRole('button', { name: '快速制作 · 完成扣1活动点' }))
    expect(root().dataset).toMatchObject({ phase: '0', committed: 'false' })
    expect(screen.getByText(GEAR_TIPS.refused)).toBeTruthy()
    expect(game.get().activityPoints).toBe(6)
    expect(selectChapterView(game.get()).expedition.owned).toBe(false)
  })

  // The clock is held at 1000 and then 1300, giving the drag a length of 300 ms. The last move
  // stops at 300,300, so the target reaches the board only with the release.
  it('a drag by finger places the body; a cancelled finger sends the next piece home', () => {
    render(<GearCraftBoard kind="suit" onComplete={() => true} onBack={vi.fn()} />)
    kit.load(GEAR_ATLAS)
    const [body, left] = GEAR_PIECES.suit
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000)
    fireEvent.pointerDown(canvas(), pointer(body!.home.x, body!.home.y))
    fireEvent.pointerMove(canvas(), pointer(300, 300))
    now.mockReturnValue(1300)
    fireEvent.pointerUp(canvas(), pointer(body!.target.x, body!.target.y))
    expect(screen.getByText(GEAR_TIPS.placed)).toBeTruthy()
    expect(screen.getByText('33%')).toBeTruthy()
    // This piece is already over its outline when the finger is lost; the unchanged 33% shows that
    // a cancel is not taken as a drop.
    fireEvent.pointerDown(canvas(), pointer(left!.home.x, left!.home.y))
    fireEvent.pointerMove(canvas(), pointer(left!.target.x, left!.target.y))
    fireEvent.pointerCancel(canvas(), pointer(left!.target.x, left!.target.y))
    expect(screen.getByText(GEAR_TIPS.dragCancelled)).toBeTruthy()
    expect(screen.getByText('33%')).toBeTruthy()
  })

  // The click takes the path's first point, each tick moves to the next one, and one more tick
  // releases. Nine ticks are therefore enough for a path of up to nine points.
  it('the assist does one step every 45 ms and blocks the buttons while it runs', () => {
    vi.useFakeTimers()
    render(<GearCraftBoard kind="shoes" onComplete={() => true} onBack={vi.fn()} />)
    kit.load(GEAR_ATLAS)
    fireEvent.click(screen.getByRole('button', { name: '辅助操作' }))
    expect(root().dataset.assisting).toBe('true')
    expect(screen.getByRole('button', { name: '正在辅助操作……' })).toHaveProperty('disabled', true)
    act(() => {
      vi.advanceTimersByTime(45 * 9)
    })
    expect(root().dataset.assisting).toBe('false')
    expect(screen.getByText('50%')).toBeTruthy()
  })

  it('finishes by hand and hands itself over once; a refusal waits for the retry button', () => {
    vi.useFakeTimers()
    const onComplete = vi.fn().mockReturnValueOnce(false).mockReturnValue(true)
    render(<GearCraftBoard kind="shoes" onComplete={onComplete} onBack={vi.fn()} />)
    kit.load(GEAR_ATLAS)
    // The cap of 40 rounds makes a stuck assist fail the test instead of hanging it. Each round
    // advances 34 ticks so that the running step can end before the next click.
    for (let i = 0; i < 40 && root().dataset.phase !== '3'; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: '辅助操作' }))
      act(() => {
        vi.advanceTimersByTime(45 * 34)
      })
    }
    expect(root().dataset.phase).toBe('3')
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(screen.getByText(GEAR_TIPS.refused)).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '重试入库 · 完成扣1活动点' }))
    expect(onComplete).toHaveBeenCalledTimes(2)
    expect(root().dataset.committed).toBe('true')
  })

  it('leaving stops the assist and costs nothing; a picture that fails says nothing was spent', () => {
    vi.useFakeTimers()
    const onComplete = vi.fn(() => true)
    const onBack = vi.fn()
    render(<GearCraftBoard kind="suit" onComplete={onComplete} onBack={onBack} />)
    kit.fail(GEAR_ATLAS)
    expect(screen.getByRole('alert').textContent).toBe('素材暂时加载失败，尚未扣费。请返回后重试。')
    expect(screen.getByRole('button', { name: '辅助操作' })).toHaveProperty('disabled', true)
    fireEvent.click(screen.getByRole('button', { name: '返回工作台' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(onComplete).not.toHaveBeenCalled()
  })
})
