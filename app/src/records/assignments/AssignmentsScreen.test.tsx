/*
 * Renders the assignments screen against one small fixed record and checks what a student sees:
 * page contents, counts, search, placeholders, and the cards with their details and links. Tests
 * draw the screen through `draw`, narrow to one list with `page`, then press or type. They read
 * the result back from the rendered tree, or from the test platform, which records opened links
 * and shown toasts. A test that needs other data passes its own props and leaves the shared
 * fixtures as they are.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AssignmentEntry } from '@/backend/protocol';
import { renderWithProviders } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { AssignmentsScreen } from './AssignmentsScreen';
import { blankAssignment as blank } from './fixtures';
import type { AssignmentsRecord, CourseTitles } from './filterAssignments';


/**
 * Fills the notes, the marks and both links, so the expanded card has something to show in each
 * part. The two addresses differ in their folder, `files` or `uploads`, which lets a test tell
 * which button opened which.
 */
const gradedWithBothLinks: AssignmentEntry = {
  ...blank,
  course_code: 'CSE101',
  marks_obtained: '24',
  total_marks: '30',
  upload_date: '05 Jan 2027',
  submission_date: ' 15 Jan 2027 ',
  submission_type: ' Online ',
  type: 'Assignment',
  topic: 'Pointers: problem set 1',
  faculty_name: 'Dr. Meera Iyer',
  comments: 'Submit a single PDF.',
  teacher_comments: 'Well structured.',
  assignment_download_url: 'https://ums.tamsford.example/files/CSE101-1.pdf',
  assignment_uploaded_by_student: 'https://ums.tamsford.example/uploads/CSE101-1.pdf',
};
/** Nothing graded, no notes, no links. */
const ungradedWithoutLinks: AssignmentEntry = { ...blank, course_code: 'MTH201', type: 'Quiz' };
/** A code missing from the timetable's course map, with a download link of a refused scheme. */
const unknownCourseWithScriptLink: AssignmentEntry = {
  ...blank,
  course_code: 'PHY110',
  assignment_download_url: 'javascript:alert(1)',
};

/**
 * Two, one and no entries: the counts differ, so a list drawn under the wrong label would show.
 */
const assignments: AssignmentsRecord = {
  theory: [gradedWithBothLinks, ungradedWithoutLinks],
  practical: [unknownCourseWithScriptLink],
  reading: [],
};
/**
 * "Discrete" occurs in a title but in no course code, so a search for it finds something only if
 * titles are searched too.
 */
const courses: CourseTitles = {
  CSE101: { course_title: 'Programming in C' },
  MTH201: { course_title: 'Discrete Structures' },
};

/**
 * The given props are spread last and win over the defaults, even when a test passes `assignments:
 * undefined`.
 */
const draw = (props: Partial<Parameters<typeof AssignmentsScreen>[0]> = {}) =>
  renderWithProviders(<AssignmentsScreen assignments={assignments} courses={courses} loading={false} {...props} />);

/**
 * Throws when the list is not on the screen, so the loading test looks for the list with
 * `queryByTestId` instead.
 */
const page = (name: 'theory' | 'practical' | 'reading') => within(screen.getByTestId(`assignments-${name}`));

