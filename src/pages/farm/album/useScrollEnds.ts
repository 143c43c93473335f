// The ends of a scrolled list coming into reach: the bottom when scrolled down near it, the top
// when scrolled up near it or pulled down while already there (wheel or touch). A scroll that
// comes from the list's own change of height (emptied for a new filter) reaches nothing.
const NEAR = 60
const PULL = 24

export interface ScrollEnds {
  onScroll: (e: Event) => void
  onWheel: (e: WheelEvent) => void
  onTouchStart: (e: TouchEvent) => void
  onTouchMove: (e: TouchEvent) => void
}

export function useScrollEnds(reach: (end: 'up' | 'down') => void): ScrollEnds {
  let lastTop = 0
  let lastHeight = 0
  let touchY: number | null = null

  function onScroll(e: Event) {
    const el = e.target as HTMLElement
    const top = el.scrollTop
    // a list that got shorter moved its scroll position itself
    const moved = el.scrollHeight >= lastHeight
    if (moved && top > lastTop && top + el.clientHeight >= el.scrollHeight - NEAR) reach('down')
    else if (moved && top < lastTop && top <= NEAR) reach('up')
    lastTop = top
    lastHeight = el.scrollHeight
  }

  function onWheel(e: WheelEvent) {
    const el = e.currentTarget as HTMLElement
    if (e.deltaY < 0 && el.scrollTop <= 0) reach('up')
    else if (e.deltaY > 0 && el.scrollHeight <= el.clientHeight) reach('down')
  }

  function onTouchStart(e: TouchEvent) {
    touchY = e.touches[0]?.clientY ?? null
  }

  function onTouchMove(e: TouchEvent) {
    const el = e.currentTarget as HTMLElement
    const y = e.touches[0]?.clientY
    if (touchY === null || y === undefined) return
    if (y - touchY > PULL && el.scrollTop <= 0) {
      touchY = null
      reach('up')
    } else if (touchY - y > PULL && el.scrollHeight <= el.clientHeight) {
      touchY = null
      reach('down')
    }
  }

  return { onScroll, onWheel, onTouchStart, onTouchMove }
}
