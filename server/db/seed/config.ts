// The app configuration per organisation, the sign-in configuration and the client builds.
import type { DB } from '../schema'
import { COUNTIES, SUPPORTED_COUNTIES } from '../../vok/regions'
import { POLICY_BODY } from './policy'

/**
 * The name goes in without its extension: menuIcon('menu_warn') gives
 * /static/zyr-app/images/menu_warn.png.
 */
const menuIcon = (name: string) => `/static/zyr-app/images/${name}.png`

// entries of the organisations without a menu of their own
const menuList = [
  { name: '数字农场', desc: '地块、设备一张图', link: '/pagesA/digitalFarm/index', imageUrl: menuIcon('menu_digital_farm'), params: {} },
  { name: '预警信息', desc: '传感器预警与处理', link: '/pagesA/warnInfo/index', imageUrl: menuIcon('menu_warn'), params: {} },
  { name: '设施控制', desc: '卷膜机与风机远程控制', link: '/devicePages/device/control/index', imageUrl: menuIcon('menu_control'), params: {} },
  { name: '病虫害库', desc: '识别与防治', link: '/pagesA/calamity/index', imageUrl: menuIcon('menu_calamity'), params: {} },
  { name: '农技课堂', desc: '种植技术视频', link: '/pagesA/agSchool/index', imageUrl: menuIcon('menu_school'), params: {} },
  { name: '专家咨询', desc: '在线问专家', link: '/pagesA/expert/index', imageUrl: menuIcon('menu_expert'), params: {} },
  { name: '政策宣传', desc: '惠农政策与通知', link: '/pagesA/policy/list', imageUrl: menuIcon('menu_policy'), params: { supervisionOrgId: POLICY_BODY } },
]

// the demo organisation's own menu: rotational irrigation and its statistics are reached only from here
const demoMenuList = [
  { name: '基地相册', desc: '监测照片与全景', link: '/pages/farm/album/list', imageUrl: menuIcon('menu_album'), params: {} },
  { name: '数字农场', desc: '地块、设备一张图', link: '/pagesA/digitalFarm/index', imageUrl: menuIcon('menu_digital_farm'), params: {} },
  { name: '预警信息', desc: '传感器预警与处理', link: '/pagesA/warnInfo/index', imageUrl: menuIcon('menu_warn'), params: {} },
  { name: '设施控制', desc: '卷膜机与风机远程控制', link: '/devicePages/device/control/index', imageUrl: menuIcon('menu_control'), params: {} },
  { name: '轮灌', desc: '轮灌组启停与计划', link: '/devicePages/device/wheelIrrigation/index', imageUrl: menuIcon('menu_wheel_irrigation'), params: {} },
  { name: '智灌', desc: '水泵、电磁阀与地块', link: '/devicePages/device/ag/index', imageUrl: menuIcon('menu_ag'), params: {} },
  { name: '智灌统计', desc: '灌溉用水与用电', link: '/pagesA/dataChart/irrigation', imageUrl: menuIcon('menu_irrigation_stats'), params: {} },
  { name: '病虫害库', desc: '识别与防治', link: '/pagesA/calamity/index', imageUrl: menuIcon('menu_calamity'), params: {} },
  { name: '农技课堂', desc: '种植技术视频', link: '/pagesA/agSchool/index', imageUrl: menuIcon('menu_school'), params: { agSchoolChannel: 'video' } },
  { name: '专家咨询', desc: '在线问专家', link: '/pagesA/expert/index', imageUrl: menuIcon('menu_expert'), params: {} },
  { name: '政策宣传', desc: '惠农政策与通知', link: '/pagesA/policy/list', imageUrl: menuIcon('menu_policy'), params: { supervisionOrgId: POLICY_BODY } },
]

/**
 * In both configurations here the scope code has four digits for each level down to
 * regionStartLevel: '0001' goes with level 1, '00010033' with level 2. Change the two fields
 * together, or the bounds contradict each other.
 */
