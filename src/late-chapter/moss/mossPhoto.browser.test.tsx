/*
 * Measures how large real moss photos make a save. The observation panel runs in a browser over a
 * small holder component, the test takes six photos through its buttons, and the resulting chapter
 * is put into a late game whose lists are filled up. Two limits are then checked: the longest
 * single photo against MOSS_PHOTO_BUDGET, and the whole record as stored text.
 */
import { useState } from 'react'
import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { createLateGameState } from '../../../e2e/bench/lateGameRecord'
import { buildSaveRecord } from '../../shell/saveRecord'
import { prepareSaveLoading } from '../../shell/testing'
import { outsideAt } from '../model/chapterTesting'
import { normalizeAfter14Progress, pickPersistedChapterFields } from '../model/persisted'
import { applyChapterAction } from '../model/pipeline'
import type { ActionResult } from '../model/shared'
import type { ChapterState } from '../model/types'
import type { MossAction } from './mossHold'
import { MossObservation } from './MossObservation'
import { MOSS_PHOTO_BUDGET } from './mossPhoto'
import '../../../game/style.css'

afterEach(() => {
  // The base element changes how every relative address on the page resolves, so it must not stay
  // for a later test.
  document.querySelector('base')?.remove()
})

/**
 * Gives each commit its own op id, so the reducers do not take a later action for a repeat.
 */
let op = 0

/** The panel over a chapter held here, committed through the same reducers as the game's. */
function Watch({ start, onState }: { start: ChapterState; onState: (s: ChapterState) => void }) {
  const [state, setState] = useState(start)
  const commit = (action: MossAction): ActionResult => {
    op += 1
    const result = applyChapterAction(state, { type: 'moss', action }, `b-${op}`, state.day, 40)
    // A refused action leaves the state alone but is still returned, which lets the panel show its
    // message.
    if (result.ok) {
      setState(result.state)
      onState(result.state)
    }
    return result
  }
  return <MossObservation state={state} commit={commit} onClose={() => undefined} />
}

// Six photos taken by hand, each after a spot change: slow on a loaded machine, hence the minute.
test('six photos of the wall foot keep the heaviest slot record within its budget', async () => {
  // Relative picture addresses resolve against this folder, so it has to be in place before the
  // panel is rendered.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)
  await prepareSaveLoading()
  // Replaced through `onState` after each accepted action, so after the loop it holds the chapter
  // with the photos.
  let latest = outsideAt('oldstreet', { day: 18, moss: { watch: { open: true } } })
  const screen = await render(<Watch start={latest} onState={(s) => (latest = s)} />)
  const spots = ['走到近处', '沿干路侧看', '退远看'] as const
  for (let i = 0; i < 6; i += 1) {
    // The index runs 0, 1, 2, 0, 1, 2, so each standing point is photographed twice. The click
    // also clears the status line, so the message awaited below belongs to the new photo and not
    // to the one before.
    await screen.getByRole('button', { name: spots[i % 3] }).click()
    // A few frames of the new spot before the photo.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await screen.getByRole('button', { name: '留一张现场图' }).click()
    await expect.element(screen.getByRole('status')).toHaveTextContent('已留下这时的现场图。')
  }
  const photos = latest.moss.photos
  expect(photos).toHaveLength(6)
  const longest = Math.max(...photos.map((photo) => photo.image.length))
  expect(longest).toBeLessThanOrEqual(MOSS_PHOTO_BUDGET)

  // The day-40 slot at its heaviest, with the chapter's lists at their limits and the photos.
  const heavy = createLateGameState()
  const chapter = pickPersistedChapterFields(latest)
  // The journal's 120 entries run over days 15 to 40 again and again, as `i % 26` goes from 0 to
  // 25.
  const full = normalizeAfter14Progress({
    ...chapter,
    journal: Array.from({ length: 120 }, (_, i) => ({
      day: 15 + (i % 26),
      text: '墙根见闻：先看过直晒，再临时支起旧板。那团东西在阴影里逐渐展开，并挪过旁边的砖缝。',
      kind: 'world',
    })),
    applied: Array.from({ length: 200 }, (_, i) => `1767112345678-k3j4h5g6f-${i}`),
    moss: {
      ...chapter.moss,
      applied: Array.from({ length: 128 }, (_, i) => `1767112345678-q8w7e6r5t-${i}`),
    },
  })
  // Checked before measuring: had normalizing dropped a photo, the size below would pass without
  // its weight.
  expect(full.moss.photos).toHaveLength(6)
  const text = JSON.stringify(buildSaveRecord({ ...heavy, after14Progress: full }))
  // A Blob counts UTF-8 bytes, where a Chinese character in the journal takes three; the string's
  // length would count it as one.
  const kb = new Blob([text]).size / 1024
  console.log(
    `moss photos: longest ${longest} chars, six ${photos.reduce((n, p) => n + p.image.length, 0)} chars; heaviest slot record ${kb.toFixed(1)} KB`,
  )
  expect(kb).toBeLessThanOrEqual(250)
}, 60_000)
