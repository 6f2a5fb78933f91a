/*
 * Shows the blackout as two stages in one dialog and reports the player's choice once. Raising the
 * last breaker swaps the instruction for the power board, where circuits are switched on and off
 * within the context's capacity. What is used and what is blocked is worked out from the powered
 * list on each render, so no second total has to be kept in step. The consequences are shown as
 * text here; applying them is left to whoever receives onResolve.
 */
import { useRef, useState } from 'react'
import { playBreakerClick } from './crisisSound'
import {
  CIRCUIT_COSTS,
  type BlackoutCircuitId,
  type SurvivalEventChoice,
  type SurvivalEventContext,
} from './eventContext'
import { SurvivalEventFrame } from './SurvivalEventFrame'

/**
 * The order here is the order on the board, not the order of the answer. The satisfies clause
 * checks each id against BlackoutCircuitId while as const keeps the literal types.
 */
export const BLACKOUT_CIRCUITS = [
  { id: 'fridge', glyph: '冷', name: '冰箱与备餐', consequence: '未供电：一份熟食变质' },
  { id: 'water', glyph: '水', name: '净水设备', consequence: '未供电：三人水分各－8' },
  { id: 'lights', glyph: '灯', name: '安全照明', consequence: '未供电：三人心情各－4' },
] as const satisfies readonly {
  id: BlackoutCircuitId
  glyph: string
  name: string
  consequence: string
}[]

/**
 * Any source without a case of its own, the reserve included, is named as the power left in the
 * box.
 */
export function powerSourceName(source: string): string {
  switch (source) {
    case 'solar':
      return '屋顶太阳能'
    case 'generator':
      return '静音发电机'
    case 'battery':
      return '大容量电池'
    default:
      return '配电箱残余电量'
  }
}

export interface SurvivalEventDialogProps {
  context: SurvivalEventContext
  onResolve: (choice: SurvivalEventChoice) => void
}

/** The day-10 crisis: reset the tripped breakers, then share out the little power there is. */
export function BlackoutEventDialog({ context, onResolve }: SurvivalEventDialogProps) {
  const [breakers, setBreakers] = useState([false, false, false])
  // Ids stay in the order they were switched on, and that order is handed to onResolve.
  const [powered, setPowered] = useState<BlackoutCircuitId[]>([])
  // A ref changes at once, without waiting for a render, so a second click in the same render
  // already sees it.
  const resolvedRef = useRef(false)
  const reset = breakers.every(Boolean)
  const capacity = context.powerCapacity
  const used = powered.reduce((sum, id) => sum + CIRCUIT_COSTS[id], 0)

  const pullBreaker = (index: number) => {
    playBreakerClick()
    // A raised breaker never drops again, so repeated clicks are harmless. The updater form builds
    // on the latest flags when several clicks are batched.
    setBreakers((current) => current.map((up, i) => up || i === index))
  }

  // Using the capacity exactly is allowed: with nothing on, a cost of 2 fits into 2. An undefined
  // runningCircuits sets no limit, while an empty list blocks every circuit.
  const canPower = (id: BlackoutCircuitId) =>
    used + CIRCUIT_COSTS[id] <= capacity &&
    (context.runningCircuits === undefined || context.runningCircuits.includes(id))

  const toggle = (id: BlackoutCircuitId) => {
    // Switching off comes first and needs no capacity check. canPower would count the circuit's
    // cost twice: with 2 of 2 used by a circuit of cost 2, 2 + 2 exceeds 2 and it could not be
    // released.
    if (powered.includes(id)) setPowered(powered.filter((other) => other !== id))
    else if (canPower(id)) setPowered([...powered, id])
  }

  return (
    <SurvivalEventFrame
      number="03"
      title="整座街区突然停电"
      subtitle="冰箱停转，水泵安静下来。先把跳闸的开关逐个复位，再决定把有限电量送到哪里。"
      className="blackout-event"
    >
      <div className={`blackout-room ${reset ? 'power-routing' : 'breaker-reset'}`}>
        <div className="blackout-window" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <div className="blackout-fridge" aria-hidden="true" />
        <div className="blackout-lamp" aria-hidden="true" />
        <div className="blackout-breaker-box">
          <p className="blackout-breaker-label">总配电箱</p>
          <div className="blackout-breakers">
            {breakers.map((up, index) => (
              <button
                key={index}
                type="button"
                className={up ? 'blackout-breaker on' : 'blackout-breaker'}
                onClick={() => pullBreaker(index)}
              >
                {up ? '已复位' : `拉起 ${index + 1}`}
              </button>
            ))}
          </div>
        </div>
      </div>
      {!reset ? (
        <div className="survival-event-instruction">
          <strong>第一步：复位三个跳闸开关</strong>
          <p>逐个点击。黑暗中只能听见电箱轻微的嗡鸣。</p>
        </div>
      ) : (
        <div className="blackout-power-board">
          <p className="blackout-power-header">
            <span>可用电源</span>
            <strong>{powerSourceName(context.powerSource)}</strong>
            <span className="blackout-power-left">
              {capacity - used} / {capacity} 剩余
            </span>
          </p>
          <div className="blackout-circuits">
            {BLACKOUT_CIRCUITS.map((circuit) => {
              const on = powered.includes(circuit.id)
              // A circuit that is on must stay clickable even when no power is left, or the player
              // could not change the allocation.
              const blocked = !on && !canPower(circuit.id)
              return (
                <button
                  key={circuit.id}
                  type="button"
                  className={on ? 'blackout-circuit selected' : 'blackout-circuit'}
                  aria-pressed={on}
                  disabled={blocked}
                  onClick={() => toggle(circuit.id)}
                >
                  <span className="blackout-circuit-glyph" aria-hidden="true">
                    {circuit.glyph}
                  </span>
                  <strong>{circuit.name}</strong>
                  <small>{circuit.consequence}</small>
                  <em>
                    {on ? '已接通' : blocked ? '电量不足' : `耗电 ${CIRCUIT_COSTS[circuit.id]}`}
                  </em>
                </button>
              )
            })}
          </div>
        </div>
      )}
      <button
        type="button"
        className="pixel-button event-resolve-button"
        onClick={() => {
          if (resolvedRef.current) return
          // The flag is set before the callback, so a click arriving while onResolve runs is
          // dropped too.
          resolvedRef.current = true
          onResolve({ id: 'blackout', powered, source: context.powerSource })
        }}
      >
        合上电箱，接受这次分配 ▶
      </button>
    </SurvivalEventFrame>
  )
}
