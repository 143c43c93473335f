/*
 * Checks the console logger from two sides: the file and line prefix of a written line, and the
 * masking of bearer values and token fields. Tests that write a line put a silent spy on the
 * console method and restore it at the end; the others call the masking function directly and
 * compare its copy with the input.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLogger, maskSecrets } from './log'

it('prefixes the caller file and line and masks bearer values', () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => {})
  const log = createLogger('utils/example')
  // Entry 1 of the stack is this test's own frame, and the added 1 stands for the log call
  // directly below. A line inserted between the two breaks the expected number.
  const line = Number(new Error().stack!.split('\n')[1].match(/:(\d+):\d+\)?$/)![1]) + 1
  log.info('sent with Bearer abc.def-123, done', 42)
  expect(info).toHaveBeenCalledWith(`[utils/example:${line}]`, 'sent with Bearer ***, done', 42)
  info.mockRestore()
})

describe('maskSecrets', () => {
  // A token field is masked only when it holds a non-empty text, so the empty `accessToken` stays
  // '' and the number 7200 stays although its key contains "token".
  it.each<[string, unknown, unknown]>([
    ['a bearer value in a text', 'Authorization: Bearer abc', 'Authorization: Bearer ***'],
    [
      'the tokens of a sign-in answer',
      { refreshToken: 'R1', accessToken: '', accessTokenExpiresIn: 7200, userNumber: 'U1' },
      { refreshToken: '***', accessToken: '', accessTokenExpiresIn: 7200, userNumber: 'U1' },
    ],
    ['a header record', { header: { Authorization: 'Bearer A1', 'Content-Type': 'text/plain' } }, { header: { Authorization: '***', 'Content-Type': 'text/plain' } }],
    ['records in a list', [{ token: 'T1' }, 'Bearer T2'], [{ token: '***' }, 'Bearer ***']],
    ['anything else', 42, 42],
  ])('masks %s', (_, arg, masked) => {
    expect(maskSecrets(arg)).toEqual(masked)
  })

  it('leaves the logged record itself unchanged and copes with cycles', () => {
    const answer: Record<string, unknown> = { refreshToken: 'R1' }
    // The copy is registered before its fields are walked, so `self` resolves to that copy instead
    // of recursing.
    answer.self = answer
    const masked = maskSecrets(answer) as Record<string, unknown>
    expect(masked.refreshToken).toBe('***')
    expect(answer.refreshToken).toBe('R1')
  })

  it('masks a record that is logged twice within one argument', () => {
    const status = { accessToken: 'A1' }
    // The second occurrence has to yield the masked copy too; returning the original record there
    // would print A1.
    expect(JSON.stringify(maskSecrets({ before: status, after: status }))).not.toContain('A1')
  })

  it('never prints the token of a logged sign-in answer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    createLogger('pages/example').warn('sign-in answer without a token set', { accessToken: '', refreshToken: 'SECRET_R' })
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET_R')
    warn.mockRestore()
  })
})
