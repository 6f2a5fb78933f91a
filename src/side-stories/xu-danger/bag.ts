// The pollution's two dialogs: the check before an outing and the bag with its treatments.
import { showDialog } from './dialogs'
import { askTreatment, type XuDangerTreatmentRequest } from './host'
import { dim, releaseInputs, resumeAudio, setPaused, storyDay, type DangerPage } from './page'
import { outingPollutionCost, POLLUTION_TOO_HIGH_TEXT, type XuDangerItem } from './pollution'
import { recordExposure } from './progress'
import { renderPollutionHud } from './render'

/**
 * Names for the stand-alone items only; with a host, the bag uses the host's own item ids and
 * labels.
 */
const ITEM_NAMES: Record<XuDangerItem, string> = { medical: '医疗包', peach: '黄桃罐头' }

/**
 * Asks for the gear before a stand-alone outing and charges it once per trip; a host charges
 * outings itself, so there the story goes straight on.
 */
export function confirmOuting(page: DangerPage, day: 30 | 32 | 33, next: () => void): void {
  const { story, doc } = page
  // One id per day, such as trip:30. An event already stored under it means the trip was charged,
  // so asking again goes straight on without a dialog or a second charge.
  const id = `trip:${day}`
  if (page.host || story.pollution.events.some((event) => event.id === id)) {
    next()
    return
  }
  setPaused(page, true)
  releaseInputs(page)
  page.sound.suspend()
  // Hands back the input beside its label, because both the price shown and the final charge read
  // the boxes' current state.
  const box = (label: string, checked: boolean) => {
    const wrapper = doc.createElement('label')
    wrapper.className = 'check'
    const input = doc.createElement('input')
    input.type = 'checkbox'
    input.checked = checked
    wrapper.append(input, label)
    return { wrapper, input }
  }
  const suit = box('穿好防护服', story.pollution.gear.suit)
  const shoes = box('穿好防护鞋', story.pollution.gear.shoes)
  const cost = doc.createElement('p')
  cost.className = 'cost'
  // Only a preview: nothing is charged until the outing is confirmed. One missing piece of gear is
  // enough for the text about lacking protection.
  const renderCost = () => {
    const gear = { suit: suit.input.checked, shoes: shoes.input.checked }
    cost.textContent = `本次外出污染 +${outingPollutionCost(day, gear)}${
      gear.suit && gear.shoes ? '（防护齐全）' : '（缺少防护，再 +5）'
    }`
  }
  suit.input.onchange = renderCost
  shoes.input.onchange = renderCost
  // Setting `checked` from code fires no change event, so the first price has to be drawn by hand.
  renderCost()
  const gearBlock = doc.createElement('div')
  gearBlock.className = 'gear'
  gearBlock.append(suit.wrapper, shoes.wrapper, cost)
  showDialog(
    page,
    `第${day}天 · 出门前`,
    '窗外的天空越来越不对劲了……\n再检查一遍防护。',
    {
      label: '确认出门',
      // Reads the boxes at the press, not as they were when the dialog opened. The exposure is
      // recorded before `next` runs, so the story goes on with the trip already charged.
      action: () => {
        recordExposure(page, {
          type: 'outing',
          id,
          day,
          gear: { suit: suit.input.checked, shoes: shoes.input.checked },
        })
        setPaused(page, false)
        dim(page, false)
        resumeAudio(page)
        next()
      },
    },
    undefined,
    [gearBlock],
  )
}

