/*
 * Lists, reads and creates rows of `vok_orders` for a signed-in user who acts for customers. Both
 * reads shape their rows with `orderOf`; the list is narrowed to the user's customers in its SQL,
 * while a single order goes through `requireCustomer`. Creating runs `bookingOf`, then a check of
 * the source occurrence if there is one, and `insertOrder` last, so a refused booking writes
 * nothing.
 */
import type { FastifyInstance } from 'fastify'
import { requireOrg, requireUser } from '../../auth'
import { E, GatewayError, list, ok, paging } from '../../envelope'
import { params, requiredStr, str } from '../../context'
import { newId } from '../../ids'
import { bookingOf, type Booking } from '../../vok/booking'
import { customersOf, requireCustomer } from '../../vok/customers'
import { ORDER_COLUMNS, orderOf, type OrderRow } from '../../vok/orders'

const orderNotFound = () => new GatewayError(1404, 'ORDER_NOT_FOUND', '订单不存在')

/** The orders of the customers a user acts for, and booking a job. */
export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  // newest first; `statuses` joined by ",", absent or empty for every order
  app.get('/c/vok/order/query/list', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const page = paging(p, 10, 100)
    const customers = customersOf(db, user.user_number).map((c) => c.id)
    // Blank pieces fall out: "A, ,B" gives two statuses, and "," gives none and so no status
    // filter.
    const statuses = str(p, 'statuses').split(',').map((s) => s.trim()).filter(Boolean)
    if (!customers.length) return list([], 0, page)
    const where = `customer_id IN (${customers.map(() => '?').join(',')})` + (statuses.length ? ` AND status IN (${statuses.map(() => '?').join(',')})` : '')
    // Bound by position, so customers must precede statuses as in `where`: two customers and one
    // status make `customer_id IN (?,?) AND status IN (?)`.
    const args = [...customers, ...statuses]
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM vok_orders WHERE ${where}`).get(...args) as { n: number }
    // The id breaks ties between equal create times, so that rows keep their place from page to
    // page.
    const rows = db.prepare(`SELECT ${ORDER_COLUMNS} FROM vok_orders WHERE ${where} ORDER BY create_time DESC, vok_order_id DESC LIMIT ? OFFSET ?`)
      .all(...args, page.size, page.index) as OrderRow[]
    return list(rows.map((r) => orderOf(db, r)), n, page)
  })

  // an order of a customer the user does not act for, or not the customer sent, is refused
  app.get('/c/vok/order/query/detail', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const row = db.prepare(`SELECT ${ORDER_COLUMNS} FROM vok_orders WHERE vok_order_id = ?`).get(requiredStr(p, 'vokOrderId')) as OrderRow | undefined
    if (!row) throw orderNotFound()
    const customerId = str(p, 'customerId')
    // A sent customer id is only compared; the right to read comes from the stored `customer_id`
    // below.
    if (customerId && customerId !== row.customer_id) throw E.notAuthorized()
    requireCustomer(db, user, row.customer_id)
    return ok(orderOf(db, row))
  })

  app.post('/c/vok/order/manager/create', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const booking = bookingOf(db, p, app.ctx.now(), (customerId) => requireCustomer(db, user, customerId))
    if (booking.fromTask) {
      // the occurrence must be one the user can see: a farm of an organisation the user is a granted member of
      const from = booking.fromTask
      requireOrg(req, user, from.organizationId, { granted: true })
      // The join ties all three ids together. Without it, membership of one organisation would not
      // vouch for an instance belonging to another.
      const occurrence = db.prepare(`SELECT 1 FROM work_task_instances i JOIN farms f ON f.farm_number = i.farm_number
          WHERE i.instance_id = ? AND i.farm_number = ? AND f.organization_id = ?`).get(from.workTaskInstanceId, from.farmNumber, from.organizationId)
      if (!occurrence) throw E.workTaskInstanceNotFound()
    }
    const id = newId('VO')
    insertOrder(id, booking, user.user_number)
    return ok({ vokOrderId: id })
  })

  // Inserts the order and marks its occurrence in one transaction: if the update throws, the order
  // is rolled back too.
  function insertOrder(id: string, b: Booking, userNumber: string): void {
    const status = 'PENDING_ORDER'
    db.transaction(() => {
      // Seventeen columns are filled by position, so a new column needs its `?` and its argument
      // at the same place. A booking without `fromTask` stores null in the three `from_` columns.
      db.prepare(`INSERT INTO vok_orders (vok_order_id, customer_id, status, purpose_code, purpose_desc, contact_name, contact_mobile,
          min_reserve_time, max_reserve_time, customer_remark, land_id, land_json, from_organization_id, from_farm_number, from_instance_id,
          create_time, created_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(id, b.customerId, status, b.purposeCode, b.purposeDesc, b.contactName, b.contactMobile, b.minReserve, b.maxReserve, b.remark,
          b.landId, JSON.stringify(b.land), b.fromTask?.organizationId ?? null, b.fromTask?.farmNumber ?? null, b.fromTask?.workTaskInstanceId ?? null,
          app.ctx.now(), userNumber)
      // the occurrence shows the order booked from it (the latest one, when booked again)
      if (b.fromTask) {
        db.prepare('UPDATE work_task_instances SET tp_record_id = ?, tp_record_status = ? WHERE instance_id = ?').run(id, status, b.fromTask.workTaskInstanceId)
      }
    })()
  }
}
