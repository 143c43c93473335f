// The tokens of the open device pages. A token is the device's number sealed with AES-256-GCM
// under the gateway's key, written in standard Base64 (so it holds "+", "/" and "="): only the
// gateway can make one, and a token that was altered in any way does not open.
import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto'
import type { DB } from '../db/schema'

const IV_BYTES = 12
const TAG_BYTES = 16
const CONTEXT = Buffer.from('ovani open device')
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The sealing key: derived from the OPEN_DEVICE_SECRET setting, or a fresh one for this run. */
export function openDeviceKey(secret?: string): Buffer {
  if (!secret) return randomBytes(32)
  return Buffer.from(hkdfSync('sha256', secret, CONTEXT, 'open device tokens', 32))
}

export function sealOpenToken(key: Buffer, deviceNoId: string, iv: Buffer = randomBytes(IV_BYTES)): string {
  const cipher = createCipheriv('aes-256-gcm', key, iv)
  cipher.setAAD(CONTEXT)
  const sealed = Buffer.concat([cipher.update(deviceNoId, 'utf8'), cipher.final()])
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64')
}

/** The device number a token was sealed for, or null for anything the key did not seal. */
export function unsealOpenToken(key: Buffer, token: unknown): string | null {
  if (typeof token !== 'string' || token.length % 4 !== 0 || !BASE64.test(token)) return null
  const bytes = Buffer.from(token, 'base64')
  // Base64 has several spellings of the last bits; only the one the gateway writes opens
  if (bytes.toString('base64') !== token || bytes.length <= IV_BYTES + TAG_BYTES) return null
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES))
    decipher.setAAD(CONTEXT)
    decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES))
    return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

export interface OpenDeviceLink {
  deviceNoId: string
  deviceType: number
  deviceName: string
  enabled: boolean
  token: string
}

/**
 * The tokens of this run, one per open device, sealed when the gateway starts. Each holds
 * "+" and "/" (and "=" where its length pads), so every link shows it is carried intact.
 */
export class OpenDeviceTokens {
  private readonly byDevice = new Map<string, string>()

  constructor(private readonly db: DB, private readonly key: Buffer) {
    const rows = db.prepare('SELECT device_no_id FROM open_devices ORDER BY device_no_id').all() as { device_no_id: string }[]
    for (const { device_no_id: id } of rows) this.byDevice.set(id, this.issue(id))
  }

  private issue(deviceNoId: string): string {
    for (let tries = 0; tries < 1000; tries++) {
      const token = sealOpenToken(this.key, deviceNoId)
      if (token.includes('+') && token.includes('/')) return token
    }
    return sealOpenToken(this.key, deviceNoId)
  }

  /** The device of a token, or null. */
  deviceOf(token: unknown): string | null {
    return unsealOpenToken(this.key, token)
  }

  /** The open devices with their links' tokens, switched off ones too. */
  links(): OpenDeviceLink[] {
    const rows = this.db.prepare(`SELECT o.device_no_id, o.enabled, d.device_type, d.device_name, d.display_name, d.device_id
        FROM open_devices o JOIN devices d ON d.device_no_id = o.device_no_id ORDER BY o.device_no_id`).all() as {
      device_no_id: string; enabled: number; device_type: number; device_name: string | null; display_name: string | null; device_id: string
    }[]
    return rows.map((r) => ({
      deviceNoId: r.device_no_id,
      deviceType: r.device_type,
      deviceName: r.device_name || r.display_name || r.device_id,
      enabled: r.enabled === 1,
      token: this.byDevice.get(r.device_no_id) ?? this.issue(r.device_no_id),
    }))
  }
}
