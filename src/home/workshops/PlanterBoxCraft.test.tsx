/*
 * Exercises the planter craft and its offer panel through the rendered page, finding buttons by
 * their accessible names and reading back step marker, texts and classes. Time is faked, so the
 * pauses between steps are checked to the millisecond. The small helpers look elements up afresh
 * on each call, because a step change replaces what is on screen. The last block gives the dashed
 * lines a made-up position, since a test DOM does no layout, and then draws pointer strokes
 * against it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingSoundPlayer } from '../../play-kit'
import { PlanterBoxCraft, PlanterBoxPanel } from './PlanterBoxCraft'

// Sound effects reach the player while the craft runs, so the call is replaced once for the whole
// module and no test depends on audio.
vi.spyOn(cookingSoundPlayer, 'accent').mockImplementation(() => {})

// The fake clock has to be in place before a test renders, or the craft's pauses would be set on
// the real one and advance would not reach them.
beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes first, so that pauses still pending are cancelled on the same fake clock that
// holds them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Mounts the craft with one box already made. The props are handed back so a test can rerender
 * with the same callbacks and a raised count, which is how the controller's acceptance is played.
 */
function craft(tutorialDone = false) {
  const onStage = vi.fn()
  const onCraftPlanter = vi.fn()
  const props = { tutorialDone, craftedPlanters: 1, onStage, onCraftPlanter }
  const view = render(<PlanterBoxCraft {...props} />)
  return { onStage, onCraftPlanter, props, ...view }
}

/**
 * The marker sits on the craft's root element. The assertion makes a missing root throw here
 * instead of comparing undefined.
 */
const stage = () => document.querySelector<HTMLElement>('[data-planter-step]')!.dataset.planterStep
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * The timers change React state, so they run inside act and the new step is rendered before the
 * next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })
const instruction = () => document.querySelector('.planter-instruction')!.textContent

/** Cuts, lays and fastens everything, in the right order. */
function walkToResult() {
  // The waits match the pause after the last piece of each step: 280 ms after the cuts, 280 ms
  // after the boards, 360 ms after the bolts. Bolts go in as 1, 4, 2, 3, because any other order
  // is refused.
  for (const n of [1, 2, 3]) click(`切开第${n}条虚线`)
  advance(280)
  for (const n of [1, 2, 3, 4]) click(`放入木板 ${n}`)
  advance(280)
  for (const n of [1, 4, 2, 3]) click(`固定第${n}个连接件`)
  advance(360)
}

