/*
 * Drives the craft and hardware panels through PanelHarness by clicking their labelled buttons,
 * then checks the text on screen, the name of the open panel or the states that `onState`
 * collects. `onState` runs only for a commit the chapter accepted, so the length of the collected
 * list counts accepted commits. Each test builds its state with `home()`, and the canvas harness
 * is put in place before each test and taken away after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { GEAR_ATLAS } from '../gear/gearBoard'
import type { ChapterState } from '../model'
import { chapterState, type ChapterPatch } from '../model/chapterTesting'
import type { ChapterShell } from '../shell/shellTypes'
import { PanelHarness } from './panelsTesting'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => {
  kit.restore()
  cleanup()
  document.body.replaceChildren()
})

/**
 * The patch is spread last and only one level deep, so a patch with its own `stock` or `narrative`
 * replaces that whole object here: `{ stock: { wood: 2.5 } }` passes on neither the bags nor the
 * tape.
 */
const home = (patch: ChapterPatch = {}) =>
  chapterState({
    day: 18,
    ap: 6,
    stock: { moisture_bags: 2, tape: 3 },
    narrative: { openingSeen: true, windowSeen: true },
    ...patch,
  })

const button = (name: string | RegExp) => screen.getByRole('button', { name })
const openPanel = () => screen.getByTestId('open-panel').textContent

describe('the workbench', () => {
  it('makes a pair of shoe covers once on its board and comes back to the bench', () => {
    const seen: ChapterState[] = []
    let shell: ChapterShell | undefined
    render(
      <PanelHarness
        state={home()}
        panel="craft"
        onState={(next) => seen.push(next)}
        onShell={(next) => (shell = next)}
      />,
    )
    fireEvent.click(button('包好一双鞋套'))
    expect(screen.getByRole('dialog', { name: '工作台 · 包一双鞋套' })).toBeTruthy()
    expect(screen.getByText('完成才扣：袋1＋胶带1')).toBeTruthy()
    // The harness hands over a new shell after each draw, so this is the board as it stands now.
    // Its op id and day must be read before the make finishes, because `open` then goes back to
    // the craft panel.
    const board = shell!.open
    if (board?.kind !== 'gearMake') throw new Error('the gear board is not open')
    const fixed = { id: board.opId, day: board.day }
    act(() => kit.load(GEAR_ATLAS))
    fireEvent.click(button('快速制作 · 完成扣1活动点'))
    expect(openPanel()).toBe('craft')
    expect(seen).toHaveLength(1)
    expect(seen[0]!.footwear.pairs).toBe(1)
    expect(seen[0]!.ap).toBe(5)
    expect(screen.getByText(/未用库存 1 双/)).toBeTruthy()
    // The same board finished again carries the same op id, and the chapter refuses it.
    expect(shell!.commit({ type: 'craftShoes' }, fixed.id, fixed.day).ok).toBe(false)
    // Still one state: a refused commit never reaches `onState`.
    expect(seen).toHaveLength(1)
  })

  // The third column names the buttons expected to be disabled, and the loop checks both, so a
  // button missing from the list must be enabled. One bag and one tape cover exactly the shoe
  // covers' cost, leaving only the other make disabled.
  it.each<[string, ChapterPatch, string[]]>([
    ['no materials', { stock: { moisture_bags: 0, tape: 0 } }, ['展开材料制作', '包好一双鞋套']],
    ['one tape', { stock: { moisture_bags: 1, tape: 1 } }, ['展开材料制作']],
    ['no points', { ap: 0 }, ['展开材料制作', '包好一双鞋套']],
  ])('with %s the makes it cannot pay for are disabled', (_, patch, disabled) => {
    render(<PanelHarness state={home(patch)} panel="craft" />)
    for (const name of ['展开材料制作', '包好一双鞋套']) {
      expect(button(name).hasAttribute('disabled')).toBe(disabled.includes(name))
    }
  })

  it('offers the owned suit to put on and take off', () => {
    const seen: ChapterState[] = []
    render(
      <PanelHarness
        state={home({ expedition: { owned: true } })}
        panel="craft"
        onState={(next) => seen.push(next)}
      />,
    )
    fireEvent.click(button('穿好已有防护服'))
    // If the click committed nothing, `at(-1)` gives undefined and fails both this check and the
    // `false` one below.
    expect(seen.at(-1)?.expedition.equipped).toBe(true)
    fireEvent.click(button('已穿好 · 暂时脱下'))
    expect(seen.at(-1)?.expedition.equipped).toBe(false)
  })
})

describe("Chen's materials", () => {
  it.each<[string, ChapterPatch, string, string]>([
    ['before the sorting', { narrative: { chenDay: 17 } }, '先修门', '猎弓仍用'],
    [
      'once sorted, with a bow',
      { continuation: { chenSortedDay: 18 }, bow: 'handy' },
      '门修好了',
      '照旧保留',
    ],
  ])('%s, Chen says so and the bow line follows the household', (_, patch, quote, bow) => {
    render(<PanelHarness state={home({ stock: { wood: 2.5 }, ...patch })} panel="hardware" />)
    expect(screen.getByText(new RegExp(quote))).toBeTruthy()
    expect(screen.getByText(new RegExp(bow))).toBeTruthy()
    expect(screen.getByText('家里现有 2.5 用量')).toBeTruthy()
    fireEvent.click(button('记住了'))
    // 'none' is what the harness prints when no panel is open.
    expect(openPanel()).toBe('none')
  })
})
