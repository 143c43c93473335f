// Texts of creating a work task: the work type picker and the two creation screens.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

/**
 * The first text of a row is the key and the second its English. A third text is the Chinese
 * wording where that differs from the key: 任务截止 reads 截止 and 重复结束 reads 结束. The longer keys matter
 * because the bare words have other English elsewhere, ' due' for 截止 in worktask.ts and ' ends'
 * for 结束 in taskDetail.ts. Each "_" in a key answers to the next numbered slot, so 任务共重复_次，_结束 has
 * its count in {0} and its end in {1}: a count of 3 reads "Repeats 3 times, ending ...".
 */
const pairs: Pair[] = [
  // the work type picker
  ['请输入新的劳作方式', 'Enter a new work type'],
  ['保存中', 'Saving'],
  ['劳作方式已保存提交', 'Work type saved'],

  // both creation screens
  ['添加任务', 'Add task'],
  ['任务提交后无法编辑或修改，请提交任务前仔细检查任务内容。', 'A task cannot be changed once it is submitted: check it carefully before you submit it.'],

  // creation, step 1
  ['下一步', 'Next'],
  ['选择任务的基地', 'Choose the property'],
  ['选择任务的地块', 'Choose the fields'],
  ['选择任务的产品', 'Choose the products'],
  ['共_种', '{0} in all'],
  ['选择任务的劳作方式', 'Choose the work type'],
  ['面积', 'Area'],
  // the placeholder of the area field (the inputs editor's toast of the same Chinese text reads differently)
  ['填写作业面积', 'Enter the area worked', '请填写作业面积'],
  ['输入任务详细内容，让工作更清晰', 'Describe the task so the work is clear'],
  ['选填任务需要的投入品信息', 'Optional: the materials the task needs'],
  ['请先选择任务的基地', 'Choose the property first'],
  ['返回提示', 'Leave this page?'],
  ['当前填写信息还未保存，退出页面后信息将会丢失', 'What you have entered is not saved and is lost when you leave'],
  ['确认返回', 'Leave'],
  ['您还没有地块，无法添加任务', 'This property has no fields, so no task can be added'],

  // creation, step 2
  ['提交', 'Submit'],
  ['执行', 'Workers'],
  ['选择任务的执行人', 'Choose the workers'],
  ['共_人', '{0} people'],
  ['开始', 'Start'],
  ['选择任务开始时间', 'Choose the start day'],
  ['任务截止', 'Due', '截止'],
  ['选择任务结束时间', 'Choose the due day'],
  ['重复执行', 'Repeat'],
  ['频率', 'Every'],
  ['多久后开始下次任务', 'Days until the next start'],
  ['重复结束', 'Ends', '结束'],
  ['选择结束重复任务的日期', 'Choose the last day of the repetition'],
  ['从开始时间计算，频率天数之后开始下次任务', 'Counted from the start, the next occurrence starts after this many days'],
  ['任务共重复_次', 'Repeats {0} times'],
  ['任务共重复_次，_结束', 'Repeats {0} times, ending {1}', '任务共重复{0}次，{1}结束'],
  ['开始时间', 'Start day'],
  ['截止时间', 'Due day'],
  ['结束时间', 'End day'],
  ['频率不得小于任务间隔时间', 'The interval cannot be shorter than one occurrence'],
  ['开始时间不得晚于截止时间', 'The start cannot be after the due day'],
  ['开始时间不得晚于结束时间', 'The start cannot be after the end of the repetition'],
  ['任务间隔时间不得大于频率', 'One occurrence cannot last longer than the interval'],
  ['截止时间不得早于开始时间', 'The due day cannot be before the start'],
  ['截止时间不得晚于结束时间', 'The due day cannot be after the end of the repetition'],
  ['结束时间不得早于开始时间', 'The end of the repetition cannot be before the start'],
  ['结束时间不得早于截止时间', 'The end of the repetition cannot be before the due day'],
  ['“任务频率”还未填写', '"Every" is not filled in'],
  ['“结束时间”还未填写', '"Ends" is not filled in'],
  ['“任务频率”不得小于一天', '"Every" cannot be less than one day'],
  ['添加成功', 'Added'],
]

/**
 * The pack is built once, when this module is first loaded, and it is the sole export, so
 * importers get the pack and not the rows. No untranslated list is passed, unlike in worktask.ts.
 */
export default screenPack(pairs)
