// The code scanner: the camera, read frame by frame with jsQR in a full-screen
// overlay with a cancel; choosing a picture from the album is the fallback (and
// the only way where the camera cannot be used).

import { chooseImages } from './album.ts'
import { lazyPiece, showToast } from './feedback.ts'
import { openOverlay, top } from './stack.ts'

export const SCANNER_TEXTS = {
  title: '扫描二维码',
  cancel: '取消',
  album: '从相册选择',
  hint: '将二维码放入框内，即可自动扫描',
  noCamera: '无法使用摄像头，请从相册选择二维码图片',
  notFound: '未识别到二维码，请换一张图片',
} as const

/** Frames are scaled down to this width before decoding; enough for a code that fills the frame. */
const FRAME_WIDTH = 640
/** Pictures are scaled down so that their longer side is at most this. */
const PICTURE_SIZE = 1200
const FRAME_INTERVAL_MS = 120

type Decoder = typeof import('jsqr').default

/** The decoder is loaded when the first scan starts, not with the app; a failed load is tried again at the next scan. */
const loadDecoder = lazyPiece<Decoder>(() => import('jsqr').then((m) => m.default))

/** The text of the code in the pixels, or null when none is found. */
function decodePixels(jsQR: Decoder, pixels: ImageData, thorough: boolean): string | null {
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code && code.binaryData.length > 0 ? code.data : null
}

function drawScaled(source: CanvasImageSource, width: number, height: number, limit: number, canvas: HTMLCanvasElement): ImageData | null {
  if (!width || !height) return null
  const scale = Math.min(1, limit / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    image.src = url
  })
}

/** Reads the code in a picture; null when the picture holds none or cannot be read. */
export async function decodePicture(file: Blob): Promise<string | null> {
  try {
    const [jsQR, image] = await Promise.all([loadDecoder(), loadPicture(file)])
    if (!jsQR) return null
    const pixels = drawScaled(image, image.naturalWidth, image.naturalHeight, PICTURE_SIZE, document.createElement('canvas'))
    return pixels ? decodePixels(jsQR, pixels, true) : null
  } catch {
    return null
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  Object.assign(el.style, style)
  return el
}

function button(text: string, className: string): HTMLButtonElement {
  const el = element('button', className, {
    flex: '1',
    height: '44px',
    border: '1px solid rgba(255,255,255,0.6)',
    borderRadius: '22px',
    background: 'rgba(0,0,0,0.35)',
    color: '#fff',
    fontSize: '15px',
  })
  el.type = 'button'
  el.textContent = text
  return el
}

interface Overlay {
  root: HTMLDivElement
  video: HTMLVideoElement
  hint: HTMLParagraphElement
  album: HTMLButtonElement
  cancel: HTMLButtonElement
}

function buildOverlay(): Overlay {
  const root = element('div', 'scanner', {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
  })
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', SCANNER_TEXTS.title)
  const video = element('video', 'scanner__video', { flex: '1', width: '100%', minHeight: '0', objectFit: 'cover' })
  video.setAttribute('aria-hidden', 'true')
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = element('div', 'scanner__frame', {
    position: 'absolute',
    left: '50%',
    top: '40%',
    width: '240px',
    height: '240px',
    transform: 'translate(-50%, -50%)',
    border: '2px solid #3665fb',
    borderRadius: '8px',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.35)',
    pointerEvents: 'none',
  })
  const hint = element('p', 'scanner__hint', {
    margin: '0',
    padding: '14px 20px 6px',
    color: '#fff',
    textAlign: 'center',
    fontSize: '14px',
  })
  hint.setAttribute('aria-live', 'polite')
  hint.textContent = SCANNER_TEXTS.hint
  const bar = element('div', 'scanner__bar', {
    display: 'flex',
    gap: '16px',
    padding: '10px 24px calc(20px + env(safe-area-inset-bottom))',
  })
  const album = button(SCANNER_TEXTS.album, 'scanner__album')
  const cancel = button(SCANNER_TEXTS.cancel, 'scanner__cancel')
  bar.append(album, cancel)
  root.append(video, frame, hint, bar)
  return { root, video, hint, album, cancel }
}

let closeCurrent: (() => void) | null = null

/**
 * Scans a code: answers the scanned text, or null when the person cancels (by
 * "取消" or the back action, which closes the scanner and nothing else) or the
 * page that asked closes. The camera is used when the browser grants it; a
 * picture can always be chosen.
 */
export async function scanCode(): Promise<string | null> {
  closeCurrent?.()
  const owner = top()
  const jsQR = await loadDecoder()
  if (!jsQR || (owner && top() !== owner)) return null
  return new Promise((resolve) => {
    const overlay = buildOverlay()
    const canvas = document.createElement('canvas')
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    const finish = (text: string | null) => {
      if (done) return
      done = true
      closeCurrent = null
      release()
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      overlay.video.srcObject = null
      overlay.root.remove()
      resolve(text)
    }
    closeCurrent = () => finish(null)
    const release = openOverlay(() => finish(null), { owner })

    const readFrame = () => {
      if (done) return
      const { video } = overlay
      if (video.readyState >= video.HAVE_CURRENT_DATA) {
        const pixels = drawScaled(video, video.videoWidth, video.videoHeight, FRAME_WIDTH, canvas)
        const text = pixels && decodePixels(jsQR, pixels, false)
        if (text !== null && text !== undefined) return finish(text)
      }
      timer = setTimeout(readFrame, FRAME_INTERVAL_MS)
    }

    const startCamera = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        const granted = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        if (done) {
          granted.getTracks().forEach((track) => track.stop())
          return
        }
        stream = granted
        overlay.video.srcObject = granted
        await overlay.video.play().catch(() => undefined)
        readFrame()
      } catch {
        if (!done) overlay.hint.textContent = SCANNER_TEXTS.noCamera
      }
    }

    overlay.cancel.addEventListener('click', () => finish(null))
    overlay.album.addEventListener('click', async () => {
      const [file] = await chooseImages(1)
      if (!file || done) return
      const text = await decodePicture(file)
      if (text === null) showToast(SCANNER_TEXTS.notFound)
      else finish(text)
    })
    document.body.appendChild(overlay.root)
    void startCamera()
  })
}
