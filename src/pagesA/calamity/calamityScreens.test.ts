// The library's screens against a stand-in catalogue: the favourites service (what it posts,
// what a lost sign-in or a failure leaves alone), the index's pane and events, the search's
// debounce and its first rows, the list's two tabs paging apart, and the details.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import type { CropCategory } from '@/types/crop'
import type { Calamity } from '@/types/pest'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * vi.mock factories are lifted above the imports, so the object they return is made with
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getCropCate: vi.fn(),
  getStateDetail: vi.fn(),
  updateState: vi.fn(),
  getCalamityList: vi.fn(),
  getCalamityDetail: vi.fn(),
}))
vi.mock('@/service/api/main', () => api)

const { collectHandle } = await import('./service')
const { default: IndexScreen } = await import('./index.vue')
const { default: SearchScreen } = await import('./search.vue')
const { default: ListScreen } = await import('./list.vue')
const { default: DetailScreen } = await import('./detail.vue')

const node = (cateNumber: string, name: string, subCates: CropCategory[] | null = null): CropCategory => ({ cateNumber, name, subCates })
const GRAPE = node('000100030001', '葡萄')
const TOMATO = node('000200010002', '番茄')
const TREE: CropCategory[] = [
  node('0001', '水果', [node('00010003', '浆果类', [GRAPE, node('000100030002', '草莓')])]),
  node('0002', '蔬菜', [node('00020001', '茄果类', [node('000200010001', '鲜辣椒'), TOMATO])]),
]
/**
 * The form of the state answer that the favourites are read from; the layout here differs from the
 * one stored in the service case.
 */
const stateWith = (favoriteCateNumbers: string[]) => ({ domain: 'app.ovani.cloud', customState: { homeTemplate: 'ADVANCED', knowledgeBase: { favoriteCateNumbers } } })
const NETWORK = { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }

/** A gateway page of `n` rows of a kind, numbered from `from`. */
const rows = (kind: number, from: number, n: number): { items: Calamity[]; pageInfo: { index: number; size: number; total: number } } => ({
  items: Array.from({ length: n }, (_, i) => ({ calamityId: `K${kind}-${from + i}`, calamityName: `${kind === 1 ? '病' : '虫'}${from + i}`, calamitySymptom: '', coverImageUrl: '' })),
  pageInfo: { index: from, size: 20, total: 0 },
})

/**
 * Kept outside the cases so that the screen is unmounted even when an expectation fails halfway.
 */
let w: VueWrapper | undefined
beforeEach(() => {
  kit.resetKit()
  // mockReset also drops queued one-time answers, so a leftover cannot reach the next case. The
  // defaults are therefore set again below; the list and detail requests get none, and a case that
  // opens those screens must supply its own.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCropCate.mockResolvedValue(TREE)
  api.getStateDetail.mockResolvedValue(stateWith(['000100030001', '0002']))
  api.updateState.mockResolvedValue(true)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // The search's debounce case installs fake timers; restoring them here covers a failure in its
  // middle too.
  vi.useRealTimers()
})

describe('the favourites service', () => {
  it('posts the whole custom state with the stored layout and the caller\'s list changed by one', async () => {
    kit.setStorageSync('orgId', 'ORG1')
    kit.setStorageSync('farmNumber', 'F1')
    kit.setStorageSync('homeTemplate', 'SIMPLE')
    // The list to change comes from the caller, so ["a"] with "b" added is posted whole, and the
    // answer true is handed back.
    expect(await collectHandle({ cateNumber: 'b', type: 'add' }, ['a'])).toBe(true)
    expect(api.updateState).toHaveBeenCalledWith({
      domain: 'app.ovani.cloud', organizationId: 'ORG1', farmNumber: 'F1',
      customState: { homeTemplate: 'SIMPLE', knowledgeBase: { favoriteCateNumbers: ['a', 'b'] } },
    })
    // The write goes out without a second argument, unlike the index's two reads, which suppress
    // the sign-in prompt.
    expect(api.updateState.mock.calls[0]).toHaveLength(1)
    // Without a stored layout the field is still posted, as an empty string.
    kit.removeStorageSync('homeTemplate')
    await collectHandle({ cateNumber: 'a', type: 'delete' }, ['a', 'b', 'a'])
    expect(api.updateState.mock.calls[1][0].customState).toEqual({ homeTemplate: '', knowledgeBase: { favoriteCateNumbers: ['b'] } })
    expect(toasts()).toEqual(['收藏成功', '取消成功'])
  })

  it('a lost sign-in (false) is no success: no toast; a failure shows its error and rejects', async () => {
    // The request resolves here, so a caller has to look at the value: awaiting without an error
    // does not mean that the favourite was saved.
    api.updateState.mockResolvedValueOnce(false)
    expect(await collectHandle({ cateNumber: 'b', type: 'add' }, [])).toBe(false)
    expect(toasts()).toEqual([])
    api.updateState.mockRejectedValueOnce(NETWORK)
    // The error is shown by the service and then passed on unchanged; a caller that showed it
    // again would double the toast.
    await expect(collectHandle({ cateNumber: 'b', type: 'add' }, [])).rejects.toEqual(NETWORK)
    expect(toasts()).toEqual(['网络错误'])
  })
})

