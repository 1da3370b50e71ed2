import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { globals } from '@/data/globals';
import { ZipCode } from '@/data/models/zipCode';
import { texts, useTexts } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import { BasicPage } from '@/ui/global/BasicPage';
import { CVTextField, digitsOnly, lengthLimit } from '@/ui/global/CVTextField';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { colors } from '@/ui/global/theme';

import { Glyph, type GlyphName } from './neighborhoodIcons';
import { isDuplicate } from './neighborhoodSelection';
import { useCivoraPresenter } from './useCivoraListener';

/**
 * Built once at module level, so the field gets the same array on every render.
 */
const zipFormatters = [digitsOnly, lengthLimit(5)];

/** A new neighborhood: its zip code and nickname. */
export function AddNeighborhoodPage() {
  const insets = useContext(SafeAreaInsetsContext);
  const [zip, setZip] = useState('');
  const [name, setName] = useState('');
  const t = useTexts().neighborhoods;
  const presenter = useCivoraPresenter({
    onSuccess: () => void appRouter.pushAndRemoveAll('/Dashboard'),
    // The presenter's text, or the common text when the service refused without one; the fields keep what was typed.
    onError: (message) => void oneButtonDialog(message || texts().common.failure),
  });

  const onDone = () => {
    if (zip === '') return;
    if (isDuplicate(globals().user?.userPreferences?.zones ?? [], zip, name)) {
      oneButtonDialog(texts().neighborhoods.duplicate);
      return;
    }
    void presenter.addZipCodeNames(new ZipCode({ zip, name }));
  };

  return (
    <BasicPage>
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <BarButton icon="cancel" label={t.discard} onPress={() => appRouter.pop()} />
        <View style={styles.separator} />
        <BarButton icon="check" label={t.done} onPress={onDone} />
      </View>
      <View style={styles.form}>
        <Text style={styles.label}>{t.zipCode}</Text>
        <CVTextField
          hintText={t.zipCode}
          value={zip}
          onChanged={setZip}
          keyboardType="number-pad"
          inputFormatters={zipFormatters}
          testID="add-zip"
        />
        <Text style={[styles.label, styles.second]}>{t.name}</Text>
        <CVTextField hintText={t.name} value={name} onChanged={setName} textInputAction="done" testID="add-name" />
      </View>
    </BasicPage>
  );
}

/**
 * Both buttons have flex 1, so they share equally the width left beside the one pixel separator.
 */
function BarButton({ icon, label, onPress }: { icon: GlyphName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Glyph name={icon} color={colors.text} size={22} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#EEEEEE' },
  button: { flex: 1, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { marginLeft: 8, fontSize: 15, fontWeight: '500', color: colors.text, letterSpacing: 0.5 },
  separator: { width: 1, backgroundColor: '#000000', marginVertical: 12 },
  form: { paddingHorizontal: 20, paddingTop: 24 },
  label: { fontSize: 12, color: colors.primary },
  second: { marginTop: 24 },
});
