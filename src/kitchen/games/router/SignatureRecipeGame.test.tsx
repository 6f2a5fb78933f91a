/*
 * Renders the router with real components under a fake clock and plays its games through buttons
 * and pointer events, as a player would. The first group checks which game an id leads to and that
 * a change of recipe mounts a fresh one. The second plays the inline games to the end, checking
 * the stage, the visible texts and that onComplete is called once. Pauses pass only when a test
 * advances the clock, so the millisecond values here follow the games' own pauses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGNATURE_RECIPE_IDS } from '../../../rules/kitchenRecipes'
import { COOKED_ANSWER, cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { ROUTED_GAMES } from './routes'
import { SignatureRecipeGame } from './SignatureRecipeGame'

// The games the router hands on to come in chunks of their own; fetched once, as the kitchen's
// prefetch does before the start is tapped.
beforeAll(async () => {
  // Runs before the fake clock is installed, so loading uses real time. Afterwards a routed game
  // can be looked up straight after render.
  for (const Game of Object.values(ROUTED_GAMES)) await Game.preload()
})
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so that components clear their timers on the same fake clock that made
  // them.
  cleanup()
  vi.useRealTimers()
})

/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there. A pattern is used where the name carries a counter or extra text.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
const stage = () => document.querySelector<HTMLElement>('.signature-game')?.dataset.stage

/** Circles a 200 px area by finger, `turns` times round, in small steps. */
function circle(area: HTMLElement, turns: number) {
  // The test DOM does no layout, so the area gets a fixed box with its centre at (100, 100).
  area.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 200, height: 200, right: 200, bottom: 200 }) as DOMRect
  const at = (angle: number) => ({
    pointerId: 1,
    isPrimary: true,
    clientX: 100 + 80 * Math.cos(angle),
    clientY: 100 + 80 * Math.sin(angle),
  })
  fireEvent.pointerDown(area, { ...at(0), button: 0 })
  // The extra 0.4 makes up for uneven steps: three turns are 18.85 rad, and the loop would
  // otherwise end at 18.8, just short of the third.
  for (let angle = 0.4; angle <= turns * 2 * Math.PI + 0.4; angle += 0.4) {
    fireEvent.pointerMove(area, at(angle))
  }
  fireEvent.pointerUp(area, at(0))
}

describe('the signature router', () => {
  // Each row gives an id, the root selector expected for it and a badge text, or null where no
  // badge is checked.
  it.each([
    ['french_fries', '.fries-game', '薯条工坊 · 步骤 1/4'],
    ['sesame_bread', '.refined-bread-game', '面包手作 · 混合'],
    ['chicken_sandwich', '.refined-sandwich-game', '三明治工坊 · 煎制'],
    ['claypot_bacon', '.claypot-game', null],
    ['kimchi_rice', '.kimchi-mix-game', '配比碗'],
    ['tomato_pasta', '.pasta-game', '熟度挑战'],
    ['veg_dumpling', '.dumpling-rehydrate-game', '菜包复水'],
    ['tuna_sushi', '.sushi-game', '卷寿司工坊'],
    ['coffee_cup', '.coffee-grinder', '手摇研磨'],
  ])('sends %s to its game', (id, root, badge) => {
    render(<SignatureRecipeGame {...cookingGameProps(id)} />)
    expect(document.querySelector(root), id).not.toBeNull()
    if (badge) expect(screen.getByText(badge)).toBeTruthy()
  })

  it('hands every one of the twelve dishes to the shared game, never to the coffee grinder', () => {
    for (const id of SIGNATURE_RECIPE_IDS) {
      const view = render(<SignatureRecipeGame {...cookingGameProps(id)} />)
      expect(document.querySelector('.signature-game'), id).not.toBeNull()
      // The coffee game carries the signature-game class too, so the check above would also pass
      // for a dish that fell through to it.
      expect(document.querySelector('.coffee-grinder'), id).toBeNull()
      view.unmount()
    }
  })

  it('gives an id it does not know the coffee game', () => {
    const props = cookingGameProps('coffee_cup')
    // Only the id is swapped; the rest of the recipe stays that of the coffee.
    render(<SignatureRecipeGame {...props} recipe={{ ...props.recipe, id: 'barley_tea' }} />)
    expect(document.querySelector('.coffee-grinder')).not.toBeNull()
  })

  it('leaves a routed game through the kitchen’s own back', () => {
    const props = cookingGameProps('sesame_bread', { portions: 3 })
    render(<SignatureRecipeGame {...props} />)
    press('◀ 菜谱')
    expect(props.onBack).toHaveBeenCalledOnce()
  })

  it('mounts a fresh routed game when the recipe changes, and drops its pauses', async () => {
    const props = cookingGameProps('french_fries')
    const view = render(<SignatureRecipeGame {...props} />)
    // The fourth strip leaves the pause to the cutting board pending, and the recipe is changed
    // before any time passes.
    for (let strip = 1; strip <= 4; strip++) press(`削第${strip}片土豆皮`)
    expect(screen.getByText('4/4 土豆皮')).toBeTruthy()
    view.rerender(<SignatureRecipeGame {...cookingGameProps('chicken_sandwich')} />)
    view.rerender(<SignatureRecipeGame {...props} />)
    expect(screen.getByText('0/4 土豆皮')).toBeTruthy()
    // 500 ms is longer than that 420 ms pause, so a surviving timer would have moved the fresh
    // game on.
    await act(() => vi.advanceTimersByTimeAsync(500))
    // The old game's 420 ms pause to the cutting board died with it.
    expect(document.querySelector('.fries-game.stage-peel')).not.toBeNull()
  })
})

