/**
 * Plain stand-ins for the chapter's panels, scene lines and home extras while their own screens
 * are being made: enough to prepare an outing, talk through a scene, read the diary and be told
 * what a panel will hold. Each is replaced by its real screen.
 */
import type { ChapterHomeExtras } from '../../home'
import type { ChapterState } from '../model/types'
import { ChapterModal } from '../ui/ChapterModal'
import { RouteBook } from './RouteBook'
import type { ChapterLine, ChapterPanel, ChapterShell } from './shellTypes'

const PANEL_TITLES: Readonly<Record<ChapterPanel, string>> = {
  talk: '说话',
  diary: '这段日子的记录',
  pollution: '污染与随身物品',
  moss: '墙根的小团',
  observe: '从遮挡处看看',
  craft: '工作台 · 外出防护',
  gearMake: '工作台',
  prepare: '出发前',
  trade: '交换',
  hardware: '陈记五金 · 留下的小材料',
  pantry: '厨房旧柜子 · 储备角',
}

/** One line per scene until the scripts are written. */
export function sceneStoryLines(story: string, _state: ChapterState): ChapterLine[] {
  return [{ speaker: '我', line: `（${story}）这一段还在写。` }]
}

/** Empties the bag and picks the outing's mode and lamp from what the household has. */
export function openPrepare(shell: ChapterShell) {
  const state = shell.latest()
  shell.setBag({})
  shell.setLamp((shell.homeProps.inventory.lamp ?? 0) > 0)
  const full =
    state.expedition.owned &&
    state.expedition.equipped &&
    state.footwear.equipped &&
    state.footwear.pairs > 0
  shell.setMode(full ? 'full' : 'near')
  shell.setOpenPanel('prepare')
}

export function buildChapterExtras(shell: ChapterShell): ChapterHomeExtras {
  const { state } = shell
  return {
    ...(shell.roomRequest ? { roomRequest: shell.roomRequest } : {}),
    dayLabel: `住宅内部 · 灾后第${state.day}天`,
    entrance: state.narrative.openingSeen ? (
      <button type="button" className="a3-entrance pixel-button" onClick={() => openPrepare(shell)}>
        准备出门
        <small>每趟 ◆ 3 · 途中走动不另扣点</small>
      </button>
    ) : undefined,
    dining: (
      <div className="a3-dining-extra">
        <button
          type="button"
          className="pixel-button"
          onClick={() => {
            const now = shell.latest()
            shell.openConversation(!now.narrative.openingSeen ? 'opening' : 'report')
          }}
        >
          和爸妈聊聊
        </button>
      </div>
    ),
  }
}

function TalkPanel({ shell }: { shell: ChapterShell }) {
  const talk = shell.conversation
  if (!talk) return null
  const line = talk.lines[talk.step]
  const last = talk.step >= talk.lines.length - 1
  return (
    <>
      <p className="a3-bubble">
        <strong>{line?.speaker}</strong> {line?.line}
      </p>
      <p>
        {talk.step + 1} / {talk.lines.length}
      </p>
      <button type="button" className="pixel-button primary" onClick={shell.advanceConversation}>
        {last ? '聊完了，继续安排' : '继续 ▸'}
      </button>
    </>
  )
}

function PreparePanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  const blocked = state.ap < 3 || state.expedition.weather === 'black-rain'
  return (
    <>
      <p>{shell.mode === 'near' ? '仅沿近处干燥路段，到周姨门口；污染区不能进入。' : '更远探索'}</p>
      <button
        type="button"
        className="pixel-button primary"
        disabled={blocked}
        onClick={() => {
          const result = shell.commit({
            type: 'leave',
            mode: shell.mode,
            bag: shell.bag,
            lamp: shell.lamp,
          })
          if (!result.ok) return
          shell.closePanel()
          shell.setBubble({
            speaker: '我',
            line: '大路被一辆面包车挡住了，先看近处的路，别踩黑水。',
          })
        }}
      >
        确认出发 · ◆ −3
      </button>
    </>
  )
}

function DiaryPanel({ shell }: { shell: ChapterShell }) {
  return (
    <>
      <RouteBook state={shell.state} />
      <ol className="a3-journal">
        {[...shell.state.journal].reverse().map((entry, index) => (
          <li key={index}>
            <small>灾后第{entry.day}天</small> {entry.text.replaceAll('孙子', '孙女')}
          </li>
        ))}
      </ol>
    </>
  )
}

/** The open panel in the chapter's dialog frame. */
export function ChapterPanelView({ shell }: { shell: ChapterShell }) {
  const panel = shell.openPanel
  if (!panel) return null
  const title =
    panel === 'talk' && shell.conversation
      ? (shell.conversation.lines[shell.conversation.step]?.speaker ?? '')
      : PANEL_TITLES[panel]
  return (
    <ChapterModal title={title} onClose={shell.closePanel}>
      {panel === 'talk' ? (
        <TalkPanel shell={shell} />
      ) : panel === 'prepare' ? (
        <PreparePanel shell={shell} />
      ) : panel === 'diary' ? (
        <DiaryPanel shell={shell} />
      ) : (
        <p>这一段还在制作中。</p>
      )}
    </ChapterModal>
  )
}

/** The oil-mill screen's place: back to the mill's door. */
export function OilMillStandIn({ onClose }: { shell: ChapterShell; onClose: () => void }) {
  return (
    <section className="a3-mill-stand-in" aria-label="油坊的小榨机">
      <p>这一段还在制作中。</p>
      <button type="button" className="pixel-button" onClick={onClose}>
        回到油坊门口
      </button>
    </section>
  )
}
