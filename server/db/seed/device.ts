// The demo device inventory: monitoring spots on the demo farms' parcels and devices of
// every type code the app tests, with their names, initialisation states, bindings,
// parents, children and relations. A few devices belong to no organisation yet (for
// adding: a weather station, a soil sensor, a camera, a valve and an insect lamp) and one to
// another organisation. 禾映示范农业合作社 has three device platform
// accounts (cameras, weather stations, a disabled water-quality one).
//
// On 禾映示范农场东区 (F20260001):
//   东区1号棚     weather station, water-temperature sensor, camera with two views (also bound to 东区2号棚),
//                 two film-rolling machines and a fan
//   东区2号棚     insect lamp on a time schedule, soil and soil-EC sensors, a film-rolling machine, an offline fan
//   柑橘园A区     water-quality station with its five sensors, a camera, an offline camera, an outside source,
//                 a panorama station
//   东区4号棚     no spot; an outside source
//   柑橘园北坡试验区  a new weather station that reports its time but no values yet
//   东区5号棚     a weather station silent for over an hour
//   东区苗圃      a spot without devices
// Pumps A and B with their valves, a telemetry terminal, an outside source without parcel.
// The 1号棚 weather station has a soil probe and a rain gauge below it; a spare base station
// on no farm has a soil sensor of its own. The film-rolling machines stand at rest at
// 40 %, 100 % and 0 %; the one of 2号棚 now and then answers no command.
//
// On 禾映示范农场西区 (F20260002), 番茄地 has one spot with a weather station, an insect
// lamp and a soil sensor.
//
// The device management page's tiles: one per type that has a nameplate ID.
import type { DB } from '../schema'

const DAY = 86_400_000
const MINUTE = 60_000

interface SpotSeed { number: string; parcel: string; name: string; type: number; order?: number }

const spots: SpotSeed[] = [
  { number: 'MS20260001', parcel: 'L20260001', name: '1号棚气象监测点', type: 0 },
  { number: 'MS20260002', parcel: 'L20260001', name: '1号棚蓄水池', type: 24, order: 1 },
  { number: 'MS20260003', parcel: 'L20260002', name: '2号棚虫情监测点', type: 4 },
  { number: 'MS20260004', parcel: 'L20260003', name: '柑橘园水质监测点', type: 32 },
  { number: 'MS20260005', parcel: 'L20260003', name: '柑橘园视频监测点', type: 31, order: 1 },
  { number: 'MS20260006', parcel: 'L20260012', name: '北坡气象监测点', type: 0 },
  { number: 'MS20260007', parcel: 'L20260013', name: '5号棚气象监测点', type: 0 },
  { number: 'MS20260008', parcel: 'L20260014', name: '苗圃监测点', type: 0 },
  { number: 'MS20260009', parcel: 'L20260004', name: '番茄地气象监测点', type: 0 },
  { number: 'MS20260010', parcel: 'L20260005', name: '黄瓜地视频监测点', type: 31 },
  { number: 'MS20260011', parcel: 'L20260008', name: '草莓大棚监测点', type: 0 },
  { number: 'MS20260012', parcel: 'L20260010', name: '桃园监测点', type: 0 },
  { number: 'MS20260013', parcel: 'L20260003', name: '柑橘园全景监测点', type: 11, order: 2 },
]

type InitStatus = 'UN_INIT' | 'INITIALIZING' | 'INIT'

interface DeviceSeed {
  noId: string
  id: string
  sn: string
  type: number
  name?: string | null
  display?: string | null
  displayId?: string
  org?: string | null
  farm?: string | null
  spot?: string
  parcels?: string[]
  parent?: string
  number?: number
  relation?: string
  init?: InitStatus
  independent?: boolean
  facility?: boolean
  online?: boolean
  atWork?: boolean
  insect?: { runningMode: 0 | 1; times: { startTime: string; endTime: string }[] }
  views?: number
  /** minutes before the first seed at which it stopped reporting */
  silentFor?: number
  heartbeatOnly?: boolean
  /** days before the first seed it was installed (default: longer than the history) */
  installedDaysAgo?: number
  /** a facility device that now and then answers no command */
  flaky?: boolean
}

const DEMO = 'ORG20260001'
const EAST = 'F20260001'
const WEST = 'F20260002'

