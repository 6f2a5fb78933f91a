/**
 * The city map's news ticker in the week before the disaster: one line a day, from ordinary
 * life to a quiet unease that only the player understands.
 */

export const PRE_DISASTER_NEWS = [
  '卫生部门发布季节性流感预警，建议家庭适量储备食物和常用药品。',
  '瓶装水、口罩和方便食品接连涨价，批发市场回应称货源供应正常。',
  '多家电器城的太阳能设备被匿名买家提前订购一空。',
  '安居家具城近日接到大量现金订单，几乎全部是住宅加固工程。',
  '论坛出现一条很快被删除的帖子：“有没有人也梦到了那期彩票的六位中奖号码？”',
  '更多商品无故断货，街道、学校和写字楼却依旧照常运转。',
  '今夜晴朗无云，新闻仍称流感风险总体可控。',
] as const

/** The ticker line of day 1 to 7; later days keep the last line. Day 0 has a line of its own. */
export function getPreDisasterNews(day: number): string {
  const index = Number.isFinite(day) ? Math.min(Math.max(Math.floor(day) - 1, 0), 6) : 0
  return PRE_DISASTER_NEWS[index] ?? PRE_DISASTER_NEWS[0]
}
