/*
 * Checks the viewer's start position and its count of pages and dots. Each case goes through open,
 * which renders the viewer, fires the layout event that triggers the first scroll and returns the
 * recorded scroll calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { measurementRecord } from '@/test-utils/body_nutrition/measurementRecord';
import { renderWithProviders } from '@/test-utils';

import { PhotoViewer } from './PhotoViewer';

const ALL_THREE = {
  photoFrontUrl: 'https://files.test/front.jpg',
  photoSideUrl: 'https://files.test/side.jpg',
  photoBackUrl: 'https://files.test/back.jpg',
};

/** The viewer laid out, with the pages' scroll calls recorded. */
function open(fields: Partial<typeof ALL_THREE>, initialIndex: number) {
  // Replaced by an empty function, so the test only sees the arguments of the call.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  renderWithProviders(
    <PhotoViewer
      measurement={measurementRecord(1, '2026-03-01T08:00:00Z', fields)}
      initialIndex={initialIndex}
      onClose={() => {}}
    />,
  );
  // No native layout happens in the test, so the event is sent by hand; without it the viewer
  // would not call scrollTo at all.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { width: 390, height: 800 } },
  });
  return scrollTo;
}

afterEach(() => jest.restoreAllMocks());

describe('the photo viewer', () => {
  it.each([0, 2])('opens on the tapped photo (%d) without an animation', (index) => {
    const scrollTo = open(ALL_THREE, index);
    // The offset is a whole number of window widths, taken from Dimensions and not from the 390 in
    // the fake layout event.
    expect(scrollTo).toHaveBeenCalledWith({
      x: index * Dimensions.get('window').width,
      y: 0,
      animated: false,
    });
  });

  it.each([
    ['three photos', ALL_THREE, 3, 3],
    ['two photos', { photoFrontUrl: ALL_THREE.photoFrontUrl, photoBackUrl: ALL_THREE.photoBackUrl }, 2, 2],
    ['one photo', { photoSideUrl: ALL_THREE.photoSideUrl }, 1, 0],
  ])(
    'with %s shows a page each and a dot each only when there is more than one',
    (_case, fields, pages, dots) => {
      open(fields, 0);
      // The pattern is anchored at both ends, so the "photos" title cannot be counted as a page.
      expect(screen.getAllByLabelText(/^(Front|Side|Back)$/)).toHaveLength(pages);
      // The dots are one row, hidden from assistive technology (the pages name themselves).
      const [row] = screen.UNSAFE_queryAllByProps({ 'aria-hidden': true });
      expect(row ? (row.props.children as unknown[]).length : 0).toBe(dots);
    },
  );
});
