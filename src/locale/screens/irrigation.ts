// Texts of the irrigation screens: the fault codes of a rotation group (shown through the error
// dictionary as well), the checks of an irrigation step and the pump and valve pickers.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // irrigation fault codes: the screens read them from the error dictionary; both values stay Chinese
  ['OPEN_GO_ON_FAIL', '开启/恢复轮灌组失败', '开启/恢复轮灌组失败'],
  ['NORMAL_DEVICE_UN_SATISFY', '{0}电磁阀未开启{1}%或以上', '{0}电磁阀未开启{1}%或以上'],
  ['WATER_PUMP_OPEN_FAIL', '水泵无法打开', '水泵无法打开'],
  ['STEP_OPEN_FAIL', '轮灌组步骤进行失败', '轮灌组步骤进行失败'],
  ['WATER_PUMP_CLOSE_FAIL', '水泵无法关闭', '水泵无法关闭'],
  ['CLOSE_LAST_STEP_SV_FAIL', '上一步骤电磁阀关闭失败', '上一步骤电磁阀关闭失败'],
  ['PAUSE_GROUP_FAIL', '暂停轮灌组失败', '暂停轮灌组失败'],
  ['CLOSE_SV_FAIL', '关闭电磁阀失败', '关闭电磁阀失败'],
  ['STOP_GROUP_FAIL', '关闭轮灌组失败', '关闭轮灌组失败'],

  // irrigation step validation: the value passed is the whole step name, so the word "步骤" goes
  ['步骤_还未输入运行时长', '{0}还未输入运行时长', '{0}还未输入运行时长'],
  ['步骤_运行时长少于十分钟', '{0}运行时长少于十分钟', '{0}运行时长少于十分钟'],
  ['步骤_还未选择水阀', '{0}还未选择水阀', '{0}还未选择水阀'],
  ['步骤_超出最大运行时长-12小时', '{0}超出最大运行时长-12小时', '{0}超出最大运行时长-12小时'],

  // the pump and valve pickers
  ['选择水泵', 'Choose a pump'],
  ['从当前基地选择水泵', 'Choose a pump of the current property'],
  ['暂无水泵，请先绑定水泵之后再操作', 'No pumps yet; bind a pump first'],
  ['选择水阀', 'Choose valves'],
  ['选择电磁阀', 'Choose solenoid valves'],
  ['从“_”关联电磁阀中选择', 'Choose among the valves related to "{0}"'],
  ['地块：', 'Fields: '],
  ['当前水泵尚未关联电磁阀，请先关联电磁阀', 'The pump has no related valves yet; relate valves to it first'],
  ['去关联电磁阀', 'Relate valves'],
  ['当前基地暂无可用电磁阀', 'The current property has no valves to choose'],
]

export default screenPack(pairs)
