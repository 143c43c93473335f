// QR code scanning: the camera with the browser's barcode detector where it has both,
// else a sheet where the code's text is typed. A native shell plugs its scanner in here.
import { createApp, h } from 'vue'

export interface ScannerTexts {
  title: string
  placeholder: string
  confirm: string
  cancel: string
  typeInstead: string
}

export interface ScanResult {
  result: string
}

const DEFAULT_TEXTS: ScannerTexts = { title: '扫一扫', placeholder: '请输入二维码内容', confirm: '确定', cancel: '取消', typeInstead: '手动输入' }

let typedOnly = false

/** `typedOnly` skips the camera (tests set it; a browser test sets window.__kitTypedScan). */
export function configureScanner(opts: { typedOnly?: boolean }): void {
  if (opts.typedOnly !== undefined) typedOnly = opts.typedOnly
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

/** The camera and a QR detector, or undefined when this browser lacks either or refuses. */
async function openCamera(): Promise<{ stream: MediaStream; detect: (video: HTMLVideoElement) => Promise<string | null> } | undefined> {
  const forcedTyped = typedOnly || (globalThis as { __kitTypedScan?: boolean }).__kitTypedScan === true
  const Barcode = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (forcedTyped || !Barcode || !navigator.mediaDevices?.getUserMedia) return undefined
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    const detector = new Barcode({ formats: ['qr_code'] })
    return {
      stream,
      detect: async (video) => (await detector.detect(video))[0]?.rawValue ?? null,
    }
  } catch {
    return undefined
  }
}

/**
 * Resolves with the text of the code; rejects { errMsg: 'scanCode:fail cancel' } when the
 * user gives up. `texts` are the sheet's, in the app's language.
 */
export async function scanCode(opts: { texts?: ScannerTexts } = {}): Promise<ScanResult> {
  const [camera, { default: ScanSheet }] = await Promise.all([openCamera(), import('./ScanSheet.vue')])
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (fn: () => void) => {
      app.unmount()
      host.remove()
      fn()
    }
    const app = createApp({
      render: () =>
        h(ScanSheet, {
          texts: opts.texts ?? DEFAULT_TEXTS,
          camera,
          onDone: (text: string) => finish(() => resolve({ result: text })),
          onCancel: () => finish(() => reject({ errMsg: 'scanCode:fail cancel' })),
        }),
    })
    app.mount(host)
  })
}
