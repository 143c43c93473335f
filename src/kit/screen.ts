// Screen units: 750 rpx are the width of the app column, which keeps phone width
// (at most PHONE_MAX_WIDTH px) on a wide screen. base.css sets the same in CSS.
export const PHONE_MAX_WIDTH = 480

/** Width of the app column in px. */
export function appWidth(): number {
  const w = globalThis.innerWidth || PHONE_MAX_WIDTH
  return Math.min(w, PHONE_MAX_WIDTH)
}

export function rpxToPx(rpx: number): number {
  return (Number(rpx) * appWidth()) / 750
}
