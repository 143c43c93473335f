// Texts of the alert screens: the written forms of rules and episodes shared by them, and
// the alert centre with its two tabs, filters, footers and edit mode, the episode detail, and
// the rule group editor and detail.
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

  // quiet intervals and episode kinds
  ['30分钟', '30 min'],
  ['1小时', '1 hour'],
  ['3小时', '3 hours'],
  ['6小时', '6 hours'],
  ['内不重复提示', ' without repeated notices'],
  ['易发病害预警', 'Disease risk warning'],
  ['易发虫害预警', 'Pest risk warning'],
  ['农作物恶劣环境预警', 'Harsh conditions warning for crops'],

  // episode detail
  ['告警详情', 'Alert Details'],
  ['阈值：_', 'Threshold: {0}', '阈值：{0}'],
  ['告警产品：_', 'Alarmed products: {0}', '告警产品：{0}'],
  ['预计数据', 'Expected data'],
  ['设备数据', 'Device data'],
  ['预警时间', 'Warning time'],
  ['告警时间', 'Alarm time'],
  ['提醒时间', 'Reminder time'],
  ['告警地块', 'Alarmed fields'],
  ['持续告警_次', 'Alarmed {0} times', '持续告警{0}次'],
  ['防治指南', 'Control guide'],
  ['_易发_', '{0} prone to {1}', '{0}易发{1}'],

  // rule group editor and detail
  ['阈值设置', 'Threshold Settings'],
  ['阈值详情', 'Threshold Details'],
  ['设置阈值指标，触发条件时系统自动告警', 'Set threshold indicators; the system alerts when a condition is met'],
  ['阈值名称', 'Name'],
  ['请输入阈值名称', 'Enter a threshold name'],
  ['告警产品', 'Products'],
  ['请选择需要设置告警的产品', 'Choose the products to alert on'],
  ['告警间隔', 'Alert interval'],
  ['阈值范围', 'Threshold range'],
  ['同时满足条件时，推送告警信息', 'An alert is pushed when all conditions hold'],
  ['添加数据类型', 'Add a data type'],
  ['阈值指标', 'Threshold indicator'],
  ['暂无可选指标', 'No indicators to choose from'],
  ['大于', 'Above'],
  ['小于', 'Below'],
  ['区间', 'Range'],
  ['请输入阈值', 'Enter a threshold'],
  ['数据指标最多添加10个', 'At most 10 data indicators'],
  ['同一指标最多设置一个阈值', 'One threshold per indicator at most'],
  ['_的阈值不得小于或等于_', 'The threshold of {0} must be above {1}', '{0}的阈值不得小于或等于{1}'],
  ['_的阈值不得小于_', 'The threshold of {0} must not be below {1}', '{0}的阈值不得小于{1}'],
  ['_的阈值不得大于或等于_', 'The threshold of {0} must be below {1}', '{0}的阈值不得大于或等于{1}'],
  ['_的阈值不得大于_', 'The threshold of {0} must not be above {1}', '{0}的阈值不得大于{1}'],
  ['_的阈值区间设置无效，请修改后保存', 'The range of {0} is invalid; change it and save', '{0}的阈值区间设置无效，请修改后保存'],
  ['此指标不在可选指标中，无法编辑', 'This indicator is not offered here and cannot be edited'],
  ['确定要删除此阈值设置吗？', 'Delete this threshold setting?'],
  ['此阈值名称已存在，请修改后再保存', 'This threshold name exists already; change it and save again'],
  ['编辑', 'Edit'],
  ['删除阈值设置', 'Delete threshold setting'],
]

export default screenPack(pairs)
