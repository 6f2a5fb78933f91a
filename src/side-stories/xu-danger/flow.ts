// The scene machine: entering a scene, the console each scene shows, each scene's way out and
// the report of a finished result.
import { confirmOuting } from './bag'
import { createDangerChallenge } from './challenge'
import { playLineTick } from './cues'
import { clearDialog, showDialog, showInterlude } from './dialogs'
import { tellChapterComplete, tellClose, tellStoryComplete } from './host'
import { dim, releaseInputs, setPaused, storyDay, type DangerPage } from './page'
import { downloadPlayRecord, saveProgress } from './progress'
import {
  addAction,
  addNote,
  refreshPanel,
  refreshTimedButton,
  renderPollutionHud,
  setText,
  showLine,
  timedWait,
} from './render'
import type { DangerBranch } from './save'
import { dangerEncounter, isChallengeScene, type DangerSceneId } from './scenes'
import {
  ASSAULT_TIMED_LINE,
  CALL_TEXT,
  CHALLENGE_TEXT,
  CHOICE_TEXT,
  DANGER_NOTES,
  dangerSceneScript,
  ENDING_TEXT,
  PICTURE_LABELS,
} from './scripts'

/**
 * Shown under the console only during the door and escape challenges. The line break in it is part
 * of the text.
 */
const CHALLENGE_FOOTNOTE = '空格 / 按住按钮抵门 · 松开恢复气力\n撤离：空格或点移动 · P 暂停'
const HOST_FOOTNOTE = '出门已由主游戏计费 · 观察不重复扣费'
const STANDALONE_FOOTNOTE = '同一趟见闻不重复扣费 · 本试玩不操作正式物资'
/**
 * Indexed by the encounter number that dangerEncounter gives, 0 to 2, so the order must match the
 * day list and the three dots in renderConsole.
 */
const CHAPTER_LABELS = [
  '第一次相遇 · 熟悉的习惯',
  '第二次相遇 · 压紧的层纹',
  '第三次相遇 · 突然的距离',
] as const

