import { memo, useEffect, useRef } from 'react'
import { useLatest } from '../../play-kit'
import type { DanceResult } from '../../rules/familyDance'
import { mountDanceGame } from './danceEngine'
import { DANCE_SCENE_HEIGHT, DANCE_SCENE_WIDTH } from './dancePainter'

export interface DanceGameProps {
  onBegin: () => boolean
  onComplete: (result: DanceResult) => void
}

/**
 * The fixed fragment the dance engine works in. The engine writes its texts and states straight
 * into these elements, found by their `data-dance` names; React draws it once and never again.
 */
export const DANCE_GAME_MARKUP = (
  <>
    <section className="dance-settings" aria-label="游戏设置">
      <div className="dance-modes" role="group" aria-label="难度">
        <button type="button" className="pixel-button" data-mode="easy" aria-pressed="false">
          舒展 · 简单
        </button>
        <button type="button" className="pixel-button" data-mode="normal" aria-pressed="true">
          合拍 · 中等
        </button>
        <button type="button" className="pixel-button" data-mode="hard" aria-pressed="false">
          活力 · 挑战
        </button>
      </div>
      <label className="dance-volume">
        音量
        <input type="range" data-dance="volume" min="0" max="1" step="0.05" defaultValue="0.55" />
      </label>
    </section>
    <dl className="dance-stats">
      <div>
        <dt>得分</dt>
        <dd data-dance="score">0</dd>
      </div>
      <div>
        <dt>连击</dt>
        <dd data-dance="combo">0</dd>
      </div>
      <div>
        <dt>准确率</dt>
        <dd data-dance="accuracy">—</dd>
      </div>
      <div>
        <dt>剩余</dt>
        <dd data-dance="time">64 秒</dd>
      </div>
    </dl>
    <div className="dance-stage-bar">
      <span data-dance="section">热身 → 交替 → 切分 → 连打 → 收操</span>
      <strong data-dance="move">踏步热身</strong>
    </div>
    <div className="dance-scene-box">
      <canvas
        data-dance="scene"
        className="dance-scene"
        width={DANCE_SCENE_WIDTH}
        height={DANCE_SCENE_HEIGHT}
        role="img"
        aria-label="妈妈和爸爸轮换六组养生操动作"
      />
      <p className="dance-say" data-dance="say">
        妈妈：先踏步，接着抬手，慢慢来。
      </p>
    </div>
    <div className="dance-lane-box">
      <canvas
        data-dance="lane"
        className="dance-lane"
        role="img"
        aria-label="红色圆音符按 D 或空格，蓝色方音符按 K 或 J，黄色连打音符任一键"
      />
      <p className="dance-judgement" data-dance="judgement" aria-hidden="true" />
    </div>
    <ul className="dance-legend">
      <li>
        <span className="dance-legend-red" aria-hidden="true" />红 · D / 空格
      </li>
      <li>
        <span className="dance-legend-blue" aria-hidden="true" />蓝 · K / J
      </li>
      <li>
        <span className="dance-legend-yellow" aria-hidden="true" />黄 · 任一键连打
      </li>
    </ul>
    <div className="dance-controls">
      <button type="button" className="pixel-button dance-start" data-dance="start">
        开始跳操
      </button>
      <button type="button" className="dance-drum dance-drum-red" data-dance="red" disabled>
        <strong>咚</strong>
        <small>D / 空格 · 红拍</small>
      </button>
      <button type="button" className="dance-drum dance-drum-blue" data-dance="blue" disabled>
        <strong>哒</strong>
        <small>K / J · 蓝拍</small>
      </button>
      <button type="button" className="pixel-button dance-stop" data-dance="stop" disabled>
        结束
      </button>
    </div>
    <p className="dance-result" data-dance="result" role="status" aria-live="polite">
      四拍预备。红蓝交替、空拍、切分和黄色连打，会随着乐段逐步出现。
    </p>
    <details className="dance-rules">
      <summary>玩法与动作</summary>
      <p>
        {
          '音符到左侧判定圈中央时按对应键。按错颜色或空拍乱按会断连击；黄色四连打可用任意击拍键。每局 64 秒，挑战加入更密集的切分与短连打。动作依次为踏步、侧伸展、举手伸展、扭腰、抬腿和开合步；每次命中会加强动作。失误时爸妈会伸错手、绊一下或慢半拍。'
        }
      </p>
    </details>
    <p className="dance-footer">
      简单心情 +5～15 · 中等 +10～25 · 困难 +20～50；完整跳完按准确率结算，三人心情最高 100。
    </p>
  </>
)

/**
 * Scrolls the layer the dance sits in so that, from the score down, the parents, the lane and
 * the pads stand in one view under the layer's sticky header: the pads are what the hand plays
 * and the parents and the score what the eye follows, so none of them may need a scroll once
 * the music runs. Where there is room the volume slider above the score shows too (the mode
 * buttons above it are shut while the music runs), rather than hidden under the header; where
 * the start and stop row cannot fit, the drums' row is kept whole.
 */
export function bringDanceIntoView(root: HTMLElement): void {
  const layer = root.closest<HTMLElement>('.living-room-dance')
  const volume = root.querySelector('.dance-volume')
  const stats = root.querySelector('.dance-stats')
  const drums = root.querySelector('.dance-drum')
  const controls = root.querySelector('.dance-controls')
  if (!layer || !stats || !drums || !controls) return
  const view = layer.getBoundingClientRect()
  const header = layer.querySelector('.living-dance-header')
  const top = Math.max(view.top, header ? header.getBoundingClientRect().bottom : view.top)
  const bottom = Math.min(view.bottom, window.innerHeight)
  const score = stats.getBoundingClientRect().top
  const row = controls.getBoundingClientRect().bottom
  const pads = drums.getBoundingClientRect().bottom
  const spans: [number, number][] = [
    [volume?.getBoundingClientRect().top ?? score, row],
    [score, row],
    [score, pads],
  ]
  const span = spans.find(([from, end]) => end - from <= bottom - top)
  const shift = span === undefined ? pads - bottom : span[0] - top
  if (Math.abs(shift) >= 1) layer.scrollTop += shift
}

interface FrameProps {
  latest: { readonly current: DanceGameProps }
}

/** Drawn once; the engine owns everything inside it from the first frame on. */
const DanceGameFrame = memo(
  function DanceGameFrame({ latest }: FrameProps) {
    const root = useRef<HTMLDivElement>(null)
    useEffect(() => {
      const element = root.current
      if (!element) return
      return mountDanceGame(element, {
        onBegin: () => {
          const accepted = latest.current.onBegin()
          if (accepted) bringDanceIntoView(element)
          return accepted
        },
        onComplete: (result) => latest.current.onComplete(result),
        onInterrupt: () => undefined,
      })
    }, [latest])
    return (
      <div ref={root} className="family-dance-game">
        {DANCE_GAME_MARKUP}
      </div>
    )
  },
  () => true,
)

export function DanceGame(props: DanceGameProps) {
  const latest = useLatest(props)
  return <DanceGameFrame latest={latest} />
}
