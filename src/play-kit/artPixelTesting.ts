/**
 * Measures, in a real browser, how large one art pixel of each picture of a scene is on the
 * screen (tests only, never shipped). A picture file is an art grid scaled up nearest-neighbour,
 * so its art columns begin where one file column differs from the one before; a
 * picture cut from a sheet is measured inside its crop only, and a picture a style sheet lays
 * as an element's background at the size its background-size gives it. The measure does not
 * need the scale to be a whole number of file pixels, so a stretched crop is measured as it is
 * seen.
 */

/** One measured picture: screen pixels per art pixel across and down. */
export interface ArtPixel {
  readonly name: string
  readonly across: number
  readonly down: number
}

interface Box {
  readonly width: number
  readonly height: number
}

interface Crop {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

const loaded = new Map<string, Promise<HTMLImageElement>>()

function loadImage(src: string): Promise<HTMLImageElement> {
  let image = loaded.get(src)
  if (!image) {
    image = new Promise((resolve, reject) => {
      const picture = new Image()
      picture.onload = () => resolve(picture)
      picture.onerror = () => reject(new Error(`${src} did not load`))
      picture.src = src
    })
    loaded.set(src, image)
  }
  return image
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, crop: Crop) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(source, 0, 0)
  const x = Math.max(0, Math.round(crop.x))
  const y = Math.max(0, Math.round(crop.y))
  const w = Math.min(width - x, Math.round(crop.width))
  const h = Math.min(height - y, Math.round(crop.height))
  return { pixels: new Uint32Array(ctx.getImageData(x, y, w, h).data.buffer), w, h }
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b))

/**
 * File pixels per art pixel along one axis, from the places where a line of pixels differs
 * from the line before. A picture scaled by a whole number changes only on multiples of it:
 * the steps' greatest common divisor. Where the scale is not whole the steps of one art pixel
 * are one file pixel longer or shorter than each other: the shortest steps are taken as one
 * art pixel each, every other step is counted in those units, and the pitch is the total
 * length over the total count.
 */
export function pitchOf(changes: readonly number[]): number {
  const steps = changes.slice(1).map((at, i) => at - changes[i]!)
  if (steps.length === 0) return Number.NaN
  const whole = steps.reduce(gcd)
  if (whole >= 2) return whole
  const shortest = Math.min(...steps)
  const single = steps.filter((step) => step < shortest * 1.5 + 0.5)
  const unit = single.reduce((sum, step) => sum + step, 0) / single.length
  const count = steps.reduce((sum, step) => sum + Math.max(1, Math.round(step / unit)), 0)
  return steps.reduce((sum, step) => sum + step, 0) / count
}

/**
 * File pixels per art pixel inside `crop`, across and down. Fully transparent pixels all
 * count as one colour.
 */
export function filePixelsPerArtPixel(
  source: CanvasImageSource,
  width: number,
  height: number,
  crop: Crop = { x: 0, y: 0, width, height },
): { across: number; down: number } {
  const { pixels, w, h } = pixelsOf(source, width, height, crop)
  const at = (x: number, y: number) => {
    const value = pixels[y * w + x]!
    return value >>> 24 === 0 ? 0 : value
  }
  const columns: number[] = []
  for (let x = 1; x < w; x++) {
    for (let y = 0; y < h; y++) {
      if (at(x, y) === at(x - 1, y)) continue
      columns.push(x)
      break
    }
  }
  const rows: number[] = []
  for (let y = 1; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (at(x, y) === at(x, y - 1)) continue
      rows.push(y)
      break
    }
  }
  return { across: pitchOf(columns), down: pitchOf(rows) }
}

/** The box an object-fit picture is drawn in, inside its element's box. */
function fittedBox(image: HTMLImageElement): { width: number; height: number } {
  const box = image.getBoundingClientRect()
  const across = box.width / image.naturalWidth
  const down = box.height / image.naturalHeight
  const fit = getComputedStyle(image).objectFit
  if (fit === 'cover' || fit === 'contain') {
    const scale = fit === 'cover' ? Math.max(across, down) : Math.min(across, down)
    return { width: image.naturalWidth * scale, height: image.naturalHeight * scale }
  }
  return box
}

