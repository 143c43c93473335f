// Texts of the pest and disease library: the category browser, its search, the lists and the
// details. The favourites pane's search box and "添加更多", the search field's placeholder and
// the list's empty text are shown as written in both languages (their English entries stand
// for completeness).
import { screenPack } from '../index'
import type { Pair } from '../pairs'

/**
 * The operator's rights notice under each disease or pest (the setting `calamityRightsNotice`):
 * a key of these texts, shown in the user's language.
 */
export const calamityRightsNotice =
  '本页病虫害图文内容由平台整理编辑，仅供农业生产参考，未经许可不得转载或用于商业用途。如您认为相关内容侵犯了您的合法权益，请发送邮件至copyright@ovani.cloud或致电4006885117，我们将在核实后及时处理。'

/** The toast of a removed favourite: "取消成功", which elsewhere names another change. */
export const FAVOURITE_REMOVED = '取消成功（收藏）'

const AS_WRITTEN: Pair[] = [
  ['输入名称搜索分类', 'Search categories by name'],
  ['添加更多', 'Add more'],
  ['暂无数据', 'No data yet'],
]

const pairs: Pair[] = [
  ...AS_WRITTEN,
  ['我的收藏', 'My favourites'],
  ['收藏成功', 'Added to favourites'],
  [FAVOURITE_REMOVED, 'Removed from favourites', '取消成功'],
  ['病虫害分类', 'Pests and diseases'],
  ['所属分类：', 'Category: '],
  ['病害', 'Diseases'],
  ['虫害', 'Pests'],
  ['草害', 'Weeds'],
  ['_详情', '{0}: details'],
  ['别名：', 'Also known as: '],
  ['病状', 'Symptoms'],
  ['形态', 'Morphology'],
  ['习性', 'Habits'],
  ['病因', 'Cause'],
  ['防治方法', 'Control'],
  ['版权信息：', 'Rights notice: '],
  [
    calamityRightsNotice,
    'The texts and pictures of this page were compiled and edited by the platform as a reference for farming only; they may not be republished or used commercially without permission. If you believe any of it infringes your rights, write to copyright@ovani.cloud or call 4006885117 and we will deal with it once we have checked.',
  ],
]

export default screenPack(pairs, { untranslated: AS_WRITTEN.map(([key]) => key) })
