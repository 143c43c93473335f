// Toasts, the loading mask, modals, the action sheet and the image preview (Vant inside).
import { createApp, h, ref } from 'vue'

type Widgets = typeof import('./feedbackWidgets')

// The widgets arrive on first use (or earlier, see `loadFeedbackWidgets`); calls made while
// they load run in the order they were made, once they are there.
let widgets: Widgets | undefined
let widgetsLoad: Promise<Widgets> | undefined

/** Loads the toast and dialog widgets; a failed load is tried again by the next call. */
export function loadFeedbackWidgets(): Promise<Widgets> {
  if (widgets) return Promise.resolve(widgets)
  // The toast's and the dialog's rules must come after the popup's in the page, or the popup's
  // background and width win over theirs (a white toast on white). The built app links a lazy
  // chunk's own style sheet before those of the chunks it uses, so the popup's sheet is asked
  // for first; a screen that brings the popup later finds it linked already. (The dev server
  // and the tests add styles in import order, which is right as it is.)
  widgetsLoad ??= Promise.all([import.meta.env.PROD ? import('vant/es/popup/style') : undefined, import('./feedbackWidgets')]).then(
    ([, m]) => (widgets = m),
    (err: unknown) => {
      widgetsLoad = undefined
      throw err
    },
  )
  return widgetsLoad
}

function withWidgets(use: (w: Widgets) => void): void {
  if (widgets) return use(widgets)
  loadFeedbackWidgets().then(use, (e) => console.warn('[feedback] the toast widgets could not be loaded', e))
}

