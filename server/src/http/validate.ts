import type { Credentials } from '../protocol.ts';

/** A request that cannot be carried out as sent; answered with HTTP 400. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

export type Body = Record<string, unknown>;

/** The parsed JSON body, which must be an object. */
export function bodyObject(value: unknown): Body {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('The request body must be a JSON object');
  }
  return value as Body;
}

/**
 * A text the client sent, as every route takes it: without a NUL character,
 * which PostgreSQL cannot hold and SQLite can (so that both stores answer
 * alike, and no real value has one), and at most `maxLength` characters long.
 */
export function clientText(value: string, field: string, maxLength = Infinity): string {
  if (value.includes('\0')) throw new BadRequest(`"${field}" must not contain a NUL character`);
  if (value.length > maxLength) throw new BadRequest(`"${field}" must be at most ${maxLength} characters long`);
  return value;
}

export function requiredString(body: Body, field: string, maxLength?: number): string {
  const value = body[field];
  if (value === undefined || value === null) throw new BadRequest(`"${field}" is required`);
  if (typeof value !== 'string') throw new BadRequest(`"${field}" must be a text`);
  return clientText(value, field, maxLength);
}

export function optionalString(body: Body, field: string, fallback: string, maxLength?: number): string {
  const value = body[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new BadRequest(`"${field}" must be a text`);
  return clientText(value, field, maxLength);
}

/** A text of a query string, given at most once. */
export function queryString(query: Record<string, unknown>, field: string, maxLength?: number): string | undefined {
  const value = query[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`"${field}" must be given once`);
  return clientText(value, field, maxLength);
}

export function optionalBoolean(body: Body, field: string): boolean | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new BadRequest(`"${field}" must be true or false`);
  return value;
}

/** A whole number of at least 1, as a JSON number. */
export function optionalCount(body: Body, field: string, fallback: number): number {
  const value = body[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadRequest(`"${field}" must be a whole number of at least 1`);
  }
  return value;
}

/** A whole number of at least 1 written in a query string. */
export function queryCount(value: unknown, field: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value) || Number(value) < 1) {
    throw new BadRequest(`"${field}" must be a whole number of at least 1`);
  }
  return Number(value);
}

export function credentials(body: Body): Credentials {
  return { reg_no: requiredString(body, 'reg_no'), password: requiredString(body, 'password') };
}

/** Largest page a list answers; larger limits are cut down to it. */
export const MAX_PAGE_SIZE = 100;

export const pageSize = (limit: number): number => Math.min(limit, MAX_PAGE_SIZE);

/**
 * A page of a list, `limit` already cut down. Refused when the page, or the
 * number of rows before it, is too large to count exactly (the database would
 * fail on such an offset).
 */
export function listPage(page: number, limit: number): { page: number; limit: number } {
  if (!Number.isSafeInteger(page) || !Number.isSafeInteger((page - 1) * limit)) {
    throw new BadRequest(`"page" is too large to count (${limit} to a page)`);
  }
  return { page, limit };
}

export const totalPages = (total: number, limit: number): number => Math.ceil(total / limit);
