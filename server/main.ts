import { buildApp } from './app.ts'
import { openDatabase } from './db/database.ts'
import { readSettings } from './settings.ts'

const settings = readSettings()
const db = await openDatabase(settings.dbPath)
const app = await buildApp({ settings, db })

const close = async () => {
  await app.close()
  await db.destroy()
  process.exit(0)
}
process.on('SIGINT', close)
process.on('SIGTERM', close)

await app.listen({ port: settings.port, host: settings.host })
