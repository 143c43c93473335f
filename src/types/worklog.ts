// Work logs on the wire, as the list and detail queries answer them.
import type { ResourceUse, WorkTaskInstance, WorkTypeRef } from './worktask'

export interface WorkLog {
  workLogId: string
  workTime: string
  worker?: { userNumber?: string; name: string; avatar?: string } | null
  workType?: WorkTypeRef | null
  desc?: string
  images?: { imageUrl: string }[]
  farm?: { farmNumber: string; farmName: string } | null
  landParcels?: { landParcelNumber: string; landParcelName: string }[]
  crops?: { cropNumber: string; cropName: string }[]
  farmWorkArea?: { value: number | string | null; unitName?: string } | null
  resourceUses?: ResourceUse[]
  address?: string
  gps?: { x: number; y: number } | null
  workTaskInstance?: WorkTaskInstance | null
  startDate?: string
  endDate?: string
  timeOffset?: number | null
}

/** The body of both log saves, fields in the order they are sent. */
export interface WorkLogSave {
  farmNumber: string
  farmWorkType: 'CROP'
  workType: WorkTypeRef
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  workTime: string
  images: { imageUrl: string }[]
  resourceUses: ResourceUse[]
  workTaskInstanceId?: string
  workLogId?: string
  /** x the latitude, y the longitude, as the phone reports them */
  gps?: { x: number; y: number }
}
