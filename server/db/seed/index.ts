/**
 * Demo data of the dev gateway. Every seeded user signs in with the password
 * "Ovani@2026" (or by SMS code; the code is written to the gateway's log):
 *
 *   13800000001  陈建国  demo owner: two organisations, both granted and administered;
 *                        the default one (禾映示范农业合作社) has 3 farms with land parcels
 *                        and devices; his layout is "ADVANCED"
 *   13800000002  李秀英  no organisation
 *   13800000003  王磊    member of 青禾家庭农场, rights not yet granted
 *   13800000004  赵敏    one granted organisation without farms (绿野农业科技有限公司)
 *   13800000005  孙志强  one granted organisation with farms (青禾家庭农场, its owner);
 *                        has not chosen a home layout yet
 *   13800000006  周丽    no organisation, known customer of the agricultural service
 *   13800000007  刘海涛  staff of 禾映示范农业合作社, administrator
 *   13800000008  张晓梅  staff of 禾映示范农业合作社, works on 东区 and 西区 (two farms)
 *   13800000009  欧阳志远明 staff of 禾映示范农业合作社, works on 东区 (a name of five characters)
 *   13800000010  吴强    staff of 禾映示范农业合作社, works on 西区, no avatar
 *   13800000011  何佳    staff of 禾映示范农业合作社, works on 育苗中心
 *   13800000012  程测试  owner of 禾映性能测试农场: one farm without work (the benchmark's user)
 *   13800000013  吴芳    member of 禾映示范农业合作社 without the sensor-data and work-task rights
 *   13800000020  林晓东  owner of 禾映连锁种植集团: 25 farms (seed/farm.ts), one `unchangeable`, one
 *                        whose person in charge has an empty name and phone, one whose five parcels
 *                        grow two crops each (seed/land.ts); 32 products (two list pages)
 *
 * Crop products (seed/crop.ts): 禾映示范农业合作社 has 5, with harvest estimates of types 1 to 4
 * (红美人柑橘's window runs into the next year), three with three growth cycles, two with none;
 * 禾映果蔬种植基地 has 2 (红颜草莓 harvested December to May, 奶油生菜 irregularly).
 * Work tasks, work logs and work types of 禾映示范农业合作社: seed/worktask.ts (also two spraying
 * tasks on 青禾果园 of 13800000005, one past, one to come); their farms' inputs and stock: seed/inputs.ts.
 * Monitoring spots and devices: seed/device.ts; readings and pictures: seed/sensor.ts;
 * irrigation runs of the pumps: seed/irrigation.ts.
 * Alert rule groups and alert episodes: seed/alert.ts.
 * Planting schemes (seed/scheme.ts): 7 for 禾映示范农业合作社, 25 for 禾映连锁种植集团, whose
 * 乔司草莓基地 has two parcels of 1.5 and 2.25 mu and two staff of its own (13800000022 顾晓峰,
 * 13800000023 沈丽娟, who work on that farm only).
 * Devices with an open page (no sign-in; `npm start` prints their links): seed/openDevice.ts.
 * Crop knowledge: diseases and pests of six crops (seed/pest.ts; 番茄 has 23 diseases), 14 experts,
 * 10 of them in the demo organisation's project (seed/expert.ts), the policy documents of two
 * supervising bodies with their bodies and attachments (seed/policy.ts; the Home menu's
 * "政策宣传" opens body 4's), the article channel's articles (seed/agSchool.ts).
 *
 * Customers of the agricultural service (customer.ts): the demo owner acts for two,
 * 13800000005 for two (the first without land parcels), 13800000006 for one and holds more
 * than 100 coupons; 13800000002 for none. Orders, bills and coupons: order.ts, coupon.ts
 * (also the claim codes of coupon links); the claim page's configuration and the demo
 * owner's agent card: member.ts; the crews' flight figures and acceptance reports: work.ts;
 * reports passed on by share code: share.ts.
 *
 * Invite codes: "HY2026" joins 禾映示范农业合作社; "LY6666" belongs to 绿野农业科技有限公司,
 * which is at its member limit; "HY0000" has expired.
 *
 * Running the seed again changes nothing that is already there.
 */
import type { DB } from '../schema'
import { seedAlerts } from './alert'
import { seedConfig, seedServiceConfig } from './config'
import { seedCrops } from './crop'
import { seedCustomers } from './customer'
import { seedDevices } from './device'
import { seedFarms } from './farm'
import { seedInputs } from './inputs'
import { seedLand } from './land'
import { seedOrgs } from './org'
import { seedReadings } from './sensor'
import { seedIrrigation } from './irrigation'
import { seedState } from './state'
import { seedUsers } from './user'
import { seedFamilyFarmTasks, seedWorktask } from './worktask'
import { seedServiceLands } from './serviceLand'
import { seedOrders } from './order'
import { seedCoupons } from './coupon'
import { seedTrades } from './trade'
import { seedPlaces } from './places'
import { seedReportShares } from './share'
import { seedWorkReports } from './work'
import { seedMembers } from './member'
import { seedSchemes } from './scheme'
import { seedOpenDevices } from './openDevice'
import { seedPests } from './pest'
import { seedExperts } from './expert'
import { seedPolicies } from './policy'
import { seedAgSchool } from './agSchool'

export { DEMO_PHONE, SEED_PASSWORD } from './user'

export type Seed = (db: DB, now: number) => void

/** Each area's demo data, one line per area, in an order that satisfies the foreign keys. */
const seeds: readonly Seed[] = [
  seedUsers,
  seedOrgs,
  seedFarms,
  seedCrops,
  seedLand,
  seedConfig,
  seedState,
  seedCustomers,
  seedWorktask,
  seedFamilyFarmTasks,
  seedInputs,
  seedSchemes,
  seedServiceConfig,
  seedServiceLands,
  seedOrders,
  seedCoupons,
  seedTrades,
  seedReportShares,
  seedWorkReports,
  seedPlaces,
  seedDevices,
  seedReadings,
  seedIrrigation,
  seedAlerts,
  seedOpenDevices,
  seedPests,
  seedExperts,
  seedPolicies,
  seedAgSchool,
  seedMembers,
]

export function seed(db: DB, now = Date.now()): void {
  db.transaction(() => {
    for (const run of seeds) run(db, now)
  })()
}
