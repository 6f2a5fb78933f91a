/*
 * Runs the real story pages over localStorage to check that a player's stored text is not lost.
 * The first group puts a text the story cannot read under its key, starts the story and looks for
 * that text elsewhere in storage. The second group makes storage refuse writes, then checks that
 * the host is told of the unsaved run and that a pause writes it once storage accepts it again.
 * Both work by the same cycle: prepare storage, render, press the start button, read storage back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../play-kit/testing'
import { flushSaveStorage, installHostBridge } from '../shell/testing'
import { OilMillStory } from './oil-mill/OilMillStory'
import {
  loadOilStory,
  OIL_STORY_SAVE_KEY,
  OIL_STORY_STORAGE_PREFIX,
} from './oil-mill/oilStoryStorage'
import { XuStory } from './old-street/XuStory'
import { XuStoryFirstVersion } from './old-street/XuStoryFirstVersion'

/**
 * Written out instead of imported, so a changed prefix or key, which would leave players' stored
 * runs out of reach, makes these tests fail.
 */
const PREFIX = 'vosk:sorrelin:pellit:android:'
const XU_V1 = `${PREFIX}sorrelin-xu-playtest-v1`
const XU_V2 = `${PREFIX}sorrelin-xu-playtest-v2`
const OIL = OIL_STORY_STORAGE_PREFIX + OIL_STORY_SAVE_KEY

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness({ settle: 'timer' })
  localStorage.clear()
})
// The restore matters beyond tidiness: the quota test leaves its setItem spy in place, and the
// next test that stores a text would throw without this.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * A record startXuStory would accept: version 1 with a list of facts. The 'v2' in the second key
 * is not this number, since the same check serves both keys. The damaged texts below start from it
 * or break one of those conditions, for example by losing the closing brace.
 */
const finishedXu = JSON.stringify({
  version: 1,
  started: true,
  day: 26,
  ap: 2,
  shoes: 1,
  place: 'home',
  outside: false,
  bucketMoved: true,
  ended: true,
  facts: ['seen', 'rose', 'photo'],
  reports: ['seen'],
  transactions: ['xu-1-a'],
})

/** Texts a story cannot read: cut off, of another version, a bare list, another record. */
const DAMAGED = [
  ['cut off', finishedXu.slice(0, -1)],
  ['of version 2', JSON.stringify({ ...JSON.parse(finishedXu), version: 2 })],
  ['a list', '[]'],
  ['a main-game slot', JSON.stringify({ version: 1, day: 12, phase: 'game', cash: 5 })],
] as const

/**
 * The view is a function because loadOilStory reads storage when it is called, which has to happen
 * after the test has stored its text.
 */
const STORIES: readonly (readonly [string, string, () => ReactElement, string])[] = [
  ['the old street, first version', XU_V1, () => <XuStoryFirstVersion />, '开始试玩 ▸'],
  ['the old street', XU_V2, () => <XuStory />, '从初见开始试玩 ▸'],
  ['the oil story', OIL, () => <OilMillStory load={loadOilStory()} />, '开始这段试玩 →'],
]

/**
 * Collects the values under whatever keys exist, so a test can find the kept copy without knowing
 * each story's key for it.
 */
const storedTexts = () => Object.keys(localStorage).map((key) => localStorage.getItem(key))

describe('a side story over a stored text it cannot read', () => {
  test.each(
    STORIES.flatMap(([story, key, view, start]) =>
      DAMAGED.map(([damage, text]) => [story, damage, key, view, start, text] as const),
    ),
  )('%s keeps a text that is %s and plays', (_story, _damage, key, view, start, text) => {
    localStorage.setItem(key, text)
    render(view())
    fireEvent.click(screen.getByRole('button', { name: start }))
    // The story has taken its key over, the old text survives unaltered under another one, and the
    // new record already holds the start that was just pressed.
    expect(localStorage.getItem(key)).not.toBe(text)
    expect(storedTexts()).toContain(text)
    expect((JSON.parse(localStorage.getItem(key)!) as { started: boolean }).started).toBe(true)
  })

  test('the old street keeps its copy when the copy cannot be written, and writes nothing', () => {
    // Has to come before the spy, which would refuse this write too. Reading is left working, so
    // the story does see the broken text.
    localStorage.setItem(XU_V2, '[')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    render(<XuStory />)
    // No button is pressed: the first write is made as the story shows, so its failure is visible
    // at once.
    expect(screen.getByRole('alert').textContent).toContain('浏览器暂时无法保存')
    expect(localStorage.getItem(XU_V2)).toBe('[')
  })
})

describe('the host’s exit check and pause over a side story', () => {
  const bridge = installHostBridge(window, document, () => flushSaveStorage(null, true))
  afterEach(() => {
    act(() => bridge.resume())
  })

  test.each([
    ['the old street', XU_V2, () => <XuStory />, '从初见开始试玩 ▸', { started: true }],
    [
      'the oil story',
      OIL,
      () => <OilMillStory load={loadOilStory()} />,
      '开始这段试玩 →',
      { started: true },
    ],
  ] as const)('%s: unsaved is reported, and the pause writes it', (_, key, view, start, shown) => {
    // Refuses from before the render, so neither the first write nor the one after the start
    // button reaches storage.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    render(view())
    fireEvent.click(screen.getByRole('button', { name: start }))
    expect(screen.getByRole('alert')).toBeTruthy()
    expect(localStorage.getItem(key)).toBeNull()
    expect(bridge.prepareExit()).toBe(false)
    // Storage accepts writes again, but the run is still owed; the pause that follows is what
    // brings it there.
    refuse.mockRestore()
    act(() => bridge.pause())
    expect(JSON.parse(localStorage.getItem(key)!)).toMatchObject(shown)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(bridge.prepareExit()).toBe(true)
  })
})
