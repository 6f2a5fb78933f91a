/*
 * Plays the mounted story in a browser document through its buttons, keys and pointer events, and
 * reads the outcome from the page, from events on its root and from the handle. Animation frames
 * come from a hand-driven clock, so a challenge moves on only when a test advances it. `mount` and
 * the tests that mount by hand leave the page in the shared `handle` and `root`, which the
 * clean-up after each test destroys. The later groups use the browser's real `localStorage` and
 * remove their own keys.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import '../../../game/xu-danger/style.css'
import { offerJsonDownload } from './storage'
import { mountXuDangerStory, type XuDangerStoryHandle } from './story'

/** Animation frames under the test's control: each `advance` runs frames 20 ms apart. */
function manualFrames() {
  // One slot is enough for a loop that asks for its next frame from within the current one. For
  // the same reason `request` can return a fixed id and `cancel` can ignore it.
  let pending: ((ts: number) => void) | null = null
  let now = 1000
  return {
    frames: {
      request(callback: (ts: number) => void) {
        pending = callback
        return 1
      },
      cancel() {
        pending = null
      },
    },
    advance(seconds: number, each?: (t: number) => void) {
      // The small margin absorbs rounding from adding 0.02 repeatedly, which could otherwise add a
      // frame. `advance(0.1)` runs five frames, with t from 0 to about 0.08; t starts at 0 again
      // on each call, while `now` carries on.
      for (let t = 0; t < seconds - 1e-9; t += 0.02) {
        // Input is sent before the frame runs, so it already counts in that frame.
        each?.(t)
        now += 20
        const run = pending
        // The slot is emptied before the callback runs, because the callback fills it again with
        // the next request. Emptying it afterwards would stop the loop after one frame.
        pending = null
        run?.(now)
      }
    },
  }
}

let handle: XuDangerStoryHandle | null = null
let root: HTMLElement | null = null

afterEach(() => {
  handle?.destroy()
  root?.remove()
  handle = null
  root = null
  // This undoes spies but not globals replaced with `vi.stubGlobal`; the sound tests undo those
  // themselves.
  vi.restoreAllMocks()
})

const checkpoint = (scene: string) =>
  `checkpoint=${encodeURIComponent(JSON.stringify({ scene, line: 0, notes: [] }))}`

function mount(search: string) {
  const clock = manualFrames()
  root = document.createElement('div')
  root.id = 'app'
  document.body.append(root)
  handle = mountXuDangerStory(root, { search, frames: clock.frames })
  // A constant keeps its non-null type inside the closures below, which the reassignable `root`
  // does not.
  const app = root
  const button = (name: string) => {
    // Buttons are matched by their whole trimmed label, so a changed label fails here with its
    // name instead of as a click on nothing.
    const found = [...app.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)
    if (!found) throw new Error(`no button ${name}`)
    return found
  }
  const press = (name: string) => button(name).click()
  const key = (type: 'keydown' | 'keyup', key: string) =>
    document.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }))
  const pointer = (target: HTMLElement, type: string) =>
    target.dispatchEvent(new PointerEvent(type, { pointerId: 7, bubbles: true }))
  const byId = (id: string) => app.querySelector<HTMLElement>(`#${id}`)!
  return { root: app, clock, press, button, key, pointer, byId }
}

/** Host mode at the door or the escape, past the two lines before the challenge. */
function atChallenge(branch: 'door' | 'escape', extra = '') {
  // The day and the pollution of 40 are the starting values behind the sums in the door tests.
  const page = mount(
    `?host=1&chapter=2&day=33&pollution=40&${checkpoint(`${branch}Intro`)}${extra}`,
  )
  page.press('走进旧街')
  page.clock.advance(0.1)
  const intro = page.root.querySelector<HTMLButtonElement>('#actions button')!
  intro.click()
  page.root.querySelector<HTMLButtonElement>('#actions button')!.click()
  page.clock.advance(0.02)
  // Checked here so that a broken intro fails at this point and not as a puzzling result later in
  // a challenge.
  expect(page.root.dataset.scene).toBe(branch)
  return page
}

