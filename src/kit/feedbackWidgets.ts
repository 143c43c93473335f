// The Vant toast and dialog with their styles (the icon font among them). A chunk of its
// own: the first screen shows neither, so `feedback.ts` loads it on first use or when the
// browser is idle after the first screen.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
export { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
