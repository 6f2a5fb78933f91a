/*
 * Lets the player move the window cover aside and look at points on the near street. Whether the
 * cover is open is local to the panel, while sightings and the spoken line go to the shell. The
 * picture is drawn in either case, and the buttons for looking appear once the cover is moved.
 * Leaving by the button below may also record that the window was used.
 */
import { useState } from 'react'
import { NEAR_STREET_OBSERVATIONS } from '../../family'
import type { ChapterShell } from '../shell/shellTypes'
import { NeighbourFigure } from '../street/figures'

export const NEAR_STREET_PICTURE = './assets/street-v3-ecee18c43f.webp'

/**
 * Each point is at once the value sent in the observe action, the key of the spoken observation
 * and part of a CSS class, so renaming one touches all of these.
 */
const LOOKS = [
  { point: 'water', label: '观察近路积水' },
  { point: 'van', label: '观察弃车' },
  { point: 'person', label: '观察推车轮印与人影' },
] as const

/** The near street seen past the bedroom window's cover; the window and its seals stay shut. */
export function WindowViewPanel({ shell }: { shell: ChapterShell }) {
  const { state, bubble } = shell
  // The cover goes back in place each time the window is opened.
  const [peek, setPeek] = useState(false)

  // The parameter type is taken from LOOKS, so a point that is not listed there does not compile.
  const look = (point: (typeof LOOKS)[number]['point']) => {
    // Every look is sent; whether it counts as a new sighting is the chapter's to say.
    shell.commit({ type: 'observe', point })
    // The line is spoken whatever the commit returns, so looking again repeats it. Dad comments on
    // the person; the player speaks for the other points.
    shell.setBubble({
      speaker: point === 'person' ? '爸爸' : '我',
      line: NEAR_STREET_OBSERVATIONS[point],
    })
  }

  // The viewing is recorded if the cover was moved and the latest state does not have it yet.
  // Closing without a peek records nothing, and a later visit does not send it again.
  const putBack = () => {
    if (peek && !shell.latest().narrative.windowSeen) shell.commit({ type: 'windowViewed' })
    shell.closePanel()
  }

  // The speech bubble belongs to the shell, so before the first look it shows whatever was said
  // last.
  return (
    <div className="a3-observation">
      <div className={peek ? 'a3-window-frame is-open' : 'a3-window-frame'}>
        <img
          src={NEAR_STREET_PICTURE}
          alt="从家里只能看见这段街道"
          draggable={false}
          className="a3-window-view"
        />
        <span className="a4-seal">封条保持完好</span>
        {peek && (
          <div className="a3-window-looks">
            {LOOKS.map(({ point, label }) => (
              <button
                key={point}
                type="button"
                className={`a3-look a3-look-${point}`}
                onClick={() => look(point)}
              >
                {point === 'person' && (
                  <span className="a3-look-figure" aria-hidden="true">
                    <NeighbourFigure kind="mill" />
                    <span className="a3-cart" />
                  </span>
                )}
                <span className="a3-look-label">{label}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      {!peek && (
        <button type="button" className="pixel-button" onClick={() => setPeek(true)}>
          轻移遮挡，看看近街
        </button>
      )}
      <p className="a3-bubble">
        <strong className="a3-speaker">{bubble.speaker}</strong>
        <span>{bubble.line}</span>
      </p>
      <p className="a3-note">窗户与封条保持关闭 · 只代表灾后第{state.day}天这处视野</p>
      <button type="button" className="pixel-button a3-primary" onClick={putBack}>
        放回遮挡，回卧室
      </button>
    </div>
  )
}
