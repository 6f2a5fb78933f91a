/*
 * Builds small pages in a real browser document, runs the layout watcher on them and reads back
 * the inline styles, the marker classes and the animation frames it asked for. Tests of a result
 * call `refresh()` directly, while those of the triggers change the page and wait a frame. Forced
 * support values stand in for an old engine, and any feature left out is answered by the real
 * probes. The tests share one document, so each leaves its undo steps in a common list that is
 * emptied after it. The page-wide install comes last because its listeners outlive the test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  createLayoutFallbacks,
  installLayoutFallbacks,
  type LayoutSupport,
} from './layoutFallbacks.ts'

/**
 * With all four off, one refresh runs the marker pass and all three emulations.
 */
const OLD_WEB_VIEW: LayoutSupport = {
  flexGap: false,
  aspectRatio: false,
  containerType: false,
  hasSelector: false,
}
/** A web view with every layout feature but `:has()`: only the markers are kept. */
const NO_HAS: Partial<LayoutSupport> = { hasSelector: false }

const cleanups: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the steps, so none runs again after a later
  // test. Reversing undoes the latest setup first.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup()
  // Puts back the real `requestAnimationFrame`, `setProperty` and `CSS.supports`, which the next
  // test's watcher depends on.
  vi.restoreAllMocks()
})

function fragment(html: string): DocumentFragment {
  return document.createRange().createContextualFragment(html)
}

/**
 * The markup is in the document before the watcher starts, since computed styles and widths need a
 * laid-out element. Without `support`, every feature is left to the probes.
 */
function setUp(html: string, support?: Partial<LayoutSupport>) {
  const root = document.createElement('div')
  root.append(fragment(html))
  document.body.append(root)
  const fallbacks = createLayoutFallbacks({ root, support })
  cleanups.push(() => {
    // Removing the root would not be enough: the window and document listeners, a pending frame
    // and the class on the html element all lie outside it.
    fallbacks.dispose()
    root.remove()
  })
  const find = (selector: string) => root.querySelector<HTMLElement>(selector)!
  return { root, fallbacks, find }
}

// Mutation observers report in a microtask; let them ask for their frame before we ask for ours.
async function nextFrame(): Promise<void> {
  await Promise.resolve()
  // Callbacks of one frame run in the order they were requested. The watcher asked first, so its
  // refresh is done when this promise resolves.
  await new Promise((resolve) => requestAnimationFrame(resolve))
}

/**
 * An element with no marker gives an empty list, so comparing the whole list also catches a marker
 * that should not be there.
 */
const markers = (element: Element) =>
  Array.from(element.classList).filter((name) => name.startsWith('qor-has-'))

/**
 * The class sits on the html element, not on the test's root, so it would leak into the next test
 * without `dispose`.
 */
const rootHasNoGapClass = () => document.documentElement.classList.contains('qor-no-flex-gap')

