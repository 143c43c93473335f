// Customers of the agricultural service, the users who act for them and their service regions.
//
//   13800000001  two customers (禾映示范农业合作社, 禾映果蔬种植基地)
//   13800000005  two customers, the first (青禾家庭农场) without land parcels
//   13800000006  one customer (周丽家庭农场)
//   13800000002  none (the service is not open for this user)
import type { DB } from '../schema'
import { COUNTIES, type ServiceCounty } from '../../vok/regions'

interface SeedCustomer {
  id: string
  name: string
  contact: [name: string, mobile: string]
  county: ServiceCounty
  address: string
  users: string[]
  /** service scopes, each a list of counties */
  scopes: ServiceCounty[][]
}

export const serviceCustomers: readonly SeedCustomer[] = [
  { id: 'VC2026001', name: '禾映示范农业合作社', contact: ['陈建国', '13800000001'], county: COUNTIES.yuhang, address: '良渚街道港南路88号', users: ['U20260001'], scopes: [[COUNTIES.yuhang, COUNTIES.xihu]] },
  { id: 'VC2026002', name: '禾映果蔬种植基地', contact: ['刘海涛', '13900001234'], county: COUNTIES.xihu, address: '双浦镇灵山村', users: ['U20260001'], scopes: [[COUNTIES.xihu]] },
  { id: 'VC2026003', name: '青禾家庭农场', contact: ['孙志强', '13800000005'], county: COUNTIES.pudong, address: '新场镇坦直村', users: ['U20260005'], scopes: [[COUNTIES.pudong]] },
  { id: 'VC2026005', name: '青禾果蔬合作社', contact: ['孙志强', '13800000005'], county: COUNTIES.deqing, address: '新市镇果园路6号', users: ['U20260005'], scopes: [[COUNTIES.deqing], [COUNTIES.tongxiang]] },
  { id: 'VC2026004', name: '周丽家庭农场', contact: ['周丽', '13800000006'], county: COUNTIES.yuhang, address: '径山镇四岭村12号', users: ['U20260006'], scopes: [[COUNTIES.yuhang]] },
]

export function seedCustomers(db: DB, now: number): void {
  const insCustomer = db.prepare(`INSERT OR IGNORE INTO vok_customers (customer_id, name, contact_name, contact_mobile, region_code, region_name, address, created_at)
                                  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const insUser = db.prepare('INSERT OR IGNORE INTO vok_customer_users (customer_id, user_number, sort) VALUES (?, ?, ?)')
  const insScope = db.prepare('INSERT OR IGNORE INTO vok_service_scopes (customer_id, scope_no, region_code, sort) VALUES (?, ?, ?, ?)')
  serviceCustomers.forEach((c, i) => {
    insCustomer.run(c.id, c.name, c.contact[0], c.contact[1], c.county.code, c.county.path, c.address, now)
    for (const user of c.users) insUser.run(c.id, user, i)
    c.scopes.forEach((counties, scope) => counties.forEach((county, n) => insScope.run(c.id, scope + 1, county.code, n)))
  })
}
