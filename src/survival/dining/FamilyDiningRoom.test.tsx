/*
 * Plays the dining room through its buttons, keys and pointer events, with spies in place of the
 * controller's callbacks. A fake clock and a table of boxes stand in for real time and layout, so
 * chewing times and drops on a mouth can be checked exactly. `setup` gives a playable day 9 that a
 * test patches, and `placeMeal` must come before any feeding. The room holds no stock or family
 * state of its own, so a test that needs a change there rerenders with new props.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeFamilyChatHistory } from '../../rules/familyChatHistory'
import { FAMILY_CHAT_TOPICS } from '../familyChatTopics'
import { findDiningMeal } from '../../rules/dining'
import { createFamilyDayState } from '../../rules/familyDay'
import { normalizeHygieneProgress } from '../../rules/hygiene'
import { createPostApocalypseDay } from '../../rules/postApocalypseDay'
import { done, refuse } from '../../shell/moves'
import { DAY_ACTION_TEXTS } from '../dayActions'
import { FamilyDiningRoom, type FamilyDiningRoomProps } from './FamilyDiningRoom'
import { DINING_LINES } from './diningRoom'

// Where things sit on the phone: two mouths across the table, the plate below them.
const BOXES: Record<string, { left: number; top: number; width: number; height: number }> = {
  mom: { left: 100, top: 100, width: 20, height: 10 },
  dad: { left: 300, top: 100, width: 20, height: 10 },
  plate: { left: 200, top: 300, width: 40, height: 40 },
}

/**
 * Chooses the box by class, because the room finds mouths and plate by measuring their elements.
 * Other elements get an empty box at the origin. The plate meal's centre is 200 + 40 / 2 = 220
 * across and 300 + 40 / 2 = 320 down, which is where the drags begin.
 */
function boxOf(element: Element): DOMRect {
  let name = ''
  if (element.classList.contains('diner-mouth')) {
    name = element.closest('.diner-mom') ? 'mom' : 'dad'
  } else if (element.classList.contains('draggable-family-meal')) name = 'plate'
  const box = BOXES[name] ?? { left: 0, top: 0, width: 0, height: 0 }
  return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height })
}

beforeEach(() => {
  vi.useFakeTimers()
  // A plain function is needed here: an arrow function would not receive the measured element as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return boxOf(this)
  })
})

