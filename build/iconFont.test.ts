/*
 * Checks the three steps that shrink the icon font: finding icon names in code, subsetting the
 * glyphs, and dropping unused style rules. The first and last run on inline strings, while the
 * font test reads the installed vant stylesheet by a path relative to the working directory.
 */
import fs from 'node:fs'
import { describe, expect, test } from 'vitest'
import { iconCodePoints, iconSubset, iconsNamedIn, withoutIconRules } from './iconFont.ts'

/**
 * Several names share the prefix "arrow-", so the template head `arrow-` must yield three icons;
 * plain `arrow` lacks the hyphen and is found only through its own quoted word.
 */
const ICONS = ['arrow', 'arrow-up', 'arrow-down', 'arrow-double-left', 'checked', 'circle', 'scan', 'success']

describe('icons named in code', () => {
  test.each([
    ['a prop', `createVNode(Icon, { "name": "scan", size: "22" })`, ['scan']],
    ['either branch of a choice', `name: index === marked ? 'checked' : 'circle'`, ['checked', 'circle']],
    ['a class', `el.className = "van-icon van-icon-success"`, ['success']],
    [
      'every icon a template begins',
      'const name = dir ? `arrow-${dir}` : "arrow"',
      ['arrow', 'arrow-up', 'arrow-down', 'arrow-double-left'],
    ],
    ['not a longer or shorter word, nor a bare word outside quotes', `"arrows" 'scanner' "check" success circle`, []],
  ])('%s', (_, code, icons) => {
    // Both sides are sorted because the set keeps the order of discovery, which is irrelevant
    // here.
    expect([...iconsNamedIn(code, ICONS)].sort()).toEqual([...icons].sort())
  })
})

test('the font keeps the glyphs of the named icons only', async () => {
  const css = fs.readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
  const codePoints = iconCodePoints(css)
  expect(codePoints.get('arrow')).toBeGreaterThan(0xe000)
  const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64')
  const two = await iconSubset(font, codePoints, ['arrow', 'success'])
  const three = await iconSubset(font, codePoints, ['arrow', 'success', 'scan'])
  // WOFF2 data begins with this four-byte signature.
  expect(two.subarray(0, 4).toString()).toBe('wOF2')
  expect(two.length).toBeLessThan(three.length)
  expect(three.length).toBeLessThan(font.length / 4)
})

test('the stylesheet keeps the rules of the named icons only, and every other rule', () => {
  const css =
    '.van-icon{display:inline-block}.van-icon-arrow:before{content:"\ue601"}.van-icon-scan:before{content:"\\e65b"}.chart .van-icon-success{color:red}.van-icon-success:before{content:"\ue6ac"}'
  expect(withoutIconRules(css, new Set(['arrow']))).toBe(
    '.van-icon{display:inline-block}.van-icon-arrow:before{content:"\ue601"}.chart .van-icon-success{color:red}',
  )
})
