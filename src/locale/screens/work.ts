// Texts of the work acceptance report.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['作业类型：', 'Work type: '],
  ['订单编号：', 'Order no.: '],
  ['工单编号：', 'Work order no.: '],
  ['打药', 'spraying'],
  ['测绘', 'surveying'],
  ['分组', 'Set '],
  ['是', 'Yes'],
  ['否', 'No'],
  ['（补充说明：_）', ' (note: {0})', '（补充说明：{0}）'],
  // the date-time pattern of the report's times (the date pattern is a start-up text)
  ['YYYY年MM月DD日 HH:mm', 'YYYY/MM/DD HH:mm'],
  ['（复制）', ' (copy)'],
  ['下载中', 'Downloading'],
  ['下载成功', 'Downloaded'],
  ['附件下载失败', 'Could not download the file', '下载失败'],
  ['我已认真详细阅读上述作业报告 我确认本次作业结果符合约定的要求，同意验收', 'I have read the work report above carefully and confirm that the work meets the agreed requirements; I accept it'],
  ['验收通过', 'Accept the work'],
  ['已验收通过', 'Accepted '],
  ['提交中...', 'Submitting...'],
  ['已验收', 'Accepted'],
]

export default screenPack(pairs)
