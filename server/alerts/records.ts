// Rule groups and alert episodes as the app reads them, built from the alert tables.
import type {
  Alert, AlertCalamity, AlertIndicatorValue, AlertPeriod, AlertRule, AlertRuleGroup, AlertRuleParam, AlertTarget, AlertType,
} from '../../src/types/alert'
import { dateTimeText } from '../dateText'
import type { DB } from '../db/schema'
import { marks } from '../db/sql'

interface GroupRow { id: number; farm_number: string; name: string; mute_interval: number }
/**
 * `target_name` comes from a left join, so it is null when the target's crop or land parcel is not
 * found.
 */
interface TargetRow { group_id: number; target_type: 'CROP' | 'LAND_PARCEL'; target_id: string; target_name: string | null }
interface RuleRow { group_id: number; indicator_id: string; indicator_name: string; rule_type: AlertRule['ruleType']; data_type: string; params_json: string }

/**
 * Null, empty or malformed text gives `fallback`, so one bad column does not fail a whole list.
 * The cast checks nothing: the text `null` parses well and returns null instead of `fallback`, and
 * a value of another shape passes through as it is.
 */
function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export function ruleRecord(r: RuleRow): AlertRule {
  return {
    indicatorId: r.indicator_id,
    indicatorName: r.indicator_name,
    ruleType: r.rule_type,
    dataType: r.data_type,
    params: parseJson<AlertRuleParam[]>(r.params_json, []),
  }
}

/** The groups of `ids` with their targets and rules, in the order of `ids`. */
export function ruleGroupRecords(db: DB, ids: number[]): AlertRuleGroup[] {
  if (!ids.length) return []
  // An IN list does not fix the order of the result, so the groups are put back into the order of
  // `ids` through `byId` below.
  const groups = db.prepare(`SELECT id, farm_number, name, mute_interval FROM alert_rule_groups WHERE id IN (${marks(ids.length)})`).all(...ids) as GroupRow[]
  // The target type is part of each join condition, so a crop number that equals a land parcel
  // number cannot pick up the other's name. The left joins keep a target whose crop or parcel is
  // gone; its name then becomes an empty string.
  const targets = db.prepare(`SELECT t.group_id, t.target_type, t.target_id,
        CASE t.target_type WHEN 'CROP' THEN c.crop_name ELSE l.land_parcel_name END AS target_name
      FROM alert_rule_targets t
      LEFT JOIN crops c ON t.target_type = 'CROP' AND c.crop_number = t.target_id
      LEFT JOIN land_parcels l ON t.target_type = 'LAND_PARCEL' AND l.land_parcel_number = t.target_id
      WHERE t.group_id IN (${marks(ids.length)}) ORDER BY t.group_id, t.position`).all(...ids) as TargetRow[]
  // Sorted by position here because the filter below keeps the order it is given.
  const rules = db.prepare(`SELECT group_id, indicator_id, indicator_name, rule_type, data_type, params_json FROM alert_rules
      WHERE group_id IN (${marks(ids.length)}) ORDER BY group_id, position`).all(...ids) as RuleRow[]
  const byId = new Map(groups.map((g) => [g.id, g]))
  // An id without a group is dropped instead of leaving a gap: ids 7, 3, 9 with no group 9 give
  // the records of 7 and 3, in that order.
  return ids.flatMap((id) => {
    const g = byId.get(id)
    if (!g) return []
    return [{
      id: g.id,
      name: g.name,
      farmNumber: g.farm_number,
      muteInterval: g.mute_interval,
      targets: targets.filter((t) => t.group_id === id)
        .map((t): AlertTarget => ({ targetType: t.target_type, targetId: t.target_id, targetName: t.target_name ?? '' })),
      rules: rules.filter((r) => r.group_id === id).map(ruleRecord),
    }]
  })
}

export interface PeriodRow {
  id: string
  farm_number: string
  alert_type: AlertType | null
  rule_group_json: string | null
  forecast_date: string | null
  calamity_json: string | null
  alert_desc: string
  start_at: number
  latest_alert_at: number
  ended_at: number | null
}

/**
 * `seq` orders the alerts within an episode, and `loud` is 1 for those that count as notified.
 */
