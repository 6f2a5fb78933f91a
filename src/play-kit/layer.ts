/**
 * A picture painted once into an offscreen canvas and copied onto the board every frame:
 * the wooden table, the bench, the bed frame, whatever does not change between frames.
 * Copying one bitmap costs a fraction of repainting its shapes. The layer repaints when the
 * `key` handed to `blit` changes (for a backdrop that follows a stage, say). Where no
 * offscreen context can be had, it paints straight onto the board each time instead.
 */
export interface PaintedLayer {
  /** Copies the layer onto `ctx` at (0, 0), painting it first when new or when `key` changed. */
  blit(ctx: CanvasRenderingContext2D, key?: unknown): void
  /**
   * Paints the layer now, when new or when `key` changed, so the first frame that needs it only
   * copies it: call it in a quiet moment (while the pictures load, say), not in a frame.
   */
  prepare(key?: unknown): void
  /** Forgets the painting; the next blit paints again. */
  reset(): void
}

export function createPaintedLayer(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): PaintedLayer {
  let canvas: HTMLCanvasElement | null = null
  let layerCtx: CanvasRenderingContext2D | null = null
  let unavailable = false
  let painted = false
  let paintedKey: unknown = undefined

  const context = () => {
    if (layerCtx || unavailable) return layerCtx
    if (typeof document === 'undefined') {
      unavailable = true
      return null
    }
    canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    layerCtx = canvas.getContext('2d')
    if (!layerCtx) unavailable = true
    return layerCtx
  }

  const paintFor = (own: CanvasRenderingContext2D, key: unknown) => {
    if (painted && key === paintedKey) return false
    own.clearRect(0, 0, width, height)
    own.imageSmoothingEnabled = false
    paint(own)
    painted = true
    paintedKey = key
    return true
  }

  return {
    blit(ctx, key) {
      const own = context()
      if (!own || !canvas) {
        paint(ctx)
        return
      }
      paintFor(own, key)
      ctx.drawImage(canvas, 0, 0)
    },
    prepare(key) {
      const own = context()
      // Reading one pixel back makes the browser draw the recorded shapes now, not in a frame.
      if (own && paintFor(own, key)) own.getImageData(0, 0, 1, 1)
    },
    reset() {
      painted = false
    },
  }
}