const devices: DeviceSeed[] = [
  // 东区1号棚
  { noId: 'D000202600000001', id: '10026001', sn: 'K7Q2MX', type: 0, name: '东区1号棚气象站', display: '气象站', org: DEMO, farm: EAST, spot: 'MS20260001', parcels: ['L20260001'] },
  { noId: 'D024202600000001', id: '24026001', sn: 'W4T8ZP', type: 24, name: '蓄水池水温传感器', org: DEMO, farm: EAST, spot: 'MS20260002', parcels: ['L20260001'] },
  { noId: 'CAM31XYZ00001234ABCD', id: '1234', sn: 'C3M1AA', type: 31, name: '东区1号棚摄像头', org: DEMO, farm: EAST, spot: 'MS20260001', parcels: ['L20260001', 'L20260002'], views: 2 },
  { noId: 'D207202600000001', id: '20726001', sn: 'R0L1EA', type: 207, name: '1号棚东侧卷膜机', org: DEMO, farm: EAST, parcels: ['L20260001'], facility: true },
  { noId: 'D207202600000002', id: '20726002', sn: 'R0L1EB', type: 207, name: '1号棚西侧卷膜机', org: DEMO, farm: EAST, parcels: ['L20260001'], facility: true },
  { noId: 'D208202600000001', id: '20826001', sn: 'F4N1AA', type: 208, name: '1号棚风机', org: DEMO, farm: EAST, parcels: ['L20260001'], facility: true },
  // 东区2号棚
  {
    noId: 'D004202600000001', id: '40026001', sn: 'L4MP01', type: 4, name: '2号棚杀虫灯', org: DEMO, farm: EAST, spot: 'MS20260003', parcels: ['L20260002'],
    atWork: true, views: 1, insect: { runningMode: 0, times: [{ startTime: '19:00', endTime: '23:59' }, { startTime: '00:00', endTime: '05:30' }] },
  },
  { noId: 'D001202600000001', id: '10126001', sn: 'S01L01', type: 1, name: '', display: null, displayId: 'SOIL-0001', org: DEMO, farm: EAST, spot: 'MS20260003', parcels: ['L20260002'] },
  { noId: 'D005202600000001', id: '50026001', sn: 'SEC001', type: 5, name: '2号棚土壤EC传感器', org: DEMO, farm: EAST, spot: 'MS20260003', parcels: ['L20260002'] },
  { noId: 'D207202600000003', id: '20726003', sn: 'R0L2AA', type: 207, name: '2号棚卷膜机', org: DEMO, farm: EAST, parcels: ['L20260002'], facility: true, flaky: true },
  { noId: 'D208202600000002', id: '20826002', sn: 'F4N2AA', type: 208, name: '2号棚风机', org: DEMO, farm: EAST, parcels: ['L20260002'], facility: true, online: false },
  // 柑橘园A区: the water-quality station and its five sensors
  { noId: 'D032202600000001', id: '32026001', sn: 'WQ0001', type: 32, name: '柑橘园水质站', org: DEMO, farm: EAST, spot: 'MS20260004', parcels: ['L20260003'] },
  ...(
    [
      [23, '溶解氧传感器'],
      [30, '水质pH传感器'],
      [200, '电导率传感器'],
      [201, '亚硝酸盐传感器'],
      [202, '氨氮传感器'],
    ] as const
  ).map(([type, display], i): DeviceSeed => ({
    noId: `D${String(type).padStart(3, '0')}202600000001`, id: `3202610${i + 1}`, sn: `WQS00${i + 1}`, type, name: null, display,
    org: DEMO, farm: EAST, spot: 'MS20260004', parcels: ['L20260003'], parent: 'D032202600000001', number: i + 1, independent: false,
  })),
  { noId: 'CAM31XYZ00001235ABCD', id: '1235', sn: 'C3M1AB', type: 31, name: '柑橘园摄像头', org: DEMO, farm: EAST, spot: 'MS20260005', parcels: ['L20260003'], views: 1 },
  // a panorama station, its name longer than the album shows
  { noId: 'D011202600000002', id: '11026002', sn: 'PAN002', type: 11, name: '柑橘园A区720度全景监测站', org: DEMO, farm: EAST, spot: 'MS20260013', parcels: ['L20260003'], views: 1 },
  // a camera that does not answer: its stream request says the device is offline
  { noId: 'CAM31XYZ00001236ABCD', id: '1236', sn: 'C3M1AC', type: 31, name: '柑橘园北门摄像头', org: DEMO, farm: EAST, parcels: ['L20260003'], online: false },
  { noId: 'EXT100000000000003', id: 'EXT0003', sn: 'EXT003', type: 100, name: '柑橘园外接球机', org: DEMO, farm: EAST, parcels: ['L20260003'] },
  { noId: 'D013202600000001', id: '13026001', sn: 'RTU001', type: 13, name: '东区遥测终端', org: DEMO, farm: EAST, parcels: ['L20260003'] },
  // 东区4号棚: no spot, one outside source
  { noId: 'EXT100000000000001', id: 'EXT0001', sn: 'EXT001', type: 100, name: '4号棚外接监控', org: DEMO, farm: EAST, parcels: ['L20260011'] },
  // 柑橘园北坡试验区: new, no values yet
  { noId: 'D000202600000006', id: '10026006', sn: 'K7Q2N6', type: 0, name: null, display: '北坡气象站', org: DEMO, farm: EAST, spot: 'MS20260006', parcels: ['L20260012'], heartbeatOnly: true, installedDaysAgo: 0.1 },
  // 东区5号棚: silent for over an hour; its name is its nameplate ID
  { noId: 'D000202600000005', id: '10026005', sn: 'K7Q2N5', type: 0, name: '10026005', display: '5号棚气象站', org: DEMO, farm: EAST, spot: 'MS20260007', parcels: ['L20260013'], silentFor: 75 },
  // the farm's gate, on no parcel
  { noId: 'EXT100000000000002', id: 'EXT0002', sn: 'EXT002', type: 100, name: '东区大门监控', org: DEMO, farm: EAST },
  // irrigation: pump A with three valves, pump B with one, a valve of neither
  { noId: 'D020202600000001', id: '20026001', sn: 'PMP00A', type: 20, name: 'A号水泵', org: DEMO, farm: EAST, parcels: ['L20260001', 'L20260002'], facility: true },
  { noId: 'D020202600000002', id: '20026002', sn: 'PMP00B', type: 20, name: 'B号水泵', org: DEMO, farm: EAST, parcels: ['L20260003'], facility: true },
  ...(
    [
      ['1号电磁阀', 'L20260001', 'D020202600000001'],
      ['2号电磁阀', 'L20260001', 'D020202600000001'],
      ['3号电磁阀', 'L20260002', 'D020202600000001'],
      ['4号电磁阀', 'L20260003', 'D020202600000002'],
      ['5号电磁阀', 'L20260003', undefined],
    ] as const
  ).map(([name, parcel, pump], i): DeviceSeed => ({
    noId: `D018202600000${String(i + 1).padStart(3, '0')}`, id: `1802600${i + 1}`, sn: `VLV00${i + 1}`, type: 18, name,
    org: DEMO, farm: EAST, parcels: [parcel], relation: pump, facility: true,
  })),
  // in the organisation, not bound: must be initialised first
  { noId: 'D011202600000001', id: '11026001', sn: 'PAN001', type: 11, name: '全景监测站', org: DEMO, farm: null, init: 'UN_INIT' },
  { noId: 'D004202600000003', id: '40026003', sn: 'L4MP03', type: 4, name: '备用杀虫灯', org: DEMO, farm: null, init: 'UN_INIT', insect: { runningMode: 1, times: [] } },
  { noId: 'D000202600000007', id: '10026007', sn: 'K7Q2N7', type: 0, name: '育苗中心气象站', org: DEMO, farm: null, init: 'INITIALIZING' },
  { noId: 'D000202600000008', id: '10026008', sn: 'K7Q2N8', type: 0, name: '仓库备用气象站', org: DEMO, farm: null, init: 'UN_INIT' },
  // the 1号棚 weather station's soil probe (a sub-device) and its rain gauge, an accessory carrying the station's own ID
  {
    noId: 'D001202600000003', id: '10126003', sn: 'S01L03', type: 1, name: null, display: '1号棚土壤探头', org: DEMO, farm: EAST, parcels: ['L20260001'],
    parent: 'D000202600000001', number: 2, independent: false,
  },
  { noId: 'D007202600000001', id: '10026001', sn: 'RG0001', type: 7, name: null, display: null, org: DEMO, farm: EAST, parcels: ['L20260001'], parent: 'D000202600000001', independent: false },
  // a spare base station on no farm, with a soil sensor of its own
  { noId: 'D022202600000002', id: '22026002', sn: 'BST002', type: 22, name: '备用基站', org: DEMO, farm: null },
  { noId: 'D001202600000004', id: '10126004', sn: 'S01L04', type: 1, name: '备用土壤传感器', org: DEMO, farm: null, parent: 'D022202600000002', number: 1, independent: false },

  // 禾映示范农场西区 (F20260002)
  { noId: 'D000202600000002', id: '10026002', sn: 'K7Q2M2', type: 0, name: '西区气象站', org: DEMO, farm: WEST, spot: 'MS20260009', parcels: ['L20260004'] },
  {
    noId: 'D004202600000002', id: '40026002', sn: 'L4MP02', type: 4, name: '西区番茄地智能虫情测报灯设备', org: DEMO, farm: WEST, spot: 'MS20260009', parcels: ['L20260004'],
    atWork: false, views: 1, insect: { runningMode: 1, times: [] },
  },
  { noId: 'D001202600000002', id: '10126002', sn: 'S01L02', type: 1, name: '番茄地土壤传感器', org: DEMO, farm: WEST, spot: 'MS20260009', parcels: ['L20260004'] },
  { noId: 'CAM31XYZ00002001ABCD', id: '2001', sn: 'C3M2AA', type: 31, name: '黄瓜地摄像头', org: DEMO, farm: WEST, spot: 'MS20260010', parcels: ['L20260005'], views: 1 },
  { noId: 'D022202600000001', id: '22026001', sn: 'BST001', type: 22, name: '西区基站', org: DEMO, farm: WEST },

  // 禾映果蔬种植基地 (another organisation of the demo owner)
  { noId: 'D000202600000003', id: '10026003', sn: 'K7Q2M3', type: 0, name: '草莓大棚气象站', org: 'ORG20260002', farm: 'F20260004', spot: 'MS20260011', parcels: ['L20260008'] },
  { noId: 'CAM31XYZ00003001ABCD', id: '3001', sn: 'C3M3AA', type: 31, name: '草莓大棚摄像头', org: 'ORG20260002', farm: 'F20260004', spot: 'MS20260011', parcels: ['L20260008'], views: 1 },

  // 青禾家庭农场: not the demo owner's
  { noId: 'D000202600000004', id: '10026004', sn: 'K7Q2M4', type: 0, name: '桃园气象站', org: 'ORG20260003', farm: 'F20260006', spot: 'MS20260012', parcels: ['L20260010'] },

  // in no organisation yet: for adding
  { noId: 'D000202600009001', id: '10029001', sn: 'Q9W8E7', type: 0, name: null, display: null, displayId: 'WS-9001', org: null, farm: null, init: 'UN_INIT' },
  { noId: 'D001202600009002', id: '10129002', sn: 'Q9W8E8', type: 1, name: null, display: '土壤传感器', org: null, farm: null },
  { noId: 'CAM31XYZ00009001ABCD', id: '9001', sn: 'C3M9AA', type: 31, name: null, display: '摄像头', org: null, farm: null },
  { noId: 'D018202600009001', id: '18029001', sn: 'Q9W8F1', type: 18, name: null, display: '电磁阀', org: null, farm: null, facility: true },
  { noId: 'D004202600009001', id: '40029001', sn: 'Q9W8F2', type: 4, name: null, display: '虫情测报灯', org: null, farm: null, init: 'UN_INIT' },
]

