import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum, share } from './media'

const nav = navigator as unknown as { share?: unknown; canShare?: unknown }
afterEach(() => {
  delete nav.share
  delete nav.canShare
  vi.unstubAllGlobals()
})

describe('the share service in the browser', () => {
  it('fails as a phone without the app does when the browser cannot share', async () => {
    await expect(share({ provider: 'weixin', scene: 'WXSceneSession', type: 1, href: 'https://x.example' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^share:fail/) })
  })

  it('hands a card over as text and address, and reports a refusal as a failure', async () => {
    nav.share = vi.fn(async () => undefined)
    // For a card, `imageUrl` is left out of the shared data; the exact match below would fail if
    // it slipped in.
    await share({ provider: 'qq', type: 0, href: 'https://x.example/p', title: 'T', summary: 'S', imageUrl: '/c.jpg' })
    expect(nav.share).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://x.example/p' })
    nav.share = vi.fn(async () => { throw new DOMException('cancelled', 'AbortError') })
    await expect(share({ provider: 'qq', type: 1, href: 'https://x.example/p' })).rejects.toMatchObject({ errMsg: 'share:fail cancelled' })
  })

  it('hands a picture over as a file where the browser takes files, else its address', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['jpg'], { type: 'image/jpeg' }))))
    nav.share = vi.fn(async () => undefined)
    nav.canShare = () => true
    // The file name is the last path segment once the query is cut:
    // `/static/a.jpg?x-oss-process=...` gives `a.jpg`, although the query holds a slash too.
    await share({ provider: 'weixin', type: 2, imageUrl: '/static/a.jpg?x-oss-process=image/resize,l_1024' })
    const data = (nav.share as ReturnType<typeof vi.fn>).mock.calls[0][0]
    expect(data.files[0]).toMatchObject({ name: 'a.jpg', type: 'image/jpeg' })
    // The fetch still succeeds here; the refusal by `canShare` alone switches the data from a file
    // to the address.
    nav.canShare = () => false
    await share({ provider: 'weixin', type: 2, imageUrl: '/static/a.jpg' })
    expect((nav.share as ReturnType<typeof vi.fn>).mock.calls[1][0]).toMatchObject({ url: '/static/a.jpg' })
  })
})

describe('saving to the album', () => {
  it('offers a downloaded file and refuses anything else', async () => {
    const clicks: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this.download) })
    await saveImageToPhotosAlbum({ filePath: 'blob:http://app.test/1', fileName: 'a.jpg' })
    expect(clicks).toEqual(['a.jpg'])
    await expect(saveImageToPhotosAlbum({ filePath: 'https://img.example.com/a.jpg' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail/) })
    click.mockRestore()
  })
})
