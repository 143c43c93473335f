// Texts of the alert screens: the written forms of rules and episodes shared by them, and
// the alert centre with its two tabs, filters, footers and edit mode.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // forecasts and durations
  ['今日，', 'Today, '],
  ['明天，', 'Tomorrow, '],
  ['后天，', 'In 2 days, '],
  ['_天后，', 'In {0} days, '],
  ['(今日)', '(today)'],
  ['(明天)', '(tomorrow)'],
  ['(后天)', '(in 2 days)'],
  [' (_天后)', ' (in {0} days)'],
  ['最高', 'max. '],
  ['最低', 'min. '],
  ['持续告警', 'alarm for '],

  // indicators the rules watch, besides those of the sensor screens
  ['二氧化碳', 'CO2'],
  ['水质PH', null],

  // alert centre
  ['预警信息', 'Alert Information'],
  ['告警', 'Alert'],
  ['阈值', 'Threshold'],
  ['全部', 'All'],
  ['病害', 'Diseases'],
  ['虫害', 'Pests'],
  ['易发病害：_', 'Disease risk: {0}', '易发病害：{0}'],
  ['易发虫害：_', 'Pest risk: {0}', '易发虫害：{0}'],
  ['告警地块：_', 'Alarmed fields: {0}', '告警地块：{0}'],
  ['预警产品：_', 'Products at risk: {0}', '预警产品：{0}'],
  ['_条告警历史', '{0} alerts in history'],
  ['全部标记为已读', 'Mark all as read'],
  ['暂无告警历史！', 'No alert history!'],
  ['暂无阈值信息，请添加～', 'No thresholds yet, please add one~'],
  ['添加阈值', 'Add threshold'],
  ['编辑阈值', 'Edit thresholds'],
  ['完成', 'Done'],
  ['全选', 'Select all'],
  ['删除', 'Delete'],
  ['复制阈值', 'Copy thresholds'],
  ['删除提示', 'Delete'],
  ['确定要删除选中的阈值设置吗？', 'Delete the selected threshold settings?'],
  ['删除中', 'Deleting'],
  ['删除成功', 'Deleted'],
  ['复制成功', 'Copied'],
  ['选择要复制阈值设置到哪个基地', 'Choose the properties to copy the thresholds to'],
]

export default screenPack(pairs)
