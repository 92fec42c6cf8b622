import fs from 'node:fs'
import path from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { calls, State, type CallPath } from '@api/index.ts'
import { checkFields, type CallSpec } from '@api/schema.ts'
import { UPLOAD_FIELD, UPLOAD_PATH } from '@api/upload.ts'
import { isBusy, transact, type Db, type Store } from './db/database.ts'
import type { Settings } from './settings.ts'
import { logOptions, recordAnswerStates, type LogOutput } from './log.ts'
import type { CallContext, Handler, UserRow } from './core/context.ts'
import { BUSY, NO_ENTERPRISE, NO_SESSION, Refusal, SESSION_EXPIRED, ok, refusal } from './core/refusal.ts'
import { checkScopedFields, hasScopedFields } from './core/scoped.ts'
import { fixClock, setTimeZone, stampInZone } from './core/clock.ts'
import { handlers } from './resources/index.ts'
import { setPasswordCost } from './services/password.ts'
import { sessionUser } from './services/session.ts'
import { IMAGE_TYPES, sniffImage, storeImage } from './services/upload.ts'
import { registerStandins } from './standins.ts'

export interface AppOptions {
  settings: Settings
  store: Store
  /** false keeps the tests quiet */
  logger?: boolean
  /** where the log goes (standard output) */
  logOutput?: LogOutput
}

const BODY_LIMIT = 1024 * 1024

/** Written by the client's build: the origins of the backend and outside services it calls, when not its own. */
const OUTSIDE_ORIGINS_FILE = '.vite/outside-origins.json'

function originOf(url: string): string | null {
  return /^https?:\/\//.test(url) ? new URL(url).origin : null
}

/**
 * The Content-Security-Policy of the app page: scripts and everything else from
 * its own origin only; requests also to the outside services the client was
 * built to call; pictures also from where the uploads and the map tiles are served; no framing.
 */
function appPagePolicy(settings: Settings, clientDir: string): string {
  let outside: string[] = []
  let tiles: string[] = []
  try {
    const named = JSON.parse(fs.readFileSync(path.join(clientDir, OUTSIDE_ORIGINS_FILE), 'utf8')) as { connect?: unknown; img?: unknown }
    if (Array.isArray(named.connect)) outside = named.connect.filter((o): o is string => typeof o === 'string' && originOf(o) === o)
    if (Array.isArray(named.img))
      tiles = named.img.filter((o): o is string => typeof o === 'string' && /^https?:\/\/(\*\.)?[\w.-]+(:\d+)?$/.test(o))
  } catch {
    // a build without outside services
  }
  const uploads = originOf(settings.publicUrl)
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...(uploads ? [uploads] : []), ...tiles].join(' '),
    ['connect-src', "'self'", ...outside].join(' '),
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** What a person reads when the request itself could not be taken. */
function transportMessage(status: number | undefined): string {
  switch (status) {
    case 413:
      return '提交的内容过大，请删减后再试'
    case 415:
      return '不支持的请求格式'
    case 400:
      return '请求格式不正确'
    default:
      return '服务器出错了，请稍后再试'
  }
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
}

/**
 * How long a browser keeps a file of the built client: the build's files, whose
 * names change with their content, for a year; the pictures and fonts under
 * static/, whose names the pages and answers use, for a day, then asked again
 * with their validators (ETag, Last-Modified); the page itself always asked again.
 */
function clientCacheControl(file: string): string {
  const [top] = file.split(path.sep)
  if (top === 'assets') return 'public, max-age=31536000, immutable'
  if (top === 'static') return 'public, max-age=86400'
  return 'no-cache'
}

function headerToken(request: FastifyRequest): string {
  const value = request.headers.satoken
  return typeof value === 'string' ? value : ''
}

async function resolveCaller(db: Db, token: string): Promise<UserRow | Refusal> {
  if (!token) return new Refusal(State.noSession, NO_SESSION)
  return (await sessionUser(db, token)) ?? new Refusal(State.noSession, SESSION_EXPIRED)
}

