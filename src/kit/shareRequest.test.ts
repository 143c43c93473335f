/*
 * Checks how a screen's share content is registered, turned into an app link and handed out by the
 * share action. The first three groups exercise the module directly: link building, then the two
 * shared reactive collections, which hold an entry under a page id from setup until unmount. The
 * last group mounts the action with an `answer` function and taps it, following the content to
 * either `navigator.share` or the clipboard. `navigator` and the mocked toast are shared by these
 * tests, so leftovers must be cleared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from './lifecycle'
import type { StackEntry } from './pageStack'
import ShareAction from './ShareAction.vue'
import { showToast } from './feedback'
import { appLinkOf, hiddenShareMenus, onShareRequest, shareAnswers, useShareMenu } from './shareRequest'

// vitest hoists this call above the imports, so the toast function imported here is already the
// recording stub.
vi.mock('./feedback', () => ({ showToast: vi.fn() }))

/**
 * Passed explicitly, so the expected links do not depend on the address of the test environment.
 */
const BASE = 'http://app.test/'

describe('the app link of a shared screen', () => {
  it.each([
    ['/vokPages/index/index', `${BASE}#/vokPages/index/index`],
    ['vokPages/reserve/index?x=1', `${BASE}#/vokPages/reserve/index?x=1`],
    ['', BASE],
    [undefined, BASE],
    // a path can only name a screen of this app
    ['javascript:alert(1)', `${BASE}#/javascript:alert(1)`],
  ])('%j', (path, link) => {
    // Leading slashes are stripped before "#/" is added, so both spellings of a path give one
    // form. An empty or missing path gives the bare base without a hash.
    expect(appLinkOf(path, BASE)).toBe(link)
  })
})

describe('a screen answering share requests', () => {
  it('is known by its page entry while it is mounted', async () => {
    const answer = () => ({ title: 'x' })
    const Screen = defineComponent({ setup: () => { onShareRequest(answer); return () => h('div') } })
    // Providing the page entry stands in for the page stack. Without it `onShareRequest` would
    // warn and register nothing; `id` is the one field it reads.
    const w = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: { id: 7 } as StackEntry } } })
    expect(shareAnswers.get(7)).toBe(answer)
    w.unmount()
    await nextTick()
    expect(shareAnswers.has(7)).toBe(false)
  })
})

describe('a screen\'s share menu', () => {
  it('is hidden and shown again by the screen, and forgotten with it', async () => {
    let menu!: ReturnType<typeof useShareMenu>
    const Screen = { setup: () => { menu = useShareMenu(); return () => h('div') } }
    const w = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: { id: 9 } as StackEntry } } })
    menu.hide()
    expect(hiddenShareMenus.has(9)).toBe(true)
    menu.show()
    expect(hiddenShareMenus.has(9)).toBe(false)
    // Hidden once more before unmounting, so the last expectation proves the cleanup on unmount
    // and not the earlier `show()`.
    menu.hide()
    w.unmount()
    await nextTick()
    expect(hiddenShareMenus.has(9)).toBe(false)
  })
})

describe('the share action', () => {
  const nav = navigator as { share?: unknown }
  afterEach(() => {
    // Removes the stubbed share function, because the clipboard test depends on finding none.
    delete nav.share
    vi.restoreAllMocks()
  })
  const translate = (text: string) => `[${text}]`

  it('hands title and link to the share sheet, and a closed sheet is no failure', async () => {
    const share = vi.fn(async (_data: unknown) => { throw new DOMException('cancel', 'AbortError') })
    nav.share = share
    const w = mount(ShareAction, { props: { answer: () => ({ title: '禾映农服', path: '/vokPages/index/index', imageUrl: '/a.jpg' }), translate } })
    await w.find('[data-part="share-action"]').trigger('click')
    await vi.waitFor(() => expect(share).toHaveBeenCalled())
    expect(share.mock.calls[0][0]).toMatchObject({ title: '禾映农服', url: `${location.origin}${location.pathname}#/vokPages/index/index` })
  })

  it('without a share sheet copies the link and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    // Defined as a property because `navigator.clipboard` has no setter to assign to;
    // `configurable` lets it be redefined later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const w = mount(ShareAction, { props: { answer: () => ({}), translate } })
    await w.find('[data-part="share-action"]').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '[链接已复制]', icon: 'none' }))
    // The answer `{}` has no path, so the copied link is the app's own address with no hash.
    expect(writeText).toHaveBeenCalledWith(`${location.origin}${location.pathname}`)
  })

  it('waits for an answer that first asks the server, shares nothing for none, and takes one tap at a time', async () => {
    // The clipboard test above has recorded a toast call, which would break the final expectation
    // that none was shown.
    vi.mocked(showToast).mockClear()
    const share = vi.fn(async (_data: unknown) => undefined)
    nav.share = share
    let answer!: (content: { path: string } | null) => void
    // Each request stores its own resolver in `answer`, so the test decides when the pending
    // answer arrives.
    const asked = vi.fn(() => new Promise<{ path: string } | null>((resolve) => (answer = resolve)))
    const w = mount(ShareAction, { props: { answer: asked, translate } })
    await w.find('[data-part="share-action"]').trigger('click')
    // This tap comes while the first answer is still pending and must not ask again.
    await w.find('[data-part="share-action"]').trigger('click')
    expect(asked).toHaveBeenCalledTimes(1)
    answer({ path: '/pagesA/flight/index?scene=RSA' })
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1))
    expect(share.mock.calls[0][0]).toMatchObject({ url: `${location.origin}${location.pathname}#/pagesA/flight/index?scene=RSA` })

    await w.find('[data-part="share-action"]').trigger('click')
    answer(null)
    // Lets the pending promise callbacks run first; checking at once would pass even if a share
    // were about to follow.
    await new Promise((r) => setTimeout(r, 0))
    expect(share).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})
