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
