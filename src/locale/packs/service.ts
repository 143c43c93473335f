// Texts shared by every screen of the agricultural service.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['复制成功', 'Copied'],
  // titles of the service screens in the page table
  ['主页', 'Home'],
  ['服务预约', 'Book a service'],
  ['预约成功', 'Booked'],
  ['我的地块', 'My fields'],
  ['地块详情', 'Field details'],
  ['服务订单', 'Service orders'],
  ['订单详情', 'Order details'],
  ['作业报告', 'Work report'],
  ['打开位置', 'Location'],
  ['网页详情', 'Web page'],
  ['支付', 'Payment'],
  ['领券', 'Claim a coupon'],
  // the mask of a page's pull-down and of the order detail's reload
  ['加载中...', 'Loading...'],
]

export default pack(pairs)
