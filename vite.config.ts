import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { calls } from './api/index.ts'
import { iconFontFile } from './build/iconFont.ts'

const outDir = path.resolve(process.env.BUILD_OUT || 'dist/client')

/** Copies client/static to the build under /static and writes a .gz beside every text asset. */
function staticAndGzip(): Plugin {
  return {
    name: 'static-and-gzip',
    apply: 'build',
    closeBundle() {
      fs.cpSync(path.resolve('client/static'), path.join(outDir, 'static'), { recursive: true })
      const walk = (dir: string): string[] =>
        fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
          const full = path.join(dir, d.name)
          return d.isDirectory() ? walk(full) : [full]
        })
      for (const file of walk(outDir)) {
        if (!/\.(html|js|css|svg|json)$/.test(file)) continue
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file), { level: 9 }))
      }
    },
  }
}

/** Where the built client names the outside origins it talks to; the server reads it for the page's Content-Security-Policy. */
const OUTSIDE_ORIGINS_FILE = '.vite/outside-origins.json'

/** Writes the origins of the backend and the outside services the client was built to call, when they are not its own. */
function outsideOrigins(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'outside-origins',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string>
    },
    writeBundle() {
      const origins = new Set<string>()
      for (const name of ['VITE_BASE_URL', 'VITE_GEOCODE_URL', 'VITE_WEATHER_URL']) {
        if (/^https?:\/\//.test(env[name] ?? '')) origins.add(new URL(env[name]).origin)
      }
      // map tiles: "https://{s}.tiles.example.com/{z}/{x}/{y}.png" draws from every subdomain
      const tiles = /^(https?:\/\/[^/]+)/.exec(env.VITE_MAP_TILE_URL ?? '')?.[1]?.replace(/\{s\}/g, '*')
      fs.mkdirSync(path.join(outDir, '.vite'), { recursive: true })
      fs.writeFileSync(path.join(outDir, OUTSIDE_ORIGINS_FILE), JSON.stringify({ connect: [...origins], img: tiles ? [tiles] : [] }))
    },
  }
}

const CALL_TABLE = 'virtual:call-table'

/**
 * What the client needs at run time of each call of the contract: whether it
 * carries `satoken`, and the shape of its answer. The fields' checks stay on the
 * server (the client has their types), so the first page loads without them.
 */
export function callTable(): Plugin {
  return {
    name: 'call-table',
    resolveId: (source) => (source === CALL_TABLE ? `\0${CALL_TABLE}` : null),
    load(id) {
      if (id !== `\0${CALL_TABLE}`) return null
      const table = Object.fromEntries(Object.entries(calls).map(([path, spec]) => [path, { token: spec.token, answer: spec.answer }]))
      return `export default ${JSON.stringify(table)}`
    },
  }
}

/** `@/` is the client, `@api/` the contract shared with the server. */
export const alias = {
  '@/': fileURLToPath(new URL('./client/', import.meta.url)),
  '@api/': fileURLToPath(new URL('./api/', import.meta.url)),
}

/** The barrels of the client (`client/platform/index.ts`, `client/backend/index.ts`, …). */
const BARREL = /[\\/]client[\\/](?:[^?]*[\\/])?index\.ts$/

export default defineConfig({
  root: 'client',
  // every component is written with `<script setup>`: the options API is left out of Vue
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias },
  base: '/',
  publicDir: false,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), callTable(), iconFontFile(), outsideOrigins(), staticAndGzip()],
  build: {
    outDir,
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
    // a barrel only re-exports: a page takes from it only the modules it uses
    rollupOptions: { treeshake: { moduleSideEffects: (id: string) => !BARREL.test(id) } },
  },
  server: { proxy: {} },
})
