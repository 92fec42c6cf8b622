// Imports run one way: the contract is the ground floor of both sides and uses no
// package but its own; on each side a layer imports only from the layers below it, and the
// files of one layer import one another without a circle; a server resource
// never imports another resource. Type-only imports and re-exports count alike.
// And every overlay a page or a shared piece draws goes through the pieces that
// tell the back action about it.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, test } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')

function files(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((d) => {
    const rel = path.join(dir, d.name)
    if (d.isDirectory()) return files(rel)
    return /\.(ts|vue)$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [rel] : []
  })
}

/** What a file names in its imports and re-exports, as written: type-only ones, dynamic ones and packages among them. */
function specifiers(file: string, dynamic = true): string[] {
  const text = fs.readFileSync(path.join(root, file), 'utf8')
  const found: string[] = []
  for (const m of text.matchAll(
    /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm,
  )) {
    if (m[1] !== undefined || dynamic) found.push(m[1] ?? m[2])
  }
  return found
}

/** The files of the project a file imports or re-exports from; `dynamic`: also those it loads when first needed. */
function imports(file: string, dynamic = true): string[] {
  return specifiers(file, dynamic).flatMap((spec) => {
    if (spec.startsWith('@/')) return [path.join('client', spec.slice(2))]
    if (spec.startsWith('@api/')) return [path.join('api', spec.slice(5))]
    if (spec.startsWith('.')) return [path.normalize(path.join(path.dirname(file), spec))]
    return []
  })
}

/** The circles of static imports among files of one floor (a piece loaded when first needed closes none), each as its files in order. */
function circles(within: string[], floorOf: (file: string) => string): string[][] {
  const inside = new Set(within)
  const edges = new Map(within.map((f) => [f, imports(f, false).filter((i) => inside.has(i) && floorOf(i) === floorOf(f))]))
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, trail: string[]) => {
    const at = trail.indexOf(file)
    if (at >= 0) return void found.push([...trail.slice(at), file])
    if (done.has(file)) return
    for (const next of edges.get(file) ?? []) walk(next, [...trail, file])
    done.add(file)
  }
  for (const file of within) walk(file, [])
  return found
}

/** The packages the contract itself uses: exact decimals for the money both sides sum. */
const API_PACKAGES = ['decimal.js']

const CLIENT = ['common', 'platform', 'backend', 'components', 'pages', 'shell'] as const
const SERVER = ['db', 'core', 'services', 'resources', 'plugins'] as const

/** A file's floor: higher numbers may import lower ones. */
function clientFloor(file: string): number {
  const [, top] = file.split(path.sep)
  if (top === 'pages.ts' || top === 'settings.ts') return 0
  const at = CLIENT.indexOf(top as (typeof CLIENT)[number])
  return at >= 0 ? at : CLIENT.length
}

function serverFloor(file: string): number {
  const [, top] = file.split(path.sep)
  if (top === 'settings.ts') return -1
  const at = SERVER.indexOf(top as (typeof SERVER)[number])
  return at >= 0 ? at : SERVER.length
}

describe('imports run one way', () => {
  test('the contract uses no package but its own', () => {
    const packages = files('api').flatMap((f) =>
      specifiers(f)
        .filter((spec) => !spec.startsWith('.') && !spec.startsWith('@api/') && !API_PACKAGES.includes(spec))
        .map((spec) => `${f} → ${spec}`),
    )
    expect(packages).toEqual([])
  })

  test('the files of one floor import one another without a circle', () => {
    const top = (file: string) => file.split(path.sep).slice(0, 2).join(path.sep)
    expect(circles([...files('api'), ...files('client'), ...files('server')], top)).toEqual([])
  })

  test('the contract imports nothing of either side', () => {
    const wrong = files('api').flatMap((f) =>
      imports(f)
        .filter((i) => !i.startsWith(`api${path.sep}`))
        .map((i) => `${f} → ${i}`),
    )
    expect(wrong).toEqual([])
  })

  test('the client imports down its layers and never the server', () => {
    const wrong = files('client').flatMap((f) =>
      imports(f)
        .filter((i) => i.startsWith(`server${path.sep}`) || (i.startsWith(`client${path.sep}`) && clientFloor(i) > clientFloor(f)))
        .map((i) => `${f} → ${i}`),
    )
    expect(wrong).toEqual([])
  })

  test('the server imports down its layers, never the client, and no resource imports another', () => {
    const wrong = files('server').flatMap((f) =>
      imports(f)
        .filter((i) => {
          if (i.startsWith(`client${path.sep}`)) return true
          if (!i.startsWith(`server${path.sep}`)) return false
          const resources = `server${path.sep}resources${path.sep}`
          if (f.startsWith(resources) && i.startsWith(resources) && !f.endsWith('index.ts')) return true
          return serverFloor(i) > serverFloor(f)
        })
        .map((i) => `${f} → ${i}`),
    )
    expect(wrong).toEqual([])
  })
})

/** The widget library's overlays, by tag and by function. */
const OVERLAY_TAG = /<van-(overlay|popup|action-sheet|dialog|image-preview|share-sheet)\b/g
const OVERLAY_FUNCTION = /\b(showDialog|showConfirmDialog|showImagePreview)\s*\(/g
/** The page's own shade and popup (the platform draws its sheet, dialog, viewer and scanner itself). */
const OVERLAY_PIECES = path.join('client', 'components', 'overlay') + path.sep

test('pages and shared pieces draw overlays only through the pieces the back action knows', () => {
  const wrong = ['client/pages', 'client/components', 'client/shell']
    .flatMap(files)
    .filter((file) => !file.startsWith(OVERLAY_PIECES))
    .flatMap((file) => {
      const text = fs.readFileSync(path.join(root, file), 'utf8')
      return [...text.matchAll(OVERLAY_TAG), ...text.matchAll(OVERLAY_FUNCTION)].map((m) => `${file}: ${m[0]}`)
    })
  expect(wrong).toEqual([])
})
