/*
 * Checks the risk dialog through its accessible roles and names. Each test mounts it with default
 * props and spy handlers from renderDialog, overriding only the prop it is about, then reads the
 * text or clicks a button and looks at which spy ran. The spies change no props, so clicking does
 * not make the dialog render again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { item } from './basketTesting'
import { ProjectRiskDialog, type ProjectRiskDialogProps } from './ProjectRiskDialog'

afterEach(cleanup)

function renderDialog(overrides: Partial<ProjectRiskDialogProps> = {}) {
  const props: ProjectRiskDialogProps = {
    balanced: true,
    item: item('rain'),
    day: 3,
    canPay: true,
    onWait: vi.fn(),
    onLocal: vi.fn(),
    onNightCrew: vi.fn(),
    ...overrides,
  }
  render(<ProjectRiskDialog {...props} />)
  return props
}

describe('ProjectRiskDialog', () => {
  it('tells what collides, when it finishes and what the crew costs', () => {
    renderDialog()
    const dialog = screen.getByRole('alertdialog', { name: '大型工程风险确认' })
    expect(dialog).toHaveProperty('ariaModal', 'true')
    expect(screen.getByRole('heading').textContent).toBe('是否聘请隔壁镇的施工队深夜动工？')
    expect(screen.getByText('雨水收集净化系统')).toBeTruthy()
    // The defaults start the project on day 3, which for this item gives completion in the night
    // of day 5.
    expect(screen.getByText('预计第 5 天夜里完工')).toBeTruthy()
    expect(screen.getByText('隔壁镇施工队 · ¥50,000')).toBeTruthy()
    expect(dialog.textContent).toContain('聘请可避免此次并行工程泄露')
  })

  it('warns in the legacy rules that the night crew may still talk', () => {
    renderDialog({ balanced: false })
    const text = screen.getByRole('alertdialog').textContent
    expect(text).toContain('额外费用为五万元。夜间施工仍有泄露风险。')
    expect(text).not.toContain('聘请可避免')
  })

  it.each([
    ['暂不决定', 'onWait'],
    ['不聘请，维持原安排', 'onLocal'],
    ['支付¥50,000并聘请', 'onNightCrew'],
  ] as const)('"%s" calls %s once, even when tapped twice', (name, handler) => {
    const props = renderDialog()
    const button = screen.getByRole('button', { name })
    fireEvent.click(button)
    // No render happens between the two clicks, so the dialog's tapped ref is still true and the
    // second one is dropped. A render would reset the ref and let another tap through.
    fireEvent.click(button)
    expect(props[handler]).toHaveBeenCalledTimes(1)
    for (const other of ['onWait', 'onLocal', 'onNightCrew'] as const) {
      if (other !== handler) expect(props[other]).not.toHaveBeenCalled()
    }
  })

  it('offers no crew when the cash cannot pay for it', () => {
    const props = renderDialog({ canPay: false })
    const button = screen.getByRole('button', { name: '资金不足，无法聘请' })
    expect(button).toHaveProperty('disabled', true)
    // A click on a disabled button never reaches its handler, so it does not use up the dialog's
    // single tap either. That is why declining below still works.
    fireEvent.click(button)
    expect(props.onNightCrew).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '不聘请，维持原安排' }))
    expect(props.onLocal).toHaveBeenCalledTimes(1)
  })
})
