import type { FastifyRequest } from 'fastify';

import { forbidden, unauthorized } from '../envelope';
import type { SessionUser } from './types';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the session check on every protected path. */
    user: SessionUser | null;
  }
}

/** The signed-in user of a request on a protected path. */
export function currentUser(request: FastifyRequest): SessionUser {
  if (!request.user) throw unauthorized('Session expired');
  return request.user;
}

/**
 * Refuses with FORBIDDEN unless the user holds the code; `null` or an empty code lets every
 * signed-in user in.
 */
export function requireAccess(user: SessionUser, code: string | null | undefined, what: string) {
  if (code && !user.resources.has(code)) {
    throw forbidden(`You do not have permission to ${what} (${code})`);
  }
}
