/*
 * Plays the chore card as a player would, by clicking its buttons and moving a fake clock instead
 * of waiting out the work. The small builders at the top make a fresh set of actions with a mocked
 * complete and render the card with it. Each test then reads the stage from the section's
 * data-stage attribute and the messages from the text on screen. The cases follow a chore from
 * choosing through working and ready to its answer, and also cover refusals, blocked starts,
 * cancelling, a used day and a change of day.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FamilyHelpActions } from './FamilyHelpCard'
import { installCanvasHarness, type CanvasHarness } from '../play-kit/testing'
import { FAMILY_HELP_BLOCK_REASONS, type FamilyHelpTask } from '../rules/familyHelp'
import { FAMILY_HELP_CARD_TEXTS, FAMILY_HELP_WORK_MS, FamilyHelpCard } from './FamilyHelpCard'

let kit: CanvasHarness
// The clock is faked before anything renders, so the card's working timer is set on the fake clock
// and moves just when a test advances it.
beforeEach(() => {
  vi.useFakeTimers()
  // No 2D context at all: the portrait copes with a missing one.
  kit = installCanvasHarness({ context: false })
})
// The card is unmounted first, while the fake clock and the canvas harness are still in place,
// because its effects clean up after themselves at that moment.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The card shows the message as it stands, so the same constant serves as the answer given and the
 * text expected.
 */
const DONE = { ok: true, message: '妈妈：“饲料添好了，鸡蛋也收回来了。”' }

/**
 * By default nothing stands in the way: empty reasons mean allowed, and usedDay 0 differs from day
 * 9. The patch is spread last and replaces whole fields, so a riceBlocked patch has to give the
 * reasons for all three portions.
 */
function actions(patch: Partial<FamilyHelpActions> = {}): FamilyHelpActions {
  return {
    day: 9,
    progress: { usedDay: 0, task: null },
    riceBlocked: { 1: '', 2: '', 3: '' },
    eggBlocked: '',
    complete: vi.fn(() => DONE),
    ...patch,
  }
}

/**
 * The default actions are built on each call, so call counts on complete never leak from one test
 * into the next.
 */
function card(task: FamilyHelpTask, given = actions()) {
  const view = render(<FamilyHelpCard task={task} actions={given} />)
  // Looked up again on each use, because a new day replaces the section element and a stored one
  // would go stale.
  const root = () => view.container.querySelector<HTMLElement>('.family-help-card')!
  return { ...view, given, root, stage: () => root().dataset.stage }
}

