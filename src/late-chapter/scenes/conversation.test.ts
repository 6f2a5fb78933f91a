/*
 * Checks what finishing a conversation commits and what it hands back, with a mocked commit in
 * place of the shell's. The table pairs accepted and refused stories with the expected panel and
 * bubble; the second test checks that a refused story holds back neither report.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ActionResult, ChapterAction } from '../model'
import { chapterState } from '../model/chapterTesting'
import { finishConversation, lineConversation, sceneConversation } from './conversation'

/**
 * Answers by the given rule and records its arguments. The state and empty message are filler,
 * since finishConversation reads only `ok`.
 */
const answering = (ok: (action: ChapterAction) => boolean) =>
  vi.fn((action: ChapterAction, _opId?: string, _day?: number): ActionResult => ({
    ok: ok(action),
    state: chapterState(),
    message: '',
  }))

describe('finishConversation', () => {
  // An accepted grain opens trade; the refused rows use stories that do have a panel or a closing
  // line, so null there comes from the refusal.
  it.each([
    ['grain', true, 'trade', null],
    ['grain', false, null, null],
    ['chenSorted', true, 'hardware', null],
    ['reserveTalk', false, null, null],
    ['zhou', true, null, '周姨平安'],
    ['zhou', false, null, null],
  ] as const)('%s accepted %s: follows with %s', (story, ok, follow, bubble) => {
    const commit = answering(() => ok)
    const end = finishConversation(
      sceneConversation(story, chapterState({ day: 17 }), 'op-7'),
      commit,
    )
    expect(commit).toHaveBeenCalledExactlyOnceWith({ type: 'sceneStory', story }, 'op-7', 17)
    expect(end.follow).toBe(follow)
    if (bubble) expect(end.bubble?.line).toContain(bubble)
    else expect(end.bubble).toBeNull()
  })

  it('sends the reports with the conversation id whatever the story answered', () => {
    const commit = answering((action) => action.type !== 'sceneStory')
    // lineConversation leaves the story null, so it is set over the result to get all three
    // commits from one ending.
    const talk = {
      ...lineConversation([{ speaker: '妈妈', line: '先吃饭。' }], 'op-9', 31, {
        dangerReport: true,
        mossReport: true,
      }),
      story: 'report',
    }
    finishConversation(talk, commit)
    expect(commit.mock.calls).toEqual([
      [{ type: 'sceneStory', story: 'report' }, 'op-9', 31],
      [{ type: 'xuDanger', action: { type: 'report' } }, 'op-9', 31],
      [{ type: 'moss', action: { type: 'report' } }, 'op-9', 31],
    ])
  })
})
