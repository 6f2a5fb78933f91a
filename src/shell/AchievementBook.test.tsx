/*
 * Renders the book with chosen unlocked ids and reads the result from the DOM: the count, the
 * order of the cards, the wording and picture of each card state, and the ways to close.
 * `openBook` does the rendering for each test and hands back the cards with a lookup by title.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AchievementBook } from './AchievementBook'

afterEach(cleanup)

function openBook(unlocked: string[]) {
  const onClose = vi.fn()
  render(<AchievementBook unlocked={unlocked} onClose={onClose} />)
  const dialog = screen.getByRole('dialog', { name: '成就册' })
  const cards = [...dialog.querySelectorAll<HTMLElement>('.achievement-card')]
  // Matches the whole heading. Unearned secrets share the title '？？？', so that lookup gives the
  // first of them in table order.
  const card = (title: string) => cards.find((el) => el.querySelector('h3')?.textContent === title)
  return { onClose, dialog, cards, card }
}

describe('AchievementBook', () => {
  it('counts known ids only and always lists twelve cards in table order', () => {
    const { dialog, cards } = openBook(['dance_master', 'no_such_medal', 'chef'])
    // Three ids go in but 'no_such_medal' matches no row, so the count is 2. The order of the
    // unlocked ids plays no part in the order of the cards.
    expect(dialog.querySelector('.achievement-book-count')?.textContent).toBe('2 / 12')
    expect(cards).toHaveLength(12)
    expect(cards[0]!.querySelector('h3')?.textContent).toBe('百日粮仓')
    expect(cards[11]!.querySelector('h3')?.textContent).toBe('跳操高手')
    expect(dialog.textContent).toContain('成就会保存在本机应用中，重新开始故事也不会消失。')
  })

  it.each([
    [
      'a secret row',
      [],
      '？？？',
      ['locked', '隐藏成就', '一个藏在日常相处里的小发现。', '触发后揭晓'],
    ],
    [
      'an earned secret',
      ['spicy_dad'],
      '嘴硬王者',
      ['earned', '已经达成', '不辣。真的。水先给我。', '爸爸吃完火鸡面后，当天接着给他喝水'],
    ],
    [
      'an open row not earned',
      [],
      '终于不是赤手空拳',
      ['locked', '尚未达成', '完成第一把弓，不限品质', '完成条件后自动收录 · 无数值奖励'],
    ],
  ])('shows %s', (_name, unlocked, title, [style, status, text, foot]) => {
    // The requirement changes place with the state: an open card shows it as its main text, while
    // an earned card shows the description there and moves the requirement to the foot. A secret
    // card shows neither.
    const { card, cards } = openBook(unlocked)
    const shown = card(title)!
    expect(shown.classList.contains(style!)).toBe(true)
    expect(shown.querySelector('.achievement-card-status')?.textContent).toBe(status)
    expect(shown.querySelector('.achievement-card-text')?.textContent).toBe(text)
    expect(shown.querySelector('.achievement-card-foot')?.textContent).toBe(foot)
    // Nothing of a secret row leaks: its name stays out of the book.
    expect(cards.filter((el) => el.textContent?.includes('这味儿我熟'))).toHaveLength(0)
  })

  it('hides the pictures of secrets behind a "?" and shows the bow and images otherwise', () => {
    const { card } = openBook(['first_bow'])
    expect(within(card('？？？')!).getByRole('img', { name: '隐藏成就' }).textContent).toBe('?')
    expect(within(card('终于不是赤手空拳')!).getByRole('img', { name: '亲手制作的猎弓' }))
    // This row is not earned either, yet it keeps its picture, because only hidden rows are
    // masked.
    const picture = card('跳操达人')!.querySelector('img')!
    expect(picture.getAttribute('src')).toBe('./assets/dance-regular-529faeb005.webp')
    expect(picture.getAttribute('alt')).toBe('')
  })

  it('closes by its × and its backdrop, not by a tap inside', () => {
    const { onClose, dialog } = openBook([])
    // Clicks bubble in the DOM, so these two prove that a tap inside the dialog does not count as
    // a tap on the backdrop. The button and the backdrop then add one call each, making 2.
    fireEvent.click(dialog)
    fireEvent.click(dialog.querySelector('.achievement-card')!)
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '关闭成就册' }))
    fireEvent.click(document.querySelector('.achievement-book-backdrop')!)
    expect(onClose).toHaveBeenCalledTimes(2)
  })
})
