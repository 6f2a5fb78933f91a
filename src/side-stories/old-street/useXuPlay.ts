import { useEffect, useRef, useState } from 'react'
import { useLatest } from '../../play-kit'
import type { XuAction } from './xuActions'
import type { XuScript } from './xuDialogues'
import { createXuTxId, type XuFact, type XuRecordV1 } from './xuRecord'
import type { XuDialogue } from './XuDialogueModal'
import type { XuRecordHandle } from './useXuRecord'
import type { XuWorldCanvasProps } from './XuWorldCanvas'
import type { XuCanvasAnimation } from './xuWorldTimeline'

const RESTART_FAILED = '备份未成功，当前进度已保留。'
const INTERRUPTED = '观察中断了。回来后可以重新看，不补写没看完的过程。'

export type XuMove = 'leave' | 'return' | 'chen' | 'street' | 'wait'

/** What a version adds to the layers both versions share. */
export interface XuPlayLayers {
  /** Closes the version's own topmost layer, which sits above the notebook; true when it did. */
  closeLayer?: () => boolean
  /** With nothing open, Escape calls this instead of stopping the observation. */
  onClose?: () => void
  /** Leaves the version's open scenes as the page is hidden. */
  onHide?: () => void
  /** Closes the version's own layers on a restart. */
  onRestart?: () => void
}

/**
 * What both versions of the old-street screen play with over their record: the dialogue, the
 * notebook, the restart confirmation, the observation on the world canvas, the sound, the
 * caption and the toast, and the inner steps every button calls.
 */
