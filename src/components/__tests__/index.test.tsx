import { PortalProvider } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import * as kit from '..';
import type { BottomSheetHandle } from '..';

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

  it('draws a bottom sheet in the root portal host, above the screen', () => {
    const sheetRef = createRef<BottomSheetHandle>();
    render(
      <PortalProvider>
        <View testID="screen">
          <kit.UniversalBottomSheet sheetRef={sheetRef}>
            <Text>Лист</Text>
          </kit.UniversalBottomSheet>
        </View>
      </PortalProvider>,
    );
    expect(screen.getByText('Лист')).toBeTruthy();
    expect(screen.getByTestId('screen')).not.toContainElement(screen.getByText('Лист'));
  });
});
