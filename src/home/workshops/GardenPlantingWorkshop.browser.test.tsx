/*
 * Walks the planting and planter steps at phone size and lists each button whose laid-out box is
 * under 44 pixels on a side. The style sheets are imported because the sizes come from real
 * layout. Each test ends by expecting an empty list, so a failure names the buttons that are too
 * small.
 */
import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { GardenPlantingWorkshop } from './GardenPlantingWorkshop'
import '../../../game/style.css'
import '../../shell/shell.css'

// The base element changes how relative addresses resolve on the whole page, so it must not
// outlive its test; the optional call covers the test that adds none.
afterEach(() => {
  document.querySelector('base')?.remove()
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

test('on a phone every control of every step is a full touch target', async () => {
  const base = document.createElement('base')
  // In place before the render, so relative addresses used by the bench resolve under this folder.
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(360, 740)
  await render(
    <GardenPlantingWorkshop
      day={9}
      plots={[
        {
          crop: 'corn',
          fertility: 3,
          plantedDay: 8,
          readyDay: 12,
          fertilized: false,
          harvests: 0,
          bonus: 0,
        },
        null,
        null,
        null,
        null,
        null,
      ]}
      initialPlot={null}
      inventory={{ seed: 2, lettuce_seed: 1, fertilizer: 1, growbox: 2 }}
      unlockedPlots={4}
      occupiedPlots={1}
      preparedPlots={1}
      craftedPlanters={0}
      tutorialDone
      gardenProgress={{ planted: [], harvested: [], cooked: [] }}
      planterTutorialDone
      planterMaterialsReady
      onClose={() => {}}
      onPlant={() => false}
      onCraftPlanter={() => {}}
    />,
  )
  const dialog = document.querySelector<HTMLElement>('.garden-planting-workshop')!
  // React applies a tap's update just after the event, so each tap waits for it.
  const tap = async (selector: string) => {
    dialog.querySelector<HTMLElement>(selector)!.click()
    await wait(0)
  }
  // Clicks all matches in one go without waiting between them, so the caller has to wait
  // afterwards.
  const tapAll = (selector: string) =>
    dialog.querySelectorAll<HTMLElement>(selector).forEach((b) => b.click())
  const small: string[] = []
  // Gives back the step it measured, so the test can prove that it saw six different steps and did
  // not measure one screen repeatedly.
  const measure = () => {
    const step = dialog.querySelector<HTMLElement>('[data-step]')!.dataset.step
    for (const button of dialog.querySelectorAll('button')) {
      const box = button.getBoundingClientRect()
      if (box.width < 44 || box.height < 44)
        small.push(`${step}: ${button.className} ${box.width}x${box.height}`)
    }
    return step
  }

  const steps = [measure()]
  await tap('.plot-picker-card.new')
  await tap('.crop-card-potato')
  steps.push(measure())
  await tap('.sow-button.primary')
  steps.push(measure())
  for (let i = 0; i < 3; i++) await tap('.soil-task')
  // Real time passes here: 300 ms outlasts the pause after the third soil tap, and 350 ms the one
  // after the last seed.
  await wait(300)
  steps.push(measure())
  tapAll('.seed-slot')
  await wait(350)
  steps.push(measure())
  // Pressed at once, since only reaching the next step matters here and not how well the water was
  // timed.
  await tap('.timing-press')
  await wait(50)
  steps.push(measure())
  expect(steps).toEqual(['plot', 'choose', 'soil', 'seed', 'water', 'fertilizer'])
  expect(small).toEqual([])
})

test('the planter steps fit a phone too', async () => {
  await page.viewport(360, 740)
  await render(
    <GardenPlantingWorkshop
      day={5}
      plots={[null, null, null, null, null, null]}
      initialPlot={null}
      inventory={{}}
      unlockedPlots={0}
      occupiedPlots={0}
      preparedPlots={0}
      craftedPlanters={0}
      tutorialDone={false}
      gardenProgress={{ planted: [], harvested: [], cooked: [] }}
      planterTutorialDone={false}
      planterMaterialsReady
      onClose={() => {}}
      onPlant={() => false}
      onCraftPlanter={() => {}}
    />,
  )
  const dialog = document.querySelector<HTMLElement>('.garden-planting-workshop')!
  const small: string[] = []
  const measure = () => {
    for (const button of dialog.querySelectorAll('button')) {
      const box = button.getBoundingClientRect()
      if (box.width < 44 || box.height < 44)
        small.push(`${button.className} ${box.width}x${box.height}`)
    }
  }
  dialog.querySelector<HTMLElement>('.planter-button.primary')!.click()
  await wait(50)
  measure()
  dialog.querySelectorAll<HTMLElement>('.planter-cut-line').forEach((b) => b.click())
  await wait(350)
  measure()
  dialog.querySelectorAll<HTMLElement>('.planter-board-piece').forEach((b) => b.click())
  await wait(350)
  measure()
  for (const n of [1, 4, 2, 3])
    dialog.querySelector<HTMLElement>(`.planter-bolt.bolt-${n}`)!.click()
  await wait(450)
  measure()
  // Without this, a walk that got stuck early could still pass with an empty list.
  expect(dialog.querySelector<HTMLElement>('[data-step]')!.dataset.step).toBe('planter-result')
  expect(small).toEqual([])
})
