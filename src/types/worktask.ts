// Work tasks on the wire, as the app sends and reads them and the dev gateway answers them.
// Dates are "YYYY-MM-DD HH:mm:ss" wall-clock texts in the zone `timeOffset` hours east of UTC.

export type WorkTaskStatus = 'NOT_STARTED' | 'STARTED' | 'COMPLETED' | 'OVERDUE_COMPLETED' | 'OVERDUE'

/** What the list filter may send besides one status: every occurrence not yet completed. */
export type WorkTaskStatusFilter = WorkTaskStatus | 'UNCOMPLETED' | 'COMPLETED,OVERDUE_COMPLETED'

export interface Quantity {
  value: number | string | null
  unitId?: string
  unitName?: string
}

export interface WorkTypeRef {
  workTypeCode: string
  name: string
}

/** A work type of the organisation's catalogue; tasks and logs carry it as a `WorkTypeRef`. */
export interface WorkType {
  code: string
  name: string
}

export interface ResourceUse {
  materialType: string
  materialId: string
  materialName?: string
  quantity: Quantity | null
  eachQuantity?: Quantity | null
  eachFarmWorkAreaNumber?: string
  eachFarmWorkAreaName?: string
  dilutionMultiple?: number | string | null
  waterQuantity?: { value: number | string | null; unitName?: string } | null
  autoStockInWhenInsufficient?: boolean
}

/** An assignee of one occurrence, with its own progress. */
export interface Worker {
  userNumber: string
  name: string
  avatar?: string
  status?: WorkTaskStatus
}

/** A member as the worker candidate list answers it. */
export interface WorkerCandidate {
  userNumber: string
  username: string
  avatar?: string
  roles?: { roleName: string }[]
}

export interface WorkerGroup {
  farmNumber?: string
  farmName?: string
  workers: WorkerCandidate[]
}

export interface RepeatRule {
  startTime: string
  endDate: string
  repeatInterval: number | string
  instanceDuration: number
}

export interface ServiceRecordRef {
  recordId: string
  recordStatus: string
}

export interface WorkTaskInstance {
  instanceId: string
  taskId: string
  instanceIndex: number
  status: WorkTaskStatus
  timeOffset?: number | null
  startDate: string
  endDate: string
  createTime?: string
  createUser?: { userNumber: string; name: string } | null
  farm?: { farmNumber: string; farmName: string } | null
  landParcels?: { landParcelNumber: string; landParcelName: string }[]
  crops?: { cropNumber: string; cropName: string }[]
  workType?: WorkTypeRef | null
  desc?: string
  farmWorkArea?: { value: number | string | null; unitId?: string; unitName?: string } | null
  workers?: Worker[]
  resourceUses?: ResourceUse[]
  repeatParams?: RepeatRule | null
  tpServiceRecordInfo?: ServiceRecordRef | null
}

/** The series as creation sends it. */
export interface WorkTask {
  farmNumber: string
  farmWorkType: 'CROP'
  workType: WorkTypeRef
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  farmWorkArea: { value: number | string; unitId: string; unitName: string }
  resourceUses: ResourceUse[]
  workers: { userNumber: string }[]
  instanceStartDate: string
  instanceEndDate: string
  repeatType: 'NONE' | 'DAY'
  repeatInterval: number | string
  endDate: string
  timeOffset: number
}

/** The first half of a new series, as creation's first screen hands it to the second (storage "workTaskParameter"). */
export type WorkTaskParameter = Pick<WorkTask, 'farmNumber' | 'farmWorkType' | 'workType' | 'desc' | 'landParcelNumbers' | 'cropNumbers' | 'resourceUses' | 'farmWorkArea'>

/** Both content updates of an occurrence; `taskId` also changes the later occurrences of its series. */
export interface TaskUpdate {
  instanceId: string
  farmNumber: string
  /** the catalogue row itself when the type was not changed (it also holds its `code`) */
  workType: WorkTypeRef & { code?: string }
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  farmWorkArea: { value: number | string; unitId: string; unitName: string }
  startDate: string
  endDate: string
  timeOffset: number | null | undefined
  resourceUses: ResourceUse[]
  taskId?: string
}

/** Both worker updates: the complete new list of one occurrence; with `taskId` also of the later occurrences. */
export interface WorkersUpdate {
  farmNumber: string
  instanceId: string
  workers: { userNumber: string }[]
  taskId?: string
}

/** Query of both list endpoints; each filter is "" when unset, the cursors only when sent. */
export interface WorkListQuery {
  size: number
  farmNumber: string
  statuses: string
  workerUserNumbers: string
  startTime?: string
  endTime?: string
}

export interface FarmName {
  farmNumber: string
  farmName: string
}

/** What the Home tab hands the Production tab in storage "workTaskParameters". */
export interface WorkTaskParameters {
  /** a status code, "UNCOMPLETED" or "" */
  status: string
  /** the first day of the month at 00:00:00, or "" */
  time: string
  farmNumber: string
}

/** The user's open occurrences of a farm: today, this week (Monday to Sunday), this month. */
export interface WorkTaskTodo {
  dayTotal: number
  weekTotal: number
  monthTotal: number
}

/** Occurrences of a farm per status in a time window; a status without any is left out. */
export interface WorkTaskStatusSummary {
  instanceStatuses: { instanceStatus: WorkTaskStatus; total: number }[]
}

/** The Home tab's query of the user's occurrences running in a window. */
export interface AssignedWorkQuery {
  farmNumber: string
  startTime: string
  endTime: string
  statuses: string
  assigneeUserNumbers: string
}
