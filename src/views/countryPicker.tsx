import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { type Country, searchCountries } from '../services/countryList';

export interface CountryPickerProps {
  readonly visible: boolean;
  readonly countries: readonly Country[];
  readonly onSelect: (country: Country) => void;
  readonly onClose: () => void;
}

/** A bottom sheet of countries with a search field; a tap on a country chooses it. */
export function CountryPicker({ visible, countries, onSelect, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  const close = () => {
    setQuery('');
    onClose();
  };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      aria-label="Choose a country"
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close country list"
          onPress={close}
        />
        <View style={styles.sheet} testID="country-picker">
          <Text style={styles.label} nativeID="country-search-label">
            Search
          </Text>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Start typing to search"
            placeholderTextColor={colors.grey}
            accessibilityLabelledBy="country-search-label"
            accessibilityLabel="Search"
            autoCorrect={false}
            style={styles.search}
            testID="country-search"
          />
          <View style={styles.list}>
            <FlashList
              data={shown}
              keyExtractor={(country) => country.code}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.code.toUpperCase()} ${item.name} ${item.dialCode}`}
                  onPress={() => {
                    setQuery('');
                    onSelect(item);
                  }}
                  style={styles.row}
                  testID={`country-${item.code}`}
                >
                  {/* The country's code, not its flag emoji: Linux and Windows browsers draw those as empty boxes. */}
                  <Text style={styles.flag}>{item.code.toUpperCase()}</Text>
                  {/* The blank keeps the code and the name two words for assistive checks (a browser drops it at the line's start). */}
                  <Text style={styles.name} numberOfLines={1}>
                    {' ' + item.name}
                  </Text>
                  <Text style={styles.dialCode}>{item.dialCode}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    height: '70%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  label: { color: colors.black, fontSize: 14, marginBottom: 4, ...poppins(500) },
  search: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    color: colors.black,
    fontSize: 15,
    ...poppins(400),
  },
  list: { flex: 1, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  flag: {
    minWidth: 34,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    color: colors.black,
    fontSize: 12,
    textAlign: 'center',
    ...poppins(600),
  },
  name: { flex: 1, color: colors.black, fontSize: 15, ...poppins(400) },
  dialCode: { color: colors.dark_grey, fontSize: 15, ...poppins(500) },
});
