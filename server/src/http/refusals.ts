import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { failure } from '../context.ts';

/**
 * The answers to requests that never reach a route: those Node's HTTP parser
 * refuses and those Fastify's router refuses. Each is the protocol's failure
 * envelope, and nothing of what the client sent is logged or echoed: a
 * refused packet may hold a password in its query or body.
 */

/** The title of a refusal with a 4xx status, as every answer of this server words it. */
export const refusalTitle = (status: number): string => (status === 400 ? 'Bad request' : 'Request refused');

/** Node's request line and headers together may not pass this (its default `maxHeaderSize`). */
const MAX_HEADER_KB = 16;

const CLIENT_ERRORS: Record<string, [status: number, errorMessage: string]> = {
  HPE_HEADER_OVERFLOW: [431, `The address and headers together are longer than ${MAX_HEADER_KB} KB`],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time'],
};

/**
 * Fastify's `clientErrorHandler`: answers what the HTTP parser refused, then
 * closes the connection. The request's origin is not known here: any origin
 * may read the answer only when any may call the server.
 */
export function clientErrorAnswer(anyOrigin: boolean) {
  return function answerClientError(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, detail] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not well-formed HTTP'];
    // The error carries the raw packet: only its code is logged.
    this.log.debug({ code: error.code, status }, 'client error');
    if (socket.writable) {
      const body = JSON.stringify(failure(refusalTitle(status), detail));
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'X-Content-Type-Options: nosniff\r\n' +
          (anyOrigin ? 'Access-Control-Allow-Origin: *\r\n' : '') +
          `Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

const ROUTER_ERRORS: Record<string, string> = {
  FST_ERR_BAD_URL: 'The address is not correctly percent-encoded',
  FST_ERR_MAX_PARAM_LENGTH: 'A part of the address is longer than 100 characters',
};

/** Fastify's `frameworkErrors`: the router's refusals, in the envelope. */
export function answerRouterError(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const detail = ROUTER_ERRORS[error.code];
  if (!detail) {
    void reply.code(500).send(failure('Server error', 'Something went wrong on the server'));
    return;
  }
  const status = error.statusCode ?? 400;
  void reply.code(status).send(failure(refusalTitle(status), detail));
}
