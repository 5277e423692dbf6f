/*
 * Renders MarksDetails on the fixture term and compares what the screen reads, cell by cell.
 * `reads` flattens a rendered node to text and turns the one labelled "Awaited" into "[clock]";
 * `texts` joins a row's cells with "|", so an icon and its score are checked in one string. The
 * cases run from a graded subject over an awaited score to undefined and malformed input.
 */
import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { termWithAwaited } from './fixtures';
import { MarksDetails } from './MarksDetails';

const THIRD_YEAR: [string, string] = ['#F2994A', '#F2C94C'];

type Node = ReturnType<typeof screen.getByTestId>;

/** What a node reads, the clock icon as "[clock]". */
const reads = (node: Node | string): string =>
  typeof node === 'string' ? node : node.props.accessibilityLabel === 'Awaited' ? '[clock]' : node.children.map(reads).join('');

/** A row's cells, "|" between them. */
const texts = (row: Node) => row.children.map(reads).join('|');

describe('MarksDetails', () => {
  it('shows each subject with its components and totals on the given colours', async () => {
    await renderWithProviders(<MarksDetails subjects={termWithAwaited} colors={THIRD_YEAR} />);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'CSE301 - Operating Systems',
      'CSE302 - Computer Networks',
    ]);
    // Each component draws its own label row, so two subjects of two components give four of each
    // label.
    expect(screen.getAllByText('Marks')).toHaveLength(4);
    expect(screen.getAllByText('Weightage')).toHaveLength(4);
    const rows = screen.getAllByTestId('component-row');
    expect(texts(rows[0]!)).toBe('Continuous Assessment|18/20|9/10');
    expect(texts(rows[1]!)).toBe('Mid Term|19.5/20|9.75/10');

    const [graded] = screen.getAllByTestId('subject-total');
    expect(texts(graded!)).toBe('Total|37.50/40|18.75/20');
    // The rendered gradient holds colours already passed through `processColor`, so the expected
    // pair is converted too.
    expect(graded!.props.colors).toEqual(THIRD_YEAR.map(processColor));
  });

  it('shows an awaited score as the clock and its maximum, and its total behind the clock too', async () => {
    await renderWithProviders(<MarksDetails subjects={termWithAwaited} colors={THIRD_YEAR} />);
    // Rows are counted across subjects: 0 and 1 belong to CSE301, which makes index 3 the End Term
    // of CSE302.
    const awaitedRow = screen.getAllByTestId('component-row')[3]!;
    expect(texts(awaitedRow)).toBe('End Term|[clock] /70|[clock] /50');

    const [graded, awaiting] = screen.getAllByTestId('subject-total');
    expect(texts(graded!)).toBe('Total|37.50/40|18.75/20');
    // Marks: 30/40 and Awaited/70 give 30 of 40 + 70 = 110. Weightage: 15 of 20 + 50 = 70.
    expect(texts(awaiting!)).toBe('Total|[clock]30/110|[clock]15/70');
  });

  it('draws nothing without a term, and a subject whose components are not a list as its heading and a zero total', async () => {
    await renderWithProviders(<MarksDetails subjects={undefined} colors={undefined} />);
    expect(screen.queryAllByRole('header')).toHaveLength(0);

    // `null` gets past the types only by this cast; the component reads it as an empty list, whose
    // sums are 0/0.
    const damaged = { 'CSE999 - Odd': null } as unknown as typeof termWithAwaited;
    await renderWithProviders(<MarksDetails subjects={damaged} colors={THIRD_YEAR} />);
    expect(texts(screen.getByTestId('subject-total'))).toBe('Total|0/0|0/0');
  });
});