/**
 * Reads the pane as pairs of name and star; the star is the attribute's text, hence "true" and
 * "false" as strings.
 */
const favouriteRows = (view: VueWrapper) => view.findAll('[data-test="favourite-row"]').map((r) => [r.find('[data-test="favourite-name"]').text(), r.find('[data-test="star"]').attributes('data-filled')])

describe('the index', () => {
  it('opens on the favourites, asks the tree without the sign-in prompt and keeps it; a level shows its headings and leaves', async () => {
    ;({ w } = await openScreen(IndexScreen, { url: 'pagesA/calamity/index', below: ['pages/index/index'] }))
    expect(api.getCropCate).toHaveBeenCalledWith({}, { preventGoToLogin: true })
    // The stored tree is what the search screen later reads instead of asking for it again.
    expect(kit.getStorageSync('cropCate')).toEqual(TREE)
    expect(api.getStateDetail).toHaveBeenCalledWith({ domain: 'app.ovani.cloud', returnCustomState: true }, { preventGoToLogin: true })
    expect(w.find('[data-test="favourites-tab"]').classes()).toContain('calamity-index__level--active')
    expect(w.findAll('[data-test="level-1"]').map((r) => r.text())).toEqual(['水果', '蔬菜'])
    // The default favourites are one leaf and one first-level category, so both kinds of row are
    // covered.
    expect(favouriteRows(w)).toEqual([['葡萄', 'true'], ['蔬菜', 'true']])

    await w.findAll('[data-test="level-1"]')[1].trigger('click')
    expect(w.findAll('[data-test="level-2"]').map((r) => r.text())).toEqual(['茄果类'])
    // The second leaf under the heading is the tomato, after the pepper.
    await w.findAll('[data-test="leaf"]')[1].trigger('click')
    // The chosen node travels to the list screen through the storage; the address carries no
    // category.
    expect(kit.getStorageSync('calamityCropCate')).toEqual(TOMATO)
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/calamity/list' })
  })

  it('a favourite row opens its node; un-starring keeps the row, starring again adds none; a star from elsewhere comes last', async () => {
    ;({ w } = await openScreen(IndexScreen, { url: 'pagesA/calamity/index', below: ['pages/index/index'] }))
    // The second row is a first-level category, which opens the list just as a leaf does.
    await w.findAll('[data-test="favourite-name"]')[1].trigger('click')
    expect(kit.getStorageSync('calamityCropCate')).toMatchObject({ cateNumber: '0002', name: '蔬菜' })

    await w.findAll('[data-test="star"]')[0].trigger('click')
    await settle()
    // The posted list is the default two without the grape; the row itself remains on show with an
    // outline star.
    expect(api.updateState.mock.calls[0][0].customState.knowledgeBase.favoriteCateNumbers).toEqual(['0002'])
    expect(favouriteRows(w)).toEqual([['葡萄', 'false'], ['蔬菜', 'true']])
    await w.findAll('[data-test="star"]')[0].trigger('click')
    await settle()
    // The grape is now appended behind 0002 in the posted list, although it still stands first on
    // the screen.
    expect(api.updateState.mock.calls[1][0].customState.knowledgeBase.favoriteCateNumbers).toEqual(['0002', '000100030001'])
    expect(favouriteRows(w)).toEqual([['葡萄', 'true'], ['蔬菜', 'true']])

    // Plays the part of another screen that has starred the tomato: no request is expected from
    // the index, just a new last row.
    kit.$emit('updateIndexCollectState', { cateNumber: '000200010002', type: 'add' })
    await settle()
    expect(favouriteRows(w)).toEqual([['葡萄', 'true'], ['蔬菜', 'true'], ['番茄', 'true']])
    // The one call is the test's own, so neither the two star taps nor the event made the index
    // emit anything. An index that answered its own event name would loop.
    expect(kit.$emit).toHaveBeenCalledTimes(1)

    // The listener must go with the screen; otherwise the strawberry would become a fourth row.
    await kit.fireScreen('unload')
    kit.$emit('updateIndexCollectState', { cateNumber: '000100030002', type: 'add' })
    await settle()
    expect(favouriteRows(w)).toHaveLength(3)
  })

  // The answers are functions because the table is built before beforeEach resets the mocks; a
  // value queued while building it would be lost.
  it.each([
    ['a lost sign-in', () => api.updateState.mockResolvedValueOnce(false), []],
    ['a failure', () => api.updateState.mockRejectedValueOnce(NETWORK), ['网络错误']],
  ])('after %s the star and the rows stay as they were', async (_what, answer, shown) => {
    ;({ w } = await openScreen(IndexScreen, { url: 'pagesA/calamity/index', below: ['pages/index/index'] }))
    // Queued after opening, just ahead of the tap that consumes it.
    answer()
    await w.findAll('[data-test="star"]')[0].trigger('click')
    await settle()
    // The star follows the answer and not the tap, so there is nothing to roll back when saving
    // did not work.
    expect(favouriteRows(w)).toEqual([['葡萄', 'true'], ['蔬菜', 'true']])
    expect(toasts()).toEqual(shown)
  })

  it('a guest sees the tree and an empty pane, and no prompt; a failed tree leaves only "我的收藏"', async () => {
    // Both requests go wrong in different ways: the state answers false, as for a guest, and the
    // tree rejects. The single toast below belongs to the tree.
    api.getStateDetail.mockResolvedValue(false)
    api.getCropCate.mockRejectedValue(NETWORK)
    ;({ w } = await openScreen(IndexScreen, { url: 'pagesA/calamity/index', below: ['pages/index/index'] }))
    expect(toasts()).toEqual(['网络错误'])
    expect(w.findAll('[data-test="level-1"]')).toHaveLength(0)
    expect(w.findAll('[data-test="favourite-row"]')).toHaveLength(0)
    expect(w.find('[data-test="add-more"]').text()).toBe('添加更多')
  })
})

