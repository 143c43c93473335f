/*
 * Checks how a scheme answer becomes text. Relative dates such as "02-11-20" are read either as
 * "second year" wording or, once a start year is given, as calendar dates; spans, summaries and
 * task cards are built from such dates. The last groups feed in incomplete or malformed answers
 * and expect blanks, nulls or "--" instead of an exception. The inputs are literals, mostly made
 * by one template builder whose defaults a case can override.
 */
import { describe, expect, it } from 'vitest'
import type { SchemeTaskTemplate } from '@/types/scheme'
import {
  calendarDateText, chineseNumber, detailSummary, inputLine, optionalText, previewSummary, relativeDateText, schemeOf, schemeSpan, taskCards,
} from './schemeText'

/**
 * more is spread last, so a case can replace any default, the dates included.
 */
const template = (start: string, end: string, more: Partial<SchemeTaskTemplate> = {}): SchemeTaskTemplate => ({
  workTypeName: '施肥', instanceStartDate: start, instanceEndDate: end, resourceUses: [], desc: '', ...more,
})

describe('template dates', () => {
  // Relative year 01 is the chosen year itself, so 02 gives 2027 + 2 - 1 = 2028 and 12 gives 2038.
  // A year that is not digits, or a missing part, yields an empty text and not half a date.
  it.each([
    ['01-03-05', '03月05日', '2027年03月05日'],
    ['02-11-20', '第二年11月20日', '2028年11月20日'],
    ['03-01-10', '第三年01月10日', '2029年01月10日'],
    ['10-06-01', '第十年06月01日', '2036年06月01日'],
    ['12-06-01', '第十二年06月01日', '2038年06月01日'],
    ['', '', ''],
    ['0x-01-01', '', ''],
    ['01-03', '', ''],
  ])('%j reads %j on the detail and %j from 2027', (relative, detail, calendar) => {
    expect(relativeDateText(relative)).toBe(detail)
    expect(calendarDateText('2027', relative)).toBe(calendar)
  })

  it('writes the year counts in Chinese', () => {
    // 10 is "十" without a leading "一", and 100 lies beyond the Chinese wording and stays in
    // digits.
    expect([2, 9, 10, 11, 20, 21, 99, 100].map(chineseNumber)).toEqual(['二', '九', '十', '十一', '二十', '二十一', '九十九', '100'])
  })

  it('has no calendar dates before a year is chosen', () => {
    expect(calendarDateText('', '01-03-05')).toBe('')
  })
})

describe('span and summaries', () => {
  const twoYears = [template('01-03-05', '01-03-10'), template('01-06-01', '01-06-02'), template('01-12-01', '02-01-20')]
  const threeYears = [template('01-03-01', '01-03-15'), template('03-07-01', '03-08-10')]
  const single = [template('01-04-01', '01-05-10')]
  const lateStart = [template('02-02-01', '02-02-10'), template('02-05-01', '03-01-05')]

  it.each([
    ['two years', twoYears, { start: '03月05日', end: '第二年01月20日' }, '从03月05日至第二年01月20日，共 3 个任务', '2027年03月05日至第1年01月20日，共 3 个任务'],
    ['three years', threeYears, { start: '03月01日', end: '第三年08月10日' }, '从03月01日至第三年08月10日，共 2 个任务', '2027年03月01日至第2年08月10日，共 2 个任务'],
    ['a single template', single, { start: '04月01日', end: '05月10日' }, '从04月01日至05月10日，共 1 个任务', '2027年04月01日至05月10日，共 1 个任务'],
    ['a start in year "02"', lateStart, { start: '第二年02月01日', end: '第三年01月05日' }, '从第二年02月01日至第三年01月05日，共 2 个任务', '2027年02月01日至第1年01月05日，共 2 个任务'],
    ['no templates', [], { start: '', end: '' }, '从至，共 0 个任务', '2027年至，共 0 个任务'],
  ])('%s', (_case, templates, span, detail, preview) => {
    // The detail summary puts these same two texts between "从" and "至". With no templates both are
    // empty, and the sentence is still formed around them.
    expect(schemeSpan(templates)).toEqual(span)
    expect(detailSummary(templates)).toBe(detail)
    expect(previewSummary('2027', templates)).toBe(preview)
  })
})