describe('PlanterBoxCraft', () => {
  it('cuts each line once, however often, and moves on once after 280 ms', () => {
    const { onStage } = craft()
    expect(instruction()).toBe('沿三条虚线量好尺寸，再依次下锯。')
    // Six clicks touch three different lines. The third new cut comes with the fourth click, so
    // the last two repeats fall inside the pause and must neither undo a cut nor start a second
    // pause.
    for (const n of [2, 2, 1, 3, 3, 1]) click(`切开第${n}条虚线`)
    expect(screen.getByText('3/3')).toBeTruthy()
    const line = screen.getByRole('button', { name: '切开第2条虚线' })
    expect([line.className, line.textContent]).toEqual(['planter-cut-line line-2 done', '✓'])
    // One millisecond short of 280 the old step still shows. The later 2000 ms would bring out a
    // second pause, which would show up as another onStage call.
    advance(279)
    expect(stage()).toBe('planter-measure')
    advance(1)
    expect(stage()).toBe('planter-assemble')
    expect(instruction()).toBe('尺寸正好。把四块木板放进框架轮廓。')
    advance(2000)
    expect(onStage.mock.calls).toEqual([['planter-assemble']])
  })

  it('fastens crosswise: a wrong bolt only repeats the hint', () => {
    craft()
    for (const n of [1, 2, 3]) click(`切开第${n}条虚线`)
    advance(280)
    for (const n of [1, 2, 3, 4]) click(`放入木板 ${n}`)
    expect(screen.getAllByText('已经对齐')).toHaveLength(4)
    advance(280)
    expect(stage()).toBe('planter-fasten')
    // A function, so that each assertion reads the bolt's present class and text.
    const bolt = (n: number) => screen.getByRole('button', { name: `固定第${n}个连接件` })
    expect(bolt(1).className).toBe('planter-bolt bolt-1 next')
    click('固定第1个连接件')
    expect(instruction()).toBe('很好，继续固定下一处发亮的连接件。')
    // Bolt 4 is due after bolt 1, so bolt 2 is refused: the count stays at 1/4 and the lit bolt
    // stays 4.
    click('固定第2个连接件')
    expect(instruction()).toBe('先固定发亮的对角连接件，箱体才不会歪。')
    expect(screen.getByText('1/4')).toBeTruthy()
    expect([bolt(1).className, bolt(1).textContent]).toEqual(['planter-bolt bolt-1 done', '✓'])
    expect(bolt(4).classList.contains('next')).toBe(true)
    for (const n of [4, 2, 3]) click(`固定第${n}个连接件`)
    expect(instruction()).toBe('四角都固定好了，检查完成。')
    advance(359)
    expect(stage()).toBe('planter-fasten')
    advance(1)
    expect(stage()).toBe('planter-result')
  })

  it.each([
    [false, '第一次手作完成'],
    [true, '再次手作完成'],
  ])('a finished box (made before: %s) reports from its result step', (before, line) => {
    const { onStage, onCraftPlanter, props, rerender } = craft(before)
    walkToResult()
    // The opening step is not reported; onStage hears only the three moves that follow it.
    expect(onStage.mock.calls.map(([s]: string[]) => s)).toEqual([
      'planter-assemble',
      'planter-fasten',
      'planter-result',
    ])
    expect(screen.getByText(line)).toBeTruthy()
    expect(screen.getByRole('heading', { name: '简易种植箱已经稳稳立住' })).toBeTruthy()
    click('搬到屋顶，结束今晚 ▶')
    expect(onCraftPlanter).toHaveBeenCalledTimes(1)
    // The controller accepted it: the box is on the roof, and one craft makes one box.
    rerender(<PlanterBoxCraft {...props} tutorialDone craftedPlanters={2} />)
    // Here tutorialDone has just turned true even in the first-box case, yet the line keeps the
    // wording chosen at mount.
    expect(screen.getByText(line)).toBeTruthy()
    // The count rose from 1 to 2, which is what disables the button.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /搬到屋顶/ }).disabled).toBe(true)
  })

  it('leaves no pause running when it goes away', () => {
    const { onStage, unmount } = craft()
    for (const n of [1, 2, 3]) click(`切开第${n}条虚线`)
    // The third cut has started the 280 ms pause, so one is pending at this moment; if it outlived
    // the component, onStage would be called within the next second.
    unmount()
    advance(1000)
    expect(onStage).not.toHaveBeenCalled()
  })
})

describe('PlanterBoxPanel', () => {
  // Each row gives the two props, the quick button's text or null when there should be none, the
  // hand button's text, and whether the buttons are disabled.
  it.each([
    [false, true, null, '开始制作教学', false],
    [true, true, '快速制作', '再次亲手制作', false],
    [true, false, '快速制作', '再次亲手制作', true],
  ] as const)('made before %s, materials %s', (tutorialDone, ready, quick, hand, off) => {
    const onQuick = vi.fn()
    const onStart = vi.fn()
    render(
      <PlanterBoxPanel
        growboxUnits={1}
        craftedPlanters={2}
        tutorialDone={tutorialDone}
        materialsReady={ready}
        onQuick={onQuick}
        onStart={onStart}
      />,
    )
    // One bought rack counts for two beds and two home-made boxes for one bed each, so both halves
    // read 2.
    expect(screen.getByText('商用架 2格 · 自制 2格')).toBeTruthy()
    const buttons = screen.getAllByRole<HTMLButtonElement>('button')
    expect(buttons.map((b) => b.textContent)).toEqual(quick ? [quick, hand] : [hand])
    expect(buttons.every((b) => b.disabled === off)).toBe(true)
    // Disabled buttons are clicked as well, to show that neither callback runs without materials.
    for (const b of buttons) fireEvent.click(b)
    expect([onQuick.mock.calls.length, onStart.mock.calls.length]).toEqual(
      off ? [0, 0] : [quick ? 1 : 0, 1],
    )
  })
})

