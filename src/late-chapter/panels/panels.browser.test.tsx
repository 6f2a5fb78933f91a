/*
 * Renders the chapter's panels and home extras in a real browser at phone size and measures their
 * buttons, which needs true layout and the real stylesheets. A table of cases draws one panel per
 * test through PanelHarness, waits for the dialog, checks the button boxes and then takes a
 * screenshot. The last test does the same for the home extras, which have no dialog around them.
 */
import { afterEach, expect, test } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { chapterState, outsideAt } from '../model/chapterTesting'
import { sceneConversation } from '../scenes/conversation'
import { PanelHarness } from './panelsTesting'
import '../../../game/style.css'
import '../../shell/shell.css'
import '../shell/shell.css'

afterEach(() => {
  // The base element changes how relative addresses resolve for the whole document, so it must not
  // outlive its test.
  document.querySelector('base')?.remove()
})

function useAssets() {
  const base = document.createElement('base')
  // Pictures are addressed as ./assets/…, which this base turns into /game/public/assets/…. It has
  // to be in place before the render, when the images first request their files.
  base.href = '/game/public/'
  document.head.append(base)
}

/** The dialog's controls that are smaller than a fingertip, or that stick out of the screen. */
function badTargets() {
  const dialog = document.querySelector('.a14-modal')!
  // The text travels with the box so that a failed comparison with the empty list names the
  // button. A box from 380 to 420 fails for passing the right edge at 412; vertical position is
  // not checked.
  return [...dialog.querySelectorAll('button')]
    .map((button) => ({ text: button.textContent, box: button.getBoundingClientRect() }))
    .filter(({ box }) => box.width < 44 || box.height < 44 || box.right > 412 || box.left < 0)
}

const home = chapterState({
  day: 18,
  ap: 6,
  stock: { fresh_tomato: 4, fresh_potato: 2, fresh_corn: 3, peanuts: 2 },
  expedition: { owned: true },
  footwear: { pairs: 1 },
  narrative: { openingSeen: true, windowSeen: true },
})

// Each row holds the screenshot name, a function that draws the case, and a button to press first,
// or null. The prepare row starts on the craft panel, since its button runs the opener that leads
// to the departure panel.
test.each([
  [
    'prepare',
    () => <PanelHarness state={home} panel="craft" inventory={{ lamp: 1 }} />,
    '看看出发准备',
  ],
  [
    'trade',
    () => (
      <PanelHarness
        state={outsideAt('zhou', {
          day: 20,
          expedition: { bag: { fresh_tomato: 4, fresh_corn: 2 } },
          narrative: { zhouDay: 16 },
          continuation: { grainDay: 17 },
        })}
        panel="trade"
      />
    ),
    null,
  ],
  [
    'talk',
    () => (
      <PanelHarness
        state={home}
        panel="talk"
        conversation={sceneConversation('grainReady', home, 'shot-1')}
      />
    ),
    null,
  ],
  ['observe', () => <PanelHarness state={home} panel="observe" />, '轻移遮挡，看看近街'],
  [
    'pollution',
    () => (
      <PanelHarness
        state={chapterState({ day: 31, pollution: { value: 24 }, stock: { medkit: 2 } })}
        panel="pollution"
      />
    ),
    null,
  ],
  [
    'diary',
    () => (
      <PanelHarness
        state={chapterState({
          day: 19,
          trips: 2,
          journal: [
            { day: 16, text: '先沿近处干燥路段探路，不进入污染区。', kind: 'world' },
            { day: 17, text: '用2份蔬菜换到周姨农场剩下的一套包装材料。', kind: 'world' },
            { day: 18, text: '和爸妈说了这趟看到的。', kind: 'home' },
          ],
          narrative: { known: ['gate', 'lane', 'zhou'], zhouDay: 16 },
        })}
        panel="diary"
      />
    ),
    null,
  ],
] as const)(
  'the %s panel on a phone keeps every control a fingertip wide and on screen',
  async (name, draw, first) => {
    useAssets()
    await page.viewport(412, 823)
    await render(draw())
    if (first) await userEvent.click(page.getByRole('button', { name: first }))
    // This waits for the dialog. badTargets reads the page once without retrying and would throw
    // if the dialog were not there yet.
    await expect.element(page.getByRole('dialog')).toBeVisible()
    expect(badTargets()).toEqual([])
    // The picture comes after the check, so a case with bad targets stops before writing one.
    await page.screenshot({
      path: `../../../.test-results/chapter-${name}.png`,
      element: document.querySelector('.a14-modal-backdrop')!,
    })
  },
)

test('the home extras on a phone: entries and dining buttons a fingertip tall', async () => {
  useAssets()
  await page.viewport(412, 823)
  // Pollution of 26 lies above the high mark of 20, so the button is measured in its high style.
  // With openingSeen true the entrance is drawn and no talk opens by itself.
  const state = chapterState({
    day: 31,
    ap: 6,
    stock: { rice: 9, moisture_bags: 1, tape: 2 },
    cooked: { rice_bowl: 2, wholebread: 0 },
    pollution: { value: 26 },
    footwear: { pairs: 2 },
    narrative: { openingSeen: true, windowSeen: true, chenDay: 17 },
  })
  await render(
    <PanelHarness
      state={state}
      panel={null}
      home={(extras) => (
        <div className="home-extras-sample">
          {extras.dayPanel}
          {extras.entrance}
          {extras.kitchen}
          {extras.basement}
          {extras.dining}
        </div>
      )}
    />,
  )
  // Two buttons match this name, the kitchen entry and the dining button, and a locator that
  // matches both would be refused without first().
  await expect.element(page.getByRole('button', { name: /看看储备角/ }).first()).toBeVisible()
  const sample = document.querySelector('.home-extras-sample')!
  const small = [...sample.querySelectorAll('button')]
    .map((button) => ({ text: button.textContent, box: button.getBoundingClientRect() }))
    .filter(({ box }) => box.height < 44 || box.right > 412)
  expect(small).toEqual([])
  await page.screenshot({ path: '../../../.test-results/chapter-home-extras.png', element: sample })
})