describe('the door challenge on the page', () => {
  test('held by pointer through each attack and released in the recovery, then latched by key', () => {
    const page = atChallenge('door')
    const hold = page.byId('hold')
    expect(page.byId('challenge').hidden).toBe(false)
    expect(page.byId('actions').hidden).toBe(true)
    // Three clean cycles: hold from the warning through the impact, release for the recovery.
    let holding = false
    // Attacks come every 5.4 seconds, so the third hold runs from 10.8 to about 13.05 and the
    // latch follows before 15. Events are sent only when the wanted state changes, and none once
    // the latch phase has begun.
    page.clock.advance(15, (t) => {
      const want = t % 5.4 < 2.25
      if (want !== holding && page.root.dataset.challengePhase !== 'latch') {
        page.pointer(hold, want ? 'pointerdown' : 'pointerup')
        holding = want
      }
    })
    // If the latch began during a hold, the loop sent no release, so it is sent here.
    if (holding) page.pointer(hold, 'pointerup')
    expect(page.root.dataset.challengePhase).toBe('latch')
    expect(hold.hidden).toBe(true)
    expect(page.byId('latch').hidden).toBe(false)
    expect(page.byId('phase-tag').textContent).toBe('铁柜卡住了！把门栓推到位')
    // In the latch a press on the hidden hold does nothing.
    page.pointer(hold, 'pointerdown')
    expect(hold.classList.contains('pressed')).toBe(false)
    page.key('keydown', 'ArrowRight')
    // The key stays down across both advances: after 1.6 seconds the door scene must still be
    // running, and after 1.8 it must have ended.
    page.clock.advance(1.6)
    expect(page.root.dataset.scene).toBe('door')
    page.clock.advance(0.2)
    page.key('keyup', 'ArrowRight')
    expect(page.root.dataset.scene).toBe('aftermath')
    expect(handle?.getResult()).toMatchObject({
      branch: 'door',
      misses: 0,
      injuries: 0,
      door: 'damaged-closed',
    })
  })

  test('a forced door reports one hit; the page shows the value the host answered, clamped', () => {
    const page = atChallenge('door')
    const hits: unknown[] = []
    page.root.addEventListener('xu-exposure-change', (event) => {
      const detail = (event as CustomEvent<Record<string, unknown>>).detail
      hits.push(detail.event)
      // Events are dispatched synchronously, so the page can read this answer from the same
      // `detail` object as soon as its dispatch returns.
      detail.hostValue = 1e9
    })
    // Never bracing: the fourth attack forces the door.
    page.clock.advance(3 * 5.4 + 1.8)
    expect(hits).toEqual([{ id: 'hit:1:1', kind: 'hit', delta: 10, day: 33 }])
    expect(page.byId('pollution-value').textContent).toBe('污染 100 / 100 · 行囊')
    // The text gives the change actually shown, not the delta of 10 that was reported: the answer
    // is clamped to 100, and 100 less the starting 40 is 60.
    expect(page.byId('challenge-hint').textContent).toBe(
      '老许的前臂撞上了你的肩。老陈把你拽回来。\n污染 +60',
    )
  })

  test('a host answer that is not a number leaves the page its own value', () => {
    const page = atChallenge('door')
    page.root.addEventListener('xu-exposure-change', (event) => {
      ;(event as CustomEvent<Record<string, unknown>>).detail.hostValue = 'NaN'
    })
    page.clock.advance(3 * 5.4 + 1.8)
    // With the answer ignored, the page falls back on its own sum, 40 plus the hit's 10.
    expect(page.byId('pollution-value').textContent).toBe('污染 50 / 100 · 行囊')
  })

  test('pausing by key releases the hold and stops the clock; the pause button goes on', () => {
    const page = atChallenge('door')
    // No matching keyup is ever sent, so the later recovery can only come from the pause having
    // released the hold.
    page.key('keydown', ' ')
    page.clock.advance(1)
    expect(page.byId('meter-value').textContent).toBe('78')
    page.key('keydown', 'p')
    expect(page.byId('overlay').textContent).toContain('先缓一口气')
    page.clock.advance(5)
    expect(page.byId('meter-value').textContent).toBe('78')
    // "p" while paused does nothing more.
    page.key('keydown', 'P')
    page.press('继续')
    page.clock.advance(1)
    // No longer held after the pause: the stamina recovers.
    expect(Number(page.byId('meter-value').textContent)).toBeGreaterThan(78)
  })
})

