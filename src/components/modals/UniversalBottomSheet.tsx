/*
 * Draws the caller's content in a bottom sheet, lifted through a portal. The sheet mounts closed,
 * at index -1, and has no visibility prop: the caller opens it through sheetRef. A drag down or a
 * tap on the backdrop closes it, and onClose reports that.
 */
import { sheetAccessibility } from './sheetAccessibility';
import BottomSheet, { BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../styles';

export type BottomSheetHandle = BottomSheet;

export type UniversalBottomSheetProps = {
  sheetRef: RefObject<BottomSheetHandle | null>;
  children?: ReactNode;
  onClose?: () => void;
};

/**
 * Index 0 is the open sheet and -1 the closed one, so the shade comes and goes with it. Kept
 * outside the component, the function stays the same between renders and the backdrop is not
 * remounted.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

export function UniversalBottomSheet({ sheetRef, children, onClose }: UniversalBottomSheetProps) {
  return (
    <Portal>
      <BottomSheet
        ref={sheetRef}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        {...sheetAccessibility('Панель')}
        backdropComponent={renderBackdrop}
        handleIndicatorStyle={styles.handle}
        onClose={onClose}
      >
        <BottomSheetView style={styles.content}>{children}</BottomSheetView>
      </BottomSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  handle: { backgroundColor: Colors.placeholder },
  content: { paddingBottom: 16 },
});
