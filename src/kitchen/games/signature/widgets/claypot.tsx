/*
 * Draws the claypot dish in three parts: slices dragged to free places in a pot, a pot picture for
 * the crust's timing bar, and a pan scraped with a held drag. The widgets take slots, flags and
 * the paddle's place from `state` and report gestures through `send`. Points go out as percentages
 * of the element's box and come back into the styles as percentages, so a drawing keeps its layout
 * at another size. The crust picture shows the slices where they were laid because it reads the
 * same slots.
 */
import { useRef, type PointerEvent } from 'react'
import { capturePointer, DRAG_SURFACE } from '../../../../play-kit'
import type { SignatureState } from '../signatureState'
import type { DishLooks } from '../stages/controls'
import { count, type StageProps } from '../stages/stage'
import { floating, useCarry } from '../stages/surfaces'

/**
 * The translate by minus half centres a slice on its slot, so x 50 and y 50 put the slice's
 * middle, not its corner, at the pot's centre. A null slot draws nothing, and the others keep
 * their index as key.
 */
function Slices({ state }: { state: SignatureState }) {
  return (
    <>
      <span className="claypot-rice" aria-hidden="true" />
      {state.baconSlots.map((slot, index) =>
        slot ? (
          <i
            key={index}
            className="bacon-slice laid"
            style={{
              left: `${slot.x}%`,
              top: `${slot.y}%`,
              transform: `translate(-50%, -50%) rotate(${slot.rotation}deg)`,
            }}
            aria-hidden="true"
          />
        ) : null,
      )}
    </>
  )
}

function BaconPot({ state, send }: StageProps<'bacon'>) {
  const pot = useRef<HTMLDivElement>(null)
  const carry = useCarry((index, x, y) => {
    const box = pot.current?.getBoundingClientRect()
    // Without a measured width the division below would give Infinity or NaN, so such a drop is
    // ignored.
    if (!box || box.width === 0) return
    // With the pot's left edge at 100 and a width of 200, a drop at x 150 becomes px 25. Nothing
    // is clamped: a drop beside the pot is sent with a value below 0 or above 100.
    send({
      type: 'bacon',
      index,
      px: ((x - box.left) / box.width) * 100,
      py: ((y - box.top) / box.height) * 100,
    })
  })
  const laid = state.baconSlots.filter(Boolean).length
  return (
    <div className="bacon-stage" {...carry.surface}>
      <div ref={pot} className="pixel-claypot free-bacon-pot">
        <Slices state={state} />
        <span className="signature-caption">{laid}/6 · 自由摆放</span>
      </div>
      <div className="bacon-drag-tray">
        {state.baconSlots.map((slot, index) => (
          <button
            key={index}
            type="button"
            className={`bacon-tray-slice${slot ? ' is-laid' : ''}`}
            disabled={slot !== null}
            aria-label={`第${index + 1}片腊肉${slot ? '已放入' : '，拖到锅里'}`}
            {...DRAG_SURFACE}
            onPointerDown={carry.start(index)}
          >
            {slot ? '已放入' : '拖到锅里'}
          </button>
        ))}
      </div>
      {carry.carried && (
        <i
          className="floating-bacon"
          style={floating(carry.carried.x, carry.carried.y)}
          aria-hidden="true"
        />
      )}
    </div>
  )
}

function CrustPan({ state, send }: StageProps<'scrape'>) {
  // The pointer's last position in screen pixels; null means no scrape is under way, which is how
  // moves without a press are ignored.
  const last = useRef<{ x: number; y: number } | null>(null)
  const at = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect()
    return {
      px: ((event.clientX - box.left) / box.width) * 100,
      py: ((event.clientY - box.top) / box.height) * 100,
    }
  }
  // Release and cancel share this, so a stroke the browser breaks off is closed like a finished
  // one.
  const end = () => {
    last.current = null
    send({ type: 'scrapeEnd' })
  }
  return (
    <div
      className="crust-scrape-pan signature-surface"
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        if (event.button !== 0) return
        capturePointer(event)
        last.current = { x: event.clientX, y: event.clientY }
        send({ type: 'scrapeStart', ...at(event) })
      }}
      onPointerMove={(event) => {
        if (!last.current) return
        const dx = event.clientX - last.current.x
        const dy = event.clientY - last.current.y
        // Moving the stored point on makes dx and dy the step since the previous move, not since
        // the press: a press at x 100 followed by moves to 110 and 125 sends 10, then 15. These
        // stay in pixels, while px and py are percentages.
        last.current = { x: event.clientX, y: event.clientY }
        send({ type: 'scrape', ...at(event), dx, dy })
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <i
          key={index}
          className={`crust-patch patch-${index}${state.flags[index] ? ' scraped' : ''}`}
          aria-hidden="true"
        />
      ))}
      <span
        className="wood-crust-paddle"
        style={{ left: `${state.paddle.x}%`, top: `${state.paddle.y}%` }}
        aria-hidden="true"
      />
      <span className="signature-caption">{count(state.flags, 6)}/6 · 按住拖动 ♪ 咔、咯、沙沙</span>
    </div>
  )
}

export const claypotLooks: DishLooks = {
  bacon: { start: { widget: BaconPot } },
  bar: {
    crust: {
      picture: (state) => (
        <div className="pixel-claypot cooking-claypot">
          <Slices state={state} />
          <span className="signature-caption">滋……啪……</span>
        </div>
      ),
    },
  },
  scrape: { scrape: { widget: CrustPan } },
}