const defaultConfig = {
  menuList,
  features: {
    farm: { regionStartLevel: 1, regionMinEndLevel: 3, regionScope: '0001' },
    expert: { projectId: '' },
  },
}

/**
 * The farm bounds are used twice: seedConfig stores them in a new database, and correctDemoBounds
 * copies them over the contradictory pair in an older one.
 */
const demoConfig = {
  menuList: demoMenuList,
  features: {
    // the demo organisation works in one province
    farm: { regionStartLevel: 2, regionMinEndLevel: 3, regionScope: '00010033' },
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

/**
 * Can run again on a filled database: the configurations are inserted only where their key is
 * free, the bounds are corrected only if they hold the old pair, and the client builds are added
 * only to an empty table.
 */
export function seedConfig(db: DB, now: number): void {
  // An existing configuration wins over the constants above, so editing those changes new
  // databases only. That is why the old region bounds need a correction step of their own.
  const insConfig = db.prepare('INSERT OR IGNORE INTO mobile_configs (organization_id, config_json) VALUES (?, ?)')
  insConfig.run('', JSON.stringify(defaultConfig))
  insConfig.run('ORG20260001', JSON.stringify(demoConfig))
  // A row inserted just above already has the right bounds and passes through untouched; only one
  // kept from an earlier start can be changed.
  correctDemoBounds(db)
  db.prepare('INSERT OR IGNORE INTO login_configs (domain, client_id, config_json) VALUES (?, ?, ?)').run('', '', JSON.stringify(loginConfig))

  // The version inserts below are plain ones without OR IGNORE, so this count is what prevents
  // duplicates. A single row for any platform is enough to skip both builds.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM client_versions').get() as { n: number }
  if (n === 0) {
    const insVersion = db.prepare('INSERT INTO client_versions (client_id, platform, version_no, force_update, url, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    // The version number is the dotted version without its dots: 279 belongs to the 2.7.9 in the
    // file name. force_update is 0 for both platforms.
    insVersion.run('', 'android', 279, 0, 'https://download.ovani.example/app/ovani-cloud-2.7.9.apk', now)
    insVersion.run('', 'ios', 279, 0, 'https://apps.ovani.example/ovani-cloud', now)
  }
}

// The agricultural service's configuration "c.vok.global" (also the sign-up page's) and its purpose dictionary.
export const CUSTOMER_SERVICE_QR = '/static/zyr-app/images/customer_service_qr.png'
export const CUSTOMER_SERVICE_PHONE = '4008262026'
/** The sign-up page's configuration when its link names none, and a campaign's. */
export const SIGN_UP_CONFIG = 'c.vok.csrc.mpdefault'
export const CAMPAIGN_SIGN_UP_CONFIG = 'c.vok.csrc.orchard2026'

/** Crop categories the service sprays, by the codes of the crop category tree. */
export const SUPPORTED_CROP_CATES = [
  { code: '000500010002', name: '水稻' },
  { code: '000500010003', name: '小麦' },
  { code: '000500010001', name: '玉米' },
  { code: '00010005', name: '柑橘类' },
  { code: '000100030001', name: '葡萄' },
  { code: '000200010002', name: '番茄' },
  { code: '00030001', name: '茶叶' },
]

/**
 * The order of the list counts, not the code: seedServiceConfig stores the index as sort. So
 * "other" comes last with sort 4, although its code is lower than that of 叶面追肥 before it.
 */
export const PURPOSES = [
  ['000100010001', '病害防治'],
  ['000100010002', '虫害防治'],
  ['000100010003', '化学除草'],
  ['000100010005', '叶面追肥'],
  // "other": the booking says what it needs in its own words
  ['000100010004', '其他需求'],
] as const

/**
 * Also the base of the sign-up configurations, which are copies of it with a few keys replaced, so
 * a change here reaches them too. Of each supported county only the code and the name are kept.
 */
export const globalConfig = {
  supportedRegions: SUPPORTED_COUNTIES.map(({ code, name }) => ({ code, name })),
  supportedCropCates: SUPPORTED_CROP_CATES,
  customerService: { qrCode: CUSTOMER_SERVICE_QR, contact: { phone: CUSTOMER_SERVICE_PHONE } },
  shareConfig: {
    title: '禾映农服 · 无人机植保服务',
    path: '/vokPages/index/index',
    imageUrl: '/static/zyr-app/images/farm_cover.jpg',
    summary: '专业飞防团队，预约即可上门作业',
  },
}

/**
 * Existing rows are left alone here as well: a changed phone number, region or purpose name
 * reaches only databases that do not yet hold the key.
 */
export function seedServiceConfig(db: DB): void {
  const insConfig = db.prepare('INSERT OR IGNORE INTO vok_configs (config_key, detail_json) VALUES (?, ?)')
  insConfig.run('c.vok.global', JSON.stringify(globalConfig))
  // the sign-up page's configurations have the same shape: the default one offers every
  // supported region, a campaign's only its own
  const signUpShare = { ...globalConfig.shareConfig, path: '/vokPages/customer/signup' }
  // Stored under two keys with identical content, this one and SIGN_UP_CONFIG below. Only the
  // share path differs from the global configuration.
  insConfig.run('c.vok.signup', JSON.stringify({ ...globalConfig, shareConfig: signUpShare }))
  insConfig.run(SIGN_UP_CONFIG, JSON.stringify({ ...globalConfig, shareConfig: signUpShare }))
  // Keys written after the spread replace the copied ones, so the campaign has its own two
  // counties, title and path but keeps the crops, the customer service contact and the share
  // picture. The path carries the campaign's own key as configCode, so a shared link names this
  // configuration again.
  insConfig.run(CAMPAIGN_SIGN_UP_CONFIG, JSON.stringify({
    ...globalConfig,
    supportedRegions: [COUNTIES.deqing, COUNTIES.tongxiang].map(({ code, name }) => ({ code, name })),
    shareConfig: { ...signUpShare, title: '禾映农服 · 德清桐乡果园飞防专场', path: `/vokPages/customer/signup?configCode=${CAMPAIGN_SIGN_UP_CONFIG}` },
  }))

  const insDict = db.prepare('INSERT OR IGNORE INTO vok_dicts (dict_cate, dict_code, dict_name, sort) VALUES (?, ?, ?, ?)')
  PURPOSES.forEach(([code, name], i) => insDict.run('VOK_EPPO_TYPE', code, name, i))
}

/** Older databases hold the demo organisation's region bounds as "0001" at level 2, which contradict each other. */
function correctDemoBounds(db: DB): void {
  // The demo organisation may have no row at all, in which case get returns undefined and there is
  // nothing to correct.
  const row = db.prepare(`SELECT config_json FROM mobile_configs WHERE organization_id = 'ORG20260001'`).get() as { config_json: string } | undefined
  if (!row) return
  const config = JSON.parse(row.config_json) as { features?: { farm?: { regionScope?: string; regionStartLevel?: number } } }
  const farm = config.features?.farm
  // Only the exact old pair is replaced. Bounds that were set to anything else stay as they are,
  // and so does a configuration without a farm section, since undefined differs from '0001'. After
  // the correction the scope is '00010033', so the next start stops here.
  if (farm?.regionScope !== '0001' || farm.regionStartLevel !== 2) return
  // Merges instead of replacing: the demo bounds overwrite the three region keys, while other keys
  // stored in the farm section, and the rest of the configuration such as its menu, are written
  // back unchanged.
  config.features!.farm = { ...farm, ...demoConfig.features.farm }
  db.prepare(`UPDATE mobile_configs SET config_json = ? WHERE organization_id = 'ORG20260001'`).run(JSON.stringify(config))
}
