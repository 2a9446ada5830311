/**
 * Photos from the camera or the album, and the upload of one file to the platform's file service.
 * On a device the camera plugin takes or picks the photos; in a browser a file input does.
 * Uploads are file transfers, not requests of the HTTP service: they carry the token but get none
 * of its answer handling (no toast of the reply's message, no failure dialog, no offline refusal),
 * and the caller reads the reply itself. They go out through the service client's transport, so
 * whatever carries its requests (a test's recorder included) carries the uploads too.
 */
import { isNativePlatform } from './native'
import { apiConfig, REQUEST_TIMEOUT_MS, transfer } from '@/common/service'
import { getStorageSync } from './storage'
import { showActionSheet } from './ui'

export type ImageSource = 'camera' | 'album'

export interface PickedImage {
  file: Blob
  /** A file name for the upload ("photo.jpeg" when the source gives none). */
  name: string
  /** The MIME type ("image/jpeg"), empty when unknown. */
  type: string
  size: number
}

export interface ChooseImageOptions {
  /** Most photos to hand back (default 1). */
  count?: number
  sourceType?: ImageSource[]
}

/** Lets a test stand in for the device's plugin. */
export const mediaDeps = {
  isNative: () => isNativePlatform(),
  loadCamera: () => import('@capacitor/camera'),
}

/**
 * Photos chosen by the user, at most `count`; an empty list when the user cancels or the device
 * refuses (a refusal is logged).
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const sources = options.sourceType?.length ? options.sourceType : (['camera', 'album'] as ImageSource[])
  try {
    if (mediaDeps.isNative()) return await chooseOnDevice(count, sources)
    return await chooseInBrowser(count, sources)
  } catch (err) {
    console.warn('[media] choose image failed', err instanceof Error ? err.message : String(err))
    return []
  }
}

async function chooseOnDevice(count: number, sources: ImageSource[]): Promise<PickedImage[]> {
  let source: ImageSource = sources[0]
  if (sources.includes('camera') && sources.includes('album')) {
    const index = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
    if (index < 0) return []
    source = index === 0 ? 'camera' : 'album'
  }
  const { Camera, MediaTypeSelection } = await mediaDeps.loadCamera()
  const results =
    source === 'camera'
      ? [await Camera.takePhoto({ quality: 80, correctOrientation: true })]
      : (
          await Camera.chooseFromGallery({
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: count > 1,
            limit: count,
            quality: 80,
          })
        ).results
  const picked: PickedImage[] = []
  for (const r of results.slice(0, count)) {
    if (!r.webPath) continue
    const blob = await (await fetch(r.webPath)).blob()
    const format = (r.metadata?.format || blob.type.split('/')[1] || 'jpeg').toLowerCase()
    const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`
    picked.push({ file: blob, name: `photo.${format}`, type, size: blob.size })
  }
  return picked
}

function chooseInBrowser(count: number, sources: ImageSource[]): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, count).map((f) => ({ file: f, name: f.name, type: f.type, size: f.size })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}

/** What an image must be to be uploaded; the refusal text otherwise. */
export function checkImage(
  image: Pick<PickedImage, 'name' | 'type' | 'size'>,
  accept: string[],
  maxSize: number,
): string | null {
  const allowed = accept.map((a) => a.toLowerCase().replace(/^\./, ''))
  const ext = /\.([a-z0-9]+)$/i.exec(image.name)?.[1]?.toLowerCase() ?? ''
  const type = image.type.toLowerCase()
  // The type decides when the source gives one; a bare file name only by its extension.
  const sub = type.startsWith('image/') ? type.slice(6) : null
  const ok =
    type === ''
      ? ext !== '' && allowed.includes(ext)
      : sub !== null && (allowed.includes(sub) || (sub === 'jpeg' && allowed.includes('jpg')))
  if (!ok) return `请选择${allowed.join('、')}格式的图片`
  if (image.size > maxSize) return `图片大小不能超过${formatSize(maxSize)}`
  return null
}

function formatSize(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  if (mb >= 1) return `${Number.isInteger(mb) ? mb : mb.toFixed(1)}MB`
  return `${Math.round(bytes / 1024)}KB`
}

/** The address the uploaders post to: `baseUrl` + `apiHost` + the upload path. */
export function uploadAddress(path: string = apiConfig.action): string {
  return apiConfig.baseUrl + apiConfig.apiHost + path
}

/**
 * Posts one file as the multipart field "file" with the stored token as `Authorization`;
 * resolves with the reply body (parsed when it came as JSON text). A failed transfer or an HTTP
 * error status rejects.
 */
export async function uploadFile(
  file: Blob,
  name: string,
  path: string = apiConfig.action,
): Promise<unknown> {
  const form = new FormData()
  form.append(
    'file',
    file instanceof File && file.name === name ? file : new File([file], name, { type: file.type }),
  )
  const token: unknown = getStorageSync('access_token')
  // The token goes out as stored, like every request's, with no scheme word before it.
  const res = await transfer({
    method: 'POST',
    url: uploadAddress(path),
    body: form,
    headers: { Authorization: typeof token === 'string' ? token : '' },
    timeout: REQUEST_TIMEOUT_MS,
  })
  const body: unknown = res.data
  if (typeof body === 'string') {
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }
  return body
}
