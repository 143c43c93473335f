// When the Home tab asks a visitor to sign in: on the 2nd show, the 5th, then every 5th.

export function promptsVisitor(pageShowCounter: number): boolean {
  const modulus = pageShowCounter <= 2 ? 2 : 5
  return pageShowCounter > 0 && pageShowCounter % modulus === 0
}

/** The prompt's texts, shown in Chinese in every language. */
export const VISITOR_PROMPT = {
  title: '温馨提醒',
  content: '当前未登录，您需要先登录以使用完整功能',
  confirmText: '去登录',
  cancelText: '暂不登录',
} as const
