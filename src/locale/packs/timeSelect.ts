// Texts of the time-range page.
import { packFromPairs, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['时间选择', 'Select time'],
  ['选择日期不得超过当前日期', 'The date cannot be later than today'],
]

export const { cn, en } = packFromPairs(pairs)

export default { cn, en }
