/*
 * Checks the error, crop-category and unit tables, and the helpers that work out rule texts,
 * levels, ancestors, trees and converted amounts from their codes. Tests over a whole table walk
 * its code list and compare the Chinese and English sides, while the `it.each` rows pin single
 * entries to their exact texts. Entries are read straight from the exported objects and not
 * through `t`, so a missing one shows up as undefined. The tests share nothing but these imported
 * constants and must leave them unchanged, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  CROP_CATE_CODES,
  ERROR_CODES,
  UNIT_GROUPS,
  buildCropCategoryTree,
  convertUnit,
  cropCateAncestors,
  cropCateCn,
  cropCateEn,
  cropCateLevel,
  errorCn,
  errorEn,
  lowerCamel,
  paramRuleText,
  unitCn,
  unitEn,
  type CropCategory,
} from './index'

describe('error table', () => {
  it('holds the same 977 codes in the same order in both languages, "ERROR" first', () => {
    expect(ERROR_CODES).toHaveLength(977)
    // The set size rules out duplicates in the list, which the length alone would not.
    expect(new Set(ERROR_CODES).size).toBe(977)
    // Array equality counts order as well, so adding a code means putting it at the same position
    // in both language tables.
    expect(Object.keys(errorCn)).toEqual(ERROR_CODES)
    expect(Object.keys(errorEn)).toEqual(ERROR_CODES)
    expect(ERROR_CODES[0]).toBe('ERROR')
    expect([errorCn.ERROR, errorEn.ERROR]).toEqual(['接口发生失败', 'Interface failure'])
  })

  it('gives every parameter code its rule text', () => {
    // The trailing underscore leaves out the bare `MISSING_PARAM` and `BAD_PARAM`, whose texts
    // carry a `%s` in place of a parameter name.
    const ruled = ERROR_CODES.filter((c) => c.startsWith('MISSING_PARAM_') || c.startsWith('BAD_PARAM_'))
    for (const code of ruled) {
      expect(errorCn[code]).toBe(paramRuleText(code, 'cn'))
      expect(errorEn[code]).toBe(paramRuleText(code, 'en'))
    }
    expect(errorEn.MISSING_PARAM_FARM_NUMBER).toBe('Missing parameters：farmNumber')
    expect(errorCn.BAD_PARAM_UNIT_ID_WHEN_SAME_BATCH_CROP).toBe('参数有误：unitIdWhenSameBatchCrop')
    // Word breaks come from underscores alone: `FARM_NUMBER` gives "farmNumber", but `FARMNUMBER`
    // stays one word and gives "farmnumber".
    expect(errorCn.MISSING_PARAM_FARMNUMBER).toBe('缺少参数：farmnumber')
    // Null tells that the rule does not apply: either nothing follows the prefix, or the code has
    // no such prefix.
    expect(paramRuleText('MISSING_PARAM', 'cn')).toBeNull()
    expect(paramRuleText('NETWORK_ERROR', 'en')).toBeNull()
    expect(lowerCamel('GPS_X')).toBe('gpsX')
  })

  it.each([
    ['IRRIGATE_MINUTES_EXCEED', '轮灌步骤最长时间不得大于%s', 'The maximum time for the rotation step shall not be greater than%s'],
    ['IRRIGATE_SCHEDULED_DATE_OUT_OF', '轮灌预约仅限%s天内', 'Rotation appointment only Within %s days'],
    ['MISSING_PARAM', '缺少参数：%s', 'Missing parameters：%s'],
    ['BAD_PARAM', '参数有误：%s', 'Parameter error：%s'],
    ['ROTATE_IRRIGATE_GROUP_DEVICE_LOCKED', '当前轮灌组内设备-正在其他轮灌组%s内运行，请关闭后重试',
      'Devices in the current rotation group-are running in other rotation group %s, please close and try again'],
    ['ROTATE_IRRIGATE_GROUP_DEVICE_UN_STOPPED', '当前轮灌组内设备%s正在运行，请关闭后重试',
      'The device %s in the current round irrigation group is running, please close and try again'],
    ['NORMAL_DEVICE_UN_SATISFY', '{0}电磁阀未开启{1}%或以上', '{0}The solenoid valve is not open {1}% or above'],
    ['OPEN_GO_ON_FAIL', '开启/恢复轮灌组失败', 'Failed to start/restore the round irrigation'],
    ['WATER_PUMP_OPEN_FAIL', '水泵无法打开', 'The pump cannot be turned on'],
    ['STEP_OPEN_FAIL', '轮灌组步骤进行失败', 'Failed to perform rotation group steps'],
    ['WATER_PUMP_CLOSE_FAIL', '水泵无法关闭', 'The pump cannot be turned off'],
    ['CLOSE_LAST_STEP_SV_FAIL', '上一步骤电磁阀关闭失败', 'The solenoid valve failed to close in the previous step'],
    ['PAUSE_GROUP_FAIL', '暂停轮灌组失败', 'Failed to suspend the rotation group'],
    ['CLOSE_SV_FAIL', '关闭电磁阀失败', 'Failed to close the solenoid valve'],
    ['STOP_GROUP_FAIL', '关闭轮灌组失败', 'Failed to close the rotation group'],
    ['NETWORK_ERROR', '网络错误', 'Network error'],
    ['OPERATION_NOT_AUTHORIZED', '没有权限进行该操作', 'No permission to perform this operation'],
    ['DUPLICATE_NAME', '名称与已有记录重复', 'Name is duplicate of existing record'],
    ['DEVICE_NOT_FOUND', '设备不存在', 'Device does not exist'],
    ['DEVICE_ORGANIZATION_NOT_NULL', '设备已绑定其他机构', 'The device is bound to another organization'],
    ['INVALID_CHECK_CODE', '验证码不正确', 'Incorrect verification code'],
    ['BAD_PASSWORD', '旧密码输入错误', 'Old password input error'],
    ['PHONE_NOT_SIGNED_UP', '你输入的手机号未注册', 'The phone number you entered is not registered'],
    ['REACH_MAX_ORGANIZATION', '企业数量已到达上限', 'The number of companies has reached the upper limit'],
    ['REACH_MAX_ORGANIZATION_MEMBER', '企业成员数量达到上限', 'The number of company members reaches the upper limit'],
    ['SOIL_CHECK_INDICATOR_VALUE_OUT_OF_RANGE', '', ''],
    ['SOIL_CHECK_INDICATOR_VALUE_TYPE_ERROR', '', ''],
  ])('%s', (code, cn, en) => {
    expect([errorCn[code], errorEn[code]]).toEqual([cn, en])
  })

  it('has texts of its own for every other code; only the two soil codes are empty', () => {
    const empty = ERROR_CODES.filter((c) => errorCn[c] === '' || errorEn[c] === '')
    expect(empty).toEqual(['SOIL_CHECK_INDICATOR_VALUE_OUT_OF_RANGE', 'SOIL_CHECK_INDICATOR_VALUE_TYPE_ERROR'])
    const withPercentS = ERROR_CODES.filter((c) => errorCn[c].includes('%s'))
    // All six are among the rows above. A further code with `%s` needs this count raised and the
    // marker in its English text too.
    expect(withPercentS).toHaveLength(6)
    for (const c of withPercentS) expect(errorEn[c]).toContain('%s')
    // The numbered form is the one `errorText` takes values for, and a single code uses it.
    expect(ERROR_CODES.filter((c) => /\{\d\}/.test(errorCn[c]))).toEqual(['NORMAL_DEVICE_UN_SATISFY'])
  })

  it('keeps the line break of "CODE_INVALID" between its two sentences', () => {
    // Two parts mean exactly one CRLF; a lone "\n" would leave the text in one piece and fail.
    for (const text of [errorCn.CODE_INVALID, errorEn.CODE_INVALID]) expect(text.split('\r\n')).toHaveLength(2)
  })

  it('does not name the service-order codes', () => {
    expect(errorCn.SERVICE_UNAVAILABLE).toBeUndefined()
    expect(errorCn.SERVICE_NOT_OPEN).toBeUndefined()
  })
})

describe('crop categories', () => {
  it.each([
    ['0001', '水果', 'fruit'],
    ['00010001', '核果仁果类', 'Stone nuts'],
    ['00020004', '瓜类', 'Melons'],
    ['00200004', '禽畜初加工品', 'Primary processed products of poultry and livestock'],
    ['0021', '水产', 'Aquatic products'],
    ['00210010', '其他水产', 'Aquatic products'],
    ['000100010001', '梨', 'pear'],
    ['000200010001', '鲜辣椒', 'fresh pepper'],
    ['000500010001', '玉米', 'corn'],
    ['002100010001', '草鱼', 'grass carp'],
  ])('%s', (code, cn, en) => {
    expect([cropCateCn[code], cropCateEn[code]]).toEqual([cn, en])
  })

  it('names every code in both languages, each below an existing parent', () => {
    // Sorted because just the set of codes has to match here, unlike the error tables, where order
    // counts too.
    expect(Object.keys(cropCateCn).sort()).toEqual(Object.keys(cropCateEn).sort())
    for (const code of CROP_CATE_CODES) {
      // Level 0 marks a malformed code, so this also checks the form of each key.
      expect(cropCateLevel(code)).toBeGreaterThan(0)
      expect(cropCateCn[code]).not.toBe('')
      // A gap among the ancestors would make `cropCatePathNames` show a raw code in place of a
      // name.
      for (const up of cropCateAncestors(code)) expect(cropCateCn[up]).toBeDefined()
    }
    const top = CROP_CATE_CODES.filter((c) => c.length === 4)
    // The top codes jump from 0005 to 0020, so a position in this list cannot stand in for a code.
    expect(top).toEqual(['0001', '0002', '0003', '0004', '0005', '0020', '0021'])
  })

  it('tells levels and ancestors from the code', () => {
    // Each level takes four digits, so the 12-digit code is cut after 4 and after 8. The code
    // itself is left out; `cropCatePathNames` appends it.
    expect(cropCateAncestors('000100010002')).toEqual(['0001', '00010001'])
    expect(cropCateAncestors('0001')).toEqual([])
    expect([cropCateLevel('0001'), cropCateLevel('00010001'), cropCateLevel('000100010002')]).toEqual([1, 2, 3])
    // Level 0 covers an empty code, a length that is no multiple of four, five groups of digits,
    // and letters of the right length.
    expect([cropCateLevel(''), cropCateLevel('001'), cropCateLevel('00010001000100010001'), cropCateLevel('abcd')]).toEqual([0, 0, 0, 0])
  })

  it('builds the server-form tree from the same codes, children numbered from 0001', () => {
    const tree = buildCropCategoryTree()
    const seen: string[] = []
    const walk = (nodes: CropCategory[], parent: string) => {
      for (const n of nodes) {
        // The top level is walked with an empty parent, which any code starts with; below it, a
        // child has to extend its parent's code.
        expect(n.cateNumber.startsWith(parent)).toBe(true)
        expect(n.name).toBe(cropCateCn[n.cateNumber])
        seen.push(n.cateNumber)
        if (n.subCates) {
          // The last four digits must be the position plus one, so the second child ends in
          // "0002". Siblings therefore have neither gaps nor another order; the top level is not
          // held to this.
          n.subCates.forEach((c, j) => expect(c.cateNumber.slice(-4)).toBe(String(j + 1).padStart(4, '0')))
          walk(n.subCates, n.cateNumber)
        }
      }
    }
    walk(tree, '')
    // Comparing sorted lists catches a node that is lost as well as one that appears twice. The
    // code list is copied first because `sort` works in place and would reorder the shared
    // constant.
    expect(seen.sort()).toEqual([...CROP_CATE_CODES].sort())
    const leaf = tree[0].subCates![0].subCates![0]
    // A leaf carries null and not an empty list, so code that walks the tree has to test
    // `subCates` before looping.
    expect(leaf).toEqual({ cateNumber: '000100010001', name: '梨', subCates: null })
  })
})

describe('units', () => {
  it('lists the groups and numbers in dictionary order', () => {
    expect(UNIT_GROUPS.map((g) => g.code)).toEqual(['WT', 'PCS', 'AREA', 'VOL', 'LEN'])
    // The order is the dictionary's own and not numeric, so sorting the units by number would
    // break this.
    expect(UNIT_GROUPS.find((g) => g.code === 'LEN')!.units.map((u) => u.number)).toEqual(['0005', '0004', '0003'])
    expect(UNIT_GROUPS.find((g) => g.code === 'AREA')!.units.map((u) => u.id)).toEqual(['AREA.0001', 'AREA.0002', 'AREA.0003'])
  })

  it.each([
    ['AREA', '0001', '亩', 'mu'],
    ['AREA', '0002', '公顷', 'gq'],
    ['WT', '0001', '斤', 'half kilogram'],
    ['WT', '0010', '两', 'liang (50 g)'],
    ['PCS', '0011', '张', ''],
    ['PCS', '0012', '个', ''],
    ['VOL', '0002', '升', 'l'],
    ['LEN', '0004', '毫米', 'mm'],
  ])('%s.%s', (group, number, cn, en) => {
    // Units are nested by group and then number, the two halves of an id such as "AREA.0001".
    expect([unitCn[group][number], unitEn[group][number]]).toEqual([cn, en])
  })

  it('converts weights through grams and volumes through millilitres', () => {
    // `WT.0001` is the half kilogram, 500 g, and `WT.0002` comes to 1000 g: 2 * 1000 / 500 = 4.
    // Against the 50 g of `WT.0010`, one `WT.0002` gives 1000 / 50 = 20.
    expect(convertUnit(2, 'WT.0002', 'WT.0001')).toBe(4)
    expect(convertUnit(1, 'WT.0003', 'WT.0007')).toBe(1_000_000)
    expect(convertUnit(1, 'WT.0002', 'WT.0010')).toBe(20)
    expect(convertUnit(1.5, 'VOL.0002', 'VOL.0001')).toBe(1500)
    expect(convertUnit(1, 'WT.0002', 'VOL.0001')).toBeNull()
    // Sharing a group is not enough: areas give null just as a weight and a volume do, so callers
    // must be ready for null.
    expect(convertUnit(1, 'AREA.0001', 'AREA.0002')).toBeNull()
  })
})