afterEach(() => {
  // Unmounting comes first, so the room clears its pending timers while the fake clock is still
  // installed.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function wait(ms: number) {
  // The timers set React state, and act applies those updates before the next assertion reads the
  // page.
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/**
 * The patch is spread last and so wins over the defaults. The props are returned as well, so a
 * test can rerender the same room with one of them changed.
 */
function setup(patch: Partial<FamilyDiningRoomProps> = {}) {
  const props: FamilyDiningRoomProps = {
    hygieneProgress: normalizeHygieneProgress(undefined, 9),
    onHygieneReminderSeen: vi.fn(),
    onBathroom: vi.fn(),
    day: 9,
    cookedMeals: { rice_bowl: 2 },
    kitchenUses: {},
    waterCoverage: 0,
    familyState: createFamilyDayState(9),
    official: true,
    playerDay: createPostApocalypseDay(9),
    activityPoints: 6,
    onEatPlayer: vi.fn(() => done({})),
    chatHistory: normalizeFamilyChatHistory(),
    onChatSeen: vi.fn(),
    // Mom's first ordinary serving: the first of her everyday lines.
    onServe: vi.fn(() => done({}, { line: '嗯，真香。你也吃呀。' })),
    onFinish: vi.fn(),
    onClose: vi.fn(),
    ...patch,
  }
  const view = render(<FamilyDiningRoom {...props} />)
  return { props, ...view }
}

const live = () => document.querySelector('.family-dining-live')!.textContent
const plate = () => document.querySelector('.family-serving-plate')!
const drawer = () => screen.getByLabelText('备餐篮', { selector: 'section' })

/** The basket's button for the meal of that name. */
const basketMeal = (name: string) =>
  within(drawer())
    .getAllByRole<HTMLButtonElement>('button')
    .find((button) => button.querySelector('b')?.textContent === name)!

/** Opens the basket from the empty plate and lays the named meal on it. */
function placeMeal(name: string) {
  // The empty plate's button has this name only while nobody counts as fed. The tests never hand
  // back a changed familyState, so the name holds even after a serving.
  fireEvent.click(within(plate() as HTMLElement).getByRole('button', { name: '打开备餐篮' }))
  fireEvent.click(basketMeal(name))
}

const mom = () => document.querySelector<HTMLElement>('.diner-mom')!

describe('FamilyDiningRoom: feeding a parent', () => {
  // The pointer id stays the same throughout, because the room ignores moves and releases from
  // another pointer. The mouth must open during the move, before the meal is let go.
  const drag = (meal: HTMLElement, to: { x: number; y: number }) => {
    fireEvent.pointerDown(meal, { pointerId: 7, clientX: 220, clientY: 320 })
    expect(live()).toBe('拖向爸爸或妈妈；靠近嘴巴时，他们会张嘴。')
    fireEvent.pointerMove(meal, { pointerId: 7, clientX: to.x, clientY: to.y })
    expect(mom().classList.contains('is-mouth-open')).toBe(true)
    fireEvent.pointerUp(meal, { pointerId: 7, clientX: to.x, clientY: to.y })
  }

  // All four ways end in the same feeding step, so they share one set of expectations. The drag
  // ends at (110, 105), the centre of mom's box, which is 20 by 10 from (100, 100).
  it.each([
    ['a tap', () => fireEvent.click(mom())],
    ['Enter', () => fireEvent.keyDown(mom(), { key: 'Enter' })],
    ['Space', () => fireEvent.keyDown(mom(), { key: ' ' })],
    [
      'a drag to the mouth',
      () => drag(screen.getByRole('button', { name: /^拖动/ }), { x: 110, y: 105 }),
    ],
  ])('by %s serves once, eats for 430 ms and speaks for 10 s', (_name, feed) => {
    const { props } = setup()
    placeMeal('米饭')
    expect(live()).toBe('米饭已经摆上桌。可以点“自己吃”，或轻点爸爸妈妈喂食。')
    // The seat has its button role and this label only while a meal is on the plate.
    expect(screen.getByRole('button', { name: '轻点把米饭喂给妈妈' })).toBeTruthy()
    feed()
    expect(props.onServe).toHaveBeenCalledTimes(1)
    expect(props.onServe).toHaveBeenCalledWith('rice_bowl', 'mom')
    expect(live()).toBe('妈妈张开嘴，把米饭吃掉了……')
    // A second tap while she chews takes nothing more.
    fireEvent.click(mom())
    // Dad gets nothing either: there is one plate, and its lock is not kept per parent.
    fireEvent.click(document.querySelector('.diner-dad')!)
    expect(props.onServe).toHaveBeenCalledTimes(1)
    // The meal stays on the plate for the whole bite: still there at 429 ms, gone at 430.
    wait(429)
    expect(plate().classList.contains('has-serving')).toBe(true)
    wait(1)
    expect(plate().classList.contains('is-empty')).toBe(true)
    // The gains depend on the meal and on whether it met her wish, so only the shape of the line
    // is checked.
    expect(live()).toMatch(/^妈妈吃完了：水分＋\d+、饱腹＋\d+、心情＋\d+。$/)
    // The answer the controller gave back for the serving.
    const bubble = mom().querySelector('.diner-wish')!
    expect(bubble.textContent).toContain('嗯，真香。你也吃呀。')
    expect(bubble.classList.contains('is-responding')).toBe(true)
    // The reaction's time starts when the bite ends, not at the tap.
    wait(10_000)
    expect(bubble.textContent).not.toContain('嗯，真香')
    expect(mom().getAttribute('role')).toBeNull()
  })

  it('shows the basket as the stock stands when it opens again after a serving', () => {
    const { props, rerender } = setup()
    const openBasket = () =>
      fireEvent.click(within(plate() as HTMLElement).getByRole('button', { name: '打开备餐篮' }))
    openBasket()
    expect(basketMeal('米饭').textContent).toContain('剩余 2 份')
    fireEvent.click(basketMeal('米饭'))
    fireEvent.click(mom())
    // The spy takes no stock, so the new count is handed in as the controller would do it. It
    // arrives while mom is still eating, and the basket must show it once it opens again.
    rerender(<FamilyDiningRoom {...props} cookedMeals={{ rice_bowl: 1 }} />)
    wait(430)
    openBasket()
    expect(basketMeal('米饭').textContent).toContain('剩余 1 份')
  })

  it('restarts the 10 s reaction when the same parent is served again', () => {
    setup()
    const bubble = () => mom().querySelector('.diner-wish')!
    placeMeal('米饭')
    fireEvent.click(mom())
    wait(430 + 5000)
    placeMeal('米饭')
    fireEvent.click(mom())
    // Counted from the first tap, the first reaction starts at 430 ms and would end at 10430. The
    // second starts at 430 + 5000 + 430 = 5860, so it ends at 15860. This wait stops at 15859,
    // long after the first timer would have cleared the bubble.
    wait(430 + 9999)
    expect(bubble().classList.contains('is-responding')).toBe(true)
    wait(1)
    expect(bubble().classList.contains('is-responding')).toBe(false)
  })

  it('takes nothing and says so when the controller refuses the serving', () => {
    const { props } = setup({ onServe: vi.fn(() => refuse(DINING_LINES.refused)) })
    placeMeal('米饭')
    fireEvent.click(mom())
    expect(props.onServe).toHaveBeenCalledTimes(1)
    expect(live()).toBe(
      '这次未能喂食：请检查剩余食物、可用净水和加热条件，再从备餐篮选择；本次没有扣除食物。',
    )
    expect(plate().classList.contains('is-empty')).toBe(true)
    expect(mom().classList.contains('is-mouth-open')).toBe(false)
    // Well past the 430 ms bite: a refused serving starts no eating timer, so no reaction turns up
    // late.
    wait(1000)
    expect(mom().querySelector('.diner-wish')!.classList.contains('is-responding')).toBe(false)
    // The plate is free again for the next try.
    placeMeal('米饭')
    fireEvent.click(mom())
    // The refusal also released the feeding lock, or this second try would never reach the
    // controller.
    expect(props.onServe).toHaveBeenCalledTimes(2)
  })

  it('puts a meal dropped away from both mouths back on the plate', () => {
    const { props } = setup()
    placeMeal('米饭')
    const meal = screen.getByRole('button', { name: /^拖动/ })
    fireEvent.pointerDown(meal, { pointerId: 3, clientX: 220, clientY: 320 })
    // This point is 80 pixels left of mom's box and 390 below it.
    fireEvent.pointerMove(meal, { pointerId: 3, clientX: 20, clientY: 500 })
    fireEvent.pointerUp(meal, { pointerId: 3, clientX: 20, clientY: 500 })
    expect(props.onServe).not.toHaveBeenCalled()
    expect(live()).toBe('还没送到嘴边，食物回到盘子里了。')
    expect(plate().classList.contains('has-serving')).toBe(true)
    // Clearing the drag brings the offset back to zero. The plate was not emptied, so this is
    // still the same button.
    expect(meal.style.transform).toBe('translate(0px, 0px)')
  })

  it('serves nothing while the plate is empty, and only plays the animation in the preview', () => {
    const { props } = setup({ official: false, day: 5 })
    // With no meal laid, the tap stops before any feeding begins.
    fireEvent.click(mom())
    expect(props.onServe).not.toHaveBeenCalled()
    expect(screen.getByText('末日前预览')).toBeTruthy()
    expect(document.querySelector('.dining-chat-button')).toBeNull()
    placeMeal('米饭')
    fireEvent.click(mom())
    expect(live()).toBe('妈妈张开嘴，把米饭吃掉了……')
    wait(430)
    // The preview runs the same bite but skips the controller, so there is no answer to put in the
    // bubble.
    expect(props.onServe).not.toHaveBeenCalled()
    expect(mom().querySelector('.diner-wish')!.classList.contains('is-responding')).toBe(false)
  })
})

describe('FamilyDiningRoom: the basket and the player', () => {
  it('keeps raw food that needs heat off the table on a cold day', () => {
    const noodles = findDiningMeal('instant_noodles')!.name
    const biscuits = findDiningMeal('biscuits')!.name
    setup({
      cookedMeals: {},
      kitchenUses: { instant_noodles: 2, biscuits: 1 },
      heatAvailable: false,
    })
    // Noodles need heat, so the meal set aside for the player falls to the biscuits.
    expect(screen.getByText(new RegExp(`结算会分配${biscuits}一份`))).toBeTruthy()
    // The press lands on a disabled button, so the basket stays open and the meal can still be
    // looked up in it.
    placeMeal(noodles)
    const button = basketMeal(noodles)
    expect(button.disabled).toBe(true)
    expect(button.textContent).toContain('需要加热：先准备燃气炉或可用电源')
    expect(plate().classList.contains('is-empty')).toBe(true)
  })

  it('opens the basket on the first tab that has meals', () => {
    setup({ cookedMeals: {}, kitchenUses: { biscuits: 1 } })
    // The closed basket stays in the page, but inert, so it takes no tap and no focus.
    expect(drawer().hasAttribute('inert')).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '打开备餐篮' }))
    expect(drawer().classList.contains('is-open')).toBe(true)
    // The room starts on the staples tab. That one is empty here, so opening moves on to the tab
    // holding the biscuits.
    expect(drawer().querySelector('.dining-food-tab.active')!.textContent).toContain('甜品')
    // An empty tab can still be chosen by hand, and then shows its own message.
    fireEvent.click(within(drawer()).getByRole('button', { name: /主食/ }))
    expect(within(drawer()).getByText('这一类还没有做好的料理')).toBeTruthy()
  })

  it.each([
    [
      done({}, { line: '吃了米饭：水分＋10、饱腹＋30、心情＋5、活动点＋1' }),
      /^吃了米饭：水分＋\d+、饱腹＋\d+、心情＋\d+、活动点＋1$/,
      '我吃了米饭，状态已更新；也可以继续加餐。',
    ],
    [
      refuse(DAY_ACTION_TEXTS.noMeal),
      /^这份食物已经吃完了，请重新选择。$/,
      '这份食物已经吃完了，请从备餐篮重新选择。',
    ],
  ] as const)('the player eats herself: %o', (answer, playerLine, liveLine) => {
    // On success the panel shows the line from the outcome. On a refusal the room uses its own two
    // texts and does not show the outcome's.
    const { props } = setup({ onEatPlayer: vi.fn(() => answer) })
    placeMeal('米饭')
    fireEvent.click(screen.getByRole('button', { name: '自己吃米饭 · 0点' }))
    expect(props.onEatPlayer).toHaveBeenCalledWith('rice_bowl')
    expect(screen.getByRole('status').textContent).toMatch(playerLine)
    expect(live()).toBe(liveLine)
    // The plate empties at once in both cases: the player's own meal has no bite to wait for.
    expect(plate().classList.contains('is-empty')).toBe(true)
  })
})

