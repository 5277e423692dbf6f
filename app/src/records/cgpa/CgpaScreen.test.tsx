/*
 * Renders `CgpaScreen` on its own, with a mock for `onOpenSemester`, and checks the aggregate
 * ring, the semester cards and what a press hands over. Most expectations go through `rings`,
 * which reads text and fill colour together, since both come from the same grade point value.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { CgpaScreen } from './CgpaScreen';
import { cgpaThreeSemesters, cgpaWithSummerTerm } from './fixtures';

/** The rings in order, the aggregate first: the text in each and its colour. */
const rings = () =>
  screen.getAllByRole('progressbar').map((ring) => ({
    text: within(ring).queryAllByText(/./).map((node) => node.props.children).join(''),
    color: within(ring).queryByTestId('progress-ring-fill')?.props.stroke?.payload,
  }));

describe('CgpaScreen', () => {
  it('shows the plain mean as the aggregate, then a card per semester in key order', async () => {
    await renderWithProviders(<CgpaScreen cgpa={cgpaThreeSemesters} onOpenSemester={jest.fn()} />);
    expect(screen.getByText('Aggregate (CGPA)')).toBeOnTheScreen();
    expect(screen.getByText('Click on the cards to view the details')).toBeOnTheScreen();
    const green = processColor('#2ecc71');
    const violet = processColor('#686de0');
    // The aggregate is (8 + 7 + 9.5) / 3 = 8.1667, shown as 8.17. The fixture lists key "3" first,
    // but whole-number keys are enumerated by value, so the rings follow as 1, 2, 3.
    expect(rings()).toEqual([
      { text: '8.17', color: green },
      { text: '8.00', color: green },
      { text: '7.00', color: violet },
      { text: '9.50', color: green },
    ]);
    expect(screen.getAllByRole('button').map((card) => within(card).getAllByText(/./)[0]!.props.children)).toEqual(['1', '2', '3']);
    expect(screen.getByText('2nd Year 1st Semester')).toBeOnTheScreen();
  });

  it('opens a semester with its grades, its term and its TGPA as received', async () => {
    const onOpenSemester = jest.fn();
    await renderWithProviders(<CgpaScreen cgpa={cgpaThreeSemesters} onOpenSemester={onOpenSemester} />);
    await fireEvent.press(screen.getAllByRole('button')[0]!);
    // The ring formats this TGPA as "8.00", while the parameters carry the raw "8".
    expect(onOpenSemester).toHaveBeenCalledWith({ termKey: '1', grades: cgpaThreeSemesters['1']!.course_grades, sem: 'I', tgpa: '8' });
  });

  it('gives a term outside "I" to "X" an empty year line, and still counts it in the aggregate', async () => {
    await renderWithProviders(<CgpaScreen cgpa={cgpaWithSummerTerm} onOpenSemester={jest.fn()} />);
    expect(rings()[0]).toEqual({ text: '6.70', color: processColor('#686de0') });
    const summer = screen.getAllByRole('button')[1]!;
    // The term "S" has no year text, and `/./` skips an empty Text, which leaves the key and the
    // ring's value.
    expect(within(summer).getAllByText(/./).map((node) => node.props.children)).toEqual(['Summer', '7.40']);
  });

  it('shows "N/A" in an empty ring for a record with no semesters', async () => {
    await renderWithProviders(<CgpaScreen cgpa={{}} onOpenSemester={jest.fn()} />);
    // With no semesters the aggregate is NaN, so the fill is 0 per cent and there is no fill
    // colour to read.
    expect(rings()).toEqual([{ text: 'N/A', color: undefined }]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
