// The expert directory against a stand-in catalogue: the project filter, paging by exactly ten,
// the quiet end on failures, the cards' joined texts, the profile and its contact popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import type { Expert } from '@/types/expert'
import { contactLines, formatAddress, formatData, showsNoContact, titlesText } from './expertText'

// Vitest lifts `vi.mock` above the imports, so the screens loaded below get the fake kit too. The
// factory imports the same module that is bound to `kit` here, which is why calls made inside a
// screen can be read from `kit.navigateTo` and the like.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * The factory on the next line is lifted above ordinary constants, so the object it returns has to
 * be made in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getExpertList: vi.fn(), getExpertDetail: vi.fn() }))
vi.mock('@/service/api/main', () => api)

const { default: ExpertList } = await import('./index.vue')
const { default: ExpertProfile } = await import('./detail.vue')

/**
 * `extra` is spread last, so a key given as undefined replaces the default, as with
 * `organizations: undefined`. By default the record has neither `contacts` nor `contactAddress`,
 * which the last profile test relies on.
 */
const expert = (n: number, extra: Partial<Expert> = {}): Expert => ({ id: `E${n}`, name: `专家${n}`, titles: ['研究员', '博导'], tags: ['果树'], organizations: [{ name: '农科院' }], goodAtCrops: [{ cateName: '葡萄' }, { cateName: '柑橘' }], goodAtTechs: [], ...extra })
/**
 * The total stays 99 whatever `n` is, so these pages never add up to it, and `page(10, 0)` is an
 * empty page that still claims more rows.
 */
const page = (from: number, n: number) => ({ items: Array.from({ length: n }, (_, i) => expert(from + i)), pageInfo: { index: from, size: 10, total: 99 } })
const NETWORK = { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }

let w: VueWrapper | undefined
beforeEach(() => {
  kit.resetKit()
  // `mockReset` also drops answers queued with the `Once` calls, so one left unused by a test
  // cannot reach the next.
  api.getExpertList.mockReset()
  api.getExpertDetail.mockReset()
})
// The profile is attached to the document and searched through `document`, so it has to be taken
// out again or its popup would be found by the next test. The text tests mount nothing, hence the
// `?.`.
afterEach(() => w?.unmount())

describe('the joined texts', () => {
  // Empty values are dropped before joining, so the blank name between the two others leaves no
  // doubled "、". In the last row null and 'x' go first, in `entries`, because they are not
  // objects.
  it.each([
    ['names of a list', [{ name: '农科院' }, { name: '' }, { name: '植保站' }], 'name', '农科院、植保站'],
    ['a missing list', undefined, 'name', ''],
    ['entries without the field', [{ cateName: '葡萄' }, null, 'x'], 'cateName', '葡萄'],
  ])('%s', (_what, list, field, text) => {
    expect(formatData(list, field)).toBe(text)
  })

  it('titles are joined by " | "; the address loses every comma of its region', () => {
    expect(titlesText(['研究员', '博导'])).toBe('研究员 | 博导')
    expect(titlesText(undefined)).toBe('')
    // The comma replacement is global, so both commas of the region go, and only those of the
    // region: the address is appended as it stands. Without a region its part is an empty string.
    expect(formatAddress({ region: { name: '浙江省,杭州市,西湖区' }, address: '农科路58号' })).toBe('浙江省杭州市西湖区农科路58号')
    expect(formatAddress({ address: '农科路58号' })).toBe('农科路58号')
  })

  it('a contact shows only its filled lines; "暂无联系方式" only without contacts and address', () => {
    // The lines follow the order of `LINES`, not that of the contact's keys. An empty phone gives
    // no line, so the first contact is left with its e-mail alone, and each contact keeps an array
    // of its own.
    expect(contactLines([{ email: 'a@b.cn', phone: '' }, { phone: '139', tel: '0571', desc: '白天' }])).toEqual([
      [{ label: '邮箱：', value: 'a@b.cn', action: 'copy' }],
      [{ label: '手机：', value: '139', action: 'call' }, { label: '电话：', value: '0571', action: 'call' }, { label: '说明：', value: '白天', action: null }],
    ])
    // An empty `contacts` array still counts as a contacts field, because only undefined and null
    // are tested. That is why the second record gives false although it has nothing to list.
    expect([showsNoContact({ id: 'x' }), showsNoContact({ id: 'x', contacts: [] }), showsNoContact({ id: 'x', contactAddress: { address: 'a' } })]).toEqual([true, false, false])
  })
})