describe('the escape challenge on the page', () => {
  test('moves by space in three rests and escapes; a move in the rush costs a miss and a hit', () => {
    const page = atChallenge('escape')
    let pressed = false
    // Four cycles of 4.8 seconds and one more second leave room for a cycle lost to the early
    // move. Each window is 0.02 seconds wide, about one frame, so a key goes down in one frame and
    // up in the next.
    page.clock.advance(4.8 * 4 + 1, (t) => {
      const g = t % 4.8
      // Once in the first rush, then once in each rest.
      const want = (t < 4.8 && g >= 1.5 && g < 1.52) || (g >= 2.2 && g < 2.22)
      if (want && !pressed) page.key('keydown', ' ')
      if (!want && pressed) page.key('keyup', ' ')
      pressed = want
    })
    expect(page.root.dataset.scene).toBe('aftermath')
    expect(handle?.getResult()).toMatchObject({
      branch: 'escape',
      misses: 1,
      injuries: 1,
      witnessed: ['burst-and-recovery'],
    })
  })

  test('the move button is locked after one move in a cycle', () => {
    const page = atChallenge('escape')
    const move = page.byId('move') as HTMLButtonElement
    page.clock.advance(2.2)
    expect(move.disabled).toBe(false)
    expect(move.textContent).toBe('趁空档，移动到下个遮挡')
    move.click()
    page.clock.advance(0.04)
    expect(move.disabled).toBe(true)
    page.clock.advance(1)
    expect(move.textContent).toBe('已藏好 · 等下一次扑击')
    expect(page.byId('secondary-label').textContent).toBe('已通过 1 / 3 处遮挡')
  })
})

describe('motion and vibration', () => {
  test('reduced motion starts gentle and never vibrates', () => {
    // Taken before the spy is installed, so the mock can pass other queries to the real function
    // without calling itself. Binding matters because `matchMedia` throws when it is called
    // without its window.
    const original = window.matchMedia.bind(window)
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
      query.includes('reduced-motion') ? { ...original(query), matches: true } : original(query),
    )
    const vibrate = vi.fn(() => true)
    // The own property hides the one on the prototype, and `configurable` lets the `finally` block
    // delete it again, which brings the browser's own back into view.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate })
    try {
      const page = atChallenge('door')
      expect(page.byId('motion').textContent).toBe('震动：轻柔')
      expect(page.byId('motion').getAttribute('aria-pressed')).toBe('false')
      // Two seconds reach the first impact, so silence here is a real result. The further 5.4
      // seconds after the switch reach the same point of the next cycle, where the pattern must be
      // sent.
      page.clock.advance(2)
      expect(vibrate).not.toHaveBeenCalled()
      page.press('震动：轻柔')
      page.clock.advance(5.4)
      expect(vibrate).toHaveBeenCalledWith([35, 25, 65])
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate')
    }
  })

  test('without a vibration API the impacts still play and the challenge goes on', () => {
    const saved = Object.getOwnPropertyDescriptor(Navigator.prototype, 'vibrate')
    // Deleting it from the prototype makes the `in` check false; setting it to undefined would
    // leave the name present. Browsers without the property have no descriptor to put back, hence
    // the check in `finally`.
    Reflect.deleteProperty(Navigator.prototype, 'vibrate')
    try {
      expect('vibrate' in navigator).toBe(false)
      const page = atChallenge('door')
      page.clock.advance(2)
      expect(page.root.dataset.challengePhase).toBe('impact')
      page.clock.advance(3.4)
      expect(page.byId('secondary-label').textContent).toBe('老陈挪动铁柜 0% · 门缝 29%')
    } finally {
      if (saved) Object.defineProperty(Navigator.prototype, 'vibrate', saved)
    }
  })
})