// The lists draw their further rows on timers of their own: on fake ones, none runs outside the test's steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AssignmentsScreen', () => {
  it('puts each list on its page, in the order Theory, Practical, Reading, labelled with its count', async () => {
    await draw();
    for (const label of ['Theory 2', 'Practical 1', 'Reading 0']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(page('theory').getByText('CSE101 - Programming in C')).toBeTruthy();
    expect(page('theory').getByText('MTH201 - Discrete Structures')).toBeTruthy();
    // Not in the course map: the heading ends with " - ".
    expect(page('practical').getByText('PHY110 - ')).toBeTruthy();
    // Card headings join code and title with " - ", so no match here means no card on the page.
    expect(page('reading').queryByText(/ - /)).toBeNull();
  });

  it('shares one search among the three fields and recounts the labels from what it keeps', async () => {
    await draw();
    const fields = screen.getAllByPlaceholderText('Search in subject or subject code ');
    expect(fields).toHaveLength(3);
    // Typed on the second page's field, the text must reach the other two. In capitals it still
    // matches the title of MTH201 and nothing else: Theory goes from 2 to 1, Practical from 1 to
    // 0.
    await fireEvent.changeText(fields[1]!, 'DISCRETE');
    for (const field of fields) expect(field.props.value).toBe('DISCRETE');
    for (const label of ['Theory 1', 'Practical 0', 'Reading 0']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByText('CSE101 - Programming in C')).toBeNull();
    // Replaces the earlier text from another field. PHY110 has no title, so the match comes from
    // its code alone.
    await fireEvent.changeText(fields[0]!, 'phy');
    expect(page('practical').getByText('PHY110 - ')).toBeTruthy();
  });

  it('drops the placeholder of the focused field only', async () => {
    await draw();
    const [theory] = screen.getAllByPlaceholderText('Search in subject or subject code ');
    await fireEvent(theory!, 'focus');
    expect(screen.getAllByPlaceholderText('Search in subject or subject code ')).toHaveLength(2);
    await fireEvent(theory!, 'blur');
    expect(screen.getAllByPlaceholderText('Search in subject or subject code ')).toHaveLength(3);
  });

  it('shows ten placeholders and no page while the first load runs', async () => {
    // Without a record the filter gives three empty lists; the page buttons are still drawn during
    // the load, hence "Theory 0" below.
    await draw({ loading: true, assignments: undefined });
    expect(screen.getAllByLabelText('Loading')).toHaveLength(10);
    expect(screen.queryByTestId('assignments-theory')).toBeNull();
    expect(screen.getByLabelText('Theory 0')).toBeTruthy();
  });
});

describe('AssignmentCard', () => {
  it('expands to the details with trimmed dates, the notes and both links, and hides them again', async () => {
    await draw();
    const card = page('theory');
    expect(card.getByText('24')).toBeTruthy();
    expect(card.queryByText('Faculty Name')).toBeNull();

    await fireEvent.press(card.getByText('CSE101 - Programming in C'));
    expect(card.getByText('15 Jan 2027')).toBeTruthy();
    expect(card.getByText('Online')).toBeTruthy();
    expect(card.getByText('Dr. Meera Iyer')).toBeTruthy();
    expect(card.getByText('Comments')).toBeTruthy();
    expect(card.getByText('Remarks')).toBeTruthy();
    expect(card.getByText('Click to hide')).toBeTruthy();

    await fireEvent.press(card.getByText('Download Student Upload'));
    await fireEvent.press(card.getByText('Download Assignment'));
    // Gives promise callbacks already queued a turn before the recorded links are read.
    await Promise.resolve();
    // `toEqual` checks the order too: the student's upload was pressed first.
    expect(testPlatform().links.opened).toEqual([
      'https://ums.tamsford.example/uploads/CSE101-1.pdf',
      'https://ums.tamsford.example/files/CSE101-1.pdf',
    ]);

    await fireEvent.press(card.getByText('Click to hide'));
    expect(card.queryByText('Dr. Meera Iyer')).toBeNull();
  });

  it('shows clocks for marks not given, and no notes or link buttons when those are empty', async () => {
    await draw({ assignments: { theory: [ungradedWithoutLinks], practical: [], reading: [] } });
    // One card with both `marks_obtained` and `total_marks` empty gives two clocks.
    expect(screen.getAllByTestId('marks-pending')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Click to expand'));
    expect(screen.getByText('Quiz')).toBeTruthy();
    expect(screen.queryByText('Comments')).toBeNull();
    expect(screen.queryByText('Remarks')).toBeNull();
    expect(screen.queryByText(/^Download/)).toBeNull();
  });

  it('does not open a download link of another scheme than http or https, and says so', async () => {
    await draw();
    await fireEvent.press(page('practical').getByText('PHY110 - '));
    // The button is there even for a refused scheme; the refusal comes on the press, as an error
    // toast.
    await fireEvent.press(page('practical').getByText('Download Assignment'));
    await Promise.resolve();
    expect(testPlatform().links.opened).toEqual([]);
    expect(testPlatform().toast.shown).toEqual([{ type: 'error', text1: "This link can't be opened" }]);
    // The card stays open.
    expect(page('practical').getByText('Click to hide')).toBeTruthy();
    expect(page('practical').queryByText('Download Student Upload')).toBeNull();
  });
});
