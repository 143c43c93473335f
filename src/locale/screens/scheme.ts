// Texts of the planting-scheme screens: the list, the detail and applying a scheme to a farm.
// The card, the detail's plan, the apply screen's hint, preview, button and toasts are shown
// as written in every language; the titles, labels, placeholders and the no-parcel box are translated.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['请选择要使用种植方案的地块', 'Choose where the planting scheme is to be used'],
  ['选择使用该方案的基地', 'Choose the property'],
  ['选择使用该方案的地块', 'Choose the fields'],
  ['选择任务的产品', 'Choose the products'],
  ['共_种', '{0} in all'],
  ['人员', 'Staff'],
  ['请选择作业人员', 'Choose the staff'],
  ['共_人', '{0} people'],
  ['开始年份', 'Start year'],
  ['选择开始年份', 'Choose the start year'],
  ['面积', 'Area'],
  ['请填写作业面积', 'No work area given'],
  ['您还没有地块，无法使用该种植方案', 'You have no fields yet, so the planting scheme cannot be used'],
  // toasts shown as written here, translated where other screens show them
  ['请选择基地', 'Choose the property'],
  ['请选择地块', 'Please choose a field'],
  ['请选择产品', 'Choose the products'],
]

/** Shown as written: the scheme card, the detail's plan and the apply screen's hint, preview, button and toasts. */
const AS_WRITTEN = [
  // card
  '品类：', '品种：', '简介：', '查看详情', '展开详情', '收起详情',
  // detail and preview
  '从', '至', '，共', '个任务', '任务清单', '暂无数据~', '使用方案', '用药：', '用肥：', '备注：',
  '任务的时间和投入品总用量根据您填写的年份和面积计算得到',
  // apply screen
  '根据选择的地块计算面积为：', '亩', '填入', '确认使用',
  '请选择基地', '请选择地块', '请选择产品', '请选择执行人', '请选择开始年份', '应用中...', '应用成功',
]

export default screenPack(pairs, { untranslated: AS_WRITTEN })
