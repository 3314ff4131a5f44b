// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { jpegHeader, signedInServer } from '../testkit.ts'
import { attributesOfCategory, CATEGORY } from './catalogue.ts'
import { RECOGNISED_ARTICLE_NUMBER } from './lumesk.ts'

/**
 * Shared by all the cases, so the id counter runs on from one recognition to the next.
 */
const server = signedInServer()

/**
 * The recogniser looks only at the declared type and the first two bytes of a JPEG, so a header
 * without picture data is enough.
 */
const JPEG = jpegHeader(400, 300)

/** Form fields in order: a text field, or a file with its type (JPEG unless named). */
type Fields = Array<[string, Buffer | string, string?]>

function form(fields: Fields): FormData {
  const body = new FormData()
  for (const [name, value, type = 'image/jpeg'] of fields) {
    // A plain string becomes a text field; the Blob and file name of the other branch make the
    // part a file, which the photo check demands.
    if (typeof value === 'string') body.append(name, value)
    else body.append(name, new Blob([new Uint8Array(value)], { type }), name === 'image' ? 'mainImg' : 'tagImg')
  }
  return body
}

/**
 * Gives back the parsed body for refusals too, so cases compare code and msg. Edition 1 is one of
 * the two that recognise photos.
 */
async function recognise(fields: Fields, modelId = '1') {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/lumesk/V1/standard/${modelId}/resource`,
    headers: { authorization: server.token },
    payload: form(fields),
  })
  return reply.json()
}

describe('recognition stand-in', () => {
  it('lists the categories in order', async () => {
    const reply = (await server.get('/lumesk/V1/getCatogery', server.token)).json()
    expect(reply.data.map((row: { name: string }) => row.name)).toEqual(['女装', '男装', '箱包皮具'])
    expect(reply.data[0]).toEqual({ categoryId: 10166, name: '女装' })
  })

  it('recognises a dress whose values partly match no option of its category', async () => {
    const first = await recognise([
      ['image', JPEG],
      ['dimage', JPEG],
      ['rootCategoryId', '10166'],
    ])
    expect(first).toMatchObject({
      code: 1,
      data: { categoryID: CATEGORY.dress, articleNumber: RECOGNISED_ARTICLE_NUMBER },
    })
    // Attribute id to the option ids its category offers.
    const options = new Map(
      attributesOfCategory(CATEGORY.dress).map((a) => [a.attrID, a.attrValues.map((o) => o.attrValueID)]),
    )
    // Values typed as free text, such as the length 98, carry no valueID and are left out;
    // otherwise they would count as unmatched. An entry like 710599, which is not among the
    // options, stays in.
    const unmatched = (first.data.attributes as Array<{ attributeID: number; valueID?: number }>).filter(
      (entry) => entry.valueID !== undefined && !options.get(entry.attributeID)?.includes(entry.valueID),
    )
    expect(unmatched.length).toBeGreaterThan(0)
    // Without a tag photo the article number must be empty, and the same goods photo must still
    // get a fresh recognition id.
    const second = await recognise([
      ['image', JPEG],
      ['rootCategoryId', '10166'],
    ])
    expect(second.data.recogniseID).not.toBe(first.data.recogniseID)
    expect(second.data.articleNumber).toBe('')
  })

  // The annotation keeps this a name and value pair; without it the type widens to string[] and no
  // longer fits Fields.
  const root: Fields[number] = ['rootCategoryId', '10166']
  it.each<[string, Fields, string, string]>([
    ['no goods photo', [root], '1', 'missing body key: image'],
    ['a GIF goods photo', [['image', Buffer.from('GIF89a'), 'image/gif'], root], '1', '图片格式错误，请上传jpg图片'],
    [
      'another root category',
      [
        ['image', JPEG],
        ['rootCategoryId', '1'],
      ],
      '1',
      '类目不支持识别',
    ],
    ['the 3D edition', [['image', JPEG], root], '3', '该版本不支持图片识别'],
  ])('refuses %s', async (_case, fields, modelId, msg) => {
    // Each case breaks one condition and keeps the rest valid, so the message shows which check
    // refused. The missing photo is caught by the route's key list, before the handler and its own
    // message for that.
    expect(await recognise(fields, modelId)).toMatchObject({ code: 0, msg })
  })
})
