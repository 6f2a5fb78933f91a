/*
 * Renders the lottery, draw and career screens and checks them as a player meets them, through
 * button names, visible text and ARIA attributes. The screens take their values and callbacks as
 * props, so small wrapper components hold the state and feed each change back in. The
 * stage-fitting functions are tested directly with numbers, apart from one test that sends a
 * window resize through the rendered machine.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DadCareer, MomCareer } from '../shell/saveRecord'
import { FamilySetupScreen } from './FamilySetupScreen'
import { INCOMPLETE_NUMBER_MESSAGE } from './lottery'
import { LotteryDrawScreen } from './LotteryDrawScreen'
import { fitLotteryStage, LotteryMachine, settleStageFit } from './LotteryMachine'

// Unmounts what the test rendered; otherwise `screen` would find buttons left over from earlier
// tests and the lookups by name would become ambiguous.
afterEach(cleanup)

/** The machine as the router wires it: typing stores the digits and clears the message. */
function Machine({ submit, initialMessage = '' }: { submit: () => void; initialMessage?: string }) {
  const [value, setValue] = useState('')
  const [message, setMessage] = useState(initialMessage)
  return (
    <>
      <LotteryMachine
        value={value}
        message={message}
        setValue={(next) => {
          setValue(next)
          setMessage('')
        }}
        submit={() => {
          submit()
          // The caller's `submit` runs for an incomplete number too. The refusal is decided
          // afterwards, from the value of the current render.
          if (value.length !== 6) setMessage(INCOMPLETE_NUMBER_MESSAGE)
        }}
      />
      <output data-testid="typed">{value}</output>
    </>
  )
}

/**
 * A string name has to match the whole accessible name, so '2' finds the digit key and not the
 * purchase button, whose name ends in ¥2.
 */
const press = (...labels: string[]) => {
  for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }))
}
/**
 * Joins the cells in document order; an empty one shows an underscore, so five digits read as
 * '26080_'.
 */
const cells = (container: HTMLElement) =>
  [...container.querySelectorAll('.lottery-cell')].map((cell) => cell.textContent).join('')
const status = (container: HTMLElement) => container.querySelector('.lottery-status')?.textContent

describe('LotteryMachine', () => {
  it('types six digits at most, erases and clears, and keeps the status line current', () => {
    const submit = vi.fn()
    const { container } = render(<Machine submit={submit} />)
    expect(cells(container)).toBe('______')
    expect(status(container)).toBe('先输入六位号码，再确认购买（0/6）；未填满不会购买。')

    press('删除一位')
    expect(cells(container)).toBe('______')
    // Seven presses, of which the last is dropped: the display stays at 260809.
    press('2', '6', '0', '8', '0', '9', '7')
    expect(cells(container)).toBe('260809')
    expect(status(container)).toBe('已输入6位，点“确认购买”查看结果。')

    press('删除一位')
    expect(cells(container)).toBe('26080_')
    press('确认购买 · ¥2')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(status(container)).toBe(INCOMPLETE_NUMBER_MESSAGE)

    // The next key press takes the message away.
    press('1')
    // The '1' does two things here: it clears the message and fills the sixth place (260801), so
    // the line moves on to the ready text and not to a count.
    expect(status(container)).toBe('已输入6位，点“确认购买”查看结果。')
    press('清空号码')
    expect(screen.getByTestId('typed').textContent).toBe('')
    expect(container.querySelector('[data-screen="lottery"]')?.getAttribute('data-digits')).toBe(
      '0',
    )
  })

  // The id is compared with the button's `aria-describedby`, so a change to either one alone
  // breaks the link and this test.
  it('the status line is a polite live region that describes the purchase button', () => {
    const { container } = render(<Machine submit={vi.fn()} />)
    const line = container.querySelector('.lottery-status')!
    expect(line.getAttribute('aria-live')).toBe('polite')
    const buy = screen.getByRole('button', { name: '确认购买 · ¥2' })
    expect(buy.getAttribute('aria-describedby')).toBe(line.id)
  })

  it('a failed retry message stays until a key is pressed, even one that changes nothing', () => {
    const { container } = render(<Machine submit={vi.fn()} initialMessage="保存失败" />)
    expect(status(container)).toBe('保存失败')
    // Erasing on an empty display leaves the value at '', but the machine must still report the
    // key press, since that report is what clears the message.
    press('删除一位')
    expect(status(container)).toBe('先输入六位号码，再确认购买（0/6）；未填满不会购买。')
  })

  it('re-fits its stage when the window changes size', () => {
    const { container } = render(<Machine submit={vi.fn()} />)
    const root = container.querySelector<HTMLElement>('.lottery-screen')!
    // The test DOM does no layout, so the root has no real size to measure. These properties
    // supply one before the resize event makes the machine measure again.
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 1200 })
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: 700 })
    act(() => {
      window.dispatchEvent(new Event('resize'))
    })
    expect(root.getAttribute('data-stage')).toBe('wide')
    const box = container.querySelector<HTMLElement>('.lottery-stage-box')!
    // Height is the tighter side: (700 − 24) / 760 is about 0.889, against (1200 − 24) / 600 =
    // 1.96 for the width. The box is therefore about 534 px wide.
    expect(box.style.width).toBe(`${600 * ((700 - 24) / 760)}px`)
  })
})

