/** The size every photo is redrawn to before recognition, stretched (the aspect ratio is not kept). */
const RECOGNITION_PHOTO = { width: 400, height: 300, quality: 0.92 } as const

function loadPicture(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('the photo cannot be read'))
    picture.src = dataUrl
  })
}

/**
 * Redraws a photo on a canvas of the recognition size and encodes it as JPEG.
 * Rejects when the photo cannot be decoded or the canvas gives nothing.
 */
export async function redrawAsJpeg(dataUrl: string): Promise<Blob> {
  const { width, height, quality } = RECOGNITION_PHOTO
  const picture = await loadPicture(dataUrl)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(picture, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', quality)
  })
}
