/*
 * Checks that the kit index exports a list of names and that the bottom sheet draws through the
 * portal, not in place. The sheet library is replaced by its own mock for both tests.
 */
import { PortalProvider } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import * as kit from '..';
import type { BottomSheetHandle } from '..';
import { UniversalBottomSheet } from '../modals/UniversalBottomSheet';

// Jest lifts this call above the imports, so the sheet component already loads with the mock.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

describe('kit index', () => {
  it('offers the kit components', () => {
    for (const name of [
      'CheckBox',
      'SearchBar',
      'UniversalBottomSheet',
      'Content',
      'ButtonBottom',
      'useAppFonts',
      'InputStatus',
      'CheckBoxIcon',
      'LoaderFrame',
      'ImageCropper',
      'ImageCropperCore',
      'ImageCropperLayout',
      'NO_IMAGE_PICTURE',
    ]) {
      expect(kit).toHaveProperty(name);
    }
  });

  // The kit hands out a lazily loaded wrapper of this sheet.
  it('draws a bottom sheet in the root portal host, above the screen', () => {
    const sheetRef = createRef<BottomSheetHandle>();
    render(
      <PortalProvider>
        <View testID="screen">
          <UniversalBottomSheet sheetRef={sheetRef}>
            <Text>Лист</Text>
          </UniversalBottomSheet>
        </View>
      </PortalProvider>,
    );
    expect(screen.getByText('Лист')).toBeTruthy();
    // The sheet is a child of this view in the JSX, so finding its text outside the view shows
    // that it went through the portal.
    expect(screen.getByTestId('screen')).not.toContainElement(screen.getByText('Лист'));
  });
});
