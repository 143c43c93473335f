// Texts of the Home tab's parts that load after the first view or when first opened: the
// work-task block with its task cards, the alert ticker, the template chooser and the farm
// and organisation switcher.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // template chooser
  ['选择首页模版', 'Choose a home template'],
  ['请根据需求选择模版类型', 'Choose the template that suits your work'],
  ['普通版', 'Standard'],
  ['适合执行生产任务人员', 'For staff who carry out field work'],
  ['高级版', 'Advanced'],
  ['适合管理企业和基地人员', 'For managers of enterprises and properties'],

  // work-task block and task cards
  ['本月任务', "This month's tasks"],
  ['更多', 'More'],
  ['待办任务', 'To-do tasks'],
  ['今日', 'Today'],
  ['本周', 'This week'],
  ['本月', 'This month'],
  ['进行中', 'On-going'],
  ['已逾期', 'Overdue'],
  ['已完成', 'Completed'],
  ['未开始', 'Not started'],
  ['暂无待办任务，请添加任务进行生产管理', 'No tasks to do. Add tasks to manage production'],
  ['添加任务', 'Add task'],
  ['查看全部任务', 'View all tasks'],
  ['我创建的', 'Created by me'],
  ['指派给我', 'Assigned to me'],
  ['您还没有地块，无法添加任务', 'This property has no fields, so no task can be added'],

  // alert ticker
  ['暂无告警', 'No alerts'],

  // switcher
  ['输入关键字搜索', 'Search by keyword'],
  ['其他企业', 'Other Enterprises'],
  ['新建基地', 'New Property'],
  ['新建企业', 'New Enterprise'],
  ['加入企业', 'Join Enterprise'],
]

export default screenPack(pairs)
