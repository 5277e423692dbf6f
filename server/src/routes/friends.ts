/*
 * Registers the routes through which a student changes relations with others, lists friends and
 * open requests, and reads what a friend shares. Changes go through one helper that looks up the
 * other student, runs the store operation, and turns its outcome into a refusal or a success
 * message, with a push message for some. Reads of a friend's data first pass a permission check on
 * the store's view of the pair, and only then reach the portal. Failures the code expects are
 * returned as answers, not thrown.
 */
import type { FastifyInstance } from 'fastify';
import { api, failure, studentRoute, studentSummary, type Caller, type ServerContext } from '../context.ts';
import { listPage, optionalBoolean, optionalCount, pageSize, requiredString, totalPages, type Body } from '../http/validate.ts';
import {
  FIELD_KEYS,
  paths,
  recordKinds,
  type FailureAnswer,
  type FieldKey,
  type FriendChangeAnswer,
  type FriendInfoAnswer,
  type FriendRequestsAnswer,
  type FriendRequestsCountAnswer,
  type FriendsAnswer,
  type RecordAnswers,
  type SentFriendRequestsAnswer,
} from '../protocol.ts';
import type { FriendView, RequestOutcome, StudentRow } from '../store/Store.ts';
import { recordAnswers } from './answers.ts';
import { withPicture } from './student.ts';

const FRIENDS_PAGE_SIZE = 20;
const REQUESTS_PAGE_SIZE = 15;

/**
 * "Aarav Sharma" gives "Aarav". Splitting on a space yields at least one part, so the fallback is
 * there for the type checker.
 */
const firstName = (name: string): string => name.split(' ')[0] ?? name;

/** Why a relation change was refused, as the student reads it. */
const REFUSALS: Record<Exclude<RequestOutcome, 'ok'>, (other: StudentRow) => FailureAnswer> = {
  // The record type demands an entry for each outcome except 'ok', so a new outcome in the store
  // does not compile until it has a text here.
  self: () => failure('Not possible', 'You cannot send a friend request to yourself'),
  'already-friends': (o) => failure('Already friends', `You and ${firstName(o.name)} are already friends`),
  'already-sent': (o) => failure('Request already sent', `You have already sent ${firstName(o.name)} a friend request`),
  'already-received': (o) => failure('Request already received', `${firstName(o.name)} has already sent you a friend request; accept it instead`),
  'no-request': (o) => failure('No such request', `There is no open friend request between you and ${firstName(o.name)}`),
  'not-friends': (o) => failure('Not friends', `You and ${firstName(o.name)} are not friends`),
};

/**
 * One shared object answers all such requests, so handlers return it as it is and must not change
 * it.
 */
const NOT_FOUND = failure('Student not found', 'No student of the app has this id');

function studentId(body: Body): string {
  return requiredString(body, 'studentId');
}

