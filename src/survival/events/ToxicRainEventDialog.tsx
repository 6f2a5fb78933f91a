/*
 * Lets the player choose one remedy the stock allows, then click each of its danger spots before
 * the answer can be confirmed. Only the chosen remedy and a row of sealed marks are stored; the
 * progress, the button text and whether confirming is possible are worked out from them on every
 * redraw. Nothing is consumed here: the dialog reports the chosen remedy through onResolve.
 */
import { useState } from 'react'
import type { SurvivalEventDialogProps } from './BlackoutEventDialog'
import { SurvivalEventFrame } from './SurvivalEventFrame'

/**
 * Sent unchanged as the solution of the answer, and also used as the key into RAIN_SPOTS.
 */
type Solution = 'air' | 'tape' | 'masks' | 'barricade'

/** Danger spots each remedy has to handle by hand, and the gesture for each. */
export const RAIN_SPOTS = {
  air: { count: 2, verb: '关闭进气阀' },
  masks: { count: 3, verb: '分发口罩' },
  barricade: { count: 3, verb: '推紧家具' },
  tape: { count: 4, verb: '压紧胶带' },
} as const satisfies Record<Solution, { count: number; verb: string }>

/**
 * Must be at least as long as the largest count in RAIN_SPOTS, now 4 for tape. With a shorter row
 * the slice would come up short, handled could never reach the count, and that remedy couldn't be
 * confirmed. It is shared as the reset value, so it must not be changed in place.
 */
const NO_SPOTS = [false, false, false, false]

/** The day-16 crisis: pick a remedy for the black rain, then seal every danger spot. */
export function ToxicRainEventDialog({ context, onResolve }: SurvivalEventDialogProps) {
  const [solution, setSolution] = useState<Solution | null>(null)
  // Each click builds a new row from the current one and only ever turns a mark on, so clicking a
  // sealed spot again changes nothing.
  const [spots, setSpots] = useState(NO_SPOTS)
  const spot = solution ? RAIN_SPOTS[solution] : null
  // Counts only the spots this remedy uses. For air that is the first two of the four marks; with
  // both sealed, handled is 2 and the unused pair is ignored.
  const handled = spot ? spots.slice(0, spot.count).filter(Boolean).length : 0
  // The null check matters: before a remedy is chosen handled is 0, and that must not pass as
  // finished.
  const done = spot !== null && handled === spot.count

  // Rebuilt from the context on every redraw, so texts and limits follow the stock. The ok flag
  // repeats the limit its text is chosen by; change both together. The barricade is always ok,
  // which leaves at least one way to answer in an empty house.
  const solutions: { id: Solution; glyph: string; label: string; small: string; ok: boolean }[] = [
    {
      id: 'air',
      glyph: '净',
      label: '切换全屋正压模式',
      small: context.hasAirSystem ? '关闭两个外部进气阀，不消耗材料。' : '没有安装全屋空气系统',
      ok: context.hasAirSystem,
    },
    {
      id: 'tape',
      glyph: '带',
      label: '用胶带封住四处窗缝',
      small:
        context.tapeUses >= 2 ? `现有${context.tapeUses}用量；处理后消耗2。` : '工业胶带不足2用量',
      ok: context.tapeUses >= 2,
    },
    {
      id: 'masks',
      glyph: '罩',
      label: '给三个人戴口罩撤入地下室',
      small:
        context.maskUses >= 3
          ? `现有${context.maskUses}用量；处理后消耗3，心情略降。`
          : '医用口罩不足3用量',
      ok: context.maskUses >= 3,
    },
    {
      id: 'barricade',
      glyph: '柜',
      label: '用家具和旧布硬堵',
      small: '不需要材料，但会污染一份熟食并让家人不安。',
      ok: true,
    },
  ]

  // Marks belong to one remedy, so they are cleared with every choice, even when the selected one
  // is clicked again. Otherwise two sealed tape spots would finish the air system without a click.
  const choose = (id: Solution) => {
    setSolution(id)
    setSpots(NO_SPOTS)
  }

  return (
    <SurvivalEventFrame
      number="09"
      title="黑色雨水开始从窗缝往里渗"
      subtitle="它闻起来像烧焦的塑料。选一个方案，再亲手处理每个危险点。"
      className="rain-event"
    >
      <div className={solution ? `rain-stage solution-${solution}` : 'rain-stage'}>
        <div className="rain-window" aria-hidden="true">
          <span />
          <span />
          <span />
          <span />
        </div>
        <span className="rain-curtain curtain-left" aria-hidden="true" />
        <span className="rain-curtain curtain-right" aria-hidden="true" />
        {spot &&
          spots.slice(0, spot.count).map((sealed, index) => (
            <button
              key={index}
              type="button"
              className={`rain-hotspot spot-${index + 1}${sealed ? ' sealed' : ''}`}
              aria-label={`${spot.verb}${index + 1}`}
              onClick={() => setSpots((current) => current.map((on, i) => on || i === index))}
            >
              {sealed ? '✓' : '!'}
            </button>
          ))}
      </div>
      <p className="rain-status" role="status">
        {spot ? `${handled} / ${spot.count} · ${spot.verb}` : '先从下方选择处理办法'}
      </p>
      <div className="rain-solutions">
        {solutions.map((option) => (
          <button
            key={option.id}
            type="button"
            className={solution === option.id ? 'rain-solution selected' : 'rain-solution'}
            aria-pressed={solution === option.id}
            disabled={!option.ok}
            onClick={() => choose(option.id)}
          >
            <span className="survival-event-glyph" aria-hidden="true">
              {option.glyph}
            </span>
            <strong>{option.label}</strong>
            <small>{option.small}</small>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="pixel-button event-resolve-button rain-confirm"
        disabled={!done}
        onClick={() => {
          // Checking solution also narrows it from null to a value the answer's type accepts; done
          // repeats the condition that enables the button.
          if (solution && done) onResolve({ id: 'toxic_rain', solution })
        }}
      >
        {!spot
          ? '先选择应对方案'
          : done
            ? '危险点全部处理，锁定结果 ▶'
            : `还需处理 ${spot.count - handled} 处`}
      </button>
    </SurvivalEventFrame>
  )
}
