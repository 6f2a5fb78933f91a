/**
 * The yardstick for a canvas scene's frames: a page with one canvas of the scene's size, at the
 * scene's place on screen, that follows a finger and does one clearRect and one drawImage of a
 * canvas-sized picture per frame. It is served from the game's own address, so it loads the
 * same way and its frames are traced the same way as the game's.
 */
import type { Page } from 'playwright-core'

export interface CanvasBox {
  /** CSS pixels on the page. */
  x: number
  y: number
  width: number
  height: number
  /** The canvas's own pixels. */
  pixelWidth: number
  pixelHeight: number
}

export const BARE_CANVAS_PATH = '__bench/bare-canvas.html'

const BARE_CANVAS_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>canvas</title>
    <style>html, body { margin: 0; height: 100%; overflow: hidden; background: #222; }
    canvas { position: absolute; touch-action: none; }</style>
  </head>
  <body>
    <canvas></canvas>
    <script>
      const box = JSON.parse(decodeURIComponent(location.hash.slice(1)))
      const canvas = document.querySelector('canvas')
      Object.assign(canvas.style, {
        left: box.x + 'px', top: box.y + 'px', width: box.width + 'px', height: box.height + 'px',
      })
      canvas.width = box.pixelWidth
      canvas.height = box.pixelHeight
      const picture = document.createElement('canvas')
      picture.width = box.pixelWidth
      picture.height = box.pixelHeight
      const paint = picture.getContext('2d')
      for (let y = 0; y < picture.height; y += 16)
        for (let x = 0; x < picture.width; x += 16) {
          paint.fillStyle = (x + y) % 32 === 0 ? '#6a8' : '#a86'
          paint.fillRect(x, y, 16, 16)
        }
      const ctx = canvas.getContext('2d')
      let dx = 0
      let dy = 0
      canvas.addEventListener('pointermove', (event) => {
        dx = ((event.offsetX / box.width) - 0.5) * 32
        dy = ((event.offsetY / box.height) - 0.5) * 32
      })
      const frame = () => {
        ctx.clearRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(picture, dx, dy)
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    </script>
  </body>
</html>
`

/** Answers the bare page's address on this page's origin. */
export async function routeBareCanvas(page: Page): Promise<void> {
  await page.route(`**/${BARE_CANVAS_PATH}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BARE_CANVAS_HTML }),
  )
}

export const bareCanvasUrl = (base: string, box: CanvasBox) =>
  `${base}${BARE_CANVAS_PATH}#${encodeURIComponent(JSON.stringify(box))}`

/** The largest canvas on the page (in the top document or a same-origin frame). */
export async function largestCanvas(page: Page): Promise<CanvasBox | null> {
  let best: CanvasBox | null = null
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate(() =>
        // A room drawn ahead and held hidden keeps its canvases' boxes: only drawn ones count.
        [...document.querySelectorAll('canvas')]
          .filter((canvas) => canvas.checkVisibility?.() !== false)
          .map((canvas) => {
            const rect = canvas.getBoundingClientRect()
            return {
              x: rect.x,
              y: rect.y,
              width: rect.width,
              height: rect.height,
              pixelWidth: canvas.width,
              pixelHeight: canvas.height,
            }
          }),
      )
      .catch(() => [] as CanvasBox[])
    const offset = await frameOffset(page, frame)
    for (const box of found) {
      const placed = { ...box, x: box.x + offset.x, y: box.y + offset.y }
      if (!best || placed.pixelWidth * placed.pixelHeight > best.pixelWidth * best.pixelHeight)
        best = placed
    }
  }
  return best
}

async function frameOffset(page: Page, frame: ReturnType<Page['mainFrame']>) {
  const element = await frame.frameElement().catch(() => null)
  const box = element ? await element.boundingBox() : null
  return frame === page.mainFrame() || !box ? { x: 0, y: 0 } : { x: box.x, y: box.y }
}
