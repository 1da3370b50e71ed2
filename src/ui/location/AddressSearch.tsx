import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { randomUUID } from '@/platform/randomId';
import Svg, { Path } from '@/platform/vector';

import { PlaceApiProvider } from '@/api/places';
import type { Suggestion } from '@/data/models/suggestion';
import { currentStrings, texts, useTexts } from '@/i18n';
import { showDialog } from '@/ui/global/dialogs';
import { ArrowBackIcon } from '@/ui/global/icons';
import { TOOLBAR_HEIGHT, colors } from '@/ui/global/theme';
import { logger } from '@/util/logger';

/**
 * Both outlines are drawn in 24-unit coordinates, so the `viewBox` must stay `0 0 24 24` even
 * where the icon is shown at 20.
 */
const CLOSE_GLYPH = 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const PLACE_GLYPH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

/** The language of the locale the app runs in: "es_MX" → "es". */
function languageCode(): string {
  // `??` covers strings that are not loaded yet, and `||` covers a name whose part before the
  // underscore is empty.
  return (currentStrings()?.localeName ?? 'en').split('_')[0] || 'en';
}

/**
 * Opens the full-screen address search over everything. Resolves, once it closes, with the
 * suggestion the user tapped, or with nothing (back arrow, system Back).
 */
export function showAddressSearch(sessionToken: string = randomUUID()): Promise<Suggestion | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (choice: Suggestion | undefined) => {
      if (settled) return;
      settled = true;
      resolve(choice);
    };
    showDialog(
      (close) => (
        <AddressSearch
          sessionToken={sessionToken}
          onClose={(choice) => {
            finish(choice);
            close();
          }}
          onGone={() => finish(undefined)}
        />
      ),
      { label: texts().maps.search },
    );
  });
}

export interface AddressSearchProps {
  sessionToken: string;
  /** Closes the page with the chosen suggestion, or with nothing. */
  onClose: (choice: Suggestion | undefined) => void;
  /** The page left the screen, however that happened. */
  onGone?: () => void;
}

/**
 * What fills the space under the bar. Suggestions exist only in the `list` kind, and an empty list
 * is a state of its own: it shows a blank area, not the prompt.
 */
type Area = { kind: 'prompt' } | { kind: 'loading' } | { kind: 'list'; suggestions: readonly Suggestion[] };

/** The address search page: suggestions for the typed text, and the one tapped handed back. */
export function AddressSearch({ sessionToken, onClose, onGone }: AddressSearchProps) {
  const [provider] = useState(() => new PlaceApiProvider(sessionToken));
  const [query, setQuery] = useState('');
  const [area, setArea] = useState<Area>({ kind: 'prompt' });
  const latest = useRef(0);
  const insets = useContext(SafeAreaInsetsContext);
  const goneNow = useEffectEvent(() => onGone?.());
  const t = useTexts().maps;

  useEffect(() => () => goneNow(), []);

  // Every change of the text asks again; only the answer to the latest request is shown.
  const change = (text: string) => {
    setQuery(text);
    const request = ++latest.current;
    if (text === '') {
      setArea({ kind: 'prompt' });
      return;
    }
    setArea({ kind: 'loading' });
    provider.fetchSuggestions(text, languageCode()).then(
      (suggestions) => {
        if (request === latest.current) setArea({ kind: 'list', suggestions });
      },
      // The page shows no error: "Loading..." stays until the text changes.
      (e: unknown) => logger.warn(`Address suggestions failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <View style={styles.page} testID="address-search">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.back}
            onPress={() => onClose(undefined)}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <ArrowBackIcon color={colors.unselected} />
          </Pressable>
          <TextInput
            testID="address-search-input"
            accessibilityLabel={t.search}
            placeholder={t.search}
            placeholderTextColor={colors.hint}
            value={query}
            onChangeText={change}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.clear}
            onPress={() => change('')}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d={CLOSE_GLYPH} fill={colors.unselected} />
            </Svg>
          </Pressable>
        </View>
      </View>
      {area.kind === 'prompt' ? (
        <Text style={styles.message}>{t.enterPlace}</Text>
      ) : area.kind === 'loading' ? (
        <Text style={styles.message}>{t.loading}</Text>
      ) : (
        <FlatList
          data={area.suggestions}
          keyExtractor={(s, i) => `${s.placeId ?? ''}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(item)}
              style={({ pressed }) => [styles.suggestion, pressed && styles.rowPressed]}
              testID="address-suggestion"
            >
              <Svg width={20} height={20} viewBox="0 0 24 24" style={styles.rowIcon}>
                <Path d={PLACE_GLYPH} fill={colors.grey} />
              </Svg>
              <Text style={styles.rowText}>{item.description}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `page` is laid absolutely over its whole parent. The bar needs its `zIndex` because the list
 * comes later in the tree and would otherwise paint over the shadow, which is written differently
 * for Android, iOS and web. The toolbar height sits on `row` and not on `bar`, so the safe-area
 * padding adds to it instead of squeezing the controls. Suggestions use a minimum height, so a
 * long address can wrap and make its row taller.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scaffold },
  bar: {
    backgroundColor: colors.white,
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 4 },
      ios: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
      default: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
    }),
  },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  input: {
    flex: 1,
    height: 48,
    fontSize: 18,
    color: colors.text,
    paddingHorizontal: 8,
    // The bar itself shows where typing goes; the browser's focus ring would box it in again.
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  message: { padding: 16, fontSize: 16, color: colors.text },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  rowPressed: { backgroundColor: '#EEEEEE' },
  rowIcon: { marginRight: 16 },
  rowText: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 12 },
});
