import { useEffect, useRef } from 'react'
import { PALETTE } from '../play-kit'
import type { CatalogueItem } from '../rules/catalogue'
import { NIGHT_CREW_FEE } from '../rules/constants'
import { formatYuan } from '../rules/format'
import { Modal } from '../shell/Modal'
import { projectCompletionNight } from './projects'
import './basket.css'

export interface ProjectRiskDialogProps {
  /** The run plays by the balanced rules, whose night crew keeps quiet. */
  balanced: boolean
  item: CatalogueItem
  day: number
  canPay: boolean
  onWait: () => void
  onLocal: () => void
  onNightCrew: () => void
}

// The neighbour at the window who notices the lorries: one character per pixel.
const WATCHER_ROWS = [
  '..hhhh..',
  '.hhhhhh.',
  '.hsssshh',
  '.sassas.',
  '.ssssss.',
  '..ssss..',
  '.cccccc.',
  'cccccccc',
  'sccccccs',
  '.cccccc.',
  '.pp..pp.',
  '.pp..pp.',
] as const

const WATCHER_COLOURS: Record<string, string> = {
  h: PALETTE.woodDeep,
  s: PALETTE.skin,
  a: PALETTE.ink,
  c: PALETTE.nightLight,
  p: PALETTE.nightDark,
}

function WatcherFigure() {
  const pixels = WATCHER_ROWS.flatMap((row, y) =>
    [...row].map((key, x) => ({ key, x, y })).filter((pixel) => pixel.key in WATCHER_COLOURS),
  )
  return (
    <svg
      className="project-risk-figure"
      viewBox={`0 0 ${WATCHER_ROWS[0].length} ${WATCHER_ROWS.length}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      {pixels.map(({ key, x, y }) => (
        <rect key={`${x}-${y}`} x={x} y={y} width={1} height={1} fill={WATCHER_COLOURS[key]} />
      ))}
    </svg>
  )
}

/**
 * Asks how a large project that would build at the same time as another one is to be built:
 * daytime work, which the neighbours notice, or the next town's crew at night for a fee.
 * A second tap before the next render does nothing, so one decision is taken once.
 */
export function ProjectRiskDialog({
  balanced,
  item,
  day,
  canPay,
  onWait,
  onLocal,
  onNightCrew,
}: ProjectRiskDialogProps) {
  const tapped = useRef(false)
  useEffect(() => {
    tapped.current = false
  })
  const once = (action: () => void) => () => {
    if (tapped.current) return
    tapped.current = true
    action()
  }
  const fee = formatYuan(NIGHT_CREW_FEE)

  return (
    <Modal
      label="大型工程风险确认"
      role="alertdialog"
      className="project-risk"
      backdropClassName="project-risk-backdrop"
    >
      <button
        type="button"
        className="project-risk-close"
        aria-label="暂不决定"
        onClick={once(onWait)}
      >
        ×
      </button>
      <div className="project-risk-watcher" aria-hidden="true">
        <WatcherFigure />
        <span className="project-risk-bubble">……</span>
      </div>
      <p className="project-risk-label">施工安排确认</p>
      <h2 className="project-risk-title">是否聘请隔壁镇的施工队深夜动工？</h2>
      <p className="project-risk-text">
        两项大型工程的工期撞在了一起。隔壁镇的施工队愿意避开白天，在夜里运送材料并完成施工，额外费用为五万元。
        {balanced
          ? '聘请可避免此次并行工程泄露；维持白天施工会暴露住宅，需要加固与弓箭应对。'
          : '夜间施工仍有泄露风险。'}
      </p>
      <dl className="project-risk-facts">
        <div className="project-risk-fact">
          <dt>{item.name}</dt>
          <dd>{`预计第 ${projectCompletionNight(item, day)} 天夜里完工`}</dd>
        </div>
        <div className="project-risk-fact">
          <dt>{`隔壁镇施工队 · ${fee}`}</dt>
          <dd>夜间进场，施工工期不变</dd>
        </div>
      </dl>
      <div className="project-risk-actions">
        <button type="button" className="pixel-button project-risk-local" onClick={once(onLocal)}>
          不聘请，维持原安排
        </button>
        <button
          type="button"
          className="pixel-button project-risk-crew"
          disabled={!canPay}
          onClick={once(onNightCrew)}
        >
          {canPay ? `支付${fee}并聘请` : '资金不足，无法聘请'}
        </button>
      </div>
    </Modal>
  )
}
