/**
 * Files in the app's own folders: download an address into a folder, remove a folder, open a
 * downloaded file with the system's viewer.
 *
 * On a device the files live in the app's private data directory (Capacitor Filesystem, loaded when
 * first needed) and open through the native file-opener plugin. In a web browser a folder is kept in
 * memory as object URLs of the downloaded blobs, each re-typed to a type that runs no script;
 * opening one shows it in a new tab without a handle on the app (PDF, pictures, text), or saves it
 * through a download link (every other type).
 *
 * A file name usually comes from the server, so it is always reduced to a safe base name: it can
 * never climb out of the folder or name another file of the app.
 */
import { registerPlugin } from '@capacitor/core'
import { isNativePlatform } from './native'

/** A file downloaded into one of the app's folders. */
export interface DownloadedFile {
  folder: string
  /** The safe base name it was stored under. */
  name: string
}

export interface DownloadOutcome {
  /** The HTTP status; 0 when no answer came (network failure, time-out, refused address). */
  status: number
  /** Where the file went (status 200) or was meant to go; null when the address was refused. */
  file: DownloadedFile | null
}

export const DOWNLOAD_TIMEOUT_MS = 60000

const MAX_NAME_LENGTH = 120

/**
 * The last path segment of `name` without control characters and the characters that file
 * systems reserve; `fallback` when nothing usable is left (".", "..", blanks only).
 */
export function safeFileName(name: unknown, fallback = 'file'): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  const base = text.split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  let clean = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim()
  clean = clean.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '')
  if (!clean) return fallback
  if (clean.length > MAX_NAME_LENGTH) {
    const dot = clean.lastIndexOf('.')
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : ''
    clean = clean.slice(0, MAX_NAME_LENGTH - ext.length) + ext
  }
  return clean
}

function checkFolder(folder: string): string {
  if (!/^[\w-]+$/.test(folder)) throw new Error(`bad folder name ${JSON.stringify(folder)}`)
  return folder
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  apk: 'application/vnd.android.package-archive',
}

/** The MIME type the system viewer is asked for, by the name's extension. */
export function mimeTypeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return mimeTypes[ext] ?? 'application/octet-stream'
}

/**
 * Types a downloaded file may keep in a browser: none of them runs script. A file the server calls
 * HTML, SVG or XML would run as the app (a blob lives on the app's own origin) and read its storage.
 */
const harmlessTypes: ReadonlySet<string> = new Set(Object.values(mimeTypes))

/** Types a browser shows in a tab of its own; anything else is saved through a download link. */
const viewableTypes: ReadonlySet<string> = new Set([
  'application/pdf',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/gif',
])

/**
 * The type a downloaded blob is kept under: the type of the name's extension when the list knows
 * it, else the server's type when it is harmless, else `application/octet-stream` (a download).
 */
export function harmlessTypeOf(servedType: string, name: string): string {
  const byName = mimeTypeOf(name)
  if (harmlessTypes.has(byName)) return byName
  const served = servedType.split(';')[0].trim().toLowerCase()
  return harmlessTypes.has(served) ? served : 'application/octet-stream'
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

// ------------------------------------------------------------------ device

interface FileOpenerPlugin {
  open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>
}

let fileOpener: FileOpenerPlugin | null = null

async function fs() {
  return import('@capacitor/filesystem')
}

async function nativeDownload(url: string, file: DownloadedFile): Promise<DownloadOutcome> {
  const { Filesystem, Directory } = await fs()
  try {
    await Filesystem.downloadFile({
      url,
      path: `${file.folder}/${file.name}`,
      directory: Directory.Data,
      recursive: true,
      connectTimeout: DOWNLOAD_TIMEOUT_MS,
      readTimeout: DOWNLOAD_TIMEOUT_MS,
    })
    // The native downloader rejects an error status, so a finished download is a 200 answer.
    return { status: 200, file }
  } catch (err) {
    console.warn('[files] download failed', errorText(err))
    const status = Number((err as { status?: unknown } | null)?.status)
    return { status: Number.isInteger(status) ? status : 0, file }
  }
}

async function nativeRemoveFolder(folder: string): Promise<'removed' | 'missing'> {
  const { Filesystem, Directory } = await fs()
  try {
    await Filesystem.stat({ path: folder, directory: Directory.Data })
  } catch {
    return 'missing'
  }
  await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true })
  return 'removed'
}

async function nativeDiscard(file: DownloadedFile): Promise<void> {
  const { Filesystem, Directory } = await fs()
  await Filesystem.deleteFile({ path: `${file.folder}/${file.name}`, directory: Directory.Data }).catch(
    () => {},
  )
}