describe('the search', () => {
  // A passed tree is put in storage before the screen opens; without one the screen has to request
  // it.
  async function openSearch(stored?: CropCategory[]) {
    ;({ w } = await openScreen(SearchScreen, { url: 'pagesA/calamity/search', below: ['pagesA/calamity/index'], stored: stored ? { cropCate: stored } : {} }))
    return w
  }
  const results = (view: VueWrapper) => view.findAll('[data-test="result-path"]').map((r) => r.text())

  it('reads a stored tree without a request and opens on the favourites in tree order', async () => {
    // The leaf is listed before the first-level category, yet the rows come out the other way
    // round, as the tree has them.
    api.getStateDetail.mockResolvedValue(stateWith(['000200010002', '0001']))
    const view = await openSearch(TREE)
    expect(api.getCropCate).not.toHaveBeenCalled()
    expect(results(view)).toEqual(['水果', '蔬菜 - 茄果类 - 番茄'])
  })

  it('searches once, 500 ms after the last keystroke, not while composing, and an empty keyword keeps the rows', async () => {
    const view = await openSearch(TREE)
    // The clock is replaced once the screen has opened, so it governs the debounce and not the
    // loading.
    vi.useFakeTimers()
    const field = view.find('[data-test="keyword"]')
    // The keystrokes are 100 ms apart, well inside the 500 ms, so each one restarts the wait and
    // none of these texts is searched.
    for (const text of ['番', '番茄', '番茄x']) {
      ;(field.element as HTMLInputElement).value = text
      await field.trigger('input')
      await vi.advanceTimersByTimeAsync(100)
    }
    ;(field.element as HTMLInputElement).value = '番茄'
    await field.trigger('input')
    await vi.advanceTimersByTimeAsync(499)
    // One millisecond short of the delay, the favourites the screen opened with are still on show.
    expect(results(view)).toEqual(['水果 - 浆果类 - 葡萄', '蔬菜'])
    await vi.advanceTimersByTimeAsync(1)
    expect(results(view)).toEqual(['蔬菜 - 茄果类 - 番茄'])

    ;(field.element as HTMLInputElement).value = '草'
    // The event is built by hand to carry isComposing, which marks text an input method has not
    // yet committed. Even 600 ms later nothing is searched.
    field.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await vi.advanceTimersByTimeAsync(600)
    expect(results(view)).toEqual(['蔬菜 - 茄果类 - 番茄'])
    // The end of the composition starts the same 500 ms wait, now with the committed text.
    await field.trigger('compositionend')
    await vi.advanceTimersByTimeAsync(500)
    expect(results(view)).toEqual(['水果 - 浆果类 - 草莓'])

    ;(field.element as HTMLInputElement).value = ''
    await field.trigger('input')
    await vi.advanceTimersByTimeAsync(500)
    // Clearing the field brings back neither the favourites nor an empty list: the last result
    // stays.
    expect(results(view)).toEqual(['水果 - 浆果类 - 草莓'])
  })

  it('a star tells the index; the list\'s event changes the search\'s own stars', async () => {
    const view = await openSearch(TREE)
    await view.findAll('[data-test="star"]')[0].trigger('click')
    await settle()
    // The event carries the number and the direction of the change, so the index can apply it
    // without asking the server.
    expect(kit.$emit).toHaveBeenCalledWith('updateIndexCollectState', { cateNumber: '000100030001', type: 'delete' })
    expect(view.findAll('[data-test="star"]').map((s) => s.attributes('data-filled'))).toEqual(['false', 'true'])
    // This is the event the list screen sends; it has its own name, apart from the one the index
    // listens to.
    kit.$emit('updateSearchCollectState', { cateNumber: '000100030001', type: 'add' })
    await settle()
    expect(view.findAll('[data-test="star"]').map((s) => s.attributes('data-filled'))).toEqual(['true', 'true'])
  })

  it('without a tree it asks no favourites and shows no rows, quietly', async () => {
    api.getCropCate.mockRejectedValue(NETWORK)
    const view = await openSearch()
    // No options are passed, whereas the index asks for the same tree with preventGoToLogin.
    expect(api.getCropCate).toHaveBeenCalledWith({}, undefined)
    expect(api.getStateDetail).not.toHaveBeenCalled()
    // The same failure that the index shows as a toast stays silent here.
    expect([results(view), toasts()]).toEqual([[], []])
  })
})