describe('the inline signature games', () => {
  it('grinds the coffee by finger, pours the rings and commits one cup', () => {
    const props = cookingGameProps('coffee_cup')
    const view = render(<SignatureRecipeGame {...props} />)
    // Three turns finish the grinding, and the stage moves on without a further tap.
    circle(screen.getByRole('group', { name: '按住磨盘绕圈研磨' }), 3)
    expect(stage()).toBe('pour')
    for (let ring = 1; ring <= 5; ring++) press(`注水第${ring}圈`)
    expect(props.onComplete).toHaveBeenCalledOnce()
    // The answer comes back as a prop after onComplete, so the test supplies it by rendering
    // again.
    view.rerender(<SignatureRecipeGame {...props} answer={COOKED_ANSWER} />)
    expect(screen.getByRole('heading', { name: /漂亮的/ })).toBeTruthy()
  })

  it('grinds by its assist, and a wet ring marks the cup home-style', () => {
    const props = cookingGameProps('coffee_cup', {}, REFUSED_ANSWER)
    const view = render(<SignatureRecipeGame {...props} />)
    for (let i = 0; i < 3; i++) press('转动一圈（辅助操作）')
    press('注水第1圈')
    // Ring 1 is already wet and ring 2 is due. The slip does not block the pour, but it costs the
    // perfect result.
    press('注水第1圈')
    expect(screen.getByText('水流跑到外圈啦，从正在发光的圆点继续。')).toBeTruthy()
    for (let ring = 2; ring <= 5; ring++) press(`注水第${ring}圈`)
    view.rerender(<SignatureRecipeGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    expect(screen.getByRole('heading', { name: /家常/ })).toBeTruthy()
  })

  it('mixes kimchi rice: a wrong ratio is emptied, then the folds alternate', () => {
    const props = cookingGameProps('kimchi_rice', { portions: 2 })
    render(<SignatureRecipeGame {...props} />)
    // Five scoops fill the bowl, but all are kimchi, so the game stays at the start and offers to
    // empty it.
    for (let i = 0; i < 5; i++) press('添一勺泡菜')
    expect(screen.getByText('0 米 · 5 泡菜')).toBeTruthy()
    press('清空重配')
    // Three rice and two kimchi, in mixed order, go on to folding.
    for (const scoop of ['米饭', '米饭', '泡菜', '米饭', '泡菜']) press(`添一勺${scoop}`)
    expect(stage()).toBe('fold')
    // Three pairs make the six folds, beginning on the left.
    for (let i = 0; i < 3; i++) {
      press('← 从左翻')
      press('从右翻 →')
    }
    expect(props.onComplete).toHaveBeenCalledOnce()
  })

  it('cooks tomato pasta: the bar left alone, the sauce stirred by finger, four tosses', async () => {
    const props = cookingGameProps('tomato_pasta')
    render(<SignatureRecipeGame {...props} />)
    // Nobody taps the bar, so it settles by itself on the soft side, and the game still goes on to
    // the sauce.
    await act(() => vi.advanceTimersByTimeAsync(3700))
    expect(stage()).toBe('sauce')
    expect(screen.getByText('稍微软了一点；用浓郁番茄酱补救，开始熬酱吧。')).toBeTruthy()
    const pour = screen.getByRole('button', { name: '倒入意面，开始裹酱 ▶' })
    // The button unlocks only after three full circles of stirring.
    expect(pour).toHaveProperty('disabled', true)
    circle(screen.getByRole('group', { name: '按住木勺绕圈熬酱' }), 3)
    press('倒入意面，开始裹酱 ▶')
    for (let i = 0; i < 4; i++) press(/^翻裹意面/)
    expect(props.onComplete).toHaveBeenCalledOnce()
  })

  it('starts afresh when the recipe changes while it stays open', () => {
    const view = render(<SignatureRecipeGame {...cookingGameProps('coffee_cup')} />)
    // One circle is ground first, so that 0/3 after the return proves that the progress was
    // dropped.
    press('转动一圈（辅助操作）')
    view.rerender(<SignatureRecipeGame {...cookingGameProps('kimchi_rice')} />)
    expect(screen.getByText('0 米 · 0 泡菜')).toBeTruthy()
    view.rerender(<SignatureRecipeGame {...cookingGameProps('coffee_cup')} />)
    expect(screen.getByText(/^0\/3 圈/)).toBeTruthy()
  })

  it('makes dumplings by hand: the kettle held, the soak waited out, six pleats, a lift once floated', async () => {
    const props = cookingGameProps('veg_dumpling', { portions: 3 })
    render(<SignatureRecipeGame {...props} />)
    press(/撕开脱水蔬菜包/)
    const kettle = screen.getByRole('button', { name: /按住水壶持续注水/ })
    fireEvent.pointerDown(kettle, { pointerId: 1, isPrimary: true, button: 0 })
    // Each 42 ms tick adds 4%, so 24 ticks give 96% and one more fills the bowl.
    await act(() => vi.advanceTimersByTimeAsync(42 * 24))
    expect(screen.getByText('热水 96%')).toBeTruthy()
    await act(() => vi.advanceTimersByTimeAsync(42))
    expect(screen.getByText('菜粒正在舒展开')).toBeTruthy()
    // The soak lasts 650 ms and the draining 800 ms; both pass without input.
    await act(() => vi.advanceTimersByTimeAsync(650))
    expect(screen.getByText('小滤网已经沥干')).toBeTruthy()
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(stage()).toBe('wrap')
    for (let pleat = 1; pleat <= 6; pleat++) press(`捏第${pleat}个褶`)
    expect(stage()).toBe('boil')
    // Lifting too early only shows a note. The same button works once the dumplings have had 1300
    // ms to float.
    press('浮起来时捞出')
    expect(screen.getByText('还没完全浮起来，再等一小会儿。')).toBeTruthy()
    await act(() => vi.advanceTimersByTimeAsync(1300))
    press('浮起来时捞出')
    expect(props.onComplete).toHaveBeenCalledOnce()
  })

  it('stops the pour when the held finger slides off the kettle', async () => {
    render(<SignatureRecipeGame {...cookingGameProps('veg_dumpling')} />)
    press(/撕开脱水蔬菜包/)
    const kettle = screen.getByRole('button', { name: /按住水壶持续注水/ })
    // A box of 200 by 60 is needed here because the component compares the finger with it on each
    // move.
    vi.spyOn(kettle, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 60))
    fireEvent.pointerDown(kettle, { pointerId: 1, isPrimary: true, button: 0 })
    await act(() => vi.advanceTimersByTimeAsync(42 * 5))
    // (120, 30) lies inside the box, so the pour goes on: ten ticks in all make 40%.
    fireEvent.pointerMove(kettle, { pointerId: 1, clientX: 120, clientY: 30 })
    await act(() => vi.advanceTimersByTimeAsync(42 * 5))
    expect(screen.getByText('热水 40%')).toBeTruthy()
    // 260 is past the right edge at 200. The ten further ticks of time must add nothing.
    fireEvent.pointerMove(kettle, { pointerId: 1, clientX: 260, clientY: 30 })
    await act(() => vi.advanceTimersByTimeAsync(42 * 10))
    expect(screen.getByText('热水 40%')).toBeTruthy()
  })

  it('drops the soak of a recipe changed while it waited', async () => {
    const view = render(<SignatureRecipeGame {...cookingGameProps('veg_dumpling')} />)
    press(/撕开脱水蔬菜包/)
    // A bare click adds 20%, so five of them fill the bowl without holding.
    for (let i = 0; i < 5; i++) press(/按住水壶持续注水/)
    expect(screen.getByText('菜粒正在舒展开')).toBeTruthy()
    view.rerender(<SignatureRecipeGame {...cookingGameProps('tuna_sushi')} />)
    view.rerender(<SignatureRecipeGame {...cookingGameProps('veg_dumpling')} />)
    press(/撕开脱水蔬菜包/)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    for (let i = 0; i < 5; i++) press(/按住水壶持续注水/)
    // 1500 ms have now passed since the first soak began, longer than its 650 and 800 ms together,
    // while the new soak is only 500 ms old.
    await act(() => vi.advanceTimersByTimeAsync(500))
    // The old recipe's pauses never push the fresh game on: it drains on its own time.
    expect(screen.getByText('菜粒正在舒展开')).toBeTruthy()
    expect(stage()).toBe('start')
    // 500 and 950 make 1450 ms, the full length of the new soak and draining.
    await act(() => vi.advanceTimersByTimeAsync(950))
    expect(stage()).toBe('wrap')
  })

  it('rolls tuna sushi by taps and commits it perfect', () => {
    const props = cookingGameProps('tuna_sushi')
    const view = render(<SignatureRecipeGame {...props} />)
    // The rice cells and, further down, the cuts are tapped out of order, and the result must
    // still be perfect.
    for (const cell of [6, 2, 4, 1, 3, 5]) press(`铺第${cell}格米饭`)
    press('把金枪鱼放在中间')
    for (let i = 0; i < 4; i++) press(/^向前卷/)
    for (const line of [3, 1, 2]) press(`切第${line}刀`)
    expect(props.onComplete).toHaveBeenCalledOnce()
    view.rerender(<SignatureRecipeGame {...props} answer={COOKED_ANSWER} />)
    expect(screen.getByRole('heading', { name: /漂亮的/ })).toBeTruthy()
  })
})
