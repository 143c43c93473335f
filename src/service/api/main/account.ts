// Registration, password reset and change, the profile, and the phone's side of a computer's
// QR sign-in: the calls of the screens beside the sign-in screens and behind the Me tab (a module
// of their own, so that the first view, which uses the sign-in area, does not carry them).
import { createRequest } from '@/service/index'

export interface SignUpParams {
  appType: string
  username: string
  phone: string
  captcha: string
  password: string
  tpAppId: string
  tpAppType: string
}

export interface ResetPasswordParams {
  phone: string
  password: string
  /** "+86" */
  phoneCode: string
  token: string
}

export const signUp = createRequest<SignUpParams, true>('post', '/user/signUp')
export const getResetPasswordCaptcha = createRequest<{ phone: string; phoneCode: string }, true>('get', '/captcha/sms/resetPassword')
export const resetPassword = createRequest<ResetPasswordParams, true>('post', '/user/resetPassword')
export const validateCaptcha = createRequest<{ phone: string; captcha: string; phoneCode: string }, { token: string }>('post', '/captcha/validate')
export const updateUser = createRequest<{ username: string; headImgUrl: string }, true>('post', '/user/update')
export const updatePassword = createRequest<{ oldPassword: string; newPassword: string }, true>('post', '/user/updatePassword')
/** `qrId` is absent when the screen was opened without one */
export const wxQrcodeScan = createRequest<{ qrId?: string }, true>('post', '/login/mp/qrcode/manager/scan')
export const wxQrcodeAuth = createRequest<{ qrId?: string }, true>('post', '/login/mp/qrcode/manager/auth')