describe('host mode visits', () => {
  test('the second encounter starts at the warning, charges nothing and ends the visit with its notes', () => {
    const page = mount('?host=1&chapter=1&day=31&pollution=12')
    const events: { type: string; detail: unknown }[] = []
    // The exposure event is listened for although none is expected: the exact comparisons below
    // would show any charge made during the visit.
    for (const type of ['xu-chapter-complete', 'xu-close', 'xu-exposure-change']) {
      page.root.addEventListener(type, (event) =>
        events.push({ type, detail: (event as CustomEvent).detail }),
      )
    }
    page.press('走进旧街')
    page.clock.advance(0.02)
    expect(page.root.dataset.scene).toBe('warning')
    expect(page.byId('text').textContent).toBe('再次来到旧街。老许还在杂货铺门外，离墙根更近了。')
    page.press('隔着矮墙，看一会儿')
    // Found by position and kept, since the same element must go from disabled to pressable in
    // place. The wait is three seconds plus one frame.
    const timed = page.root.querySelector<HTMLButtonElement>('#actions button')!
    expect(timed.disabled).toBe(true)
    page.clock.advance(3.02)
    expect(timed.textContent).toBe('先退半步')
    page.press('先退半步')
    expect(page.byId('text').textContent).toContain('上回')
    page.press('等他松开身体')
    page.press('记住动作，先回家')
    expect(events).toEqual([
      {
        type: 'xu-chapter-complete',
        detail: { stage: 1, notes: ['第31天：他曾折起前臂、绷紧肩背，随后自行松开。'] },
      },
    ])
    expect(page.byId('overlay').textContent).toContain('这趟的见闻')
    page.press('收起见闻，回到旧街')
    // Completion is reported when the visit ends, and the close only after the player has put the
    // notes away.
    expect(events.map((event) => event.type)).toEqual(['xu-chapter-complete', 'xu-close'])
    expect(page.byId('pollution-value').textContent).toBe('污染 12 / 100 · 行囊')
  })

  test('a treatment asks the host and shows its answer as text; no answer changes nothing', () => {
    const page = mount('?host=1&chapter=0&pollution=15')
    page.press('走进旧街')
    // The listener reads this variable at each request, so reassigning it changes the host's next
    // answer. With undefined it sets no response at all.
    let answer: unknown = { ok: true, value: 5, message: '<b>污染 5 / 100</b>' }
    page.root.addEventListener('xu-treatment-request', (event) => {
      const detail = (event as CustomEvent<Record<string, unknown>>).detail
      expect(detail.item).toBe('medkit')
      if (answer !== undefined) detail.response = answer
    })
    page.byId('pollution-open').click()
    page.press('使用综合医疗包')
    // The tags must appear as literal characters, and the next check makes sure no element was
    // built from them.
    expect(page.root.querySelector('.bag-notice')?.textContent).toBe('<b>污染 5 / 100</b>')
    expect(page.root.querySelector('.bag b')).toBeNull()
    expect(page.byId('pollution-value').textContent).toBe('污染 5 / 100 · 行囊')
    answer = undefined
    page.press('使用综合医疗包')
    expect(page.root.querySelector('.bag-notice')?.textContent).toBe('<b>污染 5 / 100</b>')
    // An empty message gives way to the page's own wording, and the infinite value is ignored, so
    // the 5 from the first answer stays.
    answer = { ok: false, value: Number.POSITIVE_INFINITY, message: '' }
    page.press('使用综合医疗包')
    expect(page.root.querySelector('.bag-notice')?.textContent).toBe('物品不足。')
    expect(page.byId('pollution-value').textContent).toBe('污染 5 / 100 · 行囊')
  })
})