export interface AlertRow { period_id: string; seq: number; alert_at: number; loud: number; targets_json: string; values_json: string }

/** The columns the episode records are made of, with the caller's read mark as `read`. */
export const PERIOD_COLUMNS = `p.id, p.farm_number, p.alert_type, p.rule_group_json, p.forecast_date, p.calamity_json, p.alert_desc,
  p.start_at, p.latest_alert_at, p.ended_at,
  EXISTS (SELECT 1 FROM alert_period_reads r WHERE r.period_id = p.id AND r.user_number = ?) AS read`

export function alertRecord(row: AlertRow): Alert {
  return {
    targets: parseJson<AlertTarget[]>(row.targets_json, []),
    values: parseJson<AlertIndicatorValue[]>(row.values_json, []),
    alertTime: dateTimeText(row.alert_at),
  }
}

/** List rows of episodes: the latest notified alert, its time and the span so far. */
export function periodRecords(db: DB, rows: (PeriodRow & { read: number })[]): AlertPeriod[] {
  if (!rows.length) return []
  const ids = rows.map((r) => r.id)
  // The subquery finds the highest `seq` among an episode's loud alerts. With alerts 1 and 2 loud
  // and 3 quiet, it picks 2, though 3 is newer. One query serves all the rows of the list.
  const loud = db.prepare(`SELECT a.* FROM alert_period_alerts a
      WHERE a.period_id IN (${marks(ids.length)}) AND a.loud = 1
        AND a.seq = (SELECT MAX(b.seq) FROM alert_period_alerts b WHERE b.period_id = a.period_id AND b.loud = 1)`).all(...ids) as AlertRow[]
  // An episode without a loud alert has no entry here, and its record gets a null
  // `latestLoudAlert`.
  const latest = new Map(loud.map((a) => [a.period_id, a]))
  return rows.map((r) => {
    const last = latest.get(r.id)
    // Without a loud alert the time falls back to the episode's `latest_alert_at`. A forecast
    // episode has duration 0; otherwise it is the distance between first and latest alert, so a
    // start of 1000 and a latest of 4600 give 3600. `ended_at` plays no part in it.
    const record: AlertPeriod = {
      id: r.id,
      read: !!r.read,
      alertType: r.alert_type,
      forecastDate: r.forecast_date,
      calamity: parseJson<AlertCalamity | null>(r.calamity_json, null),
      latestLoudAlert: last ? { targets: alertRecord(last).targets, values: alertRecord(last).values } : null,
      latestLoudAlertTime: dateTimeText(last?.alert_at ?? r.latest_alert_at),
      duration: r.forecast_date ? 0 : r.latest_alert_at - r.start_at,
      alertDesc: r.alert_desc,
    }
    return record
  })
}

/** Alerts of an episode, newest first, from a row offset. */
export function periodAlerts(db: DB, periodId: string, page: { index: number; size: number }): Alert[] {
  // `page.index` counts rows, not pages: index 20 with size 10 skips the 20 newest alerts and
  // returns the next ten.
  const rows = db.prepare('SELECT * FROM alert_period_alerts WHERE period_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
    .all(periodId, page.size, page.index) as AlertRow[]
  return rows.map(alertRecord)
}

/** An episode with its detail fields: the first alerts, how many there are, and its rule group as it was. */
export function periodDetailRecord(db: DB, row: PeriodRow & { read: number }, firstAlerts: number): AlertPeriod {
  // `periodRecords` returns one record per row, so a single row always yields a record to spread
  // below.
  const [record] = periodRecords(db, [row])
  // `alertTimes` counts loud and quiet alerts alike and is independent of `firstAlerts`: an
  // episode of 12 alerts with `firstAlerts` 5 reports 12 and carries the 5 newest.
  return {
    ...record,
    startTime: dateTimeText(row.start_at),
    latestAlertTime: dateTimeText(row.latest_alert_at),
    alertTimes: db.prepare('SELECT COUNT(*) FROM alert_period_alerts WHERE period_id = ?').pluck().get(row.id) as number,
    ruleGroup: parseJson<{ name: string; rules: AlertRule[] } | null>(row.rule_group_json, null),
    alerts: periodAlerts(db, row.id, { index: 0, size: firstAlerts }),
  }
}
