/*
 * Feeds small source texts to the parser helpers and compares the exact lists they return, order
 * included, so both a missed item and an extra one fail.
 */
import { describe, expect, it } from 'vitest'
import { sourceParts, staticImports, stringLiterals } from './importGraph'

describe('source reading for the text checks', () => {
  it('counts only imports that load code at once', () => {
    const code = `
      import a from './a'
      import { b, type B } from './b'
      import type { C } from './c'
      import { type D } from './d'
      import './e'
      export { f } from './f'
      export * from './g'
      export type { H } from './h'
      const later = () => import('./i')
      const text = "import j from './j'"`
    // './d' drops out because its only named import is a type, while './b' stays for the value b;
    // './j' is merely text inside a string.
    expect(staticImports(code)).toEqual(['./a', './b', './e', './f', './g'])
  })

  it('finds string literals whatever quotes and substitutions surround them, but not types or module names', () => {
    const code = [
      'import x from "./土壤"',
      'type Status = "STARTED" | "已完成"',
      'const u = `${host}/x/${name}.png`; const m = [{ name: \'数字农场\' }, "土壤"]; t(`保存`); f(`${a}列表`)',
      'let s: "甲" = "乙" as "甲"',
    ].join('\n')
    // Templates with substitutions yield nothing, not even their fixed pieces such as 列表; 甲 is
    // missing because it occurs only as a type.
    expect(stringLiterals(code)).toEqual(['数字农场', '土壤', '保存', '乙'])
  })

  it('reads a single-file component: both script blocks, template expressions and static attributes', () => {
    const sfc = `<script lang="ts">export const x = '甲'</script>
<script setup lang="ts">import '@/locale/screens/home'</script>
<template><a title="乙" :label="ok ? '丙' : '丁'">{{ t('戊') }}</a></template>`
    const parts = sourceParts('x.vue', sfc)
    expect(staticImports(parts.script)).toEqual(['@/locale/screens/home'])
    expect(parts.attributes).toEqual(['乙'])
    // An element's directives are read before its children, so the label's 丙 and 丁 precede 戊.
    expect(parts.expressions.flatMap(stringLiterals)).toEqual(['丙', '丁', '戊'])
  })
})
