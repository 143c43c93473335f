// The app configuration per organisation, the sign-in configuration and the client builds.
import type { DB } from '../schema'

const menuList = [
  { name: '数字农场', desc: '地块、设备一张图', link: '/pagesA/digitalFarm/index', imageUrl: '/static/zyr-app/images/menu_digital_farm.png', params: {} },
  { name: '预警信息', desc: '传感器预警与处理', link: '/pagesA/warnInfo/index', imageUrl: '/static/zyr-app/images/menu_warn.png', params: {} },
  { name: '农事任务', desc: '安排与跟踪农事', link: '/pagesA/workTask/index', imageUrl: '/static/zyr-app/images/menu_work_task.png', params: {} },
  { name: '病虫害库', desc: '识别与防治', link: '/pagesA/calamity/index', imageUrl: '/static/zyr-app/images/menu_calamity.png', params: {} },
  { name: '农技课堂', desc: '种植技术视频', link: '/pagesA/agSchool/index', imageUrl: '/static/zyr-app/images/menu_school.png', params: {} },
  { name: '专家咨询', desc: '在线问专家', link: '/pagesA/expert/index', imageUrl: '/static/zyr-app/images/menu_expert.png', params: {} },
]

const defaultConfig = {
  menuList,
  features: {
    farm: { regionStartLevel: 1, regionMinEndLevel: 3, regionScope: '0001' },
    expert: { projectId: '' },
  },
}

const demoConfig = {
  menuList,
  features: {
    farm: { regionStartLevel: 2, regionMinEndLevel: 3, regionScope: '0001' },
    expert: { projectId: 'P20260001' },
  },
}

const loginConfig = {
  loginLogo: '',
  enableUpdateChecker: true,
  loginGuide: {
    enabled: true,
    images: [
      { imageUrl: '/static/zyr-app/images/login_guide_1.png' },
      { imageUrl: '/static/zyr-app/images/login_guide_2.png' },
      { imageUrl: '/static/zyr-app/images/login_guide_3.png' },
    ],
  },
  appType: false,
  showAboutPage: true,
  serviceAgreement: {
    appName: '禾映',
    serviceName: '禾映',
    companyName: '禾映数字农业科技有限公司',
    companyAbbreviation: '禾映',
    showIntellectualProperty: true,
    showContactUs: true,
    appType: 'OVANI_FARM',
  },
}

export function seedConfig(db: DB, now: number): void {
  const insConfig = db.prepare('INSERT OR IGNORE INTO mobile_configs (organization_id, config_json) VALUES (?, ?)')
  insConfig.run('', JSON.stringify(defaultConfig))
  insConfig.run('ORG20260001', JSON.stringify(demoConfig))
  db.prepare('INSERT OR IGNORE INTO login_configs (domain, client_id, config_json) VALUES (?, ?, ?)').run('', '', JSON.stringify(loginConfig))

  const { n } = db.prepare('SELECT COUNT(*) AS n FROM client_versions').get() as { n: number }
  if (n === 0) {
    const insVersion = db.prepare('INSERT INTO client_versions (client_id, platform, version_no, force_update, url, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    insVersion.run('', 'android', 279, 0, 'https://download.ovani.example/app/ovani-cloud-2.7.9.apk', now)
    insVersion.run('', 'ios', 279, 0, 'https://apps.ovani.example/ovani-cloud', now)
  }
}
