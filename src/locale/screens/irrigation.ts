// Texts of the irrigation screens: the fault codes of a rotation group (shown through the error
// dictionary as well), the group list, detail and editor, and the pump and valve pickers.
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
  ['步骤_还未输入运行时长', '{0} has no run time yet', '{0}还未输入运行时长'],
  ['步骤_运行时长少于十分钟', '{0} runs less than ten minutes', '{0}运行时长少于十分钟'],
  ['步骤_还未选择水阀', '{0} has no valves yet', '{0}还未选择水阀'],
  ['步骤_超出最大运行时长-12小时', '{0}超出最大运行时长-12小时', '{0}超出最大运行时长-12小时'],

  // the group list and detail
  ['轮灌', 'Rotational irrigation'],
  ['轮灌详情', 'Rotation group'],
  ['您还没设置轮灌组', 'No rotation groups yet'],
  ['点击添加轮灌组，开始体验吧', 'Add a rotation group to get started'],
  ['添加轮灌组', 'Add a rotation group'],
  ['编辑轮灌组', 'Edit the rotation group'],
  ['共', 'In all '],
  ['个分组', ' steps'],
  ['当前进行到“', 'Now running "'],
  ['当前暂停中，进行到“', 'Paused at "'],
  ['确定要暂停此轮灌组吗？', 'Pause this rotation group?'],
  ['确定要关闭此轮灌组吗？', 'Stop this rotation group?'],
  ['为了避免冲突，请先清除掉定时设置再开启轮灌组', 'To avoid a clash, clear the scheduled start before starting the group'],
  ['清除定时', 'Clear schedule'],
  ['当前水泵已在使用中，水压可能偏小，确定要打开轮灌组吗？', 'The pump is already in use and the pressure may be low. Start the group?'],
  ['打开轮灌组', 'Start the group'],
  ['设置定时开启轮灌组', 'Schedule the start of the group'],
  ['剩余用时', 'Time left'],
  ['开启水阀', 'Valves open'],
  ['水阀: _个', 'Valves: {0}', '水阀: {0}个'],
  ['，异常：_个', ', faulty: {0}', '，异常：{0}个'],
  ['设备异常', 'Device fault'],
  ['等待中', 'Waiting'],
  ['已完成', 'Done'],
  ['确定要删除此轮灌组吗？', 'Delete this rotation group?'],
  ['删除', 'Delete'],
  ['删除成功', 'Deleted'],

  // the group editor
  ['轮灌名称', 'Group name'],
  ['请输入轮灌名称', 'Enter the group name'],
  ['请选择水泵', 'Choose the pump'],
  ['容错阈值', 'Tolerance'],
  ['请输入容错阈值', 'Enter the tolerance'],
  ['安全时间', 'Safety time'],
  ['请输入安全时间', 'Enter the safety time'],
  ['步骤', 'Step '],
  ['步骤名称', 'Step name'],
  ['请输入步骤名称', 'Enter the step name'],
  ['运行时长', 'Run time'],
  ['请选择运行时长', 'Choose the run time'],
  ['请选择水阀', 'Choose the valves'],
  ['请先选择水泵', 'Choose the pump first'],
  ['添加步骤', 'Add a step'],
  ['容错阈值最少为1%', 'The tolerance is at least 1%'],
  ['安全时间最少为1小时', 'The safety time is at least 1 hour'],
  ['您还未输入步骤名称', 'A step has no name yet'],
  ['当前轮灌组内有相同名称步骤，请修改后再保存', 'Two steps of the group have the same name; rename one before saving'],
  ['添加成功', 'Added'],
  ['编辑成功', 'Saved'],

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