/** Opens the bag, or draws it again with a notice; closing it restores the pause it found. */
export function openBag(page: DangerPage, notice?: string): void {
  const { story, doc } = page
  // Treatments call openBag again to redraw, and only the first call may note the earlier pause. A
  // redraw would note the bag's own pause instead, and closing the bag would then leave the story
  // paused.
  if (!story.bagOpen) {
    story.bagOpen = true
    story.bagPausedBefore = story.paused
    releaseInputs(page)
    setPaused(page, true)
    page.sound.suspend()
  }
  const value = story.pollution.value
  const block = doc.createElement('div')
  block.className = 'bag'
  const heading = doc.createElement('h3')
  // Shows one decimal at most: 12.34 reads 12.3.
  heading.textContent = `污染 ${Math.round(value * 10) / 10} / 100`
  const meter = doc.createElement('span')
  // Exactly 20 still counts as low; the status text and the treatment labels below use the same
  // limit.
  meter.className = `meter-bar${value > 20 ? ' high' : ''}`
  const fill = doc.createElement('span')
  fill.style.width = `${value}%`
  meter.append(fill)
  const gear = doc.createElement('p')
  gear.textContent = `防护服：${story.pollution.gear.suit ? '已穿' : '未穿'} · 防护鞋：${
    story.pollution.gear.shoes ? '已穿' : '未穿'
  }`
  const status = doc.createElement('p')
  status.className = 'bag-notice'
  status.setAttribute('role', 'status')
  // Only a missing notice falls back to the advice. An empty string would show as a blank status,
  // which is why the callers put their own words in place of an empty message.
  status.textContent =
    notice ??
    (value > 20 ? POLLUTION_TOO_HIGH_TEXT : '污染不高于20时，医疗包与黄桃罐头每次降低10。')
  const treatments = doc.createElement('div')
  treatments.className = 'treatments'
  if (page.host) {
    const hostItems: [XuDangerTreatmentRequest['item'], string][] = [
      ['medkit', '使用综合医疗包'],
      ['peach_can', '使用黄桃罐头'],
    ]
    for (const [item, label] of hostItems) {
      const button = doc.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.onclick = () => {
        // Without an answer the bag stays as drawn. A null value keeps the current pollution,
        // while 0 is a real value and is stored.
        const answer = askTreatment(page, item)
        if (!answer) return
        // Stored before the redraws, since openBag takes the value from the story again.
        if (answer.value !== null) story.pollution = { ...story.pollution, value: answer.value }
        renderPollutionHud(page)
        openBag(page, answer.message === '' ? '物品不足。' : answer.message)
      }
      treatments.append(button)
    }
  } else {
    for (const item of ['medical', 'peach'] as const) {
      const left = story.pollution.items[item]
      const button = doc.createElement('button')
      button.type = 'button'
      button.textContent = `${ITEM_NAMES[item]} ×${left} · 使用${value > 20 ? '（污染不减）' : '（污染 -10）'}`
      button.disabled = left <= 0
      button.onclick = () => {
        // Two uses can fall in the same millisecond; the counter keeps their ids apart.
        story.useCounter += 1
        const outcome = recordExposure(page, {
          type: 'treatment',
          id: `use:${Date.now()}:${story.useCounter}`,
          item,
          day: storyDay(page),
        })
        if (!outcome.ok) {
          openBag(page, '物品已经用完。')
          return
        }
        // A notice from the record comes first. Otherwise the change is shown with its sign, such
        // as -10, and a change of 0 gets its own wording.
        openBag(
          page,
          outcome.notice !== ''
            ? outcome.notice
            : `使用${ITEM_NAMES[item]}，污染 ${outcome.delta === 0 ? '保持为0' : outcome.delta}。`,
        )
      }
      treatments.append(button)
    }
  }
  const small = doc.createElement('small')
  small.textContent = page.host
    ? '污染记录由主游戏处理。'
    : '试玩行囊预备医疗包与黄桃罐头各3份。高污染时使用仍消耗物品。'
  block.append(heading, meter, gear, status, treatments, small)
  showDialog(
    page,
    '随身行囊',
    '从第30天开始，外出会积累污染。',
    {
      label: '收好行囊',
      // Clearing bagOpen lets the next opening note the pause afresh. If the story was already
      // paused when the bag opened, it stays so and the sound is not resumed.
      action: () => {
        story.bagOpen = false
        setPaused(page, story.bagPausedBefore)
        story.restartTiming = true
        if (!story.paused) resumeAudio(page)
      },
    },
    undefined,
    [block],
  )
}