/** Hiding needs nothing loaded when nothing was ever shown. */
function whenShownBefore(use: (w: Widgets) => void): void {
  if (widgets || widgetsLoad) withWidgets(use)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

// The toast and the loading mask share one place. Whether it holds the mask now, so that
// ending the mask leaves a message that has taken its place (one shown by the screen a back
// navigation left, which the screen below, hiding its mask, would otherwise take away).
let loadingShown = false

export function showToast(opts: ToastOptions): void {
  const message = String(opts?.title ?? '')
  const duration = typeof opts?.duration === 'number' ? opts.duration : 1500
  // English texts wrap between words; Chinese wraps anywhere either way
  const toast = {
    message,
    duration,
    forbidClick: !!opts?.mask,
    wordBreak: 'break-word' as const,
    // a toast without a mask lets taps through, and keeps clear of the buttons of an open modal
    className: opts?.mask ? undefined : 'kit-toast--pass-through',
    position: modalsPending > 0 ? ('bottom' as const) : ('middle' as const),
  }
  const icon = opts?.icon
  // a plain toast without text shows nothing
  if (!message && icon !== 'success' && icon !== 'error' && icon !== 'loading') return
  loadingShown = icon === 'loading'
  withWidgets((w) => {
    switch (icon) {
      case 'success':
        w.showSuccessToast(toast)
        break
      case 'error':
        w.showFailToast(toast)
        break
      case 'loading':
        w.showLoadingToast(toast)
        break
      default:
        w.showToast(toast)
    }
  })
}

export function hideToast(): void {
  loadingShown = false
  whenShownBefore((w) => w.closeToast())
}

export function showLoading(opts?: { title?: string; mask?: boolean }): void {
  loadingShown = true
  withWidgets((w) => w.showLoadingToast({ message: opts?.title ?? '', duration: 0, forbidClick: !!opts?.mask }))
}

/** Ends the loading mask; a toast shown after it stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  whenShownBefore((w) => w.closeToast())
}

// What the user's back gesture closes, as cancelled: the dialog, sheet or preview open when the
// gesture came. The widgets do not close themselves on the browser's history change, which also
// comes a moment after the app's own way back, when the screen below may just have asked for a
// dialog of its own.
const closedByUserBack = new Set<() => void>()

function closeOnUserBack(close: () => void): () => void {
  closedByUserBack.add(close)
  return () => {
    closedByUserBack.delete(close)
  }
}

/** The user went back: the open dialog, action sheet or image preview closes, as cancelled. */
export function closeOverlaysOnUserBack(): void {
  for (const close of [...closedByUserBack]) close()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

type ModalResult = { confirm: boolean; cancel: boolean }

// All modals share one dialog: a second request while one is open would replace it and its
// answer would never come, so each request waits until the one before it has been answered
// and has left the screen.
let modalQueue: Promise<unknown> = Promise.resolve()
/** Modals shown or waiting for their turn. */
let modalsPending = 0
/** Longest wait for the dialog's closing transition before the next one opens anyway. */
const MODAL_LEAVE_WAIT = 600

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  modalsPending += 1
  const shown = modalQueue.then(loadFeedbackWidgets).then((w) => openModal(w, opts))
  modalQueue = shown.then((m) => m.gone).catch(() => undefined)
  return shown.then((m) => m.answer).finally(() => (modalsPending -= 1))
}

function openModal(w: Widgets, opts: ModalOptions): { answer: Promise<ModalResult>; gone: Promise<void> } {
  let action: 'confirm' | 'cancel' | undefined
  let answer!: (confirm: boolean) => void
  let left!: () => void
  const gone = new Promise<void>((resolve) => (left = resolve))
  const forget = closeOnUserBack(() => {
    answer(false)
    w.closeDialog()
  })
  const answered = new Promise<ModalResult>((resolve) => {
    let done = false
    answer = (confirm) => {
      if (done) return
      done = true
      forget()
      resolve({ confirm, cancel: !confirm })
      setTimeout(left, MODAL_LEAVE_WAIT)
    }
  })
  const options = {
    title: opts?.title || undefined,
    message: opts?.content ?? '',
    confirmButtonText: opts?.confirmText || '确定',
    cancelButtonText: opts?.cancelText || '取消',
    confirmButtonColor: opts?.confirmColor || 'var(--kit-theme-color)',
    cancelButtonColor: opts?.cancelColor,
    onConfirm: () => (action = 'confirm'),
    onCancel: () => (action = 'cancel'),
    closeOnPopstate: false,
    // a dialog closed without a button (the back gesture) answers as cancelled
    'onUpdate:show': (show: boolean) => {
      if (!show) answer(action === 'confirm')
    },
    onClosed: () => left(),
  }
  ;(opts?.showCancel === false ? w.showDialog(options) : w.showConfirmDialog(options)).then(
    () => answer(true),
    () => answer(false),
  )
  return { answer: answered, gone }
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  cancelText?: string
  title?: string
}

/** Resolves with the tapped item; rejects { errMsg } when the sheet is dismissed. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let picked = -1
    const show = ref(true)
    const forget = closeOnUserBack(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          closeOnPopstate: false,
          title: opts?.title,
          actions: (opts?.itemList ?? []).map((name) => ({ name, color: opts?.itemColor })),
          cancelText: opts?.cancelText ?? '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_action: unknown, index: number) => {
            picked = index
            resolve({ tapIndex: index })
          },
          onClosed: () => {
            forget()
            app.unmount()
            host.remove()
            if (picked < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}

/** Index of the first picture shown: `current` is an index or one of the urls. */
export function previewStart(urls: string[], current?: number | string): number {
  const i = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  return Math.min(Math.max(0, Number.isFinite(i) ? Math.floor(i) : 0), Math.max(0, urls.length - 1))
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const urls = (opts?.urls ?? []).filter(Boolean)
  if (!urls.length) return
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    .then(([{ showImagePreview }]) => {
      let forget = (): void => undefined
      const preview = showImagePreview({ images: urls, startPosition: previewStart(urls, opts.current), closeOnPopstate: false, onClose: () => forget() })
      forget = closeOnUserBack(() => preview?.close())
    })
    .catch((e) => console.warn('[previewImage]', e))
}
