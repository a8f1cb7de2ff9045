/*
 * Loads the countries once when the page mounts, filters them by the typed text and hands the
 * tapped one back to whoever opened the page. The loaded list and the query are kept apart and the
 * visible rows are derived from them, so deleting the text needs no new load. The result travels
 * as the value of the navigation pop, not through a callback.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { countryList, searchCountries, type CountryCode } from '../../platform/country_list';
import { Nav } from '../../platform/navigation';
import { poppins } from '../../widget/app_font';
import { CountryFlag, FlagButton } from '../../widget/country_flag';
import { buildAppBar } from '../../widget/build_appbar';
import { NO_FOCUS_RING } from '../../widget/field_frame';

const BODY = '#64646C';

function CountryRow({ country, onPick }: { country: CountryCode; onPick: () => void }) {
  // The name takes the room left beside the flag and is cut to one line, so a long one cannot make
  // its row taller.
  return (
    <FlagButton
      testID={`country_row_${country.code}`}
      onPress={onPick}
      padding={{ horizontal: 16, vertical: 12 }}
    >
      <CountryFlag uri={country.flagUri} />
      <Text
        numberOfLines={1}
        style={[poppins(500), { flex: 1, marginLeft: width(12), fontSize: font(16), color: BODY }]}
      >
        {`${country.name} (${country.dialCode})`}
      </Text>
    </FlagButton>
  );
}

/**
 * The country list of the sign-in: a tap pops the page with that country; going back pops it
 * with nothing.
 */
export function CountryPickerScreen() {
  useLocale();
  // Empty until the load finishes, and it stays empty if the load fails; the search field works
  // meanwhile.
  const [countries, setCountries] = useState<readonly CountryCode[]>([]);
  const [query, setQuery] = useState('');
  // One pick only: a second tap while the page closes would pop the page beneath it.
  const picked = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so a list that arrives after the page has gone is not put into its
    // state.
    let live = true;
    countryList()
      .loadCountries()
      .then((list) => {
        if (live) setCountries(list);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Recomputed only when the list or the query changes, not on every render.
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);

  // The mark is a ref because it changes at once, whereas state would still look unset to a second
  // tap before the next render. It is not reset, as a picked page is on its way out.
  const pick = (country: CountryCode) => {
    if (picked.current) return;
    picked.current = true;
    Nav.pop(country);
  };

  // With "handled" a tap on a row picks the country even while the keyboard is open, instead of
  // only closing the keyboard. Rows are keyed by country code, so codes must be unique within the
  // list.
  return (
    <View testID="CountryPickerScreen" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {buildAppBar(tr('login_select_a_country'))}
      <TextInput
        testID="country_picker_search"
        value={query}
        onChangeText={setQuery}
        placeholder={tr('login_select_country_name_or_code')}
        placeholderTextColor="#B1B1B5"
        autoFocus={false}
        autoCorrect={false}
        style={[
          poppins(500),
          {
            fontSize: 16,
            color: BODY,
            marginHorizontal: width(16),
            marginVertical: width(8),
            paddingHorizontal: width(12),
            paddingVertical: width(10),
            borderRadius: width(5),
            backgroundColor: '#EFEFF0',
          },
          NO_FOCUS_RING,
        ]}
      />
      <FlatList
        testID="country_picker_list"
        data={shown}
        keyExtractor={(country) => country.code}
        renderItem={({ item }) => <CountryRow country={item} onPick={() => pick(item)} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={{ flex: 1 }}
      />
    </View>
  );
}
