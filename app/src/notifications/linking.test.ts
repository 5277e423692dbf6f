import { getStateFromPath, type NavigationState } from '@react-navigation/native';

import { linking } from './linking';

const classes = [{ block_reason: 'OK', attendance: 'P', date: '21 Dec 2026', timing: '09-10 AM', faculty_name: 'Dr Rao', type: 'L' }];

/** The signed-in side with these routes of the home stack above the tabs. */
const homeStackWith = (...routes: { name: string; params?: object }[]) =>
  ({
    routes: [
      {
        name: 'HomeScreen',
        state: { index: routes.length, routes: [{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }, ...routes] },
      },
    ],
  }) as unknown as NavigationState;

describe('linking', () => {
  it("writes only a course's code into the address of its classes, and reads the code back from it", () => {
    const path = linking.getPathFromState!(
      homeStackWith({ name: 'AttendanceDetails', params: { Details: classes, subject_code: 'CSE101' } }),
      linking.config,
    );
    expect(path).toBe('/attendance/CSE101');

    const state = getStateFromPath(path, linking.config);
    const stack = state?.routes[0]?.state;
    expect(stack?.routes.at(-1)).toMatchObject({ name: 'AttendanceDetails', params: { subject_code: 'CSE101' } });
  });

  it.each([
    ['a course code to search for', { name: 'Attendance', params: { courseCode: 'CSE101' } }, '/attendance?courseCode=CSE101'],
    ['the tabs', undefined, '/hometab'],
  ])('keeps the plain parameters of other addresses: %s', (_case, route, expected) => {
    const state = route ? homeStackWith(route) : homeStackWith();
    expect(linking.getPathFromState!(state, linking.config)).toBe(expected);
  });
});