describe('the expert list', () => {
  const open = async (stored: Record<string, unknown> = {}) => {
    ;({ w } = await openScreen(ExpertList, { url: 'pagesA/expert/index', below: ['pages/index/index'], stored }))
    return w
  }

  it('asks the configured project; exactly ten make a full page, then an empty one ends the list', async () => {
    api.getExpertList.mockResolvedValueOnce(page(0, 10)).mockResolvedValueOnce(page(10, 0))
    const view = await open({ config: { features: { expert: { projectId: 'P1' } } } })
    // `index` is a row offset and not a page number: the first request asks from 0 and the next
    // one from 10, the number of cards already there.
    expect(api.getExpertList).toHaveBeenCalledWith({ projectId: 'P1', index: 0, size: 10 })
    expect(view.findAll('[data-test="expert-card"]')).toHaveLength(10)
    expect(view.find('[data-test="load-more"]').attributes('data-status')).toBe('more')
    await kit.fireScreen('reachBottom')
    await settle()
    expect(api.getExpertList).toHaveBeenLastCalledWith({ projectId: 'P1', index: 10, size: 10 })
    expect(view.find('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    // Once the status is "noMore", reaching the bottom again must send nothing, so the count stays
    // at two.
    await kit.fireScreen('reachBottom')
    expect(api.getExpertList).toHaveBeenCalledTimes(2)
  })

  it('a card shows the joined texts and opens the profile', async () => {
    api.getExpertList.mockResolvedValueOnce({ items: [expert(1), expert(2, { titles: [], organizations: undefined })], pageInfo: { index: 0, size: 10, total: 2 } })
    const view = await open({ config: { features: {} } })
    // With no project configured the request has no project value. This matcher treats a key
    // holding undefined like an absent one, so either form of the argument passes.
    expect(api.getExpertList).toHaveBeenCalledWith({ index: 0, size: 10 })
    const [first, second] = view.findAll('[data-test="expert-card"]')
    expect(first.find('[data-test="expert-titles"]').text()).toBe('研究员 | 博导')
    expect(first.text()).toContain('擅长作物：葡萄、柑橘')
    expect(second.find('[data-test="expert-titles"]').exists()).toBe(false)
    // `formatData` turns the missing organizations into an empty text, so the label of the
    // workplace is followed directly by the next label.
    expect(second.text()).toContain('工作单位：擅长作物')
    await second.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/expert/detail?id=E2' })
  })

  it.each([
    ['a failure', () => api.getExpertList.mockRejectedValueOnce(NETWORK)],
    ['an answer without rows', () => api.getExpertList.mockResolvedValueOnce(true)],
  ])('after %s the list ends quietly, keeping its cards', async (_what, fail) => {
    api.getExpertList.mockResolvedValueOnce(page(0, 10))
    const view = await open()
    // The second answer is queued only after the first page has been used up by `open`, so it is
    // the paging request that fails and not the opening one.
    fail()
    await kit.fireScreen('reachBottom')
    await settle()
    expect(view.findAll('[data-test="expert-card"]')).toHaveLength(10)
    expect(view.find('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    // A failed page of the list is silent, unlike a failed profile, which shows a toast for the
    // same `NETWORK` error.
    expect(toasts()).toEqual([])
  })
})

describe('the profile', () => {
  const open = async (answer: () => void) => {
    // The answer is arranged before the screen opens, because opening it already sends the
    // request.
    answer()
    ;({ w } = await openScreen(ExpertProfile, { url: 'pagesA/expert/detail?id=E1', below: ['pagesA/expert/index'], attachTo: document.body }))
    return w
  }
  // The popup is read through `document`, which finds attached elements only; hence `attachTo`
  // above. Each text is the label and the value run together.
  const popupLines = () => [...document.querySelectorAll('[data-test="contact-line"]')].map((l) => l.textContent)

  it('shows the profile; the popup dials numbers, copies the e-mail with its own toast, and shows the address without commas', async () => {
    const view = await open(() => api.getExpertDetail.mockResolvedValue(expert(1, {
      desc: '第一行\n第二行', contacts: [{ phone: '13900000001', tel: '0571-1', email: 'a@b.cn', desc: '' }], contactAddress: { region: { name: '浙江省,杭州市' }, address: '1号' },
    })))
    expect(api.getExpertDetail).toHaveBeenCalledWith({ id: 'E1' })
    expect(view.find('[data-test="desc"]').text()).toBe('第一行\n第二行')
    await view.find('[data-test="consult"]').trigger('click')
    await settle()
    expect(popupLines()).toEqual(['手机：13900000001', '电话：0571-1', '邮箱：a@b.cn'])
    const lines = document.querySelectorAll<HTMLElement>('[data-test="contact-line"]')
    lines[0].click()
    lines[1].click()
    // Comparing the whole list of calls also shows that each tap dials once, with its own number.
    expect(kit.makePhoneCall.mock.calls).toEqual([[{ phoneNumber: '13900000001' }], [{ phoneNumber: '0571-1' }]])
    lines[2].click()
    // Copying finishes asynchronously, so the toast can be read only after things have settled.
    await settle()
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: 'a@b.cn' })
    expect(toasts()).toEqual(['邮箱复制成功'])
    expect(document.querySelector('[data-test="address"]')?.textContent).toBe('地址：浙江省杭州市1号')
    expect(document.querySelector('[data-test="no-contact"]')).toBeNull()
  })

  // The rejection and the plain `false` differ only in the toast. The toast's text is the screen's
  // own, not the `msg` of the error.
  it.each([
    ['a failure shows its toast', () => api.getExpertDetail.mockRejectedValue(NETWORK), ['获取专家详情失败']],
    ['a lost sign-in shows none', () => api.getExpertDetail.mockResolvedValue(false), []],
  ])('%s and leaves the profile and the popup empty', async (_what, answer, shown) => {
    const view = await open(answer)
    expect(toasts()).toEqual(shown)
    expect(view.find('[data-test="profile-body"]').exists()).toBe(false)
    await view.find('[data-test="consult"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="contact-popup"]')).not.toBeNull()
    expect(popupLines()).toEqual([])
    // `showsNoContact` alone would be true for an empty record, so the notice also has to depend
    // on a profile having been loaded. Here the popup opens but claims nothing about contacts.
    expect(document.querySelector('[data-test="no-contact"]')).toBeNull()
  })

  it('"暂无联系方式" only for an expert with neither contacts nor address', async () => {
    const view = await open(() => api.getExpertDetail.mockResolvedValue(expert(1)))
    await view.find('[data-test="consult"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="no-contact"]')?.textContent).toBe('暂无联系方式')
  })
})