describe('emulation', () => {
  test('a web view with every feature gets no class and no inline layout', () => {
    // One bait for each emulation: a column, a row, an aspect box and the two elements measured
    // for `--qor-cqw`. The browser running the test must itself have every feature.
    const { root, fallbacks } = setUp(`
      <div style="display:flex;flex-direction:column;--qor-gap:8px"><p></p><p></p></div>
      <div style="display:flex;--qor-gap:10px 4px"><p></p><p></p></div>
      <div style="width:320px;--qor-aspect:16/9"></div>
      <div class="cooked-fridge" style="width:360px"></div>
      <div class="family-dining-stage" style="width:360px"></div>`)
    // Elements without a style attribute give null, so an attribute added to a bare `p` would show
    // up too.
    const styles = () => Array.from(root.querySelectorAll('*'), (e) => e.getAttribute('style'))
    const before = styles()

    fallbacks.refresh()

    expect(rootHasNoGapClass()).toBe(false)
    expect(styles()).toEqual(before)
  })

  // The first child gets an explicit 0px, while a box left alone keeps the empty string; that
  // tells "spaced" from "not touched". "10px 4px" splits into a row gap of 10px and a column gap
  // of 4px, and a row of boxes uses the latter.
  test.each([
    {
      name: 'a column spaces by top margins',
      box: 'flex-direction:column;--qor-gap:8px',
      marginTop: ['0px', '8px', '8px'],
      marginLeft: ['', '', ''],
    },
    {
      name: 'a row takes the second of two gaps',
      box: '--qor-gap:10px 4px',
      marginTop: ['', '', ''],
      marginLeft: ['0px', '4px', '4px'],
    },
    {
      name: 'a row with one gap takes it',
      box: '--qor-gap:6px',
      marginTop: ['', '', ''],
      marginLeft: ['0px', '6px', '6px'],
    },
    {
      name: 'a gap of "0" is left alone',
      box: '--qor-gap:0',
      marginTop: ['', '', ''],
      marginLeft: ['', '', ''],
    },
    {
      name: 'a box that is not flex is left alone',
      box: 'display:block;--qor-gap:8px',
      marginTop: ['', '', ''],
      marginLeft: ['', '', ''],
    },
  ])('without flex gaps, $name', ({ box, marginTop, marginLeft }) => {
    // The case's own declarations come after `display:flex`, so the `display:block` of the last
    // case wins over it.
    const { find, fallbacks } = setUp(
      `<div class="box" style="display:flex;${box}"><p></p><p></p><p></p></div>`,
      { flexGap: false },
    )
    fallbacks.refresh()

    const children = Array.from(find('.box').children) as HTMLElement[]
    expect(children.map((child) => child.style.marginTop)).toEqual(marginTop)
    expect(children.map((child) => child.style.marginLeft)).toEqual(marginLeft)
    // Holds for the untouched boxes too, because the class is added when the watcher is created,
    // whatever the page contains.
    expect(rootHasNoGapClass()).toBe(true)
  })

  // The height is the width divided by the ratio, rounded to hundredths: 320 / (16/9) = 180, 300 /
  // 1.5 = 200, and 100 / (3/7) = 233.333, written as 233.33px. An empty height means nothing was
  // written, as for a ratio that does not parse, a width of 0 or a canvas.
  test.each([
    {
      name: '16/9 on 320 px',
      element: '<div style="width:320px;--qor-aspect:16/9">',
      height: '180px',
    },
    {
      name: 'one number as width to 1',
      element: '<div style="width:300px;--qor-aspect:1.5">',
      height: '200px',
    },
    {
      name: 'a ratio that does not divide evenly',
      element: '<div style="width:100px;--qor-aspect:3/7">',
      height: '233.33px',
    },
    { name: 'a width of 0', element: '<div style="width:0;--qor-aspect:16/9">', height: '' },
    { name: 'a canvas', element: '<canvas style="width:320px;--qor-aspect:16/9">', height: '' },
    {
      name: 'a zero height in the ratio',
      element: '<div style="width:320px;--qor-aspect:16/0">',
      height: '',
    },
    {
      name: 'a ratio that is not a number',
      element: '<div style="width:320px;--qor-aspect:wide">',
      height: '',
    },
  ])('without aspect ratios, $name gives height "$height"', ({ element, height }) => {
    const { root, fallbacks } = setUp(element, { aspectRatio: false })
    fallbacks.refresh()
    expect((root.firstElementChild as HTMLElement).style.height).toBe(height)
  })

  test('without container units, the fridge and the dining stage get a hundredth of their inner width', () => {
    // `clientWidth` counts padding but not borders, so the stage measures 400 + 6 + 6 = 412 and
    // gets 4.12px; its 2px border adds nothing.
    const { find, fallbacks } = setUp(
      `<div class="cooked-fridge" style="width:360px"></div>
       <div class="family-dining-stage" style="width:400px;padding:0 6px;border:2px solid"></div>
       <div class="other" style="width:360px"></div>`,
      { containerType: false },
    )
    fallbacks.refresh()

    const cqw = (selector: string) => find(selector).style.getPropertyValue('--qor-cqw')
    expect(cqw('.cooked-fridge')).toBe('3.6px')
    expect(cqw('.family-dining-stage')).toBe('4.12px')
    expect(cqw('.other')).toBe('')
  })

  test('a refresh with nothing changed writes nothing', () => {
    // Values that are awkward to read back: 100 px at 3/7 gives 233.33px and 333 px gives 3.33px.
    // Without the rounding, the browser's serialized text could differ from the computed one and
    // each refresh would write again.
    const { fallbacks } = setUp(
      `<div style="display:flex;flex-direction:column;--qor-gap:0.5rem"><p></p><p></p></div>
       <div style="display:flex;--qor-gap:10px 4px"><p></p><p></p></div>
       <div style="width:100px;--qor-aspect:3/7"></div>
       <div style="width:100px;--qor-aspect:4/3"></div>
       <div class="cooked-fridge" style="width:333px"></div>`,
      OLD_WEB_VIEW,
    )
    fallbacks.refresh()
    // Spied on after the first refresh, whose writes are expected; the second must find each value
    // already in place.
    const writes = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty')

    fallbacks.refresh()

    expect(writes).not.toHaveBeenCalled()
  })
})

