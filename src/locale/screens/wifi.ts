// Texts of the Wi-Fi set-up of a field device over Bluetooth LE.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['WIFI设置', 'Wi-Fi setup'],
  ['附近蓝牙列表', 'Bluetooth devices nearby'],
  ['附近WIFI列表', 'Wi-Fi networks nearby'],
  ['请输入WIFI密码', 'Enter the Wi-Fi password'],
  ['设置', 'Settings'],
  ['蓝牙未连接', 'Bluetooth not connected'],
  ['请先完善必填项！', 'Please fill in the required fields first!'],
  ['设备已成功联网', 'The device is online'],
  ['设备网络连接不成功', 'The device could not join the network'],
  ['初始化蓝牙模块失败:', 'Could not start Bluetooth: '],
  ['蓝牙未开启或不可用', 'Bluetooth is off or not available'],
  ['未知错误', 'unknown error'],
]

// the form's labels and the reconnect prompt are shown as written in every language
export default screenPack(pairs, {
  untranslated: ['蓝牙设备', 'WIFI', 'WIFI密码', '重连', '蓝牙设备连接断开了，是否重连？', '蓝牙未连接无法进行WIFI设置，请检查蓝牙是否开启'],
})
