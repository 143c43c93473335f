// The landing page against a stand-in catalogue: both calls at load with the link's token,
// the picture block's two forms, the links and what they store, and failing or odd answers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Created through `vi.hoisted` because the mock factory below is moved above ordinary constants.
 */
const api = vi.hoisted(() => ({ getCidataDesc: vi.fn(), getCidataByDeviceId: vi.fn() }))
vi.mock('@/service/api/main', () => api)

const { default: DeviceData } = await import('./deviceData.vue')

/**
 * The token holds characters with a meaning in a query. Left unencoded, its `&` would end the
 * parameter early and cut the token short.
 */
const TOKEN = 'q8+Zr/Xw&k=='
const DESC = { titleLogoUrl: '/logo.png', title: '东区气象站', summary: '简介', bgUrl: '/bg.jpg', deviceName: '气象站', deviceType: 0 }
/**
 * A moment in local time, written like the times in the answers. Fractions work too; the
 * milliseconds are cut off, so the result is never later than the moment asked for.
 */
const minutesAgo = (m: number) => {
  const d = new Date(Date.now() - m * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Passing undefined as the query keeps the default link, which is how a case can change only the
 * locale.
 */
async function open(query = `?encryptStr=${encodeURIComponent(TOKEN)}`, locale: 'cn' | 'en' = 'cn'): Promise<VueWrapper> {
  return (await openScreen(DeviceData, { url: `pagesA/custom/deviceData${query}`, locale })).w
}

/**
 * Taken once, so that the answer and the expectation hold the same text even when the second
 * changes in between. At 61 minutes it is just past the hour.
 */
const PICTURE_TIME = minutesAgo(61)
/**
 * The address of the latest navigation, or undefined when there was none.
 */
const lastOpened = () => kit.navigateTo.mock.calls.at(-1)?.[0].url

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  api.getCidataDesc.mockReset().mockResolvedValue(DESC)
  // Insects are the only reading in the default answer, so exactly one card is expected unless a
  // case replaces it.
  api.getCidataByDeviceId.mockReset().mockResolvedValue({ collectTime: minutesAgo(5), pictures: [{ picture: '/p1.jpg', collectTime: PICTURE_TIME }], insect: { insectCount: 3 } })
})

