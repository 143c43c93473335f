// Texts of the share panel (loaded with the panel).
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['朋友圈', 'Moments'],
  ['微信', 'WeChat'],
  ['QQ空间', 'QQ Zone'],
  ['复制链接', 'Copy link'],
  ['已复制到剪贴板', 'Copied to the clipboard'],
  ['复制失败，请稍后重试', 'Could not copy: try again later'],
  ['您未安装相关应用或该应用暂不支持分享', 'The app is not installed or does not support sharing'],
]

export default screenPack(pairs)
