// Texts of the worker screens: the workers of a task and the worker picker.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the workers of a task
  ['任务执行人', 'Task workers'],
  ['添加执行人', 'Add workers'],
  ['删除', 'Delete'],
  ['删除提示', 'Delete'],
  ['确认删除该执行人么？', 'Remove this worker from the task?'],
  ['该任务设置了自动多次下发，请选择本次修改的适用范围', 'This task repeats. Which occurrences does the change apply to?'],
  ['后续每一次任务', 'This and every later occurrence'],
  ['仅本次任务', 'This occurrence only'],
  ['任务至少有一个执行人员哦~', 'A task needs at least one worker'],

  // the worker picker
  ['选择执行人', 'Choose workers'],
  ['输入关键字进行搜索', 'Search by keyword'],
  ['全选', 'Select all'],
  ['管理员', 'Administrator'],
]

export default screenPack(pairs)
