// Customers of mvCustomer/V1/: the list grouped by index letter, adds, contact imports, details
// and whole-record updates.
import type { FastifyRequest } from 'fastify'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { CUSTOMER_KEYS, CustomerBook, seedCustomers } from './customerBook.ts'

const NEW_CUSTOMER_KEYS = ['name', 'mobile', 'resourceOwner', 'remark', 'starBoolean']
/** Most customers a test may ask the book to hold. */
const MAX_TEST_CUSTOMERS = 5000
const WRITE_RIGHT = 'ClientManage'

type Body = Record<string, unknown>

function bodyOf(request: FastifyRequest): Body {
  const { body } = request
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('请求内容必须是对象')
  return body as Body
}

declare module '../context.ts' {
  interface Store {
    customer: CustomerBook
  }
}

export const customerFamily = defineFamily({
  name: 'customer',
  seed: (): CustomerBook => new CustomerBook(),
  routes(app, { store, testMode }) {
    app.get(
      '/mvCustomer/V1/list',
      { config: { keys: { query: { required: ['pageNum', 'pageSize', 'nameOrMobile'] } } } },
      async (request) => ok(pageOf(store.customer.list(textField(request.query, 'nameOrMobile')), request.query)),
    )

    app.post(
      '/mvCustomer/V1/insert',
      { config: { right: WRITE_RIGHT, keys: { body: { required: NEW_CUSTOMER_KEYS } } } },
      async (request) => {
        store.customer.insert(bodyOf(request))
        return ok(null, '新增客户成功')
      },
    )

    // A list of contacts, not an object: its entries are checked by the book.
    app.post(
      '/mvCustomer/V1/insertBatch',
      { config: { right: WRITE_RIGHT, keys: { body: 'any' } } },
      async (request) => {
        const count = store.customer.insertBatch(request.body)
        return ok(null, `成功导入${count}位客户`)
      },
    )

    app.get('/mvCustomer/V1/info/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const found = store.customer.info(Number(request.params.id))
      if (!found) throw new Refusal('客户不存在')
      return ok(found)
    })

    const update = { config: { right: WRITE_RIGHT, keys: { body: { required: CUSTOMER_KEYS } } } }
    app.put('/mvCustomer/V1/update', update, async (request) => {
      store.customer.update(bodyOf(request))
      return ok(null, '修改客户成功')
    })

    if (!testMode) return
    // Tests of a long list fill the book with as many believable customers as they need.
    app.post('/__test/customers', async (request) => {
      const count = Number((request.body as Body | null)?.count)
      if (!Number.isInteger(count) || count < 0 || count > MAX_TEST_CUSTOMERS) {
        throw new Refusal(`count must be a whole number from 0 to ${MAX_TEST_CUSTOMERS}`)
      }
      store.customer = new CustomerBook(seedCustomers(count))
      return ok({ count })
    })
  },
})
