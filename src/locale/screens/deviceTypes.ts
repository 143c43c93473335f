// Device type names as the device type list names them (the device pages show them translated).
// A screen pack: the type-name cache (src/service/deviceTypeCache.ts) imports it, so the
// names come with the screens that use the cache.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['气象站', 'Weather station'],
  ['土壤传感器', 'Soil sensor'],
  ['二氧化碳传感器', 'CO2 sensor'],
  ['虫情测报灯', 'Insect monitoring lamp'],
  ['土壤EC传感器', 'Soil EC sensor'],
  ['颗粒物传感器', 'Particle sensor'],
  ['雨量计', 'Rain gauge'],
  ['空气温湿度传感器', 'Air temperature and humidity sensor'],
  ['风速风向传感器', 'Wind sensor'],
  ['全景监测站', 'Panorama station'],
  ['遥测终端', 'Telemetry terminal'],
  ['电磁阀', 'Solenoid valve'],
  ['水泵', 'Water pump'],
  ['基站', 'Base station'],
  ['溶解氧传感器', 'Dissolved oxygen sensor'],
  ['水温传感器', 'Water temperature sensor'],
  ['土壤pH传感器', 'Soil pH sensor'],
  ['水质pH传感器', 'Water pH sensor'],
  ['农场摄像头', 'Farm camera'],
  ['水质监测站', 'Water quality station'],
  ['孢子捕捉仪', 'Spore trap'],
  ['外接视频源', 'External video source'],
  ['电导率传感器', 'Conductivity sensor'],
  ['亚硝酸盐传感器', 'Nitrite sensor'],
  ['氨氮传感器', 'Ammonia nitrogen sensor'],
  ['卷膜机', 'Film roller'],
  ['风机', 'Fan'],
  ['氨气传感器', 'Ammonia gas sensor'],
]

export default screenPack(pairs)
