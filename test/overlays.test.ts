// Every overlay a page or a shared piece draws goes through the pieces that tell
// the back action about it (components/overlay/, and the platform's own sheet,
// dialog, viewer and scanner), so that the back action closes it first and it
// never outlives its page.
import fs from 'node:fs'
import path from 'node:path'
import { expect, test } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')

function files(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((d) => {
    const rel = path.join(dir, d.name)
    if (d.isDirectory()) return files(rel)
    return /\.(ts|vue)$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [rel] : []
  })
}

/** The widget library's overlays, by tag and by function. */
const OVERLAY_TAG = /<van-(overlay|popup|action-sheet|dialog|image-preview|share-sheet)\b/g
const OVERLAY_FUNCTION = /\b(showDialog|showConfirmDialog|showImagePreview)\s*\(/g
const OWN = path.join('client', 'components', 'overlay') + path.sep

test('pages and shared pieces draw overlays only through the pieces the back action knows', () => {
  const wrong = ['client/pages', 'client/components', 'client/shell']
    .flatMap(files)
    .filter((file) => !file.startsWith(OWN))
    .flatMap((file) => {
      const text = fs.readFileSync(path.join(root, file), 'utf8')
      return [...text.matchAll(OVERLAY_TAG), ...text.matchAll(OVERLAY_FUNCTION)].map((m) => `${file}: ${m[0]}`)
    })
  expect(wrong).toEqual([])
})
