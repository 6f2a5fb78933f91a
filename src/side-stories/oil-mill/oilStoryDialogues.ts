/** What the people of the oil-mill story say, line by line, chosen from the record. */
import type { OilMillStoryRecord } from './oilStoryRecord'

export type OilStorySpeaker = '我' | '油坊老板' | '妈妈' | '爸爸'

export interface OilStoryDialogueLine {
  who: OilStorySpeaker
  text: string
}

/**
 * These four helpers fix the speaker, so the lists below read as a script and a speaker's name is
 * spelled in one place besides the type.
 */
const me = (text: string): OilStoryDialogueLine => ({ who: '我', text })
const owner = (text: string): OilStoryDialogueLine => ({ who: '油坊老板', text })
const mom = (text: string): OilStoryDialogueLine => ({ who: '妈妈', text })
const dad = (text: string): OilStoryDialogueLine => ({ who: '爸爸', text })

export function firstMeetingLines(): OilStoryDialogueLine[] {
  return [
    owner('停电以后，那台电动大磨就一直盖着布，转不起来了。'),
    owner('早年试榨小批花生，用的是旁边这台手摇小榨机。它不靠电，就是架子得垫稳。'),
    me('一个人扶不住吧？要一个人扶着，一个人固定？'),
    owner('对。垫木和固定件我都留着，一样没丢。'),
    owner('你要是愿意搭把手，今天也行，改天也行。'),
  ]
}

/**
 * The first matching case wins, so the order is a priority: an unfinished installation, then oil
 * waiting, then the standing terms, then seed advice. With the press installed and an uncollected
 * order ready on day 5, day 5 gives the pick-up line, while day 4 falls through to the terms if
 * something was delivered.
 */
export function ownerWordLine(record: OilMillStoryRecord): OilStoryDialogueLine[] {
  const readyOrder = record.orders.some((order) => !order.collected && order.readyDay <= record.day)
  if (record.installedDay === 0) return [owner('垫木和固定件都备好了，咱们一起把它安稳。')]
  if (readyOrder) return [owner('你的那批油封好了，单独放在坛边，随时来拿。')]
  if (record.delivered > 0) {
    return [owner('还是老规矩：三份花生一批，你拿两份油，我留一份当工钱。')]
  }
  if (record.seedBought) return [owner('种子收好，别一下子全种了，先试一格看看长势。')]
  return [owner('说好了，你在家里种，我在这儿榨。')]
}

/** The seed talk's opening question, from what the player has already done. */
function seedOpening(record: OilMillStoryRecord): string {
  // Checked from the furthest stage backwards. A player who has harvested will usually have
  // planted and bought seed too, so testing `seedBought` first would hide the later openings.
  if (record.harvested > 0) return '我家三楼已经收过花生了。以后的原料，能不能一直这样接上？'
  if (record.planted > 0) return '三楼的花生已经种下去了。等它们长好，您这里还收吗？'
  if (record.seedBought) return '上次换的种子我带回去了。您说的下一步，是不是要自己种？'
  return '机器能转了，可剩下的花生就这么一点。这些用完以后，怎么办？'
}

/**
 * The record changes the wording of the opening line alone; the list has seven lines in every
 * case.
 */
export function seedTalkLines(record: OilMillStoryRecord): OilStoryDialogueLine[] {
  return [
    me(seedOpening(record)),
    owner('我也在琢磨这个。光靠存货，榨几回就见底了。'),
    me('老板从柜底拿出一个小布袋，里面是单独挑出来的饱满花生，一颗颗留着做种。'),
    owner('这是留种的。花生种下去，四五天就能收一轮，收下来还能再留种。'),
    me('我家三楼有六格空地，一直空着。要不我拿回去试着种？'),
    owner('那敢情好。你种，收了拿来，我帮你榨，榨出来的油你拿大头。'),
    owner('怎么样，要不要试一试？'),
  ]
}

/**
 * Zero-based position in `seedTalkLines`: its seven lines run from 0 to 6, so this is the owner's
 * closing question. Adding or removing a line there means changing this number as well.
 */
export const SEED_TERMS_LINE = 6

export function afterInstallLines(): OilStoryDialogueLine[] {
  return [
    owner('稳了。架子一点都不晃，你这把手搭得好。'),
    me('那现在能试试吗？我想亲眼看它出油。'),
    owner('来，站近点看。我慢慢转，你看出油口。'),
  ]
}

