/*
 * Checks the picker's three jobs: marking the selected option, scrolling to it, and reporting
 * presses. The `picker` helper fills in the required props, and each test overrides what it is
 * about. Scrolling is observed through a spy on `FlatList`, since the picker's call to
 * `scrollToOffset` is what carries the computed position. Visibility is a prop throughout, so
 * opening and closing are done by rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { colors } from './colors';
import { DynamicPickerModal, type DynamicPickerModalProps } from './DynamicPickerModal';

const intervals = [1, 2, 4, 6, 12, 24];
const servers = [
  { value: 'https://one.example/api/v2', label: 'One' },
  { value: 'https://two.example/api/v2', label: 'Two' },
];
/**
 * Each value equals its index, 0 to 59, so an expected offset is simply value times item height.
 */
const hours = Array.from({ length: 60 }, (_, index) => index);

/**
 * `data` stays required so that the option type can be inferred from it. The props are spread last
 * and therefore win over the defaults, `visible` included.
 */
function picker<T>(props: Partial<DynamicPickerModalProps<T>> & Pick<DynamicPickerModalProps<T>, 'data'>) {
  return (
    <DynamicPickerModal<T>
      visible
      header="Choose"
      onSelect={() => {}}
      onClose={() => {}}
      {...props}
    />
  );
}

let scrollToOffset: jest.SpyInstance;
beforeEach(() => {
  // A spy without a replacement still calls the real method, so the list behaves normally while
  // its calls are recorded.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
// Restoring puts the prototype's own method back, so each test starts with a fresh spy and a call
// count of zero.
afterEach(() => scrollToOffset.mockRestore());

const optionOf = (label: string) => screen.getByRole('button', { name: label });

describe('DynamicPickerModal', () => {
  it('marks the equal plain value as selected', async () => {
    await render(picker({ data: intervals, selectedItem: 4 }));

    expect(optionOf('4')).toHaveStyle({ backgroundColor: colors.primary });
    expect(optionOf('4')).toBeSelected();
    expect(screen.getByText('4')).toHaveStyle({ color: 'white' });
    expect(optionOf('6')).toHaveStyle({ backgroundColor: colors.whiteLight });
    expect(screen.getByText('6')).toHaveStyle({ color: 'grey' });
  });

  it('compares records by their value, not by identity', async () => {
    // The selected record is a different object with another label; the shared `value` alone has
    // to make it match "Two".
    await render(
      picker({ data: servers, selectedItem: { value: 'https://two.example/api/v2', label: 'stale label' }, labelExtractor: (s) => s.label }),
    );

    expect(optionOf('Two')).toBeSelected();
    expect(optionOf('One')).not.toBeSelected();
  });

  it('scrolls a selection far down the list to the top, and follows a new selection', async () => {
    await render(picker({ data: hours, selectedItem: 40, itemHeight: 48 }));
    // Option 40 at 48 each gives an offset of 1920; the new selection 45 below gives 2160.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 40 * 48, animated: true });

    await screen.rerender(picker({ data: hours, selectedItem: 45, itemHeight: 48 }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 45 * 48, animated: true });
  });

  it('scrolls again each time it opens', async () => {
    await render(picker({ data: hours, selectedItem: 30, visible: false }));
    expect(scrollToOffset).not.toHaveBeenCalled();

    // The count equals the number of openings so far, which also shows that closing causes no
    // scroll.
    for (const opening of [1, 2]) {
      await screen.rerender(picker({ data: hours, selectedItem: 30 }));
      expect(scrollToOffset).toHaveBeenCalledTimes(opening);
      // No item height is passed here, so the default of 50 applies and option 30 lies at 1500.
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 30 * 50, animated: true });
      await screen.rerender(picker({ data: hours, selectedItem: 30, visible: false }));
    }
  });

  // Both cases end in an index of -1: the first skips the search, and in the second nothing equals
  // 99. That index stops the scroll and matches no row.
  it.each([
    ['no selection', undefined],
    ['a selection that is not among the options', 99],
  ])('does not scroll with %s', async (_case, selectedItem) => {
    await render(picker({ data: intervals, selectedItem }));
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('hands a pressed option to onSelect without closing; "Cancel" and the back gesture close', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(picker({ data: intervals, selectedItem: 1, onSelect, onClose }));

    await fireEvent.press(optionOf('12'));
    expect(onSelect).toHaveBeenCalledWith(12);
    expect(onClose).not.toHaveBeenCalled();

    // The picker doesn't hide itself, so the modal is still there after "Cancel" and can take the
    // back gesture too: one close call from each makes two.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    await fireEvent(modal!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
