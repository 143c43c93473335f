// Texts of the Home tab's first view: its title bar, the menu and the land-data block (with
// the age of its picture). The parts that load after the first view or when first opened
// (the template chooser, the switcher) have theirs in screens/home.ts, the value cards'
// names are in screens/sensor.ts.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  // page
  ['我的基地', 'My Property'],
  ['切换基地', 'Switch property'],

  // land-data block
  ['地块数据', 'Field data'],
  ['暂无地块数据，请添加地块～', 'No field data yet, please add a field~'],
  ['添加地块', 'Add field'],
  ['更多地块', 'More fields'],
  ['没有查看权限', 'No permission to view'],
  ['您没有地块数据的查看权限, 如需查看, 请联系管理员', 'You may not view the data of this field. To view it, please contact your administrator'],
  ['当前地块无设备实时监测', 'No device monitors this field'],
  ['绑定设备', 'Bind a device'],
  ['数据正在上传中', 'Data is being uploaded'],
  ['请稍后查看地块监测情况', 'Please check the monitoring of this field later'],
  ['查看直播画面', 'View live picture'],
  ['_分钟前', '{0} min ago'],

  // menu
  ['数字农场', 'Digital Farm'],
  ['农技知识', 'Crop knowledge'],
  ['田瞳学堂', 'Classroom'],
  ['农技专家', 'Crop experts'],

  // the entries and second lines of the menus the dev gateway's configurations carry
  ['病虫害库', 'Pest library'],
  ['农技课堂', 'Farming classroom'],
  ['专家咨询', 'Ask an expert'],
  ['轮灌', 'Rotational irrigation'],
  ['智灌统计', 'Irrigation statistics'],
  ['地块、设备一张图', 'Fields and devices on one map'],
  ['传感器预警与处理', 'Sensor alerts and handling'],
  ['卷膜机与风机远程控制', 'Remote control of rollers and fans'],
  ['识别与防治', 'Identify and control'],
  ['种植技术视频', 'Growing technique videos'],
  ['在线问专家', 'Ask experts online'],
  ['监测照片与全景', 'Monitoring photos and panoramas'],
  ['轮灌组启停与计划', 'Start, stop and plan irrigation groups'],
  ['灌溉用水与用电', 'Irrigation water and power use'],
  ['水泵、电磁阀与地块', 'Pumps, valves and parcels'],
]

// the sign-in prompt for visitors stands in Chinese in every language (pages/index/visitor.ts)
export default pack(pairs, { untranslated: ['温馨提醒', '当前未登录，您需要先登录以使用完整功能', '去登录', '暂不登录'] })
