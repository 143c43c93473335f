// Texts of the chart screens (sensor charts, irrigation statistics): periods, header
// selections, chart options and series names, categories, indicator names and units the
// Home tab's cards do not name, the no-permission and network states, the irrigation kinds
// and totals.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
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
