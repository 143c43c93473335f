// The service customers a user acts for, and the check that a customer is one of them.
import type { DB } from '../db/schema'
import type { UserRow } from '../auth'
import { E } from '../envelope'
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
