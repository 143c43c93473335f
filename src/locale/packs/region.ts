// Texts of the region picker.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['地址选择', 'Select address'],
  ['请选择', 'Please select'],
  ['暂不选择', 'Skip for now'],
]

export default pack(pairs)
