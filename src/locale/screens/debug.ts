// Texts of the device debugging screens (the reading cards share the Home pack's names).
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // entry
  ['下一步', 'Next'],
  ['请输入设备铭牌上的设备ID/设备SN，也可以直接扫码添加', 'Enter the device ID and SN on the nameplate, or scan the code on the device'],
  ['设备ID', 'Device ID'],
  ['请输入设备ID', 'Enter the device ID'],
  ['设备SN', 'Device SN'],
  ['请输入设备SN码', 'Enter the device SN'],
  ['加载中', 'Loading'],
  ['你输入的设备不存在，请重新输入', 'The device you entered does not exist, please enter it again'],
  ['设备SN码不正确，请重新输入', 'The device SN is not correct, please enter it again'],
  // invalid-code box
  ['确认，返回输入', 'OK, back to typing'],
  ['哎呀，无效二维码', 'Oops, an invalid QR code'],
  ['二维码无效，请扫描设备上的二维码', 'This QR code is not valid; please scan the code on the device'],
]

export default screenPack(pairs)