const fileName = (src: string) => src.replace(/.*\//, '')

/** A whole picture shown `shown` screen pixels large. */
function measureShown(name: string, picture: HTMLImageElement, shown: Box): ArtPixel {
  const file = filePixelsPerArtPixel(picture, picture.naturalWidth, picture.naturalHeight)
  const scaleX = shown.width / picture.naturalWidth
  const scaleY = shown.height / picture.naturalHeight
  // A picture shown unstretched has square art pixels: the finer of its two measures is the
  // true one, since a plain picture (a shelf's long boards) may change rarely along one axis.
  if (Math.abs(scaleX / scaleY - 1) < 0.02) {
    const pitch = Math.min(...[file.across, file.down].filter(Number.isFinite))
    return { name, across: scaleX * pitch, down: scaleY * pitch }
  }
  return { name, across: scaleX * file.across, down: scaleY * file.down }
}

async function measureImg(image: HTMLImageElement): Promise<ArtPixel> {
  const picture = await loadImage(image.currentSrc || image.src)
  return measureShown(fileName(image.src), picture, fittedBox(image))
}

/** A computed list value split at its top-level commas (a gradient's own commas stay inside). */
export function layersOf(value: string): string[] {
  const layers: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const char = value[i]!
    if (quote) quote = char === quote ? '' : quote
    else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth++
    else if (char === ')') depth--
    else if (char === ',' && depth === 0) {
      layers.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  layers.push(value.slice(start).trim())
  return layers
}

/**
 * The size one background layer is laid at: its background-size in pixels, `auto` keeping the
 * picture's proportions, or covering or fitting the padding box.
 */
export function laidSize(size: string, natural: Box, box: Box): Box {
  if (size === 'cover' || size === 'contain') {
    const across = box.width / natural.width
    const down = box.height / natural.height
    const scale = size === 'cover' ? Math.max(across, down) : Math.min(across, down)
    return { width: natural.width * scale, height: natural.height * scale }
  }
  const [width, height] = (size + ' auto').split(/\s+/).map((token) => {
    if (token === 'auto') return null
    if (!token.endsWith('px')) throw new Error(`a background laid at ${size} is not measured`)
    return parseFloat(token)
  })
  if (width == null && height == null) return natural
  return {
    width: width ?? (height! / natural.height) * natural.width,
    height: height ?? (width! / natural.width) * natural.height,
  }
}

/** Every picture the element's own background lays (gradients are not pictures), measured. */
async function measureBackgrounds(element: Element): Promise<ArtPixel[]> {
  const style = getComputedStyle(element)
  if (!style.backgroundImage.includes('url(')) return []
  const sizes = layersOf(style.backgroundSize)
  const box = { width: element.clientWidth, height: element.clientHeight }
  const measured: ArtPixel[] = []
  for (const [index, layer] of layersOf(style.backgroundImage).entries()) {
    const src = /^url\(["']?(.*?)["']?\)$/.exec(layer)?.[1]
    if (!src) continue
    const picture = await loadImage(src)
    const natural = { width: picture.naturalWidth, height: picture.naturalHeight }
    const size = laidSize(sizes[index % sizes.length]!, natural, box)
    const file = src.startsWith('data:') ? '' : ` ${fileName(src)}`
    const name = `${element.getAttribute('class') ?? element.localName} background${file}`
    measured.push(measureShown(name, picture, size))
  }
  return measured
}

/**
 * An svg that shows a crop of a sheet through its view box: stretched to the svg's box when it
 * keeps no aspect ratio, else fitted inside it (meet) or over it (slice).
 */
async function measureSvg(svg: SVGSVGElement): Promise<ArtPixel | null> {
  const sheet = svg.querySelector('image')
  if (!sheet) return null
  const href = sheet.getAttribute('href') ?? ''
  const picture = await loadImage(new URL(href, document.baseURI).href)
  const view = svg.viewBox.baseVal
  const box = svg.getBoundingClientRect()
  // The sheet is laid over the view box in its own units; find its file pixels per unit.
  const unitsWide = Number(sheet.getAttribute('width')) || picture.naturalWidth
  const unitsHigh = Number(sheet.getAttribute('height')) || picture.naturalHeight
  const fileX = picture.naturalWidth / unitsWide
  const fileY = picture.naturalHeight / unitsHigh
  const file = filePixelsPerArtPixel(picture, picture.naturalWidth, picture.naturalHeight, {
    x: view.x * fileX,
    y: view.y * fileY,
    width: view.width * fileX,
    height: view.height * fileY,
  })
  const crop = `${view.x},${view.y},${view.width},${view.height}`
  let perUnitX = box.width / view.width
  let perUnitY = box.height / view.height
  const aspect = svg.preserveAspectRatio.baseVal
  if (aspect.align !== SVGPreserveAspectRatio.SVG_PRESERVEASPECTRATIO_NONE) {
    const slice = aspect.meetOrSlice === SVGPreserveAspectRatio.SVG_MEETORSLICE_SLICE
    perUnitX = perUnitY = slice ? Math.max(perUnitX, perUnitY) : Math.min(perUnitX, perUnitY)
  }
  return {
    name: `${fileName(href)}[${crop}]`,
    across: (perUnitX / fileX) * file.across,
    down: (perUnitY / fileY) * file.down,
  }
}

function measureCanvas(canvas: HTMLCanvasElement, name: string): ArtPixel {
  const file = filePixelsPerArtPixel(canvas, canvas.width, canvas.height)
  const box = canvas.getBoundingClientRect()
  return {
    name,
    across: (box.width / canvas.width) * file.across,
    down: (box.height / canvas.height) * file.down,
  }
}

/** One picture (img, an svg showing a sheet's crop, or a canvas) measured as it is shown. */
export async function measureArtPixel(element: Element): Promise<ArtPixel | null> {
  if (element instanceof HTMLImageElement) return measureImg(element)
  if (element instanceof SVGSVGElement) return measureSvg(element)
  if (element instanceof HTMLCanvasElement) {
    return measureCanvas(element, element.className || 'canvas')
  }
  return null
}

/**
 * Every picture inside `root` (img, sheet crops in svg, canvases, and the pictures style sheets
 * lay as backgrounds of `root` and the elements in it) that is on the page and loaded, measured.
 */
export async function measureArtPixels(root: Element): Promise<ArtPixel[]> {
  const sizes: ArtPixel[] = []
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const box = element.getBoundingClientRect()
    if (box.width > 0 && box.height > 0) sizes.push(...(await measureBackgrounds(element)))
  }
  for (const element of root.querySelectorAll('img, svg, canvas')) {
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    if (element instanceof HTMLImageElement && element.naturalWidth === 0) continue
    const size = await measureArtPixel(element)
    if (size) sizes.push(size)
  }
  return sizes
}

/** The largest art pixel over the smallest, across and down alike. */
export function artPixelSpread(sizes: readonly ArtPixel[]): number {
  const all = sizes.flatMap((size) => [size.across, size.down])
  return Math.max(...all) / Math.min(...all)
}

/** The reference phone's device pixels per CSS px. */
export const PHONE_PIXEL_RATIO = 1.75

/**
 * Lets the page believe its screen has `ratio` device pixels per CSS px, as the reference phone
 * does, so a layout that sizes itself by the ratio lays out as it would there. The returned
 * function puts the real ratio back.
 */
export function pretendPixelRatio(ratio: number): () => void {
  const own = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio')
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, get: () => ratio })
  return () => {
    if (own) Object.defineProperty(window, 'devicePixelRatio', own)
    else delete (window as { devicePixelRatio?: number }).devicePixelRatio
  }
}

/** Device pixels per art pixel of a measured picture, across and down, at `ratio`. */
export function devicePixels(size: ArtPixel, ratio: number): { across: number; down: number } {
  const round = (value: number) => Math.round(value * 1000) / 1000
  return { across: round(size.across * ratio), down: round(size.down * ratio) }
}
