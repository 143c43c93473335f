// Texts of the time-range page.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['时间选择', 'Select time'],
  ['选择日期不得超过当前日期', 'The date cannot be later than today'],
]

export default screenPack(pairs)