describe('the list', () => {
  async function openList() {
    ;({ w } = await openScreen(ListScreen, { url: 'pagesA/calamity/list', below: ['pagesA/calamity/index'], stored: { calamityCropCate: TOMATO } }))
    return w
  }
  const names = (view: VueWrapper) => view.findAll('[data-test="calamity-row"] .calamity-list__row-name').map((r) => r.text())
  const tab = (view: VueWrapper, n: number) => view.find(`[data-test="tab"][data-tab="${n}"]`)
  const footer = (view: VueWrapper) => view.find('.load-more').attributes('data-status')

  it('shows the category, asks the diseases\' first page and shows the star once the favourites came', async () => {
    api.getCalamityList.mockResolvedValue(rows(1, 0, 2))
    const view = await openList()
    expect(view.find('[data-test="category-name"]').text()).toBe('番茄')
    expect(view.find('[data-test="category-path"]').text()).toBe('所属分类：蔬菜 - 茄果类 - 番茄')
    // The first tab, number 0, asks for calamityType 1; the request's kinds count from one.
    expect(api.getCalamityList).toHaveBeenCalledWith({ cropCateNumber: '000200010002', calamityType: 1, index: 0, size: 20 })
    // The tomato is not starred although its first-level category 0002 is a favourite: the number
    // has to match exactly.
    expect(view.find('[data-test="star"]').attributes('data-filled')).toBe('false')
    await view.find('[data-test="calamity-row"]').trigger('click')
    // The address carries the tab's number, 0, and not the 1 sent in the request; the detail
    // screen picks its title by it.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/calamity/detail?calamityId=K1-0&calamityType=0' })
  })

  it('pest rows land in the pest tab after a quick switch back, and "草害" does nothing', async () => {
    let answerPests: (page: unknown) => void = () => undefined
    // The diseases answer at once with a full page, while the pests' promise is held open until
    // the case resolves it.
    api.getCalamityList.mockResolvedValueOnce(rows(1, 0, 20)).mockImplementationOnce(() => new Promise((resolve) => (answerPests = resolve)))
    const view = await openList()
    await tab(view, 1).trigger('click')
    await tab(view, 0).trigger('click')
    await tab(view, 1).trigger('click')
    await tab(view, 0).trigger('click')
    // Four switches made one pest request: coming back to a tab whose first page is still under
    // way does not ask again.
    expect(api.getCalamityList).toHaveBeenCalledTimes(2)
    answerPests(rows(2, 0, 3))
    await settle()
    // The late answer must not touch the visible tab, which keeps its 20 diseases while the three
    // pests wait in their own list.
    expect(names(view)).toHaveLength(20)
    await tab(view, 2).trigger('click')
    expect(tab(view, 0).classes()).toContain('calamity-list__tab--active')
    await tab(view, 1).trigger('click')
    expect(names(view)).toEqual(['虫0', '虫1', '虫2'])
    // The pests show without a third request, since the answer was stored under their tab.
    expect(api.getCalamityList).toHaveBeenCalledTimes(2)
  })

  it('each tab pages to its own end: a tab with rows still pages after the other has ended', async () => {
    // The answers are consumed in call order: 20 diseases, three pests, then the pests' empty
    // page.
    api.getCalamityList.mockResolvedValueOnce(rows(1, 0, 20)).mockResolvedValueOnce(rows(2, 0, 3)).mockResolvedValueOnce(rows(2, 3, 0))
    const view = await openList()
    await tab(view, 1).trigger('click')
    await settle()
    await kit.fireScreen('reachBottom')
    await settle()
    // The index counts the rows already loaded, here 3, and is not a page number.
    expect(api.getCalamityList).toHaveBeenLastCalledWith(expect.objectContaining({ calamityType: 2, index: 3 }))
    // Three rows out of 20 did not end the tab; the empty page after them did.
    expect(footer(view)).toBe('noMore')

    api.getCalamityList.mockResolvedValueOnce(rows(1, 20, 3)).mockResolvedValueOnce(rows(1, 23, 0))
    await tab(view, 0).trigger('click')
    // The status belongs to the tab, so the diseases may go on although the pests have ended.
    expect(footer(view)).toBe('more')
    await kit.fireScreen('reachBottom')
    await settle()
    expect(names(view)).toHaveLength(23)
    await kit.fireScreen('reachBottom')
    await settle()
    // 20 rows and then three more make 23, the offset of the request whose empty answer ends this
    // tab.
    expect(api.getCalamityList).toHaveBeenLastCalledWith(expect.objectContaining({ calamityType: 1, index: 23 }))
    expect(footer(view)).toBe('noMore')
    await tab(view, 1).trigger('click')
    await kit.fireScreen('reachBottom')
    // Three disease pages and two pest pages make five; scrolling in the ended pest tab adds none.
    expect(api.getCalamityList).toHaveBeenCalledTimes(5)
  })

  it('an empty tab shows "暂无数据"; a failed next page asks nothing more', async () => {
    api.getCalamityList.mockResolvedValueOnce(rows(1, 0, 0))
    const view = await openList()
    expect(view.find('.data-status').text()).toContain('暂无数据')
    api.getCalamityList.mockResolvedValueOnce(rows(2, 0, 20)).mockRejectedValueOnce(NETWORK)
    await tab(view, 1).trigger('click')
    await settle()
    await kit.fireScreen('reachBottom')
    await settle()
    expect(toasts()).toEqual(['网络错误'])
    await kit.fireScreen('reachBottom')
    // One request for the diseases, one for the pests' first page and the failed one; the second
    // scroll adds no fourth.
    expect(api.getCalamityList).toHaveBeenCalledTimes(3)
    expect(footer(view)).toBe('loading')
  })

  it('a star change tells the index, then the search; a failed favourites request keeps the star hidden', async () => {
    api.getCalamityList.mockResolvedValue(rows(1, 0, 1))
    const view = await openList()
    await view.find('[data-test="star"]').trigger('click')
    await settle()
    // Comparing the whole call list fixes the order, the index first and the search second, and
    // rules out any further event.
    expect(kit.$emit.mock.calls).toEqual([
      ['updateIndexCollectState', { cateNumber: '000200010002', type: 'add' }],
      ['updateSearchCollectState', { cateNumber: '000200010002', type: 'add' }],
    ])
    expect(view.find('[data-test="star"]').attributes('data-filled')).toBe('true')
    // Unmounted here because opening the list again overwrites the shared wrapper, and afterEach
    // would then miss this first screen.
    view.unmount()

    api.getStateDetail.mockRejectedValue(NETWORK)
    const again = await openList()
    // While the favourites are unknown the star is absent rather than outlined, which would claim
    // that the category is not a favourite.
    expect(again.find('[data-test="star"]').exists()).toBe(false)
  })
})

