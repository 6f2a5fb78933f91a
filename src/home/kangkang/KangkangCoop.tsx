import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react'
import { useFrameClock, useLatest } from '../../play-kit'
import {
  ringTossRoundCounts,
  type KangkangProgress,
  type RingTossMode,
  type RingTossResult,
} from '../../rules/kangkang'
import { KangkangBirthFilm } from './KangkangBirthFilm'
import { RingTossEngine, type RingTossEffect, type RingTossSnapshot } from './ringTossEngine'
import {
  MODE_NAMES,
  comboText,
  nestClassName,
  nestIsUp,
  nestLabel,
  paceText,
  paintRound,
  scoreText,
  timeText,
  type RoundStanding,
} from './ringTossPainter'
import './kangkang.css'

export interface KangkangCoopProps {
  progress: KangkangProgress
  initialView?: 'game' | 'birth'
  autoPlayBirth?: boolean
  dayLabel?: string
  onBirthSeen: () => void
  onResult: (result: RingTossResult) => void
  onBack: () => void
}

const NESTS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const

const scrollToTop = () => window.scrollTo({ top: 0, left: 0, behavior: 'instant' })

/** The chick drawn in pixels: a round yellow body, a comb, wings and feet. */
export function ChickSprite() {
  return (
    <span className="kk-chick" aria-hidden="true">
      <i className="kk-chick-body" />
      <i className="kk-chick-wing kk-chick-wing-left" />
      <i className="kk-chick-wing kk-chick-wing-right" />
      <i className="kk-chick-eye" />
      <i className="kk-chick-beak" />
      <i className="kk-chick-feet" />
    </span>
  )
}

const NEST_BACK = <i className="kk-nest-back" aria-hidden="true" />
const CHICK = <ChickSprite />
const NEST_FRONT = <i className="kk-nest-front" aria-hidden="true" />

interface NestProps {
  nest: number
  up: boolean
  /** Whether the chick is up in this nest now, for its name. */
  chickHere: boolean
  effect: RingTossEffect | null
  disabled: boolean
  onToss: (nest: number) => void
}

/**
 * One nest of the field, as a round's start or end draws it; in between the painter keeps its
 * class and name. It draws again only when its own state changes.
 */
const Nest = memo(function Nest({ nest, up, chickHere, effect, disabled, onToss }: NestProps) {
  return (
    <button
      type="button"
      className={nestClassName(up, effect)}
      disabled={disabled}
      aria-label={nestLabel(nest, chickHere)}
      onPointerDown={(event: PointerEvent) => {
        if (!event.isPrimary || event.button !== 0) return
        event.preventDefault()
        onToss(nest)
      }}
      onClick={(event: MouseEvent) => {
        if (event.detail === 0) onToss(nest)
      }}
    >
      <span className="kk-nest-key">{nest + 1}</span>
      {NEST_BACK}
      {CHICK}
      {NEST_FRONT}
      <i className="kk-ring" aria-hidden="true" />
      <i className="kk-heart" aria-hidden="true" />
    </button>
  )
})

// The parts of the view no throw changes are made once, so a render during a round passes
// over them.
const TITLE = (
  <h2>
    <small>康康最喜欢的游戏</small>
    康康的套圈圈
  </h2>
)
const RULES = (
  <p className="kk-rules">
    免费，不消耗活动点或物资。挑战玩满30秒；陪伴套中一次后点结束，本局好感度＋1。中途返回不加。
  </p>
)
const FOOTER = (
  <footer className="kk-coop-footer">软圈只套草窝。康康欢呼着拍拍翅膀，妈妈就在旁边。</footer>
)

function endLine(result: RingTossResult, affection: number): string {
  if (ringTossRoundCounts(result)) {
    return affection >= 100 ? '康康好感度已满，她仍然很喜欢陪你玩！' : '陪伴完成 · 康康好感度 ＋1'
  }
  if (result.reason === 'exit') return '本局已中断，成绩保留。'
  return '先休息一下，下次再陪她完整玩一局。'
}

