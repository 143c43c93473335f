import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Upload from './upload.vue'
import { testI18n } from './testI18n'

const kit = vi.hoisted(() => ({ chooseMedia: vi.fn(), uploadFile: vi.fn() }))
const helpers = vi.hoisted(() => ({
  getTokenStatus: vi.fn((): string | false => 'access-1'),
  showModal: vi.fn(),
  toast: vi.fn(),
}))
const pageService = vi.hoisted(() => ({ toLoginPage: vi.fn() }))

vi.mock('@/kit', () => kit)
vi.mock('@/utils/token', () => ({ getTokenStatus: helpers.getTokenStatus }))
vi.mock('@/utils/settings', async (original) => ({ ...(await original<object>()), fileHOST: '/upload' }))
vi.mock('@/utils/feedback', () => ({ showModal: helpers.showModal, toast: helpers.toast }))
vi.mock('@/service/pageService', () => pageService)

const picture = (name: string) => ({ file: new File(['x'], name, { type: 'image/png' }), tempFilePath: `blob:${name}`, size: 1, fileType: 'image' })
const answer = (body: unknown) => Promise.resolve({ statusCode: 200, data: JSON.stringify(body) })

function mountUpload(props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') {
  return mount(Upload, { props, global: { plugins: [testI18n(locale)] } })
}

beforeEach(() => {
  vi.clearAllMocks()
  helpers.getTokenStatus.mockReturnValue('access-1')
})

describe('upload', () => {
  it('draws only an empty element, hidden with uploadShow false', () => {
    const w = mountUpload({ limit: 1, uploadShow: false })
    expect(w.find('.upload').exists()).toBe(true)
    expect((w.find('.upload').element as HTMLElement).style.display).toBe('none')
    expect(w.text()).toBe('')
  })

  it('reads limit and the held pictures from its properties', () => {
    const w = mountUpload({ limit: 6, images: ['a', 'b', 'c', 'd'] })
    kit.chooseMedia.mockReturnValue(new Promise(() => {}))
    expect((w.vm as any).chooseImage(['album'])).toBe(true)
    expect(kit.chooseMedia).toHaveBeenCalledWith({ count: 2, mediaType: ['image'], sourceType: ['album'] })
  })

  it('emits on-success with the file key and sends the token, topic and time-out', async () => {
    const w = mountUpload({ limit: 1, singleSelection: true, uploadType: 'image' })
    kit.chooseMedia.mockResolvedValue({ tempFiles: [picture('cover.png')] })
    kit.uploadFile.mockReturnValue(answer({ code: 0, obj: { fileKey: 'img/2024/cover.png' } }))
    ;(w.vm as any).chooseImage(['camera'])
    await (w.vm as any).idle()
    expect(kit.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/upload',
        name: 'file',
        formData: { topic: 'IMAGE_LARGE' },
        header: { Authorization: 'Bearer access-1' },
        timeout: 60000,
      }),
    )
    expect(w.emitted('on-success')).toEqual([[{ url: 'img/2024/cover.png', tempFilePath: 'blob:cover.png' }]])
    expect(helpers.toast).not.toHaveBeenCalled()
  })

  it('a signed-out upload prompts for sign-in in the current locale and confirming opens the sign-in screen', async () => {
    helpers.getTokenStatus.mockReturnValue(false)
    const w = mountUpload({ limit: 1 }, 'en')
    kit.chooseMedia.mockResolvedValue({ tempFiles: [picture('a.png')] })
    kit.uploadFile.mockReturnValue(answer({ code: 1411, codeStr: 'NOT_LOGIN', msg: 'no token' }))
    ;(w.vm as any).chooseImage(['album'])
    await (w.vm as any).idle()
    expect(kit.uploadFile.mock.calls[0][0].header).toEqual({})
    expect(helpers.showModal).toHaveBeenCalledTimes(1)
    const options = helpers.showModal.mock.calls[0][0]
    expect(options).toMatchObject({ title: 'Not signed in, please sign in first', content: 'Sign in now?' })
    options.confirmCallback()
    expect(pageService.toLoginPage).toHaveBeenCalledWith()
    // the summary key is Chinese-only, so the English screen shows it in Chinese
    expect(helpers.toast).toHaveBeenCalledWith('上传完成,成功: 0 失败：1', false, 2000)
  })

  it('a video goes with VIDEO_LARGE and its failure ends with the summary', async () => {
    const w = mountUpload({ uploadType: 'video' })
    kit.chooseMedia.mockResolvedValue({ tempFiles: [{ ...picture('clip.mp4'), fileType: 'video' }] })
    kit.uploadFile.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    ;(w.vm as any).chooseVideo(['album'])
    await (w.vm as any).idle()
    expect(kit.chooseMedia).toHaveBeenCalledWith({ count: 1, mediaType: ['video'], sourceType: ['album'] })
    expect(kit.uploadFile.mock.calls[0][0].formData).toEqual({ topic: 'VIDEO_LARGE' })
    expect(w.emitted('on-success')).toBeUndefined()
    expect(helpers.toast).toHaveBeenCalledWith('上传完成,成功: 0 失败：1', false, 2000)
  })
})