describe('the details', () => {
  // The shape and the habit are empty on purpose: a section without text must not appear.
  const detail = (extra: Partial<Calamity> = {}): Calamity => ({
    calamityId: 'C1', calamityName: '番茄早疫病', calamitySymptom: '叶片<b>褐斑</b>', shape: '', habit: '', regularPattern: '高温高湿',
    calamityAlias: ['番茄轮纹病', '夏疫病'], images: ['/a.jpg', '/b.jpg', '/c.jpg'],
    programs: [{ type: { name: '农业防治' }, contents: ['轮作', '摘除病叶'] }, { type: { name: '化学防治' }, contents: ['喷施嘧菌酯'] }],
    ...extra,
  })
  const open = async (record: Calamity, tab = '0', locale: 'cn' | 'en' = 'cn') => {
    // Set before the screen opens, since this request has no default answer.
    api.getCalamityDetail.mockResolvedValue(record)
    ;({ w } = await openScreen(DetailScreen, { url: `pagesA/calamity/detail?calamityId=C1&calamityType=${tab}`, below: ['pagesA/calamity/list'], locale }))
    return w
  }

  it('shows the sections with text, the numbered steps, the aliases and the position tag; the texts stay text', async () => {
    const view = await open(detail())
    // The kind from the address is not sent along; the record is asked for by its number alone.
    expect(api.getCalamityDetail).toHaveBeenCalledWith({ calamityId: 'C1' })
    expect(view.find('.navigator-bar__title-text').text()).toBe('病害详情')
    expect(view.find('[data-test="position"]').text()).toBe('1/3')
    expect(view.find('[data-test="alias"]').text()).toBe('别名：番茄轮纹病、夏疫病')
    // Of the four text fields two are filled, the symptom and the regular pattern, and these two
    // headings remain.
    expect(view.findAll('[data-test="section"] h3').map((h) => h.text())).toEqual(['病状', '病因'])
    // The markup in the record must show as typed; rendering it as HTML would produce the b
    // element ruled out below.
    expect(view.find('[data-test="section"] p').text()).toBe('叶片<b>褐斑</b>')
    expect(view.find('[data-test="section"] b').exists()).toBe(false)
    // The lines of both methods are read in one go: two steps get numbers, and the single step of
    // the second method has none.
    expect(view.findAll('[data-test="program-line"]').map((l) => l.text())).toEqual(['1.轮作', '2.摘除病叶', '喷施嘧菌酯'])
    expect(view.find('[data-test="rights"]').text()).toMatch(/^版权信息：本页病虫害图文内容/)
  })

  it('a pest without pictures or aliases shows the placeholder as "1/1" and no alias line; English titles it', async () => {
    // Passing undefined overrides the defaults in the spread, which is how the record loses its
    // pictures, aliases and methods.
    const view = await open(detail({ images: undefined, calamityAlias: undefined, programs: undefined }), '1', 'en')
    expect(view.find('.navigator-bar__title-text').text()).toBe('Pests: details')
    // The placeholder counts as a picture of its own, hence one of one.
    expect(view.find('[data-test="position"]').text()).toBe('1/1')
    expect(view.find('.calamity-detail__picture').attributes('src')).toMatch(/calamity_placeholder\.jpg$/)
    expect(view.find('[data-test="alias"]').exists()).toBe(false)
    expect(view.find('[data-test="programs"]').exists()).toBe(false)
    expect(view.find('[data-test="rights"]').text()).toMatch(/^Rights notice: The texts and pictures/)
  })

  it('a failed request shows its error, the empty frame and the rights notice only', async () => {
    api.getCalamityDetail.mockRejectedValue(NETWORK)
    ;({ w } = await openScreen(DetailScreen, { url: 'pagesA/calamity/detail?calamityId=C1&calamityType=0', below: ['pagesA/calamity/list'] }))
    expect(toasts()).toEqual(['网络错误'])
    // The carousel's frame does not depend on a record, but the position tag and the name do.
    expect(w.find('[data-test="carousel"]').exists()).toBe(true)
    expect(w.find('[data-test="position"]').exists()).toBe(false)
    expect(w.find('[data-test="calamity-name"]').exists()).toBe(false)
    expect(w.find('[data-test="rights"]').exists()).toBe(true)
  })
})
