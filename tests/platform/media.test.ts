/*
 * Checks image upload, the check of an image's format and size, and the choice of images in a
 * browser and on a device. Uploads run through the app's shared `client`, whose transport is
 * swapped for one that records the request and returns a fixed reply. The chooser is driven by a
 * faked click on its file input or by replaced entries of `mediaDeps`. Transport, toasts and page
 * content outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { apiConfig, client, HttpError, type HttpRequest, type Transport } from '@/common/service'
import { checkImage, chooseImage, mediaDeps, uploadFile } from '@/platform/media'
import { initStorage, memoryBackend, setStorageSync } from '@/platform/storage'

let seen: HttpRequest[] = []
/**
 * Taken while the file loads, before a test swaps the transport, so `afterEach` has the real one
 * to restore.
 */
const previous = client.transport

/**
 * Records the request and resolves with the given status, even 502. Turning an error status into a
 * rejection is thus left to the code above the transport, which is what the failure test relies
 * on.
 */
function answer(status: number, data: unknown): Transport {
  return async (request) => {
    seen.push(request)
    return { status, data }
  }
}

beforeEach(async () => {
  seen = []
  await initStorage(memoryBackend())
})
afterEach(() => {
  client.transport = previous
  // `true` closes every open toast, not just the latest. The tests search the whole body for
  // toasts, dialogs and file inputs, so leftovers would distort the next one.
  closeToast(true)
  document.body.innerHTML = ''
})

describe('uploadFile', () => {
  it('posts the file as multipart field "file" to the upload address with the stored token', async () => {
    setStorageSync('access_token', 'tok-1')
    client.transport = answer(200, { code: 0, msg: '上传成功', result: { url: '/group1/a.jpg' } })
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
    const reply = await uploadFile(file, 'a.jpg')

    expect(reply).toEqual({ code: 0, msg: '上传成功', result: { url: '/group1/a.jpg' } })
    const req = seen[0]
    expect(req.method).toBe('POST')
    expect(req.url).toBe(apiConfig.baseUrl + apiConfig.apiHost + apiConfig.action)
    // The stored token is the entire header value, with no scheme word in front.
    expect(req.headers.Authorization).toBe('tok-1')
    expect(req.body).toBeInstanceOf(FormData)
    // A plain `Blob` has no name. The name comes from the second argument of `uploadFile`, and
    // `FormData` returns the entry as a `File`.
    const sent = (req.body as FormData).get('file') as File
    expect(sent.name).toBe('a.jpg')
    expect(await sent.text()).toBe('jpeg bytes')
    // a file transfer is not an HTTP-service request: the reply's message is not toasted
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.textContent).not.toContain('上传成功')
  })

  it('reads a reply that came as JSON text, and posts to another upload path when given one', async () => {
    // The reply is a string, so it has to be parsed. Its values keep their types: the code stays
    // the text '0' and is not turned into a number.
    client.transport = answer(200, '{"code":"0","result":{"url":"x"}}')
    expect(await uploadFile(new Blob(['x']), 'x.png', apiConfig.cmsAction)).toEqual({
      code: '0',
      result: { url: 'x' },
    })
    expect(seen[0].url).toBe(apiConfig.baseUrl + apiConfig.apiHost + apiConfig.cmsAction)
  })

  it('rejects on an HTTP failure without the service’s failure dialog', async () => {
    client.transport = answer(502, 'Bad Gateway')
    await expect(uploadFile(new Blob(['x']), 'x.png')).rejects.toBeInstanceOf(HttpError)
    // Waits one timer turn so that a dialog, if one were raised, would be in the page before the
    // check for its absence.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})

describe('checkImage', () => {
  const MB = 1024 * 1024
  // A stated type decides, so 'a.png' with 'application/pdf' is refused; the extension counts only
  // when the type is empty, in any letter case. The limit is inclusive: exactly 10 MB passes and
  // one byte more is refused. Null means accepted.
  it.each([
    [{ name: 'a.jpg', type: 'image/jpeg', size: MB }, null],
    [{ name: 'photo', type: 'image/png', size: MB }, null],
    [{ name: 'a.JPG', type: '', size: MB }, null],
    [{ name: 'a.gif', type: 'image/gif', size: MB }, '请选择jpeg、png、jpg格式的图片'],
    [{ name: 'a.png', type: 'application/pdf', size: MB }, '请选择jpeg、png、jpg格式的图片'],
    [{ name: 'a.png', type: 'image/png', size: 10 * MB }, null],
    [{ name: 'a.png', type: 'image/png', size: 10 * MB + 1 }, '图片大小不能超过10MB'],
  ])('%j → %j', (image, refusal) => {
    expect(checkImage(image, ['jpeg', 'png', 'jpg'], 10 * MB)).toBe(refusal)
  })
})

describe('chooseImage', () => {
  it('in a browser: a file input, at most count files, nothing on cancel', async () => {
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File(['x'], n, { type: 'image/jpeg' }))
    const clicked: HTMLInputElement[] = []
    // Stands in for the user's choice. `files` is defined on the element because a plain array
    // cannot be assigned to it. The change event fires inside the click, so the chooser must have
    // its listener attached beforehand.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this)
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const picked = await chooseImage({ count: 2, sourceType: ['camera'] })
    // A file input can allow several files but cannot limit their number, so the third of the
    // three is cut off after the choice.
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(clicked[0].multiple).toBe(true)
    expect(clicked[0].getAttribute('capture')).toBe('environment')
    expect(document.querySelector('input[type=file]')).toBeNull()

    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    expect(await chooseImage()).toEqual([])
  })

  it('on a device: the camera for a photo, the gallery for several; a refusal gives nothing', async () => {
    vi.spyOn(mediaDeps, 'isNative').mockReturnValue(true)
    const takePhoto = vi.fn(async () => ({ webPath: 'blob:cam', metadata: { format: 'jpeg' } }))
    const chooseFromGallery = vi.fn(async () => ({
      results: [{ webPath: 'blob:g1' }, { webPath: 'blob:g2' }, { webPath: 'blob:g3' }],
    }))
    // The double cast is needed because the fake has only the camera members used here, not the
    // plugin module's full type.
    vi.spyOn(mediaDeps, 'loadCamera').mockResolvedValue({
      Camera: { takePhoto, chooseFromGallery },
      MediaTypeSelection: { Photo: 0 },
    } as unknown as Awaited<ReturnType<typeof mediaDeps.loadCamera>>)
    // Photos arrive as web paths and are read through `fetch`. The one-byte PNG blob explains the
    // expected size 1 and type 'image/png', while the name 'photo.jpeg' takes its ending from the
    // camera's metadata.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () => ({ blob: async () => new Blob(['x'], { type: 'image/png' }) }) as Response,
    )

    const one = await chooseImage({ sourceType: ['camera'] })
    expect(one).toHaveLength(1)
    expect(one[0]).toMatchObject({ name: 'photo.jpeg', type: 'image/png', size: 1 })

    const some = await chooseImage({ count: 2, sourceType: ['album'] })
    // The fake gallery returns three photos despite the limit of 2, so the result must be trimmed
    // as well as the limit passed on.
    expect(some).toHaveLength(2)
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 2 }),
    )

    // Cancelling makes the camera plugin reject. The chooser turns that into an empty list, the
    // same answer as a cancelled file input.
    takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await chooseImage({ sourceType: ['camera'] })).toEqual([])
  })
})
