// The service customers a user acts for, and the check that a customer is one of them.
import type { DB } from '../db/schema'
import type { UserRow } from '../auth'
import { E, GatewayError } from '../envelope'
import { newId } from '../ids'
import { SUPPORTED_COUNTIES } from './regions'
import type { CustomerContactStatus, ServiceCustomer } from '@/types/customer'

interface CustomerRow { customer_id: string; name: string; contact_name: string; contact_mobile: string; region_code: string; region_name: string; address: string }

function customerRows(db: DB, userNumber: string): CustomerRow[] {
  return db.prepare(`SELECT c.customer_id, c.name, c.contact_name, c.contact_mobile, c.region_code, c.region_name, c.address
      FROM vok_customer_users u JOIN vok_customers c ON c.customer_id = u.customer_id
      WHERE u.user_number = ? ORDER BY u.sort, c.customer_id`).all(userNumber) as CustomerRow[]
}

function asCustomer(db: DB, rows: CustomerRow[]): ServiceCustomer[] {
  const scopes = db.prepare('SELECT scope_no, region_code FROM vok_service_scopes WHERE customer_id = ? ORDER BY scope_no, sort, region_code')
  return rows.map((r) => {
    const byScope = new Map<number, { code: string }[]>()
    for (const s of scopes.all(r.customer_id) as { scope_no: number; region_code: string }[]) {
      if (!byScope.has(s.scope_no)) byScope.set(s.scope_no, [])
      byScope.get(s.scope_no)!.push({ code: s.region_code })
    }
    return {
      id: r.customer_id,
      name: r.name,
      address: { region: { code: r.region_code, name: r.region_name }, address: r.address },
      serviceScopes: [...byScope.values()].map((regions) => ({ regions })),
    }
  })
}

/** The customers the user acts for, in the user's order. */
export function customersOf(db: DB, userNumber: string): ServiceCustomer[] {
  return asCustomer(db, customerRows(db, userNumber))
}

/** Refuses a customer the user does not act for. */
export function requireCustomer(db: DB, user: UserRow, customerId: string): void {
  const row = db.prepare('SELECT 1 FROM vok_customer_users WHERE customer_id = ? AND user_number = ?').get(customerId, user.user_number)
  if (!row) throw E.notAuthorized()
}

const REGION_CODE = /^(\d{4})+$/

/**
 * Whether the user can book: a customer at all, and one whose service scopes hold the asked
 * region (a town counts as its county). A region without service is an answer, not a failure.
 */
export function contactStatus(db: DB, userNumber: string, regionCode?: string): CustomerContactStatus {
  const rows = customerRows(db, userNumber)
  if (!rows.length) return { ok: false, errorStatus: 'SERVICE_NOT_OPEN', belongCustomers: [] }
  const customers = asCustomer(db, rows)
  // the first customer's contact fills a new booking
  const status: CustomerContactStatus = { ok: true, name: rows[0].contact_name, mobile: rows[0].contact_mobile, belongCustomers: customers }
  if (regionCode === undefined || regionCode === '') return status
  const served = REGION_CODE.test(regionCode) && customers.some((c) => c.serviceScopes?.some((s) => s.regions?.some((r) => regionCode.startsWith(r.code))))
  return served ? status : { ...status, ok: false, errorStatus: 'SERVICE_UNAVAILABLE' }
}

export interface SignUp {
  configCode: string
  name: string
  region: { code: string; name: string }
}

const NAME_MAX = 30

/** The sign-up form of `p` (the app's `openVokService` body); a malformed one is refused. */
export function signUpOf(p: Record<string, unknown>): SignUp {
  const configCode = typeof p.configCode === 'string' ? p.configCode.trim() : ''
  if (!configCode) throw E.missingParam('configCode')
  const customer = p.customer
  if (!customer || typeof customer !== 'object' || Array.isArray(customer)) throw E.missingParam('customer')
  const { name, address } = customer as { name?: unknown; address?: { region?: { code?: unknown; name?: unknown } } }
  const cleanName = typeof name === 'string' ? name.trim() : ''
  if (!cleanName) throw E.missingParam('name')
  if ([...cleanName].length > NAME_MAX) throw E.badParam('name')
  const code = address?.region?.code
  if (typeof code !== 'string' || !code) throw E.missingParam('region')
  return { configCode, name: cleanName, region: { code, name: typeof address?.region?.name === 'string' ? address.region.name : '' } }
}

export const alreadyCustomer = () => new GatewayError(6101, 'CUSTOMER_ALREADY_EXISTS', '您已开通服务，无需重复开通')
export const regionNotOffered = () => new GatewayError(6102, 'REGION_NOT_SUPPORTED', '该区域暂未开通服务')
export const signUpConfigMissing = () => new GatewayError(6103, 'CONFIG_NOT_FOUND', '开通配置不存在')

/**
 * Opens the service for the user: a new customer named after the user's name, in a region the
 * sign-up configuration offers, served there, with the user as its contact.
 */
export function openService(db: DB, user: UserRow, form: SignUp, now: number): ServiceCustomer {
  const row = db.prepare('SELECT detail_json FROM vok_configs WHERE config_key = ?').get(form.configCode) as { detail_json: string } | undefined
  if (!row) throw signUpConfigMissing()
  const offered = (JSON.parse(row.detail_json) as { supportedRegions?: { code: string }[] }).supportedRegions ?? []
  if (!offered.some((r) => r.code === form.region.code)) throw regionNotOffered()
  const county = SUPPORTED_COUNTIES.find((c) => c.code === form.region.code)
  if (!county) throw regionNotOffered()
  const id = newId('VC')
  db.transaction(() => {
    if (customerRows(db, user.user_number).length) throw alreadyCustomer()
    db.prepare(`INSERT INTO vok_customers (customer_id, name, contact_name, contact_mobile, region_code, region_name, address, created_at)
        VALUES (?, ?, ?, ?, ?, ?, '', ?)`).run(id, form.name, form.name, user.phone, county.code, county.path, now)
    db.prepare('INSERT INTO vok_customer_users (customer_id, user_number, sort) VALUES (?, ?, 0)').run(id, user.user_number)
    db.prepare('INSERT INTO vok_service_scopes (customer_id, scope_no, region_code, sort) VALUES (?, 1, ?, 0)').run(id, county.code)
  })()
  return customersOf(db, user.user_number)[0]
}