describe('FamilyDiningRoom: chats, the reminder and the settlement', () => {
  it('asks the story first, then opens a talk and reports it as had', () => {
    // The stub takes over for the father only, so his press ends there while the mother's goes on
    // to the random pick.
    const onStoryChat = vi.fn((speaker: string) => speaker === 'father')
    const { props } = setup({ onStoryChat })
    fireEvent.click(screen.getByRole('button', { name: '爸爸聊天' }))
    expect(onStoryChat).toHaveBeenCalledWith('father')
    expect(screen.queryByRole('dialog')).toBeNull()
    // A draw of 0 takes the first talk on offer, which makes the title below predictable.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    fireEvent.click(screen.getByRole('button', { name: '妈妈聊天' }))
    expect(screen.getByRole('dialog', { name: '与妈妈聊天：到底发生什么了？' })).toBeTruthy()
    expect(props.onChatSeen).toHaveBeenCalledTimes(1)
    expect(props.onChatSeen).toHaveBeenCalledWith(FAMILY_CHAT_TOPICS[0])
  })

  it('shows a parent with no talk left as talked out, unless a story chat waits', () => {
    // A history holding every one of her topics leaves the mother nothing to draw from, while the
    // father's is untouched.
    const mother = FAMILY_CHAT_TOPICS.filter((t) => t.speaker === 'mother').map((t) => t.id)
    const history = { mother, father: [] }
    const { rerender, props } = setup({ chatHistory: history })
    const chatButton = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name })
    expect(chatButton('妈妈已聊完').disabled).toBe(true)
    expect(chatButton('爸爸聊天').disabled).toBe(false)
    // The waiting story chat reopens her button although the history still lists all her talks.
    rerender(<FamilyDiningRoom {...props} storyChatPending />)
    expect(chatButton('妈妈聊天').disabled).toBe(false)
  })

  it('brings up the hygiene reminder of someone three days unwashed', () => {
    // Dad is at three days and mom at two, so only he is reported.
    const hygieneProgress = normalizeHygieneProgress(
      { day: 11, people: { dad: { unwashedDays: 3 }, mom: { unwashedDays: 2 } } },
      11,
    )
    const { props } = setup({ day: 11, hygieneProgress })
    expect(screen.getByRole('dialog', { name: '爸爸的洗漱提醒' })).toBeTruthy()
    expect(props.onHygieneReminderSeen).toHaveBeenCalledExactlyOnceWith('dad')
    // It blocks nothing: the table still serves.
    placeMeal('米饭')
    fireEvent.click(mom())
    expect(props.onServe).toHaveBeenCalledTimes(1)
  })

  it('settles once, then shows only that it is clearing the table', () => {
    const { props } = setup({ day: 47 })
    expect(
      screen.getByText('安排好今天后，可在餐桌下方结算并结束本轮。', { exact: false }),
    ).toBeTruthy()
    // Nobody has been fed, so the button offers to settle with the meal skipped.
    const finish = screen.getByRole('button', { name: '接受缺餐后果，结算今天 ▶' })
    fireEvent.click(finish)
    fireEvent.click(finish)
    expect(props.onFinish).toHaveBeenCalledTimes(1)
    const room = screen.getByRole('region', { name: '家庭餐厅用餐' })
    // The settling view replaces the whole room under the same label, so this line is the only
    // text left in the region.
    expect(room.textContent).toBe('正在收好餐具，结算今天……')
  })
})
