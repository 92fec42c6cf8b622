// A drawing canvas exported to a picture file.

export interface ExportedPicture {
  blob: Blob
  /** the picture as a data URL, for saving it to the album */
  url: string
  width: number
  height: number
}

/**
 * Exports the canvas as a PNG. `quarterTurn` turns the picture a quarter turn
 * counter-clockwise: a drawing made on a portrait screen held in landscape
 * comes out the way the person saw it.
 */
export function exportCanvas(source: HTMLCanvasElement, options: { quarterTurn?: boolean } = {}): Promise<ExportedPicture | null> {
  let canvas = source
  if (options.quarterTurn) {
    canvas = document.createElement('canvas')
    canvas.width = source.height
    canvas.height = source.width
    const ctx = canvas.getContext('2d')
    if (!ctx) return Promise.resolve(null)
    ctx.translate(0, source.width)
    ctx.rotate(-Math.PI / 2)
    ctx.drawImage(source, 0, 0)
  }
  const url = canvas.toDataURL('image/png')
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ? { blob, url, width: canvas.width, height: canvas.height } : null), 'image/png')
  })
}
