// An off-screen drawing canvas exported to an image file, and pictures fetched for drawing on
// it. A phone draws through its canvas context and exports to a file of the app; here the
// canvas is a detached element at the screen's pixel density, a picture is fetched from its
// host (which must allow other origins, or the export would be refused) and kept decoded, and
// the export is a temporary file of the run (`files.ts`). A native shell replaces this module.
import { keepTempFile } from './files'

export interface DrawingGradient {
  addColorStop(offset: number, color: string): void
}

/** The operations a drawing uses; lengths in px of the canvas. */
export interface DrawingContext {
  setFillStyle(style: string | DrawingGradient): void
  setStrokeStyle(style: string | DrawingGradient): void
  setLineWidth(width: number): void
  /** a CSS font, such as "oblique bold 26px sans-serif" */
  setFont(font: string): void
  setTextBaseline(baseline: 'top' | 'middle' | 'bottom' | 'alphabetic'): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): DrawingGradient
  fillRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterClockwise?: boolean): void
  fill(): void
  stroke(): void
  /** a picture by the `path` that `getImageInfo` answered */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

export interface DrawingCanvas {
  context: DrawingContext
  /** resolves once what was drawn is on the canvas */
  draw(): Promise<void>
  /** the canvas as an image file; rejects { errMsg } when it cannot be exported */
  toTempFilePath(opts: { fileType: 'jpg' | 'png'; quality?: number; fileName?: string }): Promise<{ tempFilePath: string }>
}

export interface ImageInfo {
  /** where the picture is kept for drawing */
  path: string
  width: number
  height: number
}

// the decoded pictures of this run, by the path getImageInfo answered
const pictures = new Map<string, ImageBitmap | HTMLImageElement>()

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const img = new Image()
  img.src = URL.createObjectURL(blob)
  await img.decode()
  return img
}

/** Fetches a picture to a local path for drawing; rejects { errMsg } when it cannot be fetched or read. */
export async function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  try {
    const res = await fetch(opts.src, { mode: 'cors', credentials: 'omit' })
    if (!res.ok) throw new Error(`status ${res.status}`)
    const blob = await res.blob()
    const picture = await decode(blob)
    const path = URL.createObjectURL(blob)
    pictures.set(path, picture)
    return { path, width: picture.width, height: picture.height }
  } catch (e) {
    throw { errMsg: `getImageInfo:fail ${(e as Error)?.message || String(e)}` }
  }
}

function contextOf(g: CanvasRenderingContext2D): DrawingContext {
  const style = (s: string | DrawingGradient) => s as string | CanvasGradient
  return {
    setFillStyle: (s) => void (g.fillStyle = style(s)),
    setStrokeStyle: (s) => void (g.strokeStyle = style(s)),
    setLineWidth: (w) => void (g.lineWidth = w),
    setFont: (font) => void (g.font = font),
    setTextBaseline: (b) => void (g.textBaseline = b),
    createLinearGradient: (x0, y0, x1, y1) => g.createLinearGradient(x0, y0, x1, y1),
    fillRect: (x, y, w, h) => g.fillRect(x, y, w, h),
    beginPath: () => g.beginPath(),
    closePath: () => g.closePath(),
    moveTo: (x, y) => g.moveTo(x, y),
    lineTo: (x, y) => g.lineTo(x, y),
    arc: (x, y, r, a, b, ccw) => g.arc(x, y, r, a, b, ccw),
    fill: () => g.fill(),
    stroke: () => g.stroke(),
    drawImage: (path, x, y, w, h) => {
      const picture = pictures.get(path)
      if (!picture) throw { errMsg: `drawImage:fail no picture at ${path}` }
      g.drawImage(picture, x, y, w, h)
    },
    fillText: (text, x, y) => g.fillText(text, x, y),
    measureText: (text) => ({ width: g.measureText(text).width }),
  }
}

/** A canvas of `width` × `height` px that lies outside the visible page. */
export function createDrawingCanvas(opts: { width: number; height: number }): DrawingCanvas {
  const ratio = globalThis.devicePixelRatio || 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(opts.width * ratio)
  canvas.height = Math.round(opts.height * ratio)
  const g = canvas.getContext('2d')
  if (!g) throw { errMsg: 'createDrawingCanvas:fail no 2d context' }
  g.scale(ratio, ratio)
  return {
    context: contextOf(g),
    draw: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    toTempFilePath: ({ fileType, quality, fileName }) =>
      new Promise((resolve, reject) => {
        const type = fileType === 'png' ? 'image/png' : 'image/jpeg'
        try {
          canvas.toBlob((blob) => {
            if (!blob) reject({ errMsg: 'canvasToTempFilePath:fail empty image' })
            else resolve({ tempFilePath: keepTempFile(blob, fileName || `canvas.${fileType}`) })
          }, type, quality ?? 0.92)
        } catch (e) {
          // a picture from a host that does not allow other origins taints the canvas
          reject({ errMsg: `canvasToTempFilePath:fail ${(e as Error)?.message || String(e)}` })
        }
      }),
  }
}
