/**
 * The player's road notebook, built afresh from the record: only what she saw or heard
 * herself, in a fixed order whatever the order of discovery. Titles are keys (the ending card
 * and the late chapter's journal pick entries by title), so each occurs at most once.
 */
import { isXuIdentityVerified, type XuRecord, type XuRecordV1 } from './xuRecord'

export interface XuNotebookEntry {
  title: string
  text: string
}

/**
 * listXuNotebookEntries finds the fall entry by this title and swaps FIRST_FALL_DAY inside its
 * text, so the template below has to keep using both constants.
 */
const FALL_TITLE = '倒下以后'
const FIRST_FALL_DAY = '第22天'

/**
 * The order of the checks is the order of the notebook; the order of record.facts has no effect,
 * and an empty list gives no entries.
 */
export function listXuNotebookEntriesV1(record: XuRecordV1 | XuRecord): XuNotebookEntry[] {
  const has = (fact: string) => (record.facts as readonly string[]).includes(fact)
  const entries: XuNotebookEntry[] = []
  const add = (title: string, text: string) => entries.push({ title, text })
  if (has('seen')) {
    add('旧街上的人影', '许记杂货附近还有一个行动迟缓的人影。他穿着旧围裙，腰间挂着一串钥匙。')
  }
  if (has('rose')) {
    add(
      FALL_TITLE,
      `${FIRST_FALL_DAY}，他在墙边倒下，过了一会儿又自己撑着站了起来。至少这一次，他还能自己起身。`,
    )
  }
  if (has('bucket')) {
    add('移开的空桶', '我隔着矮墙，用长杆把挡路的空桶拨到了路边。通道让开了，桶也一直留在那里。')
  }
  if (has('photo')) {
    add('橱窗里的合照', '展示窗里的开业合照上，店主和他长得很像，左手背上也有一道弯曲的旧疤。')
  }
  if (has('scar')) {
    add('左手的旧疤', '他的左手同一个位置也有那道弯曲的旧疤，旁边却多了几处陌生的灰白层纹。')
  }
  if (has('witness')) {
    add(
      '老陈的亲见',
      '老陈说，许老板前阵子还能隔着门说几句短话，后来就不再回应了。为什么会这样，老陈也不知道。',
    )
  }
  // This entry has no fact of its own: it follows from photo, scar and witness together, and so
  // comes after those three.
  if (isXuIdentityVerified(record)) {
    add('身份已核实', '照片、旧疤和老陈的亲见都对上了：他就是许记杂货的店主。')
  }
  // One change, two endings: with 'rose' she can compare him with how he was, without it the text
  // admits she never saw that. The two titles exclude each other.
  if (has('low')) {
    const change = '灰白层纹已经爬到前臂。他用掌根和前臂撑着地，挪进了遮棚下。'
    if (has('rose')) add('同一个人仍在变化', `${change}这一次，他没有再站起来。`)
    else add('现在的身体状态', `${change}他之前是什么样子，我没有亲眼看到。`)
  }
  if (has('second')) {
    add(
      '街角的另一个身影',
      '街角还有另一个人，仍直立走着，手腕附近有相似的层纹。我还说不准他会不会也这样变化。',
    )
  }
  return entries
}

/**
 * The keys are the values of passage.seen other than 'none', which lets the lookup below go
 * without a fallback.
 */
const PASSAGE_ENTRIES = {
  side: {
    title: '货架侧面的通过过程',
    text: '我沿干燥路走到矮墙侧面，看见他用掌根和前臂撑着，低伏着穿过货架下的缺口，到了另一边，始终没有再站起来。',
  },
  far: {
    title: '远处看见的通过',
    text: '我留在来路上，看见他的袖口和身影钻进缺口，又从另一边出来。货架挡住了他的手臂怎样承重。',
  },
  after: {
    title: '后来目击的位置',
    text: '我没有看他怎样过去。再看时，他已经在货架的另一边，缺口下面留着擦痕。',
  },
} as const

const SUPPORT_ENTRIES = {
  process: {
    title: '斜地上的新支点',
    text: '店侧的地面略微倾斜。他的前臂滑了一下，身体下沉、停住；肘部和前臂外侧先后贴地，晃了晃，又低伏着挪了过去。翻起的袖口下，接地的地方露出灰白层纹。这些层纹有什么作用，我说不清。',
  },
  after: {
    title: '后来见到的支撑姿态',
    text: '我没有看他怎样越过斜地。后来再看，他已在斜地另一端，肘部和前臂外侧贴着地面，层纹露在外面。他是怎样调整的，我没有看到。',
  },
} as const

/**
 * Takes the first-version entries, corrects the day of the fall, then appends passage, slope and
 * corner in that order.
 */
export function listXuNotebookEntries(record: XuRecord): XuNotebookEntry[] {
  const entries = listXuNotebookEntriesV1(record)
  const roseDay = record.observedDays.rose
  // Without an observed day the text keeps 第22天; with rose: 24 it becomes 第24天. Changing the entry
  // in place is harmless because the list is built anew on each call.
  if (roseDay) {
    const fall = entries.find((entry) => entry.title === FALL_TITLE)
    if (fall) fall.text = fall.text.replace(FIRST_FALL_DAY, `第${roseDay}天`)
  }
  const passage = record.passage.seen
  // The spread hands out a copy, so a caller that edits an entry can't alter the shared constant.
  if (passage !== 'none') entries.push({ ...PASSAGE_ENTRIES[passage] })
  const support = record.support.seen
  if (support !== 'none') entries.push({ ...SUPPORT_ENTRIES[support] })
  const range = record.range.seen
  if (range !== 'none') {
    // A missing day falls back to 26, the first day on which a loaded record can hold a corner
    // sighting.
    const day = `第${record.observedDays.range || 26}天，`
    entries.push(
      range === 'process'
        ? {
            title: '街角那道坎',
            text: `${day}他到了旧街更远的一段墙根。他两次把前臂搭上低路缘，又滑了回去。这一次没有过去，仍在下面的平地上挪动。这不能说明他以后永远过不去。`,
          }
        : {
            title: '街角后来的位置',
            text: `${day}后来我看见他停在另一段墙根的低路缘下，附近有断续的拖痕。他怎样到了那里，我没有看到。`,
          },
    )
  }
  return entries
}
