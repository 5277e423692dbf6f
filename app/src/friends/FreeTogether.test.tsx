/*
 * Drives the "Free together" screen through its visible labels, with stored records and HTTP
 * answers set up beforehand. Each case fills storage and the fake backend, opens the screen, picks
 * friends by name, and reads the slots and reasons back from the second tab. The backend's request
 * log then shows which friends' timetables were asked for. Storage and answers have to be in place
 * before the screen opens, and the clock is a fake one that moves when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type SlotMap, type StudentSummary, type TimeTable, type TimetableAnswer } from '@/backend/protocol';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { renderSignedIn } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

/**
 * Also used as `lastSynced` in the answers, so a stored timetable is exactly as old as the fake
 * clock's start.
 */
const NOW = '2027-01-13T10:00:00.000Z';
withFakeClockAt(NOW);

const http = () => testPlatform().http;
const lecture = (code: string) => `Lecture / G:All C:${code} / R: 34-101 / S:K24AB`;
/**
 * Numbers the courses by position: `classesAt('09-10 AM', '02-03 PM')` gives CSE100 at nine and
 * CSE101 at two. A time passed twice would keep the later course, as object keys are unique.
 */
const classesAt = (...times: string[]): SlotMap => Object.fromEntries(times.map((time, i) => [time, lecture(`CSE10${i}`)]));
const answer = (time_table: TimeTable): TimetableAnswer => ({ success: true, lastSynced: NOW, data: { time_table, courses: {} } });

const student = (n: number, name: string): StudentSummary => ({ _id: `id${n}`, name, reg_no: `1240000${n}`, section: 'K24AB' });
const meera = student(1, 'Meera Iyer');
const rohan = student(2, 'Rohan Das');
const ananya = student(3, 'Ananya Sharma');
const kabir = student(4, 'Kabir Singh');
const riya = student(5, 'Riya Sen');

/** The student's Tuesday: a clash at ten; with Meera's two morning classes and Rohan free all day, 11–2 and 3–4 are left. */
const myWeek: TimeTable = {
  Monday: classesAt('09-10 AM'),
  Tuesday: { ...classesAt('09-10 AM', '02-03 PM', '04-05 PM'), '10-11 AM': `${lecture('CSE101')}, ${lecture('MTH201')}` },
};
/**
 * Both hours coincide with classes of the student's own, so she takes no further time from
 * Tuesday.
 */
const meeraWeek: TimeTable = { Tuesday: classesAt('09-10 AM', '10-11 AM') };
/**
 * An empty Tuesday counts as a free day, not as an unknown one; the Monday class stretches that
 * day's end to noon.
 */
const rohanWeek: TimeTable = { Monday: classesAt('11-12 PM'), Tuesday: {} };

/**
 * Details sit under the key without a second argument, the timetable under the key with
 * 'timetable', so a test can store either one alone.
 */
const storeFriendDetails = (friend: StudentSummary, allowed: string[]) =>
  friendsStorage.set(friendKey(friend._id), JSON.stringify({ _id: friend._id, name: friend.name, allowedFieldsToShow: allowed }));

/**
 * The student's timetable and the friends answer go in before rendering; the empty `act`
 * afterwards lets pending promises settle, so that the friends are listed before a test picks one.
 */
async function openFreeTogether(friends: StudentSummary[]) {
  userStorage.set(UserKeys.timetable, JSON.stringify(answer(myWeek)));
  http().succeed(paths.friendsGetFriends, { friends, currentPage: 1, totalPages: 1, totalFriends: friends.length });
  const view = await renderSignedIn('FreeTogether');
  await act(async () => {});
  return view;
}

const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * The friends tab is matched by a pattern because its label changes with the picks, to "Friends
 * (2)" after two.
 */
const showTab = async (name: 'Free time' | RegExp) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  // Past the timetables' wait before their copies are read.
  await act(() => jest.advanceTimersByTimeAsync(600));
};
const day = (name: string) => within(screen.getByTestId(`free-${name}`));
/**
 * A card without slots gives an empty array, but a day without a card throws in `day`; absence of
 * a card therefore needs its own query.
 */
const slotsOf = (name: string) => day(name).queryAllByRole('button').map((slot) => slot.props.accessibilityLabel as string);
/**
 * Gives one flat list, name then verdict for each person, in the order drawn.
 */
const whoIsFree = () =>
  within(screen.getByLabelText('Who is free then'))
    .queryAllByText(/[a-z]/i)
    .map((node) => node.props.children as string);
/**
 * A repeated request shows up as a repeated id, so one comparison checks who was asked, in which
 * order and how often.
 */
const friendTimetableAsks = () => http().requestsTo(paths.friendsTimetable).map((request) => request.body?.studentId);

