import { useEffect, useRef, useState } from 'react'
import { useModalLayer } from '../../shell/Modal'
import {
  activeDangerAttempt,
  createDangerHost,
  dangerFrameAddress,
  passVisibilityIntoFrame,
  type DangerHostProps,
} from './dangerHost'
import './dangerOverlay.css'

export type XuDangerOverlayProps = DangerHostProps

/**
 * The danger page in host mode, in a frame over the whole game. The attempt and the frame's
 * address are taken once at mount; each event the page sends uses the newest properties.
 */
export function XuDangerOverlay({ state, commit, onClose }: XuDangerOverlayProps) {
  const latest = useRef<DangerHostProps>({ state, commit, onClose })
  useEffect(() => {
    latest.current = { state, commit, onClose }
  })
  const [mounted] = useState(() => {
    const attempt = activeDangerAttempt(state)
    return attempt ? { attempt, state, address: dangerFrameAddress(state, attempt) } : null
  })
  const sectionRef = useRef<HTMLElement>(null)
  const frameRef = useRef<HTMLIFrameElement>(null)
  useModalLayer(sectionRef, { controls: 'button, iframe', hidePage: true })

  useEffect(() => {
    const frame = frameRef.current
    if (!frame || !mounted) return
    const host = createDangerHost(mounted.attempt, () => latest.current, mounted.state)
    // A frame that loads again (a reload inside it) gets its listeners afresh.
    const onLoad = () => host.attach(frame.contentDocument?.getElementById('app') ?? null)
    frame.addEventListener('load', onLoad)
    const onVisibility = () => passVisibilityIntoFrame(frame, document)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      frame.removeEventListener('load', onLoad)
      document.removeEventListener('visibilitychange', onVisibility)
      host.close()
      try {
        const page = frame.contentWindow
        page?.xuStory?.destroy()
      } catch {
        // A frame that never became the page has nothing to release.
      }
    }
  }, [mounted])

  if (!mounted) return null
  return (
    <section
      ref={sectionRef}
      className="xu-danger-overlay"
      role="dialog"
      aria-modal="true"
      aria-label="他还在理货"
      tabIndex={-1}
    >
      <button
        type="button"
        className="xu-danger-overlay-close"
        onClick={() => latest.current.onClose()}
      >
        收起见闻 ◀
      </button>
      <iframe ref={frameRef} title="他还在理货 · 旧街后续" src={mounted.address} />
    </section>
  )
}
