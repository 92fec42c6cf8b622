import { randomBytes } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { claimInWindow } from './throttle.ts'

export interface ImageKind {
  ext: string
  type: string
}

/** The picture type, judged by the file's first bytes; null for anything that is not a picture we serve. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', type: 'image/png' }
  if (starts([0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' }
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61)
    return { ext: 'gif', type: 'image/gif' }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return { ext: 'webp', type: 'image/webp' }
  return null
}

export const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** Stores the picture under a name of our own, readable by the server's user only, and answers that name. */
export async function storeImage(dir: string, bytes: Buffer, kind: ImageKind): Promise<string> {
  await fs.mkdir(dir, { recursive: true, mode: 0o700 })
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o600 })
  return name
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Keeps the caller's picture, counted against their pictures of the day (the
 * setting `uploadsPerDay`, counted in the database, so alike in every process);
 * refuses one over it. Answers the stored file's name.
 */
export async function keepPicture(ctx: CallContext, bytes: Buffer, kind: ImageKind): Promise<string> {
  const { uploadsPerDay, uploadDir } = ctx.settings
  const claim = await claimInWindow(ctx, `upload:${ctx.user().id}`, uploadsPerDay, DAY_MS)
  if (!claim.ok) {
    const hours = Math.max(1, Math.ceil(claim.waitMs / 3_600_000))
    throw refuse.tooMany(`上传的图片已达每天${uploadsPerDay}张的上限，请${hours}小时后再试`)
  }
  try {
    return await storeImage(uploadDir, bytes, kind)
  } catch (err) {
    await claim.refund()
    throw err
  }
}