const IMAGES = '/static/zyr-app/images/device'

interface TileSeed { type: number; name: string; alias: string; icon: string; unit: string; header: string; hasDeviceId?: boolean }

// the water station's header is asked of the image service with a size, so its address holds "?" and "&"
const tiles: TileSeed[] = [
  { type: 0, name: '气象站', alias: '气象站', icon: 'weather', unit: '台', header: 'list_header_weather.jpg' },
  { type: 1, name: '土壤传感器', alias: '土壤', icon: 'soil', unit: '个', header: 'list_header_soil.jpg' },
  { type: 4, name: '虫情测报灯', alias: '虫情测报灯', icon: 'insect', unit: '台', header: 'list_header_insect.jpg' },
  { type: 32, name: '水质监测站', alias: '水质监测站', icon: 'water', unit: '套', header: 'list_header_water.jpg?x-oss-process=image/resize,w_750&v=2' },
  { type: 31, name: '农场摄像头', alias: '摄像头', icon: 'camera', unit: '台', header: 'list_header_camera.jpg' },
  { type: 11, name: '全景监测站', alias: '全景监测站', icon: 'panorama', unit: '台', header: 'list_header_camera.jpg' },
  { type: 207, name: '卷膜机', alias: '卷膜机', icon: 'roller', unit: '台', header: 'list_header_facility.jpg' },
  { type: 208, name: '风机', alias: '风机', icon: 'fan', unit: '台', header: 'list_header_facility.jpg' },
  { type: 20, name: '水泵', alias: '水泵', icon: 'pump', unit: '台', header: 'list_header_irrigation.jpg' },
  { type: 18, name: '电磁阀', alias: '电磁阀', icon: 'valve', unit: '个', header: 'list_header_irrigation.jpg' },
  // no nameplate ID of their own: not asked for by the management page
  { type: 22, name: '基站', alias: '网关', icon: 'weather', unit: '台', header: 'list_header_weather.jpg', hasDeviceId: false },
  { type: 5, name: '土壤EC传感器', alias: '土壤EC传感器', icon: 'soil', unit: '个', header: 'list_header_soil.jpg', hasDeviceId: false },
]

