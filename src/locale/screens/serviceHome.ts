// Texts of the service home, its recent-orders card and the contact popup (which the booking
// form shows too).
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the home
  ['选择地区', 'Choose a region'],
  ['定位失败，已为您默认选择地区', 'Could not locate you; a region has been chosen for you'],
  ['正在获取您当前地区的可用服务信息...', 'Finding the services available in your region...'],
  ['无法获取位置或位置有误？', 'Location missing or wrong?'],
  ['点这里选择地区', 'Tap here to choose a region'],
  ['抱歉，我们暂未在', 'Sorry, we do not yet serve'],
  ['提供服务', ' ', '提供服务'],
  ['位置有误？', 'Wrong location?'],
  ['点这里重新选择', 'Tap here to choose again'],
  ['抱歉，您未开通该服务', 'Sorry, you have not opened this service'],
  ['想了解更多？欢迎', 'Want to know more? Feel free to'],
  ['了解如何开通？欢迎', 'How to open the service? Feel free to'],
  ['有问题？', 'Questions?'],
  ['联系我们', 'Contact us'],
  ['无人机植保 - 马上预约', 'Drone crop protection - book now'],
  ['体验数字化农场管理', 'Try digital farm management'],

  // the recent-orders card
  ['近期订单（_/_）', 'Recent orders ({0}/{1})', '近期订单（{0}/{1}）'],
  ['所有订单', 'All orders'],
  ['订单编号：', 'Order no.: '],
  ['服务地块：', 'Field: '],
  ['作物：', 'Crops: '],
  ['服务需求：', 'Need: '],
  ['联系方式：', 'Contact: '],
  ['预约时段：', 'Dates: '],
  ['_至_', '{0} to {1}', '{0} 至 {1}'],
  ['MM月DD日', 'MMM D'],
  ['本次预约来自禾映', 'Booked from OVANI Cloud'],
  ['查看详情', 'Details'],
  ['没有未完成的订单｜', 'No unfinished orders | '],

  // the contact popup
  ['请长按二维码添加客服微信', 'Press and hold the QR code to add customer service'],
  ['您还可以拨打客服电话', 'Or call customer service'],
]

export default screenPack(pairs)
