import { fileURLToPath } from 'node:url'
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { alias, callTable } from './vite.config.ts'
import { clusterUnavailable } from './test/postgres/cluster.ts'

const serverTests = ['server/**/*.test.ts', 'api/**/*.test.ts', 'build/**/*.test.ts', 'test/*.test.ts']
/** Tests hash passwords at a low cost (test/setup.ts). */
const setupFiles = ['test/setup.ts']

/** The server tests run a second time on PostgreSQL wherever one can be had. */
const noPostgres = process.env.TEST_DATABASE_URL ? null : clusterUnavailable()
if (noPostgres) console.log(`server tests on PostgreSQL skipped: ${noPostgres} (install Debian's postgresql, or set TEST_DATABASE_URL)`)
const postgresProject: TestProjectInlineConfiguration = {
  extends: true,
  test: {
    name: 'server-postgres',
    environment: 'node',
    include: ['server/**/*.test.ts', 'test/postgres/**/*.test.ts'],
    setupFiles,
    globalSetup: ['test/postgres/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
}

export default defineConfig({
  resolve: { alias },
  test: {
    // a poll waits for what a busy machine may take seconds to draw; it still ends at once when it holds
    expect: { poll: { timeout: 10_000 } },
    // a file's first test also loads the file's imports, which takes seconds on a busy machine
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: serverTests, setupFiles },
      },
      ...(noPostgres ? [] : [postgresProject]),
      {
        extends: true,
        plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), callTable()],
        // the client's root is client/, where the pages' pictures under /static/ live
        resolve: { alias: { ...alias, '/static/': fileURLToPath(new URL('./client/static/', import.meta.url)) } },
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['client/**/*.test.ts'],
          setupFiles: ['client/testSetup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['test/browser/**/*.test.ts'],
          setupFiles,
          globalSetup: ['test/browser/global-setup.ts'],
          // a road walks several phones beside four other roads: on a two-core machine one takes over two minutes
          testTimeout: 600_000,
          hookTimeout: 120_000,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
})
