/*
 * Pins down which message each account form gives first, and for which input it gives none. The
 * checks return the toast text of the first failing rule, so many rows break two rules at once to
 * prove the order. null means the form may go on, while the password change also has an empty text
 * for stopping silently.
 */
import { describe, expect, it } from 'vitest'
import { nameProblem, passwordChangeProblem, profileUnchanged, registrationProblem, resetProblem } from './accountForms'

/**
 * Passes every rule; each row overrides only the fields it names, so any message comes from those.
 */
const GOOD = { phone: '13912340001', code: '123456', name: '新用户', password: 'Field2026' }

describe('registration and reset checks, in their order', () => {
  // '1391234000' has 10 digits and comes with the code '12', yet only the phone is reported. The
  // name and password rows sit at or just past the limits: 30 characters pass, 5 and 17 fail.
  it.each([
    ['all good', {}, null],
    ['phone of 10 digits before a bad code', { phone: '1391234000', code: '12' }, '请输入11位正确的手机号码'],
    ['phone not starting with 1', { phone: '23912340001' }, '请输入11位正确的手机号码'],
    ['code of 5 before a bad name', { code: '12345', name: '张' }, '你输入验证码不正确，请重新输入'],
    ['name of one character before a bad password', { name: '张', password: '1' }, '请输入2-30位不含空格的名字'],
    ['name with a hyphen', { name: '张-三' }, '请输入2-30位不含空格的名字'],
    ['name of 30 ideographs', { name: '禾'.repeat(30) }, null],
    ['password of 5', { password: 'abc12' }, '请输入6-16位不含空格密码'],
    ['password of 17', { password: 'a'.repeat(17) }, '请输入6-16位不含空格密码'],
  ])('registration: %s', (_name, change, expected) => {
    expect(registrationProblem({ ...GOOD, ...change })).toBe(expected)
  })

  it.each([
    ['all good', {}, null],
    ['bad phone first', { phone: '139', code: '', password: '' }, '请输入11位正确的手机号码'],
    ['code of 7', { code: '1234567' }, '你输入验证码不正确，请重新输入'],
    ['password of 5', { password: 'abc12' }, '请输入6-16位不含空格密码'],
  ])('reset: %s', (_name, change, expected) => {
    expect(resetProblem({ ...GOOD, ...change })).toBe(expected)
  })
})

describe('profile', () => {
  // One character is too short and 30 are still accepted; an underscore passes, a hyphen or an
  // emoji does not.
  it.each([
    ['陈', false],
    ['陈-建国', false],
    ['陈建国😀', false],
    ['李明', true],
    ['a'.repeat(30), true],
    ['user_01', true],
  ])('the name %s passes: %s', (name, passes) => {
    expect(nameProblem(name)).toBe(passes ? null : '请输入2-30位不含空格的名字')
  })

  const LOADED = { username: '陈建国', headImgUrl: '/files/image/a.png' }
  // A missing picture counts as equal to an empty one, so that form may close. A record that
  // failed to load does not match even an empty form, so the screen must not close unasked.
  it.each([
    ['nothing changed', LOADED, { username: '陈建国', url: '/files/image/a.png' }, true],
    ['only a new upload', LOADED, { username: '陈建国', url: 'image/2026/05/b.png' }, false],
    ['a new name', LOADED, { username: '陈建', url: '/files/image/a.png' }, false],
    ['a record without a picture and none chosen', { username: '陈建国' }, { username: '陈建国', url: '' }, true],
    ['the record failed to load', null, { username: '', url: '' }, false],
  ])('leaving at once: %s', (_name, loaded, form, leaves) => {
    expect(profileUnchanged(loaded, form)).toBe(leaves)
  })
})

describe('password change', () => {
  const form = (oldPassword: string, newPassword: string, confirmation: string) => ({ oldPassword, newPassword, confirmation })
  // Blank fields are looked at before any pattern. The confirmation must fit the pattern before it
  // is compared, so 'abc12' against 'Tractor9' gives the length message, not the mismatch one.
  it.each([
    ['a blank field: no message', form('old', '', 'Tractor9'), ''],
    ['a new password of five characters', form('old', 'abc12', 'abc12'), '请输入6-16位不含空格新密码'],
    ['a short confirmation', form('old', 'Tractor9', 'abc12'), '请输入6-16位不含空格新密码'],
    ['a different valid confirmation', form('old', 'Tractor9', 'Tractor8'), '两次输入的新密码不一致'],
    ['an old password of any length', form('1', 'Tractor9', 'Tractor9'), null],
  ])('%s', (_name, given, expected) => {
    expect(passwordChangeProblem(given)).toBe(expected)
  })
})
