// What a source file of the app says, read with the TypeScript parser: the modules it imports
// statically for their code, the string literals it holds, and the import graph built on
// them, for tests that ask what a module brings with it when it loads. Only imports that
// load code count: `import type`, `export type` and imports naming types alone are left out,
// and so is `import()`, which loads later.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

interface TemplateNode {
  type: number
  content?: string | { content: string }
  exp?: { content: string }
  value?: { content: string }
  props?: TemplateNode[]
  children?: TemplateNode[]
}

const NODE_ELEMENT = 1
const NODE_INTERPOLATION = 5
const NODE_ATTRIBUTE = 6
const NODE_DIRECTIVE = 7

export interface SourceParts {
  /** the script code (both blocks of a .vue file) */
  script: string
  /** a .vue template's expressions, each as code */
  expressions: string[]
  /** a .vue template's static attribute values */
  attributes: string[]
}

export function sourceParts(file: string, source = readFileSync(file, 'utf8')): SourceParts {
  if (!file.endsWith('.vue')) return { script: source, expressions: [], attributes: [] }
  const { descriptor } = parse(source)
  const script = [descriptor.script, descriptor.scriptSetup].map((b) => b?.content ?? '').join('\n')
  const expressions: string[] = []
  const attributes: string[] = []
  const walk = (node: TemplateNode) => {
    if (node.type === NODE_INTERPOLATION && typeof node.content === 'object') expressions.push(node.content.content)
    if (node.type === NODE_ELEMENT) {
      for (const p of node.props ?? []) {
        if (p.type === NODE_ATTRIBUTE && p.value) attributes.push(p.value.content)
        if (p.type === NODE_DIRECTIVE && p.exp) expressions.push(p.exp.content)
      }
    }
    for (const c of node.children ?? []) walk(c)
  }
  if (descriptor.template?.ast) walk(descriptor.template.ast as unknown as TemplateNode)
  return { script, expressions, attributes }
}

function parseCode(code: string): ts.SourceFile {
  return ts.createSourceFile('code.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
}

/**
 * The texts of the string literals in code (template literals without substitutions included),
 * leaving out types and module names.
 */
export function stringLiterals(code: string): string[] {
  const found: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isTypeNode(node) || ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text)
    ts.forEachChild(node, visit)
  }
  visit(parseCode(code))
  return found
}

/** The module specifiers code imports statically for their code. */
export function staticImports(code: string): string[] {
  const found: string[] = []
  for (const statement of parseCode(code).statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause
      if (clause?.isTypeOnly) continue
      const named = clause?.namedBindings
      const onlyTypes = clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
      if (!onlyTypes && ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      found.push(statement.moduleSpecifier.text)
    }
  }
  return found
}

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** The file an app specifier points to (`@/…` or relative), or undefined for packages and assets. */
export function resolveSpecifier(specifier: string, fromFile: string, srcDir: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(srcDir, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare)
  else return undefined
  for (const ext of EXTENSIONS) {
    const file = base + ext
    if (/\.(ts|vue)$/.test(file) && existsSync(file) && statSync(file).isFile()) return file
  }
  return undefined
}

export class ImportGraph {
  private readonly edges = new Map<string, string[]>()
  private readonly reach = new Map<string, Set<string>>()

  constructor(private readonly srcDir: string) {}

  /** The app files a file imports statically. */
  importsOf(file: string): string[] {
    let out = this.edges.get(file)
    if (!out) {
      out = staticImports(sourceParts(file).script)
        .map((s) => resolveSpecifier(s, file, this.srcDir))
        .filter((f): f is string => f !== undefined)
      this.edges.set(file, out)
    }
    return out
  }

  /** Every file that loading `file` loads with it, `file` included. */
  reachedFrom(file: string): Set<string> {
    let reached = this.reach.get(file)
    if (reached) return reached
    reached = new Set<string>()
    const todo = [file]
    while (todo.length) {
      const next = todo.pop()!
      if (reached.has(next)) continue
      reached.add(next)
      todo.push(...this.importsOf(next))
    }
    this.reach.set(file, reached)
    return reached
  }
}