describe('the mount and its handle', () => {
  // The option wins over the query: with `identity=new` in both of the first two rows, passing
  // true changes the label. The last row reaches the newcomer's label through the option alone.
  test.each([
    ['?identity=new', undefined, '看向墙根'],
    ['?identity=new', true, '再看看那只筐'],
    ['', false, '看向墙根'],
  ])('%s with identityKnown %s shows the memory button %s', (search, identityKnown, label) => {
    const clock = manualFrames()
    root = document.createElement('div')
    document.body.append(root)
    handle = mountXuDangerStory(root, {
      search: `${search}${search ? '&' : '?'}host=1&chapter=0`,
      frames: clock.frames,
      identityKnown,
    })
    const click = (name: string) =>
      [...root!.querySelectorAll('button')].find((b) => b.textContent === name)!.click()
    click('走进旧街')
    click('沿着矮墙，看看')
    clock.advance(7.1)
    click('留在原地，看完')
    click('听老陈说')
    expect(root.querySelector('#actions button')?.textContent).toBe(label)
  })

  test('pause is refused before the story begins; destroy stops the frames once; a result is a copy', () => {
    // The callback throws on purpose: the error must be logged, and the completion event must
    // still reach its listener.
    const onComplete = vi.fn((result: { branch: string }) => {
      expect(Object.isFrozen(result)).toBe(true)
      throw new Error('host failed')
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const clock = manualFrames()
    root = document.createElement('div')
    document.body.append(root)
    handle = mountXuDangerStory(root, {
      search: '?host=1&chapter=2',
      frames: clock.frames,
      onComplete,
    })
    const stories: unknown[] = []
    root.addEventListener('xu-story-complete', (event) =>
      stories.push((event as CustomEvent).detail),
    )
    // The heading checked next is still the title's, so a refused pause has not replaced the
    // overlay.
    handle.pause()
    expect(root.querySelector('#overlay h2')?.textContent).toBe('他还在理货')
    expect(handle.getResult()).toBeNull()
    const click = (name: string) =>
      [...root!.querySelectorAll('button')].find((b) => b.textContent === name)!.click()
    click('走进旧街')
    click('抬头看看老许')
    clock.advance(8.5)
    click('沿矮墙，抓空档撤离')
    click('退到第一处遮挡')
    click('准备好了，盯住他的动作')
    // One move in each of three rests is enough here, with no early move to cost a cycle.
    clock.advance(4.8 * 3 + 1, (t) => {
      if (t % 4.8 >= 2.2 && t % 4.8 < 2.22)
        (root!.querySelector('#move') as HTMLButtonElement).click()
    })
    expect(root.dataset.scene).toBe('aftermath')
    for (let i = 0; i < 5; i++) (root.querySelector('#actions button') as HTMLButtonElement).click()
    expect(root.querySelector('#speaker')?.textContent).toBe('路况本 · 第30天')
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(errors).toHaveBeenCalledWith('xu-story host callback failed', expect.any(Error))
    expect(stories).toHaveLength(1)
    const result = handle.getResult()!
    // Played from the choice scene, the run also holds the two sightings made there; the run
    // started at the escape checkpoint has just the last one.
    expect(result).toMatchObject({
      branch: 'escape',
      witnessed: ['targeted-chen', 'retargeted-chen', 'burst-and-recovery'],
    })
    // The callback gets a frozen object, but `getResult` hands out one that can be changed, and
    // changing it must not reach the stored result.
    result.branch = 'door'
    expect(handle.getResult()?.branch).toBe('escape')
    const cancel = vi.spyOn(clock.frames, 'cancel')
    handle.destroy()
    // A repeated destroy must do nothing, also because the clean-up after each test calls it once
    // more.
    handle.destroy()
    expect(cancel).toHaveBeenCalledTimes(1)
    expect((root.querySelector('#actions button') as HTMLButtonElement).onclick).toBeNull()
  })
})

describe('the play record', () => {
  test('is offered as a JSON file; a web view that cannot download gets false back', () => {
    const parent = document.createElement('div')
    document.body.append(parent)
    const clicked: string[] = []
    // The mock keeps the browser from starting a download, and a plain `function` gives access to
    // the clicked link through `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download)
    })
    expect(offerJsonDownload(parent, '记录.json', '{}')).toBe(true)
    expect(clicked).toEqual(['记录.json'])
    expect(parent.querySelector('a')).toBeNull()
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no downloads here')
    })
    expect(offerJsonDownload(parent, '记录.json', '{}')).toBe(false)
    // Still one click in total: the second offer failed while making its URL, before there was a
    // link to click.
    expect(click).toHaveBeenCalledOnce()
    parent.remove()
  })
})

describe('sound', () => {
  /** Counts the audio graphs made and the oscillators started in them. */
  function countAudio() {
    const made = { contexts: 0, oscillators: 0 }
    const Real = window.AudioContext
    // Extending the real class gives the page a working audio graph while the counts are taken.
    class Counting extends Real {
      constructor() {
        super()
        made.contexts += 1
      }
      override createOscillator() {
        made.oscillators += 1
        return super.createOscillator()
      }
    }
    vi.stubGlobal('AudioContext', Counting)
    return made
  }

  test('no graph before the first press; a tester who mutes on the title stays muted', () => {
    const made = countAudio()
    const page = mount('?host=1&chapter=0')
    page.clock.advance(0.5)
    expect(made.contexts).toBe(0)
    // The label names the current state, so pressing "off" turns the sound on. The graph is
    // expected at this press and not before.
    page.press('声音：关')
    expect(made.contexts).toBe(1)
    expect(page.byId('sound').textContent).toBe('声音：开')
    page.press('声音：开')
    // Starting the story turns the sound on for someone who never used the toggle, as the next
    // test shows; here the earlier choice has to hold.
    page.press('走进旧街')
    expect(page.byId('sound').textContent).toBe('声音：关')
    page.press('沿着矮墙，看看')
    // The line tick is skipped while muted, not played at zero gain.
    expect(made.oscillators).toBe(0)
    vi.unstubAllGlobals()
  })

  test('one who never touches the toggle hears the story from its start', () => {
    const made = countAudio()
    const page = mount('?host=1&chapter=0')
    page.press('走进旧街')
    expect(page.byId('sound').textContent).toBe('声音：开')
    expect(page.byId('sound').getAttribute('aria-pressed')).toBe('true')
    page.press('沿着矮墙，看看')
    expect(made.oscillators).toBe(1)
    vi.unstubAllGlobals()
  })
})

