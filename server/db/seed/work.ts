// What the crews reported of the seeded work orders (seed/order.ts): the drone's figures of
// each spraying flight, and an acceptance report for every work order that has ended (END,
// ACCEPTING, DONE). The reports use every value type: texts that are and are not JSON, numbers,
// a false flag, values with units, dates of this year and of an earlier one, ranges, options
// with a note, a list of options, several sets of values in one group, a group whose values are
// all empty, photos and a video, the flight log as an attachment, links to the shared report
// pages, and a position.
import { randomBytes } from 'node:crypto'
import type { DB } from '../schema'
import type { ReportGroup, ReportItem } from '@/types/work'
import { serviceTime } from '../../vok/time'
import { REPORT_SHARES } from './share'

const DAY = 86_400_000

interface Flight { area: number; height: number; speed: number; sprayWidth: number; atomization: number; dosage: number }

/** Flights by work order: area in m², droplet size in 1/100 µm, spray volume in ml per mu. */
export const FLIGHTS: Readonly<Record<string, Flight>> = {
  VW20260000081: { area: 21340, height: 2.5, speed: 5, sprayWidth: 5.5, atomization: 12000, dosage: 1500 },
  VW20260000083: { area: 10670, height: 3, speed: 6, sprayWidth: 6, atomization: 15000, dosage: 1200 },
  VW20260000111: { area: 8333.5, height: 2, speed: 4.5, sprayWidth: 5, atomization: 10000, dosage: 2000 },
  VW20260000161: { area: 10533, height: 2.2, speed: 5.2, sprayWidth: 5, atomization: 11000, dosage: 1600 },
  VW20260000191: { area: 4333, height: 1.8, speed: 4, sprayWidth: 4.5, atomization: 0, dosage: 1800 },
}

const PHOTOS = [1, 2, 3, 4].map((n) => `/static/zyr-app/images/worklog_photo_${n}.jpg`)
const CLIP = '/static/zyr-app/video/field_timelapse.webm'

interface WorkRow {
  work_order_id: string; vok_order_id: string; work_type: string; status: string
  arrival_time: number | null; work_end_time: number | null; land_json: string
}

interface Land { landName?: string; area?: { value: number; unitName: string }; addr?: { address?: string }; location?: { x: number; y: number } }

const item = (cnName: string, dataType: string, value: unknown): ReportItem => ({ cnName, dataType, data: JSON.stringify(value) })
// the service writes some texts plainly rather than as JSON
const plain = (cnName: string, text: string): ReportItem => ({ cnName, dataType: 'STRING', data: text })
const mu = (m2: number) => Math.round(m2 * 0.0015 * 100) / 100

function sharedPages(orderId: string) {
  return REPORT_SHARES.filter((s) => s.order === orderId && s.canShare).map((s) => ({
    linkName: s.type === 'VOK_ORDER_MAPPING_REPORT' ? '测绘报告' : s.type === 'VOK_ORDER_SPRAY_REPORT' ? '打药报告' : '服务报告',
    linkUrl: `${s.page}?shareCode=${s.code}&accessToken=false`,
  }))
}

