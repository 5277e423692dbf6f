/*
 * Renders MarksScreen on the fixture records and checks the headings, the order of the cards, the
 * texts read from a term id and the parameters handed over on a press. Cards are picked by their
 * position among the buttons, which follows the display order. The position-based cases therefore
 * rely on the order that the first case pins down.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { marksWithBacklog, marksWithoutBacklog } from './fixtures';
import { MarksScreen } from './MarksScreen';
import { BACKLOG_YEAR } from './terms';

const headings = () => screen.getAllByRole('header').map((node) => node.props.children);
/**
 * JSX such as "Id: {id}" yields an array of children and a plain text yields one string; wrapping
 * and flattening handles both before joining.
 */
const ids = () => screen.getAllByText(/^Id: /).map((node) => [node.props.children].flat().join(''));

describe('MarksScreen', () => {
  it('lists the normal terms by id value, then the backlog terms under their own heading', async () => {
    await renderWithProviders(<MarksScreen marks={marksWithBacklog} onOpenTerm={jest.fn()} />);
    expect(headings()).toEqual(['Normal Semesters', 'Backlogs/Reappears/Improvements']);
    // The fixture starts with 224253, yet whole-number keys are enumerated by ascending value.
    // "22526R" is no such key and lands in the backlog section.
    expect(ids()).toEqual(['Id: 124251', 'Id: 124252', 'Id: 224253', 'Id: 22526R']);
  });

  it('shows no backlog heading for a record without backlog terms', async () => {
    await renderWithProviders(<MarksScreen marks={marksWithoutBacklog} onOpenTerm={jest.fn()} />);
    expect(headings()).toEqual(['Normal Semesters']);
  });

  it('reads a normal card from its id, and badges a backlog card "BRI"', async () => {
    await renderWithProviders(<MarksScreen marks={marksWithBacklog} onOpenTerm={jest.fn()} />);
    // The fixture has three normal terms, so the fourth button is the backlog card.
    const [first, , , backlog] = screen.getAllByRole('button');
    expect(first).toHaveTextContent(/1stYear.*Semester 1.*Total subjects: 2.*Session: 24-25.*Id: 124251/);
    expect(backlog).toHaveTextContent(/BRI.*B\/R\/I.*Total subjects: 1.*Session: 25-26.*Id: 22526R/);
    expect(backlog).not.toHaveTextContent(/Year/);
  });

  it.each([
    ['a normal term', 2, { year: '2', sem: 'Semester 3', colors: ['#6FCF97', '#27AE60'] }],
    ['a backlog term: no semester, colours by its year', 3, { year: BACKLOG_YEAR, sem: '', colors: ['#6FCF97', '#27AE60'] }],
  ])('opens the details of %s', async (_what, card, params) => {
    const onOpenTerm = jest.fn();
    await renderWithProviders(<MarksScreen marks={marksWithBacklog} onOpenTerm={onOpenTerm} />);
    await fireEvent.press(screen.getAllByRole('button')[card]!);
    // Card 2 is the last normal term, card 3 the backlog one. Both ids start with "2", hence the
    // same colours.
    const id = card === 2 ? '224253' : '22526R';
    expect(onOpenTerm).toHaveBeenCalledWith({ termId: id, subjects: marksWithBacklog[id], ...params });
  });

  it('draws the heading alone while there is no record', async () => {
    await renderWithProviders(<MarksScreen marks={undefined} onOpenTerm={jest.fn()} />);
    // The normal section exists even when empty; the backlog section is added only when it has
    // terms.
    expect(headings()).toEqual(['Normal Semesters']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
