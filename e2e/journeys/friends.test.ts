/*
 * Drives the friend features in the browser against the demo backend: searching for students,
 * sending and accepting requests, opening a friend's records and ending a friendship. Two of the
 * journeys set a second browser context beside the harness's page, both talking to one backend, so
 * that a change made on one phone has to reach the other. Checks move between the screen, the
 * backend's request log and the keys left in localStorage. The steps build on one another: the
 * expected badge and friend counts follow from the requests accepted before them.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { SearchAnswer, StudentSummary } from '../../app/src/backend/protocol.ts';
import { allowNotifications, DEMO_STUDENTS, journey, signIn, wheelTo } from '../harness/index.ts';

/** Aarav: friends, two incoming requests and a sent one; lets friends see attendance, timetable, exams and CGPA. */
const AARAV = DEMO_STUDENTS[0]!;
/** Kabir: has sent Aarav a request. */
const KABIR = DEMO_STUDENTS[2]!;
/** Zara: no friends and no requests. */
const ZARA = DEMO_STUDENTS[3]!;

const SHOTS = process.env.E2E_SCREENSHOTS;

/** A picture of the screen for whoever checks the look (only when E2E_SCREENSHOTS names a folder). */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A second student on a phone of their own: a new browser profile on the same app,
 * past its first start's notification sheet. `problems` gathers its page's errors.
 */
async function secondPhone(browser: Browser, appUrl: string, problems: string[]): Promise<Page> {
  // A context has its own localStorage and permissions, so this sign-in does not replace the one
  // on the first page although both load the same origin.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Permissions are granted per origin, so the path is dropped from the app's address. Granting
  // comes before the page loads, so the app's first start already runs with it.
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  const page = await context.newPage();
  // Registered before `goto`, so errors thrown while the app starts are gathered too. The listener
  // just collects; the caller has to check the array.
  page.on('pageerror', (error) => problems.push(`Uncaught error on the second phone: ${error.message}`));
  await page.goto(appUrl);
  await allowNotifications(page);
  return page;
}

/**
 * The filter leaves out a card of the same student on a screen still in the DOM but hidden; two
 * matches would make Playwright's strict locators fail.
 */
const card = (page: Page, regNo: string) => page.getByTestId(`student-${regNo}`).filter({ visible: true });

/** The ids of the students whose copies this phone keeps (their profile record, their records). */
async function keptFriendKeys(page: Page): Promise<string[]> {
  // Runs in the page, where localStorage lives. A key such as `friends-storage\42-attendance`
  // loses its prefix and comes back as `42-attendance`; the two keys that belong to the list as a
  // whole are dropped. Sorting gives callers a fixed order to compare with.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('friends-storage\\'))
      .map((key) => key.slice('friends-storage\\'.length))
      .filter((key) => key !== 'FRIENDS' && key !== 'FRIENDS-COUNT')
      .sort(),
  );
}

