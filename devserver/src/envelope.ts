import type { FastifyReply } from 'fastify';

/** The body of every reply: a result code, the data, an error message, the HTTP status. */
export interface Envelope {
  code: string;
  data?: unknown;
  message?: unknown;
  status?: number | string;
}

/** A refusal that travels to the client as an envelope with its own HTTP status and code. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, 'BAD_REQUEST', message);
export const notFound = (message: string) => new ApiError(404, 'NOT_FOUND', message);
export const forbidden = (message: string) => new ApiError(403, 'FORBIDDEN', message);
export const unauthorized = (message: string) => new ApiError(401, 'UNAUTHORIZED', message);

/** HTTP status of a success code. */
const SUCCESS_STATUS: Record<string, number> = { CREATED: 201 };

export function sendData(reply: FastifyReply, code: string, data: unknown): FastifyReply {
  const status = SUCCESS_STATUS[code] ?? 200;
  return reply.code(status).send({ code, data, status } satisfies Envelope);
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.httpStatus).send({
    code: error.code,
    message: error.message,
    status: error.httpStatus,
  } satisfies Envelope);
}
