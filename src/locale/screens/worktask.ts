// Texts of the Production tab: its menus, filters, cards, card actions and empty states.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // work-task statuses (the answers' codes)
  ['COMPLETED', 'Completed', '已完成'],
  ['OVERDUE_COMPLETED', 'Completed', '已完成'],
  ['OVERDUE', 'Overdue', '已逾期'],
  ['NOT_STARTED', 'Not started', '未开始'],
  ['STARTED', 'Started', '已开始'],

  // progress and status filter
  ['已完成', 'Completed'],
  ['未完成', 'Incomplete'],
  ['未开始', 'Not started'],
  ['进行中', 'On-going'],
  ['已逾期', 'Overdue'],

  // filter bar and panels
  ['全部基地', 'All properties'],
  ['全部任务', 'All tasks'],
  ['全部人员', 'All staff'],
  ['全部日期', 'All dates'],
  ['输入关键字搜索', 'Search by keyword'],
  ['返回当月', 'This month'],

  // empty states
  ['当前查找条件没有数据', 'Nothing matches these filters'],
  ['还未下达任务，请先添加任务哦～', 'No tasks yet, add one first'],
  ['哎哟！暂无记录，请先添加哦', 'No records yet, add one first'],

  // cards
  ['创建', ' created'],
  ['截止', ' due'],
  ['查看详情>', 'Details>'],

  // card sheet and its actions
  ['删除本次任务', 'Delete this occurrence'],
  ['取消重复任务', 'Stop repeating'],
  ['删除任务', 'Delete task'],
  ['添加记录', 'Add record'],
  ['提示', 'Note'],
  ['确定删除该任务？删除之后数据将不能恢复', 'Delete this task? It cannot be restored afterwards'],
  ['确定删除', 'Delete'],
  ['删除中', 'Deleting'],
  ['删除成功', 'Deleted'],
  ['取消中', 'Cancelling'],
  ['取消成功', 'Repetition stopped'],
]

// The creation chooser is shown as written, in every language.
export default screenPack(pairs, { untranslated: ['请选择创建任务的方式', '直接创建', '从种植方案导入'] })