export function oilAtLastLines(): OilStoryDialogueLine[] {
  return [
    owner('老家伙还能干活。'),
    me('碗底真的多了一层金黄色的油，闻着就是花生香。'),
    owner('新油也照老规矩，一份菜换一份油。现在有两份，过两天第二批再出两份。'),
    owner('不过剩下的花生不多了，榨完这两批，就得另想办法。'),
  ]
}

/**
 * The latest stage wins here too, and oil in stock comes near the end: with `seedTalkStep` at 4
 * and `oil` at 2 she speaks of the seed talk, not of the oil.
 */
function reportMomLine(record: OilMillStoryRecord): string {
  if (record.harvested > 0) return '三楼的花生都收上来了，这油以后说不定能自己供上。'
  if (record.planted > 0) return '三楼那几格种下去了吧？我每天上去看看。'
  if (record.seedBought) return '你带回来的种子我看了，颗颗饱满，挑个好地方种。'
  if (record.seedCooperation) return '你跟老板说好一起种？那咱家三楼可就派上用场了。'
  if (record.seedTalkStep >= 4) return '老板说起种花生的事了？三楼那几格地正空着呢。'
  if (record.oil > 0) return '有了油，明天的饭就能香一点了。'
  return '能出油就好，有油才像过日子。'
}

/**
 * Knows fewer stages than the mother's line before it, so after a harvest it still tells of the
 * agreement as long as `seedCooperation` is set.
 */
function reportMeLine(record: OilMillStoryRecord): string {
  if (record.seedCooperation) return '我跟老板说好了：我们种花生，他帮我们榨油。'
  if (record.seedTalkStep >= 4) return '老板有留种的花生。我在想，要不要在三楼试种一格。'
  return '下次去，我再和老板聊聊，以后的花生从哪里来。'
}

export function reportLines(record: OilMillStoryRecord): OilStoryDialogueLine[] {
  return [
    me('油坊的小榨机装好了，我亲眼看见第一滴油落进碗里。旧大磨还是停着。'),
    dad('手摇的也好，不费电。你帮着装的？那可真不简单。'),
    mom(reportMomLine(record)),
    me(reportMeLine(record)),
  ]
}

export function firstHarvestLines(): OilStoryDialogueLine[] {
  return [
    me('一拔起来，根上挂着一串花生，土还是湿的。'),
    mom('真长出来了！留一份做种，剩下的拿去榨油吧。'),
  ]
}

export function dishServedLines(homeOil: boolean): OilStoryDialogueLine[] {
  return [
    me('做好了，三人份，热乎着端到餐厅。'),
    me(
      homeOil
        ? '这次用的是自家花生榨的油，从三楼的地里一路回到了锅里。'
        : '这次用的是先前换回来的油，省着点用。',
    ),
  ]
}

/**
 * Speaks outright of oil from home-grown peanuts and takes no flag, unlike `dishServedLines`, so
 * the caller decides when it fits.
 */
export function mealLines(): OilStoryDialogueLine[] {
  return [
    mom('这饼真香，是咱家自己种的花生榨的油？'),
    me('嗯。三楼种的花生，送到油坊让老板榨，油又带回家里。'),
    dad('自己种，自己吃，这才踏实。下一轮多种几格吧。'),
    mom('种子要记得留好，别一下子全用完了。'),
  ]
}

/**
 * Zero gets a sentence of its own instead of a count; a `fed` of 2 is written into the text as it
 * stands.
 */
export function eveningLines(fed: number): OilStoryDialogueLine[] {
  return [
    me(
      fed === 0
        ? '今天没顾上做新菜，就把预备好的晚饭热一热，大家一起吃。'
        : `今天已经有${fed}个人吃上了新做的饭，剩下的用预备饭菜补上。`,
    ),
    mom('吃饱了就早点睡，明天还有明天的事。'),
  ]
}

export function firstSeedsLines(): OilStoryDialogueLine[] {
  return [me('我把三份种子装进干纸袋，回去先种一格试试，其余的收好。')]
}

/**
 * The terms, three peanuts for two oil with one kept as the fee, are plain text here and again in
 * `ownerWordLine`, so both have to change together.
 */
export function firstDeliveryLines(): OilStoryDialogueLine[] {
  return [
    owner('哟，这回是你给我带原料来了。'),
    owner('说好的：每批三份花生，你拿两份油，我留一份当工钱，菜就不收了。'),
    owner('我先挑拣，再用小榨机慢慢榨。明天起就能来取，来晚了我也封好给你留着。'),
  ]
}

export function collectLines(): OilStoryDialogueLine[] {
  return [
    owner('这批装好了，封得严严实实。下回收了花生，再拿来。'),
    me('三楼的花生变成了油，回家就能下锅了。'),
  ]
}
