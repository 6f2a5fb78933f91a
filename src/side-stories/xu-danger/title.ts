// The header and the title dialog: a fresh walk, or the saved run when there
// is one, and on the stand-alone page the switch of whether Xu was met before.
import { showDialog } from './dialogs'
import { tellClose } from './host'
import { startStory } from './lifecycle'
import { listen, type DangerPage } from './page'
import { BACKUP_FAILED_TEXT } from './progress'
import { TITLE_BLURB } from './scripts'

/** The title links back to the page's start; in a host's frame it closes the page instead. */
export function dressHeader(page: DangerPage): void {
  const { els } = page
  if (els.brand) els.brand.href = `./index.html${page.win.location.search}`
  if (!page.host) return
  if (els.brandSub) els.brandSub.textContent = '旧街上的见闻'
  if (els.brand) {
    listen<MouseEvent>(page, els.brand, 'click', (event) => {
      event.preventDefault()
      tellClose(page)
    })
  }
  if (els.tester) els.tester.hidden = true
}

function identitySwitch(page: DangerPage): HTMLButtonElement {
  const { story } = page
  const button = page.doc.createElement('button')
  button.type = 'button'
  button.className = 'identity-switch'
  const render = () => {
    button.textContent = story.known
      ? '前情：此前见过老许（点击切换）'
      : '前情：此前没遇见老许（点击切换）'
  }
  button.onclick = () => {
    story.known = !story.known
    render()
  }
  render()
  return button
}

/** Reads the saved run and opens the title. */
export function openTitle(page: DangerPage): void {
  const { storage, host, launch } = page
  const saved = storage?.read() ?? null
  const identity = identitySwitch(page)
  const continueSaved = saved
    ? { label: '继续上次的试玩', action: () => startStory(page, { saved }) }
    : undefined
  // A fresh walk over a saved run asks first and backs the run up, as the restart does; when
  // the backup fails the saved run stays, and the title offers it again.
  const startFresh = () => {
    if (host) return startStory(page, { checkpoint: launch.checkpoint })
    if (!saved || !storage) return startStory(page, {})
    showDialog(
      page,
      '重新走一遍旧街',
      '当前试玩会先备份，正式存档不受影响。',
      {
        label: '从第30天开始',
        action: () => {
          if (storage.backupStored()) {
            startStory(page, {})
            return
          }
          page.els.saveState.textContent = BACKUP_FAILED_TEXT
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
      host ? [] : [identity],
    )
  showTitle()
}
