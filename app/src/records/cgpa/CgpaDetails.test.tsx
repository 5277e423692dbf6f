/*
 * Renders `CgpaDetails` with the shared grade fixtures and reads the cards back from the rendered
 * tree, so `GradeCard` and `gradeLook` are exercised along with the list. The title helper is
 * checked as a plain function. Expected rows follow the order of `gradesOfEveryKind`, so a change
 * to that fixture has to be matched here.
 */
import { screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { CgpaDetails, cgpaDetailsTitle } from './CgpaDetails';
import { gradesOfEveryKind } from './fixtures';

describe('CgpaDetails', () => {
  it('badges each course with its grade and name, animating the top, marginal and failing grades', async () => {
    await renderWithProviders(<CgpaDetails grades={gradesOfEveryKind} />);
    // The course name's parent is the right-hand column and that view's parent is the card, so
    // adding or removing a wrapper in `GradeCard` breaks this climb.
    const cards = gradesOfEveryKind.map(({ course_name }) => screen.getByText(course_name).parent!.parent!);
    const shown = cards.map((card) => ({
      texts: within(card).getAllByText(/./).map((node) => node.props.children),
      animated: within(card).queryByTestId('grade-animation') !== null,
    }));
    expect(shown).toEqual([
      { texts: ['O', 'Outstanding', 'Operating Systems'], animated: true },
      { texts: ['A', 'Very Good', 'Computer Networks'], animated: false },
      { texts: ['D', 'Marginal', 'Compiler Design'], animated: true },
      { texts: ['R', 'Reappear', 'Discrete Mathematics'], animated: true },
      { texts: ['F', 'Backlog', 'Theory of Computation'], animated: true },
      { texts: ['Z', 'Reappear', 'Software Engineering'], animated: false },
    ]);
    expect(screen.getByText('Operating Systems')).toHaveStyle({ width: '70%' });
    expect(screen.getByText('Computer Networks')).not.toHaveStyle({ width: '70%' });
  });

  it('draws an unknown grade on the reappear colours', async () => {
    // `slice(5)` leaves only the sixth fixture, the "Z" grade, so a new grade must not be put
    // before it.
    await renderWithProviders(<CgpaDetails grades={gradesOfEveryKind.slice(5)} />);
    const badge = screen.getByText('Z').parent!;
    expect(badge.props.colors).toEqual(['#c0392b', '#c0392b'].map(processColor));
  });

  it('draws nothing without grades', async () => {
    await renderWithProviders(<CgpaDetails grades={undefined} />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('is titled by the semester and its TGPA as received', () => {
    expect(cgpaDetailsTitle('III', '8.12')).toBe('Sem-III : 8.12');
  });
});
