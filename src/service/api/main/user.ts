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

export const signUp = createRequest('post', '/user/signUp')
export const getSignUpCaptcha = createRequest<SmsCodeParams, true>('get', '/captcha/sms/signUp')
export const login = createRequest<PasswordSignInParams, TokenSet>('post', '/user/login')
export const tpBind = createRequest('post', '/user/login/tp/bind')
export const fastTpPhoneLogin = createRequest('post', '/user/login/tp/phone/fast')
export const smsCaptchaLogin = createRequest<SmsSignInParams, TokenSet>('post', '/user/login/by/captcha')
export const logout = createRequest<ApiParams, true>('post', '/user/logout')
export const getResetPasswordCaptcha = createRequest('get', '/captcha/sms/resetPassword')
export const resetPassword = createRequest('post', '/user/resetPassword')
export const validateCaptcha = createRequest('post', '/captcha/validate')
export const getUserInfo = createRequest<ApiParams, UserInfo>('get', '/user/info')
export const refreshToken = createRequest<ApiParams, TokenSet>('post', '/user/refreshToken')
export const updateUser = createRequest('post', '/user/update')
export const updatePassword = createRequest('post', '/user/updatePassword')
export const wxQrcodeScan = createRequest('post', '/login/mp/qrcode/manager/scan')
export const wxQrcodeAuth = createRequest('post', '/login/mp/qrcode/manager/auth')