/** Lets `ms` of the working time go by. */
function pass(ms: number) {
  // The timer sets React state, so act is needed for the new stage to be drawn before the test
  // reads it.
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/**
 * getByRole throws when no button bears the name, so each lookup also checks the label.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name })

describe('FamilyHelpCard', () => {
  it('lets mom collect the egg: working, ready, then one finish with its answer', () => {
    const { given, root, stage } = card('egg')
    expect(root().getAttribute('aria-label')).toBe('妈妈帮忙收蛋')
    expect(root().className).toBe('family-help-card family-help-egg')
    expect(root().textContent).toContain('今天收蛋，交给妈妈')
    expect(root().textContent).toContain('鸡饲料1用量 · 今日鸡蛋1枚')
    expect(root().textContent).toContain(FAMILY_HELP_CARD_TEXTS.freeNote)

    fireEvent.click(button('妈妈来收蛋 · 0点'))
    expect(stage()).toBe('working')
    expect(root().textContent).toContain('妈妈拎起饲料，轻轻打开鸡圈。')
    expect(button(FAMILY_HELP_CARD_TEXTS.skip)).toBeTruthy()

    // One millisecond short of the full time must still read as working; the next one makes it
    // ready.
    pass(FAMILY_HELP_WORK_MS - 1)
    expect(stage()).toBe('working')
    pass(1)
    expect(stage()).toBe('ready')
    expect(root().textContent).toContain('妈妈把饲料添好，拿起窝里的鸡蛋。')

    // The element is kept because the first click takes the button off the card. Clicking the same
    // element again stands for a double tap and must not complete the chore twice.
    const finish = button('收好妈妈带回的鸡蛋')
    fireEvent.click(finish)
    fireEvent.click(finish)
    expect(given.complete).toHaveBeenCalledTimes(1)
    // The egg has no portion buttons, so the starting value of 1 is passed, along with the day on
    // which the job began.
    expect(given.complete).toHaveBeenCalledWith('egg', 1, 9)
    expect(stage()).toBe('choose')
    expect(root().querySelector('.family-help-result')?.textContent).toBe(DONE.message)
  })

  it('shows a refusal from the controller as the result too', () => {
    // A refusal takes the same path as a success: the card prints the message without looking at
    // ok. Skipping finishes straight from the working stage, so no time has to pass.
    const refused = { ok: false, message: '今天的安排已经改变，请重新选择；尚未扣料。' }
    const { given, root } = card('egg', actions({ complete: vi.fn(() => refused) }))
    fireEvent.click(button('妈妈来收蛋 · 0点'))
    fireEvent.click(button(FAMILY_HELP_CARD_TEXTS.skip))
    expect(given.complete).toHaveBeenCalledTimes(1)
    expect(root().querySelector('.family-help-result')?.textContent).toBe(refused.message)
  })

  // The reason decides the line shown. The collected egg's reason passes through unchanged, while
  // the one that mentions 鸡饲料 is replaced by mom's own sentence.
  it.each<[string, FamilyHelpTask, Partial<FamilyHelpActions>, string, string]>([
    [
      'dad when rice is short',
      'rice',
      { riceBlocked: { 1: '大米不够了。', 2: '大米不够了。', 3: '大米不够了。' } },
      '爸爸来做1人份米饭 · 0点',
      '大米不够了。',
    ],
    [
      'mom once the egg is in',
      'egg',
      { eggBlocked: '今天的鸡蛋已经收进地下室了' },
      '妈妈来收蛋 · 0点',
      '今天的鸡蛋已经收进地下室了',
    ],
    [
      'mom without feed, in her own words',
      'egg',
      { eggBlocked: '鸡饲料不足，需要1用量。' },
      '妈妈来收蛋 · 0点',
      FAMILY_HELP_CARD_TEXTS.feedOut,
    ],
  ])('keeps %s from starting and says why', (_, task, patch, label, line) => {
    const { given, root, stage } = card(task, actions(patch))
    const start = button(label)
    expect(start.disabled).toBe(true)
    fireEvent.click(start)
    expect(stage()).toBe('choose')
    expect(root().querySelector('.family-help-blocked')?.textContent).toBe(line)
    expect(given.complete).not.toHaveBeenCalled()
  })

  it('cancels without completing anything', () => {
    const { given, root, stage } = card('egg')
    fireEvent.click(button('妈妈来收蛋 · 0点'))
    fireEvent.click(button(FAMILY_HELP_CARD_TEXTS.cancel))
    expect(stage()).toBe('choose')
    expect(root().querySelector('.family-help-result')?.textContent).toBe(
      FAMILY_HELP_CARD_TEXTS.cancelled,
    )
    // Twice the working time goes by to show that cancelling also stopped the timer; otherwise the
    // card would jump to ready.
    pass(FAMILY_HELP_WORK_MS * 2)
    expect(stage()).toBe('choose')
    expect(given.complete).not.toHaveBeenCalled()
  })

  it('disables the finish while today’s chore is already used', () => {
    // usedDay equals the card's day 9, so the chore counts as spent. This reason does not hold
    // back the start; it appears at the work stage, where it disables the finish.
    const { given, root } = card('egg', actions({ progress: { usedDay: 9, task: 'rice' } }))
    fireEvent.click(button('妈妈来收蛋 · 0点'))
    const finish = button(FAMILY_HELP_CARD_TEXTS.skip)
    expect(finish.disabled).toBe(true)
    fireEvent.click(finish)
    expect(given.complete).not.toHaveBeenCalled()
    expect(root().querySelector('.family-help-blocked')?.textContent).toBe(
      FAMILY_HELP_BLOCK_REASONS.riceDone,
    )
  })

  it('returns to choosing on a new day and drops the old job', () => {
    const { given, rerender, root, stage } = card('egg')
    fireEvent.click(button('妈妈来收蛋 · 0点'))
    // Cancelling and starting again shows that a dropped job does not bar another on the same day.
    fireEvent.click(button(FAMILY_HELP_CARD_TEXTS.cancel))
    fireEvent.click(button('妈妈来收蛋 · 0点'))
    expect(stage()).toBe('working')

    // Changing the day alone is enough to reset the card, even in the middle of the work.
    rerender(<FamilyHelpCard task="egg" actions={{ ...given, day: 10 }} />)
    expect(stage()).toBe('choose')
    expect(root().querySelector('.family-help-result')).toBeNull()
    // The timer of day 9 must have gone with the old card, so its full time passes without effect.
    pass(FAMILY_HELP_WORK_MS)
    expect(stage()).toBe('choose')
    expect(given.complete).not.toHaveBeenCalled()
  })

  it('lets dad cook the portions chosen, each with its own cost and refusal', () => {
    // Only three portions are refused, so the test can tell that the reason is looked up for the
    // chosen count.
    const { given, root } = card(
      'rice',
      actions({ riceBlocked: { 1: '', 2: '', 3: '大米不够3人份。' } }),
    )
    expect(root().getAttribute('aria-label')).toBe('爸爸帮忙做饭')
    expect(root().textContent).toContain('这锅饭，爸爸来做')
    const group = screen.getByRole('group', { name: '爸爸做饭的份数' })
    expect(group.querySelectorAll('button')).toHaveLength(3)
    expect(button('1人份').getAttribute('aria-pressed')).toBe('true')

    fireEvent.click(button('3人份'))
    expect(button('3人份').getAttribute('aria-pressed')).toBe('true')
    expect(button('1人份').getAttribute('aria-pressed')).toBe('false')
    // Water is 15 for each portion, so 3 portions show 45 and 2 show 30.
    expect(root().textContent).toContain('大米3用量 · 配方用水45 · 需要热源')
    expect(button('爸爸来做3人份米饭 · 0点').disabled).toBe(true)
    expect(root().querySelector('.family-help-blocked')?.textContent).toBe('大米不够3人份。')

    fireEvent.click(button('2人份'))
    expect(root().textContent).toContain('大米2用量 · 配方用水30 · 需要热源')
    fireEvent.click(button('爸爸来做2人份米饭 · 0点'))
    expect(root().textContent).toContain('爸爸淘洗大米，加好水，按下了电饭煲。')
    pass(FAMILY_HELP_WORK_MS)
    expect(root().textContent).toContain('饭香飘出来了，爸爸把米饭盛进备餐盒。')
    fireEvent.click(button('收好爸爸做的米饭'))
    // The 2 is the portion count held when the job started.
    expect(given.complete).toHaveBeenCalledWith('rice', 2, 9)
  })
})
