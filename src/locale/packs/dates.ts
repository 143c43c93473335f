// Date suffixes and weekday names of the date formatter. English dates read as
// "2024-03-05 Tue 08:30".
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['年', '-'],
  ['月', '-'],
  ['日', ''],
  ['星期日', 'Sun'],
  ['星期一', 'Mon'],
  ['星期二', 'Tue'],
  ['星期三', 'Wed'],
  ['星期四', 'Thu'],
  ['星期五', 'Fri'],
  ['星期六', 'Sat'],
]

export default pack(pairs)