/** The demo cooperative's device platform accounts: cameras, weather stations, and a water-quality account no longer used. */
const deviceAccounts: { id: string; platform: string; account: string; type: number; status: 'ENABLED' | 'DISABLED'; daysAgo: number }[] = [
  { id: 'DA20260001', platform: '视频监控云平台', account: 'hy-coop-video', type: 31, status: 'ENABLED', daysAgo: 420 },
  { id: 'DA20260002', platform: '气象物联网平台', account: 'hy-coop-weather', type: 0, status: 'ENABLED', daysAgo: 390 },
  { id: 'DA20260003', platform: '水质监测平台', account: 'hy-coop-water', type: 32, status: 'DISABLED', daysAgo: 200 },
]

/** Film-rolling machines at rest, with their position (0 rolled down, 100 rolled up). */
const machinePositions: [string, number][] = [
  ['D207202600000001', 40],
  ['D207202600000002', 100],
  ['D207202600000003', 0],
]

export function seedDevices(db: DB, now: number): void {
  const insSpot = db.prepare(`INSERT OR IGNORE INTO monitor_spots (monitor_spot_number, land_parcel_number, spot_name, device_type, sort_order, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`)
  for (const s of spots) insSpot.run(s.number, s.parcel, s.name, s.type, s.order ?? 0, now - 400 * DAY)

  const insDevice = db.prepare(`INSERT OR IGNORE INTO devices (device_no_id, device_id, sn_check_code, device_type, device_name, display_name, display_id,
      organization_id, farm_number, monitor_spot_number, parent_no_id, device_number, relation_no_id, init_status, independent, is_facility,
      online, at_work, insect_param_json, camera_views, silent_since, heartbeat_only, created_at, flaky)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insParcel = db.prepare('INSERT OR IGNORE INTO device_land_parcels (device_no_id, land_parcel_number) VALUES (?, ?)')
  // parents first, so a child's reference finds its parent
  const ordered = [...devices.filter((d) => !d.parent && !d.relation), ...devices.filter((d) => d.parent || d.relation)]
  for (const d of ordered) {
    insDevice.run(
      d.noId, d.id, d.sn, d.type, d.name === undefined ? null : d.name, d.display ?? null, d.displayId ?? d.id,
      d.org ?? null, d.farm ?? null, d.spot ?? null, d.parent ?? null, d.number ?? null, d.relation ?? null,
      d.init ?? 'INIT', d.independent === false ? 0 : 1, d.facility ? 1 : 0, d.online === false ? 0 : 1, d.atWork ? 1 : 0,
      d.insect ? JSON.stringify(d.insect) : null, d.views ?? 0,
      d.silentFor ? now - d.silentFor * MINUTE : null, d.heartbeatOnly ? 1 : 0,
      now - (d.installedDaysAgo ?? 400) * DAY, d.flaky ? 1 : 0,
    )
    for (const p of d.parcels ?? []) insParcel.run(d.noId, p)
  }

  const insTile = db.prepare(`INSERT OR IGNORE INTO device_type_tiles (device_type, name, alias, icon, unit, background, has_device_id, sort_order)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  tiles.forEach((t, i) => insTile.run(t.type, t.name, t.alias, `${IMAGES}/tile_${t.icon}.png`, t.unit, `${IMAGES}/${t.header}`, t.hasDeviceId === false ? 0 : 1, i))

  const insState = db.prepare('INSERT OR IGNORE INTO facility_states (device_no_id, operation, since, start_position) VALUES (?, ?, ?, ?)')
  for (const [noId, position] of machinePositions) insState.run(noId, 'STOP', now - DAY, position)

  const insAccount = db.prepare(`INSERT OR IGNORE INTO device_accounts (account_id, organization_id, platform_name, account_name, device_type, status, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const a of deviceAccounts) insAccount.run(a.id, DEMO, a.platform, a.account, a.type, a.status, now - a.daysAgo * DAY)
}
