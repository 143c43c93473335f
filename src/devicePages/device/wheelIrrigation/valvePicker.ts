// The pump and valve pickers' rules: the devices they offer, the valves' parcel line, the
// chosen set and what "保存" hands back.
import { isRecord } from '@/service/guards'
import { devicesOf } from '@/service/guards/device'
import type { Device, FarmDeviceGroup } from '@/types/device'

/** "wheelIrrigation": a step of an irrigation group; "deviceEdit": a pump on the device editor. */
export type ValvePickerMode = 'wheelIrrigation' | 'deviceEdit'

export interface OfferedValve extends Device {
  /** the names of its land parcels joined by "、" */
  landParcelName: string
}

/** The devices of the answer's first group; none for no groups. */
export function firstGroupDevices(groups: readonly FarmDeviceGroup[]): Device[] {
  return groups.length ? devicesOf(groups[0].devices) : []
}

const parcelNames = (device: Device): string =>
  (Array.isArray(device.landParcels) ? device.landParcels : [])
    .map((p) => (isRecord(p) && typeof p.landParcelName === 'string' ? p.landParcelName : ''))
    .filter(Boolean)
    .join('、')

/**
 * The valves offered, in the server's order: those related to the pump; on the device editor
 * also those related to no pump. Valves of another pump are never offered.
 */
export function offeredValves(valves: readonly Device[], mode: string, pumpNoId: string): OfferedValve[] {
  return valves
    .filter((valve) => (pumpNoId !== '' && valve.relationDeviceId === pumpNoId) || (mode === 'deviceEdit' && !valve.relationDeviceId))
    .map((valve) => ({ ...valve, landParcelName: parcelNames(valve) }))
}

/** The keys of the valves stored as chosen (records with `deviceNoId`); anything else is left out. */
export function storedChoice(stored: unknown): string[] {
  return devicesOf(stored).map((valve) => valve.deviceNoId)
}

/** A tap adds the valve to the chosen set, or takes it out. */
export function toggled(chosen: readonly string[], deviceNoId: string): string[] {
  return chosen.includes(deviceNoId) ? chosen.filter((id) => id !== deviceNoId) : [...chosen, deviceNoId]
}

/** The offered valves that are chosen, in list order; chosen keys the list does not offer are dropped. */
export function chosenValves(offered: readonly OfferedValve[], chosen: readonly string[]): OfferedValve[] {
  const set = new Set(chosen)
  return offered.filter((valve) => set.has(valve.deviceNoId))
}
