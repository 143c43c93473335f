// Capabilities only some screens use, loaded when first used, so that the first view does not
// carry them.
import { defineAsyncComponent } from 'vue'
import type { DrawingCanvas, ImageInfo } from './canvas'
import type { DocumentOpener, DocumentSource, DownloadProgress, DownloadTask } from './files'
import type { AuthSetting, PermissionScope, PermissionTexts, SettingTexts } from './permissions'
import type { GetLocationOptions, LocationFix } from './location'
import type { ShareOptions } from './media'
import type { PaymentSheet } from './payment'
import type { QuitNotice } from './quit'
import type { ChooserTexts, ChosenLocation, ViewerTexts } from './locationChooser'
import type { LatLng } from './mapProjection'

/** The phone's position (see `location.ts`). */
export function getLocation(opts?: GetLocationOptions): Promise<LocationFix> {
  return import('./location').then((m) => m.getLocation(opts))
}

/** A web page shown over the screen (see `WebView.vue`). */
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))

/** A month calendar for picking one day (see `Calendar.vue`). */
export const Calendar = defineAsyncComponent(() => import('./Calendar.vue'))

/** Shares through the phone's share service (see `media.ts`). */
export function share(opts: ShareOptions): Promise<void> {
  return import('./media').then((m) => m.share(opts))
}

/** Saves a downloaded picture to the phone's album (see `media.ts`). */
export function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  return import('./media').then((m) => m.saveImageToPhotosAlbum(opts))
}

/** Quits the app: the native shell closes it, a browser ends it in place with a notice (see `quit.ts`). */
export function quitApp(notice: QuitNotice): Promise<void> {
  return import('./quit').then((m) => m.quitApp(notice))
}

/** Hands a payment request to the payment sheet (see `payment.ts`). */
export function requestPayment(params: Record<string, unknown>, sheet?: PaymentSheet): Promise<void> {
  return import('./payment').then((m) => m.requestPayment(params, sheet))
}
/** Choosing a place on the map (see `locationChooser.ts`); rejects { errMsg } on cancel. */
export function chooseLocation(opts: { latitude?: number | ''; longitude?: number | ''; texts: ChooserTexts }): Promise<ChosenLocation> {
  return import('./locationChooser').then((m) => m.chooseLocation(opts))
}

/** Shows a place full screen on the map view. */
export function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string; scale?: number; texts: ViewerTexts }): Promise<void> {
  return import('./locationChooser').then((m) => m.openLocation(opts))
}

/** Where the map service answers the named places; where the chooser opens without a position. */
export function configureMapService(opts: { placesUrl?: string; fallbackCentre?: LatLng }): Promise<void> {
  return import('./locationChooser').then((m) => m.configureMapService(opts))
}

/** The light map view (see `MapView.vue`). */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))

/** A download with progress (see `files.ts`); the task is at hand at once, its code loads behind it. */
export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
  let task: DownloadTask | undefined
  let aborted = false
  const waiting: ((progress: DownloadProgress) => void)[] = []
  const result = import('./files').then((m) => {
    task = m.downloadFile(opts)
    for (const listener of waiting) task.onProgressUpdate(listener)
    if (aborted) task.abort()
    return task
  })
  return Object.assign(result, {
    onProgressUpdate: (listener: (progress: DownloadProgress) => void) => (task ? task.onProgressUpdate(listener) : void waiting.push(listener)),
    abort: () => {
      aborted = true
      task?.abort()
    },
  })
}

/** Keeps a downloaded file, under `fileName` when given (see `files.ts`). */
export function saveFile(opts: { tempFilePath: string; fileName?: string }): Promise<{ savedFilePath: string }> {
  return import('./files').then((m) => m.saveFile(opts))
}

/** Opens a document (an address, a saved file's path or a file) with the system's viewer (see `files.ts`). */
export function openDocument(source: DocumentSource, opts?: { fileName?: string }): Promise<void> {
  return import('./files').then((m) => m.openDocument(source, opts))
}

/** For a native shell: its document viewer in place of the browser's (see `files.ts`). */
export function setDocumentOpener(opener: DocumentOpener | null): Promise<void> {
  return import('./files').then((m) => m.setDocumentOpener(opener))
}

/** Hands a saved package to the installer (see `files.ts`). */
export function installPackage(opts: { filePath: string; force?: boolean }): Promise<boolean> {
  return import('./files').then((m) => m.installPackage(opts))
}

/** An off-screen drawing canvas (see `canvas.ts`). */
export function createDrawingCanvas(opts: { width: number; height: number }): Promise<DrawingCanvas> {
  return import('./canvas').then((m) => m.createDrawingCanvas(opts))
}

/** Fetches a picture for drawing (see `canvas.ts`). */
export function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  return import('./canvas').then((m) => m.getImageInfo(opts))
}

/** Asks for a permission once and remembers the answer (see `permissions.ts`). */
export function authorize(opts: { scope: PermissionScope; texts: PermissionTexts }): Promise<void> {
  return import('./permissions').then((m) => m.authorize(opts))
}

/** The kit's settings sheet of the permissions asked so far (see `permissions.ts`). */
export function openSetting(opts: { texts: SettingTexts }): Promise<AuthSetting> {
  return import('./permissions').then((m) => m.openSetting(opts))
}
