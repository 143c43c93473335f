/*
 * Checks verifyPassword against a hash that hashPassword makes once for the whole suite, covering
 * both its answers and its effect on the event loop.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './passwords'

describe('password checks', () => {
  const stored = hashPassword('Ovani@2026')

  it.each([
    ['the right password', 'Ovani@2026', stored, true],
    ['a wrong password', 'ovani@2026', stored, false],
    ['no stored hash', 'Ovani@2026', null, false],
    ['an unreadable stored hash', 'Ovani@2026', 'plain:Ovani@2026', false],
  ])('%s matches: %s', async (_name, password, hash, expected) => {
    expect(await verifyPassword(password, hash)).toBe(expected)
  })

  it('leave the thread free for other work while the hash is computed', async () => {
    const order: string[] = []
    const check = verifyPassword('Wrong@2026', stored).then(() => { order.push('check') })
    // Hashing inside the call would settle the promise in microtasks, ahead of this callback, and
    // reverse the order.
    setImmediate(() => { order.push('other work') })
    await check
    expect(order).toEqual(['other work', 'check'])
  })
})