// `page` is Zara's phone throughout and `other` is Aarav's, opened once her request has been sent.
journey(
  'two students: a search and a request, the badge and an accept, a friend\'s records as far as allowed, and a removal that leaves no copy behind',
  async ({ page, context, open, appUrl, backend }) => {
    await open();
    await signIn(page, ZARA);
    await page.getByRole('button', { name: 'Search a Pellar' }).click();
    await shot(page, 'search-empty');
    await page.getByPlaceholder('Search in name, section, or registration number ').click();
    await page.getByLabel('Search query').fill('Aarav');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const aaravCard = card(page, AARAV.reg_no);
    await aaravCard.waitFor();
    await shot(page, 'search-results');
    await aaravCard.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Request Sent!').waitFor();
    await aaravCard.getByRole('button', { name: 'Cancel' }).waitFor();
    const [search] = await backend.requests('/student/search');
    assert.equal(search?.query.q, 'Aarav');
    // The search sends the password as the query parameter `p`, as the direct fetch in the long
    // search below does. The empty object stands in for a missing request, since `in` throws on
    // undefined.
    assert.equal('p' in (search?.query ?? {}), false, 'the request log never holds the password');

    const problems: string[] = [];
    const other = await secondPhone(context.browser()!, appUrl, problems);
    try {
      // Aarav sees the request on the badge and accepts it.
      await signIn(other, AARAV);
      // Aarav starts with two incoming requests and Zara's makes three. Accepting hers must bring
      // the badge back to 2 further down.
      await other.getByLabel('3 friend requests').waitFor();
      await other.getByRole('button', { name: 'Requests' }).click();
      const zaraCard = card(other, ZARA.reg_no);
      await zaraCard.waitFor();
      await shot(other, 'requests');
      await zaraCard.getByRole('button', { name: 'Accept' }).click();
      await other.getByText('You and Zara are now friends').waitFor();
      await zaraCard.waitFor({ state: 'detached' });
      await other.getByRole('button', { name: 'Sent requests' }).click();
      await shot(other, 'sent-requests');
      await other.getByLabel('Go back').filter({ visible: true }).click();
      await other.getByLabel('2 friend requests').waitFor();

      // Zara's friends tab shows Aarav; his profile opens his attendance, and not his marks.
      await page.getByLabel('Go back').filter({ visible: true }).click();
      await page.getByRole('tab', { name: 'Friends' }).click();
      await page.getByText('Friends: 1').waitFor();
      await shot(page, 'friends');
      await card(page, AARAV.reg_no).getByRole('button', { name: AARAV.name }).click();
      const profile = page.getByTestId('friend-profile');
      await profile.getByText(AARAV.name).waitFor();
      await shot(page, 'friend-profile');
      const [info] = await backend.requests('/friends/getFriendInfo');
      // The id the app uses for Aarav is taken from the profile's own request. It then serves to
      // check the attendance request and the names of the stored copies.
      const aaravId = String(info?.body?.studentId);
      await profile.getByRole('button', { name: 'Attendance', exact: true }).click();
      const attendance = page.getByTestId('attendance-screen').filter({ visible: true });
      await attendance.getByText('Aggregate Attendance').waitFor();
      await page.getByText("Aarav's Attendance").waitFor();
      await shot(page, 'friend-attendance');
      assert.equal((await backend.requests('/friends/attendance'))[0]?.body?.studentId, aaravId);
      // The link's name begins with the screen it leads to, as in `Home, back`, so the pattern
      // looks at the ending alone.
      await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();
      // His timetable, then his courses from the same answer.
      await profile.getByRole('button', { name: 'Timetable', exact: true }).click();
      await page.getByText("Aarav's Timetable").waitFor();
      // The toast shows that the timetable has arrived. Opening the courses sooner could find no
      // answer to reuse, and the count of one timetable request below would no longer hold.
      await page.getByText('Timetable synced successfully').waitFor();
      await shot(page, 'friend-timetable');
      await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();
      await profile.getByRole('button', { name: 'Courses', exact: true }).click();
      await page.getByText("Aarav's Courses").waitFor();
      // Matches the start of a course line such as `[ABC123] `: capitals and digits in brackets,
      // then a space.
      await page.getByTestId('courses-list').filter({ visible: true }).getByText(/^\[[A-Z]+\d+\] /).first().waitFor();
      await shot(page, 'friend-courses');
      assert.equal((await backend.requests('/friends/timetable')).length, 1);
      await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();
      await profile.getByRole('button', { name: 'Marks, private' }).click();
      await page.getByText('Aarav has not allowed to show Marks').waitFor();
      await shot(page, 'friend-private');
      // The tile was already labelled private and the message came without a request, so the app
      // decides this from what it knows about the friend's permissions.
      assert.equal((await backend.requests('/friends/marks')).length, 0);
      // The remove button lies below the tiles.
      await wheelTo(page, profile, profile.getByRole('button', { name: 'Remove' }));
      // The bare id is the profile record and sorts before the longer keys that start with it.
      // Courses have no key of their own because they come from the timetable, and marks have none
      // because they were not fetched.
      assert.deepEqual(await keptFriendKeys(page), [aaravId, `${aaravId}-attendance`, `${aaravId}-timetable`]);

      // Aarav ends the friendship from his friends tab.
      await other.getByRole('tab', { name: 'Friends' }).click();
      const zaraFriend = card(other, ZARA.reg_no);
      await wheelTo(other, other.getByTestId('friends-list').filter({ visible: true }), zaraFriend);
      await zaraFriend.getByRole('button', { name: 'Friends' }).click();
      await other.getByText('Are you sure you want to remove Zara as a friend?').waitFor();
      await other.getByRole('button', { name: 'Remove', exact: true }).click();
      await other.getByText('Zara removed from your friends').waitFor();
      await zaraFriend.waitFor({ state: 'detached' });
    } finally {
      // Closing the context closes its page as well, also when a step above has failed.
      await other.context().close();
    }
    // Placed after the `finally`, so a step that failed above is reported itself and not replaced
    // by this check.
    assert.deepEqual(problems, []);

    // Zara's phone learns it when it next asks: nothing of Aarav's stays on it.
    await page.getByLabel('Go back').filter({ visible: true }).click();
    // The card is still in Zara's list, which was drawn before the removal. Opening it makes her
    // phone ask again.
    await card(page, AARAV.reg_no).getByRole('button', { name: AARAV.name }).click();
    await page.getByText('Not your friend!').waitFor();
    await page.getByLabel('Go back').filter({ visible: true }).click();
    await page.getByText('You have 0 friends right now').waitFor();
    await page.getByText('Friends: 0').waitFor();
    assert.deepEqual(await keptFriendKeys(page), []);
  },
  { timeoutMs: 240_000 },
);