function sprayingGroups(w: WorkRow, land: Land, flight: Flight, fileKey: string, now: number): ReportGroup[] {
  const start = w.arrival_time ?? now
  const end = w.work_end_time ?? start
  return [
    {
      cnName: '基本信息',
      dataList: [[
        plain('作业地块', land.landName ?? ''),
        item('作业面积', 'VALUE_WITH_UNIT', { value: mu(flight.area), unitName: '亩' }),
        item('作业日期', 'DATE', serviceTime(start)),
        item('作业时段', 'DATE_TIME_RANGE', { minValue: serviceTime(start), maxValue: serviceTime(end) }),
        item('飞行架次', 'INTEGER', 6),
        item('返工次数', 'INTEGER', 0),
        item('是否补喷', 'BOOLEAN', false),
        item('天气', 'DICT_INFO', { dictName: '晴', supplementalOptions: true, supplementalContent: '东南风2级，气温26℃' }),
        item('上次作业日期', 'DATE', serviceTime(start - 400 * DAY)),
        item('起降点', 'LOCATION', { x: land.location?.x, y: land.location?.y, address: land.addr?.address ?? '' }),
      ]],
    },
    {
      cnName: '飞行参数',
      dataList: [[
        item('飞行高度', 'VALUE_WITH_UNIT', { value: flight.height, unitName: '米' }),
        item('飞行速度', 'NUMBER', flight.speed),
        item('喷幅', 'VALUE_WITH_UNIT', { value: flight.sprayWidth, unitName: '米' }),
        item('作业质量', 'DICT_INFO', [{ dictName: '覆盖均匀' }, { dictName: '无漏喷' }, { dictName: '无重喷' }]),
      ]],
    },
    {
      cnName: '用药信息',
      dataList: [
        [plain('药剂名称', '吡虫啉'), item('剂型', 'DICT_INFO', { dictName: '可湿性粉剂' }), item('亩用量', 'VALUE_WITH_UNIT', { value: 20, unitName: '克' })],
        [item('药剂名称', 'STRING', '阿维菌素'), item('剂型', 'DICT_INFO', { dictName: '乳油' }), item('亩用量', 'VALUE_WITH_UNIT', { value: 30, unitName: '毫升' })],
      ],
    },
    {
      cnName: '药效观察',
      dataList: [[
        item('观察期', 'DATE_RANGE', { minValue: serviceTime(end + DAY), maxValue: serviceTime(end + 7 * DAY) }),
        item('复查时间', 'DATE_TIME', serviceTime(end + 3 * DAY)),
      ]],
    },
    {
      cnName: '作业影像',
      dataList: [[item('现场照片', 'MEDIA', [
        { mediaType: 'IMG', mediaUrl: PHOTOS[0] },
        { mediaType: 'IMG', mediaUrl: PHOTOS[1] },
        { mediaType: 'VIDEO', mediaUrl: CLIP },
        { mediaType: 'IMG', mediaUrl: PHOTOS[2] },
        { mediaType: 'AUDIO', mediaUrl: '/static/zyr-app/audio/briefing.mp3' },
      ])]],
    },
    {
      cnName: '作业记录',
      dataList: [[
        item('飞行记录', 'ATTACHMENT', { fileKey: `/download/flight-log/${fileKey}`, fileName: `飞行记录-${w.work_order_id}.csv` }),
        item('相关报告', 'LINK', sharedPages(w.vok_order_id)),
      ]],
    },
    // nothing to remark: the group is left out
    { cnName: '其他说明', dataList: [[plain('备注', ''), { cnName: '异常情况', dataType: 'STRING', data: null }]] },
  ]
}

function mappingGroups(w: WorkRow, land: Land, now: number): ReportGroup[] {
  const start = w.arrival_time ?? now
  return [
    {
      cnName: '测绘信息',
      dataList: [[
        plain('测绘地块', land.landName ?? ''),
        item('测绘面积', 'VALUE_WITH_UNIT', { value: land.area?.value ?? 0, unitName: land.area?.unitName ?? '亩' }),
        item('测绘日期', 'DATE', serviceTime(start)),
        item('航线数', 'INTEGER', 12),
        item('含障碍物', 'BOOLEAN', true),
      ]],
    },
    { cnName: '测绘成果', dataList: [[item('成果', 'LINK', sharedPages(w.vok_order_id))]] },
    { cnName: '现场照片', dataList: [[item('照片', 'MEDIA', [{ mediaType: 'IMG', mediaUrl: PHOTOS[3] }])]] },
  ]
}

export function seedWorkReports(db: DB, now: number): void {
  const insFlight = db.prepare(`INSERT OR IGNORE INTO vok_flight_records (work_order_id, complete_area, height, speed, spray_width, atomization, dosage)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const [id, f] of Object.entries(FLIGHTS)) insFlight.run(id, f.area, f.height, f.speed, f.sprayWidth, f.atomization, f.dosage)

  const known = new Set((db.prepare('SELECT work_order_id FROM vok_acceptance_reports').all() as { work_order_id: string }[]).map((r) => r.work_order_id))
  const ended = db.prepare(`SELECT w.work_order_id, w.vok_order_id, w.work_type, w.status, w.arrival_time, w.work_end_time, o.land_json
      FROM vok_work_orders w JOIN vok_orders o ON o.vok_order_id = w.vok_order_id
      WHERE w.status IN ('END', 'ACCEPTING', 'DONE') ORDER BY w.work_order_id`).all() as WorkRow[]
  const insReport = db.prepare('INSERT INTO vok_acceptance_reports (work_order_id, groups_json, file_key, accept_time) VALUES (?, ?, ?, ?)')
  for (const w of ended) {
    if (known.has(w.work_order_id)) continue
    const land = JSON.parse(w.land_json) as Land
    const fileKey = randomBytes(12).toString('hex')
    const flight = FLIGHTS[w.work_order_id]
    const groups = w.work_type === 'MAPPING' || !flight ? mappingGroups(w, land, now) : sprayingGroups(w, land, flight, fileKey, now)
    // work accepted before: a day after it ended
    const accepted = w.status === 'DONE' ? (w.work_end_time ?? now) + DAY : null
    insReport.run(w.work_order_id, JSON.stringify(groups), fileKey, accepted)
  }
}
