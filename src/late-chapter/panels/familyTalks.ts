/**
 * Which family conversation the dining room starts, and the news told at the table: the danger
 * on the old street and the moss at the wall foot. Each opener reads the newest state, because a
 * press may follow a commit made in the same event.
 */
import {
  canConcludeStoryline,
  hasUnreportedMossFacts,
  listUnreportedTopics,
  mossFamilyReportLines,
  type ChapterState,
} from '../model'
import type { ChapterLine, ChapterShell } from '../shell/shellTypes'

export type FamilyMember = 'mother' | 'father'

export const WINDOW_HINTS: Readonly<Record<FamilyMember, ChapterLine>> = {
  mother: {
    speaker: '妈妈',
    line: '你卧室的窗户正对着近街。把遮挡挪开一点，看看昨夜的轮印往哪边去了；窗户和封条都别碰。',
  },
  father: {
    speaker: '爸爸',
    line: '先从卧室窗户看看，干燥的那一侧还有没有人走。只挪遮挡，看清楚了，再商量出不出门。',
  },
}

export const FATHER_LINES = {
  afterSecondVisit: '老陈那小孙女都当上小掌柜了。那张硬邦邦的旧凳子，我倒还真想回去坐坐。',
  afterMeeting: '以前我俩见面就互相挖苦。现在知道他们都好好的，我才笑得出来。',
  slowly: '菜、米和防护都慢慢备。出门只是为了多看一点，不用急着一天把哪儿都走遍。',
} as const

/** The stage of the week's sightings is complete and not yet written down. */
export function isStageOpen(state: ChapterState): boolean {
  return canConcludeStoryline(state) && !state.storyline.closedDay
}

export function windowHint(shell: ChapterShell, member: FamilyMember = 'mother'): void {
  const hint = WINDOW_HINTS[member]
  shell.sayLine(hint.speaker, hint.line)
}

/** The talk the dining room's "和爸妈聊聊" starts, first that applies. */
export function talkWithParents(shell: ChapterShell): void {
  const state = shell.latest()
  const { narrative, storyline, expedition, continuation } = state
  if (!narrative.openingSeen) return shell.openConversation('opening')
  if (
    expedition.returnedDay &&
    (storyline.lastReportTrip !== state.trips || listUnreportedTopics(state).length > 0)
  ) {
    return shell.openConversation('report')
  }
  if (isStageOpen(state)) return shell.openConversation('conclusion')
  if (narrative.chenDay && !narrative.teaSent) return shell.openConversation('tea')
  if (state.day === 28 && !continuation.wrapSeen) return shell.openConversation('chapterClosing')
  if (continuation.reserveIntroduced) {
    if (!narrative.windowSeen) return windowHint(shell, 'mother')
    const line = narrative.chenAgainDay
      ? FATHER_LINES.afterSecondVisit
      : narrative.chenDay
        ? FATHER_LINES.afterMeeting
        : FATHER_LINES.slowly
    return shell.sayLine('爸爸', line)
  }
  shell.openConversation('reserveTalk')
}

/** The dining room asks before a member's chat: true when the chapter has taken it over. */
export function onFamilyChat(shell: ChapterShell, member: FamilyMember): boolean {
  if (shell.openPanel === 'talk') return true
  const { narrative } = shell.latest()
  if (!narrative.openingSeen) {
    shell.openConversation('opening')
    return true
  }
  if (!narrative.windowSeen) {
    windowHint(shell, member)
    return true
  }
  return false
}

/** The player's answer to "what changed on the old street today?" */
function dangerAnswer(state: ChapterState): string {
  const { result, completed } = state.xuDanger
  if (result?.branch === 'door') {
    return '我和陈伯伯一起顶住门，直到插上门闩。往后，那扇前门不能再像以前那样随便敲了。'
  }
  if (result?.branch === 'escape') {
    return '我等他扑过来，再退到下一处遮挡后面。往后每次走铺子边那条过道，都得先看清楚。'
  }
  if (completed.length === 1) {
    return '他把倒下的筐慢慢推回墙边。陈伯伯说，他以前最怕筐子挡了别人的路。'
  }
  return '他把前臂折在身子底下，整个人绷得紧紧的，过了一会儿又松开了。'
}

export function dangerNewsLines(state: ChapterState): ChapterLine[] {
  const withResult = state.xuDanger.result !== null
  return [
    { speaker: '妈妈', line: '今天旧街上有什么变化吗？' },
    { speaker: '我', line: dangerAnswer(state) },
    {
      speaker: '爸爸',
      line: withResult
        ? '先坐下。今天变了什么，下回出门前都算进去。'
        : '老习惯还在，人却在变。以后路过那里，站得再远一点。',
    },
    { speaker: '妈妈', line: '饭给你留着呢，先吃口热的。' },
  ]
}

export function tellDangerNews(shell: ChapterShell): void {
  shell.closePanel()
  shell.openLines(dangerNewsLines(shell.latest()), { dangerReport: true })
}

/** The moss report's lines, each written as "speaker：line". */
export function mossNewsLines(state: ChapterState): ChapterLine[] {
  return mossFamilyReportLines(state.moss).map((text) => {
    const at = text.indexOf('：')
    return at > 0
      ? { speaker: text.slice(0, at), line: text.slice(at + 1) }
      : { speaker: '我', line: text }
  })
}

export function tellMossNews(shell: ChapterShell): void {
  shell.closePanel()
  shell.openLines(mossNewsLines(shell.latest()), { mossReport: true })
}

export function hasDangerNews(state: ChapterState): boolean {
  return state.xuDanger.completed.length > state.xuDanger.reported
}

export { hasUnreportedMossFacts }