/** Draws the console for the current scene and line, after every change of either. */
export function renderConsole(page: DangerPage): void {
  const { els, story, root, host, launch } = page
  const { scene } = story
  els.console?.scrollTo?.({ top: 0 })
  renderPollutionHud(page)
  root.classList.toggle('playing', story.begun)
  const encounter = dangerEncounter(scene)
  // A host supplies the day at launch, while standalone play takes it from the encounter:
  // encounter 1 reads day 32, lights dots 0 and 1 and shows "02 / 03".
  els.day.textContent = `灾后第 ${host ? launch.day : [30, 32, 33][encounter]} 天`
  els.chapterLabel.textContent = scene === 'sky' ? '第30天 · 天色异样' : CHAPTER_LABELS[encounter]
  els.dots.forEach((dot, index) => dot.classList.toggle('lit', index <= encounter))
  els.sceneCount.textContent = `0${encounter + 1} / 03`
  els.location.textContent =
    scene === 'sky'
      ? '家里 · 窗前'
      : scene === 'door' || scene === 'doorIntro'
        ? '陈记五金 · 一扇门的距离'
        : scene === 'escape'
          ? '旧街 · 沿矮墙撤离'
          : scene === 'ending'
            ? '回去的路上'
            : '许记杂货 · 门外'
  els.scene.setAttribute(
    'aria-label',
    scene === 'sky'
      ? PICTURE_LABELS.sky
      : scene === 'door' || scene === 'doorIntro'
        ? PICTURE_LABELS.interior
        : scene === 'escape'
          ? PICTURE_LABELS.escape
          : PICTURE_LABELS.street,
  )
  const inChallenge = isChallengeScene(scene)
  root.classList.toggle('in-challenge', inChallenge)
  els.challenge.hidden = !inChallenge
  els.phaseTag.hidden = !inChallenge
  els.actions.hidden = inChallenge
  // Old buttons and the ending card go first, because this function runs again for the same scene
  // on each new line and would otherwise stack them.
  els.actions.replaceChildren()
  els.consequence.replaceChildren()
  els.consequence.hidden = true
  els.pause.hidden = !story.begun
  els.footnote.textContent = inChallenge
    ? CHALLENGE_FOOTNOTE
    : host
      ? HOST_FOOTNOTE
      : STANDALONE_FOOTNOTE
  story.timedLabel = ''
  const script = dangerSceneScript(scene, story.known, host)
  // The second half of the assault is the same scene with its line at 1. It gets no button, so the
  // player cannot click past it.
  if (scene === 'assault' && story.line >= 1) {
    showLine(page, ASSAULT_TIMED_LINE.speaker, ASSAULT_TIMED_LINE.text)
  } else if (script) {
    // A line number beyond the script falls back to the first line, so the script must hold at
    // least one.
    const line = script[story.line] ?? script[0]!
    showLine(page, line.speaker, line.text)
    const button = addAction(page, line.label, () => advance(page), true)
    // The plain label is kept on the button, apart from its visible text, and the first refresh
    // runs at once instead of waiting for a later one.
    if (timedWait(page) > 0) {
      button.dataset.timed = ''
      button.dataset.label = line.label
      refreshTimedButton(page)
    }
  } else if (scene === 'choice') {
    showLine(page, CHOICE_TEXT.speaker, CHOICE_TEXT.text)
    addAction(page, '一起退进店里，抵住门', () => enterScene(page, 'doorIntro'), true)
    addAction(page, '沿矮墙，抓空档撤离', () => enterScene(page, 'escapeIntro'))
    addAction(page, '隔着木架，叫他一声', () => enterScene(page, 'call'))
  } else if (scene === 'call') {
    showLine(page, CALL_TEXT.speaker, CALL_TEXT.text)
    addAction(page, '立刻跟老陈进店', () => enterScene(page, 'doorIntro'), true)
    addAction(page, '退回遮挡，找空档撤离', () => enterScene(page, 'escapeIntro'))
    addNote(page, DANGER_NOTES.call)
  } else if (inChallenge) {
    // Scene ids double as keys here, so a new challenge scene needs its own entry in
    // CHALLENGE_TEXT.
    const words = CHALLENGE_TEXT[scene]
    showLine(page, words.speaker, words.text)
    els.hold.hidden = scene !== 'door'
    els.move.hidden = scene !== 'escape'
    els.latch.hidden = true
    setText(els.meterTitle, scene === 'door' ? '剩余气力' : '距下一次收紧')
    refreshPanel(page)
  } else if (scene === 'ending') {
    // Without a result the ending still shows the door text, but reportCompletion then sends
    // nothing.
    const branch = story.result?.branch ?? 'door'
    showLine(page, `路况本 · 第${storyDay(page)}天`, ENDING_TEXT[branch].text)
    const card = page.doc.createElement('p')
    card.textContent = ENDING_TEXT[branch].card
    els.consequence.append(card)
    els.consequence.hidden = false
    if (host) {
      addAction(page, '收起见闻，回到旧街', () => tellClose(page), true)
    } else {
      addAction(page, '回到岔路，体验另一个选择', () => enterScene(page, 'choice'), true)
      addAction(page, '保存这次试玩记录', () => downloadPlayRecord(page))
      addAction(page, '再看一次街尾', () => enterScene(page, 'aftermath'))
    }
    // Runs on every draw of the ending; the reported flag keeps a redraw from telling the host
    // twice.
    reportCompletion(page)
  }
}

export function enterScene(page: DangerPage, scene: DangerSceneId): void {
  const { els, story } = page
  if (els.menu) els.menu.open = false
  story.menuOpen = false
  story.scene = scene
  story.line = 0
  story.sceneClock = 0
  // Reset only on entry. The step to the second assault line bypasses enterScene, so the cue state
  // carries over.
  if (scene === 'assault') story.assaultCues = 0
  dim(page, false)
  releaseInputs(page)
  story.hint = { text: '', seconds: 0 }
  els.bar.value = '0'
  clearDialog(page)
  // Must precede renderConsole, which shows the pause button and sets the playing class from it.
  story.begun = true
  saveProgress(page)
  renderConsole(page)
  if (isChallengeScene(scene))
    page.win.scrollTo?.({ top: 0, behavior: 'instant' as ScrollBehavior })
}

