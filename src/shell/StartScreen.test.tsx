/*
 * Checks the start screen through what a player meets: accessible roles, names, focus and text.
 * Each case renders it with mocked callbacks, clicks, and then inspects the mocks, because the
 * screen reports choices to its owner and keeps just the confirmation state itself. The mocks
 * change no props, so slot 2 stays selected even after another slot is clicked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StartScreen, type StartScreenProps } from './StartScreen'

afterEach(cleanup)

/**
 * The overrides are spread last, so they replace the defaults, and the returned props hold the
 * very mocks the screen received.
 */
function renderStart(overrides: Partial<StartScreenProps> = {}) {
  const props: StartScreenProps = {
    slot: 2,
    slotDescriptions: [
      '空存档 · 可开始新故事',
      '末日前第 3 天 · 已自动保存',
      '空存档 · 可开始新故事',
    ],
    onSelectSlot: vi.fn(),
    saveLoadError: '',
    hasSave: false,
    achievementCount: 4,
    onOpenAchievements: vi.fn(),
    onContinue: vi.fn(),
    onNew: vi.fn(),
    ...overrides,
  }
  render(<StartScreen {...props} />)
  return props
}

describe('StartScreen', () => {
  it('starts a story in an empty slot with one tap and offers no continue', () => {
    const props = renderStart()
    expect(screen.queryByRole('button', { name: /继续存档/ })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: /重新睁开眼/ }))
    expect(props.onNew).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('asks before overwriting a story, with the safe choice focused', () => {
    const props = renderStart({ hasSave: true })
    // The anchor matters: the empty slots' buttons also contain 开始新故事 in their descriptions, so an
    // unanchored pattern would match several buttons.
    fireEvent.click(screen.getByRole('button', { name: /^开始新故事/ }))
    const dialog = screen.getByRole('dialog', { name: '重开存档 2？' })
    expect(document.activeElement?.textContent).toBe('保留进度，返回')
    expect(props.onNew).not.toHaveBeenCalled()
    expect(dialog.textContent).toContain('这会覆盖存档 2 的故事进度，无法撤销。')
    fireEvent.click(screen.getByRole('button', { name: '确认重开存档 2' }))
    expect(props.onNew).toHaveBeenCalledTimes(1)
  })

  it('closes the dialog from a slot button and switches only to another slot', () => {
    const props = renderStart({ hasSave: true })
    fireEvent.click(screen.getByRole('button', { name: /^开始新故事/ }))
    // Several buttons mention 存档 2; the pressed state singles out the selected slot's own button.
    fireEvent.click(screen.getByRole('button', { name: /存档 2/, pressed: true }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(props.onSelectSlot).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: /存档 3/ }))
    expect(props.onSelectSlot).toHaveBeenCalledWith(3)
  })

  it('shows a failed load and still offers to continue', () => {
    const props = renderStart({ hasSave: true, saveLoadError: '存档暂时无法读取' })
    expect(screen.getByRole('alert').textContent).toBe('存档暂时无法读取')
    fireEvent.click(screen.getByRole('button', { name: /继续存档 2/ }))
    // A second click shows that continuing is not blocked after one attempt.
    fireEvent.click(screen.getByRole('button', { name: /继续存档 2/ }))
    expect(props.onContinue).toHaveBeenCalledTimes(2)
    expect(screen.getByRole('button', { name: '打开成就册，已解锁4项' }).textContent).toBe(
      '成就册 4 / 12',
    )
  })
})
