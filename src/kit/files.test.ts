/*
 * Takes files along their whole path: a stubbed fetch delivers the download, `saveFile` turns its
 * temporary address into a path of the kit, and opening or installing looks that path up.
 * Responses and blobs are real, while `window.open` and link clicks are replaced wherever a test
 * watches what the person would be offered. The maps of files and the running number in saved
 * paths last for the whole run, so the tests check the end of a path and not its number. Stubs,
 * spies and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, installPackage, openDocument, saveFile, setDocumentOpener, type DownloadProgress } from './files'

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
        // The stubbed fetch has to tie the signal to the body itself; without this a pending read
        // would never settle after an abort.
        init.signal?.addEventListener('abort', () => ctrl.error(new DOMException('The operation was aborted.', 'AbortError')))
      },
      async pull(ctrl) {
        const part = parts.shift()
        // With no parts left the body closes by itself, without another `next`.
        if (!part) return ctrl.close()
        await new Promise<void>((resolve) => release.push(resolve))
        // An aborted stream is already in error, and enqueuing into it would throw.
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
      // The list is swapped before the release, so a part requested later waits for its own
      // `next`.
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
    // Adding the listener after the call misses nothing: `downloadFile` returns at its first
    // await, and parts are reported in later turns.
    task.onProgressUpdate((p) => seen.push(p))
    for (let i = 1; i <= 3; i++) {
      await vi.waitFor(() => {
        // Released inside the retried callback, because a `next` that comes before the stream has
        // asked for a part releases nothing.
        body.next()
        expect(seen).toHaveLength(i)
      })
    }
    const res = await task
    // Running totals of 250, 500 and 1000 out of 1000 bytes, rounded down to whole percents.
    expect(seen.map((p) => p.progress)).toEqual([25, 50, 100])
    expect(seen[2]).toEqual({ progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 })
    expect(res).toMatchObject({ statusCode: 200, tempFilePath: expect.stringMatching(/^blob:/) })
    expect(res.blob.size).toBe(1000)

    const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath })
    // No `fileName` was given, so the name is the last segment of the download's address, kept
    // along with the temporary file.
    expect(savedFilePath).toMatch(/ovani-cloud-2\.8\.0\.apk$/)
    // A plain function, not an arrow, so that `this` is the link the kit clicked.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('ovani-cloud-2.8.0.apk')
    })
    expect(installPackage({ filePath: savedFilePath, force: true })).toBe(true)
    expect(clicked).toHaveBeenCalledTimes(1)
    expect(installPackage({ filePath: 'kitfile://saved/none' })).toBe(false)
  })

  it('reports nothing without a length, and an abort ends a running download', async () => {
    // Without a content-length the total is 0, and the download skips its progress reports however
    // many parts arrive.
    const body = streamed([bytes(10), bytes(10)], {})
    const task = downloadFile({ url: '/a.bin' })
    const listener = vi.fn()
    task.onProgressUpdate(listener)
    body.next()
    await vi.waitFor(() => expect(body.fetch).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 10))
    task.abort()
    // Lets the parked part go after the abort; the stream drops it and the download still fails
    // with the abort as its reason.
    body.next()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(listener).not.toHaveBeenCalled()
  })

  it('the time-out counts again from every part, so a slow but steady download goes on', async () => {
    vi.useFakeTimers()
    const body = streamed([bytes(10), bytes(10), bytes(10)], { 'content-length': '30' })
    const task = downloadFile({ url: '/slow.bin', timeout: 1000 })
    // Both outcomes are handled before the clock moves, so an early failure would show up as a
    // value here and not as an unhandled rejection.
    const outcome = task.then(() => 'done', (e) => e)
    for (let i = 0; i < 3; i++) {
      // Three waits of 900 ms make 2700 ms in all, far over the 1000 ms limit, yet none exceeds it
      // on its own since each part starts the count again.
      await vi.advanceTimersByTimeAsync(900)
      body.next()
    }
    await expect(outcome).resolves.toBe('done')

    const stalled = streamed([bytes(10), bytes(10)], { 'content-length': '20' })
    const second = downloadFile({ url: '/stalled.bin', timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(500)
    stalled.next()
    // The part at 500 ms moves the deadline to 1500 ms; the second part is never released, so the
    // time-out strikes exactly there.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(second).resolves.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})

describe('saveFile and openDocument', () => {
  /** A finished download of `body` typed `type`, as the kit keeps it. */
  async function downloaded(url: string, type: string, body = 'x'): Promise<string> {
    // Builds a new Response for each call, since a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers: { 'content-type': type } })))
    return (await downloadFile({ url })).tempFilePath
  }

  function watchDownloads(): string[] {
    // The caller holds this same array, so names clicked later still appear in it.
    const offered: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push(this.download)
    })
    return offered
  }

  afterEach(() => {
    vi.restoreAllMocks()
    // The opener is a module variable; a native one left in place would answer for the browser's
    // in later tests.
    setDocumentOpener(null)
  })

  // The name is what follows the last slash of either kind. For "docs/.." that is "..", which
  // counts as no name, so the address's "notice.pdf" is used.
  it.each([
    ['a path', 'policy/2026/补贴细则.pdf', '补贴细则.pdf'],
    ['a path of the other kind', 'C:\\docs\\..\\table.csv', 'table.csv'],
    ['a climb out of the folder', '../../etc/passwd', 'passwd'],
    ['a dot name', 'docs/..', 'notice.pdf'],
    ['nothing', '', 'notice.pdf'],
  ])('a file is saved under the base name of %s (else the address\'s)', async (_what, fileName, saved) => {
    const temp = await downloaded('/media/notice.pdf', 'application/pdf')
    const { savedFilePath } = await saveFile({ tempFilePath: temp, fileName })
    expect(savedFilePath.split('/').pop()).toBe(saved)
  })

  it('a saved PDF opens in a new tab that cannot reach the app; a spreadsheet or a page is offered as a download', async () => {
    const tab = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    const offered = watchDownloads()
    const pdf = await saveFile({ tempFilePath: await downloaded('/a.pdf', 'application/pdf'), fileName: '细则.pdf' })
    await openDocument(pdf.savedFilePath)
    // Exactly two arguments: with "noopener" the browser would return null instead of the tab, and
    // the kit would take that for a refusal and offer a download as well. It clears `opener` by
    // hand instead.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
    expect(tab.opener).toBeNull()
    // None of these types is on the list a tab may show. HTML and SVG can carry scripts, which
    // would run in the app's origin from a blob address.
    for (const [url, type, name] of [['/b.csv', 'text/csv; charset=utf-8', '申报表.csv'], ['/c.html', 'text/html', 'page.html'], ['/d.svg', 'image/svg+xml', 'd.svg']]) {
      const { savedFilePath } = await saveFile({ tempFilePath: await downloaded(url, type), fileName: name })
      await openDocument(savedFilePath)
    }
    expect(open).toHaveBeenCalledTimes(1)
    expect(offered).toEqual(['申报表.csv', 'page.html', 'd.svg'])
  })

  it('a tab the browser refuses to open becomes a download; a file without a type is known by its name', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const offered = watchDownloads()
    // The File has no type of its own, so ".pdf" supplies application/pdf and a tab is tried; the
    // null answer then turns it into a download.
    await openDocument(new File(['%PDF'], 'plan.pdf'))
    expect(open).toHaveBeenCalledTimes(1)
    expect(offered).toEqual(['plan.pdf'])
  })

  it('a web address opens without a way back to the app; other addresses and unknown saved files are refused', async () => {
    // Null is harmless for a web address: an opening with "noopener" returns it even on success,
    // so the kit does not look at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openDocument('https://docs.example.cn/rules.pdf')
    expect(open).toHaveBeenCalledWith('https://docs.example.cn/rules.pdf', '_blank', 'noopener,noreferrer')
    await expect(openDocument('javascript:alert(1)')).rejects.toEqual({ errMsg: 'openDocument:fail unsupported address' })
    await expect(openDocument('data:text/html,<b>x</b>')).rejects.toEqual({ errMsg: 'openDocument:fail unsupported address' })
    // Paths of saved files are looked up before any address parsing, hence the different message.
    await expect(openDocument('kitfile://saved/404/none.pdf')).rejects.toEqual({ errMsg: 'openDocument:fail no such file' })
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('a download address that does not decode still names its file', async () => {
    // The "%" is not followed by two hex digits, so decoding throws and the raw segment serves as
    // the name.
    const temp = await downloaded('/files/100%.csv', 'text/csv')
    expect((await saveFile({ tempFilePath: temp })).savedFilePath.split('/').pop()).toBe('100%.csv')
  })

  it('a native shell\'s viewer takes the place of the browser\'s', async () => {
    const native = { open: vi.fn(async () => undefined) }
    const open = vi.spyOn(window, 'open')
    setDocumentOpener(native)
    // Nothing was saved under this path, yet it is passed on unchanged: looking it up is the
    // browser opener's work, which the native one replaces entirely.
    await openDocument('kitfile://saved/7/a.pdf', { fileName: 'a.pdf' })
    expect(native.open).toHaveBeenCalledWith('kitfile://saved/7/a.pdf', { fileName: 'a.pdf' })
    expect(open).not.toHaveBeenCalled()
  })
})
