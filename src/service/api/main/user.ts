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

/** The registration's own sign-in: no client id or version. */
export type RegisteredSignInParams = Omit<PasswordSignInParams, 'clientId' | 'clientVersion'>

export const getSignUpCaptcha = createRequest<SmsCodeParams, true>('get', '/captcha/sms/signUp')
export const login = createRequest<PasswordSignInParams | RegisteredSignInParams, TokenSet>('post', '/user/login')
export const tpBind = createRequest('post', '/user/login/tp/bind')
export const fastTpPhoneLogin = createRequest('post', '/user/login/tp/phone/fast')
export const smsCaptchaLogin = createRequest<SmsSignInParams, TokenSet>('post', '/user/login/by/captcha')
export const logout = createRequest<ApiParams, true>('post', '/user/logout')
export const getUserInfo = createRequest<ApiParams, UserInfo>('get', '/user/info')
export const refreshToken = createRequest<ApiParams, TokenSet>('post', '/user/refreshToken')