describe('marker classes', () => {
  // Garden art and a bow in danger count at any depth, a seed packet or an item picture only as a
  // direct child. In the last case `danger` sits on a different element from `stringing-bow`, so
  // the bow is not in danger.
  test.each([
    {
      name: 'farm goods with expansion art anywhere inside',
      html: '<div class="store-farm"><div class="goods target"><span><b class="garden-expansion-art"></b></span></div></div>',
      expected: ['qor-has-garden-art'],
    },
    {
      name: 'farm goods with a seed packet as a child',
      html: '<div class="store-farm"><div class="goods target"><b class="seed-packet-art"></b></div></div>',
      expected: ['qor-has-seed'],
    },
    {
      name: 'farm goods with a seed packet deeper down',
      html: '<div class="store-farm"><div class="goods target"><span><b class="seed-packet-art"></b></span></div></div>',
      expected: [],
    },
    {
      name: 'goods of another store',
      html: '<div class="store-city"><div class="goods target"><b class="seed-packet-art"></b></div></div>',
      expected: [],
    },
    {
      name: 'a harvest fruit with an item picture as a child',
      html: '<div class="harvest-fruit-pop"><i class="target"><b class="garden-item-art"></b></i></div>',
      expected: ['qor-has-item'],
    },
    {
      name: 'a bow board holding a bow in danger',
      html: '<div class="bow-string-board target"><div><span class="stringing-bow danger"></span></div></div>',
      expected: ['qor-has-danger'],
    },
    {
      name: 'a bow board holding a safe bow',
      html: '<div class="bow-string-board target"><span class="stringing-bow"></span><span class="danger"></span></div>',
      expected: [],
    },
  ])('$name', ({ html, expected }) => {
    const { find, fallbacks } = setUp(html, NO_HAS)
    fallbacks.refresh()
    expect(markers(find('.target'))).toEqual(expected)
  })

  test('a marker goes when its picture is removed', async () => {
    const { find } = setUp(
      '<div class="store-farm"><div class="goods"><b class="seed-packet-art"></b></div></div>',
      NO_HAS,
    )
    // No `refresh()` here: creating the watcher schedules a first frame, which sets the marker.
    await nextFrame()
    expect(markers(find('.goods'))).toEqual(['qor-has-seed'])

    // Removing a child is a child-list change below the root, so the observer schedules the
    // refresh that takes the marker off.
    find('.seed-packet-art').remove()
    await nextFrame()
    expect(markers(find('.goods'))).toEqual([])
  })
})

