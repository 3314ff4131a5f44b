/*
 * Exercises the route guard directly on hand-built requests, with no server running. A helper
 * calls the guard and turns a thrown refusal into a return value, so a case has one result to
 * compare: undefined when let through, a `Refusal` when turned away. The table covers who holds a
 * right, and the later tests cover the message and routes without a declared right.
 */
import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { CODE_NO_RIGHT, Refusal } from './envelope.ts'
import { rightCheck, type Right } from './rights.ts'

type Holder = Pick<NonNullable<FastifyRequest['account']>, 'isBoss' | 'resources'>
const owner: Holder = { isBoss: 'Y', resources: [] }
const staff: Holder = { isBoss: 'N', resources: [{ id: 5, name: '销售下单', url: 'Market' }] }

/** Runs the route check for a request of `account` to a route that declares `right`. */
async function refusalOf(account: Holder | null, right: Right | undefined): Promise<unknown> {
  // Holds just the fields that `rightCheck` reads, hence the double cast. With `is404` true the
  // declared right would be ignored.
  const request = { is404: false, account, routeOptions: { config: { right } } } as unknown as FastifyRequest
  try {
    await rightCheck(request)
  } catch (error) {
    return error
  }
  return undefined
}

describe('rights', () => {
  it.each<[string, Holder, string, boolean]>([
    ['the owner without resources', owner, 'StaffManage', true],
    ['staff granted the route', staff, 'Market', true],
    ['staff without it', staff, 'StaffManage', false],
    ['staff by a resource name instead of its route name', staff, '销售下单', false],
    ['a route name in another case', staff, 'market', false],
    ['staff whose record has no resources', { isBoss: 'N' } as Holder, 'Market', false],
    ['an unknown owner flag', { isBoss: 'y', resources: [] } as unknown as Holder, 'Market', false],
  ])('%s', async (_case, user, route, allowed) => {
    // The list form passes when one of its names matches, so adding a name that neither holder has
    // must not change the outcome of the plain form.
    for (const right of [route, [route, 'NoSuchScreen']]) {
      const refusal = await refusalOf(user, right)
      if (allowed) expect(refusal).toBeUndefined()
      else expect(refusal).toBeInstanceOf(Refusal)
    }
  })

  it('refuses with its own code and names the missing routes', async () => {
    expect(await refusalOf(staff, 'StaffManage')).toMatchObject({
      code: CODE_NO_RIGHT,
      message: '您没有此权限，请联系管理员（StaffManage）',
    })
    expect(await refusalOf(staff, ['StaffManage', 'ClientManage'])).toMatchObject({
      message: '您没有此权限，请联系管理员（StaffManage、ClientManage）',
    })
    // With a right declared, a missing account is refused too.
    expect(await refusalOf(null, 'Market')).toBeInstanceOf(Refusal)
  })

  it('lets anyone through a route that declares no right', async () => {
    expect(await refusalOf(staff, undefined)).toBeUndefined()
    expect(await refusalOf(null, undefined)).toBeUndefined()
  })
})
