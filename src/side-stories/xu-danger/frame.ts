// The frame: the story clock, the timed beats and the challenge step, then the picture. The
// backdrop and shade are composed only when the scene, the size or a picture changes, and a
// still scene is drawn once: nothing is drawn again until something in it moves.
import { updateChallengeFrame } from './challengeFrame'
import { playHeartbeat, playImpact } from './cues'
import { drawDangerScene, sameValues, type DangerView } from './drawing'
import { enterScene } from './flow'
import { dangerFigureStretch, dangerSceneLayout, type DangerSceneLayout } from './layout'
import type { DangerPage } from './page'
import { addNote, refreshPanel, refreshTimedButton } from './render'
import { isChallengeScene } from './scenes'
import { DANGER_NOTES } from './scripts'

/** The assault's two blows and its end, on the second line of its scene. */
function assaultBeats(page: DangerPage): void {
  const { story } = page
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
    enterScene(page, 'choice')
  }
}

function captionFor({ story }: DangerPage): string {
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

/**
 * Everything a frame's picture is drawn from, apart from the shake, flash and dust. The
 * challenge record is compared as the record itself: a step makes a new one and never changes
 * one drawn, so the same record is the same picture, and the record is not written out as text
 * every frame to find that out.
 */
const pictureFields = (page: DangerPage, view: DangerView, layout: DangerSceneLayout) => [
  view.scene,
  view.line,
  view.sceneClock,
  view.animClock,
  view.holding,
  view.gentle,
  view.resultBranch,
  view.challenge,
  layout.w,
  layout.h,
  layout.scale,
  layout.y,
  page.measure.ratio,
  page.els.scene.width,
  page.els.scene.height,
  page.pictures.street !== null,
  page.pictures.player !== null,
  page.pictures.interior !== null,
]

function drawFrame(page: DangerPage, ts: number): void {
  const { story, canvases, els, root } = page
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
  if (step > 0 && isChallengeScene(story.scene) && story.challenge) updateChallengeFrame(page, step)
  else if (isChallengeScene(story.scene)) refreshPanel(page)
  if (step > 0) {
    assaultBeats(page)
    refreshTimedButton(page)
    playHeartbeat(page)
  }
  const layout = dangerSceneLayout(page.measure, story.scene)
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
  const still =
    view.shake > 0 || view.flash > 0 || view.dust > 0 ? null : pictureFields(page, view, layout)
  const { backdropCtx, sceneCtx, shadeCtx } = canvases
  if (backdropCtx && sceneCtx && shadeCtx) {
    const layers = { backdrop: backdropCtx, scene: canvases.scene, shade: shadeCtx }
    page.frame.presenter.present(layers, layout, story.scene, page.pictures, page.measure.ratio)
    if (still === null || !sameValues(still, page.frame.drawn)) {
      page.frame.drawn = still
      drawDangerScene(sceneCtx, view, page.pictures)
    }
  }
  const caption = captionFor(page)
  if (caption !== story.caption) {
    story.caption = caption
    els.caption.textContent = caption
  }
  if (root.dataset.scene !== story.scene) root.dataset.scene = story.scene
  if (root.dataset.line !== String(story.line)) root.dataset.line = String(story.line)
}

/** Runs a frame on every tick of the page's clock until the page is destroyed. */
export function startFrames(page: DangerPage): void {
  const tick = (ts: number) => {
    if (page.story.destroyed) return
    drawFrame(page, ts)
    page.frame.handle = page.frame.clock.request(tick)
  }
  page.frame.handle = page.frame.clock.request(tick)
}

export const stopFrames = (page: DangerPage): void => page.frame.clock.cancel(page.frame.handle)
