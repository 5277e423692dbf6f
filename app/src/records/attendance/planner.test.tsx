/*
 * Checks the planner as a student meets it: on the attendance cards, on a friend's cards, after a
 * change of goal in Settings, and in the what-if steppers of a single course. Each test writes the
 * attendance to storage before rendering, because the screens read that copy, and then reads the
 * planner's text and colour from the rendered tree. The sample courses cover each kind of plan, so
 * the same data gives different expected lines as the goal moves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AttendanceAnswer, AttendanceCourseRow } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { openFromHome } from '@/testing/openFromHome';
import { renderSignedIn } from '@/testing/render';

/**
 * The text has no time zone, so it is read as local time. The stored copy is stamped one hour
 * before this moment, and the fake clock is set to it, so the copy's age does not depend on when
 * the tests run.
 */
const NOW = new Date('2026-12-23T10:00:00').getTime();

const course = (
  subject_code: string,
  subject_name: string,
  total_attended: number | string,
  total_delivered: number,
  agg_attendance: number,
  duty_leaves = 0,
): AttendanceCourseRow => ({ subject_code, subject_name, agg_attendance, duty_leaves, total_delivered, total_attended, last_attended: '' });

/** One course of each plan at the default goal of 75 %, and the totals exactly at it. */
const attendanceForPlanning: AttendanceAnswer = {
  success: true,
  last_updated: new Date(NOW - 3_600_000).toISOString(),
  summary: {
    attendance_summary: [
      course('CSE101', 'Data Structures', 33, 40, 82.5),
      course('MTH201', 'Linear Algebra', 30, 40, 75),
      course('PHY110', 'Physics', 29, 40, 72.5),
      // The portal counts the two duty leaves: 33 of 36 is its 91.7.
      course('ENG105', 'English', 31, 36, 91.7, 2),
      // Neither 28 nor 29 of 40 is the portal's 60.
      course('PSY200', 'Psychology', 28, 40, 60, 1),
      course('LAB100', 'Workshop', 0, 0, 0),
      course('HIS300', 'History', '33 classes', 40, 82.5),
    ],
    total_details: { agg_attendance: 75, duty_leaves: 0, total_delivered: 200, total_attended: 150 },
  },
  details: { attendance_details: {} },
};

withFakeClockAt(NOW);

const storeCopy = () => userStorage.set(UserKeys.attendance, JSON.stringify(attendanceForPlanning));

/** Each card's title and planner line, top to bottom. */
function planLines() {
  // Looks only inside the attendance screen, so that text on another mounted screen, such as
  // Settings, is not picked up.
  const view = within(screen.getByTestId('attendance-screen'));
  // A title such as "CSE101: Data Structures" is cut at the colon to its code; the aggregate title
  // has no colon and stays whole.
  const titles = view.getAllByText(/^([A-Z]{3}\d{3}: |Aggregate Attendance$)/).map((node) => String(node.props.children).split(':')[0]);
  const lines = view.getAllByTestId('plan-line').map((pill) => within(pill).getByText(/.+/).props.children as string);
  // Titles and lines are paired by position, so this holds only while each card has exactly one
  // planner line and both lists come in the same order. A card without its line would shift the
  // lines of those after it.
  return Object.fromEntries(titles.map((title, index) => [title, lines[index]]));
}

/**
 * Worked from the sample counts at 75: ENG105 is read as 33 of 36, a surplus of 3300 − 2700 = 600,
 * so 8 classes to miss. PSY200 stays at 28 of 40, short by 200, and 200 ÷ 25 gives 8 to attend.
 */
const atTheDefaultGoal = {
  'Aggregate Attendance': "Don't miss the next class",
  CSE101: 'Can miss 4 more classes',
  MTH201: "Don't miss the next class",
  PHY110: 'Attend 4 in a row to reach 75 %',
  ENG105: 'Can miss 8 more classes',
  PSY200: 'Attend 8 in a row to reach 75 % (approx.)',
  LAB100: 'No classes yet',
  HIS300: 'Classes you can miss: unknown',
};