export function useXuPlay<T extends XuRecordV1>(story: XuRecordHandle<T>, layers: XuPlayLayers) {
  const { current } = story
  const [dialogue, setDialogue] = useState<XuDialogue | null>(null)
  const [notebookOpen, setNotebookOpen] = useState(false)
  const [resetOpen, setResetOpen] = useState(false)
  const [animation, setAnimationState] = useState<XuCanvasAnimation | null>(null)
  const animationRef = useRef<XuCanvasAnimation | null>(null)
  const [crafting, setCrafting] = useState(false)
  const [progress, setProgress] = useState(-1)
  const [muted, setMuted] = useState(true)
  const [caption, setCaption] = useState('')
  const [toast, setToast] = useState('')

  const setAnimation = (next: XuCanvasAnimation | null) => {
    animationRef.current = next
    setAnimationState(next)
  }

  const commitXuAction = (
    action: XuAction,
    txId: string = createXuTxId(),
    day?: number,
  ): boolean => {
    const result = story.commit(action, txId, day ?? current.current.day)
    if (!result.ok && result.message) setToast(result.message)
    return result.ok
  }

  const recordFact = (fact: XuFact, day?: number) => {
    if (!current.current.facts.includes(fact))
      commitXuAction({ type: 'fact', fact }, undefined, day)
  }
  const clearObservation = () => {
    setAnimation(null)
    setCrafting(false)
    setProgress(-1)
  }
  /** Stops what runs on the canvas at the player's word, and its caption with it. */
  const stopObservation = () => {
    clearObservation()
    setCaption('')
  }
  const startObservation = (kind: XuCanvasAnimation['kind']) => {
    setAnimation({ kind, start: performance.now(), day: current.current.day })
    setCrafting(false)
    setProgress(-1)
    setCaption('')
  }
  const commitXuMove = (type: XuMove) => {
    clearObservation()
    setCaption('')
    setToast('')
    commitXuAction({ type })
    window.scrollTo?.({ top: 0, behavior: 'smooth' })
  }
  const openXuDialogue = (script: XuScript, done: ((day: number) => void) | null) => {
    clearObservation()
    const day = current.current.day
    setDialogue({ ...script, index: 0, done: done && (() => done(day)) })
  }
  const advanceDialogue = () => {
    if (!dialogue) return
    if (dialogue.index + 1 < dialogue.lines.length) {
      setDialogue({ ...dialogue, index: dialogue.index + 1 })
    } else {
      setDialogue(null)
      dialogue.done?.()
    }
  }
  const startCrafting = () => {
    setAnimation(null)
    setCrafting(true)
    setProgress(0)
    setCaption('矮墙隔开了我和他。长杆的一头正好够到那只空桶。')
  }

  const finishObservation = (finished: XuCanvasAnimation) => {
    const running = animationRef.current
    const now = current.current
    if (!running || running.start !== finished.start || finished.day !== now.day) return
    if (now.place !== 'street') return
    setAnimation(null)
    if (finished.kind === 'first' || finished.kind === 'changed') {
      const fact: XuFact = finished.kind === 'first' ? 'rose' : 'low'
      // The line says what was seen only when it stands in the record.
      const known = now.facts.includes(fact) || commitXuAction({ type: 'fact', fact })
      if (known) {
        setToast(
          finished.kind === 'first'
            ? '记下：这一次倒地后，他仍能自己站起来。'
            : '他以新的姿态挪进遮棚下。街角好像还有一个身影。',
        )
      }
    } else if (finished.kind === 'bucket') {
      if (
        commitXuAction({ type: 'fact', fact: 'bucket' }, `bucket-${finished.start}`, finished.day)
      ) {
        startObservation('walk')
      }
    }
  }

  const onProgress = (value: number, done: boolean) => {
    if (!crafting) return
    if (done) {
      setCrafting(false)
      setProgress(-1)
      if (commitXuAction({ type: 'fact', fact: 'bucket' })) startObservation('walk')
    } else {
      setProgress(value)
    }
  }

  // The topmost open layer closes on Escape; hiding the page leaves any open scene.
  const escape = useLatest(() => {
    if (resetOpen) {
      setResetOpen(false)
      return
    }
    if (layers.closeLayer?.()) return
    if (notebookOpen) setNotebookOpen(false)
    else if (dialogue) setDialogue(null)
    else if (layers.onClose) layers.onClose()
    else clearObservation()
  })
  const away = useLatest(() => {
    layers.onHide?.()
    // The narration shows captions only while something runs, so the note goes to the toast line.
    if (animationRef.current || crafting) setToast(INTERRUPTED)
    clearObservation()
  })
  const { hosted } = story
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      event.preventDefault()
      escape.current()
    }
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') away.current()
    }
    document.addEventListener('keydown', onKey)
    document.addEventListener('visibilitychange', onVisibility)
    if (!hosted) document.body.classList.add('xu-preview-surface')
    return () => {
      document.removeEventListener('keydown', onKey)
      document.removeEventListener('visibilitychange', onVisibility)
      document.body.classList.remove('xu-preview-surface')
    }
  }, [away, escape, hosted])

  const restart = () => {
    setResetOpen(false)
    if (!story.restart()) {
      setToast(RESTART_FAILED)
      return
    }
    clearObservation()
    setDialogue(null)
    setNotebookOpen(false)
    layers.onRestart?.()
    setCaption('')
    setToast('')
  }

  const busy = animation !== null || crafting
  /** What the world canvas takes besides the record. */
  const canvas: Omit<XuWorldCanvasProps, 'state' | 'firstVersion'> = {
    animation,
    progress: crafting ? Math.max(0, progress) : -1,
    muted,
    onCaption: setCaption,
    onFinish: finishObservation,
    onProgress,
  }

  return {
    story,
    record: story.record,
    current,
    dialogue,
    setDialogue,
    advanceDialogue,
    notebookOpen,
    setNotebookOpen,
    resetOpen,
    setResetOpen,
    animation,
    crafting,
    progress,
    busy,
    muted,
    setMuted,
    caption,
    toast,
    setToast,
    canvas,
    commitXuAction,
    recordFact,
    clearObservation,
    stopObservation,
    startObservation,
    commitXuMove,
    openXuDialogue,
    startCrafting,
    restart,
  }
}

export type XuPlay<T extends XuRecordV1> = ReturnType<typeof useXuPlay<T>>
