// Alert rules and alert episodes on the wire, as the app sends and reads them and the dev
// gateway answers them. Times are "YYYY-MM-DD HH:mm:ss" texts, shown without zone conversion.

/** The measuring unit of an indicator. */
export interface AlertUnit {
  unitName: string
  unitNumber: string
}

/** A sensor indicator a rule may watch. */
export interface AlertIndicator {
  indicatorId: string
  /** Chinese display name */
  name: string
  /** absent for an indicator without unit */
  unit?: AlertUnit | null
  dataType: string
  /** bounds of a threshold: "[L,U]", "(L,)", …; empty or absent = none */
  validator?: string | null
  /** decimals a threshold may have; 0 = whole numbers */
  displayScale: number
  validateType?: string
  deviceTypes?: number[]
  ruleTypes?: string[]
  required?: boolean
  aggregateType?: string
  /** the editor's own mark: a rule of the group being edited uses the indicator */
  count?: number
}

export type AlertParamType = 'GT' | 'LT'
export type AlertRuleKind = AlertParamType | 'INTERVAL'

/** A kind of condition; INTERVAL's params come LT first, GT second. */
export interface AlertRuleType {
  ruleType: AlertRuleKind
  name: string
  params: { paramType: AlertParamType; name: string }[]
}

export interface AlertRuleMetadata {
  indicators: AlertIndicator[]
  ruleTypes: AlertRuleType[]
}

export type AlertTargetType = 'CROP' | 'LAND_PARCEL'

export interface AlertTarget {
  targetType: AlertTargetType
  targetId?: string
  targetName?: string
}

export interface AlertRuleParam {
  paramType: AlertParamType
  paramName: string
  value: {
    unitId: string | null
    unitName: string | null
    /** the threshold as its decimal text */
    value: string
  }
}

/** One condition; an INTERVAL rule has its GT param (lower bound) first, its LT param second. */
export interface AlertRule {
  indicatorId: string
  indicatorName: string
  ruleType: AlertRuleKind
  dataType: string
  params: AlertRuleParam[]
}

/** A named set of conditions of a farm, aimed at some of its products. */
export interface AlertRuleGroup {
  id: number
  name: string
  farmNumber?: string
  targets: AlertTarget[]
  /** minutes without a repeated notice: 30, 60, 180 or 360 */
  muteInterval: number
  rules: AlertRule[]
}

/** The quiet intervals a group may have. */
export type MuteInterval = 30 | 60 | 180 | 360

export type AlertType = 'THRESHOLD' | 'CALAMITY_DISEASE' | 'CALAMITY_PEST' | 'CROP_CATE'

export interface AlertIndicatorValue {
  indicatorName: string
  value: {
    value: number | string
    unitName?: string | null
    /** "MAX" = forecast highest, any other non-null = forecast lowest, null/absent = measured */
    forecastValueType?: string | null
  }
}

export interface Alert {
  targets: AlertTarget[]
  values: AlertIndicatorValue[]
  alertTime: string
}

export interface AlertCalamity {
  calamityName: string
  calamitySymptom?: string
  images?: string[] | null
  programs?: { contents: string[] }[] | null
}

/** An alert episode: the alerts one cause raised over a stretch of time. */
export interface AlertPeriod {
  id: string
  read: boolean
  /** null counts as "THRESHOLD" */
  alertType: AlertType | null
  /** the forecast day of an early warning; null for a measured alarm */
  forecastDate: string | null
  calamity?: AlertCalamity | null
  latestLoudAlert?: { targets: AlertTarget[]; values: AlertIndicatorValue[] } | null
  latestLoudAlertTime: string
  /** ms the episode has lasted; 0 = no span */
  duration: number
  alertDesc?: string
  // the detail's fields
  startTime?: string
  latestAlertTime?: string
  alertTimes?: number
  ruleGroup?: { name: string; rules: AlertRule[] } | null
  alerts?: Alert[]
}

/** Storage "alertRuleMetadata": the answer as it came, with the farm it was fetched for. */
export type StoredAlertRuleMetadata = AlertRuleMetadata & { farmNumber?: string }
