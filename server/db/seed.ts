/**
 * Demo data of the dev gateway. Every seeded user signs in with the password
 * "Ovani@2026" (or by SMS code; the code is written to the gateway's log):
 *
 *   13800000001  陈建国  demo owner: two organisations, both granted and administered;
 *                        the default one (禾映示范农业合作社) has 3 farms with land parcels
 *   13800000002  李秀英  no organisation
 *   13800000003  王磊    member of 青禾家庭农场, rights not yet granted
 *   13800000004  赵敏    one granted organisation without farms (绿野农业科技有限公司)
 *   13800000005  孙志强  one granted organisation with farms (青禾家庭农场, its owner)
 *   13800000006  周丽    no organisation, known customer of the agricultural service
 *
 * Invite codes: "HY2026" joins 禾映示范农业合作社; "LY6666" belongs to 绿野农业科技有限公司,
 * which is at its member limit; "HY0000" has expired.
 *
 * Running the seed again changes nothing that is already there.
 */
import type { DB } from './schema'
import { hashPassword } from '../passwords'

/**
 * Only salted hashes of this reach the database. Changing it affects users inserted afterwards;
 * those already in a database keep their old hash.
 */
export const SEED_PASSWORD = 'Ovani@2026'
/**
 * The same number stands as a literal in the first entry of `users`, so the two have to change
 * together.
 */
export const DEMO_PHONE = '13800000001'

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. The timestamps written by the seed are in
 * milliseconds as well.
 */
const DAY = 86_400_000

/**
 * `agent` may be left out and is then stored as 0.
 */
interface SeedUser { userNumber: string; phone: string; username: string; agent?: boolean }
/**
 * The lists below refer to these users by number. INSERT OR IGNORE doesn't cover foreign keys, so
 * where a column references the users, a number missing here makes the whole seed fail.
 */
const users: SeedUser[] = [
  { userNumber: 'U20260001', phone: '13800000001', username: '陈建国', agent: true },
  { userNumber: 'U20260002', phone: '13800000002', username: '李秀英' },
  { userNumber: 'U20260003', phone: '13800000003', username: '王磊' },
  { userNumber: 'U20260004', phone: '13800000004', username: '赵敏' },
  { userNumber: 'U20260005', phone: '13800000005', username: '孙志强' },
  { userNumber: 'U20260006', phone: '13800000006', username: '周丽' },
]

/**
 * The last organisation allows one member, and its owner's membership below already takes that
 * place.
 */
const orgs = [
  { id: 'ORG20260001', name: '禾映示范农业合作社', owner: 'U20260001', maxMembers: 50 },
  { id: 'ORG20260002', name: '禾映果蔬种植基地', owner: 'U20260001', maxMembers: 50 },
  { id: 'ORG20260003', name: '青禾家庭农场', owner: 'U20260005', maxMembers: 20 },
  { id: 'ORG20260004', name: '绿野农业科技有限公司', owner: 'U20260004', maxMembers: 1 },
]

/**
 * Each user listed here has exactly one default membership, also the one with two organisations.
 * Users without an entry belong to no organisation.
 */
const memberships = [
  { org: 'ORG20260001', user: 'U20260001', granted: 1, admin: 1, isDefault: 1 },
  { org: 'ORG20260002', user: 'U20260001', granted: 1, admin: 1, isDefault: 0 },
  { org: 'ORG20260003', user: 'U20260005', granted: 1, admin: 1, isDefault: 1 },
  { org: 'ORG20260003', user: 'U20260003', granted: 0, admin: 0, isDefault: 1 },
  { org: 'ORG20260004', user: 'U20260004', granted: 1, admin: 1, isDefault: 1 },
]

/**
 * `validDays` counts from the moment of seeding and may be negative: -1 gives a code that expired
 * a day before it was stored.
 */
const invites = [
  { code: 'HY2026', org: 'ORG20260001', validDays: 3650 },
  { code: 'LY6666', org: 'ORG20260004', validDays: 3650 },
  { code: 'HY0000', org: 'ORG20260001', validDays: -1 },
]

const COVER = '/static/zyr-app/images/farm_cover.jpg'

/**
 * Each organisation that has farms marks one of them as default. A `contractor` of null leaves all
 * three contractor columns NULL.
 */
