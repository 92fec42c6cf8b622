import zlib from 'node:zlib'
import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import type { Store } from './db/database.ts'
import type { Settings } from './settings.ts'
import { TurnBuffer, logOptions, recordAnswerStates, type LogOutput } from './log.ts'
import { fixClock, setTimeZone, stampInZone } from './core/clock.ts'
import { setPasswordCost } from './services/password.ts'
import { storePlugin } from './plugins/store.ts'
import { envelopePlugin } from './plugins/envelope.ts'
import { callsPlugin } from './plugins/calls.ts'
import { standinsPlugin } from './plugins/standins.ts'
import { uploadsPlugin } from './plugins/uploads.ts'
import { clientPlugin } from './plugins/client.ts'

export interface AppOptions {
  settings: Settings
  store: Store
  /** false keeps the tests quiet */
  logger?: boolean
  /** where the log goes (standard output) */
  logOutput?: LogOutput
}

const BODY_LIMIT = 1024 * 1024
const BROTLI_QUALITY = 2

/** Sets the server's clock as the settings say: its zone, and a fixed time for tests. */
function setClock(settings: Settings): void {
  setTimeZone(settings.timeZone)
  if (!settings.fixedTime) return
  const at = stampInZone(settings.fixedTime, settings.timeZone)
  if (at === null) throw new Error(`FIXED_TIME must be a time "yyyy-MM-dd HH:mm:ss" of TIME_ZONE: ${settings.fixedTime}`)
  fixClock(at)
}

/** The app over `store`: the calls, the upload and the stored pictures, the outside stand-ins where on, the built client. */
export async function buildApp({ settings, store, logger = true, logOutput }: AppOptions): Promise<FastifyInstance> {
  setClock(settings)
  setPasswordCost(settings.passwordCost)
  const lines = logger ? new TurnBuffer(logOutput ?? process.stdout) : null
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // behind a proxy, the address it forwarded is the caller's; a forwarded address from anyone else is ignored
    trustProxy: settings.trustedProxies || false,
    ...(lines ? logOptions(settings, lines) : { logger: false }),
  })
  if (lines) {
    recordAnswerStates(app)
    app.addHook('onClose', async () => lines.close())
  }
  await app.register(storePlugin, { store, settings })
  await app.register(formbody)
  // Answers over 1 KB travel compressed (the built client's files are compressed ahead),
  // by brotli at a low quality: on a list of megabytes the default one costs
  // several times the time for hardly a smaller answer.
  await app.register(compress, {
    threshold: 1024,
    globalDecompression: false,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  })
  await app.register(envelopePlugin)
  await app.register(callsPlugin)
  if (settings.outsideStandins) await app.register(standinsPlugin)
  await app.register(uploadsPlugin)
  await app.register(clientPlugin)
  return app
}
