// Rights of a signed-in user, as the client's guard reads them: the owner may
// do everything, staff what a resource of their role names by route name.
import type { FastifyRequest } from 'fastify'
import type { SessionUser } from '../src/api/user.ts'
import { CODE_NO_RIGHT, Refusal } from './envelope.ts'

type RightHolder = Pick<SessionUser, 'isBoss' | 'resources'>

/** A route name, or route names any one of which will do (a write reached from several screens). */
export type Right = string | readonly string[]

const namesOf = (right: Right): readonly string[] => (typeof right === 'string' ? [right] : right)

function hasRight(user: RightHolder, right: Right): boolean {
  const names = namesOf(right)
  return user.isBoss === 'Y' || (user.resources ?? []).some((resource) => names.includes(resource.url))
}

function noRightMsg(right: Right): string {
  return `您没有此权限，请联系管理员（${namesOf(right).join('、')}）`
}

/** Throws the refusal (code 403) that a write without the right is answered with. */
function requireRight(user: RightHolder | null, right: Right): void {
  if (!user || !hasRight(user, right)) throw new Refusal(noRightMsg(right), CODE_NO_RIGHT)
}

/** Applies a route's declared `config.right` after the token check has found the account. */
export async function rightCheck(request: FastifyRequest): Promise<void> {
  const right = request.is404 ? undefined : request.routeOptions.config.right
  if (right !== undefined) requireRight(request.account, right)
}
