/*
 * Registers the HTTP handlers that manage a farm's alert rule groups and show its alert episodes.
 * A handler first gets its farm from requireFarm, and that farm number bounds what the request may
 * read or change. Ids sent by the client are checked for shape, then counted against the farm's
 * rows before anything is written, so one wrong id refuses the whole call. Read marks are rows per
 * user and episode in a table of their own, so reading leaves the episode itself unchanged. Copies
 * and read marks are each written in one transaction.
 */
import type { FastifyInstance } from 'fastify'
import { params, requiredStr, str, type Params } from '../../../context'
import type { DB } from '../../../db/schema'
import { E, list, ok, paging } from '../../../envelope'
import { requireFarm } from '../../../scope'
import { metadataOfFarm } from '../../../alerts/metadata'
import { PERIOD_COLUMNS, periodAlerts, periodDetailRecord, periodRecords, ruleGroupRecords, type PeriodRow } from '../../../alerts/records'
import { marks } from '../../../db/sql'
import { duplicateName, readRuleGroup, saveRuleGroup } from './ruleGroupInput'

const ALERT_TYPES = new Set(['THRESHOLD', 'CALAMITY_DISEASE', 'CALAMITY_PEST', 'CROP_CATE'])

/** A list parameter of the body; each entry must pass `accept`. */
function listParam<T>(p: Params, name: string, accept: (v: unknown) => v is T): T[] {
  const v = p[name]
  // An absent list and an unusable one get different errors: undefined or null counts as missing,
  // while an empty list, a non-array or one bad entry counts as bad.
  if (v === undefined || v === null) throw E.missingParam(name)
  if (!Array.isArray(v) || !v.length || !v.every(accept)) throw E.badParam(name)
  // Duplicates must go, because callers compare the length of this list with the number of rows
  // found: [7, 3, 7] becomes [7, 3] and matches two rows, where three ids would look like a
  // foreign one. The first occurrence keeps its place.
  return [...new Set(v)]
}

/**
 * List entries must be real numbers, so "12" is refused in a list although groupIdParam accepts it
 * for a single id.
 */
const isGroupId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0

/** The group id of a query or body: a positive whole number, sent as a number or as its text. */
function groupIdParam(p: Params): number {
  const v = p.id
  if (v === undefined || v === null || v === '') throw E.missingParam('id')
  // Query values arrive as text, so digits are converted: " 12 " becomes 12. Other text, such as
  // "1.5" or "-3", stays a string and fails the check below, as does "0" once converted.
  const id = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  if (!isGroupId(id)) throw E.badParam('id')
  return id
}

/** The alerts shown with an episode's detail; the rest are paged in. */
const DETAIL_ALERTS = 10
/**
 * This only tests for text that is not blank; the value itself is passed on with any spaces around
 * it.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** The filter of the episode list: "" for all; THRESHOLD also takes the episodes without a type. */
function typeFilter(alertType: string): { sql: string; args: string[] } {
  // The fragment is appended to a WHERE clause that already has a condition and names the table p,
  // so a filter must start with AND, and no filter is an empty fragment without arguments.
  if (!alertType) return { sql: '', args: [] }
  if (!ALERT_TYPES.has(alertType)) throw E.badParam('alertType')
  // The brackets are needed: AND binds tighter than OR, so without them the episodes without a
  // type would come from every farm.
  if (alertType === 'THRESHOLD') return { sql: " AND (p.alert_type = 'THRESHOLD' OR p.alert_type IS NULL)", args: [] }
  return { sql: ' AND p.alert_type = ?', args: [alertType] }
}

/** Rule group ids that all belong to the farm; anything else is refused as a whole. */
function groupsOfFarm(db: DB, farmNumber: string, ids: number[]): number[] {
  const found = db.prepare(`SELECT id FROM alert_rule_groups WHERE farm_number = ? AND id IN (${marks(ids.length)})`).pluck().all(farmNumber, ...ids) as number[]
  // An id that does not exist and one of another farm both lower the count and get the same
  // answer. The ids must be distinct, or a repeated one would be refused too.
  if (found.length !== ids.length) throw E.notAuthorized()
  // The caller's own list is returned, not the query's result, which has no set order.
  return ids
}

