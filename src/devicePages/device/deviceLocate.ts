// The locate picker's kinds, its rows and what a tap hands back.
import { devicesOf } from '@/service/guards/device'
import type { Device, FarmDeviceGroup, LocatedDevice } from '@/types/device'
import { getDeviceName } from '@/utils/helpers'
import '@/locale/screens/device'

export interface LocateKind {
  /** the codes asked for, joined by "," */
  deviceTypes: string
  /** catalogue keys, each translated on its own and joined as they are */
  title: [string, string]
  heading: [string, string]
}

const KINDS: Record<string, LocateKind> = {
  '1': { deviceTypes: '1,5', title: ['定位', '土壤'], heading: ['请选择定位的', '土壤传感器'] },
  '13': { deviceTypes: '13', title: ['定位', '远程测控终端'], heading: ['请选择定位的', '远程测控终端'] },
  '18': { deviceTypes: '18', title: ['定位', '电磁阀'], heading: ['请选择定位的', '电磁阀'] },
}

/** The kind of the query's `deviceType`, or null for any other. */
export const locateKind = (deviceType: string): LocateKind | null => KINDS[deviceType] ?? null

/** The devices of every group, groups in order. */
export const allDevices = (groups: readonly FarmDeviceGroup[]): Device[] => groups.flatMap((group) => devicesOf(group.devices))

/** A row's text: the name, and "·" with the nameplate ID when the name is not the ID. */
export function locateRowText(device: Device): string {
  const name = getDeviceName(device)
  return device.deviceName !== device.deviceId ? `${name}·${device.deviceId ?? ''}` : name
}

/** The JSON text handed back under "locateSoilDevice". */
export function locatedText(device: Device, deviceType: string): string {
  const located: LocatedDevice = { monitorSpotNumber: device.monitorSpotNumber ?? '', deviceNoId: device.deviceNoId, deviceType: String(deviceType) }
  return JSON.stringify(located)
}
