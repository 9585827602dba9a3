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

/**
 * The records of the server are its company's: a user of no company lists none of them (an
 * empty list), reads none and writes none.
 */
export const ofNoCompany = (user: SessionUser) => user.companyId === null;

export const NO_COMPANY = 'You belong to no company';

/** Refuses a user of no company anything but an empty list. */
export function requireCompany(user: SessionUser): void {
  if (ofNoCompany(user)) throw forbidden(NO_COMPANY);
}
