/*
 * Walks the seeded lists and details over the API, gathers the picture addresses in the replies
 * and loads each one, to show that the seeded pictures come from this server. `seededReplies`
 * collects the replies and `picturesIn` searches them, as well as the sample description page.
 * Further tests cover addresses built from another host and names that must give 404. The tests
 * share one signed-in server.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from './testkit.ts'
import { SAMPLE_DESCRIPTION } from '../src/screens/shell/sampleDescription.ts'
import { config } from '../src/core/config.ts'

const server = signedInServer()
/**
 * Injected requests carry the host `localhost:80` by default, and picture addresses are built from
 * that header.
 */
const ORIGIN = 'http://localhost:80'
/**
 * Page 0 with size 0 asks for the whole list; endpoints that page by `current` spell it out below.
 */
const ALL = 'pageNum=0&pageSize=0'

type Json = Record<string, unknown>

/** Every picture address a reply holds, wherever it sits: fields named like pictures and img tags. */
function picturesIn(value: unknown, found: string[] = []): string[] {
  // The recursion passes the same `found` array down, so nested hits land in one list. Bare texts
  // inside a list are not collected here.
  if (Array.isArray(value)) value.forEach((item) => picturesIn(item, found))
  else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      // Branch order matters: a filled picture field is taken whole, a list under `images` gives
      // its texts, and other texts are searched for img tags with double-quoted `src`.
      if (typeof field === 'string' && /^(image|imageUrl|imgUrl|images)$/.test(key) && field) found.push(field)
      else if (key === 'images' && Array.isArray(field)) found.push(...field.filter((f) => typeof f === 'string'))
      else if (typeof field === 'string') found.push(...[...field.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m) => m[1]))
      else picturesIn(field, found)
    }
  }
  return found
}

async function seededReplies(): Promise<unknown[]> {
  const get = (path: string) => server.call('GET', path) as Promise<Json>
  const replies: unknown[] = []
  // Insists on code 1, because a refused reply would hold no pictures and quietly shrink what is
  // tested.
  const keep = async (path: string) => {
    const reply = await get(path)
    expect(reply.code, path).toBe(1)
    replies.push(reply)
    return reply
  }
  // Lists come first because their rows supply the ids for the detail calls.
  const goods = (await keep('/mvproduct/V1/list?current=0&pageSize=0')) as { data: { list: Array<{ id: number }> } }
  const recycled = (await keep('/mvproduct/V1/recycle/list?current=0&pageSize=0')) as typeof goods
  for (const row of [...goods.data.list, ...recycled.data.list]) await keep(`/mvproduct/V1/detail/${row.id}`)

  for (const flow of ['fastOrder', 'deliveryOrder']) {
    const list = (await keep(`/${flow}/V1/productList?${ALL}`)) as { page: { list: Array<{ productId: number }> } }
    const detail = flow === 'fastOrder' ? 'productStockDetail' : 'productDetail'
    for (const row of list.page.list) await keep(`/${flow}/V1/${detail}/${row.productId}`)
  }
  await keep(`/fastOrder/V1/productStockList?${ALL}`)

  const bought = (await keep('/mvPurchaseOrder/V1/productList?current=0&pageSize=0')) as typeof goods
  for (const row of bought.data.list) await keep(`/mvPurchaseOrder/V1/detail/${row.id}`)

  // The order type serves twice, as the list filter and as a segment of the logistics path.
  for (const type of ['OL', 'F2F', 'FF2F']) {
    const orders = (await keep(`/orderManage/V1/list?${ALL}&orderType=${type}&status=waitsellersend`)) as {
      page: { list: Array<{ orderId: string }> }
    }
    for (const order of orders.page.list) await keep(`/logistics/V1/${type}/${order.orderId}`)
  }
  await keep('/lumesk/V1/standard/getTeplate?categoryId=10166')
  return replies
}

describe('seeded pictures', () => {
  it('every seeded picture, the sample page included, is an address of this server that loads', async () => {
    const addresses = [...new Set(picturesIn(await seededReplies()))]
    // The sample page asks the server the build names; here the address of the test server.
    const sample = picturesIn({ html: SAMPLE_DESCRIPTION }).map((address) => address.replace(config.apiBaseUrl, ORIGIN))
    // Lower bounds keep the loop below from passing on an empty or nearly empty collection.
    expect(addresses.length).toBeGreaterThanOrEqual(8)
    expect(sample.length).toBeGreaterThan(10)
    for (const address of [...addresses, ...new Set(sample)]) {
      expect(address.startsWith(`${ORIGIN}/`), address).toBe(true)
      const reply = await server.get(address.slice(ORIGIN.length))
      expect(reply.statusCode, address).toBe(200)
      expect(reply.headers['content-type'], address).toMatch(/^image\//)
    }
  })

  it('addresses follow the host the client reached, so a second phone loads them too', async () => {
    // Injected directly so that the test can set its own `host` header.
    const reply = await server.app.inject({
      method: 'GET',
      url: '/fastOrder/V1/productList?pageNum=1&pageSize=1',
      headers: { authorization: server.token, host: '192.168.1.20:8787' },
    })
    expect(reply.json().page.list[0].imageUrl).toMatch(/^http:\/\/192\.168\.1\.20:8787\/goods-img\/\d\.svg$/)
  })

  // Decoded, the first two names are `../secret.svg` and `a b.jpg`; the third is plain but has no
  // picture extension.
  it.each(['/demo-img/..%2Fsecret.svg', '/sample-img/a%20b.jpg', '/demo-img/x.exe'])(
    'answers no picture for an odd name (%s)',
    async (path) => {
      expect((await server.get(path)).statusCode).toBe(404)
    },
  )
})
