// Every Chinese text a screen shows must have an English entry, the code that shows a text
// of a screen pack must load that pack, and the pack files must agree with each other.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import { ENTRY_PAGE } from '@/tabBar'
import { ImportGraph, sourceParts, stringLiterals } from '@/test/importGraph'
import { findPackConflicts, loadDictionaries, mergePacks, messages, packModules } from './index'
import type { Pack } from './pairs'

// The start-up packs and the screen packs, merged when the code that imports them loads: all
// of them must agree with each other and be complete.
const screenModules: Record<string, Pack> = import.meta.glob<Pack>(['./screens/*.ts', '!./screens/*.test.ts'], { eager: true, import: 'default' })
const allModules: Record<string, Pack> = { ...packModules, ...screenModules }

// Texts that a pack declares as shown in Chinese in both locales, straight from a template.
const untranslated = new Set(Object.values(allModules).flatMap((mod) => mod.untranslated))
// Keys that a pack holds without an English entry on purpose.
const CHINESE_ONLY_KEYS = Object.values(allModules).flatMap((mod) => mod.chineseOnly)
const allPacks = { cn: mergePacks(allModules, 'cn'), en: mergePacks(allModules, 'en') }

const SRC = resolve(import.meta.dirname, '..')
const HAN = /\p{Script=Han}/u

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (path !== join(SRC, 'locale') && entry.name !== 'node_modules') sourceFiles(path, out)
    } else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) {
      out.push(path)
    }
  }
  return out
}

// t('…'), $t('…'), i18n.global.t('…') and the like with a literal first argument; a key built
// at run time (a variable, a template literal with ${}) is skipped.
const T_CALL = /(?<![\w$])\$?t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)\s*[,)]/g

function translatedKeys(source: string): string[] {
  const keys: string[] = []
  for (const m of source.matchAll(T_CALL)) {
    const raw = m[1] ?? m[2] ?? m[3] ?? ''
    keys.push(raw.replace(/\\(.)/g, '$1'))
  }
  return keys
}

interface TemplateNode {
  type: number
  content?: string
  name?: string
  value?: { content: string } | undefined
  props?: TemplateNode[]
  children?: TemplateNode[]
}

const NODE_ELEMENT = 1
const NODE_TEXT = 2
const NODE_ATTRIBUTE = 6

/** Chinese text written straight into a template: text nodes, and static attribute values. */
function templateChinese(source: string): { literals: string[]; attributes: string[] } {
  const literals: string[] = []
  const attributes: string[] = []
  const { descriptor } = parse(source)
  const walk = (node: TemplateNode) => {
    if (node.type === NODE_TEXT && node.content && HAN.test(node.content)) literals.push(node.content.trim())
    if (node.type === NODE_ELEMENT) {
      for (const p of node.props ?? []) {
        if (p.type === NODE_ATTRIBUTE && p.value && HAN.test(p.value.content)) attributes.push(p.value.content)
      }
    }
    for (const c of node.children ?? []) walk(c)
  }
  if (descriptor.template?.ast) walk(descriptor.template.ast as unknown as TemplateNode)
  return { literals, attributes }
}

const chineseOnly = new Set(CHINESE_ONLY_KEYS)
const hasEnglish = (key: string) => key in allPacks.en || chineseOnly.has(key)

const keysOf = (mod: Pack) => [...Object.keys(mod.cn), ...Object.keys(mod.en), ...mod.chineseOnly]
const startUpKeys = new Set(Object.values(packModules).flatMap(keysOf))
/** Keys that only screen packs hold, with the files of those packs. */
const screenOnly = new Map<string, string[]>()
for (const [file, mod] of Object.entries(screenModules)) {
  for (const key of new Set(keysOf(mod))) {
    if (!startUpKeys.has(key)) screenOnly.set(key, [...(screenOnly.get(key) ?? []), resolve(import.meta.dirname, file)])
  }
}

/**
 * Every text a file may look up: literal keys of calls and static attributes, and every string
 * literal of its code and template expressions (a key handed on in a table or a condition).
 */
function mentionedTexts(file: string): Set<string> {
  const source = readFileSync(file, 'utf8')
  const parts = sourceParts(file, source)
  return new Set([
    ...translatedKeys(source),
    ...parts.attributes,
    ...[parts.script, ...parts.expressions].flatMap((code) => stringLiterals(code)),
  ])
}

/** "file: key (packs)" for each screen-pack key a file names without importing a pack that holds it. */
function unloadedScreenTexts(files: string[], graph: ImportGraph): string[] {
  const unloaded: string[] = []
  for (const file of files) {
    const reached = graph.reachedFrom(file)
    for (const key of mentionedTexts(file)) {
      const packs = screenOnly.get(key)
      if (packs && !packs.some((pack) => reached.has(pack))) {
        unloaded.push(`${relative(SRC, file)}: "${key}" (import ${packs.map((p) => `@/locale/${relative(join(SRC, 'locale'), p).replace(/\.ts$/, '')}`).join(' or ')})`)
      }
    }
  }
  return unloaded
}

