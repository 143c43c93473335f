import { describe, expect, it, vi } from 'vitest'

vi.mock('@/service/index', () => ({
  createRequest: vi.fn((method: string, path: string) => {
    const fn = () => Promise.resolve(true)
    return Object.assign(fn, { method, path })
  }),
}))
vi.mock('@/utils/settings', () => ({ vokUrl: 'https://vok.test' }))

const { createRequest } = await import('@/service/index')
const catalogue = await import('./main')
const { mainApi } = catalogue

type Tagged = { method: string; path: string }
const tag = (name: string) => (mainApi as unknown as Record<string, Tagged>)[name]

describe('mainApi catalogue', () => {
  it('holds 148 functions, 87 GET and 61 POST, each made once', () => {
    const names = Object.keys(mainApi)
    expect(names).toHaveLength(148)
    expect(createRequest).toHaveBeenCalledTimes(148)
    const methods = names.map((n) => tag(n).method)
    expect(methods.filter((m) => m === 'get')).toHaveLength(87)
    expect(methods.filter((m) => m === 'post')).toHaveLength(61)
  })

  it('exports every function by name and as the default object', () => {
    expect(catalogue.default).toBe(mainApi)
    for (const [name, fn] of Object.entries(mainApi)) {
      expect((catalogue as Record<string, unknown>)[name]).toBe(fn)
    }
  })

  it.each([
    ['signUp', 'post', '/user/signUp'],
    ['getClinetVersion', 'get', '/client/version/query/update'],
    ['refreshToken', 'post', '/user/refreshToken'],
    ['getOrgList', 'get', '/org/list'],
    ['updateState', 'post', '/state/update'],
    ['getStateDetail', 'get', '/state/query/detail'],
    ['getMobileConfig', 'get', '/mobile/config'],
    ['getUnit', 'get', '/unit'],
    ['get_unit', 'get', '/unit'],
    ['getRegionList', 'get', '/region/level/list'],
    ['getArea', 'get', '/region/level/list'],
    ['getFarmDetail', 'get', '/farm/{farmNumber}'],
    ['addFarm', 'post', '/farm'],
    ['getFarmList', 'get', '/farm'],
    ['deleteWorktask', 'post', '/worktask/instance/delete'],
    ['getWorklogAvailableInventory', 'get', '/worklog/query/farmMaterial/inventory/available'],
    ['in_inventory', 'post', '/inventory/in'],
    ['applyPlantingScheme', 'post', '/plant/scheme/apply/manager/apply'],
    ['getCidataByDeviceId', 'get', '/cidata/open/query/shadow/byDeviceId'],
    ['copyRuleGroup', 'post', '/cidata/alert/rule/group/copy'],
    ['getLatestAlertPeriodList', 'get', '/cidata/alert/query/period/recent/unread/list'],
    ['ctrlExtDevice', 'post', '/device/management/ext/ctrl'],
    ['debugCiDataQuery', 'get', '/sum/collect/debug/cidata'],
    ['updatePullHeartbeat', 'post', '/device/management/live/pull/heartbeat'],
    ['updateRotateIrrigateGroup', 'post', '/device/management/rotateIrrigate/gorup/update'],
    ['retryRotateIrrigate', 'post', '/device/management/rotateIrrigate/group/step/retry'],
    ['getSupDocDetail', 'get', '/sup/doc/query/detail'],
    ['getCustomerContactStatus', 'get', 'https://vok.test/c/customer/query/contact/status'],
    ['getVokAppConfig', 'get', 'https://vok.test/c/config/query/detail'],
    ['openVokService', 'post', 'https://vok.test/c/customer/addFromSource'],
    ['landDelete', 'post', 'https://vok.test/c/farm/land/delete'],
  ])('%s is %s %s', (name, method, path) => {
    expect({ method: tag(name).method, path: tag(name).path }).toEqual({ method, path })
  })

  it('sends exactly eight functions to the agricultural-service gateway', () => {
    const absolute = Object.keys(mainApi).filter((n) => tag(n).path.startsWith('https://vok.test/'))
    expect(absolute.sort()).toEqual(
      ['getCustomerContactStatus', 'getVokAppConfig', 'openVokService', 'landQueryList',
        'landQueryDetail', 'landAdd', 'landUpdate', 'landDelete'].sort(),
    )
    for (const name of Object.keys(mainApi)) {
      if (!absolute.includes(name)) expect(tag(name).path).toMatch(/^\/[^/]/)
    }
  })
})
