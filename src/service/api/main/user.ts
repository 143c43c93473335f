// Accounts, sign-in and personal settings.
import { createRequest, type ApiParams } from '@/service/index'
import type { TokenSet, UserInfo } from '@/types/account'

export interface SmsCodeParams {
  phone: string
  phoneCode: string
  authCode: string
  tpAppId: string
  tpAppType: string
}

export interface PasswordSignInParams {
  clientId: string
  clientVersion: number
  account: string
  password: string
  authCode: string
  tpAppId: string
  tpAppType: string
}

export interface SmsSignInParams {
  appType: string
  phone: string
  captcha: string
}

export interface SignUpParams {
  appType: string
  username: string
  phone: string
  captcha: string
  password: string
  tpAppId: string
  tpAppType: string
}

/** The registration's own sign-in: no client id or version. */
export type RegisteredSignInParams = Omit<PasswordSignInParams, 'clientId' | 'clientVersion'>

export interface ResetPasswordParams {
  phone: string
  password: string
  /** "+86" */
  phoneCode: string
  token: string
}

export const signUp = createRequest<SignUpParams, true>('post', '/user/signUp')
export const getSignUpCaptcha = createRequest<SmsCodeParams, true>('get', '/captcha/sms/signUp')
export const login = createRequest<PasswordSignInParams | RegisteredSignInParams, TokenSet>('post', '/user/login')
export const tpBind = createRequest('post', '/user/login/tp/bind')
export const fastTpPhoneLogin = createRequest('post', '/user/login/tp/phone/fast')
export const smsCaptchaLogin = createRequest<SmsSignInParams, TokenSet>('post', '/user/login/by/captcha')
export const logout = createRequest<ApiParams, true>('post', '/user/logout')
export const getResetPasswordCaptcha = createRequest<{ phone: string; phoneCode: string }, true>('get', '/captcha/sms/resetPassword')
export const resetPassword = createRequest<ResetPasswordParams, true>('post', '/user/resetPassword')
export const validateCaptcha = createRequest<{ phone: string; captcha: string; phoneCode: string }, { token: string }>('post', '/captcha/validate')
export const getUserInfo = createRequest<ApiParams, UserInfo>('get', '/user/info')
export const refreshToken = createRequest<ApiParams, TokenSet>('post', '/user/refreshToken')
export const updateUser = createRequest<{ username: string; headImgUrl: string }, true>('post', '/user/update')
export const updatePassword = createRequest<{ oldPassword: string; newPassword: string }, true>('post', '/user/updatePassword')
/** `qrId` is absent when the screen was opened without one */
export const wxQrcodeScan = createRequest<{ qrId?: string }, true>('post', '/login/mp/qrcode/manager/scan')
export const wxQrcodeAuth = createRequest<{ qrId?: string }, true>('post', '/login/mp/qrcode/manager/auth')
