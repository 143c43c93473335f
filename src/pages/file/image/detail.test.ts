/*
 * Mounts the picture viewer over a fake kit and checks what a tap on save or share asks of that
 * kit and which message follows. A test puts the picture's address into storage through `open`,
 * clicks, waits with `settle` until the page's promises have run, then reads the calls the mocks
 * recorded. The mounted wrapper `w` and the kit's mocks are shared, so the hooks reset the kit
 * before a test and unmount the page after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openScreen } from '@/test/openScreen'

// Vitest hoists this above the imports, so the page gets the fake however early it loads. The
// factory hands out the same module that `kit` is imported from below, which is why calls made by
// the page show up there.
vi.mock('@/kit', () => import('@/test/fakeKit'))

const kit = await import('@/test/fakeKit')
const { default: DetailPage } = await import('./detail.vue')

let w: VueWrapper
const settle = async () => {
  // A zero timeout lets the queued promise callbacks run first; four rounds carry a save through
  // its download and album steps. The `nextTick` after them flushes Vue's last DOM update.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

async function open(imageUrl: string, locale: 'cn' | 'en' = 'cn') {
  w = (await openScreen(DetailPage, { url: 'pages/file/image/detail', below: ['pages/farm/album/index'], stored: { imageUrl }, locale })).w
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // Both steps succeed by default; a case overrides a single call with a `Once` variant, and later
  // calls fall back to these.
  kit.downloadFile.mockImplementation(async () => ({ statusCode: 200, tempFilePath: 'blob:fake', blob: new Blob() }))
  kit.saveImageToPhotosAlbum.mockImplementation(async () => undefined)
})
afterEach(() => w?.unmount())

describe('the picture viewer', () => {
  // A row gives its label, the failure to arrange and the toast expected. The 404 row resolves
  // rather than rejects, so the page has to look at `statusCode` to reach the same toast as a
  // failed download.
  it.each([
    ['saved', () => undefined, '保存成功'],
    ['refused by the album', () => kit.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' }), '保存失败'],
    ['not downloaded', () => kit.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' }), '下载失败'],
    ['answered 404', () => kit.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:x', blob: new Blob() }), '下载失败'],
  ])('"保存图像": %s', async (_what, arrange, toast) => {
    await open('//img.example.com/a.jpg')
    // Queued after opening, so the one-time answer is not used up by anything the page does while
    // it mounts.
    arrange()
    await w.find('[data-test="save"]').trigger('click')
    await settle()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '保存中', mask: true })
    // The stored address has no scheme; "https:" is put in front before the download.
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: 'https://img.example.com/a.jpg' })
    // Expected in the failing rows too: a loading mask left up would block the page after an
    // error.
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: toast }))
  })

  // The second tap comes after the first save has settled, so this shows that a finished save does
  // not block the next one, not how two overlapping taps behave.
  it('saves twice when tapped twice', async () => {
    await open('/files/a.jpg')
    await w.find('[data-test="save"]').trigger('click')
    await settle()
    await w.find('[data-test="save"]').trigger('click')
    await settle()
    expect(kit.saveImageToPhotosAlbum).toHaveBeenCalledTimes(2)
  })

  it('shares the address with the resize suffix under the app\'s name', async () => {
    await open('/files/a.jpg', 'en')
    await w.find('[data-part="rightImage"]').trigger('click')
    await w.find('[data-test="share-WXSceneSession"]').trigger('click')
    await settle()
    // The shared link keeps the plain address; only the preview picture carries the resize suffix.
    expect(kit.share).toHaveBeenCalledWith(expect.objectContaining({ href: '/files/a.jpg', imageUrl: '/files/a.jpg?x-oss-process=image/resize,l_1024', title: 'Shared from OVANI Cloud APP', type: 2 }))
    expect(w.find('[data-test="share-panel"]').exists()).toBe(false)
  })

  it('a missing picture shows its own message', async () => {
    await open('')
    expect(w.find('[data-test="picture"]').exists()).toBe(false)
    expect(w.find('[data-test="missing"]').text()).toBe('图片加载失败')
  })
})
