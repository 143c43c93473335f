// Devices with an open page: the 1号棚 weather station (its album: the two-view camera of its
// spot and the citrus grove's panorama station), the tomato field's soil sensor (no pictures)
// and its insect monitor (the board pictures of its spot, some animated). The west weather
// station's page is switched off. Their tokens are sealed by the gateway when it starts.
import type { DB } from '../schema'

const STATIC = '/static/zyr-app/custom'

interface OpenSeed {
  device: string
  enabled?: boolean
  title: string
  summary: string
  /** spots whose pictures make up the album, in order */
  albumSpots: string[]
}

const BRANDING = { logo: `${STATIC}/logo_title_360x56.png`, background: `${STATIC}/bg_body_750.jpg` }

export const OPEN_DEVICES: readonly OpenSeed[] = [
  {
    device: 'D000202600000001',
    title: '东区1号棚智慧气象站',
    summary: '实时采集棚内外温湿度、光照、降雨、风速与颗粒物，配套高清摄像头与全景监测，数据每10分钟更新一次。',
    albumSpots: ['MS20260001', 'MS20260013'],
  },
  {
    device: 'D001202600000002',
    title: '番茄地土壤墒情监测',
    summary: '监测番茄地耕作层的土壤温度与湿度，为灌溉和施肥提供依据。',
    albumSpots: [],
  },
  {
    device: 'D004202600000002',
    title: '番茄地智能虫情测报',
    summary: '自动诱虫、拍照与计数，白天每小时、夜间每两小时拍摄一次虫情板。',
    albumSpots: ['MS20260009'],
  },
  {
    device: 'D000202600000002',
    enabled: false,
    title: '西区气象站',
    summary: '该设备的公开页面已关闭。',
    albumSpots: [],
  },
]

export function seedOpenDevices(db: DB): void {
  const insDevice = db.prepare(`INSERT OR IGNORE INTO open_devices (device_no_id, enabled, title_logo_url, title, summary, bg_url)
      VALUES (?, ?, ?, ?, ?, ?)`)
  const insSpot = db.prepare('INSERT OR IGNORE INTO open_device_album_spots (device_no_id, monitor_spot_number, sort_order) VALUES (?, ?, ?)')
  for (const d of OPEN_DEVICES) {
    insDevice.run(d.device, d.enabled === false ? 0 : 1, BRANDING.logo, d.title, d.summary, BRANDING.background)
    d.albumSpots.forEach((spot, i) => insSpot.run(d.device, spot, i))
  }
}