async function nativeOpen(file: DownloadedFile): Promise<void> {
  const { Filesystem, Directory } = await fs()
  const { uri } = await Filesystem.getUri({ path: `${file.folder}/${file.name}`, directory: Directory.Data })
  fileOpener ??= registerPlugin<FileOpenerPlugin>('FileOpener')
  await fileOpener.open({ filePath: uri, contentType: mimeTypeOf(file.name), openWithDefault: true })
}

// ------------------------------------------------------------------ web browser

interface WebFile {
  objectUrl: string
  type: string
}

/** folder → file name → the downloaded blob's object URL and its type. */
const webFolders = new Map<string, Map<string, WebFile>>()

async function webDownload(url: string, file: DownloadedFile): Promise<DownloadOutcome> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: abort.signal })
    if (res.status !== 200) return { status: res.status, file }
    const served = await res.blob()
    const type = harmlessTypeOf(served.type, file.name)
    const blob = new Blob([served], { type })
    let folder = webFolders.get(file.folder)
    if (!folder) webFolders.set(file.folder, (folder = new Map()))
    const old = folder.get(file.name)
    if (old) URL.revokeObjectURL(old.objectUrl)
    folder.set(file.name, { objectUrl: URL.createObjectURL(blob), type })
    return { status: 200, file }
  } catch (err) {
    console.warn('[files] download failed', errorText(err))
    return { status: 0, file }
  } finally {
    clearTimeout(timer)
  }
}

function webRemoveFolder(folder: string): 'removed' | 'missing' {
  const files = webFolders.get(folder)
  if (!files) return 'missing'
  for (const { objectUrl } of files.values()) URL.revokeObjectURL(objectUrl)
  webFolders.delete(folder)
  return 'removed'
}

function webDiscard(file: DownloadedFile): void {
  const files = webFolders.get(file.folder)
  const stored = files?.get(file.name)
  if (stored) URL.revokeObjectURL(stored.objectUrl)
  files?.delete(file.name)
}

function webOpen(file: DownloadedFile): void {
  const stored = webFolders.get(file.folder)?.get(file.name)
  if (!stored) throw new Error('the file is not in the folder')
  if (viewableTypes.has(stored.type)) {
    // The new tab gets no handle on the app's window.
    window.open(stored.objectUrl, '_blank', 'noopener,noreferrer')
    return
  }
  // A type the browser would not show: let it save the file instead.
  const link = document.createElement('a')
  link.href = stored.objectUrl
  link.download = file.name
  link.rel = 'noopener noreferrer'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// ------------------------------------------------------------------ the calls

/** Absolute http(s) form of `address` (relative to the page in a browser), or null. */
function downloadAddress(address: string): string | null {
  try {
    const base =
      typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.href : undefined
    const url = new URL(address, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

function nameInAddress(url: string): string {
  try {
    return safeFileName(decodeURIComponent(new URL(url).pathname))
  } catch {
    return 'file'
  }
}

/** Downloads `address` into the app's folder `folder` under the safe form of `name`. */
export async function downloadToAppFolder(
  address: string,
  folder: string,
  name: string,
): Promise<DownloadOutcome> {
  const url = downloadAddress(address)
  if (!url) {
    console.warn('[files] refused a download address that is not http or https')
    return { status: 0, file: null }
  }
  const file: DownloadedFile = { folder: checkFolder(folder), name: safeFileName(name, nameInAddress(url)) }
  return isNativePlatform() ? nativeDownload(url, file) : webDownload(url, file)
}

/** Removes the app's folder with everything in it; 'missing' when there was none. */
export async function removeAppFolder(folder: string): Promise<'removed' | 'missing'> {
  checkFolder(folder)
  return isNativePlatform() ? nativeRemoveFolder(folder) : webRemoveFolder(folder)
}

/** Drops what one download left in the folder (a failed or unwanted file); never throws. */
export async function discardDownload(file: DownloadedFile): Promise<void> {
  try {
    if (isNativePlatform()) await nativeDiscard(file)
    else webDiscard(file)
  } catch (err) {
    console.warn('[files] discard failed', errorText(err))
  }
}

/**
 * Opens a file that `downloadToAppFolder` stored with the system's viewer for its type. The file is
 * looked up by its folder and safe name, so nothing outside the app's folders can be opened.
 */
export async function openDownloadedFile(file: DownloadedFile): Promise<void> {
  const safe: DownloadedFile = { folder: checkFolder(file.folder), name: safeFileName(file.name) }
  if (isNativePlatform()) await nativeOpen(safe)
  else webOpen(safe)
}
