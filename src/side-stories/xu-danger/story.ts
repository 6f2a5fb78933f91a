// "他还在理货": the mounted page. A scene machine over a dialogue console, with the pollution
// button and bag, the outing checks, the two challenges and the picture. Stand-alone it keeps
// its own playtest save; in host mode (a frame of the late chapter) it stores nothing and
// reports through custom events on its root, whose details the host answers in place.
import { createDangerChallenge, dangerPanelView, stepDangerChallenge } from './challenge'
import { drawDangerScene, type DangerView } from './drawing'
import type { XuDangerCheckpoint } from './launch'
import { dangerFigureStretch, dangerSceneLayout } from './layout'
import {
  applyXuDangerExposure,
  clampPollution,
  createXuDangerPollution,
  outingPollutionCost,
  POLLUTION_TOO_HIGH_TEXT,
  type XuDangerExposureEvent,
  type XuDangerExposureOutcome,
  type XuDangerExposureRequest,
  type XuDangerItem,
} from './pollution'
import {
  ASSAULT_NOTE_MARK,
  buildXuDangerResult,
  legacyTripDays,
  xuDangerPlayRecord,
  type DangerBranch,
  type LoadedXuDangerSave,
  type XuDangerResult,
  type XuDangerSave,
} from './save'
import { dangerEncounter, isChallengeScene, standaloneStoryDay, type DangerSceneId } from './scenes'
import {
  ASSAULT_TIMED_LINE,
  CALL_TEXT,
  CHALLENGE_TEXT,
  CHOICE_TEXT,
  DANGER_NOTES,
  dangerSceneScript,
  ENDING_TEXT,
  PICTURE_LABELS,
  TITLE_BLURB,
} from './scripts'
import {
  createDangerPage,
  dim,
  listen as listenOn,
  releaseInputs,
  resumeAudio,
  setPaused,
  storyDay,
  type XuDangerMountOptions,
} from './page'
import { vibrate } from './sound'
import { offerJsonDownload } from './storage'

export { DANGER_PICTURES } from './pictures'
export type { XuDangerMountOptions } from './page'

export interface XuDangerStoryHandle {
  destroy(): void
  getResult(): XuDangerResult | null
  pause(): void
}

export interface XuDangerExposureChange {
  event: XuDangerExposureEvent
  value: number
  hostValue?: unknown
}

export interface XuDangerTreatmentRequest {
  item: 'medkit' | 'peach_can'
  response?: unknown
}

export interface XuDangerChapterComplete {
  stage: 0 | 1
  notes: string[]
}

const SAVE_FAILED_TEXT = '本次进度暂存失败；仍可继续，刷新前请留在页面。'
const BACKUP_FAILED_TEXT = '备份失败，保留原进度。'
const DOWNLOAD_FAILED_TEXT = '这台设备无法下载试玩记录；试玩进度仍保存在本机。'
const CHALLENGE_FOOTNOTE = '空格 / 按住按钮抵门 · 松开恢复气力\n撤离：空格或点移动 · P 暂停'
const HOST_FOOTNOTE = '出门已由主游戏计费 · 观察不重复扣费'
const STANDALONE_FOOTNOTE = '同一趟见闻不重复扣费 · 本试玩不操作正式物资'
const HIT_HINT = '老许的前臂撞上了你的肩。老陈把你拽回来。'
const CHAPTER_LABELS = [
  '第一次相遇 · 熟悉的习惯',
  '第二次相遇 · 压紧的层纹',
  '第三次相遇 · 突然的距离',
] as const
const ITEM_NAMES: Record<XuDangerItem, string> = { medical: '医疗包', peach: '黄桃罐头' }
const NOTE_DAY = /^第3[023]天/
/** A host's number is taken only when finite, and only within the meter's range. */
const hostNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? clampPollution(value) : null

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

const setText = (node: HTMLElement, text: string) => {
  if (node.textContent !== text) node.textContent = text
}
const setClass = (node: HTMLElement, name: string) => {
  if (node.className !== name) node.className = name
}
const setStyle = (node: HTMLElement, name: 'width', value: string) => {
  if (node.style[name] !== value) node.style[name] = value
}

