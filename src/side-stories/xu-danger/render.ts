// What the page writes into its panels: the pollution button, the notes, the dialogue line, the
// choice column's buttons, the timed button and the challenge panel.
import { dangerPanelView } from './challenge'
import { resumeAudio, type DangerPage } from './page'
import { isChallengeScene } from './scenes'

/** A leading story day in a note, written with the host's day instead in a frame. */
const NOTE_DAY = /^第3[023]天/

/**
 * What the page last wrote into each panel node, by what it wrote. The challenge panel is
 * refreshed every frame; comparing with the record rather than reading the node back keeps
 * an unchanged panel from costing the frame a read of the page. Every write to these nodes
 * goes through the three setters below.
 */
const written = new WeakMap<HTMLElement, Partial<Record<'text' | 'class' | 'width', string>>>()

function writeOnce(node: HTMLElement, what: 'text' | 'class' | 'width', value: string): boolean {
  let record = written.get(node)
  if (!record) {
    record = {}
    written.set(node, record)
  }
  if (record[what] === value) return false
  record[what] = value
  return true
}

/**
 * A node holding one run of text has that run's text replaced, which lays out and reads the
 * same as writing its textContent but costs the frame a fraction of taking the old text node
 * out and putting a new one in.
 */
export const setText = (node: HTMLElement, text: string) => {
  if (!writeOnce(node, 'text', text)) return
  const only = node.firstChild
  if (text !== '' && only instanceof Text && only === node.lastChild) only.data = text
  else node.textContent = text
}
const setClass = (node: HTMLElement, name: string) => {
  if (writeOnce(node, 'class', name)) node.className = name
}
const setStyle = (node: HTMLElement, name: 'width', value: string) => {
  if (writeOnce(node, name, value)) node.style[name] = value
}

export function renderPollutionHud(page: DangerPage): void {
  const { els, story } = page
  const value = story.pollution.value
  const shown = Math.round(value * 10) / 10
  els.pollutionValue.textContent = `污染 ${shown} / 100 · ${story.saveFailed ? '未保存' : '行囊'}`
  els.pollutionFill.style.width = `${value}%`
  els.pollutionOpen.classList.toggle('high', value > 20)
  // The spoken label leads with the words on the button, then says what a press does.
  els.pollutionOpen.setAttribute('aria-label', `${els.pollutionValue.textContent}，打开行囊`)
}

export function renderNotes(page: DangerPage): void {
  const { els, story, doc } = page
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

/** Adds a note once; the list shows it at once. */
export function addNote(page: DangerPage, text: string): void {
  const note = page.host ? text.replace(NOTE_DAY, `第${page.launch.day}天`) : text
  if (page.story.notes.includes(note)) return
  page.story.notes.push(note)
  renderNotes(page)
}

export function showLine(page: DangerPage, speaker: string, text: string): void {
  page.els.speaker.textContent = speaker
  page.els.text.textContent = text
}

/** A button in the choice column; a press makes the audio ready first. */
export function addAction(
  page: DangerPage,
  label: string,
  action: () => void,
  primary = false,
): HTMLButtonElement {
  const button = page.doc.createElement('button')
  button.type = 'button'
  button.className = primary ? 'primary' : 'secondary'
  button.textContent = label
  button.onclick = () => {
    resumeAudio(page)
    action()
  }
  page.els.actions.append(button)
  return button
}

/** The seconds a line's button waits before it may be pressed. */
export function timedWait(page: DangerPage): number {
  const { story } = page
  if (story.line !== 1) return 0
  if (story.scene === 'opening') return 7
  if (story.scene === 'warning') return 3
  return 0
}

export function refreshTimedButton(page: DangerPage): void {
  const { els, story } = page
  const wait = timedWait(page)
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

export function refreshPanel(page: DangerPage): void {
  const { els, story, root } = page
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
    if (els.holdMain) setText(els.holdMain, view.holdText)
    if (els.holdSmall) setText(els.holdSmall, view.holdSmall)
    if (els.latch.hidden !== !view.latchShown) els.latch.hidden = !view.latchShown
  } else {
    if (els.move.disabled !== view.moveDisabled) els.move.disabled = view.moveDisabled
    setText(els.move, view.moveText)
  }
  if (root.dataset.challengePhase !== challenge.phase) root.dataset.challengePhase = challenge.phase
}
