// Texts of the kit's QR scanner sheet.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['扫一扫', 'Scan'],
  ['请输入二维码内容', 'Type the text of the code'],
  ['手动输入', 'Type it in'],
]

export default pack(pairs)
