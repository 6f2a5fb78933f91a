// "他还在理货": the mounted page. A scene machine over a dialogue console, with the pollution
// button and bag, the outing checks, the two challenges and the picture. Stand-alone it keeps
// its own playtest save; in host mode (a frame of the late chapter) it stores nothing and
// reports through custom events on its root, whose details the host answers in place.
//
// The page's parts are plain functions over one record; the mount makes the record and sets the
// parts going in order:
// - page: the record (elements, launch, story state, sound, canvases, listeners);
// - flow: the scene machine and the console of each scene; lifecycle: start, pause, restart
//   and the tester's jumps; title: the header and the title dialog;
// - challengeFrame: the running challenge; frame: the story clock and the picture;
// - render: the panels; dialogs: the dialog layer; bag: the outing check and the bag;
// - progress: saving and pollution; host: the messages to a host; cues: sound and motion;
// - inputs: the player's listeners; pageLayout: where the parts sit and the measures.
import { renderToggles } from './cues'
import { renderConsole } from './flow'
import { startFrames, stopFrames } from './frame'
import { copyResult } from './host'
import { listenToPlayer } from './inputs'
import { pauseStory } from './lifecycle'
import { createDangerPage, type XuDangerMountOptions } from './page'
import { layOutPage } from './pageLayout'
import { renderNotes } from './render'
import type { XuDangerResult } from './save'
import { dressHeader, openTitle } from './title'

export { DANGER_PICTURES } from './pictures'
export type { XuDangerMountOptions } from './page'
export type {
  XuDangerChapterComplete,
  XuDangerExposureChange,
  XuDangerTreatmentRequest,
} from './host'

export interface XuDangerStoryHandle {
  destroy(): void
  getResult(): XuDangerResult | null
  pause(): void
}

export function mountXuDangerStory(
  root: HTMLElement,
  options: XuDangerMountOptions = {},
): XuDangerStoryHandle {
  const page = createDangerPage(root, options)
  dressHeader(page)
  const stopLayout = layOutPage(page)
  listenToPlayer(page)
  renderToggles(page)
  renderNotes(page)
  renderConsole(page)
  startFrames(page)
  openTitle(page)

  return {
    destroy() {
      if (page.story.destroyed) return
      page.story.destroyed = true
      stopLayout()
      for (const button of root.querySelectorAll('button')) button.onclick = null
      stopFrames(page)
      for (const remove of page.removals.splice(0)) remove()
      for (const image of page.images) image.onload = null
      page.sound.close()
    },
    getResult() {
      return page.story.result ? copyResult(page.story.result) : null
    },
    pause: () => pauseStory(page),
  }
}