/** Copies groups to other farms; the names must be free there. Answers the new ids. */
export function copyGroups(db: DB, organizationId: string, ids: number[], toFarms: string[], now: number): number[] {
  // The groups are read once, before any insert, so each farm receives the same content.
  const groups = ruleGroupRecords(db, ids)
  const taken = db.prepare('SELECT 1 FROM alert_rule_groups WHERE farm_number = ? AND name = ?')
  const insGroup = db.prepare('INSERT INTO alert_rule_groups (organization_id, farm_number, name, mute_interval, created_at) VALUES (?, ?, ?, ?, ?)')
  const insTarget = db.prepare('INSERT INTO alert_rule_targets (group_id, position, target_type, target_id) VALUES (?, ?, ?, ?)')
  const insRule = db.prepare(`INSERT INTO alert_rules (group_id, position, indicator_id, indicator_name, rule_type, data_type, params_json)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const made: number[] = []
  // Any throw inside rolls back all farms. With groups A and B sent to farms X and Y, a clash of B
  // in Y also removes the copies already made in X.
  db.transaction(() => {
    for (const farm of toFarms) {
      for (const g of groups) {
        // The check runs inside the transaction and so sees the copies just inserted: two source
        // groups of one name clash with each other, and a group copied to its own farm clashes
        // with itself.
        if (taken.get(farm, g.name)) throw duplicateName()
        // The driver may report the row id as a bigint, hence the conversion; the id links the
        // targets and rules below to the new group.
        const id = Number(insGroup.run(organizationId, farm, g.name, g.muteInterval, now).lastInsertRowid)
        // Positions are counted anew from 0 in the order of the record, which keeps the sequence
        // of targets, and of rules below.
        g.targets.forEach((t, i) => insTarget.run(id, i, t.targetType, t.targetId ?? ''))
        g.rules.forEach((r, i) => insRule.run(id, i, r.indicatorId, r.indicatorName, r.ruleType, r.dataType, JSON.stringify(r.params)))
        made.push(id)
      }
    }
  })()
  // The ids are grouped by farm: two farms and three groups give six ids, the first three for the
  // first farm.
  return made
}

/** Alert rules and alert episodes of a farm; everything needs the sensor-data right. */
export default async function alertRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/cidata/alert/rule/metadata', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    return ok(metadataOfFarm(db, farmNumber))
  })

  app.get('/cidata/alert/rule/query/group/list', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    const page = paging(params(req), 10)
    const total = db.prepare('SELECT COUNT(*) FROM alert_rule_groups WHERE farm_number = ?').pluck().get(farmNumber) as number
    // Groups copied in one call share one created_at, so the id settles ties; without it, rows
    // could move between pages.
    const ids = db.prepare('SELECT id FROM alert_rule_groups WHERE farm_number = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .pluck().all(farmNumber, page.size, page.index) as number[]
    return list(ruleGroupRecords(db, ids), total, page)
  })

  app.get('/cidata/alert/rule/query/group/detail', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    const [group] = ruleGroupRecords(db, [groupIdParam(params(req))])
    // A group of another farm is answered like one that does not exist, so the answer does not
    // reveal that the id is in use.
    if (!group || group.farmNumber !== farmNumber) throw E.dataNotFound()
    return ok(group)
  })

  app.post('/cidata/alert/rule/group', async (req) => {
    const scope = requireFarm(req, 'CIDATA')
    saveRuleGroup(db, scope, readRuleGroup(db, scope.farmNumber, params(req)), ctx.now())
    return ok()
  })

  app.post('/cidata/alert/rule/group/update', async (req) => {
    const scope = requireFarm(req, 'CIDATA')
    const p = params(req)
    // Ownership is settled before the body is read; the id is then handed to saveRuleGroup, which
    // gets none when a group is created.
    const [id] = groupsOfFarm(db, scope.farmNumber, [groupIdParam(p)])
    saveRuleGroup(db, scope, readRuleGroup(db, scope.farmNumber, p), ctx.now(), id)
    return ok()
  })

  app.post('/cidata/alert/rule/group/delete', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    const ids = groupsOfFarm(db, farmNumber, listParam(params(req), 'ids', isGroupId))
    // The statement has no farm condition of its own and relies on groupsOfFarm having refused
    // foreign ids.
    db.prepare(`DELETE FROM alert_rule_groups WHERE id IN (${marks(ids.length)})`).run(...ids)
    return ok()
  })

  app.post('/cidata/alert/rule/group/copy', async (req) => {
    const { farmNumber, organizationId } = requireFarm(req, 'CIDATA')
    const p = params(req)
    const ids = groupsOfFarm(db, farmNumber, listParam(p, 'ids', isGroupId))
    const toFarms = listParam(p, 'toFarmNumbers', isText).map((f) => f.trim())
    const ofOrg = db.prepare(`SELECT farm_number FROM farms WHERE organization_id = ? AND farm_number IN (${marks(toFarms.length)})`)
      .pluck().all(organizationId, ...toFarms) as string[]
    // A farm number that is unknown or belongs to another organisation makes the counts differ,
    // and the call ends before anything is copied.
    if (ofOrg.length !== toFarms.length) throw E.notAuthorized()
    copyGroups(db, organizationId, ids, toFarms, ctx.now())
    return ok()
  })

  const periodPage = (farmNumber: string, userNumber: string, filter: { sql: string; args: string[] }, unreadOnly: boolean, page: { index: number; size: number }) => {
    const unread = unreadOnly ? ' AND NOT EXISTS (SELECT 1 FROM alert_period_reads r WHERE r.period_id = p.id AND r.user_number = ?)' : ''
    const where = `WHERE p.farm_number = ?${filter.sql}${unread}`
    // Values are bound by position, so they follow the order of the clause: farm, type filter,
    // then the user of the unread condition, which is added only when that condition is present.
    const args = [farmNumber, ...filter.args, ...(unreadOnly ? [userNumber] : [])]
    const total = db.prepare(`SELECT COUNT(*) FROM alert_periods p ${where}`).pluck().get(...args) as number
    const rows = db.prepare(`SELECT ${PERIOD_COLUMNS} FROM alert_periods p ${where} ORDER BY p.latest_alert_at DESC, p.id DESC LIMIT ? OFFSET ?`)
      .all(userNumber, ...args, page.size, page.index) as (PeriodRow & { read: number })[]
    return { total, items: periodRecords(db, rows) }
  }

  app.get('/cidata/alert/query/period/list', async (req) => {
    const { farmNumber, user } = requireFarm(req, 'CIDATA')
    const p = params(req)
    const page = paging(p, 10)
    const { total, items } = periodPage(farmNumber, user.user_number, typeFilter(str(p, 'alertType')), false, page)
    return list(items, total, page)
  })

  // the recent episodes the caller has not read, as a plain list
  app.get('/cidata/alert/query/period/recent/unread/list', async (req) => {
    const { farmNumber, user } = requireFarm(req, 'CIDATA')
    const page = paging(params(req), 10)
    return ok(periodPage(farmNumber, user.user_number, typeFilter(''), true, page).items)
  })

  /** The caller's episode of the farm, or DATA_NOT_FOUND. */
  const periodOfFarm = (farmNumber: string, userNumber: string, id: string) => {
    // The user number again comes first, for the placeholder in the columns, ahead of the id and
    // the farm of the WHERE clause.
    const row = db.prepare(`SELECT ${PERIOD_COLUMNS} FROM alert_periods p WHERE p.id = ? AND p.farm_number = ?`).get(userNumber, id, farmNumber) as
      (PeriodRow & { read: number }) | undefined
    if (!row) throw E.dataNotFound()
    return row
  }

  app.get('/cidata/alert/query/period/detail', async (req) => {
    const { farmNumber, user } = requireFarm(req, 'CIDATA')
    const row = periodOfFarm(farmNumber, user.user_number, requiredStr(params(req), 'id'))
    return ok(periodDetailRecord(db, row, DETAIL_ALERTS))
  })

  app.get('/cidata/alert/query/list/byPeriod', async (req) => {
    const { farmNumber, user } = requireFarm(req, 'CIDATA')
    const p = params(req)
    // The lookup serves as the access check: periodAlerts gets only an episode id, so the farm
    // must have been matched before.
    const row = periodOfFarm(farmNumber, user.user_number, requiredStr(p, 'id'))
    return ok(periodAlerts(db, row.id, paging(p, 10)))
  })

  const markRead = (userNumber: string, ids: string[]) => {
    // OR IGNORE skips a row that breaks a uniqueness rule instead of failing, so a mark that is
    // already there does not stop the rest.
    const put = db.prepare('INSERT OR IGNORE INTO alert_period_reads (period_id, user_number, read_at) VALUES (?, ?, ?)')
    const now = ctx.now()
    db.transaction(() => {
      for (const id of ids) put.run(id, userNumber, now)
    })()
  }

  app.post('/cidata/alert/period/read', async (req) => {
    const { farmNumber, user } = requireFarm(req, 'CIDATA')
    const ids = listParam(params(req), 'ids', isText)
    const found = db.prepare(`SELECT id FROM alert_periods WHERE farm_number = ? AND id IN (${marks(ids.length)})`).pluck().all(farmNumber, ...ids) as string[]
    // One id that is not an episode of this farm refuses the call before any mark is written, so
    // the valid ids beside it stay unread.
    if (found.length !== ids.length) throw E.dataNotFound()
    markRead(user.user_number, ids)
    return ok()
  })

  app.post('/cidata/alert/period/read/all', async (req) => {
    const { farmNumber, user } = requireFarm(req, 'CIDATA')
    // This takes every episode of the farm, not just the unread ones or a page of them; a farm
    // without episodes gives an empty list, and nothing is written.
    markRead(user.user_number, db.prepare('SELECT id FROM alert_periods WHERE farm_number = ?').pluck().all(farmNumber) as string[])
    return ok()
  })
}