const farms = [
  {
    farmNumber: 'F20260001', org: 'ORG20260001', name: '禾映示范农场东区', area: 326.5, isDefault: 1,
    desc: '合作社核心示范区，以设施葡萄和柑橘为主，配有水肥一体化灌溉。', lat: 30.4237, lng: 120.2993,
    regionCode: '000100110001', regionName: '浙江省杭州市余杭区', address: '良渚街道港南路88号',
    contractor: { name: '陈建国', phone: '13800000001', des: '合作社理事长，从事果树栽培二十年。' },
  },
  {
    farmNumber: 'F20260002', org: 'ORG20260001', name: '禾映示范农场西区', area: 218, isDefault: 0,
    desc: '露地蔬菜轮作区，番茄、黄瓜与叶菜分季种植。', lat: 30.4109, lng: 120.2745,
    regionCode: '000100110001', regionName: '浙江省杭州市余杭区', address: '仁和街道獐山村西侧',
    contractor: { name: '刘海涛', phone: '13900001234', des: '蔬菜种植负责人。' },
  },
  {
    farmNumber: 'F20260003', org: 'ORG20260001', name: '禾映育苗中心', area: 45.8, isDefault: 0,
    desc: '连栋温室育苗，为东西两区供应种苗。', lat: 30.4351, lng: 120.3120,
    regionCode: '000100110001', regionName: '浙江省杭州市余杭区', address: '良渚街道安溪路12号',
    contractor: null,
  },
  {
    farmNumber: 'F20260004', org: 'ORG20260002', name: '果蔬种植基地一号园', area: 150, isDefault: 1,
    desc: '草莓与生菜的设施种植园。', lat: 30.2741, lng: 120.1551,
    regionCode: '000100110002', regionName: '浙江省杭州市西湖区', address: '双浦镇灵山村',
    contractor: null,
  },
  {
    farmNumber: 'F20260005', org: 'ORG20260003', name: '青禾稻田', area: 80, isDefault: 1,
    desc: '家庭农场的水稻田，稻虾共作。', lat: 31.2304, lng: 121.4737,
    regionCode: '000200010001', regionName: '上海市浦东新区', address: '新场镇坦直村',
    contractor: null,
  },
  {
    farmNumber: 'F20260006', org: 'ORG20260003', name: '青禾果园', area: 36.2, isDefault: 0,
    desc: '桃园与梨园。', lat: 31.2198, lng: 121.4862,
    regionCode: '000200010001', regionName: '上海市浦东新区', address: '新场镇果园村',
    contractor: null,
  },
]

/**
 * `path` lists the category codes from the top down, joined by commas, and ends with the crop's
 * own `cate`: 00010003 lies under 0001, giving "0001,00010003".
 */
const crops = [
  { cropNumber: 'C20260001', org: 'ORG20260001', name: '阳光玫瑰葡萄', cate: '00010003', path: '0001,00010003' },
  { cropNumber: 'C20260002', org: 'ORG20260001', name: '红美人柑橘', cate: '00010005', path: '0001,00010005' },
  { cropNumber: 'C20260003', org: 'ORG20260001', name: '番茄', cate: '00020001', path: '0002,00020001' },
  { cropNumber: 'C20260004', org: 'ORG20260001', name: '黄瓜', cate: '00020004', path: '0002,00020004' },
  { cropNumber: 'C20260005', org: 'ORG20260001', name: '生菜', cate: '00020005', path: '0002,00020005' },
  { cropNumber: 'C20260006', org: 'ORG20260002', name: '红颜草莓', cate: '00010003', path: '0001,00010003' },
  { cropNumber: 'C20260007', org: 'ORG20260002', name: '奶油生菜', cate: '00020005', path: '0002,00020005' },
  { cropNumber: 'C20260008', org: 'ORG20260003', name: '水蜜桃', cate: '00010001', path: '0001,00010001' },
]

/**
 * A parcel names only crops of the organisation that owns its farm; keep to that when adding one.
 * The crops of a farm are derived from this list too, so a farm without parcels, such as
 * F20260005, gets none.
 */