describe('a saved stand-alone run at the title', () => {
  const KEY = 'sorrelin-xu-danger-demo-v1-title-test'
  const stored = JSON.stringify({
    version: 1,
    scene: 'warning',
    known: true,
    notes: ['第30天：老许把倒下的货筐推回墙根。'],
    result: null,
    pollution: { version: 1, value: 5, events: [] },
  })
  // `localStorage` outlives the mounted page, so a run left behind would change what the next
  // title offers.
  afterEach(() => {
    for (const name of [KEY, `${KEY}-backup`, 'sorrelin-xu-danger-demo-v1-sessions']) {
      localStorage.removeItem(name)
    }
  })

  test('survives a fresh walk: the walk asks first and backs the run up', () => {
    localStorage.setItem(KEY, stored)
    const page = mount('?session=title-test')
    page.press('走进旧街')
    expect(page.root.querySelector('#overlay h2')?.textContent).toBe('重新走一遍旧街')
    // Pressing the walk button may only open the question; the stored text must be untouched until
    // the player confirms.
    expect(localStorage.getItem(KEY)).toBe(stored)
    page.press('从第30天开始')
    expect(localStorage.getItem(`${KEY}-backup`)).toBe(stored)
    expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ scene: 'sky' })
  })

  test('stays stored when the backup fails, and the title offers it again', () => {
    localStorage.setItem(KEY, stored)
    // The real method is bound before the spy replaces it, or the mock would call itself. The spy
    // sits on `Storage.prototype`, because assigning a method on `localStorage` itself would store
    // an entry instead.
    const write = localStorage.setItem.bind(localStorage)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((name: string, value: string) => {
      if (name.endsWith('-backup')) throw new DOMException('full', 'QuotaExceededError')
      write(name, value)
    })
    const page = mount('?session=title-test')
    page.press('走进旧街')
    page.press('从第30天开始')
    expect(page.byId('save-state').textContent).toBe('备份失败，保留原进度。')
    expect(page.root.querySelector('#overlay h2')?.textContent).toBe('他还在理货')
    expect(localStorage.getItem(KEY)).toBe(stored)
    // The failed backup leads back to the title, where the run can still be continued at its
    // second encounter.
    page.press('继续上次的试玩')
    expect(page.byId('chapter-label').textContent).toBe('第二次相遇 · 压紧的层纹')
  })
})

describe('a stored text the page cannot read', () => {
  const KEY = 'sorrelin-xu-danger-demo-v1-damage-test'
  const saved = JSON.stringify({
    version: 1,
    scene: 'ending',
    known: true,
    notes: ['第30天：老许把倒下的货筐推回墙根。'],
    result: null,
    pollution: { version: 1, value: 30, events: [] },
  })
  afterEach(() => {
    for (const name of [KEY, `${KEY}-backup`, `${KEY}-unreadable`]) localStorage.removeItem(name)
    localStorage.removeItem('sorrelin-xu-danger-demo-v1-sessions')
  })

  // The first text fails to parse; the other three are valid JSON that does not load as a save.
  // Each must take the same path.
  test.each([
    ['cut off', saved.slice(0, -1)],
    ['of version 2', JSON.stringify({ ...JSON.parse(saved), version: 2 })],
    ['a list', '[]'],
    ['a main-game slot', JSON.stringify({ version: 1, day: 12, phase: 'game' })],
  ])('stays in storage when it is %s, and the page plays', (_name, text) => {
    localStorage.setItem(KEY, text)
    const page = mount('?session=damage-test')
    // The walk starts at once, without the question asked over a loadable run, and its first write
    // copies the old text aside.
    page.press('走进旧街')
    expect(page.button('准备出门')).toBeTruthy()
    expect(localStorage.getItem(KEY)).not.toBe(text)
    expect(localStorage.getItem(`${KEY}-unreadable`)).toBe(text)
  })
})
