/*
 * Tries the report's rules one at a time on hand-made items, without mounting a screen. The order
 * follows a value's way through the report: its JSON text is parsed, groups and items are kept or
 * hidden, each item is turned into a view, and dates, pictures and file names get their final
 * form. From the show rules on, the items carry values that are parsed already. The date cases
 * depend on a fixed clock, because the current year is left out of what is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachmentName, datesText, groupShown, imagesOf, itemShown, itemView, labelShown, parseData, parseGroups, type ParsedItem } from './reportItems'

/**
 * The value is taken as parsed, so '3' here is a string and not the number 3. The label has a
 * default because few rules look at it.
 */
const item = (dataType: string, value: unknown, cnName = '标签'): ParsedItem => ({ cnName, dataType, value })

describe('parsing a report', () => {
  it.each([
    ['{"value":9.5,"unitName":"亩"}', { value: 9.5, unitName: '亩' }],
    ['"阿维菌素"', '阿维菌素'],
    ['false', false],
    ['0', 0],
    ['东区葡萄园', '东区葡萄园'],
    ['0571', '0571'],
    ['', ''],
    [null, null],
  ])('%j is %j', (data, value) => {
    // "0571" is not valid JSON because of its leading zero, so it stays a text and keeps the zero;
    // "" does not parse either. null is no string and is returned untouched.
    expect(parseData(data)).toEqual(value)
  })

  it('keeps groups and items that are what they say, with each value parsed', () => {
    // The never casts let malformed data past the types: a null item, a text in place of a list
    // and a null group.
    const groups = parseGroups([
      { cnName: '基本信息', dataList: [[{ cnName: '面积', dataType: 'NUMBER', data: '12' }, null as never], 'no list' as never] },
      null as never,
    ])
    // Only the sound item is left, and its data "12" is now the number 12.
    expect(groups).toEqual([{ cnName: '基本信息', lists: [[{ cnName: '面积', dataType: 'NUMBER', value: 12 }]] }])
    expect(parseGroups(undefined)).toEqual([])
  })
})

describe('which groups and items show', () => {
  it.each([
    ['a group whose values are all empty', [[item('STRING', ''), item('STRING', '  '), item('STRING', null)]], false],
    ['a group with one value in its second list', [[item('STRING', '')], [item('STRING', '吡虫啉')]], true],
    ['a group holding a 0', [[item('INTEGER', 0)]], true],
    ['a group with an empty media list only', [[item('MEDIA', [])]], false],
  ])('%s: %s', (_case, lists, shown) => {
    // Blank text and an empty list count as empty here, but 0 does not.
    expect(groupShown({ cnName: 'g', lists })).toBe(shown)
  })

  it.each([
    ['a text', item('STRING', '晴'), true],
    ['an empty text', item('STRING', ''), false],
    ['an INTEGER 0', item('INTEGER', 0), false],
    ['a NUMBER 0', item('NUMBER', 0), false],
    ['a BOOLEAN false', item('BOOLEAN', false), true],
    ['a BOOLEAN true', item('BOOLEAN', true), true],
    ['a false that is no BOOLEAN', item('STRING', false), false],
    ['an absent value', item('STRING', undefined), false],
  ])('%s: %s', (_case, it_, shown) => {
    // Stricter than the group rule: a 0 hides its item. A false shows only when the type is
    // BOOLEAN.
    expect(itemShown(it_)).toBe(shown)
  })

  it('leaves the label out for an item alone in its list or without a value', () => {
    const a = item('STRING', '晴')
    const blank = item('STRING', '  ')
    // The list's length counts blank items too: next to a blank one the text gets its label, while
    // the blank one gets none.
    expect([labelShown(a, [a]), labelShown(a, [a, blank]), labelShown(blank, [a, blank])]).toEqual([false, true, false])
  })
})

