// Reading a device's QR code from the scanner: its three parts, an invalid code, or nothing
// when the scan was given up.
import type { DeviceQrCode } from '@/types/device'
import { parseDeviceQr } from '@/utils/deviceRecords'
import { scanWithTexts } from '@/utils/scan'

export type NameplateScan = { kind: 'code'; code: DeviceQrCode } | { kind: 'invalid' } | { kind: 'cancelled' }

export async function scanNameplate(): Promise<NameplateScan> {
  let text: string
  try {
    text = (await scanWithTexts()).result
  } catch {
    return { kind: 'cancelled' }
  }
  const code = parseDeviceQr(text)
  return code ? { kind: 'code', code } : { kind: 'invalid' }
}
