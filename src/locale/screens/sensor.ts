// Texts of the sensor data: the value cards (the Home tab's land-data block, the debug
// readings) with their groups, indicator names, wind directions and the age of a reading, and
// the chart screens (sensor charts, irrigation statistics): periods, header selections, chart
// options and series names, categories, the indicator names and units the cards do not name,
// the no-permission and network states, the irrigation kinds and totals.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // value cards: groups and indicators
  ['气象', 'Weather'],
  ['土壤', 'Soil'],
  ['水质', 'Water quality'],
  ['虫情', 'Insects'],
  ['空气温度', 'Air temperature'],
  ['空气湿度', 'Air humidity'],
  ['露点温度', 'Dew point'],
  ['光照', 'Light'],
  ['降雨量', 'Rainfall'],
  ['气压', 'Air pressure'],
  ['风速', 'Wind speed'],
  ['氨气浓度', 'Ammonia'],
  ['土壤温度', 'Soil temperature'],
  ['土壤湿度', 'Soil moisture'],
  ['土壤EC值', 'Soil EC'],
  ['土壤pH值', 'Soil pH'],
  ['溶解氧', 'Dissolved oxygen'],
  ['水温', 'Water temperature'],
  ['计虫数', 'Insect count'],
  ['只/24小时', 'per 24 h'],

  // the cards' link to the charts, and the chart page's title
  ['数据图表', 'Data chart'],

  // wind directions, clockwise from north: the answers' descriptions are these keys
  ['北', 'North'],
  ['北东北', 'North northeast'],
  ['东北', 'Northeast'],
  ['东东北', 'East northeast'],
  ['东', 'East'],
  ['东东南', 'East southeast'],
  ['东南', 'Southeast'],
  ['南东南', 'South southeast'],
  ['南', 'South'],
  ['南西南', 'South southwest'],
  ['西南', 'Southwest'],
  ['西西南', 'West southwest'],
  ['西', 'West'],
  ['西西北', 'West northwest'],
  ['西北', 'Northwest'],
  ['北西北', 'North northwest'],

  // periods and the custom range
  ['近1天', 'Last day'],
  ['近7天', 'Last 7 days'],
  ['近30天', 'Last 30 days'],

  // header selections, the indicator picker, the chart options and the series names
  ['对比值', 'Compare with'],
  ['不显示', 'None'],
  ['去年同期', 'Same period last year'],
  ['去年', 'Last year '],
  ['全部', 'All'],
  ['平均值', 'Average'],
  ['最大值', 'Maximum'],
  ['最小值', 'Minimum'],
  ['最大', 'Max '],
  ['平均', 'Avg '],
  ['最小', 'Min '],
  ['暂无数据', 'No data yet'],

  // categories
  ['气象数据', 'Weather data'],
  ['土壤数据', 'Soil data'],
  ['水质数据', 'Water quality data'],
  ['虫情数据', 'Insect data'],

  // indicator names and units the Home tab's cards do not name
  ['光照强度', 'Light intensity'],
  ['大气压强', 'Air pressure'],
  ['PM10', 'PM 10'],
  ['CO2浓度', 'CO2'],
  ['孢子数', 'Spore count'],
  ['只', 'pcs'],
  ['个', ' pcs'],

  // the no-permission and network states show their texts as written
  ['无权限查看当前模块', null],
  ['权限不足，请联系企业管理员开通权限', null],
  ['网络异常，请刷新页面', null],

  // irrigation statistics
  ['按天', 'By day'],
  ['按月', 'By month'],
  ['按年', 'By year'],
  ['总灌溉量', 'Total water'],
  ['总灌溉时长', 'Total irrigation time'],
  ['总用电量', 'Total electricity'],
  ['灌溉量', 'Water'],
  ['灌溉时长', 'Irrigation time'],
  ['用电量', 'Electricity'],
]

export default screenPack(pairs)
