/*
 * Renders the schedule through the real `formatExams`, so the cards, the gaps between them and the
 * band of dates are checked as one chain from server entries to texts. Only the empty cases hand
 * the screen its value directly.
 */
import { screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { ExamsScreen } from './ExamsScreen';
import { examsAcrossMonthEnd } from './fixtures';
import { formatExams } from './formatExams';

/**
 * The texts inside a card, top to bottom. The last filter drops those without a letter or digit,
 * such as an icon's glyph.
 */
const lines = (node: ReturnType<typeof screen.getByText>) =>
  within(node)
    .getAllByText(/./)
    .map((text) => [text.props.children].flat().join(''))
    .filter((text) => /\w/.test(text));

describe('ExamsScreen', () => {
  it('spans the schedule in the band and draws a card per exam and per gap, in order', async () => {
    await renderWithProviders(<ExamsScreen exams={formatExams(examsAcrossMonthEnd)} />);
    expect(screen.getByText('From: 29 Jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('Till: 02 Feb 2027')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\[CSE\d+\] - |^Gap: /).map((node) => [node.props.children].flat().join(''))).toEqual([
      '[CSE301] - Course CSE301',
      '[CSE302] - Course CSE302',
      'Gap: 2 days',
      '[CSE303] - Course CSE303',
      '[CSE304] - Course CSE304',
    ]);
  });

  it('writes an exam card and a gap card to the letter', async () => {
    await renderWithProviders(<ExamsScreen exams={formatExams(examsAcrossMonthEnd)} />);
    // The title sits directly in the card, so its parent holds all the card's texts.
    const examCard = screen.getByText('[CSE304] - Course CSE304').parent!;
    expect(lines(examCard)).toEqual([
      'End Term Practical',
      '[CSE304] - Course CSE304',
      '02 Feb 2027',
      '01:30 PM - 04:30 PM',
      '34-101',
      'Reporting Time: 01:00 PM',
    ]);
    const gapCard = screen.getByText('Gap: 2 days').parent!;
    expect(lines(gapCard)).toEqual(['Gap: 2 days', 'From: 30 Jan 2027', 'To: 01 Feb 2027']);
    // The gradient passes its colours on as processed numbers, so the expected hex values go
    // through `processColor` too.
    expect(gapCard.props.colors).toEqual(['#a8e063', '#56ab2f'].map(processColor));
  });

  it('reads "Gap: 1 day" for a single free day', async () => {
    // 29 Jan to 31 Jan is two days, which leaves a gap of "1" and the singular.
    await renderWithProviders(<ExamsScreen exams={formatExams([examsAcrossMonthEnd[0]!, { ...examsAcrossMonthEnd[1]!, date: '31 Jan 2027' }])} />);
    expect(screen.getByText('Gap: 1 day')).toBeOnTheScreen();
  });

  it.each([
    ['an empty schedule', []],
    ['no schedule yet', undefined],
  ])('shows "No exams found" and no band for %s', async (_what, exams) => {
    await renderWithProviders(<ExamsScreen exams={exams} />);
    expect(screen.getByText('No exams found')).toBeOnTheScreen();
    expect(screen.queryByText(/^From: /)).toBeNull();
  });
});
