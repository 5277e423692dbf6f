/*
 * Serves a student's messages page by page, filtered by subject and body text. The whole list is
 * rebuilt on each call from the same seed, so its order and texts hold from one page to the next
 * while the times move with now. Messages supplied by a caller take the same path through the
 * filter and paging, so both sources answer a search alike.
 */
import type { MessageRecord } from '../../../protocol.ts';
import type { MessageQuery } from '../../Portal.ts';
import { HOSTILE_LINKS_MESSAGE, MESSAGE_TEMPLATES, NO_BODY_MESSAGE, UNCLOSED_MESSAGE, UNSAFE_MESSAGE } from '../catalogue.ts';
import { Random } from '../random.ts';
import { DEMO_SEED } from '../students.ts';
import { dayFrom, dayText, pad2 } from './dates.ts';
import type { Course, Profile } from './term.ts';

export const MESSAGES_PAGE_SIZE = 10;

interface Message {
  id: string;
  subject: string;
  /** HTML; absent for a notice with a subject only. */
  body?: string;
  date: string;
}

/** Where the first demo student's odd messages stand (newest first): pages 1 and 2 of 4. */
const SHOWCASE_MESSAGES: Readonly<Record<number, { subject: string; body?: string }>> = {
  2: HOSTILE_LINKS_MESSAGE,
  5: UNCLOSED_MESSAGE,
  13: NO_BODY_MESSAGE,
};

function allMessages(profile: Profile, now: Date): Message[] {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'messages', student.index);
  const count = student.traits.showcase ? 34 : random.int(5, 28);
  // The first five students have the unsafe message second from the top; the others have it at a
  // random place or, at -1, not at all. It wins over a showcase message at the same place.
  const unsafeAt = student.index < 5 ? 1 : random.chance(0.5) ? random.int(0, count - 1) : -1;
  const messages: Message[] = [];
  // The newest message is 95 minutes old, and each step adds at least 300 more, which keeps the
  // list newest first.
  let minutesBack = 95;
  for (let i = 0; i < count; i++) {
    const template: { subject: string; body?: string } =
      i === unsafeAt
        ? UNSAFE_MESSAGE
        : ((student.traits.showcase ? SHOWCASE_MESSAGES[i] : undefined) ??
          (MESSAGE_TEMPLATES[(i + student.index) % MESSAGE_TEMPLATES.length] as (typeof MESSAGE_TEMPLATES)[number]));
    const course = profile.courses[i % profile.courses.length] as Course;
    // The date filled in lies 3 to 7 days ahead, by position: message 4 gets 3 + 4 = 7.
    const fill = (text: string): string =>
      text.replaceAll('{course}', `${course.code} ${course.title}`).replaceAll('{date}', dayText(dayFrom(now, 3 + (i % 5))));
    const at = new Date(now.getTime() - minutesBack * 60_000);
    // Ids count down, so the newest of 34 messages ends in 34 and the oldest in 1. A template
    // without a body leaves the key out, and the page then omits its Announcement.
    messages.push({
      id: `msg-${student.reg_no}-${count - i}`,
      subject: fill(template.subject),
      ...(template.body === undefined ? {} : { body: fill(template.body) }),
      date: messageDate(at),
    });
    minutesBack += random.int(300, 4000);
  }
  return messages;
}

/** A message's date as the portal writes it: "23 Dec 2026 09:05 AM". */
const messageDate = (at: Date): string =>
  `${dayText(at)} ${pad2(((at.getHours() + 11) % 12) + 1)}:${pad2(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;

/**
 * A tag becomes a space, so words on both sides of it don't run together and a search does not
 * match tag names or attributes.
 */
const stripTags = (html: string): string => html.replace(/<[^>]*>/g, ' ');

export function messagePage(profile: Profile, query: MessageQuery, now: Date): MessageRecord[] | null {
  return pageOfMessages(allMessages(profile, now), query);
}

/**
 * Messages given as they stand (the newest first), an hour apart back from now: what a
 * test serves in place of a student's demo messages.
 */
export function givenMessagePage(
  given: readonly { subject: string; body?: string }[],
  query: MessageQuery,
  now: Date,
): MessageRecord[] | null {
  // The first message is dated one hour ago, the second two.
  const messages = given.map((message, i) => ({
    id: `given-${given.length - i}`,
    subject: message.subject,
    ...(message.body === undefined ? {} : { body: message.body }),
    date: messageDate(new Date(now.getTime() - (i + 1) * 3_600_000)),
  }));
  return pageOfMessages(messages, query);
}

/** The page of `messages` that `query` asks for, with the portal's answer to a search that finds nothing. */
function pageOfMessages(messages: readonly Message[], query: MessageQuery): MessageRecord[] | null {
  const subject = query.subject.toLowerCase();
  const description = query.description.toLowerCase();
  // Both conditions must hold, ignoring case. An empty search text is contained in every string,
  // so it filters nothing; a missing body counts as empty.
  const matches = messages.filter(
    (m) => m.subject.toLowerCase().includes(subject) && stripTags(m.body ?? '').toLowerCase().includes(description),
  );
  if (matches.length === 0) {
    // An empty result is answered with one placeholder row on page 1, recognisable by a total of
    // 0, and with null on other pages.
    if (query.pageIndex !== 1) return null;
    return [{ Subject: 'No Record Found', Announcement: '', AnnouncementDate: '', PageCount: 1, TotalMessages: 0 }];
  }
  const pageCount = Math.ceil(matches.length / MESSAGES_PAGE_SIZE);
  // Null marks a page past the end: 34 matches make 4 pages, the last with 4 messages, and page 5
  // gives null.
  if (query.pageIndex > pageCount) return null;
  // Pages count from 1, so page 2 starts at index 10.
  const start = (query.pageIndex - 1) * MESSAGES_PAGE_SIZE;
  return matches.slice(start, start + MESSAGES_PAGE_SIZE).map((m) => ({
    id: m.id,
    Subject: m.subject,
    ...(m.body === undefined ? {} : { Announcement: m.body }),
    AnnouncementDate: m.date,
    PageCount: pageCount,
    TotalMessages: matches.length,
  }));
}