export async function buildApp({ settings, store, logger = true, logOutput }: AppOptions): Promise<FastifyInstance> {
  setTimeZone(settings.timeZone)
  setPasswordCost(settings.passwordCost)
  if (settings.fixedTime) {
    const at = stampInZone(settings.fixedTime, settings.timeZone)
    if (at === null) throw new Error(`FIXED_TIME must be a time "yyyy-MM-dd HH:mm:ss" of TIME_ZONE: ${settings.fixedTime}`)
    fixClock(at)
  }
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // behind a proxy, the address it forwarded is the caller's; a forwarded address from anyone else is ignored
    trustProxy: settings.trustedProxies || false,
    ...(logger ? logOptions(settings, logOutput) : { logger: false }),
  })
  if (logger) recordAnswerStates(app)
  await app.register(formbody)
  await app.register(multipart)
  // Answers over 1 KB travel compressed (the built client's files are compressed ahead, see below).
  await app.register(compress, { threshold: 1024, globalDecompression: false })

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode
    // a file of the client or an upload that is missing or may not be served
    if (request.method === 'GET' && status && status < 500) return notFound(reply)
    if (!status || status >= 500) request.log.error(error, 'request failed')
    const state = status && status < 500 ? State.badInput : State.serverError
    return reply.code(200).send(refusal(state, transportMessage(status)))
  })

  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'POST') return reply.code(200).send(refusal(State.notFound, `接口不存在：${request.url}`))
    return notFound(reply)
  })

  const { db, reader } = store

  const runCall = async (path: CallPath, spec: CallSpec, request: FastifyRequest, reply: FastifyReply) => {
    const token = headerToken(request)
    let caller: UserRow | Refusal | null = null
    if (spec.token) {
      caller = await resolveCaller(reader, token)
      if (caller instanceof Refusal && spec.session !== 'optional') return reply.send(refusal(caller.state, caller.message))
    }
    const checked = checkFields(spec.fields, request.body)
    if (!checked.ok) return reply.send(refusal(State.badInput, checked.message))
    const fields = checked.value as Record<string, unknown>
    const handler = handlers[path] as Handler<CallPath>
    const context = (on: Db): CallContext => {
      const ctx: CallContext = {
        db: on,
        settings,
        log: request.log,
        token,
        address: request.ip,
        user() {
          if (caller === null) throw new Refusal(State.noSession, NO_SESSION)
          if (caller instanceof Refusal) throw caller
          return caller
        },
        enterpriseId() {
          const user = ctx.user()
          if (user.enterpriseId === null) throw new Refusal(State.forbidden, NO_ENTERPRISE)
          return user.enterpriseId
        },
      }
      return ctx
    }
    const scoped = hasScopedFields(spec.fields)
    const inside = async (ctx: CallContext, before?: unknown) => {
      if (scoped) await checkScopedFields(ctx, spec.fields, fields)
      const data = typeof handler === 'function' ? await handler(ctx, fields as never) : await handler.run(ctx, fields as never, before)
      return ok(data, ctx.message)
    }
    try {
      if (spec.read) return reply.send(await inside(context(reader)))
      const before = typeof handler === 'function' ? undefined : await handler.before(context(db), fields as never)
      return reply.send(await transact(db, (trx) => inside(context(trx), before)))
    } catch (err) {
      if (isBusy(err)) {
        request.log.warn({ path }, 'the database was busy')
        return reply.send(refusal(State.busy, BUSY))
      }
      if (!(err instanceof Refusal)) throw err
      return reply.send(refusal(err.state, err.message, err.data))
    }
  }

  for (const [path, spec] of Object.entries(calls) as [CallPath, CallSpec][]) {
    app.post(path, (request, reply) => runCall(path, spec, request, reply))
  }

  if (settings.outsideStandins) registerStandins(app)

  app.post(UPLOAD_PATH, async (request, reply) => {
    const caller = await resolveCaller(reader, headerToken(request))
    if (caller instanceof Refusal) return reply.send(refusal(caller.state, caller.message))
    if (!request.isMultipart()) return reply.send(refusal(State.badInput, '请选择要上传的图片'))
    const limit = settings.uploadMaxBytes
    const tooLarge = refusal(State.badInput, `图片不能超过${Math.floor(limit / 1024 / 1024) || 1}MB`)
    let bytes: Buffer | null = null
    try {
      for await (const part of request.parts({ limits: { fileSize: limit, files: 1, fields: 10 } })) {
        if (part.type === 'file' && part.fieldname === UPLOAD_FIELD && !bytes) {
          bytes = await part.toBuffer()
          if (part.file.truncated) return reply.send(tooLarge)
        } else if (part.type === 'file') {
          part.file.resume()
        }
      }
    } catch (err) {
      const code = (err as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') return reply.send(tooLarge)
      if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') return reply.send(refusal(State.badInput, '一次只能上传一张图片'))
      // a body cut short or without its boundary: the sender's fault, not the server's
      request.log.info({ err: (err as Error).message }, 'malformed upload refused')
      return reply.send(refusal(State.badInput, '图片上传不完整，请重新上传'))
    }
    if (!bytes || bytes.length === 0) return reply.send(refusal(State.badInput, '请选择要上传的图片'))
    const kind = sniffImage(bytes)
    if (!kind) return reply.send(refusal(State.badInput, '只能上传 PNG、JPEG、GIF 或 WebP 图片'))
    const name = await storeImage(settings.uploadDir, bytes, kind)
    request.log.info({ user: caller.id, file: name, bytes: bytes.length }, 'picture stored')
    return reply.send(ok(`${settings.publicUrl}/uploads/${name}`))
  })

  fs.mkdirSync(settings.uploadDir, { recursive: true, mode: 0o700 })
  await app.register(fastifyStatic, {
    root: path.resolve(settings.uploadDir),
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders(res, file) {
      const type = IMAGE_TYPES[path.extname(file).slice(1)]
      res.header('Content-Type', type ?? 'application/octet-stream')
      res.header('X-Content-Type-Options', 'nosniff')
      res.header('Content-Security-Policy', "default-src 'none'")
      res.header('Cache-Control', 'public, max-age=31536000, immutable')
    },
  })

  const clientDir = path.resolve(settings.clientDir)
  if (fs.existsSync(path.join(clientDir, 'index.html'))) {
    const policy = appPagePolicy(settings, clientDir)
    await app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      preCompressed: true,
      setHeaders(res, file) {
        res.header('Cache-Control', clientCacheControl(path.relative(clientDir, file)))
        res.header('Content-Security-Policy', policy)
        res.header('Referrer-Policy', 'no-referrer')
      },
    })
  } else {
    app.log.warn({ clientDir }, 'no built client found: run "npm run build" to serve the client')
  }

  return app
}
