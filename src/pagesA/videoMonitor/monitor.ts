// What the video monitor reads at load and how its two filters order their lists.
import { isRecord } from '@/service/guards'
import type { LandParcel } from '@/types/land'
import type { LiveDevice } from '@/types/video'
import { defaultConfig } from '@/components/live/settings'

/** A land parcel of the stored record; only its number and name are read. */
export type MonitorLand = Pick<LandParcel, 'landParcelNumber'> & { landParcelName?: string }

export interface MonitorData {
  lands: MonitorLand[]
  landLiveMap: Record<string, LiveDevice[]>
  farmCover: string
}


/** The farm cover every camera without its own gets: scheme-relative, scaled to 1080 px. */
export function farmCoverOf(cover: unknown): string {
  if (typeof cover !== 'string' || cover === '') return ''
  return cover.replace('https:', '').replace('http:', '') + defaultConfig.coverResize1080Formatter
}

/** The farm record and the stored live record, as the page uses them; null when either is missing. */
export function readMonitorData(farm: unknown, readRecord: (farmNumber: string) => unknown): MonitorData | null {
  if (!isRecord(farm) || farm.farmNumber === undefined || farm.farmNumber === null || farm.farmNumber === '') return null
  const farmCover = farmCoverOf(farm.cover)
  let record = readRecord(String(farm.farmNumber))
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return null
    }
  }
  if (!isRecord(record)) return null
  const lands = (Array.isArray(record.lands) ? record.lands : []).filter(
    (l): l is MonitorLand => isRecord(l) && typeof l.landParcelNumber === 'string',
  )
  const landLiveMap: Record<string, LiveDevice[]> = {}
  if (isRecord(record.landLiveMap)) {
    for (const [land, list] of Object.entries(record.landLiveMap)) {
      if (!Array.isArray(list)) continue
      landLiveMap[land] = list
        .filter((d): d is LiveDevice => isRecord(d) && typeof d.deviceNoId === 'string')
        .map((d) => (d.cover ? d : { ...d, cover: farmCover }))
    }
  }
  return { lands, landLiveMap, farmCover }
}

/** A camera's label: its name, or its number when the name is empty. */
export function cameraLabel(device: LiveDevice): string {
  return device.deviceName || device.deviceId || ''
}

/** The land list: the current land parcel first, then the others in the record's order. */
export function landChoices(lands: MonitorLand[], current: MonitorLand | undefined): MonitorLand[] {
  if (!current) return lands
  return [current, ...lands.filter((l) => l !== current)]
}

/** The cameras offered besides the chosen one and "all". */
export function otherCameras(cameras: LiveDevice[], chosen: LiveDevice | undefined): LiveDevice[] {
  return chosen ? cameras.filter((c) => c !== chosen) : cameras
}
