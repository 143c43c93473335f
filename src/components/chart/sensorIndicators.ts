// The built-in table of the sensor indicators a chart can show: the key the statistics
// and the Home tab's value cards use, the Chinese name (also its translation key), the
// unit and the device types that measure it. Lookups walk the table from the top and take
// the first row whose key matches exactly.
import '@/locale/screens/sensor'

export interface SensorIndicator {
  /** indicator key, compared exactly */
  value: string
  /** Chinese name, the translation key of the name in other languages */
  name: string
  /** possibly empty */
  unit: string
  /** device type codes of the devices that measure it */
  deviceTypes: readonly number[]
}

const WEATHER = [0, 11, 22, 8]

export const SENSOR_INDICATORS: readonly SensorIndicator[] = [
  { value: 'airTem', name: '空气温度', unit: '℃', deviceTypes: WEATHER },
  { value: 'airHum', name: '空气湿度', unit: '%', deviceTypes: WEATHER },
  { value: 'dewPointTem', name: '露点温度', unit: '℃', deviceTypes: WEATHER },
  { value: 'lightIntensity', name: '光照强度', unit: 'lux', deviceTypes: WEATHER },
  { value: 'rain', name: '降雨量', unit: 'mm', deviceTypes: [0, 11, 22, 7] },
  { value: 'windSpeed', name: '风速', unit: 'm/s', deviceTypes: [0, 9] },
  { value: 'airPressure', name: '大气压强', unit: 'hpa', deviceTypes: WEATHER },
  // pm10 is particles of 1.0 µm; pm100 those of 10 µm
  { value: 'pm10', name: 'PM1.0', unit: 'μg/m³', deviceTypes: [0, 6] },
  { value: 'pm25', name: 'PM2.5', unit: 'μg/m³', deviceTypes: [0, 6] },
  { value: 'pm100', name: 'PM10', unit: 'μg/m³', deviceTypes: [0, 6] },
  { value: 'co2', name: 'CO2浓度', unit: 'ppm', deviceTypes: [0, 2] },
  { value: 'soilTem', name: '土壤温度', unit: '℃', deviceTypes: [1, 5] },
  { value: 'soilHum', name: '土壤湿度', unit: '%', deviceTypes: [1] },
  // soil conductivity in "μs/cm", water conductivity in "uS/cm": two different texts
  { value: 'soilEc', name: '土壤EC值', unit: 'μs/cm', deviceTypes: [5] },
  { value: 'insect', name: '计虫数', unit: '只', deviceTypes: [4] },
  { value: 'wind', name: '风速', unit: 'm/s', deviceTypes: [0, 9] },
  { value: 'spore', name: '孢子数', unit: '个', deviceTypes: [44] },
  { value: 'ph', name: '土壤pH值', unit: '', deviceTypes: [29] },
  { value: 'dissolvedOxygen', name: '溶解氧', unit: 'mg/L', deviceTypes: [32, 23] },
  { value: 'waterTem', name: '水温', unit: '℃', deviceTypes: [23, 24, 32] },
  { value: 'waterPh', name: '水质PH', unit: '', deviceTypes: [32, 30] },
  { value: 'waterEc', name: '电导率', unit: 'uS/cm', deviceTypes: [32, 200] },
  { value: 'waterNitrousAcid', name: '水质亚硝酸', unit: 'mg/L', deviceTypes: [32, 201] },
  { value: 'waterAmmonia', name: '水质氨氮', unit: 'mg/L', deviceTypes: [32, 202] },
  { value: 'nh3', name: '氨气浓度', unit: 'ppm', deviceTypes: [300] },
]

const rowOf = (key: unknown): SensorIndicator | undefined =>
  typeof key === 'string' && key ? SENSOR_INDICATORS.find((row) => row.value === key) : undefined

/** The untranslated name of an indicator; "" for a key the table lacks. */
export function getWeathersName(key: unknown): string {
  return rowOf(key)?.name ?? ''
}

/** The unit of an indicator; "" for a key the table lacks. */
export function getWeathersUnit(key: unknown): string {
  return rowOf(key)?.unit ?? ''
}

/** The device types that measure an indicator; none for a key the table lacks. */
export function getWeathersDeviceTypes(key: unknown): readonly number[] {
  return rowOf(key)?.deviceTypes ?? []
}
