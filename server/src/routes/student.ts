/*
 * Registers the routes a student uses for their own account: login, their records, messages, basic
 * details, push token, the fields friends may see, and the student search. Most go through
 * studentRoute, which takes a function that reads the body and a handler that gets the caller's
 * row and the time. Login and search do these steps by hand, because login answers in its own form
 * and search is a GET with its input in the query string. Records come from the portal; tokens,
 * allowed fields and relations live in the store.
 */
import type { FastifyInstance } from 'fastify';
import {
  absoluteLink,
  api,
  failure,
  identify,
  isFailure,
  noInput,
  noStore,
  studentRoute,
  studentSummary,
  type ServerContext,
} from '../context.ts';
import {
  BadRequest,
  bodyObject,
  clientText,
  credentials,
  listPage,
  optionalCount,
  optionalString,
  pageSize,
  queryCount,
  queryString,
  totalPages,
  type Body,
} from '../http/validate.ts';
import {
  FIELD_KEYS,
  paths,
  recordKinds,
  type AllowedFieldsAnswer,
  type BasicDetails,
  type BasicInfoAnswer,
  type Envelope,
  type FieldKey,
  type LoginAnswer,
  type MakeupAnswer,
  type MessagesAnswer,
  type SearchAnswer,
  type SetAllowedFieldsAnswer,
  type RemoveDevicePushTokenAnswer,
  type SetDevicePushTokenAnswer,
} from '../protocol.ts';
import { recordAnswers } from './answers.ts';

/**
 * Real tokens are a few hundred characters; a kilobyte keeps every token well
 * inside what a row of the token's unique index may hold on PostgreSQL
 * (about 2,700 bytes), whatever its characters.
 */
const MAX_TOKEN_BYTES = 1024;
const SEARCH_PAGE_SIZE = 20;
/**
 * Measured after trimming, so "ab " counts as two characters and is refused.
 */
const MIN_QUERY = 3;
/** The longest text of a search (students or messages): longer ones are no search, and a cache keyed on them would grow with them. */
const MAX_SEARCH_TEXT = 100;

/** A push token from the body: a non-empty text, or null/absent for "none". */
function pushToken(body: Body, required: boolean): string | null {
  // Absent and null are settled first, so the checks below see a real value. With `required` set
  // the function throws rather than return null, and callers rely on that.
  const value = body.devicePushToken;
  if (value === undefined || value === null) {
    if (required) throw new BadRequest('"devicePushToken" is required');
    return null;
  }
  // Counts bytes, not characters: 400 characters of three bytes each make 1200 bytes and are
  // refused.
  if (typeof value !== 'string' || Buffer.byteLength(value) > MAX_TOKEN_BYTES) {
    throw new BadRequest(`"devicePushToken" must be a text of at most ${MAX_TOKEN_BYTES} bytes`);
  }
  clientText(value, 'devicePushToken');
  // An empty text is an error where a token is required; elsewhere it counts as "none".
  if (value === '' && required) throw new BadRequest('"devicePushToken" must not be empty');
  return value === '' ? null : value;
}

/**
 * Checks only that the list holds texts. The cast does not prove that they are known fields; the
 * route that saves them checks this.
 */
function fieldList(body: Body): FieldKey[] {
  const value = body.fields;
  if (!Array.isArray(value) || !value.every((f) => typeof f === 'string')) {
    throw new BadRequest('"fields" must be a list of texts');
  }
  return value as FieldKey[];
}

/**
 * Returns a copy with the picture made an absolute link, leaving the portal's object unchanged.
 * The friend routes use it too.
 */
export function withPicture(ctx: ServerContext, details: BasicDetails): BasicDetails {
  return { ...details, studentPicture: absoluteLink(ctx, details.studentPicture ?? '') };
}

