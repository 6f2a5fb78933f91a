import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  advanceMotherStory,
  createMotherStoryProgress,
  type MotherStoryProgress,
} from '../../rules/motherStory'
import { MOTHER_STORY_EPISODES } from '../motherStoryEpisodes'
import { MotherStoryDoorButton, motherStoryDoorHint } from './MotherStoryDoorButton'
import { MotherStoryOverlay, type MotherStoryOverlayProps } from './MotherStoryOverlay'

const played: string[] = []
vi.mock('./motherStorySound', async (importOriginal) => {
  const original = await importOriginal<typeof import('./motherStorySound')>()
  return {
    ...original,
    createMotherStorySound: () => ({
      unlock: () => undefined,
      play: (cue: string) => played.push(cue),
      setMuted: () => undefined,
      stop: () => undefined,
      dispose: () => undefined,
    }),
  }
})

beforeEach(() => {
  played.length = 0
})
afterEach(() => {
  cleanup()
  document.body.replaceChildren()
})

const DAY = 20

/** The reader over a host that keeps its progress, as the controller does. */
function Host({
  start,
  onAdvance,
  onClose,
  ...props
}: Partial<MotherStoryOverlayProps> & {
  start: MotherStoryProgress
}) {
  const [progress, setProgress] = useState(start)
  const [open, setOpen] = useState(true)
  if (!open) return null
  return (
    <MotherStoryOverlay
      progress={progress}
      day={DAY}
      onAdvance={(episode, line) => {
        onAdvance?.(episode, line)
        setProgress((current) => advanceMotherStory(current, episode, line, DAY))
      }}
      onClose={() => {
        onClose?.()
        setOpen(false)
      }}
      {...props}
    />
  )
}

const button = (name: string | RegExp) => screen.getByRole('button', { name })
const press = (name: string | RegExp) => fireEvent.click(button(name))
const text = () => document.querySelector('.mother-story-line')?.textContent ?? ''

