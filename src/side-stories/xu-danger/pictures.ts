// The scene's pictures and the two canvases laid over the backdrop.
import { SCENE_H, SCENE_W } from './layout'

/** The street and the suited player are the old-street story's pictures, shared with it. */
export const DANGER_PICTURES = {
  street: '../assets/hardware-street-v4-9132c4d6fd.webp',
  player: '../assets/player-suit-ponytail-v4-426e52193c.webp',
  interior: '../assets/hardware-interior-v1-b57d94fb3a.webp',
} as const

/**
 * Loads a picture and hands it on as a canvas of its own pixels: a decoded image may be thrown
 * away and decoded again for every frame it is drawn in, a canvas is drawn from as it stands.
 */
export function loadPicture(
  src: string,
  onLoad: (picture: HTMLImageElement | HTMLCanvasElement) => void,
): HTMLImageElement {
  const image = new Image()
  image.decoding = 'async'
  image.onload = () => onLoad(pictureCanvas(image) ?? image)
  image.src = src
  return image
}

function pictureCanvas(image: HTMLImageElement): HTMLCanvasElement | null {
  const canvas = image.ownerDocument.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx || canvas.width === 0 || canvas.height === 0) return null
  ctx.drawImage(image, 0, 0)
  return canvas
}

/** A canvas laid over the backdrop, made once beside it; touches pass through to it. */
function layerCanvas(root: HTMLElement, id: string): HTMLCanvasElement {
  const found = root.querySelector<HTMLCanvasElement>(`#${id}`)
  if (found) return found
  const made = root.ownerDocument.createElement('canvas')
  made.id = id
  made.className = 'scene-layer'
  made.width = SCENE_W
  made.height = SCENE_H
  made.setAttribute('aria-hidden', 'true')
  return made
}

/** The scene's own canvas and the shade over it, placed right after the backdrop. */
export function sceneLayers(
  root: HTMLElement,
  backdrop: HTMLCanvasElement,
): { scene: HTMLCanvasElement; shade: HTMLCanvasElement } {
  const scene = layerCanvas(root, 'scene-picture')
  const shade = layerCanvas(root, 'scene-shade')
  if (!scene.isConnected) backdrop.after(scene, shade)
  return { scene, shade }
}
