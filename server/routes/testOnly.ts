import type { FastifyInstance } from 'fastify'
import { bool, params, requiredStr, str } from '../context'
import { E, ok } from '../envelope'
import { insertSeries } from '../worktask/write'
import { addDaysText, textAt } from '../worktask/time'
import { COUNTIES } from '../vok/regions'
import testOnlyAlertRoutes from './testOnlyAlert'
import testOnlyDeviceRoutes from './testOnlyDevice'
import { sendByPhone } from './push'
import { packageAddress } from './download'
import { zoneOffsetMs } from '../timeZone'

/** Hooks for automated tests; mounted only when the gateway runs in test mode. */
export default async function testOnlyRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  await app.register(testOnlyDeviceRoutes)
  await app.register(testOnlyAlertRoutes)

  const userNumberOf = (phone: string) => {
    const row = db.prepare('SELECT user_number FROM users WHERE phone = ?').get(phone) as { user_number: string } | undefined
    if (!row) throw E.dataNotFound()
    return row.user_number
  }

  /** {farmName}: the stored farm of that name with its products, as the database holds it. */
  app.get('/farm', async (req) => {
    const farm = db.prepare('SELECT * FROM farms WHERE farm_name = ?').get(requiredStr(params(req), 'farmName')) as { farm_number: string } | undefined
    if (!farm) throw E.dataNotFound()
    const crops = db.prepare('SELECT crop_number FROM farm_crops WHERE farm_number = ? ORDER BY crop_number').pluck().all(farm.farm_number)
    return ok({ ...farm, crops })
  })

  /** The sender by phone number, as the push sender route has it. */
  app.post('/push', sendByPhone)

  /** {hold}: while held, messages wait in the outbox and go out only to streams that connect. */
  app.post('/push-hold', async (req) => {
    ctx.push.hold(bool(params(req), 'hold'))
    return ok()
  })

  /** {phone}: the devices bound to the user, with their open streams and waiting messages. */
  app.get('/push-devices', async (req) => {
    const userNumber = userNumberOf(requiredStr(params(req), 'phone'))
    const rows = db.prepare(`SELECT a.device_id, (SELECT COUNT(*) FROM push_outbox o WHERE o.client_id = a.device_id) AS waiting
        FROM push_aliases a WHERE a.alias = ? ORDER BY a.bound_at`).all(userNumber) as { device_id: string; waiting: number }[]
    return ok(rows.map((r) => ({ clientId: r.device_id, connections: ctx.push.connections(r.device_id), waiting: r.waiting })))
  })

  /** {qrId}: the pending computer sign-in expires now. */
  app.post('/qr-login-expire', async (req) => {
    const res = db.prepare('UPDATE qr_logins SET expires_at = ? WHERE qr_id = ?').run(ctx.now(), requiredStr(params(req), 'qrId'))
    if (res.changes !== 1) throw E.dataNotFound()
    return ok()
  })

  app.get('/sms-code', async (req) => {
    const phone = requiredStr(params(req), 'phone')
    const code = ctx.lastSmsCodes.get(phone)
    if (!code) throw E.dataNotFound()
    return ok({ phone, code })
  })

  /** Forgets the phone's code history and the caller's request count, so their limits start afresh. */
  app.post('/sms-reset', async (req) => {
    const phone = requiredStr(params(req), 'phone')
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
    ctx.lastSmsCodes.delete(phone)
    ctx.smsClients.clear(req.ip)
    return ok()
  })

  /** {phone, refresh?}: the user's live access tokens (and refresh tokens with refresh true) expire now. */
  app.post('/expire-tokens', async (req) => {
    const p = params(req)
    const userNumber = userNumberOf(requiredStr(p, 'phone'))
    const past = ctx.now() - 1000
    const res = db.prepare('UPDATE tokens SET access_expires_at = MIN(access_expires_at, ?) WHERE user_number = ? AND revoked_at IS NULL')
      .run(past, userNumber)
    if (bool(p, 'refresh')) {
      db.prepare('UPDATE tokens SET refresh_expires_at = MIN(refresh_expires_at, ?) WHERE user_number = ? AND revoked_at IS NULL').run(past, userNumber)
    }
    return ok({ tokens: res.changes })
  })

  /**
   * {versionNo, forceUpdate?, url?, platform?, clientId?}: a newer client build; both platforms unless one
   * is named. Without an address Android gets this gateway's package and iOS a store page.
   */
  app.post('/client-version', async (req) => {
    const p = params(req)
    const versionNo = Number(requiredStr(p, 'versionNo'))
    if (!Number.isInteger(versionNo) || versionNo < 1) throw E.badParam('versionNo')
    const platform = str(p, 'platform')
    if (platform && platform !== 'android' && platform !== 'ios') throw E.badParam('platform')
    const url = (pf: string) => str(p, 'url') || (pf === 'android' ? packageAddress(req, versionNo) : 'https://apps.ovani.example/ovani-cloud')
    const ins = db.prepare('INSERT INTO client_versions (client_id, platform, version_no, force_update, url, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    for (const pf of platform ? [platform] : ['android', 'ios']) ins.run(str(p, 'clientId'), pf, versionNo, bool(p, 'forceUpdate') ? 1 : 0, url(pf), ctx.now())
    return ok()
  })

  /** {phone, organizationId, admin?}: an administrator grants the member its rights. */
  app.post('/grant-member', async (req) => {
    const p = params(req)
    const userNumber = userNumberOf(requiredStr(p, 'phone'))
    const res = db.prepare('UPDATE memberships SET is_granted = 1, is_admin = MAX(is_admin, ?) WHERE user_number = ? AND organization_id = ?')
      .run(bool(p, 'admin') ? 1 : 0, userNumber, requiredStr(p, 'organizationId'))
    if (res.changes !== 1) throw E.dataNotFound()
    return ok()
  })

  /** {phone, ok}: makes a user act for a customer of the agricultural service of its own, or for none. */
  app.post('/service-customer', async (req) => {
    const p = params(req)
    const userNumber = userNumberOf(requiredStr(p, 'phone'))
    if (!bool(p, 'ok')) {
      db.prepare('DELETE FROM vok_customer_users WHERE user_number = ?').run(userNumber)
      return ok()
    }
    const user = db.prepare('SELECT username, phone FROM users WHERE user_number = ?').get(userNumber) as { username: string; phone: string }
    const customerId = `VC-${userNumber}`
    const county = COUNTIES.yuhang
    db.transaction(() => {
      db.prepare(`INSERT OR IGNORE INTO vok_customers (customer_id, name, contact_name, contact_mobile, region_code, region_name, address, created_at)
                  VALUES (?, ?, ?, ?, ?, ?, '', ?)`).run(customerId, `${user.username}的农场`, user.username, user.phone, county.code, county.path, ctx.now())
      db.prepare('INSERT OR IGNORE INTO vok_service_scopes (customer_id, scope_no, region_code, sort) VALUES (?, 1, ?, 0)').run(customerId, county.code)
      db.prepare('INSERT OR IGNORE INTO vok_customer_users (customer_id, user_number, sort) VALUES (?, ?, 0)').run(customerId, userNumber)
    })()
    return ok()
  })

  /**
   * {farmNumber, count, perDay?}: `count` one-off work tasks on the farm, `perDay` a day
   * (default 4) from the first day of the current month on, for load tests of the lists.
   */
  app.post('/work-tasks', async (req) => {
    const p = params(req)
    const farmNumber = requiredStr(p, 'farmNumber')
    const count = Number(requiredStr(p, 'count'))
    const perDay = Number(str(p, 'perDay') || 4)
    if (!Number.isInteger(count) || count < 1 || count > 5000) throw E.badParam('count')
    if (!Number.isInteger(perDay) || perDay < 1) throw E.badParam('perDay')
    const farm = db.prepare(`SELECT f.organization_id, o.owner_number FROM farms f JOIN organizations o ON o.organization_id = f.organization_id
        WHERE f.farm_number = ?`).get(farmNumber) as { organization_id: string; owner_number: string } | undefined
    if (!farm) throw E.dataNotFound()
    // made in the gateway's own zone, so that all of them lie from the first day of its month on
    const zone = zoneOffsetMs(ctx.now()) / 3_600_000
    const first = textAt(ctx.now(), zone).slice(0, 8) + '01 00:00:00'
    for (let i = 0; i < count; i++) {
      const start = addDaysText(first, Math.floor(i / perDay))
      insertSeries(db, {
        organizationId: farm.organization_id, farmNumber, workType: { workTypeCode: 'WKBENCH', name: `巡田${i + 1}` }, desc: '基准测试任务',
        landParcelNumbers: [], cropNumbers: [], area: null, workers: [farm.owner_number], instanceStartDate: start, instanceEndDate: start,
        repeatType: 'NONE', repeatInterval: null, endDate: start, timeOffset: zone, createUser: farm.owner_number, createTime: textAt(ctx.now(), zone),
      }, ctx.now())
    }
    return ok({ count })
  })
}
