// The b2b gateway's member records: the coupon claim page's configuration of OEM 1 and the
// agent card of the demo owner (the only seeded user whose `agent` flag is set).
import type { DB } from '../schema'

export const RECEIVE_COUPON_PAGE = 'RECEIVE_COUPON_PAGE'

const oemConfigs: [oemId: number, type: string, config: Record<string, unknown>][] = [
  [1, RECEIVE_COUPON_PAGE, {
    advertisements: [
      { imageUrl: '/static/zyr-app/images/vok/service_logo.png', link: '/vokPages/index/index', title: '无人机植保，一键预约' },
    ],
    footnote: '用此券预约下单享优惠',
  }],
]

const agents = [
  { user: 'U20260001', agentNo: 'AG2026001', name: '陈建国', phone: '13800000001', company: '禾映示范农业合作社', region: '浙江省杭州市余杭区' },
]

export function seedMembers(db: DB, now: number): void {
  const insConfig = db.prepare('INSERT OR IGNORE INTO f2c_oem_configs (oem_id, config_type, config_json) VALUES (?, ?, ?)')
  for (const [oemId, type, config] of oemConfigs) insConfig.run(oemId, type, JSON.stringify(config))
  const insAgent = db.prepare(`INSERT OR IGNORE INTO f2c_agents (user_number, agent_no, name, phone, company, region_name, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const a of agents) insAgent.run(a.user, a.agentNo, a.name, a.phone, a.company, a.region, now)
}
