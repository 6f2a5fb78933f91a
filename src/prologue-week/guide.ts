/**
 * The dream guide: six cards that walked first players through the week. New runs no longer
 * start it, but a record that carries a step still shows its card and advances it, and
 * "跳过引导" on any card clears it.
 */
import type { Game } from '../shell/gameStore'
import { done, NOTHING, run, type Move } from '../shell/moves'
import type { GuideStep } from './records'

export interface GuideCardText {
  /** The card's number, or its heading on the day-two box. */
  step: string
  title: string
  body: string
  action: string
}

export const GUIDE_CARDS = {
  'map-intro': {
    step: '1 / 6',
    title: '我只有七天 · 先选择今天的采购地点',
    body: '梦里的七天里，价格一天比一天高，货架一天比一天空。每天白天只能开车去一个地方。',
    action: '点击道路驾驶，抵达店门口就会自动进去。',
  },
  'store-pick': {
    step: '2 / 6',
    title: '先拿一件真正需要的东西',
    body: '想一想停水、停电以后，家里最缺的是什么。看清每件商品的占地和耐久再拿。',
    action: '点商品卡片，把它放进后备箱。',
  },
  'store-checkout': {
    step: '3 / 6',
    title: '今天只能运这一车回家',
    body: '后备箱能装多少、仓库能放多少都有上限。结账之后，今天的外出就结束了。',
    action: '确认清单，结账回家。',
  },
  'home-floor': {
    step: '4 / 6',
    title: '这里就是我们要守住的家',
    body: '地下室、一楼、二楼和三楼各有用处。先进去看看，每一层都能做些什么。',
    action: '点房子的任意一层，进去看看。',
  },
  'home-night': {
    step: '5 / 6',
    title: '晚上只能认真完成一件事',
    body: '白天的采购结束了。夜里只能做一件准备：种菜、堆肥、制作，或者早点休息。',
    action: '选一项夜间行动，今天就会结束。',
  },
  'day-two': {
    step: '梦境应验 · 第 2 天',
    title: '价格真的开始上涨了',
    body: '和梦里一样，今天的价格比昨天高了一截。越往后越贵，有些东西还会断货。',
    action: '收音机里的辟谣，往往就是断货的前兆。',
  },
} as const satisfies Record<GuideStep, GuideCardText>

/** What moves the guide on. `night` carries the day the night leads into. */
export type GuideEvent =
  | { type: 'enter-store' }
  | { type: 'go-home' }
  | { type: 'add-item' }
  | { type: 'checkout' }
  | { type: 'leave-store' }
  | { type: 'enter-floor' }
  | { type: 'night'; nextDay: number }
  | { type: 'dismiss' }

/** The step after an event; an event that does not concern the current step keeps it. */
export function advanceGuideStep(step: GuideStep | null, event: GuideEvent): GuideStep | null {
  if (step === null || event.type === 'dismiss') return null
  switch (event.type) {
    case 'enter-store':
      if (step === 'map-intro') return 'store-pick'
      return step === 'day-two' ? null : step
    case 'go-home':
      return step === 'map-intro' || step === 'store-pick' || step === 'store-checkout'
        ? 'home-floor'
        : step
    case 'add-item':
      return step === 'store-pick' ? 'store-checkout' : step
    case 'checkout':
      return step === 'store-checkout' ? 'home-floor' : step
    case 'leave-store':
      return step === 'store-checkout' ? 'store-pick' : step
    case 'enter-floor':
      return step === 'home-floor' ? 'home-night' : step
    case 'night':
      if (step !== 'home-night') return step
      return event.nextDay === 2 ? 'day-two' : null
  }
}

/** "跳过引导" on any card, and the day-two box's "记住了 ▶". */
export const skipGuideMove: Move<void> = () => done({ guideStep: null })

export function skipGuide(game: Game): void {
  run(game, skipGuideMove, undefined)
}

/** A floor of the house was opened: the guide's floor card gives way to the night card. */
export const guideFloorMove: Move<void> = (state) => {
  const next = advanceGuideStep(state.guideStep, { type: 'enter-floor' })
  return next !== state.guideStep ? done({ guideStep: next }) : done(NOTHING)
}

export function enterGuideFloor(game: Game): void {
  run(game, guideFloorMove, undefined)
}
