// Toasts, loading masks, dialogs and image preview, with texts in the current locale.
import { hideLoading as kitHideLoading, previewImage as kitPreviewImage, showLoading as kitShowLoading, showModal as kitShowModal, showToast as kitShowToast } from '@/kit'
import { dictionariesLoaded, loadDictionaries, t } from '@/locale'
import { useStore } from '@/store'
import { createLogger } from './log'

const log = createLogger('utils/feedback')

let openSignIn: () => void = () => log.warn('no sign-in opener installed')

/** The start-up hands in how the sign-in screen opens (the sign-in modal's confirm calls it). */
export function setSignInOpener(open: () => void): void {
  openSignIn = open
}

export function toast(title: string, success?: boolean, duration = 2000): void {
  kitShowToast({ title, icon: success ? 'success' : 'none', duration })
}

export function showLoading(title?: string): void {
  kitShowLoading({ title, mask: true })
}

export function hideLoading(): void {
  kitHideLoading()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelColor?: string
  confirmColor?: string
  cancelText?: string
  confirmText?: string
  confirmCallback?: () => void
  cancelCallback?: () => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A dialog; without `content` nothing shows and the result is false. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> | false {
  if (!options.content) return false
  log.info('showModal', { ...options, confirmCallback: undefined, cancelCallback: undefined })
  const dialog = {
    title: options.title ?? t('温馨提示'),
    content: options.content,
    showCancel: options.showCancel !== false,
    cancelColor: options.cancelColor ?? '#00CC88',
    confirmColor: options.confirmColor ?? '#00BE7D',
    cancelText: options.cancelText ?? t('取消'),
    confirmText: options.confirmText ?? t('确定'),
  }
  return kitShowModal(dialog).then((result) => {
    if (result.confirm) options.confirmCallback?.()
    else if (result.cancel) options.cancelCallback?.()
    return result
  })
}

export function showLoginModule(): Promise<ModalResult> | false {
  return showModal({
    content: t('请先登录以享受更优质的智慧化农场管理服务'),
    confirmText: t('登录'),
    confirmColor: '#00CC88',
    confirmCallback: () => openSignIn(),
  })
}

// the code whose translated text an English toast shows, if any
function translatedCode(error: unknown): string | undefined {
  if (!error || typeof error !== 'object' || useStore().locale === 'cn') return undefined
  const { codeStr } = error as { codeStr?: unknown }
  return typeof codeStr === 'string' && codeStr ? codeStr : undefined
}

function untranslatedText(error: unknown): string {
  if (typeof error === 'string') return error.slice(0, 120)
  if (!error || typeof error !== 'object') return ''
  const { msg, message } = error as { msg?: unknown; message?: unknown }
  if (typeof msg === 'string' && msg) return msg
  return typeof message === 'string' ? message : ''
}

function showErrorTitle(title: string, error: unknown): void {
  if (title) toast(title)
  else log.warn('toastError without text', error)
}

/**
 * Shows a rejected request: its `msg` in Chinese, else the translated text of its `codeStr`.
 * Before the error dictionary has arrived, that text waits for it; should it fail to load,
 * the request's own text shows instead.
 */
export function toastError(error: unknown): void {
  const code = translatedCode(error)
  if (code === undefined) return showErrorTitle(untranslatedText(error), error)
  if (dictionariesLoaded()) return showErrorTitle(t(`error.${code}`), error)
  loadDictionaries().then(
    () => showErrorTitle(t(`error.${code}`), error),
    () => showErrorTitle(untranslatedText(error) || code, error),
  )
}

/** Full-screen preview of `urls`; nothing without a list. */
export function previewImage(urls: string[] | null | undefined, current?: string | number): void {
  if (!Array.isArray(urls) || urls.length === 0) return
  const preview = {
    urls,
    current,
    longPressActions: {
      itemList: [t('发送给朋友'), t('保存图片'), t('收藏')],
      success: (pick: unknown) => log.info('preview long-press', pick),
    },
  }
  kitPreviewImage(preview)
}
