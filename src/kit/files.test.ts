import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, installPackage, openDocument, saveFile, type DownloadProgress } from './files'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A fetch whose answer's body arrives in `parts`, one each time `next` is called; aborting the
 * call breaks the body off, as the browser does.
 */
function streamed(parts: Uint8Array[], headers: Record<string, string>) {
  let release: (() => void)[] = []
  const fetch = vi.fn(async (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        init.signal?.addEventListener('abort', () => ctrl.error(new DOMException('The operation was aborted.', 'AbortError')))
      },
      async pull(ctrl) {
        const part = parts.shift()
        if (!part) return ctrl.close()
        await new Promise<void>((resolve) => release.push(resolve))
        if (!init.signal?.aborted) ctrl.enqueue(part)
      },
    })
    return new Response(body, { status: 200, headers })
  })
  vi.stubGlobal('fetch', fetch)
  return {
    fetch,
    next: () => {
      const waiting = release
      release = []
      waiting.forEach((r) => r())
    },
  }
}

const bytes = (n: number) => new Uint8Array(n).fill(7)

describe('downloadFile', () => {
  it('reports the percentage of the answer\'s length as parts arrive, and keeps the file', async () => {
    const body = streamed([bytes(250), bytes(250), bytes(500)], { 'content-length': '1000', 'content-type': 'application/vnd.android.package-archive' })
    const task = downloadFile({ url: '/download/app/ovani-cloud-2.8.0.apk' })
    const seen: DownloadProgress[] = []
    task.onProgressUpdate((p) => seen.push(p))
    for (let i = 1; i <= 3; i++) {
      await vi.waitFor(() => {
        body.next()
        expect(seen).toHaveLength(i)
      })
    }
    const res = await task
    expect(seen.map((p) => p.progress)).toEqual([25, 50, 100])
    expect(seen[2]).toEqual({ progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 })
    expect(res).toMatchObject({ statusCode: 200, tempFilePath: expect.stringMatching(/^blob:/) })
    expect(res.blob.size).toBe(1000)

    const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath })
    expect(savedFilePath).toMatch(/ovani-cloud-2\.8\.0\.apk$/)
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('ovani-cloud-2.8.0.apk')
    })
    expect(installPackage({ filePath: savedFilePath, force: true })).toBe(true)
    expect(clicked).toHaveBeenCalledTimes(1)
    expect(installPackage({ filePath: 'kitfile://saved/none' })).toBe(false)
  })

  it('reports nothing without a length, and an abort ends a running download', async () => {
    const body = streamed([bytes(10), bytes(10)], {})
    const task = downloadFile({ url: '/a.bin' })
    const listener = vi.fn()
    task.onProgressUpdate(listener)
    body.next()
    await vi.waitFor(() => expect(body.fetch).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 10))
    task.abort()
    body.next()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(listener).not.toHaveBeenCalled()
  })

  it('the time-out counts again from every part, so a slow but steady download goes on', async () => {
    vi.useFakeTimers()
    const body = streamed([bytes(10), bytes(10), bytes(10)], { 'content-length': '30' })
    const task = downloadFile({ url: '/slow.bin', timeout: 1000 })
    const outcome = task.then(() => 'done', (e) => e)
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(900)
      body.next()
    }
    await expect(outcome).resolves.toBe('done')

    const stalled = streamed([bytes(10), bytes(10)], { 'content-length': '20' })
    const second = downloadFile({ url: '/stalled.bin', timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(500)
    stalled.next()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(second).resolves.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})

describe('keeping and opening a file', () => {
  it('keeps a file under the base name it is given, and opens it in a tab of its own', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('项目,数值', { status: 200, headers: { 'content-type': 'text/csv' } })))
    const { tempFilePath } = await downloadFile({ url: '/download/flight-log/abc' })
    const { savedFilePath } = await saveFile({ tempFilePath, fileName: '../../logs/飞行记录.csv' })
    expect(savedFilePath).toMatch(/\/%E9%A3%9E%E8%A1%8C%E8%AE%B0%E5%BD%95\.csv$/)
    const tab = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab as Window)
    await openDocument({ filePath: savedFilePath })
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
    expect(tab.opener).toBeNull()
  })

  it.each([
    ['a name that is only a folder', '../', /abc$/],
    ['no name', undefined, /abc$/],
  ])('keeps %s under the name its address ends with', async (_case, fileName, saved) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { status: 200 })))
    const { tempFilePath } = await downloadFile({ url: '/download/flight-log/abc' })
    expect((await saveFile({ tempFilePath, fileName })).savedFilePath).toMatch(saved)
  })

  it('refuses a file it does not hold, and a tab the browser blocks', async () => {
    await expect(openDocument({ filePath: 'kitfile://saved/none' })).rejects.toEqual({ errMsg: 'openDocument:fail no such file' })
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { status: 200 })))
    const { tempFilePath } = await downloadFile({ url: '/a.pdf' })
    vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(openDocument({ filePath: tempFilePath })).rejects.toEqual({ errMsg: 'openDocument:fail the tab was blocked' })
  })

  it('a download address that does not decode still names its file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { status: 200 })))
    const { tempFilePath } = await downloadFile({ url: '/files/100%.csv' })
    expect((await saveFile({ tempFilePath })).savedFilePath).toMatch(/100%25\.csv$/)
  })
})
