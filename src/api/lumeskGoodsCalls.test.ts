/*
 * Checks the paths and parameters that the recognition goods calls hand to a mocked HTTP module,
 * which records them and sends nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GoodsRecord } from './product'
import type { ModelId } from '@/core/kinds'

const http = vi.hoisted(() => ({ $post: vi.fn(), $get: vi.fn() }))
vi.mock('@/core/http', () => http)
const { addRecognisedGoods, createDescription, listDescriptionTemplates, uploadDescriptionPicture } =
  await import('./lumesk')

const picture = new Blob(['p'], { type: 'image/jpeg' })

describe('recognition goods calls', () => {
  it('the rich-text editor’s picture upload keeps the basic edition; the description pages name theirs', () => {
    // No edition is passed here, so the parameter's default '1' ends up in the path.
    void uploadDescriptionPicture(picture, 'a.jpg')
    void uploadDescriptionPicture(picture, 'a.jpg', '2')
    // The whole call record is compared, so a `$post` call left from an earlier test would fail
    // this.
    expect(http.$post.mock.calls.map(([path]) => path)).toEqual([
      '/lumesk/V1/alibaba/1/addPhotos',
      '/lumesk/V1/alibaba/2/addPhotos',
    ])
  })

  it('an edition from outside stays one path segment', () => {
    // The cast lets through a value that `ModelId` forbids; each `/` becomes `%2F`, while the dots
    // stay.
    const odd = '1/../x' as ModelId
    void addRecognisedGoods(odd, {} as GoodsRecord)
    void createDescription(odd, { recogniseID: 1, categoryID: 2, attributes: [], articleNumber: '' })
    expect(http.$post.mock.calls.map(([path]) => path)).toEqual([
      '/lumesk/V1/alibaba/1%2F..%2Fx/addProduct',
      '/lumesk/V1/1%2F..%2Fx/useModelcreateDetail',
    ])
  })

  it('templates are asked for the root category 10166', () => {
    void listDescriptionTemplates()
    expect(http.$get).toHaveBeenCalledWith('/lumesk/V1/standard/getTeplate', { categoryId: 10166 })
  })
})
