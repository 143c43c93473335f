// The catalogue through the real request layer: where a call goes and whether it prompts for sign-in.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/settle'

vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), request: vi.fn() }))

type Kit = typeof import('@/test/fakeKit') & { request: ReturnType<typeof vi.fn> }

let kit: Kit
let api: typeof import('./main')
let vokUrl: string

const sentUrl = (n = 0) => new URL((kit.request.mock.calls[n][0] as { url: string }).url, 'http://gateway.test')
const loginOpened = () => kit.navigateTo.mock.calls.filter(([o]) => o.url.startsWith('/pages/user/login')).length

beforeEach(async () => {
  await settle()
  vi.resetModules()
  kit = (await import('@/kit')) as unknown as Kit
  kit.resetKit()
  api = await import('./main')
  vokUrl = (await import('@/utils/settings')).vokUrl
  kit.openScreens('pages/index/index')
  kit.request.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 0, obj: { ok: true } }), header: {} })
})

describe('catalogue calls on the wire', () => {
  it('getFarmDetail puts the farm number into the path, not the query', async () => {
    await api.getFarmDetail({ farmNumber: 'F1' })
    const url = sentUrl()
    expect(url.pathname.endsWith('/app/farm/F1')).toBe(true)
    expect(url.searchParams.has('farmNumber')).toBe(false)
  })

  it('getUnit and get_unit reach the same endpoint with what their callers pass', async () => {
    await api.getUnit({ type: 'AREA' })
    await api.get_unit({ type: 'WT' })
    const [a, b] = [sentUrl(0), sentUrl(1)]
    expect(a.pathname).toBe(b.pathname)
    expect(a.pathname.endsWith('/app/unit')).toBe(true)
    expect([a.searchParams.get('type'), b.searchParams.get('type')]).toEqual(['AREA', 'WT'])
  })

  it.each([
    ['getVokAppConfig', 0, '/c/config/query/detail'],
    ['getCustomerContactStatus', 1, '/c/customer/query/contact/status'],
  ] as const)('%s without a token goes to the service gateway and opens the sign-in screen %i time(s)', async (name, prompts, path) => {
    await api[name]()
    await settle()
    expect((kit.request.mock.calls[0][0] as { url: string }).url.startsWith(`${vokUrl}${path}?`)).toBe(true)
    expect(loginOpened()).toBe(prompts)
  })
})
