import { describe, expect, it, vi } from 'vitest'
import { createUploader, readUploadAnswer, type ChosenFile, type UploadDeps, type UploadSettings } from './uploadProtocol'

const json = (body: unknown) => ({ statusCode: 200, data: JSON.stringify(body) })

function file(name: string, type = 'image/png'): ChosenFile {
  return { file: new File(['x'], name, { type }), tempFilePath: `blob:${name}`, size: 1, fileType: type.startsWith('video') ? 'video' : 'image' }
}

interface Pending {
  opts: Parameters<UploadDeps['uploadFile']>[0]
  resolve(answer: { statusCode: number; data: string }): void
  reject(error: unknown): void
}

/** A fake kit whose uploads stay pending until the test answers them. */
function harness(settings: UploadSettings = { limit: 9 }, token: string | false = 'tok-1') {
  const pending: Pending[] = []
  let nextChoice: ChosenFile[] | Error = []
  const deps: UploadDeps = {
    chooseMedia: vi.fn(async () => {
      if (nextChoice instanceof Error) throw nextChoice
      return { tempFiles: nextChoice }
    }),
    uploadFile: vi.fn(
      (opts: Pending['opts']) =>
        new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
          pending.push({ opts, resolve, reject })
        }),
    ),
    getToken: vi.fn(() => token),
    fileHost: () => 'http://files.test/upload',
    timeout: 60000,
    showModal: vi.fn(),
    toLoginPage: vi.fn(),
    toast: vi.fn(),
    t: (key, list) => (list ? `${key}|${list.join(',')}` : `t(${key})`),
  }
  const records: { url: string; tempFilePath: string }[] = []
  const current = { ...settings }
  const uploader = createUploader(deps, () => current, (r) => records.push(r))
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const answer = (name: string, a: { statusCode: number; data: string } | Error) => {
    const p = pending.find((x) => x.opts.fileName === name)
    if (!p) throw new Error(`no upload pending for ${name}`)
    pending.splice(pending.indexOf(p), 1)
    if (a instanceof Error) p.reject(a)
    else p.resolve(a)
  }
  return {
    deps,
    records,
    settings: current,
    uploader,
    pending,
    flush,
    answer,
    choose(files: ChosenFile[] | Error) {
      nextChoice = files
    },
  }
}

describe('readUploadAnswer', () => {
  it.each([
    ['stored', json({ code: 0, obj: { fileKey: 'k/1.png' } }), { kind: 'stored', fileKey: 'k/1.png' }],
    ['code as text', json({ code: '0', obj: { fileKey: 'k' } }), { kind: 'stored', fileKey: 'k' }],
    ['not signed in', json({ code: 1411 }), { kind: 'signInGone', code: 1411 }],
    ['sign-in timed out', json({ code: 1412 }), { kind: 'signInGone', code: 1412 }],
    ['sign-in invalid', json({ code: 8505 }), { kind: 'signInGone', code: 8505 }],
    ['refused', json({ code: 4001, msg: 'too big' }), { kind: 'refused', code: 4001 }],
    ['stored without a key', json({ code: 0, obj: {} }), { kind: 'refused', code: 0 }],
    ['not JSON', { statusCode: 502, data: '<html>Bad gateway</html>' }, { kind: 'failed' }],
    ['JSON without a code', json({ msg: 'x' }), { kind: 'failed' }],
    ['JSON that is not a record', json(5), { kind: 'failed' }],
    ['no answer', null, { kind: 'failed' }],
  ])('%s', (_name, input, expected) => {
    expect(readUploadAnswer(input)).toEqual(expected)
  })
})

