/** The picture upload: multipart, field "file". The answer's `data` is the stored picture's URL. */
export const UPLOAD_PATH = '/util/image'
export const UPLOAD_FIELD = 'file'
export type UploadAnswer = string
