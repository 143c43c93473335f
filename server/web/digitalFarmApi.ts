// What the gateway answers the digital farm page (type-only: the page and its routes share it).
import type { LatLng } from './geo'

export interface ParcelOutlineRow {
  landParcelNumber: string
  landParcelName: string
  /** mu */
  area: number
  outline: LatLng[]
}

export interface DigitalFarm {
  farmNumber: string
  farmName: string
  gps: LatLng | null
  parcels: ParcelOutlineRow[]
}
