/*
 * Drives the screens with a student's portal records: messages and their pages, placement drives
 * and assignments. Expected values come from the demo backend's answers or from the copy the app
 * stored, and the backend's request log shows when a screen used such a copy instead of asking.
 * Some journeys open content that must do no harm, such as scripts, links of refused schemes and
 * huge bodies. These set their listeners for tabs, dialogs and requests before the app opens,
 * because an event that fires earlier is lost.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AssignmentsAnswer, DrivesAnswer, MessagesAnswer, TimetableAnswer } from '../../app/src/backend/protocol.ts';
import { messagesPageKey, UserKeys } from '../../app/src/core/storageKeys.ts';
import { demoAnswer, waitForStored } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, openTile, settle, signIn, waitUntilGone, waitUntilOnScreen, wheelTo, type Backend } from '../harness/index.ts';

/** What the signed-in student's store holds under a key, parsed; undefined when nothing is stored. */
function stored(page: Page, key: string): Promise<unknown> {
  // The function runs in the page and cannot see variables of the test, so the key is handed over
  // as an argument. Testing for null keeps a missing key apart from stored values such as 0 or an
  // empty list.
  return page.evaluate((wanted) => {
    const text = localStorage.getItem(`user-storage\\${wanted}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);
}

/**
 * Lists the page indexes in the order they were asked. The index counts from the newest page,
 * whereas the screen numbers pages from the oldest: with four pages, "Page 4" is index 1 and "Page
 * 2" is index 4 - 2 + 1 = 3.
 */
const pageIndexesAsked = async (backend: Backend) =>
  (await backend.requests('/student/messages')).map((request) => request.body?.pageIndex);

/** The toast that tells the student a link of a refused scheme was not opened. */
const refusedLinkToast = (page: Page) => page.getByText("This link can't be opened", { exact: true });

/** Confirms the sync bar's "Sync now". */
async function syncNow(page: Page): Promise<void> {
  // The bar's text comes first in the page and the question's button last. The wait between the
  // two clicks matters, as without the question `last` could pick the bar's own button again.
  await page.getByText('Sync now', { exact: false }).first().click();
  await page.getByText('Sync Data?').waitFor();
  await page.getByRole('button', { name: 'Sync now' }).last().click();
}

journey('messages: the newest page first, a page chosen in the page list, and "Sync now" starting over from the newest', async ({ page, open, backend }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  // Drops what the sign-in asked, so the indexes below come from the messages screen alone.
  await backend.clearRequests();

  await openTile(page, 'My Messages');
  const screen = page.getByTestId('messages-screen');
  await screen.getByText('Page: 4').waitFor();
  await screen.getByText('Total: 34').waitFor();
  assert.deepEqual(await pageIndexesAsked(backend), [1]);

  await screen.getByText('Page: 4').click();
  const pages = page.getByTestId('page-list').getByRole('button');
  assert.deepEqual(await pages.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))), ['Page 4', 'Page 3', 'Page 2', 'Page 1']);
  // A function and not a value, because the selection is read again after another page has been
  // chosen.
  const selected = () => page.getByTestId('page-list').locator('[aria-selected="true"]').getAttribute('aria-label');
  assert.equal(await selected(), 'Page 4');
  await page.getByLabel('Page 2', { exact: true }).click();
  await screen.getByText('Page: 2').waitFor();
  // The list stays open, on the page now shown.
  assert.equal(await selected(), 'Page 2');
  await page.getByText('Cancel', { exact: true }).click();
  assert.deepEqual(await pageIndexesAsked(backend), [1, 3]);

  // The page's last message, below the fold. Taken from the page the app got: the demo portal
  // dates its messages back from the minute it is asked in.
  await waitForStored(page, messagesPageKey(2));
  const last = ((await stored(page, messagesPageKey(2))) as MessagesAnswer).data.at(-1)!;
  await wheelTo(page, screen.getByTestId('messages-list'), screen.getByText(last.AnnouncementDate, { exact: true }));
  assert.notEqual(await stored(page, messagesPageKey(4)), undefined);
  assert.notEqual(await stored(page, messagesPageKey(2)), undefined);

  await syncNow(page);
  await screen.getByText('Page: 4').waitFor();
  await page.getByText('Messages Synced').last().waitFor();
  // The sync asks for the newest page alone, index 1, although page 2 was the one on the screen.
  assert.deepEqual(await pageIndexesAsked(backend), [1, 3, 1]);
  // Only the page fetched is stored again; the others are fetched when asked for.
  assert.equal(await stored(page, messagesPageKey(2)), undefined);
  assert.notEqual(await stored(page, messagesPageKey(4)), undefined);
  // The list of page numbers is kept apart from the pages' contents, so all four can still be
  // chosen while one is stored.
  assert.deepEqual(await stored(page, UserKeys.messagesPages), [1, 2, 3, 4]);
  assert.equal(await stored(page, UserKeys.messagesPageNumber), 4);

  // Opened again, the stored page shows without a request.
  await page.getByLabel('Go back').click();
  await openTile(page, 'My Messages');
  await screen.getByText('Page: 4').waitFor();
  await settle(page);
  // Still the three requests from before: 1, 3 and 1.
  assert.equal((await pageIndexesAsked(backend)).length, 3);
});

journey('messages: a script, an image\'s error handler and links of refused schemes in a message run nothing, and each refused link says so', async ({ page, context, open, backend }) => {
  const popups: string[] = [];
  // The context reports tabs opened from now on. The journey's own page already exists and is not
  // among them.
  context.on('page', (opened) => popups.push(opened.url()));
  // Pages the app opens in a tab of their own are answered here.
  await context.route('https://ums.tamsford.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'UMS' }));
  const dialogs: string[] = [];
  // Once a listener is set, Playwright leaves dialogs to it, and the page would hang on one that
  // is not closed. Without a listener they are dismissed silently and would go unnoticed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const loaded: string[] = [];
  // Records what the page asks of any server, so an image or a relative address taken from a
  // message shows up even when it does not reach the backend.
  page.on('request', (request) => loaded.push(request.url()));

  await open();
  await signIn(page, DEMO_STUDENT);
  await openTile(page, 'My Messages');
  const screen = page.getByTestId('messages-screen');

  // The notice with a failing image and a link of every refused scheme, opened.
  await screen.getByText('Revised Timetable Notice').click();
  const notice = screen.getByText('The official copy is on', { exact: false });
  await notice.waitFor();
  // Each refused link says so, and opens nothing.
  for (const link of ['here', 'in this copy', 'as an attachment', 'in the browser', 'as a file', 'on the notice board']) {
    await screen.getByText(link, { exact: true }).click();
    await waitUntilOnScreen(refusedLinkToast(page));
    // The toast has the same text for every link. If it were still up at the next click, it would
    // pass for that link's answer.
    await waitUntilGone(refusedLinkToast(page));
  }
  // The notice with a script and a link with a click handler: the link opens its https page, nothing else runs.
  await screen.getByText('Student Feedback Form', { exact: true }).click();
  // An exact match respects case, which tells the link in lower case from the notice's title just
  // above.
  await screen.getByText('student feedback form', { exact: true }).click();
  // Leaves time for a script or handler to run, since the checks that follow expect to find
  // nothing.
  await settle(page);

  const flags = await page.evaluate(() => {
    const seen = window as unknown as Record<string, unknown>;
    return [seen.quorvelInjectedImage, seen.quorvelInjectedScript, seen.quorvelInjectedLink];
  });
  assert.deepEqual(flags, [undefined, undefined, undefined]);
  assert.deepEqual(dialogs, []);
  // The whole list is compared, so it also proves that the refused links clicked earlier opened no
  // tab.
  assert.deepEqual(popups, ['https://ums.tamsford.example/feedback']);
  // Neither the image nor the relative link was asked of any server.
  assert.deepEqual(loaded.filter((url) => /\/x$|\/notices\//.test(new URL(url).pathname)), []);
  // The app's own requests lie under `/api/v2/` or at `/servers`. Another path would be an address
  // that came out of a message.
  const odd = (await backend.requests()).filter((request) => !request.path.startsWith('/api/v2/') && request.path !== '/servers');
  assert.deepEqual(odd, []);
});

journey('drives: a drive\'s javascript: link does not open and says so, an https one opens', async ({ page, context, open, backend }) => {
  const drives = (await demoAnswer<DrivesAnswer>(backend, '/student/myDrives')).data;
  const zoho = drives.find((drive) => drive.company === 'Zoho')!;
  // Makes sure the demo data still has the link this journey is about; with an ordinary one the
  // steps below would prove nothing.
  assert.match(zoho.job_profile, /^javascript:/);
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  await context.route('https://placements.tamsford.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'Drive' }));

  await open();
  await signIn(page, DEMO_STUDENT);
  await openTile(page, 'My Drives');
  const screen = page.getByTestId('drives-screen');
  // `hasText` finds the name anywhere in a card and ignores case.
  const card = (company: string) => screen.getByTestId('drive-card').filter({ hasText: company });
  await card('Infosys').waitFor();
  await page.getByText(String(drives.length), { exact: true }).waitFor();

  await wheelTo(page, screen.getByTestId('drives-list'), card('Zoho').getByText('View Details'));
  await card('Zoho').getByText('View Details').click();
  await waitUntilOnScreen(refusedLinkToast(page));
  // The toast has already shown that the click was handled, so an empty list means the link was
  // refused and not that it is still opening.
  assert.deepEqual(popups, []);
  assert.equal(await page.evaluate(() => (window as unknown as Record<string, unknown>).quorvelInjectedLink), undefined);

  // Typed in lower case on purpose: the search has to find "Infosys" all the same.
  await screen.getByPlaceholder('Search by company name...').fill('infosys');
  // Waited for from before the click: the tab may open before the click's own wait returns.
  const opened = page.waitForEvent('popup');
  await card('Infosys').getByText('View Details').click();
  await opened;
  assert.deepEqual(popups, [drives.find((drive) => drive.company === 'Infosys')!.job_profile]);
});

journey('assignments: three pages under their buttons, one search shared by them, and no request on opening again', async ({ page, open, backend }) => {
  const { data } = await demoAnswer<AssignmentsAnswer>(backend, '/student/assignments');
  const { courses } = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable')).data;
  const title = (code: string) => courses[code]?.course_title ?? '';
  // A practical course, searched by a word of its title typed in lower case.
  const lab = data.practical[0]!.course_code;
  // A title such as "Physics Laboratory" would give "physics".
  const term = title(lab).split(' ')[0]!.toLowerCase();
  // Repeats the screen's search rule to work out the expected entries: the term may lie anywhere
  // in the course code or the title, whatever the case. A course without a title counts as having
  // an empty one, which such a term does not match.
  const matching = (list: typeof data.theory) =>
    list.filter((entry) => entry.course_code.toLowerCase().includes(term) || title(entry.course_code).toLowerCase().includes(term));
  // The two answers fetched above were logged as well. Clearing them lets the count at the end be
  // the app's alone.
  await backend.clearRequests();

  await open();
  await signIn(page, DEMO_STUDENT);
  await openTile(page, 'Assignments');
  const screen = page.getByTestId('assignments-screen');
  // The count is part of the button's name, so waiting for the button also checks the number.
  const button = (name: string, count: number) => screen.getByRole('button', { name: `${name} ${count}`, exact: true });
  await button('Theory', data.theory.length).waitFor();
  await button('Practical', data.practical.length).waitFor();
  await button('Reading', data.reading.length).waitFor();
  const total = data.theory.length + data.practical.length + data.reading.length;
  await page.getByLabel(`Assignments: ${total}`).waitFor();

  // The theory page's last card, below the fold.
  const theory = screen.getByTestId('assignments-theory');
  const lastTheory = data.theory.at(-1)!;
  // Entries of one course share a heading, so `last` is needed to reach the card at the very end
  // of the list.
  await wheelTo(page, theory, theory.getByText(`${lastTheory.course_code} - ${title(lastTheory.course_code)}`).last());

  await button('Practical', data.practical.length).click();
  const practical = screen.getByTestId('assignments-practical');
  const field = (list: typeof practical) => list.getByRole('textbox');
  // The pages slide sideways. The practical one has arrived when its left edge is within a pixel
  // of the viewport's, and the typing waits for that. The `undefined` fills the place of the
  // function's argument so that the timeout lands among the options.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="assignments-practical"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1;
    },
    undefined,
    { timeout: 5000 },
  );
  // Typed on the practical page alone, yet the theory button's count has to change too, because
  // the pages share one search.
  await field(practical).fill(term);
  await button('Theory', matching(data.theory).length).waitFor();
  await button('Practical', matching(data.practical).length).waitFor();
  // The total counts every entry, whatever the search.
  await page.getByLabel(`Assignments: ${total}`).waitFor();

  await button('Theory', matching(data.theory).length).click();
  assert.equal(await field(theory).inputValue(), term);
  // Matches headings such as `ABC123L - `, with or without letters after the digits. The texts
  // come in page order, so the comparison checks the order of the cards as well as which ones
  // remain.
  const headings = await theory.getByText(/^[A-Z]+\d+[A-Z]* - /).allTextContents();
  assert.deepEqual(headings, matching(data.theory).map((entry) => `${entry.course_code} - ${title(entry.course_code)}`));

  await page.getByLabel('Go back').click();
  await openTile(page, 'Assignments');
  // The full count is back, so the search does not outlast the screen although the assignments do.
  await button('Theory', data.theory.length).waitFor();
  await settle(page);
  assert.equal((await backend.requests('/student/assignments')).length, 1);
});

journey('assignments: an expanded card\'s refused download says so, its https one opens, and no button lies inside another', async ({ page, context, open, backend }) => {
  const { data } = await demoAnswer<AssignmentsAnswer>(backend, '/student/assignments');
  const { courses } = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable')).data;
  // A theory entry whose download link is of a refused scheme and whose upload's is https.
  const entry = data.theory.find(
    (other) => !/^https?:/i.test(other.assignment_download_url) && /^https:/.test(other.assignment_uploaded_by_student),
  )!;
  // The `!` above just quiets the type checker; this is what stops the journey when no such entry
  // exists.
  assert.ok(entry);
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  await context.route('https://ums.tamsford.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'UMS' }));

  await open();
  await signIn(page, DEMO_STUDENT);
  await openTile(page, 'Assignments');
  const theory = page.getByTestId('assignments-theory');
  // Cards of one course share their heading: this entry's is the one at its place among them.
  const place = data.theory.filter((other) => other.course_code === entry.course_code).indexOf(entry);
  // `nth` counts from zero, as `indexOf` does: the second entry of a course has place 1 and takes
  // the second heading.
  const heading = theory.getByText(`${entry.course_code} - ${courses[entry.course_code]?.course_title ?? ''}`).nth(place);
  await wheelTo(page, theory, heading);
  await heading.click();
  const download = theory.getByRole('button', { name: 'Download Assignment' });
  await download.waitFor();
  // The opened card has controls of its own, and HTML does not allow a button inside a button.
  assert.equal(await page.locator('button button').count(), 0);

  await download.click();
  await waitUntilOnScreen(refusedLinkToast(page));
  // The card stays open, and its other link opens.
  await theory.getByRole('button', { name: 'Click to hide', expanded: true }).waitFor();
  const opened = page.waitForEvent('popup');
  await theory.getByRole('button', { name: 'Download Student Upload' }).first().click();
  await opened;
  assert.deepEqual(popups, [entry.assignment_uploaded_by_student]);
});

/** Bodies as hostile or careless portals send them. */
const paragraph =
  '<p>The examination schedule for the current term has been revised. Students are advised to check the ' +
  '<b>revised dates</b> and report to the examination hall thirty minutes before the start.</p>';
/**
 * `end` is the text that must close the opened message. Bodies nested too deep, or with 100,000
 * tags left open, lose their formatting; long flat ones are cut short. The large notice is whole
 * paragraphs rounded up to at least 2 × 1024 × 1024 = 2,097,152 characters, so no tag is broken
 * off by the test itself.
 */
const oddBodies = [
  { subject: 'Nested a thousand deep', body: `${'<div>'.repeat(1000)}At the bottom of a thousand.${'</div>'.repeat(1000)}`, end: "This message's formatting is too large to show." },
  { subject: 'Nested ten thousand deep', body: `${'<div>'.repeat(10_000)}At the bottom of ten thousand.${'</div>'.repeat(10_000)}`, end: "This message's formatting is too large to show." },
  { subject: 'Bold never closed', body: `${'<b>'.repeat(100_000)}Bold at last.`, end: "This message's formatting is too large to show." },
  { subject: 'Two megabytes of notice', body: paragraph.repeat(Math.ceil((2 * 1024 * 1024) / paragraph.length)), end: 'The rest of this message is too large to show.' },
  { subject: 'Twenty thousand items', body: `<ul>${Array.from({ length: 20_000 }, (_, i) => `<li>Item ${i + 1}</li>`).join('')}</ul>`, end: 'The rest of this message is too large to show.' },
];

journey('messages: bodies nested deep, never closed, of 2 MB or of 20,000 items open as their text, also from the stored page', async ({ page, open, backend }) => {
  // Given before the app opens, so the first fetch already returns them. `end` stays behind, as it
  // is the test's expectation and no part of a message.
  await backend.giveMessages(DEMO_STUDENT.reg_no, oddBodies.map(({ subject, body }) => ({ subject, body })));
  await open();
  await signIn(page, DEMO_STUDENT);
  await openTile(page, 'My Messages');
  const screen = page.getByTestId('messages-screen');
  const list = screen.getByTestId('messages-list');
  // The count equals the number of bodies above, so the given messages are the whole list.
  await screen.getByText('Messages: 5').waitFor();

  for (const { subject, end } of oddBodies) {
    const card = screen.getByTestId('message-card').filter({ hasText: subject });
    await wheelTo(page, list, card.getByText('Read More', { exact: true }));
    await card.getByText('Read More', { exact: true }).click();
    await wheelTo(page, list, card.getByText(end, { exact: true }));
    // Folded again before the next card, or the wheel would have to travel past the whole opened
    // text on its way down.
    await card.getByText('Read Less', { exact: true }).click();
  }

  // The page is stored: a reload brings the screen back, drawn from it without a request.
  await backend.clearRequests();
  // Opening the app again loads it anew, so what the screen held in memory is gone and the stored
  // page is what remains.
  await open();
  await screen.getByText('Messages: 5').waitFor();
  await screen.getByText('Nested ten thousand deep', { exact: true }).waitFor();
  assert.deepEqual(await backend.requests('/student/messages'), []);
});
