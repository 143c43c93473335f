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
