/*
 * Looks up which panel the shell has open and puts the matching component inside one shared dialog
 * frame. ChapterPanelView decides whether a panel may show at all, then asks panelTitle for the
 * heading and panelContent for the body. Both read the same shell, and the panels send their
 * changes back through its commit functions, so no game state is kept here. A new kind of panel
 * needs a case in panelContent and a title, either in TITLES or worked out in panelTitle.
 */
import type { ReactNode } from 'react'
import type { ChapterPanel, ChapterShell } from '../shell/shellTypes'
import { ChapterModal } from '../ui/ChapterModal'
import { MossObservation } from '../moss/MossObservation'
import { PantryReserveCorner } from '../pantry/PantryReserveCorner'
import type { MossAction } from '../moss/mossHold'
import { DiaryPanel } from './DiaryPanel'
import { GearMakePanel, gearMakeTitle } from './GearMakePanel'
import { HardwarePanel } from './HardwarePanel'
import { PollutionPanel } from './PollutionPanel'
import { PreparePanel } from './PreparePanel'
import { TalkPanel } from './TalkPanel'
import { TradePanel, tradeTitle } from './TradePanel'
import { WindowViewPanel } from './WindowViewPanel'
import { WorkbenchPanel } from './WorkbenchPanel'
import './panels.css'

/**
 * Headings that never vary. The talk, gear-making and trade panels are absent because panelTitle
 * works theirs out from the shell; a panel with neither gets an empty heading.
 */
const TITLES: Readonly<Partial<Record<ChapterPanel, string>>> = {
  observe: '从遮挡处看看',
  craft: '工作台 · 外出防护',
  prepare: '出发前',
  hardware: '陈记五金 · 留下的小材料',
  pantry: '厨房旧柜子 · 储备角',
  pollution: '污染与随身物品',
  diary: '这段日子的记录',
  moss: '旧街墙根',
}

/**
 * The heading of a talk is the name of whoever speaks the current line, so it changes as the talk
 * advances.
 */
function panelTitle(panel: ChapterPanel, shell: ChapterShell): string {
  if (panel === 'talk') {
    const talk = shell.conversation
    // The step is held to the last line just as TalkPanel holds it, so heading and line agree:
    // step 5 in a talk of 3 lines reads index 2. With no lines the index is -1, nothing is found
    // and the heading is empty.
    return talk ? (talk.lines[Math.min(talk.step, talk.lines.length - 1)]?.speaker ?? '') : ''
  }
  // The gear kind comes from the open record, not from the panel name, which does not say whether
  // a suit or shoe covers are being made.
  if (shell.open?.kind === 'gearMake') return gearMakeTitle(shell.open.gear)
  if (panel === 'trade') return tradeTitle(shell.state)
  return TITLES[panel] ?? ''
}

/**
 * There is no default branch: a panel without a case yields undefined, and the frame opens with
 * nothing in it.
 */
function panelContent(panel: ChapterPanel, shell: ChapterShell): ReactNode {
  switch (panel) {
    case 'talk':
      return <TalkPanel shell={shell} />
    case 'observe':
      return <WindowViewPanel shell={shell} />
    case 'craft':
      return <WorkbenchPanel shell={shell} />
    case 'gearMake':
      return <GearMakePanel shell={shell} />
    case 'prepare':
      return <PreparePanel shell={shell} />
    case 'trade':
      return <TradePanel shell={shell} />
    case 'hardware':
      return <HardwarePanel shell={shell} />
    case 'pollution':
      return <PollutionPanel shell={shell} />
    case 'diary':
      return <DiaryPanel shell={shell} />
    case 'pantry':
      // The corner knows nothing of the shell: its goal and plan come back as plain values and are
      // wrapped into chapter actions here. Once the chapter has ended it is shown read-only.
      return (
        <PantryReserveCorner
          state={shell.state}
          readOnly={shell.state.ended}
          onGoal={(dinners) => shell.commit({ type: 'reserveGoal', dinners })}
          onPlan={(plan) => shell.commit({ type: 'plan', plan })}
        />
      )
    case 'moss':
      // Moss actions are wrapped in the chapter's own moss action. A group goes through commitMany
      // in one call rather than as separate commits.
      return (
        <MossObservation
          state={shell.state}
          commit={(action: MossAction) => shell.commit({ type: 'moss', action })}
          commitMany={(actions) =>
            shell.commitMany(actions.map((action) => ({ type: 'moss', action })))
          }
          latest={shell.latest}
          onClose={shell.closePanel}
        />
      )
  }
}

/**
 * The shell's one open panel in the chapter's dialog frame. A talk needs its conversation and the
 * moss watch its place at the old street; otherwise nothing shows.
 */
export function ChapterPanelView({ shell }: { shell: ChapterShell }) {
  const panel = shell.openPanel
  if (!panel) return null
  if (panel === 'talk' && !shell.conversation) return null
  if (panel === 'moss' && !(shell.state.outside && shell.state.narrative.road === 'oldstreet')) {
    return null
  }
  // Affects nothing but the styling class; comparing with true turns a missing flag into false.
  const mossTalk = panel === 'talk' && shell.conversation?.mossReport === true
  // The key makes React rebuild the frame when another panel opens, so local state such as a
  // packed bag is not carried over. Updates within the same panel keep it.
  return (
    <ChapterModal
      key={panel}
      title={panelTitle(panel, shell)}
      onClose={shell.closePanel}
      className={mossTalk ? 'moss-family-dialogue' : undefined}
    >
      {panelContent(panel, shell)}
    </ChapterModal>
  )
}
