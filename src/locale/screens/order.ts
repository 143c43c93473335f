// Texts of the service orders: status words of each screen, work and bill statuses, work
// types and the order list's footer.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // order statuses
  ['待接单', 'Awaiting acceptance'],
  ['待确认', 'To be confirmed'],
  ['待支付', 'To be paid'],
  ['待付定金', 'Deposit due'],
  ['待派工', 'Awaiting crew'],
  ['待服务', 'Awaiting service'],
  ['服务中', 'In service'],
  ['已完成', 'Completed'],
  ['已关闭', 'Closed'],
  ['已取消', 'Cancelled'],

  // work orders
  ['待开始', 'Not started'],
  ['阻断', 'Blocked'],
  ['作业结束', 'Work ended'],
  ['已删除', 'Deleted'],
  ['打药', 'spraying'],
  ['测绘', 'surveying'],
  ['打药作业', 'Spraying work'],
  ['测绘作业', 'Surveying work'],

  // bills
  ['待付款', 'Awaiting payment'],
  ['结算中', 'Settling'],
  ['已付款', 'Paid'],
  ['已退款', 'Refunded'],

  // order list footer
  ['加载更多', 'Load more'],
  ['加载中', 'Loading'],
  ['- 没有更多订单了 -', '- No more orders -'],
]

export default screenPack(pairs)
