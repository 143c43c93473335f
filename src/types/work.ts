// The work acceptance report of a work order: named groups of typed values. Type-only: the
// app and the dev gateway both import it.

/** The value types of a report item. */
export type ReportDataType =
  | 'STRING' | 'INTEGER' | 'NUMBER' | 'BOOLEAN' | 'VALUE_WITH_UNIT'
  | 'DATE' | 'DATE_TIME' | 'DATE_RANGE' | 'DATE_TIME_RANGE'
  | 'DICT_INFO' | 'LINK' | 'ATTACHMENT' | 'MEDIA' | 'LOCATION'

export interface ReportItem {
  /** the value's label */
  cnName: string
  dataType: ReportDataType | string
  /** the value written as JSON text */
  data?: string | null
}

export interface ReportGroup {
  cnName: string
  /** sets of values; several sets are numbered "分组 1", "分组 2", … */
  dataList: ReportItem[][]
}

/** What `workOrderAcceptanceReportDetail` answers. */
export interface WorkAcceptanceReport {
  /** "ACCEPTING" while the work waits for the customer's acceptance */
  status: string
  /** "YYYY-MM-DD HH:mm:ss", once accepted */
  acceptTime?: string
  workDetails?: { groupList?: ReportGroup[] }
}

// the parsed values of the item types
export interface ValueWithUnit { value: number | string; unitName?: string }
export interface ValueRange { minValue?: string; maxValue?: string }
export interface DictOption { dictName?: string; supplementalOptions?: boolean; supplementalContent?: string }
export interface ReportLink { linkName?: string; linkUrl?: string }
export interface ReportAttachment { fileKey?: string; fileName?: string }
export interface ReportMedia { mediaType?: 'IMG' | 'VIDEO' | string; mediaUrl?: string }
/** `x` latitude, `y` longitude */
export interface ReportLocation { x?: number; y?: number; address?: string }
