import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLimited, type Authenticator } from './auth/Authenticator.ts';
import type { KnownStudents } from './auth/KnownStudents.ts';
import type { Clock } from './clock.ts';
import { bodyObject, credentials, type Body } from './http/validate.ts';
import type { Portal } from './portal/Portal.ts';
import type { Notifier } from './push/Notifier.ts';
import { API_BASE_SUFFIX, type FailureAnswer, type StudentSummary } from './protocol.ts';
import type { Store, StudentRow } from './store/Store.ts';

/** What every route works with. */
export interface ServerContext {
  portal: Portal;
  store: Store;
  auth: Authenticator;
  known: KnownStudents;
  clock: Clock;
  /** Tells students about their friend requests by push message. */
  notifier: Notifier;
  /** The root address this server is reached at, without a trailing "/". */
  publicUrl(): string;
}

/** The signed-in student of a request. */
export interface Caller {
  me: StudentRow;
  now: Date;
}

export const api = (path: string): string => `${API_BASE_SUFFIX}${path}`;

export const failure = (message: string, errorMessage: string): FailureAnswer => ({ success: false, message, errorMessage });

/** Makes a picture link that is relative to this server absolute. */
export function absoluteLink(ctx: Pick<ServerContext, 'publicUrl'>, link: string): string {
  return link.startsWith('/') ? `${ctx.publicUrl()}${link}` : link;
}

export function studentSummary(ctx: ServerContext, row: StudentRow): StudentSummary {
  const summary: StudentSummary = { _id: row.id, name: row.name, reg_no: row.reg_no, section: row.section };
  if (row.picture !== '') summary.studentPicture = absoluteLink(ctx, row.picture);
  return summary;
}

/**
 * Checks the credentials with the portal and finds the student, adding a
 * student who signs in for the first time to the directory. `address` is the
 * client's, for the limit of failed checks.
 */
export async function identify(
  ctx: ServerContext,
  reg_no: string,
  password: string,
  address: string,
): Promise<StudentRow | FailureAnswer> {
  const result = await ctx.auth.check(reg_no, password, address);
  if (!result.ok) return failure(isLimited(result) ? 'Too many attempts' : 'Authentication failed', result.message);
  const remembered = ctx.known.get(reg_no);
  if (remembered) return remembered;
  const stored = await ctx.store.studentByRegNo(reg_no);
  if (stored) return ctx.known.remember(stored);
  const details = await ctx.portal.basicDetails(reg_no, ctx.clock.now());
  const added = await ctx.store.upsertStudent({
    id: randomBytes(12).toString('hex'),
    reg_no,
    name: details.studentName,
    section: details.section,
    picture: details.studentPicture ?? '',
  });
  return ctx.known.remember(added);
}

export const isFailure = (value: StudentRow | FailureAnswer): value is FailureAnswer => 'success' in value;

/** No cache on the way, the browser's included, may keep an answer that carries a student's records. */
export const noStore = (reply: FastifyReply): FastifyReply => reply.header('cache-control', 'no-store');

/**
 * A POST handler for a signed-in student: checks the body's shape (400 when it
 * is wrong), then the credentials (200 with `success` false when they are
 * wrong), then runs `handler` with what `parse` read from the body.
 */
export function studentRoute<Input, Answer>(
  ctx: ServerContext,
  parse: (body: Body) => Input,
  handler: (caller: Caller, input: Input) => Promise<Answer> | Answer,
): (request: FastifyRequest, reply: FastifyReply) => Promise<Answer | FailureAnswer> {
  return async (request, reply) => {
    noStore(reply);
    const body = bodyObject(request.body);
    const { reg_no, password } = credentials(body);
    const input = parse(body);
    const me = await identify(ctx, reg_no, password, request.ip);
    if (isFailure(me)) return me;
    return handler({ me, now: ctx.clock.now() }, input);
  };
}

export const noInput = (): undefined => undefined;
