import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../core/theme';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  /** Test id of the input; its button gets the same followed by "-button". */
  testID: string;
}

/** The search row of the record lists: a text box and its "Search" button. */
export function SearchBar({ value, onChangeText, onSearch, testID }: SearchBarProps) {
  return (
    <View style={styles.searchBar}>
      <TextInput
        testID={testID}
        accessibilityLabel="Search here.."
        placeholder="Search here.."
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        style={styles.searchInput}
      />
      <Button
        mode="contained"
        testID={`${testID}-button`}
        onPress={onSearch}
        style={styles.searchButton}
        buttonColor={colors.primary}
      >
        Search
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  searchInput: {
    width: '66%',
    height: 40,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  searchButton: { flex: 1, marginLeft: 8, borderRadius: 4 },
});