describe('a live reading', () => {
  it('waits at the door for a gesture, then knocks', () => {
    render(<Host start={createMotherStoryProgress('water', 0, 0)} />)
    expect(screen.getByRole('heading').textContent).toBe('街口的母女')
    expect(text()).toBe('门外传来一点动静。')
    expect(screen.queryByRole('button', { name: '继续 ▶' })).toBeNull()
    expect(document.querySelector('.mother-story-footer')?.textContent).toBe('暂时回家')
    expect(document.querySelector('.mother-story-visual')?.hasAttribute('inert')).toBe(true)
    expect(document.activeElement?.textContent).toBe('听听门外')
    expect(played).toEqual([])
    press('听听门外')
    expect(played).toEqual(['knock'])
    expect(text()).toBe(MOTHER_STORY_EPISODES[0]!.lines[0]!.text)
    expect(document.activeElement?.textContent).toBe('继续 ▶')
  })

  it('holds the line until the peephole is lifted, once', () => {
    const onAdvance = vi.fn()
    // e1-010, the peephole, stands at index 8 of episode 1.
    render(<Host start={createMotherStoryProgress('robbed', 0, 8)} onAdvance={onAdvance} />)
    press('接着看看')
    expect(button('继续 ▶')).toHaveProperty('disabled', true)
    expect(document.activeElement?.className).toBe('mother-peek-cover')
    press('掀开门内猫眼遮片，隔着关好的门看看来人')
    expect(played).toEqual(['cloth'])
    expect(button('继续 ▶')).toHaveProperty('disabled', false)
    press('继续 ▶')
    expect(onAdvance).toHaveBeenCalledWith(0, 8)
    expect(text()).toBe(MOTHER_STORY_EPISODES[0]!.lines[9]!.text)
  })

  it('reports the last line and closes, the episode now counted', () => {
    const onAdvance = vi.fn()
    const onClose = vi.fn()
    render(
      <Host
        start={createMotherStoryProgress('water', 0, 26)}
        onAdvance={onAdvance}
        onClose={onClose}
      />,
    )
    press('接着看看')
    const finish = document.querySelector<HTMLButtonElement>('.mother-story-next')!
    expect(finish.textContent).toBe('回到家中')
    fireEvent.click(finish)
    expect(onAdvance).toHaveBeenCalledWith(0, 26)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.mother-story-overlay')).toBeNull()
  })

  it('closes on Escape where the reading stands, and gives focus back', () => {
    const door = document.createElement('button')
    document.body.append(door)
    door.focus()
    const onClose = vi.fn()
    render(<Host start={createMotherStoryProgress('water', 0, 2)} onClose={onClose} />)
    expect(door.hasAttribute('inert')).toBe(true)
    expect(door.getAttribute('aria-hidden')).toBe('true')
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(door)
    expect(door.hasAttribute('inert')).toBe(false)
  })

  it('shows the caption of a cue while the sound is off', () => {
    // e6-023, the zipper, stands at index 17 of episode 6.
    render(<Host start={createMotherStoryProgress('water', 5, 17)} />)
    press('声音：开，关闭故事声音')
    press('接着看看')
    expect(screen.getByRole('status').textContent).toBe('拉链缓缓拉开。')
    press('声音：关，开启故事声音')
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('turns the care list to its blank back before the line can pass', () => {
    // e3-022, the care list, stands at index 16 of episode 3.
    render(<Host start={createMotherStoryProgress('water', 2, 16)} />)
    expect(text()).toBe('')
    press('看看那张纸')
    expect(played).toEqual(['paper'])
    press('展开折纸')
    expect(button('继续 ▶')).toHaveProperty('disabled', true)
    press('翻到背面')
    expect(screen.getByRole('img', { name: '纸张背面，没有文字' })).toBeTruthy()
    expect(played).toEqual(['paper', 'paper', 'paper'])
    expect(button('继续 ▶')).toHaveProperty('disabled', false)
  })

  it('closes when the day changes under it', () => {
    const onClose = vi.fn()
    const props = {
      progress: createMotherStoryProgress('water', 1, 0),
      onAdvance: () => undefined,
      onClose,
    }
    const { rerender } = render(<MotherStoryOverlay {...props} day={DAY} />)
    rerender(<MotherStoryOverlay {...props} day={DAY + 1} />)
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('the archive', () => {
  it('replays a read episode without reporting, and leads back to the list', () => {
    const onAdvance = vi.fn()
    render(
      <Host start={createMotherStoryProgress('water', 1, 0)} initialReplay onAdvance={onAdvance} />,
    )
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('街坊旧事')
    expect(document.activeElement?.textContent).toBe('她回来把话说清楚')
    press('她回来把话说清楚')
    expect(document.querySelector('.mother-story-viewpoint')?.textContent).toBe(
      '主角·家中玄关 · 回看',
    )
    expect(played).toEqual(['knock'])
    const lines = MOTHER_STORY_EPISODES[0]!.lines
    for (let at = 0; at < lines.length - 1; at += 1) {
      if (lines[at]!.interaction === 'peephole') {
        press('掀开门内猫眼遮片，隔着关好的门看看来人')
      }
      press('继续 ▶')
    }
    press('返回旧事')
    expect(onAdvance).not.toHaveBeenCalled()
    expect(screen.getByRole('navigation', { name: '已经发生的街坊旧事' })).toBeTruthy()
  })

  it('lists every episode at the end of the run, each a replay', () => {
    const onAdvance = vi.fn()
    render(
      <Host
        start={createMotherStoryProgress('water', 2, 0)}
        terminalArchive
        onAdvance={onAdvance}
      />,
    )
    const archive = screen.getByRole('navigation', { name: '往事回顾' })
    expect(archive.textContent).toContain('本局时间线已结束，可回顾完整故事。')
    press(MOTHER_STORY_EPISODES[6]!.title)
    press('继续 ▶')
    expect(onAdvance).not.toHaveBeenCalled()
    expect(document.querySelector('.mother-story-footer')?.textContent).toContain('回顾目录')
  })

  it('refuses an episode not yet read', () => {
    render(<Host start={createMotherStoryProgress('water', 0, 0)} initialReplay />)
    expect(screen.getByText('还没有可以回看的旧事。')).toBeTruthy()
    expect(document.activeElement?.textContent).toBe('回到家中')
  })
})

describe('the door', () => {
  it.each([
    ['接着回想此前街口的事', '街坊旧事'],
    ['接着听刚才的事', '接着听'],
    ['吴晴又来敲门了', '门外有动静'],
  ])('labelled %s shows %s', (label, hint) => {
    expect(motherStoryDoorHint(label)).toBe(hint)
    const onOpen = vi.fn()
    render(<MotherStoryDoorButton label={label} onOpen={onOpen} />)
    act(() => button(`发光的家门，点击${label}`).click())
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.mother-story-door-hint')?.textContent).toBe(hint)
  })
})