/** The chick's full-screen view: her birth film or her ring-toss game. */
export function KangkangCoop({
  progress,
  initialView = 'game',
  autoPlayBirth = false,
  dayLabel = '三楼鸡舍 · 康康',
  onBirthSeen,
  onResult,
  onBack,
}: KangkangCoopProps) {
  const [view, setView] = useState<'game' | 'birth'>(initialView)
  const [engine] = useState(() => new RingTossEngine())
  const [snapshot, setSnapshot] = useState<RingTossSnapshot>(() => engine.snapshot())
  const [last, setLast] = useState<RingTossResult | null>(null)
  const [lastMode, setLastMode] = useState<RingTossMode>('turbo')
  const report = useLatest(onResult)
  const coopRef = useRef<HTMLDivElement>(null)
  const gameRef = useRef<HTMLElement>(null)
  const scoreRef = useRef<HTMLParagraphElement>(null)
  const paceRef = useRef<HTMLParagraphElement>(null)
  const fieldRef = useRef<HTMLDivElement>(null)
  const feedbackRef = useRef<HTMLParagraphElement>(null)
  // The last snapshot shown, drawn or painted: a render between two paints draws an older one,
  // and the paint after it puts this one back.
  const shownRef = useRef(snapshot)
  const running = snapshot.running
  const standing: RoundStanding = { resting: !running && !last, clockShown: running || !!last }

  const paint = (shown: RingTossSnapshot) => {
    shownRef.current = shown
    const [coop, score, pace, field, feedback] = [
      coopRef.current,
      scoreRef.current,
      paceRef.current,
      fieldRef.current,
      feedbackRef.current,
    ]
    // The birth film has no field to paint: the game's view paints once it is drawn again.
    if (coop && score && pace && field && feedback)
      paintRound({ coop, score, pace, field, feedback }, shown, standing)
  }
  useLayoutEffect(() => {
    paint(shownRef.current)
  })

  // A round's start and end draw the coop anew; a change within the round is painted.
  const settle = (result: RingTossResult | null, changed: boolean) => {
    if (result) {
      setLast(result)
      report.current(result)
      shownRef.current = engine.snapshot()
      setSnapshot(shownRef.current)
    } else if (changed) paint(engine.snapshot())
  }
  const settleRef = useLatest(settle)

  // The driver: one tick each frame while a round runs, painting only when something a viewer
  // sees changed. Ticking in the frame paints the field there, so a press between two frames
  // finds the page as it was laid out, not a change of a timer's in the middle. Between rounds
  // (and all through the birth film) a tick has nothing to do, so none is run.
  useFrameClock(
    () => {
      const revision = engine.revision
      const result = engine.tick()
      settleRef.current(result, engine.revision !== revision)
    },
    { running },
  )
  useEffect(() => {
    if (!running) return
    const onVisibility = () => {
      if (document.hidden && engine.running) settleRef.current(engine.finish('exit'), true)
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      // Going away without the back button ends the round quietly.
      engine.finish('exit')
    }
  }, [engine, settleRef, running])

  useEffect(() => {
    scrollToTop()
  }, [view])

  const start = (mode: RingTossMode) => {
    engine.start(mode)
    setLast(null)
    setLastMode(mode)
    shownRef.current = engine.snapshot()
    setSnapshot(shownRef.current)
    gameRef.current?.focus({ preventScroll: true })
    scoreRef.current?.scrollIntoView({ block: 'start' })
  }
  const toss = (nest: number) => {
    const revision = engine.revision
    settle(engine.toss(nest), engine.revision !== revision)
  }
  // One handler for every render, so the nests' props hold still between throws.
  const tossRef = useLatest(toss)
  const [onToss] = useState(() => (nest: number) => tossRef.current(nest))
  const back = () => {
    if (engine.running) settle(engine.finish('exit'), true)
    scrollToTop()
    onBack()
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (!engine.running || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return
    if (!/^[1-9]$/.test(event.key)) return
    event.preventDefault()
    toss(Number(event.key) - 1)
  }

  // The header, the affection and the record change only between rounds: a render for the
  // round's clock or a throw keeps them as they were.
  const backRef = useLatest(back)
  const header = useMemo(
    () => (
      <header className="kk-coop-header">
        <span>{dayLabel}</span>
        <button type="button" className="pixel-button kk-back" onClick={() => backRef.current()}>
          ◀ 返回
        </button>
      </header>
    ),
    [dayLabel, backRef],
  )
  const affection = useMemo(
    () => (
      <p className="kk-affection">
        康康好感度 {progress.affection} / 100
        <progress aria-label="康康好感度" max={100} value={progress.affection} />
      </p>
    ),
    [progress.affection],
  )
  const best = progress.best[lastMode]
  const records = useMemo(
    () => (
      <p className="kk-records">
        {MODE_NAMES[lastMode]}纪录：套中 {best.score} 次 · 最高 {best.combo} 连击
      </p>
    ),
    [lastMode, best.score, best.combo],
  )

  const finalStretch = running && snapshot.mode === 'turbo' && snapshot.stage === 2

  return (
    <div
      ref={coopRef}
      className="kk-coop"
      data-view={view}
      data-mode={snapshot.mode}
      data-running={running}
      data-score={snapshot.score}
      data-final-stretch={finalStretch || undefined}
    >
      {header}
      {view === 'birth' ? (
        <KangkangBirthFilm
          seen={progress.birthSeen}
          autoPlay={initialView === 'birth' && autoPlayBirth}
          onSeen={onBirthSeen}
          onGame={() => setView('game')}
        />
      ) : (
        <section
          ref={gameRef}
          className="kk-game"
          aria-label="康康的套圈游戏"
          data-stage={running ? 'round' : undefined}
          tabIndex={-1}
          onKeyDown={onKeyDown}
        >
          {TITLE}
          {affection}
          {/* Each of these holds one text, so the painter can rewrite it in place. */}
          <p className="kk-score" ref={scoreRef}>
            <span>{scoreText(snapshot)}</span>
            <span>{comboText(snapshot)}</span>
            <span>{MODE_NAMES[snapshot.mode]}</span>
            <span>{timeText(snapshot, standing)}</span>
          </p>
          <p className="kk-pace" ref={paceRef}>
            {paceText(snapshot)}
            <span>点草窝，或按 1–9</span>
          </p>
          <div className="kk-field" ref={fieldRef}>
            {NESTS.map((nest) => (
              <Nest
                key={nest}
                nest={nest}
                up={nestIsUp(snapshot, nest, standing)}
                chickHere={snapshot.active === nest}
                effect={snapshot.effects[nest] ?? null}
                disabled={!running}
                onToss={onToss}
              />
            ))}
          </div>
          <p
            ref={feedbackRef}
            className="kk-feedback"
            aria-live={running && snapshot.mode === 'turbo' ? 'off' : 'polite'}
          >
            {snapshot.feedback}
          </p>
          <div className="kk-actions">
            {running ? (
              <button
                type="button"
                className="pixel-button"
                onClick={() => settle(engine.finish('stop'), true)}
              >
                结束本局
              </button>
            ) : (
              <>
                <button type="button" className="pixel-button" onClick={() => start('turbo')}>
                  {last ? '再战极速挑战' : '开始极速挑战'}
                </button>
                <button type="button" className="pixel-button" onClick={() => start('practice')}>
                  慢慢陪她玩
                </button>
                <button type="button" className="pixel-button" onClick={() => start('challenge')}>
                  普通挑战
                </button>
              </>
            )}
          </div>
          {last && !running && (
            <div className="kk-end-card" data-result={last.reason}>
              <strong>
                套中 {last.score} 次 · 最高 {last.bestCombo} 连击
              </strong>
              <p>{endLine(last, progress.affection)}</p>
            </div>
          )}
          {RULES}
          {records}
          {!running && (
            <button type="button" className="pixel-button" onClick={() => setView('birth')}>
              再看看康康出生的那一天
            </button>
          )}
        </section>
      )}
      {FOOTER}
    </div>
  )
}
