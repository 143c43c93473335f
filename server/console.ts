// What `npm start` and `npm run dev` print for a person at the terminal.
import { networkInterfaces } from 'node:os'
import type { SmsPurpose } from './sms'

const PURPOSE_TEXTS: Record<SmsPurpose, string> = { signIn: 'sign-in and registration', resetPassword: 'password reset' }

/**
 * An SMS code as one plain line, easy to find among the request log's JSON lines; every code
 * in the same form, "SMS code for <phone>: <code>", its purpose after it.
 */
export function printSmsCode(phone: string, code: string, validSeconds: number, purpose: SmsPurpose = 'signIn'): void {
  console.log(`\n  SMS code for ${phone}: ${code}   (${PURPOSE_TEXTS[purpose]}, valid ${validSeconds} s)\n`)
}

/** The addresses a phone on the same network can open when the gateway listens on every interface. */
export function networkAddresses(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return []
  return Object.values(networkInterfaces())
    .flat()
    .filter((nic) => nic && nic.family === 'IPv4' && !nic.internal)
    .map((nic) => `http://${nic!.address}:${port}/`)
}

/** The landing page address of an open device: its token percent-encoded, so "+", "/" and "=" arrive intact. */
export function openDeviceLink(origin: string, token: string): string {
  return `${origin}/#/pagesA/custom/deviceData?encryptStr=${encodeURIComponent(token)}`
}

/** The landing links of the open devices whose page is on. */
export function printOpenDeviceLinks(origin: string, devices: readonly { deviceName: string; enabled: boolean; token: string }[], lasting: boolean): void {
  const shown = devices.filter((d) => d.enabled)
  if (!shown.length) return
  console.log(`  device pages without sign-in (${lasting ? 'sealed under OPEN_DEVICE_SECRET' : 'valid while this run lasts; set OPEN_DEVICE_SECRET to keep them'}):`)
  for (const d of shown) console.log(`    ${d.deviceName}: ${openDeviceLink(origin, d.token)}`)
  console.log('')
}
