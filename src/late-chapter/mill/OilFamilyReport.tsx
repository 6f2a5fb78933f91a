/*
 * Offers a button at the dining table when a talk about the oil is due and plays that talk in a
 * modal dialog. What is due is worked out from the chapter state on each render, while the open
 * talk and its line live in local state. Lines advance locally, and only the last one sends an
 * action, named after the kind of talk. Once the state records the report, the button gives way to
 * the next talk due or disappears.
 */
import { useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { useModalLayer } from '../../shell/Modal'
import { DiningPortrait } from '../../side-stories'
import type { ChapterState } from '../model/types'
import type { MillAction } from './OilMillScreen'
import { OIL_MEAL_REPORT, oilRepairReport } from './millTalk'
import './mill.css'

export const PLAYER_PICTURE = './assets/player-ponytail-v4-1e75504db3.webp'

export interface OilFamilyReportProps {
  s: ChapterState
  commit: (action: MillAction) => boolean
}

type ReportKind = 'reportMeal' | 'reportRepair'

/** Which talk about the mill is due at the table: the meal wins when both are. */
export function dueOilReport(state: ChapterState): ReportKind | null {
  // Both parents must have tasted the oil before the meal is due. With only mom's taste recorded,
  // a press seen but not yet told still gives the repair talk.
  const mill = state.oilMill
  if (mill.tasted.includes('mom') && mill.tasted.includes('dad') && !mill.mealReported) {
    return 'reportMeal'
  }
  if (mill.sawPress && !mill.repairReported) return 'reportRepair'
  return null
}

/**
 * At the dining table: telling the parents about the press's first drop, and later about the
 * meal cooked with the family's own peanut oil. Its last line commits the report.
 */
export function OilFamilyReport({ s, commit }: OilFamilyReportProps) {
  // The kind is fixed when the talk opens, so a change in what is due can't swap the lines in the
  // middle of it.
  const [open, setOpen] = useState<{ kind: ReportKind; line: number } | null>(null)
  const due = dueOilReport(s)
  // An open talk keeps the component rendered even when nothing is due any more.
  if (!open && !due) return null
  return (
    <>
      {due && (
        <button
          type="button"
          className="a3-dining-extra oil-family-report"
          onClick={() => setOpen({ kind: due, line: 0 })}
        >
          {due === 'reportMeal' ? '聊聊这一轮花生油' : '说说油坊的第一滴油'}
        </button>
      )}
      {open && (
        <ReportDialog
          kind={open.kind}
          line={open.line}
          cooperation={s.oilMill.cooperation}
          onClose={() => setOpen(null)}
          onNext={() => setOpen({ ...open, line: open.line + 1 })}
          onFinish={() => {
            // A refused commit leaves the dialog on its last line, so the player can press again
            // or close it.
            if (commit({ type: open.kind })) setOpen(null)
          }}
        />
      )}
    </>
  )
}

interface ReportDialogProps {
  kind: ReportKind
  line: number
  cooperation: boolean
  onClose: () => void
  onNext: () => void
  onFinish: () => void
}

function ReportDialog({ kind, line, cooperation, onClose, onNext, onFinish }: ReportDialogProps) {
  const layer = useRef<HTMLDivElement>(null)
  useModalLayer(layer, { onEscape: onClose })
  const lines = kind === 'reportMeal' ? OIL_MEAL_REPORT : oilRepairReport(cooperation)
  // The index is held at the last line, so a line number past the end shows the final text instead
  // of failing.
  const shown = lines[Math.min(line, lines.length - 1)]!
  const last = line >= lines.length - 1
  return createPortal(
    <div className="oil-mill-dialog-backdrop" ref={layer}>
      <div
        className="oil-mill-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="油坊与家里的饭桌"
      >
        <header>
          <h3>{shown.who}</h3>
          <button type="button" aria-label="关闭油坊见闻对话" onClick={onClose}>
            ×
          </button>
        </header>
        <div className="oil-mill-dialog-body">
          {shown.who === '我' ? (
            <img src={PLAYER_PICTURE} alt="扎马尾的女孩" />
          ) : (
            <DiningPortrait who={shown.who === '爸爸' ? '爸爸' : '妈妈'} />
          )}
          <p>{shown.text}</p>
        </div>
        <button type="button" className="pixel-button primary" onClick={last ? onFinish : onNext}>
          {last ? '记进这一轮的故事' : '继续'}
        </button>
      </div>
    </div>,
    document.body,
  )
}
