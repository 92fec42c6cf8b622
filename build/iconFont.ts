// The icon font of the widget library, out of its stylesheet and cut down to the
// glyphs that the built client names: fetched once, only when an icon is drawn.
// The names are read from the code of the bundle (ours and the library's own
// components), so an icon whose name only arrives as data must be named in the code.
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

export const ICON_FONT_URL = '/static/fonts/vant-icon.woff2'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css/
const FONT_SOURCE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
/** An icon's rule as the built stylesheet writes it (the glyph's character, or its escape). */
const BUILT_ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"(?:[^"\\]|\\[0-9a-f]+ ?)"\}/g
/** Our own code and the widget library's: the code that may name an icon. */
const NAMING_MODULE = /[\\/]client[\\/]|[\\/]node_modules[\\/]vant[\\/]/
/** A quoted text, or the leading text of a template up to its first substitution. */
const LITERAL = /"([^"\\\n]*)"|'([^'\\\n]*)'|`([^`\\$]*)(`|\$\{)/g

/** Each icon's name and the code point of its glyph, as the stylesheet maps them. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((rule) => [rule[1], parseInt(rule[2], 16)]))
}

/**
 * The icons that a piece of code names: a quoted word that is an icon's name or
 * its class ("arrow", "van-icon-arrow"), and every icon that a template begins
 * with a name's first part (`arrow-${direction}`).
 */
export function iconsNamedIn(code: string, icons: Iterable<string>): Set<string> {
  const known = new Set(icons)
  const found = new Set<string>()
  for (const literal of code.matchAll(LITERAL)) {
    const templateHead = literal[4] === '${' ? literal[3] : null
    if (templateHead && /^[a-z0-9-]+-$/.test(templateHead)) {
      for (const icon of known) if (icon.startsWith(templateHead)) found.add(icon)
    }
    for (const word of (literal[1] ?? literal[2] ?? literal[3]).split(/\s+/)) {
      const name = word.startsWith('van-icon-') ? word.slice('van-icon-'.length) : word
      if (known.has(name)) found.add(name)
    }
  }
  return found
}

/** The stylesheet without the rules of the icons that are not in `used` (their glyphs are not in the font). */
export function withoutIconRules(css: string, used: ReadonlySet<string>): string {
  return css.replace(BUILT_ICON_RULE, (rule, icon: string) => (used.has(icon) ? rule : ''))
}

/** The font with only the glyphs of `icons`. */
export async function iconSubset(font: Buffer, codePoints: ReadonlyMap<string, number>, icons: Iterable<string>): Promise<Buffer> {
  const text = [...icons].map((icon) => String.fromCodePoint(codePoints.get(icon) ?? 0)).join('')
  return subsetFont(font, text, { targetFormat: 'woff2' })
}

export function iconFontFile(): Plugin {
  let font: Buffer | null = null
  let codePoints = new Map<string, number>()
  return {
    name: 'icon-font-file',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const match = FONT_SOURCE.exec(code)
      if (!match) return null
      font = Buffer.from(match[1], 'base64')
      codePoints = iconCodePoints(code)
      // the font file is ours alone (no copy fetched from elsewhere), and text
      // shows at once in the fallback face while it loads
      const css = code.replace(FONT_SOURCE, `src:url(${ICON_FONT_URL}) format("woff2")`).replace(/font-display:\w+/, 'font-display:swap')
      return { code: css, map: null }
    },
    configureServer(server) {
      // while developing, the whole font: any icon draws
      server.middlewares.use(ICON_FONT_URL, (_req, res) => {
        res.setHeader('Content-Type', 'font/woff2')
        res.end(font ?? '')
      })
    },
    async generateBundle(_options, bundle) {
      if (!font) return
      const used = new Set<string>()
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        for (const [id, module] of Object.entries(output.modules)) {
          if (NAMING_MODULE.test(id) && module.code) for (const icon of iconsNamedIn(module.code, codePoints.keys())) used.add(icon)
        }
      }
      for (const output of Object.values(bundle)) {
        if (output.type === 'asset' && output.fileName.endsWith('.css') && typeof output.source === 'string') {
          output.source = withoutIconRules(output.source, used)
        }
      }
      const source = await iconSubset(font, codePoints, used)
      this.info(`${used.size} of ${codePoints.size} icons, ${font.length} → ${source.length} bytes: ${[...used].sort().join(' ')}`)
      this.emitFile({ type: 'asset', fileName: ICON_FONT_URL.slice(1), source })
    },
  }
}
