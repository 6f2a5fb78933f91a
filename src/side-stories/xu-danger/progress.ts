// The page's progress: the stand-alone save (or, for a host, the checkpoint it keeps), the one
// way pollution changes, and the play record a tester may download.
import { tellCheckpoint, tellExposure } from './host'
import type { DangerPage } from './page'
import {
  applyXuDangerExposure,
  type XuDangerExposureOutcome,
  type XuDangerExposureRequest,
} from './pollution'
import { renderPollutionHud } from './render'
import { xuDangerPlayRecord, type XuDangerSave } from './save'
import { offerJsonDownload } from './storage'

const SAVE_FAILED_TEXT = '本次进度暂存失败；仍可继续，刷新前请留在页面。'
export const BACKUP_FAILED_TEXT = '备份失败，保留原进度。'
const DOWNLOAD_FAILED_TEXT = '这台设备无法下载试玩记录；试玩进度仍保存在本机。'

export const currentSave = ({ story }: DangerPage): XuDangerSave => ({
  version: 1,
  scene: story.scene,
  known: story.known,
  notes: [...story.notes],
  result: story.result,
  pollution: story.pollution,
})

export function saveProgress(page: DangerPage): void {
  const { story, storage, els } = page
  const record = currentSave(page)
  story.lastSaved = record
  if (!storage) {
    tellCheckpoint(page, { scene: story.scene, line: story.line, notes: [...story.notes] })
    return
  }
  if (storage.write(record)) {
    story.saveFailed = false
    if (els.saveState.textContent === SAVE_FAILED_TEXT) els.saveState.textContent = ''
  } else {
    story.saveFailed = true
    els.saveState.textContent = SAVE_FAILED_TEXT
  }
  renderPollutionHud(page)
}

/** Applies an exposure, saves and tells the host; a host's answer is the meter's value. */
export function recordExposure(
  page: DangerPage,
  request: XuDangerExposureRequest,
): XuDangerExposureOutcome {
  const { story } = page
  const outcome = applyXuDangerExposure(story.pollution, request)
  if (!outcome.ok) return outcome
  story.pollution = outcome.state
  saveProgress(page)
  renderPollutionHud(page)
  const answer = tellExposure(page, { ...outcome.event }, outcome.state.value)
  if (answer !== null) {
    story.pollution = { ...story.pollution, value: answer }
    renderPollutionHud(page)
  }
  return outcome
}

export function downloadPlayRecord(page: DangerPage): void {
  const text = JSON.stringify(xuDangerPlayRecord(currentSave(page)), null, 2)
  // A web view without downloads: say so; the play itself is kept on this device.
  if (!offerJsonDownload(page.root, '老许-剧情试玩记录.json', text)) {
    page.els.saveState.textContent = DOWNLOAD_FAILED_TEXT
  }
}
