// Texts of the device screens: facility control, device management, the list by type, the
// device detail, adding, initialising and editing a device and the locate picker. Keys are the
// Chinese texts; "_" in a key is a run-time value, "{0}" in the values.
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

  // adding a device (the nameplate fields and the invalid-code box come with the debug entry's texts)
  ['此设备已绑定企业，请重新输入或到设备列表管理设备', 'This device already belongs to an enterprise; enter another one or manage it in the device list'],
  ['添加设备确认', 'Add this device?'],
  ['您正要将设备添加到当前企业“_”，绑定后不能与当前企业解绑', 'You are adding the device to the current enterprise "{0}"; once added it cannot be removed from it'],
  ['确认添加', 'Add'],

  // initialising
  ['初始化设备', 'Initialise the device'],
  ['设备已添加，初始化成功后即可绑定基地和地块、查看数据；', 'The device has been added. Once it is initialised you can bind it to a property and fields and see its data.'],
  ['设备已安装，开始初始化', 'Installed: initialise now'],
  ['设备未安装，暂不初始化', 'Not installed yet: initialise later'],
  ['初始化确认', 'Initialise the device?'],
  ['每台设备只能进行一次初始化操作，请在', 'Each device can be initialised only once. Please initialise it after '],
  ['设备安装调试完成', 'it has been installed and tested'],
  ['之后再初始化', '.'],
  ['确认初始化', 'Initialise'],

  // editing
  ['设备ID、已绑监控基地不能进行修改', 'The device ID and a bound property cannot be changed'],
  ['请输入设备名称', 'Enter the device name'],
  ['请选择设备监控基地', 'Choose the property the device watches'],
  ['请选择设备监控地块', 'Choose the fields the device watches'],
  ['请选择关联设备', 'Choose the related devices'],
  ['选择设备要绑定的基地', 'Choose the property to bind the device to'],
  ['选择设备要绑定的地块', 'Choose the fields to bind the device to'],
  ['请在设备初始化之后绑定基地和地块', 'Bind the property and fields after the device has been initialised'],
  ['请先绑定父设备的基地', 'Bind the parent device to a property first'],
  ['请先选择要绑定的基地', 'Choose the property to bind first'],
  ['请先绑定父设备的地块', 'Bind the parent device to fields first'],
  ['已绑定的基地不可修改', 'A bound property cannot be changed'],

  // the locate picker: title and heading are two pieces each, joined as they are
  ['定位', 'Locate '],
  ['土壤', 'Soil'],
  ['远程测控终端', 'Remote telemetry terminal'],
  ['电磁阀', 'Solenoid valve'],
  ['请选择定位的', 'Choose the device to locate: '],
  ['土壤传感器', 'Soil sensor'],
]

// shown as written in every language: the in-between state of a facility device and the
// calibration banner
export default screenPack(pairs, { untranslated: ['操作中', '设备校正', '个设备校正中'] })
