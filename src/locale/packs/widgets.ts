// Texts of the shared widgets: the choice sheet, the upload sign-in prompts and the
// upload summary. Several are shared with the core pack and carry the same values.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.

/** key, English value (null: the text stays Chinese in English as well, through the fallback) */
type Pair = [key: string, en: string | null]

const pairs: Pair[] = [
  ['取消', 'Cancel'],
  ['是否进行登录？', 'Sign in now?'],
  ['没有登录，请先登录', 'Not signed in, please sign in first'],
  ['登录超时,请重新登录', 'Sign-in timed out, please sign in again'],
  ['登录失效，请重新登录', 'Sign-in is no longer valid, please sign in again'],
  // kept only in the Chinese pack: the English screen shows the Chinese summary
  ['上传完成,成功: _ 失败：_', null],
]

function placeholders(text: string): string {
  let n = 0
  return text.replace(/_/g, () => `{${n++}}`)
}

export const cn: Record<string, string> = Object.fromEntries(pairs.map(([key]) => [key, placeholders(key)]))

export const en: Record<string, string> = Object.fromEntries(
  pairs.filter((p): p is [string, string] => p[1] !== null).map(([key, value]) => [key, value]),
)

export default { cn, en }