export function registerStudentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { portal, store } = ctx;

  app.post(api(paths.studentLogin), async (request, reply): Promise<LoginAnswer> => {
    // Set before the input is read, so that refused logins carry it as well.
    noStore(reply);
    const { reg_no, password } = credentials(bodyObject(request.body));
    const result = await ctx.auth.login(reg_no, password, request.ip);
    // A refused login is a normal answer with `login: false`, not a thrown error.
    if (!result.ok) return { login: false, message: result.message };
    await identify(ctx, reg_no, password, request.ip);
    return { login: true, passwordExpiry: result.passwordExpiry, message: 'Login successful' };
  });

  // The record kinds a friend may open answer the student's own record from nothing but the credentials.
  for (const kind of FIELD_KEYS) {
    // Each pass has its own `kind`, so each handler keeps the builder that matches its path.
    app.post(
      api(recordKinds[kind].own),
      studentRoute(ctx, noInput, ({ me, now }): Promise<Envelope> => recordAnswers[kind](portal, me.reg_no, now)),
    );
  }

  app.post(
    api(paths.studentMakeup),
    studentRoute(ctx, noInput, async ({ me, now }): Promise<MakeupAnswer> => {
      const data = await portal.makeup(me.reg_no, now);
      // Only exactly one class takes the singular; an empty list reads "0 makeup classes found".
      return {
        success: true,
        message: data.length === 1 ? '1 makeup class found' : `${data.length} makeup classes found`,
        lastSynced: now.toISOString(),
        data,
      };
    }),
  );

  app.post(
    api(paths.studentMessages),
    studentRoute(
      ctx,
      (body) => ({
        pageIndex: optionalCount(body, 'pageIndex', 1),
        // Blanks at either end make no other search, as the app sees it too.
        subject: optionalString(body, 'subject', '', MAX_SEARCH_TEXT).trim(),
        description: optionalString(body, 'description', '', MAX_SEARCH_TEXT).trim(),
      }),
      async ({ me, now }, query): Promise<MessagesAnswer | ReturnType<typeof failure>> => {
        const data = await portal.messages(me.reg_no, query, now);
        // No data from the portal means the page does not exist, which is a failure answer and not
        // an empty list.
        if (!data) return failure('Page not found', `There is no page ${query.pageIndex} of messages`);
        return { success: true, lastSynced: now.toISOString(), data };
      },
    ),
  );

  app.post(
    api(paths.studentBasicInfo),
    studentRoute(
      ctx,
      (body) => pushToken(body, false),
      async ({ me, now }, token): Promise<BasicInfoAnswer> => {
        // A null token leaves the stored one as it is; this route never removes it. Saving comes
        // before the portal call, so the token is kept even when the portal then fails.
        if (token) await store.setPushToken(me.id, token);
        // One stamp fills all three time fields, so they cannot differ within an answer.
        const stamp = now.toISOString();
        return {
          success: true,
          data: withPicture(ctx, await portal.basicDetails(me.reg_no, now)),
          lastSynced: stamp,
          requestTime: stamp,
          last_updated: stamp,
        };
      },
    ),
  );

  // The cast to string in this route and the next holds because pushToken, told that the token is
  // required, throws instead of returning null.
  app.post(
    api(paths.studentSetDevicePushToken),
    studentRoute(
      ctx,
      (body) => pushToken(body, true) as string,
      async ({ me }, token): Promise<SetDevicePushTokenAnswer> => {
        await store.setPushToken(me.id, token);
        return { success: true, message: 'Device push token saved' };
      },
    ),
  );

  app.post(
    api(paths.studentRemoveDevicePushToken),
    studentRoute(
      ctx,
      (body) => pushToken(body, true) as string,
      async ({ me }, token): Promise<RemoveDevicePushTokenAnswer> => {
        // Takes the student's id and the token together, as the notifier does when the push
        // service reports a device gone.
        await store.removePushToken(me.id, token);
        return { success: true, message: 'Device push token removed' };
      },
    ),
  );

  app.post(
    api(paths.studentAllowedFieldsToShow),
    studentRoute(ctx, noInput, async ({ me }): Promise<AllowedFieldsAnswer> => ({ success: true, data: await store.allowedFields(me.id) })),
  );

  app.post(
    api(paths.studentSetAllowedFieldsToShow),
    studentRoute(ctx, fieldList, async ({ me }, fields): Promise<SetAllowedFieldsAnswer | ReturnType<typeof failure>> => {
      // One unknown name refuses the whole list, so nothing is saved in part and the answer names
      // what was wrong.
      const unknown = fields.filter((f) => !FIELD_KEYS.includes(f));
      if (unknown.length > 0) {
        return failure('Unknown field', `These cannot be shown to friends: ${unknown.join(', ')}`);
      }
      // Keeps the first of each name in the order given: exams, marks, exams becomes exams, marks.
      // An empty list passes both steps and is saved as such.
      const unique = fields.filter((f, i) => fields.indexOf(f) === i);
      return { success: true, message: 'Updated', data: await store.setAllowedFields(me.id, unique) };
    }),
  );

  // The app sends the search's credentials in the query string (`r`, `p`); they
  // are checked like any other and never logged, and no cache on the way (the
  // browser's included) may keep the answer under that address.
  app.get(api(paths.studentSearch), async (request, reply): Promise<SearchAnswer | ReturnType<typeof failure>> => {
    // Comes first so that it also covers the failure answers below.
    noStore(reply);
    const query = request.query as Record<string, unknown>;
    const reg_no = queryString(query, 'r');
    const password = queryString(query, 'p');
    if (reg_no === undefined || password === undefined) throw new BadRequest('"r" and "p" are required');
    const text = (queryString(query, 'q', MAX_SEARCH_TEXT) ?? '').trim();
    const { page, limit } = listPage(
      queryCount(query.page, 'page', 1),
      pageSize(queryCount(query.limit, 'limit', SEARCH_PAGE_SIZE)),
    );
    // Identity is settled before the text is judged, so wrong credentials are reported even when
    // the text is too short.
    const me = await identify(ctx, reg_no, password, request.ip);
    if (isFailure(me)) return me;
    if (text.length < MIN_QUERY) {
      return failure('Search query must be greater than 2', 'Type at least 3 characters of a name, section or registration number');
    }
    // Neither query needs the other's result, so they run side by side; if one fails, the request
    // fails.
    const [found, relations] = await Promise.all([store.search(text, page, limit), store.relations(me.id)]);
    // Fixes the context as first argument, so that `map` supplies the row as the second.
    const summary = studentSummary.bind(null, ctx);
    // Only the matches are paged, and the totals count them alone. The relations are fetched
    // without page or search text, so each page brings them along and the app can set them against
    // the students found.
    return {
      success: true,
      students: found.rows.map(summary),
      friends: relations.friends.map(summary),
      friendRequests: relations.incoming.map(summary),
      sentFriendRequests: relations.sent.map(summary),
      totalPages: totalPages(found.total, limit),
      currentPage: page,
      totalStudents: found.total,
    };
  });
}