describe('the landing page', () => {
  it('sends both calls with the link\'s token and shows the branding, the picture and its age', async () => {
    const w = await open()
    expect(api.getCidataDesc).toHaveBeenCalledWith({ encryptStr: TOKEN })
    expect(api.getCidataByDeviceId).toHaveBeenCalledWith({ encryptStr: TOKEN })
    expect(w.find('[data-test="title"]').text()).toBe('东区气象站')
    expect(w.find('[data-test="landing-body"]').attributes('style')).toContain('/bg.jpg')
    expect(w.find('[data-test="latest-picture"]').attributes('src')).toBe('/p1.jpg')
    // With a picture, the block shows the picture's own time and not the device's collect time of
    // five minutes ago. At 61 minutes the moment is written out; the case with 59.5 minutes below
    // gets the relative form.
    expect(w.find('[data-test="age"]').text()).toBe(PICTURE_TIME)
    // The insect card's key is spelled `insert`, and the selectors below depend on that spelling.
    expect(w.findAll('[data-card]').map((c) => c.attributes('data-card'))).toEqual(['insert'])
  })

  it('opens the album from the picture and the charts from the insect card, the token percent-encoded, the description stored first', async () => {
    const w = await open()
    await w.find('[data-test="picture-block"]').trigger('click')
    expect(lastOpened()).toBe(`/pagesA/custom/album/list?encryptStr=${encodeURIComponent(TOKEN)}`)
    // The chart and intro pages are reached from here by link alone, so the stored description is
    // how a page such as the chart page learns the device type.
    expect(kit.getStorageSync('deviceAttr')).toEqual(DESC)
    await w.find('[data-test="chart-link-insert"]').trigger('click')
    expect(lastOpened()).toBe(`/pagesA/custom/dataChart/index?encryptStr=${encodeURIComponent(TOKEN)}&indicatorKey=insectCount`)
    // A tap on the single entry leads to the same indicator as the chart link of its card.
    await w.find('[data-entry="insectCount"]').trigger('click')
    expect(lastOpened()).toContain('&indicatorKey=insectCount')
    await w.find('[data-test="intro"]').trigger('click')
    expect(lastOpened()).toBe(`/pagesA/custom/enterprise/intro?encryptStr=${encodeURIComponent(TOKEN)}`)
  })

  it('with a collect time but no picture shows the age alone, and a tap opens nothing', async () => {
    // The age is at least 59.5 minutes and shows as 60, so the short time the test itself takes
    // does not change the text.
    api.getCidataByDeviceId.mockResolvedValue({ collectTime: minutesAgo(59.5), soil: { soilTem: 0 } })
    const w = await open()
    expect(w.find('[data-test="latest-picture"]').exists()).toBe(false)
    expect(w.find('[data-test="age"]').text()).toBe('60分钟前')
    await w.find('[data-test="picture-block"]').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    // A reading of 0 is a value and must still bring up its card; a check for truthiness would
    // hide it.
    expect(w.find('[data-card="land"] [data-test="value"]').text()).toBe('0')
  })

  it('without a collect time shows the cards but no picture block; the age speaks English in English', async () => {
    // The answer does hold a picture, so it is the empty collect time alone that hides the block.
    api.getCidataByDeviceId.mockResolvedValue({ collectTime: '', airTem: 21, pictures: [{ picture: '/p.jpg', collectTime: minutesAgo(1) }] })
    const w = await open(undefined, 'en')
    expect(w.find('[data-test="picture-block"]').exists()).toBe(false)
    // The locale reaches the card title, while this label is expected as written.
    expect(w.find('[data-card="metar"] [data-test="label"]').text()).toBe('空气温度(℃)')
    expect(w.find('.landing__card-title').text()).toBe('Weather')
  })

  it('a description answered false stays false and is what the links store', async () => {
    // The call succeeds with false, so no error path runs. The title must cope with a description
    // that is not an object, and the link stores false unchanged.
    api.getCidataDesc.mockResolvedValue(false)
    const w = await open()
    expect(w.find('[data-test="title"]').text()).toBe('')
    await w.find('[data-test="intro"]').trigger('click')
    expect(kit.getStorageSync('deviceAttr')).toBe(false)
  })

  it('a link tapped before the description arrived stores the empty one', async () => {
    // A promise that never settles holds the page in the state before its description arrives.
    // What is stored then is the default, which has no `deviceType`.
    api.getCidataDesc.mockReturnValue(new Promise(() => undefined))
    const w = await open()
    await w.find('[data-test="intro"]').trigger('click')
    expect(kit.getStorageSync('deviceAttr')).toEqual({ titleLogoUrl: '', title: '', summary: '', bgUrl: '', deviceName: '' })
  })

  it('failures show their error and keep the defaults; odd answers break nothing', async () => {
    // One call fails and the other answers with plain text, so each has to be handled without the
    // other. The same refusal that the chart page passes over in silence shows its message here.
    api.getCidataDesc.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' })
    api.getCidataByDeviceId.mockResolvedValue('not a record')
    const w = await open()
    expect(toasts()).toContain('没有权限进行该操作')
    expect(w.find('[data-test="title"]').text()).toBe('')
    expect(w.find('[data-test="picture-block"]').exists()).toBe(false)
    expect(w.findAll('[data-card]')).toHaveLength(0)
  })

  it('opened without a token and without a fallback sends nothing', async () => {
    const w = await open('')
    expect(api.getCidataDesc).not.toHaveBeenCalled()
    expect(api.getCidataByDeviceId).not.toHaveBeenCalled()
    // The page itself still renders: without a token only the requests are left out, not the
    // links.
    expect(w.find('[data-test="intro"]').exists()).toBe(true)
  })
})
