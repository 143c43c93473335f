// Texts of the device screens: facility control, device management, the list by type and the
// device detail. Keys are the Chinese texts.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // facility control: states, buttons, outcomes
  ['在线', 'Online'],
  ['已离线', 'Offline'],
  ['开启中', 'Opening'],
  ['关闭中', 'Closing'],
  ['已关闭', 'Closed'],
  ['已停止', 'Stopped'],
  ['开启', 'Open'],
  ['关闭', 'Close'],
  ['停止', 'Stop'],
  ['指令发送成功', 'Command sent'],
  ['设备状态已刷新', 'The device status has been refreshed'],
  ['设备未停止', 'The device has not stopped yet'],
  ['设备未响应，请稍后重试', 'The device did not respond, please try again later'],

  // device management
  ['设备管理', 'Device management'],
  ['数量', 'Qty'],
  ['台', ' units'],
  ['个', ' pcs'],
  ['套', ' sets'],
  ['WIFI设置', 'Wi-Fi setup'],
  ['添加设备', 'Add device'],
  ['扫描设备码', 'Scan the device code'],
  ['输入设备号', 'Enter the device number'],
  ['无效二维码', 'Invalid QR code'],
  // the invalid-code box's button and tips, and "设备ID", come with the debug entry's texts

  // the list by type: titles ("alias" + 列表), search, rows, empty state
  ['气象站列表', 'Weather stations'],
  ['虫情测报灯列表', 'Insect lamps'],
  ['水质监测站列表', 'Water stations'],
  ['摄像头列表', 'Cameras'],
  ['全景监测站列表', 'Panorama stations'],
  ['卷膜机列表', 'Film rollers'],
  ['风机列表', 'Fans'],
  ['水泵列表', 'Water pumps'],
  ['电磁阀列表', 'Solenoid valves'],
  ['请输入设备ID或关键字进行搜索', 'Search by device ID or keyword'],
  ['未绑定', 'Not bound'],
  ['设备初始化中，请等待', 'The device is being initialised, please wait'],
  ['设备还未初始化', 'The device is not initialised yet'],
  ['初始化', 'Initialise'],
  ['暂无此类型设备', 'No devices of this type yet'],
  ['如需购买请联系青垄川开启智慧农业', 'To buy one, contact OVANI and start smart farming'],
  ['联系我们', 'Contact us'],

  // the detail
  ['设备类型', 'Device type'],
  ['设备名称', 'Device name'],
  ['监控基地', 'Property'],
  ['监控地块', 'Fields'],
  ['父设备', 'Parent device'],
  ['子设备', 'Sub-devices'],
  ['关联设备', 'Related devices'],
  ['辅助配件', 'Accessories'],
  ['控制方式', 'Control mode'],
  ['运行时段', 'Run times'],
  ['时间控制', 'Time control'],
  ['光控制', 'Light control'],
  ['初始化中', 'Initialising'],
  ['编辑设备', 'Edit device'],
  ['初始化命令已发送，请等待', 'The initialisation command has been sent, please wait'],
]

// shown as written in every language: the in-between state of a facility device and the
// calibration banner
export default screenPack(pairs, { untranslated: ['操作中', '设备校正', '个设备校正中'] })
