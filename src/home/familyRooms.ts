/**
 * What happens when the walker reaches a room on the second floor: the room opens, or a toast
 * says why it cannot yet. The figure stays where it walked either way.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { DANCE_FIRST_DAY } from '../rules/familyDance'
import type { HomeView } from './homeView'

export const DINING_BEFORE_DAY_8 = '先抓紧囤物资吧，末日开启后再来～'
export const PARENTS_BEFORE_DAY_8 = '爸妈卧室：床铺与衣柜已经整理好，更多互动将在末日后开放'
export const BEDROOM_RESERVED = '我的卧室：床、书桌与收音机位置已经保留'
export const BATHROOM_BEFORE_DAY_8 =
  '卫生间暂未开放，末日后第1天即可使用。届时可以给自己和爸妈洗脸、洗澡或泡澡；现在先准备净水。'
export const LIVING_BEFORE_DANCE = '客厅将在末日后第 11 天开放，爸妈准备邀请你一起跳养生操'

export interface FamilyRoomContext {
  day: number
  /** The chapter draws its own bedroom, or the daily-life bedroom is on offer. */
  hasBedroomView: boolean
}

export interface FamilyRoomOutcome {
  view: HomeView
  toast: string | null
}

/**
 * The kitchen opens on any day (locked before the disaster; the kitchen itself knows that);
 * the other rooms wait for day 8, the living room for the dance.
 */
export function openFamilyRoom(
  view: HomeView,
  room: string,
  { day, hasBedroomView }: FamilyRoomContext,
): FamilyRoomOutcome {
  const next: HomeView = { ...view, lastRoom: room }
  const disaster = isSurvivalDay(day)
  const stay = (toast: string): FamilyRoomOutcome => ({ view: next, toast })
  const open = (changes: Partial<HomeView>): FamilyRoomOutcome => ({
    view: { ...next, ...changes },
    toast: null,
  })

  if (room === 'dining' && !disaster) return stay(DINING_BEFORE_DAY_8)
  switch (room) {
    case 'kitchen':
      return open({ dialog: { kind: 'kitchen', recipe: null } })
    case 'dining':
      return open({ room: 'dining' })
    case 'parents':
      return disaster ? open({ room: 'parents-bedroom' }) : stay(PARENTS_BEFORE_DAY_8)
    case 'bedroom':
      return hasBedroomView ? open({ room: 'bedroom' }) : stay(BEDROOM_RESERVED)
    case 'bathroom':
      return disaster ? open({ room: 'bathroom' }) : stay(BATHROOM_BEFORE_DAY_8)
    default:
      return day >= DANCE_FIRST_DAY ? open({ room: 'living' }) : stay(LIVING_BEFORE_DANCE)
  }
}
