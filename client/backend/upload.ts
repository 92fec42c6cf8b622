// Adding one picture: the album opens (up to nine may be chosen), the first chosen
// picture alone is uploaded, and the page gets its URL only from an accepted answer.

import { UPLOAD_FIELD, UPLOAD_PATH, type UploadAnswer } from '@api/upload.ts'
import { BaseUrl } from '../settings.ts'
import { chooseImages } from '../platform/album.ts'
import { getStorageText } from '../platform/storage.ts'
import { showToast } from '../platform/feedback.ts'
import { send, type Outcome } from './call.ts'
import { SessionKeys } from './session.ts'

/** Uploads one picture (a file, or an exported drawing). */
function uploadImage(file: Blob, name = 'image.png'): Promise<Outcome<UploadAnswer>> {
  const form = new FormData()
  form.append(UPLOAD_FIELD, file, file instanceof File ? file.name : name)
  return send(BaseUrl() + UPLOAD_PATH, {
    method: 'POST',
    headers: { satoken: getStorageText(SessionKeys.tokenValue) },
    body: form,
  }) as Promise<Outcome<UploadAnswer>>
}

/**
 * Uploads `file` and answers the stored URL; a refusal shows its message and
 * answers null, and so does an upload that gets no answer.
 */
async function uploadOrSay(file: Blob, name?: string): Promise<string | null> {
  const outcome = await uploadImage(file, name)
  if (outcome.ok && typeof outcome.data === 'string' && outcome.data) return outcome.data
  if (!outcome.ok) showToast(outcome.message)
  return null
}

/** One tap on a picture control: the album, then the first chosen picture uploaded. */
async function pickAndUpload(): Promise<string | null> {
  const files = await chooseImages(9)
  const first = files[0]
  if (!first) return null
  return uploadOrSay(first)
}

export const ImageUpload = {
  /** one tap on a picture control: the album, then the first chosen picture; answers its URL or null */
  pickAndUpload,
  /** a picture made by the page (an exported drawing); answers its URL or null, having shown a refusal */
  uploadOrSay,
  /** the upload itself, answering the outcome */
  upload: uploadImage,
}
