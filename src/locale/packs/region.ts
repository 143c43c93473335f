// Texts of the region picker.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { packFromPairs, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['地址选择', 'Select address'],
  ['请选择', 'Please select'],
  ['暂不选择', 'Skip for now'],
]

export const { cn, en } = packFromPairs(pairs)

export default { cn, en }
