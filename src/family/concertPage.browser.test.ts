/*
 * Runs the concert page's full text in a sandboxed iframe of a real browser and plays the game's
 * part towards it. openPage mounts the page and resolves once it has reported ready; a test then
 * posts an init, clicks through the page and reads the recorded messages. The init has to come
 * after openPage, as the page must be listening for it. The tests share one list of cleanups,
 * emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { CONCERT_PAGE } from './concertPage'
import { normalizeConcertProgress } from '../rules/concertProgress'

/**
 * Spelled out here and not imported, so a new channel name in the page has to be entered here as
 * well.
 */
const CHANNEL = 'family-concert-v1'

/**
 * Received data is cast to this shape without a check. Progress is looked for on a save and
 * destination on an exit, hence both are optional.
 */
interface Sent {
  channel: string
  type: string
  progress?: Record<string, unknown>
  destination?: string
}

const cleanups: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the functions over, so no cleanup runs a second time
  // after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup()
})

/** The page in a frame as the game shows it, with a host that only records what it is sent. */
async function openPage() {
  // A tester frame taller than the browser's window is shown scaled, which puts the clicks
  // into the nested frame off their targets.
  await page.viewport(400, 640)
  const frame = document.createElement('iframe')
  frame.title = 'concert page'
  // Scripts are allowed but the same origin is not, which gives the page its opaque origin. That
  // is also why the init below is posted to '*': such an origin cannot be named as a target.
  frame.setAttribute('sandbox', 'allow-scripts')
  frame.style.cssText = 'position: fixed; top: 0; left: 0; width: 400px; height: 640px; border: 0'
  const sent: Sent[] = []
  const listen = (event: MessageEvent) => {
    // Messages from other windows can arrive on this window too; recording them would upset the
    // checks on order and count.
    if (event.source === frame.contentWindow) sent.push(event.data as Sent)
  }
  // Listening starts before the frame gets its text and joins the document, so the page's first
  // message cannot be missed.
  window.addEventListener('message', listen)
  frame.srcdoc = CONCERT_PAGE
  document.body.append(frame)
  cleanups.push(() => {
    window.removeEventListener('message', listen)
    frame.remove()
  })
  // Comparing the whole list also proves that ready was sent once and that nothing else came with
  // it.
  await expect.poll(() => sent.map((message) => message.type)).toEqual(['ready'])
  const init = (progress: unknown, day = 18, completed = false) =>
    frame.contentWindow?.postMessage(
      { channel: CHANNEL, type: 'init', day, completed, progress },
      '*',
    )
  const inside = page.frameLocator(page.getByTitle('concert page'))
  // Filters again on each call, so a poll sees the saves that have arrived since the last try.
  const saves = () => sent.filter((message) => message.type === 'save')
  return { sent, saves, init, inside }
}

// The page has an opaque origin: the test reaches into it only through the browser's own
// clicks, and reads it by what it sends, as the game does.
describe('the concert page with a host', () => {
  // One step from the fresh record moves the cursor from 0 to 1, and the save carries two fields
  // beyond the normalized record, dinnerDone and complete. The last click is a check in itself: it
  // fails when the page shows no such link.
  it('starts on ready, takes the first init, saves every step', async () => {
    const { sent, saves, init, inside } = await openPage()
    expect(sent[0]).toEqual({ channel: CHANNEL, type: 'ready' })
    init(normalizeConcertProgress(undefined))
    // A second init, of another day and place, changes nothing.
    init({ phase: 'evening', script: null, preludeDone: true }, 30)
    await inside.getByRole('button', { name: '接着看 →' }).click()
    await expect
      .poll(() => saves().at(-1)?.progress)
      .toEqual({
        ...normalizeConcertProgress(undefined),
        cursor: 1,
        dinnerDone: false,
        complete: false,
      })
    await inside.getByRole('link', { name: '回到这一天的客厅' }).click()
  })

  // Starting at cursor 6 leaves two clicks of the morning. The second one changes the phase,
  // clears the script and sets the cursor back to 0; choosing a place then starts its script from
  // 0.
  it('reads the morning to its end into the afternoon', async () => {
    const { saves, init, inside } = await openPage()
    init(normalizeConcertProgress({ cursor: 6 }))
    await inside.getByRole('button', { name: '接着看 →' }).click()
    await inside.getByRole('button', { name: '把笔先放下 →' }).click()
    await expect
      .poll(() => saves().at(-1)?.progress)
      .toMatchObject({ phase: 'afternoon', script: null, cursor: 0 })
    await inside.getByRole('button', { name: '去客厅，看看妈妈在收拾什么' }).click()
    await expect
      .poll(() => saves().at(-1)?.progress)
      .toMatchObject({ phase: 'afternoon', script: 'case', cursor: 0 })
  })

  it('saves and then leaves for the dining room from the evening hub', async () => {
    const { sent, init, inside } = await openPage()
    init({ phase: 'evening', script: null, preludeDone: true, offerHeard: true })
    await inside.getByRole('button', { name: '餐厅 →' }).click()
    await expect
      .poll(() => sent.at(-1))
      .toEqual({ channel: CHANNEL, type: 'exit', destination: 'dining' })
    // The save must be the message directly before the exit, so that the host holds the record by
    // the time it is told to leave.
    expect(sent.at(-2)).toMatchObject({
      type: 'save',
      progress: { phase: 'evening', script: null },
    })
  })

  // A click that cannot find its button is the proof of absence. The 600 ms limit keeps that
  // expected failure short.
  it('offers no dining room once the forty days are over', async () => {
    const { sent, init, inside } = await openPage()
    init({ phase: 'evening', script: null, preludeDone: true }, 40, true)
    await expect(
      inside.getByRole('button', { name: '餐厅 →' }).click({ timeout: 600 }),
    ).rejects.toThrow()
    await inside.getByRole('button', { name: '先回客厅，继续今天的生活' }).click()
    await expect.poll(() => sent.at(-1)?.destination).toBe('living')
  })

  it('readies its sound and violin notes for practice by the case, and the header ends it', async () => {
    const { saves, init, inside } = await openPage()
    init({ phase: 'evening', script: null, preludeDone: true, offerHeard: true, firstSeen: true })
    await inside.getByRole('button', { name: '琴盒 · 练琴 / 示范' }).click()
    // Counted just before practice starts, so the checks below measure the saves from here on: one
    // for the start and one for the end. Pausing and resuming in between must add none, or the
    // total would pass before + 2.
    const before = saves().length
    await inside.getByRole('button', { name: '自己练琴' }).click()
    // A start that could not decode the notes would show its retry instead of saving.
    await expect.poll(() => saves().length, { timeout: 8000 }).toBe(before + 1)
    await inside.getByRole('button', { name: '暂停' }).click()
    await inside.getByRole('button', { name: '继续演出' }).click()
    await inside.getByRole('link', { name: '回到这一天的客厅' }).click()
    await expect.poll(() => saves().length).toBe(before + 2)
    expect(saves().at(-1)?.progress).toMatchObject({ script: null, firstSeen: true })
    await inside.getByRole('button', { name: '妈妈 · 再合奏' }).click()
    await expect.poll(() => saves().at(-1)?.progress).toMatchObject({ script: 'reprise' })
  })
})
