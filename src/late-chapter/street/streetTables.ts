/** The street's pictures, walk labels and the player's word on arriving at each place. */
import type { ChapterState, StreetPlace } from '../model/types'
import type { ChapterLine } from '../shell/shellTypes'

export const STREET_PLACE_ART: Readonly<Record<StreetPlace, string>> = {
  gate: './assets/street-v3-ecee18c43f.webp',
  lane: './assets/farm-lane-v4-747d3bb21c.webp',
  zhou: './assets/farm-lane-v4-747d3bb21c.webp',
  crossroads: './assets/street-v3-ecee18c43f.webp',
  oldstreet: './assets/hardware-street-v4-9132c4d6fd.webp',
  chen: './assets/hardware-street-v4-9132c4d6fd.webp',
  canal: './assets/canal-route-v4-07c8f54d2a.webp',
  mill: './assets/canal-route-v4-07c8f54d2a.webp',
}

export const STREET_ROUTE_LABELS: Readonly<Record<StreetPlace, string>> = {
  gate: '近街',
  lane: '沿窄巷',
  zhou: '巷尾那扇门',
  crossroads: '走到岔口',
  oldstreet: '往旧街',
  chen: '尽头五金铺',
  canal: '沿河渠',
  mill: '弯后的油坊',
}

export const STREET_ARRIVAL_LINES: Readonly<Record<StreetPlace, string>> = {
  gate: '弃车和黑水还在原处；回去也得沿着这条干燥的路走。',
  lane: '车轮印沿着窄巷，一直往农场那边去了。',
  zhou: '到了巷尾，周姨的农场就在旁边，院门关得紧紧的。',
  crossroads: '前面是旧街，另一条石路沿着河渠拐了过去。',
  oldstreet: '一路的铺子都关着门，街尽头就是那家五金修理铺。',
  chen: '陈记五金修理铺拉下了卷帘门，侧门后面却传来小孩的声音。',
  canal: '换了个方向：河里是黑水，一条干燥的石路通往油坊。',
  mill: '拐过弯就是旧油坊。先问问里面还有没有人。',
}

/** The player pictures, plain and in the home-made suit. */
export const PLAYER_PICTURES = {
  plain: './assets/player-ponytail-v4-1e75504db3.webp',
  suited: './assets/player-suit-ponytail-v4-426e52193c.webp',
} as const

const DEPARTURE_LINES = {
  vanSeen: '从窗口看见的那辆弃车还堵在主路上。先沿干燥的近路走，避开黑水。',
  vanUnseen: '主路被一辆弃车堵住了，只能先看看近处的路，离黑水远一点。',
} as const

/** The player's word as she steps out, from the state she leaves home in: the van seen from the window, or not. */
export function departureLine(before: Pick<ChapterState, 'expedition'>): ChapterLine {
  return {
    speaker: '我',
    line:
      before.expedition.observed.length > 0 ? DEPARTURE_LINES.vanSeen : DEPARTURE_LINES.vanUnseen,
  }
}
