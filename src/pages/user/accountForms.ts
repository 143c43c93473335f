// The checks of the account forms (registration, password reset, profile, password change), in
// the order the screens make them: each gives the toast of the first failing rule, or null.
import { mobileReg, passwordReg, userNameReg } from '@/utils/inputPatterns'
import '@/locale/screens/me'
import '@/locale/screens/user'

export const NAME_RULE = '请输入2-30位不含空格的名字'
export const PASSWORD_RULE = '请输入6-16位不含空格密码'

type Check = [failed: boolean, text: string]

const firstFailing = (checks: Check[]): string | null => checks.find(([failed]) => failed)?.[1] ?? null

const phoneAndCode = (phone: string, code: string): Check[] => [
  [!mobileReg.test(phone), '请输入11位正确的手机号码'],
  [code.length !== 6, '你输入验证码不正确，请重新输入'],
]

export function registrationProblem(form: { phone: string; code: string; name: string; password: string }): string | null {
  return firstFailing([...phoneAndCode(form.phone, form.code), [!userNameReg.test(form.name), NAME_RULE], [!passwordReg.test(form.password), PASSWORD_RULE]])
}

export function resetProblem(form: { phone: string; code: string; password: string }): string | null {
  return firstFailing([...phoneAndCode(form.phone, form.code), [!passwordReg.test(form.password), PASSWORD_RULE]])
}

export function nameProblem(name: string): string | null {
  return userNameReg.test(name) ? null : NAME_RULE
}

/**
 * The password change: `''` when a field is empty (the screen stops without a message);
 * the old password gets no pattern check.
 */
export function passwordChangeProblem(form: { oldPassword: string; newPassword: string; confirmation: string }): string | null {
  if (!form.oldPassword || !form.newPassword || !form.confirmation) return ''
  return firstFailing([
    [!passwordReg.test(form.newPassword) || !passwordReg.test(form.confirmation), '请输入6-16位不含空格新密码'],
    [form.newPassword !== form.confirmation, '两次输入的新密码不一致'],
  ])
}

/** The profile editor may close without asking: the form holds the loaded record's name and picture. */
export function profileUnchanged(loaded: { username?: unknown; headImgUrl?: unknown } | null, form: { username: string; url: string }): boolean {
  return !!loaded && String(loaded.username ?? '') === form.username && String(loaded.headImgUrl ?? '') === form.url
}
