/*
 * Starts the server from its settings, preferring a database URL over a file path, and on SIGINT
 * or SIGTERM closes the app before its store.
 */
import { buildApp } from './app.ts'
import { openStore } from './db/database.ts'
import { readSettings } from './settings.ts'

const settings = readSettings()
const store = await openStore(settings.databaseUrl || settings.dbPath, { poolSize: settings.databasePoolSize })
const app = await buildApp({ settings, store })

const close = async () => {
  await app.close()
  await store.close()
  process.exit(0)
}
process.on('SIGINT', close)
process.on('SIGTERM', close)

await app.listen({ port: settings.port, host: settings.host })
