/*
 * Draws a search field as a white row over a separate shadow box. The input gets no value, so it
 * keeps its own text, and each change goes straight to handleSearch without a delay.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { FontFamily } from '../fonts';
import { AppIcons } from '../icons';
import { boxShadow, Colors, DimensionHelper } from '../styles';

export type SearchBarProps = {
  placeholder?: string;
  handleSearch?: (text: string) => void;
};

/**
 * Computed once when the module loads, so a later window resize does not change it; a width of 360
 * gives 312.
 */
const WIDTH = DimensionHelper.width - 48;

export function SearchBar({ placeholder, handleSearch }: SearchBarProps) {
  return (
    <View style={styles.wrap}>
      <View testID="searchBar.shadow" style={styles.shadow} />
      <View style={styles.row}>
        <AppIcons.SearchIcon />
        <TextInput
          testID="searchBar.input"
          style={styles.input}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Colors.dop2}
          onChangeText={handleSearch}
        />
      </View>
    </View>
  );
}

/**
 * The shadow box is absolute and rendered before the row, so it takes no layout space and the
 * taller row covers it.
 */
const styles = StyleSheet.create({
  wrap: { width: WIDTH },
  shadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WIDTH,
    height: 40,
    borderRadius: 8,
    ...boxShadow({ color: Colors.primary, blur: 8, opacity: 0.1, y: 8 }),
  },
  row: {
    width: WIDTH,
    height: 48,
    borderRadius: 8,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    marginLeft: 16,
    fontFamily: FontFamily.regular,
    fontSize: 15,
    lineHeight: 16,
    color: Colors.black,
  },
});