describe('the attendance planner on the attendance screen', () => {
  it('gives every course card and the totals their line at the default goal, coloured by the news', async () => {
    storeCopy();
    const home = await openFromHome();
    await home.open('Attendance');
    expect(planLines()).toEqual(atTheDefaultGoal);
    const view = within(screen.getByTestId('attendance-screen'));
    expect(view.getByText('Can miss 4 more classes')).toHaveStyle({ color: colors.greenDark });
    expect(view.getByText('Attend 4 in a row to reach 75 %')).toHaveStyle({ color: colors.red2 });
    // Two cards, the totals and MTH201, carry this line at 75, so the first is taken; a
    // single-match query would throw.
    expect(view.getAllByText("Don't miss the next class")[0]).toHaveStyle({ color: colors.orangeDark });
  });

  it('a goal chosen in Settings redraws the lines of the screen beneath, which stays open', async () => {
    storeCopy();
    const home = await openFromHome();
    await home.open('Attendance');
    await home.open('Settings');
    // The row is held across the choice, so the later check for 70 % shows that this same row took
    // the new goal.
    const goalRow = screen.getByRole('button', { name: /^Attendance goal/ });
    expect(within(goalRow).getByText('75 %')).toBeOnTheScreen();
    await fireEvent.press(goalRow);
    expect(screen.getByText('Set your attendance goal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '70 %' }));
    expect(within(goalRow).getByText('70 %')).toBeOnTheScreen();
    expect(userStorage.getNumber(UserKeys.attendanceGoal)).toBe(70);

    await act(async () => home.navigation.goBack());
    expect(home.navigation.getCurrentRoute()?.name).toBe('Attendance');
    // At 70 the totals have 15000 − 14000 = 1000 to spare, and 1000 ÷ 70 cut is 14. PSY200 lands
    // exactly on 70, so it moves to the edge but keeps its mark. LAB100 and HIS300 keep their
    // lines, since neither depends on the goal.
    expect(planLines()).toEqual({
      ...atTheDefaultGoal,
      'Aggregate Attendance': 'Can miss 14 more classes',
      CSE101: 'Can miss 7 more classes',
      MTH201: 'Can miss 2 more classes',
      PHY110: 'Can miss 1 more class',
      ENG105: 'Can miss 11 more classes',
      PSY200: "Don't miss the next class (approx.)",
    });
  });

  it("a friend's cards plan at the student's own goal", async () => {
    // The goal goes into the student's own storage and the counts into the friends' storage, so
    // the expected lines appear only if the screen combines the two. CSE101 is short by 3800 −
    // 3300 = 500, and each class attended recovers 5, hence 100.
    userStorage.set(UserKeys.attendanceGoal, 95);
    friendsStorage.set(friendKey('f7', 'attendance'), JSON.stringify(attendanceForPlanning));
    const home = await openFromHome();
    await home.open('FriendAttendance', { id: 'f7', name: 'Meera' });
    expect(planLines()).toMatchObject({
      CSE101: 'Attend 100 in a row to reach 95 %',
      ENG105: 'Attend 24 in a row to reach 95 %',
      LAB100: 'No classes yet',
    });
  });

  it('a stored goal that is no option plans at 75 %', async () => {
    // Written straight to storage, since 42 is not among the goals offered; reading it back falls
    // to the default.
    userStorage.set(UserKeys.attendanceGoal, 42);
    storeCopy();
    const home = await openFromHome();
    await home.open('Attendance');
    expect(planLines()).toEqual(atTheDefaultGoal);
  });
});

describe('"what if" on a course\'s class records', () => {
  // A function rather than a stored element, so each check looks the result up again after the
  // presses before it.
  const result = () => screen.getByTestId('what-if-result');
  const press = async (label: string, times = 1) => {
    // Each press is awaited and its button found again, so the next one acts on the updated count.
    for (let turn = 0; turn < times; turn += 1) await fireEvent.press(screen.getByRole('button', { name: label }));
  };

  it('gives the percentage after the next classes attended and missed, against the goal', async () => {
    storeCopy();
    await renderSignedIn('AttendanceDetails', { subject_code: 'CSE101' });
    const whatIf = within(screen.getByTestId('what-if'));
    expect(whatIf.getByText('Can miss 4 more classes')).toBeOnTheScreen();
    expect(result()).toHaveTextContent('33 of 40 classes: 82 %');
    // With no absence set there is nothing to take away, so the count cannot go below 0.
    expect(screen.getByRole('button', { name: 'One class fewer missed' })).toBeDisabled();

    // Four absences leave it exactly at the goal, as the line says; a fifth takes it below.
    await press('One class more missed', 4);
    expect(result()).toHaveTextContent('33 of 44 classes: 75 %');
    expect(result()).toHaveStyle({ color: colors.greenDark });
    await press('One class more missed');
    expect(result()).toHaveTextContent('33 of 45 classes: 73 %');
    expect(result()).toHaveStyle({ color: colors.red2 });

    await press('One class more attended', 3);
    await press('One class fewer missed');
    expect(screen.getByTestId('what-if-attended')).toHaveTextContent('3');
    expect(screen.getByTestId('what-if-missed')).toHaveTextContent('4');
    // Five missed less one is 4, with 3 attended: 36 of 47 is about 76.6, cut to 76.
    expect(result()).toHaveTextContent('36 of 47 classes: 76 %');
  });

  it('marks a reading that did not give the portal\'s percentage', async () => {
    storeCopy();
    await renderSignedIn('AttendanceDetails', { subject_code: 'PSY200' });
    // Shows 70, worked from the counts, and not the portal's 60, which neither 28 nor 29 of 40
    // gives.
    expect(result()).toHaveTextContent('28 of 40 classes: 70 % (approx.)');
  });

  it('offers no stepper for a course whose counts cannot be read', async () => {
    storeCopy();
    await renderSignedIn('AttendanceDetails', { subject_code: 'HIS300' });
    expect(within(screen.getByTestId('what-if')).getByText('Classes you can miss: unknown')).toBeOnTheScreen();
    expect(screen.queryByText('What if')).toBeNull();
  });

  it('a course with no classes yet shows no percentage until one is set', async () => {
    storeCopy();
    await renderSignedIn('AttendanceDetails', { subject_code: 'LAB100' });
    // Nothing delivered would mean dividing by zero, so there is no percentage and the result is
    // left out altogether.
    expect(screen.queryByTestId('what-if-result')).toBeNull();
    await press('One class more attended');
    expect(result()).toHaveTextContent('1 of 1 class: 100 %');
  });
});
