// Records of the signed-in user and of the sign-in screens' server configuration, as the
// gateway sends them. Type-only: the app and the dev gateway both import it.

export interface LoginGuideImage {
  imageUrl: string
}

export interface LoginGuide {
  /** offer the product guide overlay */
  enabled: boolean
  /** shown in list order */
  images: LoginGuideImage[]
}

/**
 * Names in the agreements and the app type of SMS sign-in. The four name texts are
 * translation keys and are passed through translation before they are shown.
 */
export interface ServiceAgreement {
  appName?: string
  serviceName?: string
  companyName?: string
  companyAbbreviation?: string
  showIntellectualProperty?: boolean
  showContactUs?: boolean
  /** sent as `appType` by SMS-code sign-in and registration while `LoginConfig.appType` is truthy */
  appType?: string
}

/** Sign-in settings the server keeps per app domain and client id; stored under "loginConfig". */
export interface LoginConfig {
  /** logo of the sign-in screens; empty: the built-in logo */
  loginLogo?: string
  /** run the client version check after the configuration has loaded */
  enableUpdateChecker?: boolean
  loginGuide?: LoginGuide
  /** when truthy, SMS-code sign-in sends `serviceAgreement.appType` */
  appType?: unknown
  /** the Me tab shows its About entry */
  showAboutPage?: boolean
  serviceAgreement?: ServiceAgreement
  [field: string]: unknown
}

/** The signed-in user (GET "/user/info"); stored under "userInfo". */
export interface UserInfo {
  /** also the push alias */
  userNumber: string
  username: string
  phone: string
  /** empty: the default avatar */
  headImgUrl?: string
  farmCount?: number
  cropCount?: number
  agent?: boolean
  [field: string]: unknown
}

/** The newest client build for one operating system; stored under "versionInfo". */
export interface VersionInfo {
  /** build number, compared with the client's own */
  versionNo: number
  /** the user must update when the build is newer */
  forceUpdate: boolean
  /** download address (Android) or store address (iOS) */
  url: string
}

/** Answer of the version query: one entry per operating system. */
export interface ClientVersionAnswer {
  android?: VersionInfo
  ios?: VersionInfo
}

/** What the sign-in and refresh calls answer; the lifetimes are seconds from now. */
export interface TokenSet {
  accessToken: string
  accessTokenExpiresIn: number
  refreshToken: string
  refreshTokenExpiresIn: number
  userNumber: string
}

/** The signed-in user's tokens as stored under "loginStatus"; expiries in seconds since the epoch. */
export interface LoginStatus {
  accessToken: string
  accessTokenExpiresIn: number
  refreshToken: string
  refreshTokenExpiresIn: number
  userNumber: string
}