// Both pages are signed in as Aarav, so the first one has to learn of a change that his other
// phone made.
journey(
  'a request accepted on another phone: the friends tab, chosen again half a minute on, shows the new friend',
  async ({ page, context, open, appUrl }) => {
    // Installed before the app loads, so its code uses the controlled clock from the start. Time
    // keeps running until it is set further down.
    await page.clock.install();
    await open();
    await signIn(page, AARAV);
    await page.getByRole('tab', { name: 'Friends' }).click();
    await page.getByText('Friends: 4').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();

    const problems: string[] = [];
    const other = await secondPhone(context.browser()!, appUrl, problems);
    try {
      await signIn(other, AARAV);
      await other.getByRole('button', { name: 'Requests' }).click();
      await card(other, KABIR.reg_no).getByRole('button', { name: 'Accept' }).click();
      await other.getByText('You and Kabir are now friends').waitFor();
    } finally {
      await other.context().close();
    }
    assert.deepEqual(problems, []);

    // Puts the page's clock 31 seconds past the real time, so the list read earlier is more than
    // half a minute old. Setting the time this way fires no timers: the new count has to come from
    // choosing the tab.
    await page.clock.setSystemTime(Date.now() + 31_000);
    await page.getByRole('tab', { name: 'Friends' }).click();
    await page.getByText('Friends: 5').waitFor();
    await wheelTo(page, page.getByTestId('friends-list').filter({ visible: true }), card(page, KABIR.reg_no));
  },
);

journey('a long search: the wheel reaches the last student, the next page loading on the way', async ({ page, open, backend }) => {
  // Every student of the section, page after page (20 a page, as the screen asks), but the searcher.
  const everyone: StudentSummary[] = [];
  // Collects the expected students straight from the backend with the query the screen will send.
  // The loop has no condition of its own; `>=` ends it on the last page, and also after one
  // request when there are no pages.
  for (let pageNumber = 1; ; pageNumber += 1) {
    const query = new URLSearchParams({ q: 'K24', r: ZARA.reg_no, p: ZARA.password, page: String(pageNumber), limit: '20' });
    const answer = (await (await fetch(`${backend.apiUrl}/student/search?${query}`)).json()) as SearchAnswer;
    everyone.push(...answer.students);
    if (pageNumber >= answer.totalPages) break;
  }
  // Cards are looked up among the others, since the screen leaves the searcher out, while the page
  // count at the end is worked out from everyone.
  const others = everyone.filter((student) => student.reg_no !== ZARA.reg_no);
  assert.ok(others.length > 20, 'the search takes more than one page');

  // The direct fetches above are in the log too and would be counted as the app's.
  await backend.clearRequests();

  await open();
  await signIn(page, ZARA);
  await page.getByRole('button', { name: 'Search a Pellar' }).click();
  await page.getByPlaceholder('Search in name, section, or registration number ').click();
  await page.getByLabel('Search query').fill('K24');
  await page.keyboard.press('Enter');
  await card(page, others[0]!.reg_no).waitFor();
  await wheelTo(page, page.getByTestId('search-results'), card(page, others.at(-1)!.reg_no));
  // Each page once, of the submitted query, in order.
  const pages = (await backend.requests('/student/search')).map((request) => [request.query.q, request.query.page]);
  // With 45 students the division rounds up to 3 and the expected list is K24 with '1', '2' and
  // '3', as text because query values are text. A page asked twice, skipped or out of order fails
  // the comparison.
  assert.deepEqual(pages, Array.from({ length: Math.ceil(everyone.length / 20) }, (_, i) => ['K24', String(i + 1)]));
});