export function mountXuDangerStory(
  root: HTMLElement,
  options: XuDangerMountOptions = {},
): XuDangerStoryHandle {
  const page = createDangerPage(root, options)
  const { doc, win, els, launch, host, storage, story, sound, measure, pictures } = page
  const sceneCanvas = page.canvases.scene

  // --- Listeners, each with its removal ------------------------------------------------------
  const listen = <E extends Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    optionsArg?: AddEventListenerOptions,
  ) => listenOn(page, target, type, handler, optionsArg)

  const send = <T extends object | null>(type: string, detail: T, bubbles = false): T => {
    root.dispatchEvent(new CustomEvent(type, { detail, bubbles }))
    return detail
  }

  // --- Sound and motion ----------------------------------------------------------------------
  const renderToggles = () => {
    els.sound.textContent = sound.muted ? '声音：关' : '声音：开'
    els.sound.setAttribute('aria-pressed', String(!sound.muted))
    els.motion.textContent = story.gentle ? '震动：轻柔' : '震动：标准'
    els.motion.setAttribute('aria-pressed', String(!story.gentle))
  }
  const playImpact = (strength = 1) => {
    story.shake = story.gentle ? 0 : strength * 15
    story.flash = 0.16
    story.dust = 1
    sound.tone(72, 0.7, 0.28 * strength, 'triangle', 24)
    sound.tone(180, 0.13, 0.12 * strength, 'sawtooth', 41)
    sound.burst(strength)
    if (!story.gentle) vibrate([35, 25, 65])
  }

  // --- Pollution HUD -------------------------------------------------------------------------
  const renderPollutionHud = () => {
    const value = story.pollution.value
    const shown = Math.round(value * 10) / 10
    els.pollutionValue.textContent = `污染 ${shown} / 100 · ${story.saveFailed ? '未保存' : '行囊'}`
    els.pollutionFill.style.width = `${value}%`
    els.pollutionOpen.classList.toggle('high', value > 20)
    // The spoken label leads with the words on the button, then says what a press does.
    els.pollutionOpen.setAttribute('aria-label', `${els.pollutionValue.textContent}，打开行囊`)
  }

  // --- Saving --------------------------------------------------------------------------------
  const currentSave = (): XuDangerSave => ({
    version: 1,
    scene: story.scene,
    known: story.known,
    notes: [...story.notes],
    result: story.result,
    pollution: story.pollution,
  })
  const saveProgress = () => {
    const record = currentSave()
    story.lastSaved = record
    if (!storage) {
      send<XuDangerCheckpoint>('xu-checkpoint', {
        scene: story.scene,
        line: story.line,
        notes: [...story.notes],
      })
      return
    }
    if (storage.write(record)) {
      story.saveFailed = false
      if (els.saveState.textContent === SAVE_FAILED_TEXT) els.saveState.textContent = ''
    } else {
      story.saveFailed = true
      els.saveState.textContent = SAVE_FAILED_TEXT
    }
    renderPollutionHud()
  }

  const recordExposure = (request: XuDangerExposureRequest): XuDangerExposureOutcome => {
    const outcome = applyXuDangerExposure(story.pollution, request)
    if (!outcome.ok) return outcome
    story.pollution = outcome.state
    saveProgress()
    renderPollutionHud()
    const change = send<XuDangerExposureChange>(
      'xu-exposure-change',
      { event: { ...outcome.event }, value: outcome.state.value },
      true,
    )
    if (host) {
      const answer = hostNumber(change.hostValue)
      if (answer !== null) {
        story.pollution = { ...story.pollution, value: answer }
        renderPollutionHud()
      }
    }
    return outcome
  }

  // --- Dialogs -------------------------------------------------------------------------------
  const clearDialog = () => {
    els.overlay.replaceChildren()
    els.overlay.hidden = true
    els.overlay.removeAttribute('role')
    els.overlay.removeAttribute('aria-modal')
    els.overlay.removeAttribute('aria-labelledby')
  }
  interface DialogButton {
    label: string
    action: () => void
  }
  const showDialog = (
    title: string,
    text: string,
    primary: DialogButton,
    second?: DialogButton,
    middle: Node[] = [],
    below: Node[] = [],
  ) => {
    clearDialog()
    const box = doc.createElement('div')
    box.className = 'dialog'
    const heading = doc.createElement('h2')
    heading.id = 'overlay-title'
    heading.textContent = title
    const body = doc.createElement('p')
    body.className = 'dialog-text'
    body.textContent = text
    const buttons = doc.createElement('div')
    buttons.className = 'dialog-buttons'
    const make = ({ label, action }: DialogButton, primaryButton: boolean) => {
      const button = doc.createElement('button')
      button.type = 'button'
      button.className = primaryButton ? 'primary' : 'secondary'
      button.textContent = label
      button.onclick = () => {
        resumeAudio(page)
        clearDialog()
        action()
      }
      return button
    }
    const first = make(primary, true)
    buttons.append(first)
    if (second) buttons.append(make(second, false))
    box.append(heading, body, ...middle, buttons, ...below)
    els.overlay.append(box)
    els.overlay.hidden = false
    els.overlay.setAttribute('role', 'dialog')
    els.overlay.setAttribute('aria-modal', 'true')
    els.overlay.setAttribute('aria-labelledby', 'overlay-title')
    first.focus({ preventScroll: true })
  }
  const showInterlude = (title: string, text: string, next: () => void) => {
    setPaused(page, true)
    showDialog(title, text, {
      label: '继续这段故事',
      action: () => {
        setPaused(page, false)
        next()
      },
    })
  }

  // --- Notes ---------------------------------------------------------------------------------
  const renderNotes = () => {
    els.noteCount.textContent = String(story.notes.length)
    if (story.notes.length === 0) {
      const placeholder = doc.createElement('p')
      placeholder.className = 'placeholder'
      placeholder.textContent = '只记下这次亲眼看见的事。'
      els.noteList.replaceChildren(placeholder)
      return
    }
    els.noteList.replaceChildren(
      ...story.notes.map((note) => {
        const paragraph = doc.createElement('p')
        paragraph.textContent = note
        return paragraph
      }),
    )
  }
  const addNote = (text: string) => {
    const note = host ? text.replace(NOTE_DAY, `第${launch.day}天`) : text
    if (story.notes.includes(note)) return
    story.notes.push(note)
    renderNotes()
  }

  // --- Outing check and bag ------------------------------------------------------------------
  const confirmOuting = (day: 30 | 32 | 33, next: () => void) => {
    const id = `trip:${day}`
    if (host || story.pollution.events.some((event) => event.id === id)) {
      next()
      return
    }
    setPaused(page, true)
    releaseInputs(page)
    sound.suspend()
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
    const renderCost = () => {
      const gear = { suit: suit.input.checked, shoes: shoes.input.checked }
      cost.textContent = `本次外出污染 +${outingPollutionCost(day, gear)}${
        gear.suit && gear.shoes ? '（防护齐全）' : '（缺少防护，再 +5）'
      }`
    }
    suit.input.onchange = renderCost
    shoes.input.onchange = renderCost
    renderCost()
    const gearBlock = doc.createElement('div')
    gearBlock.className = 'gear'
    gearBlock.append(suit.wrapper, shoes.wrapper, cost)
    showDialog(
      `第${day}天 · 出门前`,
      '窗外的天空越来越不对劲了……\n再检查一遍防护。',
      {
        label: '确认出门',
        action: () => {
          recordExposure({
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

  const openBag = (notice?: string) => {
    if (!story.bagOpen) {
      story.bagOpen = true
      story.bagPausedBefore = story.paused
      releaseInputs(page)
      setPaused(page, true)
      sound.suspend()
    }
    const value = story.pollution.value
    const block = doc.createElement('div')
    block.className = 'bag'
    const heading = doc.createElement('h3')
    heading.textContent = `污染 ${Math.round(value * 10) / 10} / 100`
    const meter = doc.createElement('span')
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
    status.textContent =
      notice ??
      (value > 20 ? POLLUTION_TOO_HIGH_TEXT : '污染不高于20时，医疗包与黄桃罐头每次降低10。')
    const treatments = doc.createElement('div')
    treatments.className = 'treatments'
    if (host) {
      const hostItems: [XuDangerTreatmentRequest['item'], string][] = [
        ['medkit', '使用综合医疗包'],
        ['peach_can', '使用黄桃罐头'],
      ]
      for (const [item, label] of hostItems) {
        const button = doc.createElement('button')
        button.type = 'button'
        button.textContent = label
        button.onclick = () => {
          const request = send<XuDangerTreatmentRequest>('xu-treatment-request', { item })
          const response = request.response
          if (!isRecord(response)) return
          const answer = hostNumber(response.value)
          if (answer !== null) story.pollution = { ...story.pollution, value: answer }
          renderPollutionHud()
          const message = typeof response.message === 'string' ? response.message : ''
          openBag(message === '' ? '物品不足。' : message)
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
          story.useCounter += 1
          const outcome = recordExposure({
            type: 'treatment',
            id: `use:${Date.now()}:${story.useCounter}`,
            item,
            day: storyDay(page),
          })
          if (!outcome.ok) {
            openBag('物品已经用完。')
            return
          }
          openBag(
            outcome.notice !== ''
              ? outcome.notice
              : `使用${ITEM_NAMES[item]}，污染 ${outcome.delta === 0 ? '保持为0' : outcome.delta}。`,
          )
        }
        treatments.append(button)
      }
    }
    const small = doc.createElement('small')
    small.textContent = host
      ? '污染记录由主游戏处理。'
      : '试玩行囊预备医疗包与黄桃罐头各3份。高污染时使用仍消耗物品。'
    block.append(heading, meter, gear, status, treatments, small)
    showDialog(
      '随身行囊',
      '从第30天开始，外出会积累污染。',
      {
        label: '收好行囊',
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

  // --- Console -------------------------------------------------------------------------------
  const addAction = (label: string, action: () => void, primary = false) => {
    const button = doc.createElement('button')
    button.type = 'button'
    button.className = primary ? 'primary' : 'secondary'
    button.textContent = label
    button.onclick = () => {
      resumeAudio(page)
      action()
    }
    els.actions.append(button)
    return button
  }
  const showLine = (speaker: string, text: string) => {
    els.speaker.textContent = speaker
    els.text.textContent = text
  }

  const timedWait = (): number => {
    if (story.line !== 1) return 0
    if (story.scene === 'opening') return 7
    if (story.scene === 'warning') return 3
    return 0
  }
  const refreshTimedButton = () => {
    const wait = timedWait()
    const button = els.actions.querySelector<HTMLButtonElement>('button[data-timed]')
    if (!button) return
    const left = wait - story.sceneClock
    const label = left > 0 ? `隔着矮墙观察 · ${Math.ceil(left)}秒` : (button.dataset.label ?? '')
    if (label !== story.timedLabel) {
      story.timedLabel = label
      button.textContent = label
    }
    if (button.disabled !== left > 0) button.disabled = left > 0
  }

  const renderConsole = () => {
    const { scene } = story
    els.console?.scrollTo?.({ top: 0 })
    renderPollutionHud()
    root.classList.toggle('playing', story.begun)
    const encounter = dangerEncounter(scene)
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
    if (scene === 'assault' && story.line >= 1) {
      showLine(ASSAULT_TIMED_LINE.speaker, ASSAULT_TIMED_LINE.text)
    } else if (script) {
      const line = script[story.line] ?? script[0]!
      showLine(line.speaker, line.text)
      const button = addAction(line.label, advance, true)
      if (timedWait() > 0) {
        button.dataset.timed = ''
        button.dataset.label = line.label
        refreshTimedButton()
      }
    } else if (scene === 'choice') {
      showLine(CHOICE_TEXT.speaker, CHOICE_TEXT.text)
      addAction('一起退进店里，抵住门', () => enterScene('doorIntro'), true)
      addAction('沿矮墙，抓空档撤离', () => enterScene('escapeIntro'))
      addAction('隔着木架，叫他一声', () => enterScene('call'))
    } else if (scene === 'call') {
      showLine(CALL_TEXT.speaker, CALL_TEXT.text)
      addAction('立刻跟老陈进店', () => enterScene('doorIntro'), true)
      addAction('退回遮挡，找空档撤离', () => enterScene('escapeIntro'))
      addNote(DANGER_NOTES.call)
    } else if (inChallenge) {
      const words = CHALLENGE_TEXT[scene]
      showLine(words.speaker, words.text)
      els.hold.hidden = scene !== 'door'
      els.move.hidden = scene !== 'escape'
      els.latch.hidden = true
      els.meterTitle.textContent = scene === 'door' ? '剩余气力' : '距下一次收紧'
      refreshPanel()
    } else if (scene === 'ending') {
      const branch = story.result?.branch ?? 'door'
      showLine(`路况本 · 第${storyDay(page)}天`, ENDING_TEXT[branch].text)
      const card = doc.createElement('p')
      card.textContent = ENDING_TEXT[branch].card
      els.consequence.append(card)
      els.consequence.hidden = false
      if (host) {
        addAction('收起见闻，回到旧街', () => send('xu-close', null), true)
      } else {
        addAction('回到岔路，体验另一个选择', () => enterScene('choice'), true)
        addAction('保存这次试玩记录', downloadPlayRecord)
        addAction('再看一次街尾', () => enterScene('aftermath'))
      }
      reportCompletion()
    }
  }

  // --- Scene machine -------------------------------------------------------------------------
  const enterScene = (scene: DangerSceneId) => {
    if (els.menu) els.menu.open = false
    story.menuOpen = false
    story.scene = scene
    story.line = 0
    story.sceneClock = 0
    if (scene === 'assault') story.assaultCues = 0
    dim(page, false)
    releaseInputs(page)
    story.hint = { text: '', seconds: 0 }
    els.bar.value = '0'
    clearDialog()
    story.begun = true
    saveProgress()
    renderConsole()
    if (isChallengeScene(scene)) win.scrollTo?.({ top: 0, behavior: 'instant' as ScrollBehavior })
  }

  const closeVisit = (stage: 0 | 1) => {
    send<XuDangerChapterComplete>('xu-chapter-complete', { stage, notes: [...story.notes] })
    setPaused(page, true)
    showDialog('这趟的见闻', '已经记下眼前的变化。下一次出门，再留意同一条旧街。', {
      label: '收起见闻，回到旧街',
      action: () => send('xu-close', null),
    })
  }

  const leaveScene = () => {
    switch (story.scene) {
      case 'sky':
        confirmOuting(30, () => enterScene('opening'))
        break
      case 'opening':
        addNote(DANGER_NOTES.opening)
        enterScene('memory')
        break
      case 'memory':
        if (host) closeVisit(0)
        else
          showInterlude('两天后', '同一条旧街，身体又有了变化。', () =>
            confirmOuting(32, () => enterScene('warning')),
          )
        break
      case 'warning':
        addNote(DANGER_NOTES.warning)
        if (host) closeVisit(1)
        else
          showInterlude('下一次外出', '陈记五金 · 门口', () =>
            confirmOuting(33, () => enterScene('assault')),
          )
        break
      case 'assault':
        story.line = 1
        story.sceneClock = 0
        saveProgress()
        renderConsole()
        break
      case 'doorIntro':
        startChallenge('door')
        break
      case 'escapeIntro':
        startChallenge('escape')
        break
      case 'aftermath':
        enterScene('ending')
        break
      default:
        break
    }
  }

  function advance() {
    const script = dangerSceneScript(story.scene, story.known, host)
    if (script && story.scene !== 'assault' && story.line < script.length - 1) {
      if (timedWait() - story.sceneClock > 0) return
      story.line += 1
      story.sceneClock = 0
      sound.tone(730, 0.05, 0.015, 'sine', 760)
      renderConsole()
      return
    }
    leaveScene()
  }

  const startChallenge = (branch: DangerBranch) => {
    story.pollution = { ...story.pollution, encounterSeq: story.pollution.encounterSeq + 1 }
    story.challenge = createDangerChallenge(branch)
    enterScene(branch)
  }

  const finishChallenge = () => {
    const challenge = story.challenge
    if (!challenge) return
    const sawAssault = story.notes.some((note) => note.includes(ASSAULT_NOTE_MARK))
    story.result = {
      ...buildXuDangerResult(challenge, story.known, sawAssault),
      pollution: story.pollution.value,
      pollutionEvents: story.pollution.events.map((event) => ({ ...event })),
    }
    addNote(DANGER_NOTES[challenge.branch])
    playImpact(0.4)
    enterScene('aftermath')
  }

  const copyResult = (result: XuDangerResult): XuDangerResult =>
    JSON.parse(JSON.stringify(result)) as XuDangerResult

  function reportCompletion() {
    if (!story.result || story.reported) return
    story.reported = true
    try {
      options.onComplete?.(Object.freeze(copyResult(story.result)))
    } catch (error) {
      console.error('xu-story host callback failed', error)
    }
    send('xu-story-complete', copyResult(story.result), true)
  }

  const jumpToBranch = (branch: DangerBranch) => {
    resumeAudio(page)
    story.result = null
    story.reported = false
    setPaused(page, false)
    confirmOuting(33, () => enterScene(branch === 'door' ? 'doorIntro' : 'escapeIntro'))
  }

  const pauseStory = () => {
    if (!story.begun || story.scene === 'ending' || story.paused) return
    releaseInputs(page)
    setPaused(page, true)
    sound.suspend()
    dim(page, true)
    showDialog('先缓一口气', '故事和操作已暂停。\n回来后从眼前继续，不会在后台受伤。', {
      label: '继续',
      action: () => {
        setPaused(page, false)
        story.restartTiming = true
        dim(page, false)
        resumeAudio(page)
      },
    })
  }

  const downloadPlayRecord = () => {
    const text = JSON.stringify(xuDangerPlayRecord(currentSave()), null, 2)
    // A web view without downloads: say so; the play itself is kept on this device.
    if (!offerJsonDownload(root, '老许-剧情试玩记录.json', text)) {
      els.saveState.textContent = DOWNLOAD_FAILED_TEXT
    }
  }

  const restart = () => {
    if (story.begun && !story.paused) pauseStory()
    setPaused(page, true)
    showDialog('重新走一遍旧街', '当前试玩会先备份，正式存档不受影响。', {
      label: '从第30天开始',
      action: () => {
        if (story.lastSaved && storage && !storage.backup(story.lastSaved)) {
          els.saveState.textContent = BACKUP_FAILED_TEXT
          setPaused(page, false)
          dim(page, false)
          renderConsole()
          return
        }
        story.pollution = createXuDangerPollution()
        story.notes = []
        renderNotes()
        story.result = null
        story.challenge = null
        story.reported = false
        setPaused(page, false)
        enterScene('sky')
      },
    })
  }

  const startStory = (from: {
    checkpoint?: XuDangerCheckpoint | null
    saved?: LoadedXuDangerSave
  }) => {
    if (!story.soundChosen) {
      sound.setMuted(false)
      renderToggles()
    }
    resumeAudio(page)
    if (host) {
      const checkpoint = from.checkpoint ?? null
      for (const note of checkpoint?.notes ?? []) addNote(note)
      enterScene(checkpoint?.scene ?? (['opening', 'warning', 'assault'] as const)[launch.chapter])
      if (checkpoint) {
        const script = dangerSceneScript(story.scene, story.known, host)
        story.line =
          story.scene === 'assault'
            ? Math.min(1, checkpoint.line)
            : Math.min(checkpoint.line, (script?.length ?? 1) - 1)
        renderConsole()
      }
      return
    }
    const saved = from.saved
    if (saved) {
      story.scene = saved.scene
      story.known = saved.known
      story.pollution = saved.pollution
      if (saved.legacyPollution) {
        for (const day of legacyTripDays(standaloneStoryDay(saved.scene), saved.scene)) {
          const outcome = applyXuDangerExposure(story.pollution, {
            type: 'legacy',
            id: `trip:${day}`,
            day,
          })
          story.pollution = outcome.state
        }
      }
      story.result = saved.result
      story.notes = []
      for (const note of saved.notes) addNote(note)
      renderNotes()
      story.line = 0
      story.sceneClock = 0
      story.begun = true
      renderConsole()
      saveProgress()
    } else {
      story.pollution = createXuDangerPollution()
      enterScene('sky')
    }
    if (launch.branch) jumpToBranch(launch.branch)
  }

  // --- Challenge frame update ----------------------------------------------------------------
  const setHint = (text: string, seconds: number) => {
    story.hint = { text, seconds }
  }
  function refreshPanel() {
    const challenge = story.challenge
    if (!challenge || !isChallengeScene(story.scene)) return
    const view = dangerPanelView(
      challenge,
      story.holding,
      story.hint.seconds > 0 ? story.hint.text : null,
    )
    const door = challenge.branch === 'door'
    // The panel is refreshed every frame: only what changed is written, so that an unchanged
    // panel costs the page no new style or layout.
    setText(els.meterTitle, view.meterTitle)
    setText(els.meterValue, view.meterValue)
    setStyle(els.meterFill, 'width', `${view.meterFill}%`)
    setClass(els.meterFill, `${door ? 'door' : 'escape'}${view.meterLow ? ' low' : ''}`)
    setStyle(els.secondaryFill, 'width', `${view.secondaryFill}%`)
    setText(els.secondaryLabel, view.secondaryLabel)
    setText(els.phaseTag, view.phaseTag)
    setClass(els.phaseTag, view.phaseDanger ? 'danger' : 'safe')
    setText(els.hint, view.hint)
    if (door) {
      if (els.hold.hidden !== view.holdHidden) els.hold.hidden = view.holdHidden
      if (els.hold.classList.contains('pressed') !== story.holding)
        els.hold.classList.toggle('pressed', story.holding)
      const main = els.hold.querySelector('.hold-main')
      const small = els.hold.querySelector('small')
      if (main && main.textContent !== view.holdText) main.textContent = view.holdText
      if (small && small.textContent !== view.holdSmall) small.textContent = view.holdSmall
      if (els.latch.hidden !== !view.latchShown) els.latch.hidden = !view.latchShown
    } else {
      if (els.move.disabled !== view.moveDisabled) els.move.disabled = view.moveDisabled
      if (els.move.textContent !== view.moveText) els.move.textContent = view.moveText
    }
    if (root.dataset.challengePhase !== challenge.phase)
      root.dataset.challengePhase = challenge.phase
  }

  const updateChallengeFrame = (seconds: number) => {
    const before = story.challenge
    if (!before) return
    const bar = Number(els.bar.value) + (story.latchKeyHeld ? 58 * seconds : 0)
    const next = stepDangerChallenge(before, seconds, {
      hold: story.holding,
      move: story.moveRequested,
      bar,
    })
    story.challenge = next
    story.moveRequested = false
    if (els.bar.value !== String(next.bar)) els.bar.value = String(next.bar)
    for (const event of next.events) {
      if (event === 'impact' || event === 'breach' || event === 'rush')
        playImpact(event === 'breach' ? 1.25 : 1)
      if (event === 'rescue') playImpact(1.1)
      if (event === 'breach') setHint('门板被撞开一道缝！老陈咬着牙把门压了回去。', 2.6)
      if (event === 'blocked') {
        setHint('他的身体还在收紧。你立刻缩回遮挡后。', 1.8)
        sound.tone(124, 0.12, 0.04)
      }
      if (event === 'move') sound.tone(260, 0.12, 0.025, 'triangle', 170)
      if (event === 'ready') {
        story.holding = false
        sound.tone(512, 0.4, 0.05)
      }
    }
    if (next.events.includes('player-hit')) {
      const valueBefore = story.pollution.value
      const outcome = recordExposure({
        type: 'hit',
        id: `hit:${story.pollution.encounterSeq}:${next.injuries}`,
        day: storyDay(page),
      })
      // Say what the record really took: nothing, when the hit was already charged.
      const charged = outcome.ok ? Math.round((story.pollution.value - valueBefore) * 10) / 10 : 0
      setHint(charged > 0 ? `${HIT_HINT}\n污染 +${charged}` : HIT_HINT, 3)
      playImpact(1.3)
    }
    refreshPanel()
    root.dataset.challengeDone = String(next.done)
    if (next.done && !before.done) finishChallenge()
  }

  // --- Frame loop ----------------------------------------------------------------------------
  const remeasure = () => {
    const box = els.scene.getBoundingClientRect()
    const ratio = Math.min(2, win.devicePixelRatio || 1)
    measure.w = box.width
    measure.h = box.height
    measure.ratio = ratio
    const pixelW = Math.round(box.width * ratio)
    const pixelH = Math.round(box.height * ratio)
    if (els.scene.width !== pixelW) els.scene.width = pixelW
    if (els.scene.height !== pixelH) els.scene.height = pixelH
    if (els.console) {
      const consoleBox = els.console.getBoundingClientRect()
      measure.consoleHeight = consoleBox.height
      measure.consoleBottom = Math.max(0, box.bottom - consoleBox.bottom)
    }
  }

  const assaultBeats = () => {
    if (story.scene !== 'assault' || story.line !== 1 || story.paused) return
    const s = story.sceneClock
    if (s >= 2.36 && story.assaultCues < 1) {
      story.assaultCues = 1
      playImpact(1.2)
    }
    if (s >= 6.05 && story.assaultCues < 2) {
      story.assaultCues = 2
      playImpact(1.4)
    }
    if (s >= 8.4) {
      addNote(DANGER_NOTES.assault)
      enterScene('choice')
    }
  }

  const captionFor = (): string => {
    const { scene, line, sceneClock: s } = story
    if (scene === 'assault' && line === 1) {
      if (s < 2) return '前臂收紧。'
      if (s < 2.36) return '——！'
      if (s < 4.6) return '木架翻倒，钉子擦过门槛。'
      if (s < 5.7) return '老陈退了。\n他停住，又转向老陈。'
      if (s < 6.05) return '第二次。'
      return '“别站那儿！回来！”'
    }
    if (scene === 'aftermath' && line <= 1) return '那只货筐，\n又一点一点靠向墙根。'
    if (scene === 'door' && story.dust > 0.6) {
      return story.challenge?.phase === 'latch' ? '推栓——！' : '门框里的灰，落了下来。'
    }
    return ''
  }

  /** Everything a frame's picture is drawn from, apart from the shake, flash and dust. */
  const pictureKey = (view: DangerView, layout: ReturnType<typeof dangerSceneLayout>) =>
    [
      view.scene,
      view.line,
      view.sceneClock,
      view.animClock,
      view.holding,
      view.gentle,
      view.resultBranch,
      JSON.stringify(view.challenge),
      layout.w,
      layout.h,
      layout.scale,
      layout.y,
      measure.ratio,
      els.scene.width,
      els.scene.height,
      pictures.street !== null,
      pictures.player !== null,
      pictures.interior !== null,
    ].join('|')
  const drawFrame = (ts: number) => {
    if (story.destroyed) return
    const frameTime = story.restartTiming
      ? 0
      : Math.min(0.05, Math.max(0, (ts - story.lastTs) / 1000))
    story.restartTiming = false
    story.lastTs = ts
    const step = story.paused || !story.begun || story.menuOpen ? 0 : frameTime
    story.sceneClock += step
    story.animClock += step
    story.shake = Math.max(0, story.shake - 24 * frameTime)
    story.flash = Math.max(0, story.flash - frameTime)
    story.dust = Math.max(0, story.dust - 0.8 * frameTime)
    story.hint.seconds = Math.max(0, story.hint.seconds - step)
    if (step > 0 && isChallengeScene(story.scene) && story.challenge) updateChallengeFrame(step)
    else if (isChallengeScene(story.scene)) refreshPanel()
    if (step > 0) {
      assaultBeats()
      refreshTimedButton()
      const beats = ['door', 'escape', 'choice', 'call'].includes(story.scene)
      const pulse = Math.floor(story.animClock * 1.65)
      if (beats && pulse > story.heartbeat && sound.ready && !sound.muted)
        sound.tone(43, 0.17, 0.033, 'sine', 30)
      story.heartbeat = pulse
    }
    const layout = dangerSceneLayout(measure, story.scene)
    const view: DangerView = {
      scene: story.scene,
      line: story.line,
      sceneClock: story.sceneClock,
      animClock: story.animClock,
      challenge: story.challenge,
      holding: story.holding,
      resultBranch: story.result?.branch ?? null,
      gentle: story.gentle,
      shake: story.shake,
      flash: story.flash,
      dust: story.dust,
      stretch: dangerFigureStretch(layout),
      ts,
    }
    // A still picture is drawn once: nothing is drawn again until something in it moves.
    const still = view.shake > 0 || view.flash > 0 || view.dust > 0 ? '' : pictureKey(view, layout)
    const { backdropCtx, sceneCtx, shadeCtx } = page.canvases
    if (backdropCtx && sceneCtx && shadeCtx) {
      const canvases = { backdrop: backdropCtx, scene: sceneCanvas, shade: shadeCtx }
      page.frame.presenter.present(canvases, layout, story.scene, pictures, measure.ratio)
      if (still === '' || still !== page.frame.drawnKey) {
        page.frame.drawnKey = still
        drawDangerScene(sceneCtx, view, pictures)
      }
    }
    const caption = captionFor()
    if (caption !== story.caption) {
      story.caption = caption
      els.caption.textContent = caption
    }
    if (root.dataset.scene !== story.scene) root.dataset.scene = story.scene
    if (root.dataset.line !== String(story.line)) root.dataset.line = String(story.line)
    page.frame.handle = page.frame.clock.request(drawFrame)
  }

  // --- Mount steps ---------------------------------------------------------------------------
  if (els.brand) els.brand.href = `./index.html${win.location.search}`
  if (els.side && els.menuContent) els.menuContent.append(els.side)
  const narrowQuery = (() => {
    try {
      return win.matchMedia('(max-width: 700px)')
    } catch {
      return null
    }
  })()
  const placeToggles = () => {
    if (narrowQuery?.matches && els.menuContent) {
      els.menuContent.prepend(els.sound, els.motion)
    } else if (els.tools && els.menu) {
      els.tools.insertBefore(els.sound, els.menu)
      els.tools.insertBefore(els.motion, els.menu)
    }
  }
  placeToggles()
  if (narrowQuery) listen(narrowQuery, 'change', placeToggles)
  const observer =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => remeasure()) : null
  observer?.observe(els.scene)
  if (els.console) observer?.observe(els.console)
  remeasure()

  listen(els.sound, 'click', () => {
    story.soundChosen = true
    sound.ensure()
    sound.setMuted(!sound.muted)
    renderToggles()
  })
  listen(els.motion, 'click', () => {
    story.gentle = !story.gentle
    renderToggles()
  })
  listen(els.pause, 'click', pauseStory)
  listen(els.pollutionOpen, 'click', () => openBag())
  listen(els.jumpDoor, 'click', () => jumpToBranch('door'))
  listen(els.jumpEscape, 'click', () => jumpToBranch('escape'))
  listen(els.restart, 'click', restart)
  if (els.menu) {
    listen(els.menu, 'toggle', () => {
      story.menuOpen = els.menu?.open ?? false
      if (story.menuOpen) releaseInputs(page)
      else story.restartTiming = true
    })
  }
  listen(doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden' && story.begun && !story.paused) pauseStory()
  })
  listen(win, 'blur', () => {
    story.holding = false
    story.latchKeyHeld = false
  })

  // The hold, move and latch inputs only set flags; the frame update reads them.
  const holdEnd = () => {
    story.holding = false
  }
  listen<PointerEvent>(els.hold, 'pointerdown', (event) => {
    if (story.scene !== 'door' || story.paused || story.challenge?.phase === 'latch') return
    event.preventDefault()
    try {
      els.hold.setPointerCapture(event.pointerId)
    } catch {
      // A synthetic pointer cannot be captured; the release still ends the hold.
    }
    story.holding = true
    resumeAudio(page)
  })
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'])
    listen(els.hold, type, holdEnd)
  listen(els.move, 'click', () => {
    if (story.scene === 'escape' && !story.paused) story.moveRequested = true
  })
  listen<PointerEvent>(els.barKey, 'pointerdown', (event) => {
    event.preventDefault()
    try {
      els.barKey.setPointerCapture(event.pointerId)
    } catch {
      // As for the hold.
    }
    story.latchKeyHeld = true
  })
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture']) {
    listen(els.barKey, type, () => (story.latchKeyHeld = false))
  }

  listen<KeyboardEvent>(doc, 'keydown', (event) => {
    if (!els.overlay.hidden && els.overlay.childElementCount > 0 && event.key === 'Tab') {
      const focusable = [
        ...els.overlay.querySelectorAll<HTMLElement>(
          'button:not([disabled]), input:not([disabled])',
        ),
      ]
      if (focusable.length > 0) {
        event.preventDefault()
        const at = focusable.indexOf(doc.activeElement as HTMLElement)
        const next = event.shiftKey
          ? at <= 0
            ? focusable.length - 1
            : at - 1
          : at === -1 || at === focusable.length - 1
            ? 0
            : at + 1
        focusable[next]?.focus()
      }
      return
    }
    if (event.repeat) return
    if (event.key === 'p' || event.key === 'P' || event.key === 'Escape') {
      event.preventDefault()
      if (!story.paused) pauseStory()
      return
    }
    if (story.paused || story.menuOpen) return
    if (event.key === ' ' && isChallengeScene(story.scene)) {
      const focused = doc.activeElement
      const onControl =
        focused instanceof HTMLElement &&
        focused.matches('input, button') &&
        focused !== els.hold &&
        focused !== els.move
      if (onControl) return
      event.preventDefault()
      if (story.scene === 'door' && story.challenge?.phase !== 'latch') story.holding = true
      if (story.scene === 'escape') story.moveRequested = true
      resumeAudio(page)
    } else if (
      event.key === 'ArrowRight' &&
      story.scene === 'door' &&
      story.challenge?.phase === 'latch'
    ) {
      event.preventDefault()
      story.latchKeyHeld = true
    }
  })
  listen<KeyboardEvent>(doc, 'keyup', (event) => {
    if (event.key === ' ') story.holding = false
    if (event.key === 'ArrowRight') story.latchKeyHeld = false
  })

  renderToggles()
  renderNotes()
  renderConsole()
  page.frame.handle = page.frame.clock.request(drawFrame)

  const saved = storage?.read() ?? null
  if (host) {
    if (els.brandSub) els.brandSub.textContent = '旧街上的见闻'
    if (els.brand) {
      listen<MouseEvent>(els.brand, 'click', (event) => {
        event.preventDefault()
        send('xu-close', null)
      })
    }
    if (els.tester) els.tester.hidden = true
  }

  const identitySwitch = doc.createElement('button')
  identitySwitch.type = 'button'
  identitySwitch.className = 'identity-switch'
  const renderIdentity = () => {
    identitySwitch.textContent = story.known
      ? '前情：此前见过老许（点击切换）'
      : '前情：此前没遇见老许（点击切换）'
  }
  identitySwitch.onclick = () => {
    story.known = !story.known
    renderIdentity()
  }
  renderIdentity()
  const continueSaved = saved
    ? { label: '继续上次的试玩', action: () => startStory({ saved }) }
    : undefined
  // A fresh walk over a saved run asks first and backs the run up, as the restart does; when
  // the backup fails the saved run stays, and the title offers it again.
  const startFresh = () => {
    if (host) return startStory({ checkpoint: launch.checkpoint })
    if (!saved || !storage) return startStory({})
    showDialog(
      '重新走一遍旧街',
      '当前试玩会先备份，正式存档不受影响。',
      {
        label: '从第30天开始',
        action: () => {
          if (storage.backupStored()) {
            startStory({})
            return
          }
          els.saveState.textContent = BACKUP_FAILED_TEXT
          showTitle()
        },
      },
      continueSaved,
    )
  }
  const showTitle = () =>
    showDialog(
      '他还在理货',
      TITLE_BLURB,
      { label: '走进旧街', action: startFresh },
      continueSaved,
      [],
      host ? [] : [identitySwitch],
    )
  showTitle()

  let destroyed = false
  return {
    destroy() {
      if (destroyed) return
      destroyed = true
      story.destroyed = true
      observer?.disconnect()
      for (const button of root.querySelectorAll('button')) button.onclick = null
      page.frame.clock.cancel(page.frame.handle)
      for (const remove of page.removals.splice(0)) remove()
      for (const image of page.images) image.onload = null
      sound.close()
    },
    getResult() {
      return story.result ? copyResult(story.result) : null
    },
    pause: pauseStory,
  }
}
