// Parameters the account calls share: the phone, its country code, a new password.
import { requiredStr, str, type Params } from '../../../context'
import { E } from '../../../envelope'
import { PASSWORD_PATTERN } from '../../../passwords'
import { MOBILE_PATTERN } from '../../../sms'

/** The country code of a phone: "86" or "+86", or none. */
export function checkPhoneCode(p: Params): void {
  const phoneCode = str(p, 'phoneCode')
  if (phoneCode && phoneCode !== '86' && phoneCode !== '+86') throw E.badParam('phoneCode')
}

/** The phone of a call, checked against the mobile pattern. */
export function phoneOf(p: Params): string {
  const phone = requiredStr(p, 'phone')
  if (!MOBILE_PATTERN.test(phone)) throw E.badParam('phone')
  return phone
}

/** A password as typed (never trimmed), checked against the rule for new passwords. */
export function newPasswordOf(p: Params, name: string): string {
  const password = p[name]
  if (password === undefined || password === null || password === '') throw E.missingParam(name)
  if (typeof password !== 'string' || !PASSWORD_PATTERN.test(password)) throw E.badParam(name)
  return password
}