describe('fitting the lottery stage', () => {
  // The base is 430 wide up to a window width of 500 and 600 from 501 on. The scale follows the
  // tighter side after taking off 24 px: 390 × 844 gives 366 / 430 ≈ 0.851, since 820 / 760 is
  // larger. It is capped at 1.08. At 200 × 300 it stops at 420 / 760 ≈ 0.553, although the height
  // alone would ask for 276 / 760 ≈ 0.363.
  it.each([
    // width, height, base width, scale
    [390, 844, 430, (390 - 24) / 430],
    [500, 700, 430, 676 / 760],
    [501, 900, 600, 477 / 600],
    [2000, 2000, 600, 1.08],
    [1200, 600, 600, (600 - 24) / 760],
    [200, 300, 430, 420 / 760],
  ])('%s x %s: %s wide at %f', (width, height, base, scale) => {
    const fit = fitLotteryStage(width, height)
    expect(fit.baseWidth).toBe(base)
    expect(fit.scale).toBeCloseTo(scale, 10)
  })

  it('ignores moves below 0.002 but always takes a new base size', () => {
    const current = { baseWidth: 430, scale: 0.9 }
    // A difference of 0.0019 returns the very same object, so a caller can tell by identity that
    // nothing changed; 0.002 is already enough to be taken.
    expect(settleStageFit(current, { baseWidth: 430, scale: 0.9019 })).toBe(current)
    expect(settleStageFit(current, { baseWidth: 430, scale: 0.902 }).scale).toBe(0.902)
    expect(settleStageFit(current, { baseWidth: 600, scale: 0.9 }).baseWidth).toBe(600)
  })
})

describe('LotteryDrawScreen', () => {
  it('shows the period, the six winning digits and the prize, and goes home', () => {
    const onContinue = vi.fn()
    const { container } = render(<LotteryDrawScreen onContinue={onContinue} />)
    expect(screen.getByText('第 20260809 期开奖号码')).toBeTruthy()
    const balls = [...container.querySelectorAll('.lottery-draw-ball')].map((b) => b.textContent)
    expect(balls).toEqual(['2', '6', '0', '8', '0', '9'])
    expect(screen.getByText('¥700,000')).toBeTruthy()
    const go = screen.getByRole('button', { name: '马上回家' })
    // The arrow is part of the text but not of the accessible name, which is why the lookup above
    // succeeds without it.
    expect(go.textContent).toBe('马上回家 ▶')
    fireEvent.click(go)
    expect(onContinue).toHaveBeenCalledTimes(1)
  })
})

describe('FamilySetupScreen', () => {
  // `null` stands for a parent without a career yet, the condition that keeps the start button
  // disabled.
  function Setup({ start }: { start: () => void }) {
    const [mom, setMom] = useState<MomCareer | null>(null)
    const [dad, setDad] = useState<DadCareer | null>(null)
    return <FamilySetupScreen mom={mom} dad={dad} setMom={setMom} setDad={setDad} start={start} />
  }

  it('starts only once both parents have a career, and a second click keeps the choice', () => {
    const start = vi.fn()
    render(<Setup start={start} />)
    const begin = screen.getByRole('button', { name: '开始七天准备' })
    expect(begin.textContent).toBe('开始七天准备 ▶')
    // Patterns are used because a career button's text also contains its benefit, so the title
    // alone would not match as a full name.
    const nurse = screen.getByRole('button', { name: /社区护士/ })
    const driver = screen.getByRole('button', { name: /货运司机/ })
    expect(nurse.textContent).toBe('社区护士家庭药箱开局自带一套综合医疗包。')
    expect(begin).toHaveProperty('disabled', true)

    fireEvent.click(nurse)
    // The second click must select again rather than toggle off, so the button stays pressed.
    fireEvent.click(nurse)
    expect(nurse.getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: /商场采购员/ }).getAttribute('aria-pressed')).toBe(
      'false',
    )
    expect(begin).toHaveProperty('disabled', true)

    fireEvent.click(driver)
    expect(driver.getAttribute('aria-pressed')).toBe('true')
    expect(begin).toHaveProperty('disabled', false)
    fireEvent.click(begin)
    expect(start).toHaveBeenCalledTimes(1)
  })
})
