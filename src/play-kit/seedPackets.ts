/**
 * The four seed packets that have a picture of their own, cut from one 2 × 2 sheet. The garden
 * crops' seeds (scallion, corn, pumpkin) are drawn from the crop sheet instead.
 */

export const SEED_PACKET_IDS = ['seed', 'lettuce_seed', 'tomato_seed', 'coffee_seed'] as const

export type SeedPacketId = (typeof SEED_PACKET_IDS)[number]

export interface SeedPacketSprite {
  name: string
  /** Background position on the sheet, in percent. */
  x: 0 | 100
  y: 0 | 100
}

export const SEED_PACKET_SPRITES = {
  seed: { name: '土豆种薯', x: 0, y: 0 },
  lettuce_seed: { name: '生菜种子', x: 100, y: 0 },
  tomato_seed: { name: '番茄种子', x: 0, y: 100 },
  coffee_seed: { name: '咖啡豆种子', x: 100, y: 100 },
} as const satisfies Record<SeedPacketId, SeedPacketSprite>

/** Whether an item has its own seed-packet picture. */
export function isSeedPacketId(id: string): id is SeedPacketId {
  return (SEED_PACKET_IDS as readonly string[]).includes(id)
}
