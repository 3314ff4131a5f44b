/*
 * Turns the repertory calls into calls on the warehouse book and its results into replies. Query
 * texts become whole numbers and bodies become plain records first, so malformed input reaches the
 * book as defaults or an empty record. Whether a change is accepted is for the book to say,
 * through `ok` and `msg`.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { WarehouseBook, WarehouseChange } from '../warehouses.ts'

const PAGE_SIZE = 10

function body(request: { body: unknown }): Record<string, unknown> {
  const value = request.body
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function whole(value: unknown, fallback: number): number {
  const number = Number(value)
  // Empty text is ruled out because Number('') is 0. "3" gives 3 and "0" stays 0, while "2.5",
  // "-1", "x" or a missing key give the fallback.
  return typeof value === 'string' && value !== '' && Number.isInteger(number) && number >= 0 ? number : fallback
}

function answer(change: WarehouseChange, done: string) {
  return change.ok ? ok(null, done) : fail(change.msg)
}

/** The repertory family; the list answers in `page`, not in `data`. */
export async function warehouseRoutes(app: FastifyInstance, { book }: ServerContext & { book: WarehouseBook }) {
  // The client names the page `pageNum` when scrolling and `current` when reloading.
  app.get('/mvrepertory/V1/list', async (request) => {
    const query = request.query as Record<string, unknown>
    // `pageNum` wins when both keys are sent.
    const pageNum = whole(query.pageNum ?? query.current, 1)
    const pageSize = whole(query.pageSize, PAGE_SIZE)
    return { code: 1, msg: '操作成功', data: null, page: book.page(pageNum, pageSize) }
  })
  app.get('/mvrepertory/V1/listAll', async () => ({ code: 1, msg: '操作成功', data: null, page: book.all() }))
  app.post('/mvrepertory/V1/save', async (request) => answer(book.save(body(request)), '新增成功'))
  app.post('/mvrepertory/V1/update', async (request) => answer(book.update(body(request)), '修改成功'))
  app.post('/mvrepertory/V1/delete', async (request) => answer(book.remove(body(request)), '删除成功'))
}