describe('the saw drawn over the bench', () => {
  // The three dashed lines as drawn: x 100, 200 and 300, from y 40 down to y 100.
  const lay = () => {
    // Line i gets its centre at 100 * (i + 1). With a width of 44 the component works out left +
    // 22, which for the second line is 178 + 22 = 200.
    document.querySelectorAll<HTMLElement>('.planter-cut-line').forEach((line, i) => {
      const x = 100 * (i + 1)
      // The override sits on the element itself, so lay has to run after the render and holds as
      // long as these buttons stay mounted.
      line.getBoundingClientRect = () =>
        ({ left: x - 22, right: x + 22, top: 40, bottom: 100, width: 44, height: 60 }) as DOMRect
    })
  }
  // Plays one primary pointer along the path. The last point is sent as a move and again as the
  // release, which adds no length; a path with one point is a press and release on the spot.
  const saw = (path: [number, number][]) => {
    const bench = document.querySelector<HTMLElement>('.planter-bench')!
    const at = ([x, y]: [number, number]) => ({
      clientX: x,
      clientY: y,
      pointerId: 1,
      isPrimary: true,
    })
    const [first, ...rest] = path
    fireEvent.pointerDown(bench, at(first!))
    for (const point of rest) fireEvent.pointerMove(bench, at(point))
    fireEvent.pointerUp(bench, at(path.at(-1)!))
  }
  const cuts = () =>
    [...document.querySelectorAll('.planter-cut-line')].map((line) =>
      line.classList.contains('done'),
    )

  it.each<[string, [number, number][], boolean[]]>([
    [
      'down line 2, begun on it',
      [
        [202, 42],
        [198, 70],
        [203, 98],
      ],
      [false, true, false],
    ],
    [
      'down line 1, begun above the board',
      [
        [96, 10],
        [104, 60],
        [99, 110],
      ],
      [true, false, false],
    ],
    [
      'up line 3, wavering a finger wide',
      [
        [312, 100],
        [290, 70],
        [315, 40],
      ],
      [false, false, true],
    ],
    [
      'across all three lines',
      [
        [60, 70],
        [200, 72],
        [340, 68],
      ],
      [false, false, false],
    ],
    [
      'beside line 2, two fingers off',
      [
        [250, 40],
        [250, 70],
        [250, 100],
      ],
      [false, false, false],
    ],
  ])('a stroke %s', (_, path, expected) => {
    craft()
    lay()
    saw(path)
    expect(cuts()).toEqual(expected)
    // A hit leaves the opening instruction in place, because one cut of three does not finish the
    // step; a miss swaps it for the hint.
    const missed = expected.every((cut) => !cut)
    expect(instruction()).toBe(
      missed ? '锯子要顺着一条虚线上下拉，才锯得开。' : '沿三条虚线量好尺寸，再依次下锯。',
    )
  })

  it('a tap on the bench is left to the lines’ own clicks', () => {
    craft()
    lay()
    // The stroke has no length, so the bench sends nothing at all: no cut, and no hint about a
    // missed stroke either.
    saw([[150, 70]])
    expect(cuts()).toEqual([false, false, false])
    expect(instruction()).toBe('沿三条虚线量好尺寸，再依次下锯。')
  })
})
