// The answer envelope every gateway speaks. Type-only: the app and the dev gateway both import it.

/** Paging block of a list answer; requests page by `index` (a row offset) and `size`. */
export interface PageInfo {
  index: number
  size: number
  total: number
}

/** The answer body of every call. */
export interface ApiResult<T = unknown> {
  code: number
  codeStr?: string
  msg?: string
  obj?: T
  items?: unknown[]
  pageInfo?: PageInfo
}

/** What a list call sends: `index` is a row offset, `size` the page size. */
export interface PageParams {
  index?: number
  size?: number
}

/** What the request layer resolves a list answer with: its rows and its paging block. */
export interface Paged<Row> {
  items: Row[]
  pageInfo: PageInfo
}
