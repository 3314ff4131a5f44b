/*
 * Checks when storing a sign-in ends the session already held: only if a stored user exists and
 * differs from the new one. Cases seed localStorage through the real session writer and count
 * calls of the mocked endSession.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SessionUser } from '@/api/user'
import { writeSessionUser } from '@/app/session'
import { storeSignIn } from './signIn'

const session = vi.hoisted(() => ({ endSession: vi.fn() }))
vi.mock('@/core/session', () => session)

const owner: SessionUser = { username: 'demo', isBoss: 'Y', staffId: 1 }
const staff: SessionUser = { username: 'staff', isBoss: 'N', staffId: 2 }

// The first case depends on this: no stored record means nobody was signed in.
beforeEach(() => localStorage.clear())

describe('a sign-in', () => {
  it.each([
    ['nobody was signed in', null, 0],
    ['the same user signs in again after an expiry', owner, 0],
    ['another user signs in after an expiry', staff, 1],
  ])('when %s ends the held session %i times', (_, before, ends) => {
    if (before) writeSessionUser(before)
    storeSignIn({ token: 'T', user: owner })
    expect(session.endSession).toHaveBeenCalledTimes(ends)
  })
})