describe('triggers', () => {
  test('nothing is refreshed while the page is hidden; the first mutation after catches up', async () => {
    // An own property on the document hides the getter of its prototype. It must be configurable
    // so that deleting it brings the real one back.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    // Covers a test that fails halfway; deleting the property a second time does no harm.
    cleanups.push(() => Reflect.deleteProperty(document, 'hidden'))
    const { root, find } = setUp(
      `<div class="store-farm"><div class="goods"></div></div>
       <div class="box" style="width:320px;--qor-aspect:16/9"></div>`,
      { aspectRatio: false, hasSelector: false },
    )
    find('.goods').append(fragment('<b class="seed-packet-art"></b>'))
    await nextFrame()
    // The frame did run, but `refresh` returned early, so neither the marker nor the height was
    // written.
    expect(markers(find('.goods'))).toEqual([])
    expect(find('.box').style.height).toBe('')

    Reflect.deleteProperty(document, 'hidden')
    // Becoming visible is no trigger by itself. This unrelated element is, and since a refresh
    // walks everything again, it picks up the seed packet added earlier.
    root.append(document.createElement('div'))
    await nextFrame()
    expect(markers(find('.goods'))).toEqual(['qor-has-seed'])
    expect(find('.box').style.height).toBe('180px')
  })

  // The goods sit outside the game root, so no mutation of the root can refresh them.
  test.each([
    { name: 'a window resize', fire: () => window.dispatchEvent(new Event('resize')) },
    {
      name: 'an element that finishes loading',
      // A load event does not bubble, so this reaches the document through its capturing listener.
      // The goods match the marked selector, without which a load would ask for no frame.
      fire: (outside: Element) => outside.querySelector('img')!.dispatchEvent(new Event('load')),
    },
  ])('$name refreshes', async ({ fire }) => {
    setUp('', NO_HAS)
    // Lets the watcher's first frame pass before the goods exist, or it would mark them without
    // any trigger.
    await nextFrame()
    const outside = document.createElement('div')
    outside.append(
      fragment(
        '<div class="store-farm"><div class="goods"><b class="seed-packet-art"></b><img></div></div>',
      ),
    )
    document.body.append(outside)
    cleanups.push(() => outside.remove())
    const goods = outside.querySelector('.goods')!
    await nextFrame()
    // Still unmarked after a whole frame, so the marker seen below must come from the fired event.
    expect(markers(goods)).toEqual([])

    fire(outside)
    await nextFrame()
    expect(markers(goods)).toEqual(['qor-has-seed'])
  })

  test('an image that finishes loading with nothing marked on the page asks for no frame', async () => {
    // The search for marked elements covers the whole document, so this also needs the goods of
    // earlier tests to be gone.
    setUp('<img>', NO_HAS)
    await nextFrame()
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    document.querySelector('img')!.dispatchEvent(new Event('load'))
    // The listener runs inside `dispatchEvent`, so a frame would already have been requested here.
    expect(frames).not.toHaveBeenCalled()
  })

  test('a web view with every feature and `:has()` watches nothing: a change asks for no frame', async () => {
    const { root, find } = setUp('<div class="store-farm"><div class="goods"></div></div>')
    await nextFrame()
    // From here on the test makes two child-list changes and a resize, each of which would
    // schedule a frame in a working watcher.
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    find('.goods').append(fragment('<b class="seed-packet-art"></b>'))
    root.append(document.createElement('div'))
    window.dispatchEvent(new Event('resize'))
    // Gives a mutation observer its microtask to report; without this wait the check could pass
    // too early.
    await Promise.resolve()
    expect(frames).not.toHaveBeenCalled()
    expect(markers(find('.goods'))).toEqual([])
  })

  test('a burst of mutations asks for one frame', async () => {
    const { root } = setUp('', NO_HAS)
    await nextFrame()
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    for (let i = 0; i < 20; i += 1) {
      root.append(document.createElement('div'))
      // Each pause lets the observer report separately, so `schedule` is called again and again.
      // Microtasks let no frame run in between, so the first request stays pending and the later
      // calls return at once.
      await Promise.resolve()
    }
    expect(frames).toHaveBeenCalledTimes(1)
  })
})

// Last: the page-wide instance cannot be taken down again.
test('installing twice watches the page once', () => {
  const gameRoot = document.createElement('main')
  // The installer looks the element up by this id and does nothing when it is absent.
  gameRoot.id = 'game-root'
  document.body.append(gameRoot)
  // As in a web view without `:has()`, where the page is watched.
  const supports = CSS.supports.bind(CSS) as (property: string, value?: string) => boolean
  // Answers false to `selector(` conditions and passes the rest to the real function. In an engine
  // with every feature, the watcher would otherwise add no listener and the count below would be
  // 0.
  vi.spyOn(CSS, 'supports').mockImplementation((property: string, value?: string) =>
    value === undefined
      ? !property.startsWith('selector(') && supports(property)
      : supports(property, value),
  )
  const listen = vi.spyOn(window, 'addEventListener')

  installLayoutFallbacks()
  installLayoutFallbacks()

  // Each working watcher adds one resize listener, so a second one would make this 2.
  expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1)
})