describe('choosing', () => {
  it.each([
    ['room for 2 of 6', { limit: 6, images: [1, 2, 3, 4] }, 2],
    ['single selection', { limit: 6, images: [], singleSelection: true }, 1],
    ['replace a single picture', { limit: 1, images: [], singleSelection: true }, 1],
  ])('%s: the chooser offers the room left', (_n, settings, count) => {
    const h = harness(settings)
    expect(h.uploader.chooseImage(['album'])).toBe(true)
    expect(h.deps.chooseMedia).toHaveBeenCalledWith({ count, mediaType: ['image'], sourceType: ['album'] })
  })

  it('opens nothing when the screen holds its limit', () => {
    const h = harness({ limit: 6, images: [1, 2, 3, 4, 5, 6] })
    expect(h.uploader.chooseImage(['album'])).toBe(false)
    expect(h.deps.chooseMedia).not.toHaveBeenCalled()
  })

  it('refuses a picture choice while busy but not a video choice', async () => {
    const h = harness()
    h.choose([file('a.png')])
    h.uploader.chooseImage(['camera'])
    await h.flush()
    expect(h.uploader.isBusy()).toBe(true)
    expect(h.uploader.chooseImage(['album'])).toBe(false)
    expect(h.uploader.chooseVideo(['album'])).toBe(true)
    expect(h.deps.chooseMedia).toHaveBeenLastCalledWith({ count: 1, mediaType: ['video'], sourceType: ['album'] })
  })

  it.each([
    ['left without a choice', []],
    ['chooser failed', new Error('chooseMedia:fail cancel')],
  ])('%s: nothing is sent and the component stays free', async (_n, choice) => {
    const h = harness()
    h.choose(choice as ChosenFile[] | Error)
    h.uploader.chooseImage(['album'])
    await h.uploader.idle()
    expect(h.deps.uploadFile).not.toHaveBeenCalled()
    expect(h.deps.toast).not.toHaveBeenCalled()
    expect(h.uploader.isBusy()).toBe(false)
  })
})

