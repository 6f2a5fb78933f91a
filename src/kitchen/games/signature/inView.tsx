import { useEffect, useRef, useState, type ReactNode } from 'react'

/** The height the fixed bars keep at the top of the page, as the page's scroll padding. */
function barsHeight(): number {
  const padding = parseFloat(getComputedStyle(document.documentElement).scrollPaddingTop)
  return Number.isFinite(padding) ? padding : 0
}

/**
 * Brings a stage into view below the bars when it begins: its title, its board and its
 * controls are then seen together without a scroll. The kitchen puts the page back at its top
 * when a game opens, in the same render, so the stage is placed on the next frame.
 */
export function StageInView({ stage, children }: { stage: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const shell = box.current?.closest('.other-recipe-game') ?? box.current
      shell?.scrollIntoView?.({ block: 'start', behavior: 'instant' })
    })
    return () => cancelAnimationFrame(frame)
  }, [stage])
  return (
    <div ref={box} className="signature-stage-view">
      {children}
    </div>
  )
}

/**
 * Shows its content once its slot lies whole on the screen below the bars, and keeps it from
 * then on: a timing bar set off while its button is still below the fold would run out while
 * the player scrolls to it. Without an observer (an old web view) it shows at once.
 */
export function WhenInView({ className, children }: { className: string; children: ReactNode }) {
  const slot = useRef<HTMLDivElement>(null)
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined')
  useEffect(() => {
    const element = slot.current
    if (seen || !element) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.98)) {
          setSeen(true)
        }
      },
      { rootMargin: `-${Math.ceil(barsHeight())}px 0px 0px 0px`, threshold: [0.98, 1] },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [seen])
  return (
    <div ref={slot} className={`${className}${seen ? '' : ' is-waiting'}`}>
      {seen && children}
    </div>
  )
}