const parcels = [
  { number: 'L20260001', farm: 'F20260001', name: '东区1号棚', area: 12.5, crops: ['C20260001'] },
  { number: 'L20260002', farm: 'F20260001', name: '东区2号棚', area: 12.5, crops: ['C20260001'] },
  { number: 'L20260003', farm: 'F20260001', name: '柑橘园A区', area: 48, crops: ['C20260002'] },
  { number: 'L20260004', farm: 'F20260002', name: '西区番茄地', area: 30, crops: ['C20260003'] },
  { number: 'L20260005', farm: 'F20260002', name: '西区黄瓜地', area: 25, crops: ['C20260004'] },
  { number: 'L20260006', farm: 'F20260002', name: '西区叶菜地', area: 18, crops: ['C20260005', 'C20260003'] },
  { number: 'L20260007', farm: 'F20260003', name: '育苗1号温室', area: 6.8, crops: ['C20260003', 'C20260004'] },
  { number: 'L20260008', farm: 'F20260004', name: '草莓大棚', area: 20, crops: ['C20260006'] },
  { number: 'L20260009', farm: 'F20260004', name: '生菜大棚', area: 15, crops: ['C20260007'] },
  { number: 'L20260010', farm: 'F20260006', name: '桃园', area: 20, crops: ['C20260008'] },
]

/**
 * Shared by both configurations below, so a change here shows in each of them on a newly seeded
 * database.
 */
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

/**
 * Differs from the default in two places: the region choice starts at level 2 instead of 1, and an
 * expert project is set.
 */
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

// Salted hashes of the seed password, made once per process: every fresh test
// database would otherwise pay six scrypt runs.
const seedHashes = new Map<string, string>()
/**
 * Keyed by user number, so every user has a salt of their own although the password is the same.
 * Databases seeded by the same process get identical hashes for the same user.
 */
const seedHash = (userNumber: string) => {
  let h = seedHashes.get(userNumber)
  if (!h) seedHashes.set(userNumber, (h = hashPassword(SEED_PASSWORD)))
  return h
}

/**
 * Fills the tables parents first: users, organisations, memberships and invites, then farms, crops
 * and parcels, then configurations and state. Rows refer to earlier ones, so the order matters
 * while foreign keys are on. Existing rows are skipped rather than updated, which means an edit to
 * the lists above doesn't reach a database that already holds those keys. All rows of a run share
 * the one `now`.
 */
