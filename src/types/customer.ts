// The agricultural service's view of the signed-in user. Type-only: the app and the dev
// gateway both import it.

export interface CustomerContactStatus {
  ok: boolean
  errorStatus?: string
  name?: string
  mobile?: string
  belongCustomers?: unknown[]
  [key: string]: unknown
}
