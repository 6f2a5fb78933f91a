// The story's beginning, its pause, the tester's jumps and the restart.
import { confirmOuting } from './bag'
import { renderToggles } from './cues'
import { showDialog } from './dialogs'
import { enterScene, renderConsole } from './flow'
import type { XuDangerCheckpoint } from './launch'
import { dim, releaseInputs, resumeAudio, setPaused, type DangerPage } from './page'
import { applyXuDangerExposure, createXuDangerPollution } from './pollution'
import { BACKUP_FAILED_TEXT, saveProgress } from './progress'
import { addNote, renderNotes } from './render'
import { legacyTripDays, type DangerBranch, type LoadedXuDangerSave } from './save'
import { standaloneStoryDay } from './scenes'
import { dangerSceneScript } from './scripts'

/** Pauses a story under way; its dialog's button goes on from where the story stood. */
export function pauseStory(page: DangerPage): void {
  // Nothing happens before the first scene, at the ending or while already paused, so a repeated
  // call can't open a second dialog.
  const { story } = page
  if (!story.begun || story.scene === 'ending' || story.paused) return
  // The hold, latch and move flags live on the record, so a button held as the pause begins would
  // still count as held on return.
  releaseInputs(page)
  setPaused(page, true)
  page.sound.suspend()
  dim(page, true)
  showDialog(page, '先缓一口气', '故事和操作已暂停。\n回来后从眼前继续，不会在后台受伤。', {
    label: '继续',
    action: () => {
      setPaused(page, false)
      // Keeps the time spent in the dialog out of the story's clocks when frames start counting
      // again.
      story.restartTiming = true
      dim(page, false)
      resumeAudio(page)
    },
  })
}

/** Straight to a branch of the third encounter, past its outing check; the notes stay. */
export function jumpToBranch(page: DangerPage, branch: DangerBranch): void {
  const { story } = page
  resumeAudio(page)
  // Clears an earlier run's outcome before the branch starts; the pollution record is not reset
  // here.
  story.result = null
  story.reported = false
  setPaused(page, false)
  confirmOuting(page, 33, () => enterScene(page, branch === 'door' ? 'doorIntro' : 'escapeIntro'))
}

/** Backs the run up and walks the street again from the first day; who Xu is stays. */
export function restart(page: DangerPage): void {
  const { story, storage } = page
  // Pausing first lets go of the inputs, silences the sound and dims the scene; the restart dialog
  // is shown after the pause's own.
  if (story.begun && !story.paused) pauseStory(page)
  // Covers the cases where pauseStory returns early, such as the ending, so the story is held here
  // too.
  setPaused(page, true)
  showDialog(page, '重新走一遍旧街', '当前试玩会先备份，正式存档不受影响。', {
    label: '从第30天开始',
    action: () => {
      // The backup comes before any clearing: if it fails, the run keeps its notes, result and
      // pollution and goes on. With nothing saved yet or no storage, this step is skipped.
      if (story.lastSaved && storage && !storage.backup(story.lastSaved)) {
        page.els.saveState.textContent = BACKUP_FAILED_TEXT
        setPaused(page, false)
        dim(page, false)
        renderConsole(page)
        return
      }
      // A new record also drops the old event ids; if they stayed, an outing with an id already
      // used would be refused as a duplicate.
      story.pollution = createXuDangerPollution()
      story.notes = []
      renderNotes(page)
      story.result = null
      story.challenge = null
      story.reported = false
      setPaused(page, false)
      enterScene(page, 'sky')
    },
  })
}

/** Starts from a host's checkpoint, a stand-alone save or afresh. */
export function startStory(
  page: DangerPage,
  from: { checkpoint?: XuDangerCheckpoint | null; saved?: LoadedXuDangerSave },
): void {
  const { story, sound, launch } = page
  if (!story.soundChosen) {
    sound.setMuted(false)
    renderToggles(page)
  }
  resumeAudio(page)
  if (page.host) {
    const checkpoint = from.checkpoint ?? null
    for (const note of checkpoint?.notes ?? []) addNote(page, note)
    // Without a checkpoint the launch chapter picks the scene: 0 is the opening, 1 the warning, 2
    // the assault.
    enterScene(
      page,
      checkpoint?.scene ?? (['opening', 'warning', 'assault'] as const)[launch.chapter],
    )
    if (checkpoint) {
      const script = dangerSceneScript(story.scene, story.known, page.host)
      story.line =
        story.scene === 'assault'
          ? Math.min(1, checkpoint.line)
          : Math.min(checkpoint.line, (script?.length ?? 1) - 1)
      renderConsole(page)
    }
    // A host's start ends here, so neither a stand-alone save nor a launch branch is looked at.
    return
  }
  const saved = from.saved
  if (saved) {
    story.scene = saved.scene
    story.known = saved.known
    story.pollution = saved.pollution
    if (saved.legacyPollution) {
      // Each past trip day leaves an event with no change in value, so a later request with the
      // same id is refused instead of charged again.
      for (const day of legacyTripDays(standaloneStoryDay(saved.scene), saved.scene)) {
        const outcome = applyXuDangerExposure(story.pollution, {
          type: 'legacy',
          id: `trip:${day}`,
          day,
        })
        // Taking the state is right on a refusal too, since a refused outcome carries the
        // unchanged record.
        story.pollution = outcome.state
      }
    }
    story.result = saved.result
    story.notes = []
    for (const note of saved.notes) addNote(page, note)
    renderNotes(page)
    story.line = 0
    story.sceneClock = 0
    // This path does not go through enterScene, so it must mark the story as begun itself or the
    // clocks would stand still.
    story.begun = true
    renderConsole(page)
    saveProgress(page)
  } else {
    story.pollution = createXuDangerPollution()
    enterScene(page, 'sky')
  }
  // Comes last, so the loaded or fresh record is in place before the jump adds its outing.
  if (launch.branch) jumpToBranch(page, launch.branch)
}
