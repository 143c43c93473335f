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
]

export default pack(pairs)
