// What the two debugging screens decide: the record kept of a device, the debug card
// groups, and the count-down labels of the debug page's two buttons.
import type { CardGroupDef, CardItemDef } from '@/utils/ciDataShadow'
import type { DebugRecord } from '@/types/debug'
import { isRecord } from '@/service/guards'
import { staticHost } from '@/utils/settings'
import '@/locale/screens/sensor'

/** The record of a debug answer: its four fields; null when the answer names no device. */
export function debugRecordOf(answer: unknown): DebugRecord | null {
  if (!isRecord(answer) || typeof answer.deviceNoId !== 'string' || answer.deviceNoId === '') return null
  return {
    deviceNoId: answer.deviceNoId,
    deviceType: Number(answer.deviceType),
    deviceName: typeof answer.deviceName === 'string' ? answer.deviceName : '',
    background: typeof answer.background === 'string' ? answer.background : '',
  }
}

const ICONS = `${staticHost}/static/zyr-app/images/home-page/`
const item = (key: string, name: string, unit = '', extra: Partial<CardItemDef> = {}): CardItemDef => ({
  key,
  name,
  unit,
  icon: `${ICONS}icon_${key === 'ph' ? 'soilPh' : key}_48.png`,
  ...extra,
})

/** The debug page's reading cards, in the order they show. */
export const DEBUG_GROUPS: readonly CardGroupDef[] = [
  {
    key: 'weather',
    title: '气象',
    deviceTypes: [],
    items: [
      item('airTem', '空气温度', '℃'),
      item('airHum', '空气湿度', '%'),
      item('dewPointTem', '露点温度', '℃'),
      item('lightIntensity', '光照', 'lux'),
      item('rainfall', '降雨量', 'mm'),
      item('airPressure', '气压', 'hpa'),
      item('pm10', 'pm1.0', 'μg/m³', { translate: false }),
      item('pm25', 'pm2.5', 'μg/m³', { translate: false }),
      item('pm100', 'pm10', 'μg/m³', { translate: false }),
      item('co2', 'CO2', 'ppm', { translate: false }),
      item('wind', '风速', 'm/s'),
    ],
  },
  {
    key: 'soil',
    title: '土壤',
    deviceTypes: [],
    items: [item('soilTem', '土壤温度', '℃'), item('soilHum', '土壤湿度', '%'), item('soilEc', '土壤EC值', 'μs/cm'), item('ph', '土壤pH值')],
  },
  {
    key: 'wq',
    title: '水质',
    deviceTypes: [],
    items: [
      item('dissolvedOxygen', '溶解氧', 'mg/L'),
      item('waterTem', '水温', '℃'),
      item('waterPh', '水质PH'),
      item('waterEc', '电导率', 'uS/cm'),
      item('waterNitrousAcid', '水质亚硝酸', 'mg/L'),
      item('waterAmmonia', '水质氨氮', 'mg/L'),
    ],
  },
  {
    key: 'insect',
    title: '虫情',
    deviceTypes: [],
    items: [item('insectCount', '计虫数', '只/24小时', { translateUnit: true }), { key: 'pictures', name: '', icon: '' }],
  },
]

/** A count-down button's label: the name alone when free, else the name and "(NNS)". */
export function countDownLabel(name: string, seconds: number): string {
  if (seconds <= 0) return name
  return `${name}(${String(seconds % 60).padStart(2, '0')}S)`
}

/** The title of a picture card by the camera view that took it. */
export const viewTitle = (cameraNo: unknown) => (cameraNo === '01' ? '视角一' : '视角二')
