// Screens write sizes in rpx (750 rpx = screen width). At build time every `Nrpx`
// in CSS becomes a multiple of the `--rpx` custom property, which the app root sets
// from the (phone-width-capped) viewport, so layouts scale like on the phone.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcssPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