describe('Free together', () => {
  it("shows the slots in which the student and every picked friend are free, who is free in one, and asks a friend's timetable only when none is stored, once", async () => {
    friendsStorage.set(friendKey(meera._id, 'timetable'), JSON.stringify(answer(meeraWeek)));
    storeFriendDetails(meera, ['timetable']);
    http().succeed(paths.friendsTimetable, answer(rohanWeek));
    await openFreeTogether([meera, rohan]);

    await pick('Meera Iyer');
    await pick('Rohan Das');
    await showTab('Free time');
    expect(screen.getByText('Free together: You, Meera Iyer, Rohan Das')).toBeTruthy();
    // Classes fill 9–11, 2–3 and 4–5, which leaves 11–2 and 3–4 within the 9–5 day.
    expect(slotsOf('Tuesday')).toEqual(['Tuesday 11:00 AM – 2:00 PM', 'Tuesday 3:00 PM – 4:00 PM']);
    expect(day('Tuesday').getByText('Classes 9:00 AM – 5:00 PM')).toBeTruthy();
    // The student's 9–10 and Rohan's 11–12 set the bounds, so the hour between them is the one
    // slot.
    expect(day('Monday').getByText('Classes 9:00 AM – 12:00 PM')).toBeTruthy();
    expect(slotsOf('Monday')).toEqual(['Monday 10:00 AM – 11:00 AM']);
    // With no class to set the bounds, the day falls back to 9–5.
    expect(day('Wednesday').getByText('No classes: 9:00 AM – 5:00 PM')).toBeTruthy();
    expect(screen.queryByTestId('free-Saturday')).toBeNull();

    await fireEvent.press(day('Tuesday').getByRole('button', { name: 'Tuesday 11:00 AM – 2:00 PM' }));
    expect(whoIsFree()).toEqual(['You', 'Free', 'Meera Iyer', 'Free', 'Rohan Das', 'Free']);

    // Unpicked and picked again, Rohan is not asked a second time; Meera's stored copy never is.
    await showTab(/^Friends/);
    // The first press takes him off, the second puts him back.
    await pick('Rohan Das');
    await pick('Rohan Das');
    await showTab('Free time');
    expect(slotsOf('Tuesday')).toHaveLength(2);
    expect(friendTimetableAsks()).toEqual([rohan._id]);
  });

  it('lists a friend whose timetable is closed or cannot be loaded as such, and works out the slots without them', async () => {
    storeFriendDetails(ananya, ['attendance']);
    // Kabir gets a proper answer that refuses, anyone else a broken connection; the screen has to
    // give these two different reasons.
    http().on(paths.friendsTimetable, (request) =>
      request.body?.studentId === kabir._id
        ? { body: { success: false, message: 'Private', errorMessage: 'Kabir has not allowed friends to see their timetable' } }
        : { networkError: 'Network request failed' },
    );
    await openFreeTogether([ananya, kabir, riya]);

    // Her stored details keep the timetable closed: she is listed as private and cannot be picked.
    const closed = screen.getByRole('checkbox', { name: 'Ananya Sharma' });
    expect(closed.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    expect(within(closed).getByText('Private')).toBeTruthy();
    await pick('Kabir Singh');
    await pick('Riya Sen');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(within(screen.getByRole('checkbox', { name: 'Kabir Singh' })).getByText('Private')).toBeTruthy();
    expect(within(screen.getByRole('checkbox', { name: 'Riya Sen' })).getByText('Timetable could not be loaded')).toBeTruthy();
    // Picked again, neither is asked a second time while the screen stays open.
    await pick('Riya Sen');
    await pick('Riya Sen');
    await pick('Kabir Singh');
    await pick('Kabir Singh');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(within(screen.getByRole('checkbox', { name: 'Riya Sen' })).getByText('Timetable could not be loaded')).toBeTruthy();
    // Ananya is missing because her row is disabled, so no pick ever led to a request for her.
    expect(friendTimetableAsks()).toEqual([kabir._id, riya._id]);

    await showTab('Free time');
    expect(screen.getByText('Free together: You')).toBeTruthy();
    expect(screen.getByText('Kabir Singh: Private')).toBeTruthy();
    expect(screen.getByText('Riya Sen: Timetable could not be loaded')).toBeTruthy();
    // The student's own Tuesday alone.
    expect(slotsOf('Tuesday')).toEqual(['Tuesday 11:00 AM – 2:00 PM', 'Tuesday 3:00 PM – 4:00 PM']);
    await fireEvent.press(day('Tuesday').getByRole('button', { name: 'Tuesday 3:00 PM – 4:00 PM' }));
    // The rows list the student and the picked friends, hence no Ananya here.
    expect(whoIsFree()).toEqual(['You', 'Free', 'Kabir Singh', 'Private', 'Riya Sen', 'Timetable could not be loaded']);
  });

  it('leaves a friend out of a day on which a class of hers has no readable time, and says so', async () => {
    // Were her 12–1 class counted, it would split the 11–2 slot; the one unreadable key drops her
    // whole Tuesday, so the slot stays in one piece.
    friendsStorage.set(
      friendKey(meera._id, 'timetable'),
      JSON.stringify(answer({ Tuesday: { ...classesAt('12-01 PM'), 'after lunch': lecture('CSE200') }, Monday: classesAt('11-12 PM') })),
    );
    // No details are stored for her here, and that does not close her timetable: she can still be
    // picked.
    await openFreeTogether([meera]);
    await pick('Meera Iyer');
    await showTab('Free time');

    expect(day('Tuesday').getByText('Left out: Meera Iyer (a class without a readable time)')).toBeTruthy();
    expect(slotsOf('Tuesday')).toEqual(['Tuesday 11:00 AM – 2:00 PM', 'Tuesday 3:00 PM – 4:00 PM']);
    await fireEvent.press(day('Tuesday').getByRole('button', { name: 'Tuesday 3:00 PM – 4:00 PM' }));
    expect(whoIsFree()).toEqual(['You', 'Free', 'Meera Iyer', 'Not known: a class without a readable time']);
    // Her Monday reads, and counts.
    expect(slotsOf('Monday')).toEqual(['Monday 10:00 AM – 11:00 AM']);
    expect(http().requestsTo(paths.friendsTimetable)).toHaveLength(0);
  });
});

describe('the way there', () => {
  it('"Free together" on the friends list opens the screen', async () => {
    http().succeed(paths.friendsGetFriends, { friends: [], currentPage: 1, totalPages: 1, totalFriends: 0 });
    const { navigation } = await renderSignedIn('Friends');
    await fireEvent.press(screen.getByRole('link', { name: 'Free together' }));
    expect(navigation.getCurrentRoute()?.name).toBe('FreeTogether');
  });
});
