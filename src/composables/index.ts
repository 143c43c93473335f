// The screen composables: one action, a paged list, a detail record, navigation.
export { useAction, type Action, type ActionOptions } from './useAction'
export {
  createPagedList,
  usePagedList,
  type PagedList,
  type PagedListCoreOptions,
  type PagedListOptions,
  type ListState,
  type LoadStatus,
} from './usePagedList'
export { useDetail, type Detail, type DetailOptions, type DetailState } from './useDetail'
export { openPage, replacePage, relaunchAt, openTab, closePages, pageUrl, leaveUnsaved, UNSAVED_FORM, type LeaveDialog } from './navigation'
export { useLatest, type Latest, type LatestOptions } from './useLatest'
export { codeOf, isNetworkError, isRefusal, receive, report, settle } from './answer'
