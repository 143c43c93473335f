// Each unit test starts from empty device storage, and no file's environment is torn down
// while a module it asked for is still loading (a screen's part, the toast widgets).
import { afterAll, beforeEach, vi } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

afterAll(() => vi.dynamicImportSettled())