export function seed(db: DB, now = Date.now()): void {
  const passwordHashes = new Map<string, string>()
  // Reading the existing users first spares the slow hashing when the database is already seeded.
  const known = new Set((db.prepare('SELECT user_number FROM users').all() as { user_number: string }[]).map((r) => r.user_number))
  // Hashed before the transaction begins, so that no write lock is held during the slow part.
  for (const u of users) if (!known.has(u.userNumber)) passwordHashes.set(u.userNumber, seedHash(u.userNumber))

  // All or nothing: if one insert throws, the rows before it are rolled back as well.
  db.transaction(() => {
    const insUser = db.prepare(`INSERT OR IGNORE INTO users (user_number, phone, username, password_hash, agent, created_at)
                                VALUES (?, ?, ?, ?, ?, ?)`)
    for (const u of users) {
      const hash = passwordHashes.get(u.userNumber)
      // No hash means the user was there before this run, so the row is left alone along with any
      // password changed since.
      if (hash) insUser.run(u.userNumber, u.phone, u.username, hash, u.agent ? 1 : 0, now)
    }
    const insOrg = db.prepare('INSERT OR IGNORE INTO organizations (organization_id, name, owner_number, max_members, created_at) VALUES (?, ?, ?, ?, ?)')
    for (const o of orgs) insOrg.run(o.id, o.name, o.owner, o.maxMembers, now)
    const insMember = db.prepare(`INSERT OR IGNORE INTO memberships (organization_id, user_number, is_granted, is_admin, is_default, joined_at)
                                  VALUES (?, ?, ?, ?, ?, ?)`)
    for (const m of memberships) insMember.run(m.org, m.user, m.granted, m.admin, m.isDefault, now)
    const insInvite = db.prepare('INSERT OR IGNORE INTO org_invites (invite_code, organization_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
    // For HY0000 this gives `now` - 86,400,000, a day in the past. A later run skips existing
    // codes and so doesn't extend their expiry.
    for (const i of invites) insInvite.run(i.code, i.org, now + i.validDays * DAY, now)

    const insFarm = db.prepare(`INSERT OR IGNORE INTO farms (farm_number, organization_id, farm_name, image_url, area_value, description,
        gps_lat, gps_lng, region_code, region_name, address, is_default, contractor_name, contractor_phone, contractor_des, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    for (const f of farms) {
      // Values follow the column order of the statement above, sixteen in all; a new column needs
      // its place in the list, a placeholder and a value here.
      insFarm.run(f.farmNumber, f.org, f.name, COVER, f.area, f.desc, f.lat, f.lng, f.regionCode, f.regionName, f.address, f.isDefault,
        f.contractor?.name ?? null, f.contractor?.phone ?? null, f.contractor?.des ?? null, now)
    }
    const insCrop = db.prepare(`INSERT OR IGNORE INTO crops (crop_number, organization_id, crop_name, crop_picture, crop_cate_number, crop_cate_path_number, created_at)
                                VALUES (?, ?, ?, ?, ?, ?, ?)`)
    // The picture's path is built from the crop number, so C20260001 points to
    // `crop_C20260001.jpg`.
    for (const c of crops) insCrop.run(c.cropNumber, c.org, c.name, `/static/zyr-app/images/crop_${c.cropNumber}.jpg`, c.cate, c.path, now)
    const insParcel = db.prepare('INSERT OR IGNORE INTO land_parcels (land_parcel_number, farm_number, land_parcel_name, area_value, created_at) VALUES (?, ?, ?, ?, ?)')
    const insParcelCrop = db.prepare('INSERT OR IGNORE INTO land_parcel_crops (land_parcel_number, crop_number) VALUES (?, ?)')
    const insFarmCrop = db.prepare('INSERT OR IGNORE INTO farm_crops (farm_number, crop_number) VALUES (?, ?)')
    // The farm's crops are gathered from its parcels. F20260001 has C20260001 on two parcels and
    // C20260002 on a third: three attempts for two distinct pairs, where the repeat counts on OR
    // IGNORE.
    for (const p of parcels) {
      insParcel.run(p.number, p.farm, p.name, p.area, now)
      for (const c of p.crops) {
        insParcelCrop.run(p.number, c)
        insFarmCrop.run(p.farm, c)
      }
    }

    const insConfig = db.prepare('INSERT OR IGNORE INTO mobile_configs (organization_id, config_json) VALUES (?, ?)')
    // Configurations are stored as JSON text. A row already present is kept whole; nothing is
    // merged into it, so new keys in the constants reach only rows made later.
    insConfig.run('', JSON.stringify(defaultConfig))
    insConfig.run('ORG20260001', JSON.stringify(demoConfig))
    db.prepare('INSERT OR IGNORE INTO login_configs (domain, client_id, config_json) VALUES (?, ?, ?)').run('', '', JSON.stringify(loginConfig))

    // The version rows go in by a plain INSERT, so this count is what stops a second run from
    // adding them again. Any row in the table, even one the seed didn't write, skips both.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM client_versions').get() as { n: number }
    if (n === 0) {
      const insVersion = db.prepare('INSERT INTO client_versions (client_id, platform, version_no, force_update, url, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      insVersion.run('', 'android', 279, 0, 'https://download.ovani.example/app/ovani-cloud-2.7.9.apk', now)
      insVersion.run('', 'ios', 279, 0, 'https://apps.ovani.example/ovani-cloud', now)
    }

    // The key is user and domain, so a state the user already has for this domain stays, including
    // another organisation or farm chosen since.
    db.prepare(`INSERT OR IGNORE INTO user_states (user_number, domain, organization_id, farm_number, custom_state_json, updated_at)
                VALUES (?, ?, ?, ?, ?, ?)`)
      .run('U20260001', '', 'ORG20260001', 'F20260001', JSON.stringify({ homeTemplate: 'ADVANCED', knowledgeBase: { favoriteCateNumbers: ['0001', '00010003'] } }), now)
    // `contact_ok` is fixed at 1 in the statement itself; only the user and the time are bound.
    db.prepare('INSERT OR IGNORE INTO service_customers (user_number, contact_ok, created_at) VALUES (?, 1, ?)').run('U20260006', now)
  })()
}
