// The player's hands on the page: the header's buttons, the tester's, the menu, the page going
// hidden, and the hold, move and latch inputs, which only set flags that the frame reads.
import { openBag } from './bag'
import { renderToggles } from './cues'
import { jumpToBranch, pauseStory, restart } from './lifecycle'
import { listen, releaseInputs, resumeAudio, type DangerPage } from './page'
import { isChallengeScene } from './scenes'

/**
 * Each of these ends a press. A captured pointer can be cancelled or lose its capture without a
 * pointerup, and listening for that alone would leave the flag stuck on.
 */
const RELEASES = ['pointerup', 'pointercancel', 'lostpointercapture']

/** Tab stays inside an open dialog, going round from its last control to its first. */
function trapFocus(page: DangerPage, event: KeyboardEvent): void {
  const { overlay } = page.els
  const focusable = [
    ...overlay.querySelectorAll<HTMLElement>('button:not([disabled]), input:not([disabled])'),
  ]
  // With nothing to focus, the handler returns before preventDefault, so the browser's own Tab
  // handling still applies.
  if (focusable.length === 0) return
  event.preventDefault()
  const at = focusable.indexOf(page.doc.activeElement as HTMLElement)
  // `at` is -1 when focus lies outside the dialog; Tab then enters at the first control and
  // Shift+Tab at the last. With three controls, Tab from index 2 goes to 0 and Shift+Tab from 0
  // goes to 2.
  const next = event.shiftKey
    ? at <= 0
      ? focusable.length - 1
      : at - 1
    : at === -1 || at === focusable.length - 1
      ? 0
      : at + 1
  focusable[next]?.focus()
}

function onKeyDown(page: DangerPage, event: KeyboardEvent): void {
  const { els, story, doc } = page
  // Tested before the repeat check, so holding Tab keeps moving through the dialog.
  if (!els.overlay.hidden && els.overlay.childElementCount > 0 && event.key === 'Tab') {
    trapFocus(page, event)
    return
  }
  if (event.repeat) return
  // These keys only pause. While already paused they are still swallowed but do not resume.
  if (event.key === 'p' || event.key === 'P' || event.key === 'Escape') {
    event.preventDefault()
    if (!story.paused) pauseStory(page)
    return
  }
  if (story.paused || story.menuOpen) return
  if (event.key === ' ' && isChallengeScene(story.scene)) {
    // Space belongs to a focused button or input, so it is left alone there. The hold and move
    // buttons are the exceptions, since Space means the same as pressing them.
    const focused = doc.activeElement
    const onControl =
      focused instanceof HTMLElement &&
      focused.matches('input, button') &&
      focused !== els.hold &&
      focused !== els.move
    if (onControl) return
    event.preventDefault()
    // In the latch phase Space no longer starts a hold; ArrowRight takes over as the input.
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
}

export function listenToPlayer(page: DangerPage): void {
  const { els, story, sound, doc, win } = page
  listen(page, els.sound, 'click', () => {
    story.soundChosen = true
    sound.ensure()
    sound.setMuted(!sound.muted)
    renderToggles(page)
  })
  listen(page, els.motion, 'click', () => {
    story.gentle = !story.gentle
    renderToggles(page)
  })
  listen(page, els.pause, 'click', () => pauseStory(page))
  listen(page, els.pollutionOpen, 'click', () => openBag(page))
  listen(page, els.jumpDoor, 'click', () => jumpToBranch(page, 'door'))
  listen(page, els.jumpEscape, 'click', () => jumpToBranch(page, 'escape'))
  listen(page, els.restart, 'click', () => restart(page))
  const { menu } = els
  if (menu) {
    listen(page, menu, 'toggle', () => {
      story.menuOpen = menu.open
      // Opening the menu drops held inputs, and closing it makes the next frame count zero time,
      // so the story resumes without a jump.
      if (story.menuOpen) releaseInputs(page)
      else story.restartTiming = true
    })
  }
  listen(page, doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden' && story.begun && !story.paused) pauseStory(page)
  })
  // A window without focus gets no keyup, so held keys are let go here; otherwise they would still
  // count as pressed on return.
  listen(page, win, 'blur', () => {
    story.holding = false
    story.latchKeyHeld = false
  })

  listen<PointerEvent>(page, els.hold, 'pointerdown', (event) => {
    // The latch phase refuses new holds here just as it does for Space.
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
  for (const type of RELEASES) listen(page, els.hold, type, () => (story.holding = false))
  listen(page, els.move, 'click', () => {
    if (story.scene === 'escape' && !story.paused) story.moveRequested = true
  })
  listen<PointerEvent>(page, els.barKey, 'pointerdown', (event) => {
    event.preventDefault()
    try {
      els.barKey.setPointerCapture(event.pointerId)
    } catch {
      // As for the hold.
    }
    story.latchKeyHeld = true
  })
  for (const type of RELEASES) listen(page, els.barKey, type, () => (story.latchKeyHeld = false))

  listen<KeyboardEvent>(page, doc, 'keydown', (event) => onKeyDown(page, event))
  // Releases are honoured whatever the scene or pause state, so a key pressed before a pause
  // cannot stay held after it.
  listen<KeyboardEvent>(page, doc, 'keyup', (event) => {
    if (event.key === ' ') story.holding = false
    if (event.key === 'ArrowRight') story.latchKeyHeld = false
  })
}
