/*
 * Presses through the chat dialog's footer the way a player would, and checks the text, the focus
 * and the callbacks after each step. `open` mounts a talk with spy callbacks, and `readTo` walks
 * its lines up to an expected label without pressing that last one. `copy` and `footerButton`
 * query the document afresh on every call, because the footer swaps between a single button and
 * the list of replies. Step counts come from the topic itself, so a talk may grow or shrink
 * without changing these tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAMILY_CHAT_TOPICS, type FamilyChatTopic } from '../familyChatTopics'
import { FamilyChatDialog } from './FamilyChatDialog'

afterEach(cleanup)

const topic = (id: string) => FAMILY_CHAT_TOPICS.find((row) => row.id === id)!

function open(chat: FamilyChatTopic) {
  const onOpened = vi.fn()
  const onClose = vi.fn()
  const view = render(<FamilyChatDialog chat={chat} onOpened={onOpened} onClose={onClose} />)
  return { onOpened, onClose, ...view }
}

const copy = () => document.querySelector('.family-chat-copy')!
const footerButton = () => document.querySelector<HTMLButtonElement>('.family-chat-footer button')!

/** Presses the footer button until it reads `label`, checking every earlier label. */
function readTo(label: string, steps: number) {
  for (let index = 0; index < steps - 1; index += 1) {
    expect(footerButton().textContent).toBe('继续 ▶')
    fireEvent.click(footerButton())
  }
  expect(footerButton().textContent).toBe(label)
}

describe('FamilyChatDialog', () => {
  it('plays the talk, offers the replies, then the reply and its closing lines', () => {
    const chat = topic('M01')
    const { onOpened, onClose } = open(chat)
    expect(screen.getByRole('dialog', { name: `与妈妈聊天：${chat.title}` }).className).toContain(
      'family-chat-dialog',
    )
    expect(onOpened).toHaveBeenCalledTimes(1)
    const first = chat.dialogueSteps[0]!
    expect(copy().textContent).toContain(
      first.speaker === 'narrator' ? first.text : `“${first.text}”`,
    )
    expect(copy().classList.contains('is-narration')).toBe(first.speaker === 'narrator')

    readTo('选择回应 ▶', chat.dialogueSteps.length)
    fireEvent.click(footerButton())
    // textContent joins the speaker's name and the paragraph with nothing between them.
    expect(copy().textContent).toBe('女儿你想怎么回应？')
    const replies = screen.getAllByRole('button')
    expect(replies.map((button) => button.textContent)).toEqual(
      chat.choices.map((choice) => `${choice.id}. ${choice.text}`),
    )
    expect(document.activeElement).toBe(replies[0])

    const reply = chat.choices[1]!
    fireEvent.click(replies[1]!)
    expect(copy().textContent).toBe(`女儿“${reply.text}”`)
    expect(document.activeElement).toBe(footerButton())
    // The chosen reply is spoken first, ahead of its own dialogueSteps, hence the extra line.
    readTo('结束聊天 ▶', reply.dialogueSteps.length + 1)
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(footerButton())
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onOpened).toHaveBeenCalledTimes(1)
  })

  it('ends a talk without replies on its last line', () => {
    const chat = topic('M02')
    const { onClose } = open(chat)
    readTo('结束聊天 ▶', chat.dialogueSteps.length)
    fireEvent.click(footerButton())
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('offers the replies at once on a one-line talk', () => {
    const chat: FamilyChatTopic = {
      ...topic('M03'),
      dialogueSteps: [{ speaker: 'narrator', text: '饭菜的香味飘过来。' }],
    }
    open(chat)
    expect(copy().textContent).toBe('场景饭菜的香味飘过来。')
    expect(footerButton().textContent).toBe('选择回应 ▶')
  })

  it('stays open on Escape, and gives the page its scrolling back when closed', () => {
    // A value other than the default tells restoring the old overflow apart from merely clearing
    // it.
    document.body.style.overflow = 'scroll'
    const { onClose, unmount } = open(topic('M02'))
    expect(document.body.style.overflow).toBe('hidden')
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    expect(screen.getByRole('dialog')).toBeTruthy()
    expect(onClose).not.toHaveBeenCalled()
    unmount()
    expect(document.body.style.overflow).toBe('scroll')
    // cleanup unmounts the dialog but leaves the body's own style, so it is reset by hand.
    document.body.style.overflow = ''
  })
})
