// Capabilities that only some screens use, loaded with the first screen that does, so
// the code of the first screen stays without them.
import { defineAsyncComponent } from 'vue'
import type { ScanResult, ScannerTexts } from './scanner'

/** The live video player (see LiveVideo.vue). */
export const LiveVideo = defineAsyncComponent(() => import('./LiveVideo.vue'))

/** QR code scanning (see scanner.ts). */
export async function scanCode(opts: { texts?: ScannerTexts } = {}): Promise<ScanResult> {
  return (await import('./scanner')).scanCode(opts)
}

export async function configureScanner(opts: { typedOnly?: boolean }): Promise<void> {
  ;(await import('./scanner')).configureScanner(opts)
}