describe('task cards', () => {
  // The two pesticides stand apart with other types between them, so the cards below also show
  // that filtering keeps the order given.
  const uses: SchemeTaskTemplate['resourceUses'] = [
    { farmMaterialType: 'PESTICIDE', name: '吡虫啉', quantity: { value: 20, unitName: '克' } },
    { farmMaterialType: 'MANURE', name: '复合肥', quantity: { value: 25.5, unitName: '千克' } },
    { farmMaterialType: 'SEED_SPROUT', name: '番茄苗', quantity: { value: 2400, unitName: '棵' } },
    { farmMaterialType: 'OTHERS', name: '果袋' },
    { farmMaterialType: 'PESTICIDE', name: '嘧菌酯' },
  ]

  it('number the tasks, join the dates by "~" and show only pesticides and fertilisers', () => {
    const cards = taskCards([template('01-04-01', '02-01-03', { resourceUses: uses, desc: '雨后补喷' }), template('01-05-01', '01-05-02', { workTypeName: '采收' })], relativeDateText)
    expect(cards).toEqual([
      { title: '任务1：施肥', span: '04月01日~第二年01月03日', medicine: ['· 吡虫啉 每亩20克', '· 嘧菌酯 '], fertiliser: ['· 复合肥 每亩25.5千克'], remark: '雨后补喷' },
      { title: '任务2：采收', span: '05月01日~05月02日', medicine: [], fertiliser: [], remark: '' },
    ])
    // The date reader is passed in, so the same cards serve both screens' wording; here year 02
    // counted from 2027 gives 2028.
    expect(taskCards([template('02-11-20', '02-11-25')], (d) => calendarDateText('2027', d))[0].span).toBe('2028年11月20日~2028年11月25日')
  })

  it('a line of an input without a dose is its name alone', () => {
    // The blank before the dose stays when there is no dose, so the expected text ends in a space.
    expect(inputLine({ farmMaterialType: 'MANURE', name: '有机肥', quantity: null })).toBe('· 有机肥 ')
  })
})

describe('reading a scheme answer', () => {
  it('reads what it leaves out as absent, never failing', () => {
    expect(schemeOf({ id: 'S1', name: '方案' }).workTasks).toEqual([])
    expect(schemeOf(false)).toMatchObject({ id: '', name: '', workTasks: [] })
    expect(schemeOf(null).workTasks).toEqual([])
    // Bad entries are dropped, while a bad detail costs only itself: 'bad' and 'not a template'
    // vanish, but the input whose quantity value is 'x' stays with a null quantity. The numeric id
    // 7 becomes the string '7'.
    const scheme = schemeOf({
      id: 7, name: '方案',
      workTasks: [
        { workTypeName: '施肥', instanceStartDate: '01-03-01', instanceEndDate: '01-03-02' },
        { workTypeName: '打药', instanceStartDate: '01-04-01', instanceEndDate: '01-04-02', resourceUses: [{ farmMaterialType: 'PESTICIDE', name: '吡虫啉' }, 'bad', { farmMaterialType: 'PESTICIDE', name: '阿维菌素', quantity: { value: 'x', unitName: '克' } }] },
        'not a template',
      ],
    })
    expect(scheme.id).toBe('7')
    expect(scheme.workTasks.map((t) => t.resourceUses)).toEqual([[], [
      { farmMaterialType: 'PESTICIDE', name: '吡虫啉', quantity: null },
      { farmMaterialType: 'PESTICIDE', name: '阿维菌素', quantity: null },
    ]])
    // The cleaned result goes straight into taskCards, which shows that a null quantity gives a
    // name without a dose.
    expect(taskCards(scheme.workTasks, relativeDateText)[1].medicine).toEqual(['· 吡虫啉 ', '· 阿维菌素 '])
  })

  // Only a non-empty string is shown; the number 3 is not converted to text but counts as absent.
  it.each([[undefined, '--'], ['', '--'], [null, '--'], [3, '--'], ['柑橘', '柑橘']])('a card field %j shows %j', (value, shown) => {
    expect(optionalText(value)).toBe(shown)
  })
})
