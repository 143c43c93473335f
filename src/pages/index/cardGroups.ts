// The Home tab's value cards: weather, soil, water quality and insects, and the mapping of
// latest values onto them. The page loads this module when the first values are asked for.
import { createCardGroups, type CardGroup, type CardGroupDef, type CardItemDef } from '@/utils/ciDataShadow'
import { DeviceTypeCode } from '@/utils/deviceRecords'
import { staticHost } from '@/utils/settings'
import '@/locale/screens/sensor'

/** Icon of a value item, named after its key. */
export function itemIcon(key: string): string {
  return `${staticHost}/static/zyr-app/images/home-page/icon_${key}_48.png`
}

const item = (key: string, name: string, unit = '', extra: Partial<CardItemDef> = {}): CardItemDef => ({
  key,
  name,
  unit,
  icon: itemIcon(key),
  ...extra,
})

const asWritten = { translate: false }

export const HOME_CARD_GROUPS: readonly CardGroupDef[] = [
  {
    key: 'metar',
    title: '气象',
    deviceTypes: [DeviceTypeCode.WEATHER_STATION],
    items: [
      item('airTem', '空气温度', '℃'),
      item('airHum', '空气湿度', '%'),
      item('dewPointTem', '露点温度', '℃'),
      item('lightIntensity', '光照', 'lux'),
      item('rainfall', '降雨量', 'mm'),
      item('airPressure', '气压', 'hpa'),
      item('pm10', 'pm1.0', 'μg/m³', asWritten),
      item('pm25', 'pm2.5', 'μg/m³', asWritten),
      item('pm100', 'pm10', 'μg/m³', asWritten),
      item('co2', 'CO2', 'ppm', asWritten),
      item('wind', '风速', 'm/s'),
      item('nh3', '氨气浓度', 'ppm'),
    ],
  },
  {
    key: 'land',
    title: '土壤',
    deviceTypes: [DeviceTypeCode.WEATHER_STATION],
    items: [
      item('soilTem', '土壤温度', '℃'),
      item('soilHum', '土壤湿度', '%'),
      item('soilEc', '土壤EC值', 'μs/cm'),
      item('ph', '土壤pH值', '', { icon: itemIcon('soilPh') }),
    ],
  },
  {
    key: 'waterQuality',
    title: '水质',
    deviceTypes: [DeviceTypeCode.DISSOLVED_OXYGEN_SENSOR, DeviceTypeCode.WATER_TEMPERATURE_SENSOR, DeviceTypeCode.WATER_QUALITY_STATION],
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
    deviceTypes: [DeviceTypeCode.INSECT_LAMP],
    items: [item('insectCount', '计虫数', '只/24小时', { translateUnit: true }), { key: 'pictures', name: '', icon: '' }],
  },
]

export { PICTURE_1080, applyShadow, clearCardGroups } from '@/utils/ciDataShadow'

/** The Home tab's groups, their names translated now, once. */
export function createHomeCardGroups(translate: (key: string) => string): CardGroup[] {
  return createCardGroups(HOME_CARD_GROUPS, translate)
}

/** Keys with an icon picture (the pictures item has none; pH's icon is named soilPh). */
export const ICON_KEYS: readonly string[] = HOME_CARD_GROUPS.flatMap((g) => g.items)
  .filter((i) => i.key !== 'pictures')
  .map((i) => (i.key === 'ph' ? 'soilPh' : i.key))