describe('what each value type shows', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Without an offset the time is read as local, so the current year is 2026 in whatever time
    // zone the tests run.
    vi.setSystemTime(new Date('2026-05-20T08:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['STRING', '东区', { kind: 'text', text: '东区' }],
    ['INTEGER', 6, { kind: 'text', text: '6' }],
    ['NUMBER', 5.2, { kind: 'text', text: '5.2' }],
    ['BOOLEAN', true, { kind: 'flag', key: '是' }],
    ['BOOLEAN', false, { kind: 'flag', key: '否' }],
    ['VALUE_WITH_UNIT', { value: 9.5, unitName: '亩' }, { kind: 'text', text: '9.5亩' }],
    ['VALUE_WITH_UNIT', '3', { kind: 'text', text: '3' }],
    ['DICT_INFO', { dictName: '晴', supplementalOptions: true, supplementalContent: '微风' }, { kind: 'dict', names: '晴', note: '微风' }],
    ['DICT_INFO', { dictName: '晴', supplementalOptions: true, supplementalContent: '  ' }, { kind: 'dict', names: '晴', note: '' }],
    ['DICT_INFO', { dictName: '晴', supplementalOptions: false, supplementalContent: '微风' }, { kind: 'dict', names: '晴', note: '' }],
    ['DICT_INFO', [{ dictName: '覆盖均匀' }, { dictName: '无漏喷' }], { kind: 'dict', names: '覆盖均匀、无漏喷', note: '' }],
    ['LINK', [{ linkName: '报告', linkUrl: 'https://a.example/r' }, { linkName: '空' }], { kind: 'links', links: [{ name: '报告', url: 'https://a.example/r' }] }],
    ['ATTACHMENT', { fileKey: 'https://a.example/f.csv', fileName: '记录.csv' }, { kind: 'attachment', name: '记录.csv', url: 'https://a.example/f.csv' }],
    ['ATTACHMENT', { fileName: '记录.csv' }, { kind: 'none' }],
    ['MEDIA', [{ mediaType: 'IMG', mediaUrl: '/a.jpg' }, { mediaType: 'VIDEO', mediaUrl: '/v.webm' }, { mediaType: 'AUDIO', mediaUrl: '/s.mp3' }, { mediaType: 'IMG' }],
      { kind: 'media', media: [{ type: 'IMG', url: '/a.jpg' }, { type: 'VIDEO', url: '/v.webm' }] }],
    ['LOCATION', { x: 30.1, y: 120.2, address: '良渚' }, { kind: 'none' }],
    ['SOMETHING_NEW', 'x', { kind: 'none' }],
  ])('%s %j', (dataType, value, view) => {
    // A note needs both supplementalOptions and content that is not blank. Entries without an
    // address are dropped from links and media, while an attachment without a fileKey becomes
    // none.
    expect(itemView(item(dataType, value))).toEqual(view)
  })

  it.each([
    ['DATE', '2026-05-21 09:30:00', 'YYYY年MM月DD日', '05月21日'],
    ['DATE', '2025-11-24 09:30:00', 'YYYY年MM月DD日', '2025年11月24日'],
    ['DATE_TIME', '2026-05-21 09:30:00', 'YYYY年MM月DD日 HH:mm', '05月21日 09:30'],
    ['DATE_RANGE', { minValue: '2026-05-21 00:00:00', maxValue: '2027-01-02 00:00:00' }, 'YYYY年MM月DD日', '05月21日 ~ 2027年01月02日'],
    ['DATE_TIME_RANGE', { minValue: '2026-05-21 08:00:00', maxValue: '2026-05-21 11:15:00' }, 'YYYY年MM月DD日 HH:mm', '05月21日 08:00 ~ 05月21日 11:15'],
    ['DATE', '', 'YYYY年MM月DD日', ''],
  ])('%s %j is written "%s" → %s', (dataType, value, pattern, written) => {
    const view = itemView(item(dataType, value))
    expect(view).toMatchObject({ kind: 'date', pattern })
    // The kind check narrows the type; a wrong kind gives false and fails the comparison. Each end
    // of a range is judged alone: 2026-05-21 loses its year, 2027-01-02 keeps it.
    expect(view.kind === 'date' && datesText(view.values, view.pattern)).toBe(written)
  })
})

describe('media and attachments', () => {
  it('previews the images of a media item only', () => {
    expect(imagesOf([{ type: 'IMG', url: '/a.jpg' }, { type: 'VIDEO', url: '/v.webm' }, { type: 'IMG', url: '/b.jpg' }])).toEqual(['/a.jpg', '/b.jpg'])
  })

  it.each([
    ['飞行记录.csv', '飞行记录.csv'],
    ['flight/VW1/飞行记录.csv', '飞行记录.csv'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
  ])('saves %j as %j', (name, saved) => {
    // Both slash kinds separate folders, so a Windows path is cut down to win.ini as well.
    expect(attachmentName(name)).toBe(saved)
  })
})
