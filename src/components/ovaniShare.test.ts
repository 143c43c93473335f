/*
 * Tests a share component in its two forms: a panel with one entry per target, and a direct share
 * that runs on mount when shareType is given. The platform kit is replaced by a fake whose
 * functions record calls and can be made to reject. Each test mounts through share, taps through
 * tap, and then reads the kit calls and the on-close events. The component never hides itself
 * here; it only asks to be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { testI18n } from './testI18n'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * The same module that the mock factory returns, so a function told to reject here is the very one
 * the component calls.
 */
const kit = await import('@/test/fakeKit')
const { default: OvaniShare } = await import('./ovaniShare.vue')

let w: VueWrapper
/**
 * A zero timeout lets the pending promise callbacks run first, so the toast or the close event
 * that follows a kit call has happened before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const share = (props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') => {
  w = mount(OvaniShare, { props, global: { plugins: [testI18n(locale)] } })
  return w
}
const tap = async (type: string) => {
  await w.find(`[data-test="share-${type}"]`).trigger('click')
  await settle()
}

beforeEach(() => kit.resetKit())
afterEach(() => w?.unmount())

describe('the panel', () => {
  it('offers four entries, a fifth to copy when created with a link', () => {
    expect(share({}).findAll('.ovani-share__entry').map((e) => e.text())).toEqual(['朋友圈', '微信', 'QQ', 'QQ空间'])
    // share overwrites w, and afterEach unmounts only the last wrapper, so the first panel has to
    // be removed by hand.
    w.unmount()
    expect(share({ link: 'https://x.example/a' }, 'en').findAll('.ovani-share__entry').map((e) => e.text())).toEqual(['Moments', 'WeChat', 'QQ', 'QQ Zone', 'Copy link'])
  })

  // The number is the expected type: 2 for a picture alone, 0 once a summary joins it, 1 without a
  // picture. A link or a title does not change that, as the third case shows.
  it.each([
    ['a picture alone: the picture', { imageUrl: '/p.jpg' }, 2],
    ['a picture and a summary: a card', { imageUrl: '/p.jpg', summary: '东区' }, 0],
    ['neither: text', { link: 'https://x.example/a', title: '看看' }, 1],
  ])('%s', async (_what, props, type) => {
    share(props)
    await tap('WXSenceTimeline')
    expect(kit.share).toHaveBeenLastCalledWith(expect.objectContaining({ provider: 'weixin', scene: 'WXSenceTimeline', type }))
  })

  it('QQ and its space make the same call; a successful share closes the panel', async () => {
    share({ link: 'https://x.example/a', title: 'T' })
    await tap('qq')
    await tap('qzone')
    const [a, b] = kit.share.mock.calls.map((c) => c[0])
    expect(a).toEqual(b)
    // Properties that were not given go out as empty strings, not as undefined.
    expect(a).toMatchObject({ provider: 'qq', href: 'https://x.example/a', title: 'T', summary: '', imageUrl: '' })
    expect(a).not.toHaveProperty('scene')
    // Both taps hit the same mounted panel, one close event for each successful share.
    expect(w.emitted('on-close')).toHaveLength(2)
  })

  it('a failed share says so and leaves the panel open; "取消" closes it', async () => {
    // Affects the next call only, and must be set before the tap that makes it.
    kit.share.mockRejectedValueOnce({ errMsg: 'share:fail' })
    share({ imageUrl: '/p.jpg' })
    await tap('WXSceneSession')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您未安装相关应用或该应用暂不支持分享' }))
    expect(w.emitted('on-close')).toBeUndefined()
    await w.find('[data-test="share-cancel"]').trigger('click')
    expect(w.emitted('on-close')).toHaveLength(1)
  })

  it('without autoClose a successful share leaves it open', async () => {
    share({ imageUrl: '/p.jpg', autoClose: false })
    await tap('WXSceneSession')
    expect(kit.share).toHaveBeenCalledTimes(1)
    expect(w.emitted('on-close')).toBeUndefined()
  })

  it('copies the link: success closes with its toast, a failed copy says so and stays', async () => {
    share({ link: 'https://x.example/a' })
    // Only the first copy fails; the second tap falls back to the fake's normal answer, so one
    // mounted panel shows both outcomes.
    kit.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await tap('copyLink')
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '复制失败，请稍后重试' }))
    expect(w.emitted('on-close')).toBeUndefined()
    await tap('copyLink')
    expect(kit.setClipboardData).toHaveBeenLastCalledWith({ data: 'https://x.example/a' })
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已复制到剪贴板', icon: 'success' }))
    expect(w.emitted('on-close')).toHaveLength(1)
  })
})

describe('a direct share', () => {
  it('draws no panel and shares once as it mounts; a failure emits nothing', async () => {
    // Has to come before mounting, because the direct share is sent as the component mounts.
    kit.share.mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    share({ shareType: 'WXSceneSession', link: 'https://x.example/p', imageUrl: '/c.jpg', summary: '东区', title: '全景' })
    await settle()
    expect(w.find('[data-test="share-panel"]').exists()).toBe(false)
    expect(kit.share).toHaveBeenCalledTimes(1)
    // An exact match: the link travels as href, and picture plus summary give type 0, the same
    // rule as in the panel.
    expect(kit.share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://x.example/p', title: '全景', summary: '东区', imageUrl: '/c.jpg' })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您未安装相关应用或该应用暂不支持分享' }))
    expect(w.emitted('on-close')).toBeUndefined()
    // A changed property must not share a second time; the call count stays at one.
    await w.setProps({ summary: '西区' })
    await settle()
    expect(kit.share).toHaveBeenCalledTimes(1)
  })

  it('"weibo" is a direct target only', async () => {
    share({ shareType: 'weibo', link: 'https://x.example/p' })
    await settle()
    // A link without a picture is sent as text, type 1. The success still emits on-close although
    // no panel was drawn.
    expect(kit.share).toHaveBeenCalledWith(expect.objectContaining({ provider: 'sinaweibo', type: 1 }))
    expect(w.emitted('on-close')).toHaveLength(1)
  })
})
