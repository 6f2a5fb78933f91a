// "他还在理货": the mounted page. A scene machine over a dialogue console, with the pollution
// button and bag, the outing checks, the two challenges and the picture. Stand-alone it keeps
// its own playtest save; in host mode (a frame of the late chapter) it stores nothing and
// reports through custom events on its root, whose details the host answers in place.
import { confirmOuting, openBag } from './bag'
import { createDangerChallenge, stepDangerChallenge } from './challenge'
import { playHeartbeat, playImpact, playLineTick, renderToggles } from './cues'
import { clearDialog, showDialog, showInterlude } from './dialogs'
import { drawDangerScene, type DangerView } from './drawing'
import { copyResult, tellChapterComplete, tellClose, tellStoryComplete } from './host'
import type { XuDangerCheckpoint } from './launch'
import { dangerFigureStretch, dangerSceneLayout } from './layout'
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
import { applyXuDangerExposure, createXuDangerPollution } from './pollution'
import { BACKUP_FAILED_TEXT, downloadPlayRecord, recordExposure, saveProgress } from './progress'
import {
  addAction,
  addNote,
  refreshPanel,
  refreshTimedButton,
  renderNotes,
  renderPollutionHud,
  showLine,
  timedWait,
} from './render'
import {
  ASSAULT_NOTE_MARK,
  buildXuDangerResult,
  legacyTripDays,
  type DangerBranch,
  type LoadedXuDangerSave,
  type XuDangerResult,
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

export { DANGER_PICTURES } from './pictures'
export type { XuDangerMountOptions } from './page'

export interface XuDangerStoryHandle {
  destroy(): void
  getResult(): XuDangerResult | null
  pause(): void
}

export type {
  XuDangerChapterComplete,
  XuDangerExposureChange,
  XuDangerTreatmentRequest,
} from './host'

const CHALLENGE_FOOTNOTE = '空格 / 按住按钮抵门 · 松开恢复气力\n撤离：空格或点移动 · P 暂停'
const HOST_FOOTNOTE = '出门已由主游戏计费 · 观察不重复扣费'
const STANDALONE_FOOTNOTE = '同一趟见闻不重复扣费 · 本试玩不操作正式物资'
const HIT_HINT = '老许的前臂撞上了你的肩。老陈把你拽回来。'
const CHAPTER_LABELS = [
  '第一次相遇 · 熟悉的习惯',
  '第二次相遇 · 压紧的层纹',
  '第三次相遇 · 突然的距离',
] as const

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

  // --- Console -------------------------------------------------------------------------------
  const renderConsole = () => {
    const { scene } = story
    els.console?.scrollTo?.({ top: 0 })
    renderPollutionHud(page)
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
      showLine(page, ASSAULT_TIMED_LINE.speaker, ASSAULT_TIMED_LINE.text)
    } else if (script) {
      const line = script[story.line] ?? script[0]!
      showLine(page, line.speaker, line.text)
      const button = addAction(page, line.label, () => advance(), true)
      if (timedWait(page) > 0) {
        button.dataset.timed = ''
        button.dataset.label = line.label
        refreshTimedButton(page)
      }
    } else if (scene === 'choice') {
      showLine(page, CHOICE_TEXT.speaker, CHOICE_TEXT.text)
      addAction(page, '一起退进店里，抵住门', () => enterScene('doorIntro'), true)
      addAction(page, '沿矮墙，抓空档撤离', () => enterScene('escapeIntro'))
      addAction(page, '隔着木架，叫他一声', () => enterScene('call'))
    } else if (scene === 'call') {
      showLine(page, CALL_TEXT.speaker, CALL_TEXT.text)
      addAction(page, '立刻跟老陈进店', () => enterScene('doorIntro'), true)
      addAction(page, '退回遮挡，找空档撤离', () => enterScene('escapeIntro'))
      addNote(page, DANGER_NOTES.call)
    } else if (inChallenge) {
      const words = CHALLENGE_TEXT[scene]
      showLine(page, words.speaker, words.text)
      els.hold.hidden = scene !== 'door'
      els.move.hidden = scene !== 'escape'
      els.latch.hidden = true
      els.meterTitle.textContent = scene === 'door' ? '剩余气力' : '距下一次收紧'
      refreshPanel(page)
    } else if (scene === 'ending') {
      const branch = story.result?.branch ?? 'door'
      showLine(page, `路况本 · 第${storyDay(page)}天`, ENDING_TEXT[branch].text)
      const card = doc.createElement('p')
      card.textContent = ENDING_TEXT[branch].card
      els.consequence.append(card)
      els.consequence.hidden = false
      if (host) {
        addAction(page, '收起见闻，回到旧街', () => tellClose(page), true)
      } else {
        addAction(page, '回到岔路，体验另一个选择', () => enterScene('choice'), true)
        addAction(page, '保存这次试玩记录', () => downloadPlayRecord(page))
        addAction(page, '再看一次街尾', () => enterScene('aftermath'))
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
    clearDialog(page)
    story.begun = true
    saveProgress(page)
    renderConsole()
    if (isChallengeScene(scene)) win.scrollTo?.({ top: 0, behavior: 'instant' as ScrollBehavior })
  }

  const closeVisit = (stage: 0 | 1) => {
    tellChapterComplete(page, stage, [...story.notes])
    setPaused(page, true)
    showDialog(page, '这趟的见闻', '已经记下眼前的变化。下一次出门，再留意同一条旧街。', {
      label: '收起见闻，回到旧街',
      action: () => tellClose(page),
    })
  }

  const leaveScene = () => {
    switch (story.scene) {
      case 'sky':
        confirmOuting(page, 30, () => enterScene('opening'))
        break
      case 'opening':
        addNote(page, DANGER_NOTES.opening)
        enterScene('memory')
        break
      case 'memory':
        if (host) closeVisit(0)
        else
          showInterlude(page, '两天后', '同一条旧街，身体又有了变化。', () =>
            confirmOuting(page, 32, () => enterScene('warning')),
          )
        break
      case 'warning':
        addNote(page, DANGER_NOTES.warning)
        if (host) closeVisit(1)
        else
          showInterlude(page, '下一次外出', '陈记五金 · 门口', () =>
            confirmOuting(page, 33, () => enterScene('assault')),
          )
        break
      case 'assault':
        story.line = 1
        story.sceneClock = 0
        saveProgress(page)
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
      if (timedWait(page) - story.sceneClock > 0) return
      story.line += 1
      story.sceneClock = 0
      playLineTick(page)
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
    addNote(page, DANGER_NOTES[challenge.branch])
    playImpact(page, 0.4)
    enterScene('aftermath')
  }

  function reportCompletion() {
    if (!story.result || story.reported) return
    story.reported = true
    tellStoryComplete(page, story.result)
  }

  const jumpToBranch = (branch: DangerBranch) => {
    resumeAudio(page)
    story.result = null
    story.reported = false
    setPaused(page, false)
    confirmOuting(page, 33, () => enterScene(branch === 'door' ? 'doorIntro' : 'escapeIntro'))
  }

  const pauseStory = () => {
    if (!story.begun || story.scene === 'ending' || story.paused) return
    releaseInputs(page)
    setPaused(page, true)
    sound.suspend()
    dim(page, true)
    showDialog(page, '先缓一口气', '故事和操作已暂停。\n回来后从眼前继续，不会在后台受伤。', {
      label: '继续',
      action: () => {
        setPaused(page, false)
        story.restartTiming = true
        dim(page, false)
        resumeAudio(page)
      },
    })
  }

  const restart = () => {
    if (story.begun && !story.paused) pauseStory()
    setPaused(page, true)
    showDialog(page, '重新走一遍旧街', '当前试玩会先备份，正式存档不受影响。', {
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
        renderNotes(page)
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
      renderToggles(page)
    }
    resumeAudio(page)
    if (host) {
      const checkpoint = from.checkpoint ?? null
      for (const note of checkpoint?.notes ?? []) addNote(page, note)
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
      for (const note of saved.notes) addNote(page, note)
      renderNotes(page)
      story.line = 0
      story.sceneClock = 0
      story.begun = true
      renderConsole()
      saveProgress(page)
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
        playImpact(page, event === 'breach' ? 1.25 : 1)
      if (event === 'rescue') playImpact(page, 1.1)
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
      const outcome = recordExposure(page, {
        type: 'hit',
        id: `hit:${story.pollution.encounterSeq}:${next.injuries}`,
        day: storyDay(page),
      })
      // Say what the record really took: nothing, when the hit was already charged.
      const charged = outcome.ok ? Math.round((story.pollution.value - valueBefore) * 10) / 10 : 0
      setHint(charged > 0 ? `${HIT_HINT}\n污染 +${charged}` : HIT_HINT, 3)
      playImpact(page, 1.3)
    }
    refreshPanel(page)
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
      playImpact(page, 1.2)
    }
    if (s >= 6.05 && story.assaultCues < 2) {
      story.assaultCues = 2
      playImpact(page, 1.4)
    }
    if (s >= 8.4) {
      addNote(page, DANGER_NOTES.assault)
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
    else if (isChallengeScene(story.scene)) refreshPanel(page)
    if (step > 0) {
      assaultBeats()
      refreshTimedButton(page)
      playHeartbeat(page)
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
    renderToggles(page)
  })
  listen(els.motion, 'click', () => {
    story.gentle = !story.gentle
    renderToggles(page)
  })
  listen(els.pause, 'click', pauseStory)
  listen(els.pollutionOpen, 'click', () => openBag(page))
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

  renderToggles(page)
  renderNotes(page)
  renderConsole()
  page.frame.handle = page.frame.clock.request(drawFrame)

  const saved = storage?.read() ?? null
  if (host) {
    if (els.brandSub) els.brandSub.textContent = '旧街上的见闻'
    if (els.brand) {
      listen<MouseEvent>(els.brand, 'click', (event) => {
        event.preventDefault()
        tellClose(page)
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
      page,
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
      page,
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