/** The end of a host's visit: the notes go to the host, which closes the page. */
function closeVisit(page: DangerPage, stage: 0 | 1): void {
  // The host gets a copy of the notes, so later additions to the story's list do not change what
  // was sent.
  tellChapterComplete(page, stage, [...page.story.notes])
  setPaused(page, true)
  showDialog(page, '这趟的见闻', '已经记下眼前的变化。下一次出门，再留意同一条旧街。', {
    label: '收起见闻，回到旧街',
    action: () => tellClose(page),
  })
}

/**
 * Handles scenes that end by a scripted button. Choice and call buttons enter their next scene
 * directly, so those scenes fall to the default and nothing happens.
 */
function leaveScene(page: DangerPage): void {
  const { story, host } = page
  switch (story.scene) {
    case 'sky':
      confirmOuting(page, 30, () => enterScene(page, 'opening'))
      break
    case 'opening':
      addNote(page, DANGER_NOTES.opening)
      enterScene(page, 'memory')
      break
    case 'memory':
      // With a host, the visit ends here as stage 0, and after the warning scene as stage 1.
      // Standalone play continues through an interlude and a confirmed outing instead.
      if (host) closeVisit(page, 0)
      else
        showInterlude(page, '两天后', '同一条旧街，身体又有了变化。', () =>
          confirmOuting(page, 32, () => enterScene(page, 'warning')),
        )
      break
    case 'warning':
      addNote(page, DANGER_NOTES.warning)
      if (host) closeVisit(page, 1)
      else
        showInterlude(page, '下一次外出', '陈记五金 · 门口', () =>
          confirmOuting(page, 33, () => enterScene(page, 'assault')),
        )
      break
    case 'assault':
      // Stays in the scene and restarts its clock, so the timed line is measured from its own
      // start and not from the scene's entry.
      story.line = 1
      story.sceneClock = 0
      saveProgress(page)
      renderConsole(page)
      break
    case 'doorIntro':
      startChallenge(page, 'door')
      break
    case 'escapeIntro':
      startChallenge(page, 'escape')
      break
    case 'aftermath':
      enterScene(page, 'ending')
      break
    default:
      break
  }
}

/** A scripted line's button: the next line, or the scene's way out after its last. */
export function advance(page: DangerPage): void {
  const { story } = page
  const script = dangerSceneScript(story.scene, story.known, page.host)
  // The assault is excluded because its second line is set up by leaveScene, not by stepping
  // through the script.
  if (script && story.scene !== 'assault' && story.line < script.length - 1) {
    // A press before the wait is over is ignored: with a wait of 3 and a clock at 2, 1 remains and
    // the line stays.
    if (timedWait(page) - story.sceneClock > 0) return
    story.line += 1
    story.sceneClock = 0
    playLineTick(page)
    renderConsole(page)
    return
  }
  leaveScene(page)
}

/**
 * The branch name is also the id of the challenge scene. The challenge is created before
 * enterScene, whose draw refreshes the panel for it. Choosing again after an ending builds a new
 * challenge and raises encounterSeq once more, say from 4 to 5.
 */
function startChallenge(page: DangerPage, branch: DangerBranch): void {
  const { story } = page
  story.pollution = { ...story.pollution, encounterSeq: story.pollution.encounterSeq + 1 }
  story.challenge = createDangerChallenge(branch)
  enterScene(page, branch)
}

/** Reports the result once; a new result after a jump or a restart is reported again. */
function reportCompletion(page: DangerPage): void {
  const { story } = page
  if (!story.result || story.reported) return
  // Set before the call, so a redraw triggered by the host's handling cannot report the same
  // result again.
  story.reported = true
  tellStoryComplete(page, story.result)
}
