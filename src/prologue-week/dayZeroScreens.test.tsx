/*
 * Renders the day-0 dialog, the home briefing, the guide card and the handbook, and checks them as
 * a player meets them: by role, accessible name, text and focus. The components report through
 * callbacks, which the tests watch with mocks. Where opening and closing matter, a small host
 * component holds the open state and mounts the component only while it is open, so closing really
 * removes it from the page.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DayZeroHomeBriefing } from './DayZeroHomeBriefing'
import { DayZeroModeDialog } from './DayZeroModeDialog'
import { DreamHandbook } from './DreamHandbook'
import { GuideCard } from './GuideCard'

// Without this, an earlier test's markup would stay in the document and `getByRole` would throw on
// finding two matches.
afterEach(cleanup)

describe('DayZeroModeDialog', () => {
  // Gives the dialog a real opener, since focus can only be given back to a button that was there
  // before it.
  function CareerScreen(props: { onQuick: () => void; onFull: () => void }) {
    const [open, setOpen] = useState(false)
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          开始七天准备
        </button>
        {open && <DayZeroModeDialog {...props} onClose={() => setOpen(false)} />}
      </>
    )
  }

  it('takes focus, keeps it inside, and gives it back when closed', async () => {
    // `userEvent` moves focus on clicks and Tab as a browser does; `fireEvent` only dispatches the
    // event, which would leave the focus rules untested.
    const user = userEvent.setup()
    render(<CareerScreen onQuick={vi.fn()} onFull={vi.fn()} />)
    const opener = screen.getByRole('button', { name: '开始七天准备' })
    await user.click(opener)

    const dialog = screen.getByRole('dialog', { name: '选择第0天模式' })
    const quick = within(dialog).getByRole('button', { name: /快速第0天/ })
    expect(document.activeElement).toBe(quick)
    // Two tabs from the first button reach the last one, so the third has to wrap round to the
    // first and not leave the dialog.
    await user.tab()
    await user.tab()
    expect(document.activeElement?.textContent).toBe('返回选择职业')
    await user.tab()
    expect(document.activeElement).toBe(quick)

    // Escape is not one of its ways out.
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog')).toBeTruthy()
    await user.click(within(dialog).getByRole('button', { name: '返回选择职业' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The dialog is unmounted by now, so focus would fall back to the body unless it was handed
    // back to the opener.
    expect(document.activeElement).toBe(opener)
  })

  it('offers the quick and the full day 0, and closes on its backdrop only', () => {
    const onQuick = vi.fn()
    const onFull = vi.fn()
    const onClose = vi.fn()
    render(<DayZeroModeDialog onQuick={onQuick} onFull={onFull} onClose={onClose} />)
    const dialog = screen.getByRole('dialog', { name: '选择第0天模式' })
    expect(dialog.textContent).toContain('这次怎样度过第0天？')

    fireEvent.click(within(dialog).getByRole('button', { name: /快速第0天.*推荐重玩/ }))
    expect(onQuick).toHaveBeenCalledTimes(1)
    fireEvent.click(within(dialog).getByRole('button', { name: /完整教学.*重新学习/ }))
    expect(onFull).toHaveBeenCalledTimes(1)

    // This click bubbles up to the backdrop, which must tell it from a click of its own. The two
    // button clicks above bubbled the same way, and the assertion covers them too.
    fireEvent.click(dialog)
    expect(onClose).not.toHaveBeenCalled()
    // The backdrop has no role to query by; it is the dialog's parent element.
    fireEvent.click(dialog.parentElement!)
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('DayZeroHomeBriefing', () => {
  // A function, so that each use looks the button up afresh and reads its state after a rerender.
  const start = () => screen.getByRole('button', { name: /进入第一天/ })

  it('guided: the start waits for the radio lesson', () => {
    const onListen = vi.fn()
    const { rerender } = render(
      <DayZeroHomeBriefing radioMessage="" quick={false} onListen={onListen} onStart={vi.fn()} />,
    )
    const briefing = screen.getByRole('region', { name: '第0天住宅教学' })
    expect(briefing.textContent).toContain('不可跳过')
    expect(start().textContent).toBe('教学完成，进入第一天 ▶')
    expect(start()).toHaveProperty('disabled', true)
    fireEvent.click(screen.getByRole('button', { name: '打开收音机 ▶' }))
    expect(onListen).toHaveBeenCalledTimes(1)

    // Only the message changes, from empty to some text. That alone swaps the listen button for
    // the broadcast and opens the start.
    rerender(
      <DayZeroHomeBriefing
        radioMessage="一段播报"
        quick={false}
        onListen={onListen}
        onStart={vi.fn()}
      />,
    )
    expect(screen.getByText('白噪音里出现了一段奇怪播报')).toBeTruthy()
    expect(screen.getByText('一段播报')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '打开收音机 ▶' })).toBeNull()
    expect(start()).toHaveProperty('disabled', false)
  })

  it('quick: no lesson, the start is open at once', () => {
    const onStart = vi.fn()
    // The message is empty here as well, so it is `quick` that keeps the start enabled.
    render(<DayZeroHomeBriefing radioMessage="" quick onListen={vi.fn()} onStart={onStart} />)
    expect(screen.queryByRole('region', { name: /短波收音机/ })).toBeNull()
    expect(screen.getByText('四次额外采购均已结算')).toBeTruthy()
    expect(start().textContent).toBe('进入第一天 ▶')
    fireEvent.click(start())
    expect(onStart).toHaveBeenCalledTimes(1)
  })
})

describe('GuideCard', () => {
  it('is a polite region whose taps stay inside it', () => {
    // One mock listens on the parent for both clicks and pointer presses, so either kind escaping
    // from the card is caught. On the map or in a shop such a tap would also act on what lies
    // behind the card.
    const behind = vi.fn()
    const onSkip = vi.fn()
    render(
      <div onClick={behind} onPointerDown={behind}>
        <GuideCard step="2 / 6" title="先拿一件真正需要的东西" action="点商品卡片" onSkip={onSkip}>
          正文
        </GuideCard>
      </div>,
    )
    const card = screen.getByRole('complementary', { name: '梦境引导 · 2 / 6' })
    expect(card.getAttribute('aria-live')).toBe('polite')
    fireEvent.pointerDown(card)
    fireEvent.click(within(card).getByText('正文'))
    fireEvent.click(within(card).getByRole('button', { name: '跳过引导' }))
    expect(onSkip).toHaveBeenCalledTimes(1)
    expect(behind).not.toHaveBeenCalled()
  })
})

describe('DreamHandbook', () => {
  // Holds the open state outside the handbook, so each opening mounts a new one.
  function Hud() {
    const [open, setOpen] = useState(false)
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          册 梦境手册
        </button>
        {open && <DreamHandbook onClose={() => setOpen(false)} />}
      </>
    )
  }

  const open = () => fireEvent.click(screen.getByRole('button', { name: '册 梦境手册' }))
  const currentPage = () => screen.getByRole('tabpanel')

  it('turns through its five pages', () => {
    render(<Hud />)
    open()
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      '1生存目标',
      '2今日流程',
      '3住宅仓库',
      '4自给循环',
      '5施工提醒',
    ])
    // Each heading is read right after its own click, because only the current page's panel can be
    // found. The tab elements are collected once, so they must stay mounted while the pages turn.
    const headings = tabs.map((tab) => {
      fireEvent.click(tab)
      expect(tab.getAttribute('aria-selected')).toBe('true')
      expect(tabs.filter((other) => other.getAttribute('aria-selected') === 'true')).toHaveLength(1)
      return within(currentPage()).getByRole('heading').textContent
    })
    expect(headings).toEqual([
      '日第一个目标：活得更久',
      '昼一天怎么度过？',
      '仓住宅与仓库',
      '环六项住宅循环',
      '!施工与收音机',
    ])
    // The loop ended on the fifth tab, so this reads the last page.
    expect(currentPage().textContent).toContain('¥50,000')
  })

  it('closes three ways and always reopens on its first page', () => {
    render(<Hud />)
    // Kept as functions because the elements exist only while the book is open; each lookup has to
    // wait until its turn.
    const closers = [
      () => fireEvent.click(screen.getByRole('button', { name: '关闭梦境手册' })),
      () => fireEvent.click(screen.getByRole('button', { name: '合上手册' })),
      () => fireEvent.click(screen.getByRole('dialog', { name: '梦境手册' }).parentElement!),
    ]
    // Each round leaves the book on its last page before closing, so reopening on `goal` proves
    // that the page was forgotten and not merely never changed.
    for (const close of closers) {
      open()
      fireEvent.click(screen.getByRole('tab', { name: /施工提醒/ }))
      expect(currentPage().getAttribute('data-page')).toBe('risk')
      close()
      expect(screen.queryByRole('dialog')).toBeNull()
      open()
      expect(currentPage().getAttribute('data-page')).toBe('goal')
      // Leaves the book closed for the next round.
      fireEvent.click(screen.getByRole('button', { name: '合上手册' }))
    }
  })
})