describe('screen texts', () => {
  const files = sourceFiles(SRC)

  it('every Chinese key a screen or service looks up has an English entry', () => {
    const lacking: string[] = []
    for (const file of files) {
      const source = readFileSync(file, 'utf8')
      const keys = [...translatedKeys(source)]
      if (file.endsWith('.vue')) keys.push(...templateChinese(source).attributes)
      for (const key of keys) {
        if (HAN.test(key) && !hasEnglish(key)) lacking.push(`${relative(SRC, file)}: "${key}"`)
      }
    }
    expect(lacking).toEqual([])
  })

  it('no template shows Chinese text without a lookup', () => {
    const literal: string[] = []
    for (const file of files.filter((f) => f.endsWith('.vue'))) {
      for (const text of templateChinese(readFileSync(file, 'utf8')).literals) {
        if (!untranslated.has(text)) literal.push(`${relative(SRC, file)}: "${text}"`)
      }
    }
    expect(literal).toEqual([])
  })

  it('every text of a screen pack is shown by code that imports the pack', () => {
    expect(unloadedScreenTexts(files, new ImportGraph(SRC))).toEqual([])
  })

  it('the first view loads no screen pack', () => {
    const graph = new ImportGraph(SRC)
    const firstView = new Set([...graph.reachedFrom(join(SRC, 'main.ts')), ...graph.reachedFrom(join(SRC, `${ENTRY_PAGE}.vue`))])
    const loaded = Object.keys(screenModules).filter((file) => firstView.has(resolve(import.meta.dirname, file)))
    expect(loaded).toEqual([])
    // the check sees the first view at all
    expect(firstView.has(join(SRC, 'locale', 'index.ts'))).toBe(true)
  })

  it('finds literal keys and skips keys built at run time', () => {
    const src = `
      t('确定'); $t("取消"); i18n.global.t('a\\'b', [1]); this.$t(\`保存\`)
      t(name); t(\`\${kind}列表\`); emit('x'); format('不是')`
    expect(translatedKeys(src)).toEqual(['确定', '取消', "a'b", '保存'])
    const sfc = `<template><div title="标题" :label="x">{{ $t('首页') }} 文字<!-- 注释 --><span v-if="a > b">{{ n }}</span></div></template>`
    expect(templateChinese(sfc)).toEqual({ literals: ['文字'], attributes: ['标题'] })
  })
})

describe('packs', () => {
  it('finds the screen packs', () => {
    expect(Object.keys(screenModules)).toContain('./screens/agreements.ts')
    for (const mod of Object.values(screenModules)) expect(Object.keys(mod.cn).length).toBeGreaterThan(0)
  })

  it('no two pack files give one key different values', () => {
    expect(findPackConflicts(allModules)).toEqual([])
  })

  it('every Chinese entry has an English one, except the deliberate Chinese-only keys', () => {
    const missing = Object.keys(allPacks.cn).filter((k) => !(k in allPacks.en) && !chineseOnly.has(k))
    expect(missing).toEqual([])
    for (const k of CHINESE_ONLY_KEYS) expect(allPacks.en[k]).toBeUndefined()
  })

  it('values carry the placeholders of their key in both packs', () => {
    const wrong: string[] = []
    const marks = (s: string) => [...s.matchAll(/\{(\d+)\}/g)].map((m) => m[1]).sort().join(',')
    for (const [key, cn] of Object.entries(allPacks.cn)) {
      const en = allPacks.en[key]
      if (en !== undefined && marks(cn) !== marks(en)) wrong.push(`"${key}": "${cn}" / "${en}"`)
      // in a Chinese text key each "_" is a placeholder (code keys such as "STOP_GROUP_FAIL" are not)
      if (!HAN.test(key)) continue
      const underscores = (key.match(/_/g) ?? []).length
      const expected = Array.from({ length: underscores }, (_v, i) => String(i)).sort().join(',')
      if (marks(cn) !== expected) wrong.push(`"${key}": ${underscores} "_" but placeholders {${marks(cn)}}`)
    }
    expect(wrong).toEqual([])
  })

  it('no UI key takes the name of a dictionary', async () => {
    await loadDictionaries()
    for (const locale of ['cn', 'en'] as const) {
      for (const name of ['cropCate', 'error', 'unit']) {
        expect(allPacks[locale][name]).toBeUndefined()
        expect(typeof messages[locale][name]).toBe('object')
      }
    }
  })
})
