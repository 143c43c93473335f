/*
 * Checks the exact line printed for an SMS code under each purpose, with console.log replaced by a
 * silent mock that is restored after every test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { printSmsCode } from './console'
import type { SmsPurpose } from './sms'

afterEach(() => { vi.restoreAllMocks() })

it.each<[SmsPurpose, string]>([
  ['signIn', 'sign-in and registration'],
  ['resetPassword', 'password reset'],
])('a %s code is printed as "SMS code for <phone>: <code>", its purpose after it', (purpose, named) => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  printSmsCode('13800000001', '042917', 300, purpose)
  expect(log).toHaveBeenCalledTimes(1)
  // The trim removes the line breaks and indent printed around the text.
  expect(log.mock.calls[0][0].trim()).toBe(`SMS code for 13800000001: 042917   (${named}, valid 300 s)`)
})
