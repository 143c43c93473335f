// Reports shared by a share code: the spraying report, the mapping report and the
// spray-service report. Field names are the service's. Type-only: the app and the dev gateway
// both import it.
import type { RegionRef } from './customer'

/** `shareObjectType` of the spraying report; any other type names the spray-service report. */
export type ShareObjectType = 'VOK_ORDER_SPRAY_REPORT' | 'VOK_ORDER_MAPPING_REPORT' | 'VOK_ORDER_SPRAY_SERVICE_REPORT'

export interface SharedReport<Detail> {
  canShare?: boolean
  detail?: Detail
}

/** The figures of one flight, as the drone reports them. */
export interface FlightParams {
  height?: number
  speed?: number
  spray_width?: number
  /** droplet size in 1/100 µm */
  atomization?: number
  /** spray volume per mu in ml */
  dosage?: number
}

export interface WorkReport {
  workOrderId?: string
  workStartTime?: string
  workEndTime?: string
  /** m² */
  completeArea?: number
  workParams?: FlightParams
}

export interface SprayReportDetail {
  vokOrderId?: string
  customer?: { id?: string; name?: string }
  landParcel?: { landName?: string; addr?: { region?: RegionRef; address?: string } }
  workReportDetails?: WorkReport[]
  /** the map of the worked land */
  mapImageUrl?: string
}

export interface MappingReportDetail {
  vokOrderId?: string
  customerName?: string
  lands?: { landId?: string; landName?: string; area?: number; updateTime?: string }[]
  mapImageUrl?: string
}

/** A work order of the spray-service report, its figures in the units shown (mu, m, m/s, µm, l). */
export interface ServiceWorkOrder {
  workOrderId?: string
  reportedWorkArea?: number
  reportedWorkParams?: { height?: number; speed?: number; sprayWidth?: number; atomization?: number; sprayWaterPerMuInLire?: number }
}

export interface SprayServiceReportDetail {
  details?: {
    vokOrderId?: string
    reportTitle?: string
    customerName?: string
    land?: { landName?: string; address?: { region?: RegionRef; address?: string } }
    work?: { workStartTime?: string; workEndTime?: string }
    workOrders?: ServiceWorkOrder[]
    mapImageUrl?: string
  }
}
