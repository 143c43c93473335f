// Server-side state of one user in this app, keyed by the app's domain. Type-only: the app
// and the dev gateway both import it.

export interface UserCustomState {
  /** Home layout */
  homeTemplate?: 'SIMPLE' | 'ADVANCED' | ''
  knowledgeBase?: { favoriteCateNumbers?: string[] }
  [field: string]: unknown
}

export interface UserState {
  domain: string
  organizationId?: string
  /** empty when no farm is current */
  farmNumber?: string
  customState?: UserCustomState
}
