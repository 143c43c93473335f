export type Matcher<T> = (element: T, item: T) => unknown

/**
 * Adds `item` to `list` in place unless `matcher` finds an element for it.
 * Returns the element found, or the item when it was appended.
 */
export function push2Array<T>(list: T[], item: T, matcher?: Matcher<T>): T {
  if (matcher) {
    // by index: a matching element may itself be undefined
    const at = list.findIndex((element) => matcher(element, item))
    if (at !== -1) return list[at]
  }
  list.push(item)
  return item
}

export const arrayUtils = { push2Array }