export function registerFriendRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, portal, notifier } = ctx;
  // Takes the row alone, so `map` can call it without its index reaching studentSummary.
  const summary = (row: StudentRow) => studentSummary(ctx, row);

  /**
   * A change of the relation between the caller and the student named by
   * `studentId`; `tell` lets the other student know of one that went through.
   */
  const change = (
    path: string,
    run: (me: string, other: string) => Promise<RequestOutcome>,
    done: (other: StudentRow) => string,
    tell?: (me: StudentRow, other: StudentRow) => void,
  ): void => {
    app.post(
      api(path),
      studentRoute(ctx, studentId, async ({ me }, id): Promise<FriendChangeAnswer | FailureAnswer> => {
        // The row is needed before the change runs: both the refusal texts and the success message
        // use the other student's name.
        const other = await store.studentById(id);
        if (!other) return NOT_FOUND;
        const outcome = await run(me.id, other.id);
        // Returning here keeps a refused change from reaching `tell`, so no push message goes out
        // for a request that was not made.
        if (outcome !== 'ok') return REFUSALS[outcome](other);
        // The notifier starts its delivery and returns at once, so the answer does not wait for
        // the push service.
        tell?.(me, other);
        return { success: true, message: done(other) };
      }),
    );
  };

  change(
    paths.friendsSendRequest,
    (me, other) => store.sendRequest(me, other),
    (o) => `Friend request sent to ${firstName(o.name)}`,
    (me, other) => notifier.requestReceived(me, other.id),
  );
  // Cancelling, declining and removing pass no `tell`: the other student gets no push message
  // about them.
  change(paths.friendsCancelRequest, (me, other) => store.cancelRequest(me, other), () => 'Friend request cancelled');
  // The caller is the one accepting, so `other` is the student who sent the request and who
  // receives the message.
  change(
    paths.friendsAddFriend,
    (me, other) => store.acceptRequest(me, other),
    (o) => `You and ${firstName(o.name)} are now friends`,
    (me, other) => notifier.requestAccepted(me, other.id),
  );
  change(paths.friendsRemoveRequest, (me, other) => store.rejectRequest(me, other), () => 'Friend request declined');
  change(paths.friendsRemoveFriend, (me, other) => store.removeFriend(me, other), (o) => `${firstName(o.name)} removed from your friends`);

  // Without `page` the first page is meant; without `limit` the size is the list's own fallback,
  // 15 for requests and 20 for friends.
  const paging = (body: Body, fallback: number) =>
    listPage(optionalCount(body, 'page', 1), pageSize(optionalCount(body, 'limit', fallback)));

  app.post(
    api(paths.friendsGetRequests),
    studentRoute(
      ctx,
      (body) => ({ count: optionalBoolean(body, 'count') === true, ...paging(body, REQUESTS_PAGE_SIZE) }),
      async ({ me }, { count, page, limit }): Promise<FriendRequestsAnswer | FriendRequestsCountAnswer> => {
        // Only a `count` of true takes this path, which answers the number without loading any
        // rows.
        if (count) return { success: true, totalRequests: await store.incomingCount(me.id) };
        // The total covers all open requests, not just this page's rows, and the page count is
        // worked out from it.
        const found = await store.incomingRequests(me.id, page, limit);
        return {
          success: true,
          friendRequests: found.rows.map(summary),
          currentPage: page,
          totalPages: totalPages(found.total, limit),
          totalRequests: found.total,
        };
      },
    ),
  );

  app.post(
    api(paths.friendsGetSentRequests),
    studentRoute(ctx, (body) => paging(body, REQUESTS_PAGE_SIZE), async ({ me }, { page, limit }): Promise<SentFriendRequestsAnswer> => {
      const found = await store.sentRequests(me.id, page, limit);
      return {
        success: true,
        sentFriendRequests: found.rows.map(summary),
        currentPage: page,
        totalPages: totalPages(found.total, limit),
        totalRequests: found.total,
      };
    }),
  );

  app.post(
    api(paths.friendsGetFriends),
    studentRoute(ctx, (body) => paging(body, FRIENDS_PAGE_SIZE), async ({ me }, { page, limit }): Promise<FriendsAnswer> => {
      const found = await store.friends(me.id, page, limit);
      return {
        success: true,
        friends: found.rows.map(summary),
        totalFriends: found.total,
        currentPage: page,
        totalPages: totalPages(found.total, limit),
      };
    }),
  );

  /** The friend named by the body, when the caller may see `field` of theirs. */
  const friendFor = async (caller: Caller, id: string, field: FieldKey | null): Promise<FriendView | FailureAnswer> => {
    // The checks run in a fixed order: unknown student, not a friend, field not allowed. Someone
    // who is not a friend is thus turned away before the allowed fields are looked at, and learns
    // nothing about them. With a null `field` friendship alone is enough. A friend who allows only
    // "timetable" passes for "timetable" but gets the "Private" answer for "exams".
    const view = await store.friendView(caller.me.id, id);
    if (!view) return NOT_FOUND;
    if (!view.friends) return failure('Not your friend!', 'You have to be friends to see the details');
    if (field && !view.allowedFields.includes(field)) {
      return failure('Private', `${firstName(view.student.name)} has not allowed friends to see their ${field}`);
    }
    return view;
  };

  // Tells the two apart by the presence of a `success` key alone, so FriendView must not gain a
  // property of that name.
  const isView = (value: FriendView | FailureAnswer): value is FriendView => !('success' in value);

  app.post(
    api(paths.friendsGetFriendInfo),
    studentRoute(ctx, studentId, async (caller, id): Promise<FriendInfoAnswer | FailureAnswer> => {
      // Null skips the field check: basic details are open to every friend, even one for whom the
      // allowed list is empty.
      const view = await friendFor(caller, id, null);
      if (!isView(view)) return view;
      const friend = view.student;
      const details = withPicture(ctx, await portal.basicDetails(friend.reg_no, caller.now));
      // The id and name follow the spread, so the store's values win over the portal's. The
      // allowed fields go along so that the app can tell which records this friend shares.
      return {
        success: true,
        data: {
          ...details,
          _id: friend.id,
          name: friend.name,
          lastSync: caller.now.toISOString(),
          allowedFieldsToShow: view.allowedFields,
        },
      };
    }),
  );

  /** A friend's record of one kind, in the same form as the student's own. */
  const record = <Answer>(
    path: string,
    field: FieldKey,
    build: (portal: ServerContext['portal'], reg_no: string, now: Date) => Promise<Answer>,
  ): void => {
    app.post(
      api(path),
      studentRoute(
        ctx,
        (body) => ({ id: studentId(body), sync: optionalBoolean(body, 'sync') }),
        async (caller, { id }): Promise<Answer | FailureAnswer> => {
          // This check has to come before `build`, which reads the portal for whatever number it
          // is given.
          const view = await friendFor(caller, id, field);
          if (!isView(view)) return view;
          return build(portal, view.student.reg_no, caller.now);
        },
      ),
    );
  };

  // The same `kind` picks the path, the permission and the builder. Taking them from different
  // kinds would show one record under another's permission.
  for (const kind of FIELD_KEYS) record<RecordAnswers[FieldKey]>(recordKinds[kind].friend, kind, recordAnswers[kind]);
}