describe('sending a batch', () => {
  it('sends each file in its own request with the token, the topic and the time-out', async () => {
    const h = harness({ limit: 9, uploadType: 'video' })
    h.choose([file('v.mp4', 'video/mp4')])
    h.uploader.chooseVideo(['album'])
    await h.flush()
    expect(h.deps.uploadFile).toHaveBeenCalledTimes(1)
    expect(h.pending[0].opts).toMatchObject({
      url: 'http://files.test/upload',
      name: 'file',
      fileName: 'v.mp4',
      formData: { topic: 'VIDEO_LARGE' },
      header: { Authorization: 'Bearer tok-1' },
      timeout: 60000,
    })
    h.answer('v.mp4', json({ code: 500 }))
    await h.uploader.idle()
    expect(h.deps.toast).toHaveBeenCalledWith('上传完成,成功: _ 失败：_|0,1')
  })

  it.each([
    ['image', 'IMAGE_LARGE'],
    ['file', 'FILE_LARGE'],
  ] as const)('uploadType %s goes with topic %s', async (uploadType, topic) => {
    const h = harness({ limit: 9, uploadType })
    h.choose([file('a.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    expect(h.pending[0].opts.formData).toEqual({ topic })
  })

  it('sends without an Authorization header when no token is stored', async () => {
    const h = harness({ limit: 1 }, false)
    h.choose([file('a.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    expect(h.pending[0].opts.header).toEqual({})
  })

  it('3 pictures, one refused: two records in finishing order and one summary', async () => {
    const h = harness()
    h.choose([file('a.png'), file('b.png'), file('c.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    expect(h.deps.uploadFile).toHaveBeenCalledTimes(3)
    h.answer('c.png', json({ code: 0, obj: { fileKey: 'key-c' } }))
    await h.flush()
    expect(h.uploader.isBusy()).toBe(false)
    h.answer('b.png', json({ code: 4001 }))
    await h.flush()
    expect(h.deps.toast).not.toHaveBeenCalled()
    h.answer('a.png', json({ code: 0, obj: { fileKey: 'key-a' } }))
    await h.uploader.idle()
    expect(h.records).toEqual([
      { url: 'key-c', tempFilePath: 'blob:c.png' },
      { url: 'key-a', tempFilePath: 'blob:a.png' },
    ])
    expect(h.deps.toast).toHaveBeenCalledTimes(1)
    expect(h.deps.toast).toHaveBeenCalledWith('上传完成,成功: _ 失败：_|2,1')
    expect(h.deps.showModal).not.toHaveBeenCalled()
  })

  it('a batch where every file is stored ends without a toast', async () => {
    const h = harness()
    h.choose([file('a.png'), file('b.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    h.answer('a.png', json({ code: 0, obj: { fileKey: 'ka' } }))
    h.answer('b.png', json({ code: 0, obj: { fileKey: 'kb' } }))
    await h.uploader.idle()
    expect(h.records.map((r) => r.url)).toEqual(['ka', 'kb'])
    expect(h.deps.toast).not.toHaveBeenCalled()
  })

  it('a transfer that fails counts as a failure', async () => {
    const h = harness({ limit: 1, singleSelection: true })
    h.choose([file('a.png')])
    h.uploader.chooseImage(['camera'])
    await h.flush()
    h.answer('a.png', new Error('uploadFile:fail network'))
    await h.uploader.idle()
    expect(h.records).toEqual([])
    expect(h.deps.toast).toHaveBeenCalledWith('上传完成,成功: _ 失败：_|0,1')
  })

  it.each([
    [1411, '没有登录，请先登录'],
    [1412, '登录超时,请重新登录'],
    [8505, '登录失效，请重新登录'],
  ])('code %i opens its own sign-in prompt per file; confirming opens the sign-in screen', async (code, title) => {
    const h = harness()
    h.choose([file('a.png'), file('b.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    h.answer('a.png', json({ code }))
    h.answer('b.png', json({ code }))
    await h.uploader.idle()
    expect(h.deps.showModal).toHaveBeenCalledTimes(2)
    const prompt = vi.mocked(h.deps.showModal).mock.calls[0][0]
    expect(prompt).toMatchObject({ title: `t(${title})`, content: 't(是否进行登录？)' })
    expect(h.deps.toLoginPage).not.toHaveBeenCalled()
    prompt.onConfirm()
    expect(h.deps.toLoginPage).toHaveBeenCalledTimes(1)
    expect(h.deps.toast).toHaveBeenCalledWith('上传完成,成功: _ 失败：_|0,2')
  })
})

describe('overlapping batches', () => {
  it('each batch sums up only its own files', async () => {
    const h = harness()
    h.choose([file('a1.png'), file('a2.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    // first file of batch A finishes: the component accepts a new choice
    h.answer('a1.png', json({ code: 0, obj: { fileKey: 'ka1' } }))
    await h.flush()
    h.choose([file('b1.png'), file('b2.png'), file('b3.png')])
    expect(h.uploader.chooseImage(['album'])).toBe(true)
    await h.flush()
    // the late file of A fails; B's files finish around it
    h.answer('b1.png', json({ code: 0, obj: { fileKey: 'kb1' } }))
    await h.flush()
    h.answer('a2.png', json({ code: 4001 }))
    await h.flush()
    expect(h.deps.toast).toHaveBeenCalledTimes(1)
    expect(h.deps.toast).toHaveBeenLastCalledWith('上传完成,成功: _ 失败：_|1,1')
    h.answer('b2.png', new Error('network'))
    h.answer('b3.png', json({ code: 0, obj: { fileKey: 'kb3' } }))
    await h.uploader.idle()
    expect(h.deps.toast).toHaveBeenCalledTimes(2)
    expect(h.deps.toast).toHaveBeenLastCalledWith('上传完成,成功: _ 失败：_|2,1')
    expect(h.records.map((r) => r.url)).toEqual(['ka1', 'kb1', 'kb3'])
  })

  it('a later batch without failures stays silent even when an earlier one fails late', async () => {
    const h = harness()
    h.choose([file('a1.png'), file('a2.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    h.answer('a1.png', json({ code: 0, obj: { fileKey: 'ka1' } }))
    await h.flush()
    h.choose([file('b1.png')])
    h.uploader.chooseImage(['album'])
    await h.flush()
    h.answer('b1.png', json({ code: 0, obj: { fileKey: 'kb1' } }))
    await h.flush()
    expect(h.deps.toast).not.toHaveBeenCalled()
    h.answer('a2.png', json({ code: 4001 }))
    await h.uploader.idle()
    expect(h.deps.toast).toHaveBeenCalledTimes(1)
    expect(h.deps.toast).toHaveBeenCalledWith('上传完成,成功: _ 失败：_|1,1')
  })
})
