// Texts of the work-task detail and of editing a task.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

/**
 * Values that begin or end with a space are parts of a longer line: ' created', 'diluted ', 'water
 * about ', ' ends' and ' needs this OVANI Cloud data' bring their own gap, and trimming them would
 * run the English words together. The delete and stop-repeating rows also stand in worktask.ts
 * with the same English, so a change of wording has to be made in both tables to stay uniform.
 */
const pairs: Pair[] = [
  // the detail
  ['任务详情', 'Task details'],
  ['操作', 'Actions'],
  ['创建', ' created'],
  ['作业面积', 'Area'],
  ['稀释倍数', 'diluted '],
  ['倍', 'times'],
  ['兑水约', 'water about '],
  ['开始日期', 'Start date'],
  ['截止日期', 'Due day'],
  ['任务共重复_次', 'Repeats {0} times'],
  ['结束', ' ends'],
  ['更多', 'More'],
  ['任务记录', 'Records'],
  ['添加记录', 'Add record'],
  ['暂无任务记录', 'No records yet'],
  ['删除任务', 'Delete task'],
  ['删除本次任务', 'Delete this occurrence'],
  ['取消重复任务', 'Stop repeating'],
  ['提示', 'Note'],
  ['确定删除该任务？删除之后数据将不能恢复', 'Delete this task? It cannot be restored afterwards'],
  ['确定删除', 'Delete'],
  ['删除中', 'Deleting'],
  ['删除成功', 'Deleted'],
  ['取消中', 'Cancelling'],
  ['取消成功', 'Repetition stopped'],

  // the service block and its consent popup
  ['推荐使用 捷穗农服', 'Try Jiesui Agri-Services'],
  ['省钱、省药、更省心', 'Save money, save pesticide, worry less'],
  ['无人机打药 - 立即预约', 'Drone spraying - book now'],
  ['已预约捷穗农服无人机打药服务', 'Drone spraying booked with Jiesui Agri-Services'],
  ['订单号：', 'Order no.: '],
  ['服务状态：', 'Status: '],
  ['查看详情>', 'Details>'],
  ['* 本次任务由捷穗农服提供服务', '* This occurrence is served by Jiesui Agri-Services'],
  ['捷穗农服', 'Jiesui Agri-Services'],
  ['需要使用以下禾映数据', ' needs this OVANI Cloud data'],
  ['1. 查看基地、地块、种植作物数据', '1. Read properties, fields and crops'],
  ['2. 查看生产任务', '2. Read production tasks'],
  ['3. 添加生产记录', '3. Add production records'],
  ['授权', 'Allow'],

  // editing a task
  ['请填写作业面积', 'No work area given'],
  ['保存成功', 'Saved'],
  ['请选择基地', 'Choose the property'],
  ['请选择地块', 'Please choose a field'],
  ['请选择劳作方式', 'Choose the work type'],
  ['请选择产品', 'Choose the products'],
  ['请选择开始时间', 'Choose the start day'],
  ['请选择结束时间', 'Choose the due day'],
]

/**
 * Rows are handed over in one call with no options, so a text of these screens that stays Chinese
 * on purpose would need an untranslated list here, as wifi.ts has.
 */
export default screenPack(pairs)
