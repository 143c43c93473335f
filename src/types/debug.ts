// Device debugging: the record the debug entry keeps of a device, stored under its key.

export interface DebugRecord {
  deviceNoId: string
  /** 31: a farm camera */
  deviceType: number
  deviceName: string
  /** picture behind the whole debug page */
  background: string
}
