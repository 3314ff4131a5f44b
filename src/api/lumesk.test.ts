/*
 * Checks the form fields, path and time-out that recognisePhotos hands to $post, with the HTTP
 * module mocked so that nothing goes over the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above ordinary declarations, so the mocks its factory returns must be
 * created in vi.hoisted.
 */
const http = vi.hoisted(() => ({ $post: vi.fn(), $get: vi.fn() }))
vi.mock('@/core/http', () => http)
const { recognisePhotos } = await import('./lumesk')

const goods = new Blob(['goods'], { type: 'image/jpeg' })
const tag = new Blob(['tag'], { type: 'image/jpeg' })

function fields(form: FormData) {
  // Files are reduced to their names, so the goods photo reads as ['image', 'mainImg'].
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name])
}

beforeEach(() => http.$post.mockResolvedValue({ code: 1, data: {} }))

/** The form the request posted. */
async function sentForm(photos: Parameters<typeof recognisePhotos>[1]): Promise<FormData> {
  await recognisePhotos('2', photos)
  // Setting the resolved value in beforeEach does not erase recorded calls, so the form is taken
  // from the latest one.
  return http.$post.mock.calls.at(-1)![1] as FormData
}

describe('recognition request', () => {
  it('sends the goods photo, the tag photo and the root category, in that order', async () => {
    expect(fields(await sentForm({ goods, tag }))).toEqual([
      ['image', 'mainImg'],
      ['dimage', 'tagImg'],
      ['rootCategoryId', '10166'],
    ])
  })

  it('leaves the tag field out without a tag photo', async () => {
    expect(fields(await sentForm({ goods }))).toEqual([
      ['image', 'mainImg'],
      ['rootCategoryId', '10166'],
    ])
  })

  it('posts under the edition with the long time-out', async () => {
    await recognisePhotos('2', { goods })
    expect(http.$post).toHaveBeenCalledWith('/lumesk/V1/standard/2/resource', expect.any(FormData), {}, 40000)
  })
})
