/*
 * Puts both freight endpoints through the same three calls: a signed-in one that returns the
 * seeded rows, one with a query key that is refused with code 0, and one without a token that gets
 * code 1001.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import { SEED_ADDRESSES, SEED_TEMPLATES } from './freight.ts'

const server = signedInServer()

describe('freight set-up endpoints', () => {
  it.each([
    ['/mvproduct/V1/getLogisticsInfo', SEED_ADDRESSES],
    ['/mvproduct/V1/getLogisticsTransfer', SEED_TEMPLATES],
  ])('%s lists the seeded rows, refuses query keys and needs a sign-in', async (path, rows) => {
    expect((await server.get(path, server.token)).json()).toMatchObject({ code: 1, data: rows })
    expect((await server.get(`${path}?pageNum=1`, server.token)).json()).toMatchObject({ code: 0 })
    expect((await server.get(path)).json()).toMatchObject({ code: 1001 })
  })
})
