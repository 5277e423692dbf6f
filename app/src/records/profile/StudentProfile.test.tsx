/*
 * Renders the profile block with a fixed student and reads back what reaches the screen: the
 * texts, the source handed to the image, and the full-size viewer that a touch opens. The picture
 * cases go through the two ways to the default avatar, a link that is missing or empty and a link
 * that fails while loading. The last case renders the viewer alone with a mock callback, so that
 * closings can be counted without the profile hiding it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { icons } from '@/components/assets';

import { asha } from './fixtures';
import { ImageViewer } from './ImageViewer';
import { StudentProfile } from './StudentProfile';

/**
 * Kept as one object for the whole suite, because the component remembers a failed picture by the
 * identity of the record, not by its link.
 */
const student = { ...asha, studentPicture: 'https://pictures.test/asha.jpg' };

/**
 * The rendered image carries its source as an array, even for a single picture, so expectations
 * wrap the source in a list.
 */
const shownPicture = () => screen.getByTestId('student-picture').props.source;
const avatarShown = () => expect(JSON.stringify(shownPicture())).toBe(JSON.stringify([icons.avatar]));

describe('StudentProfile', () => {
  it('shows the details with the roll suffix and the picture link', async () => {
    await render(<StudentProfile student={student} loading={false} />);
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('12100001')).toBeTruthy();
    expect(screen.getByText('K21AB')).toBeTruthy();
    expect(screen.getByText('B.Tech CSE')).toBeTruthy();
    expect(screen.getByTestId('roll-number')).toHaveTextContent('B45');
    expect(shownPicture()).toEqual([expect.objectContaining({ uri: student.studentPicture })]);
  });

  it.each([
    ['a missing picture', { ...student, studentPicture: undefined }],
    ['an empty picture', { ...student, studentPicture: '' }],
  ])('%s shows the default avatar', async (_case, record) => {
    await render(<StudentProfile student={record} loading={false} />);
    avatarShown();
  });

  it('a picture that fails to load gives way to the avatar', async () => {
    await render(<StudentProfile student={student} loading={false} />);
    // The event runs the image's `onError`, which marks this very `student` object as failed, so
    // the next render picks the avatar although the link is still set.
    await fireEvent(screen.getByTestId('student-picture'), 'error', { nativeEvent: { error: 'not found' } });
    avatarShown();
  });

  it('a record without roll number, section or picture still draws', async () => {
    await render(<StudentProfile student={{ studentName: 'Ravi' }} loading={false} />);
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByTestId('roll-number')).toHaveTextContent('');
    avatarShown();
  });

  it('while loading shows placeholders in place of the details', async () => {
    await render(<StudentProfile student={student} loading />);
    expect(screen.queryByText('Asha Verma')).toBeNull();
    // One placeholder for the picture, one for the name, one for the registration number and one
    // for the panel make 4.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(4);
  });

  it.each([
    ['a touch going down', ['pressIn']],
    // The browser reports no press-in for a tap quicker than its press delay, only the click.
    ['a quick tap', ['press']],
  ])('a touch on the picture opens the viewer, %s closes it', async (_case, events) => {
    await render(<StudentProfile student={student} loading={false} />);
    expect(screen.queryByText('Swipe or touch anywhere to close')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open picture'));
    expect(screen.getByText('Swipe or touch anywhere to close')).toBeTruthy();
    for (const event of events) await fireEvent(screen.getByLabelText('Close picture'), event);
    expect(screen.queryByText('Swipe or touch anywhere to close')).toBeNull();
  });

  it('a touch that goes down and then clicks closes the viewer once for each opening', async () => {
    const onClose = jest.fn();
    const view = await render(<ImageViewer source={icons.avatar} visible onClose={onClose} />);
    // `visible` stays true after the first callback because the mock changes nothing, so the click
    // that follows the touch still finds the button and must not call `onClose` again.
    await fireEvent(screen.getByLabelText('Close picture'), 'pressIn');
    await fireEvent.press(screen.getByLabelText('Close picture'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing again counts as a new opening, after which a click alone must close once
    // more: 1 call before, 2 after.
    await view.rerender(<ImageViewer source={icons.avatar} visible={false} onClose={onClose} />);
    await view.rerender(<ImageViewer source={icons.avatar} visible onClose={onClose} />);
    await fireEvent.press(screen.getByLabelText('Close picture'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
