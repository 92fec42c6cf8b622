// The picture upload (`/util/image`, signed in, one picture checked by its content,
// capped in size and counted against the caller's pictures of the day) and the stored pictures under `/uploads/`, served with a
// fixed picture type only.

import fs from 'node:fs'
import path from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { State } from '@api/index.ts'
import { UPLOAD_FIELD, UPLOAD_PATH } from '@api/upload.ts'
import { Refusal, ok, refusal } from '../core/refusal.ts'
import { IMAGE_TYPES, keepPicture, sniffImage } from '../services/upload.ts'
import { callContext, headerToken, resolveCaller } from './caller.ts'

export const uploadsPlugin: FastifyPluginAsync = async (app) => {
  const { settings } = app
  const { db, reader } = app.store
  // multipart bodies (and the framework's hooks that clean up after them) for this route only
  await app.register(multipart)

  app.post(UPLOAD_PATH, async (request, reply) => {
    const token = headerToken(request)
    const caller = await resolveCaller(reader, token)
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
    let name: string
    try {
      name = await keepPicture(callContext(request, db, token, caller), bytes, kind)
    } catch (err) {
      if (!(err instanceof Refusal)) throw err
      return reply.send(refusal(err.state, err.message))
    }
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
}
