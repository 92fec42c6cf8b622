import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const outDir = path.resolve(process.env.BUILD_OUT || "dist/client")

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

export default defineConfig({
  root: 'client',
  base: '/',
  publicDir: false,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), staticAndGzip()],
  build: {
    outDir,
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
  },
  server: { proxy: {} },
})
