import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { choiceProps } from '@/ui/global/CheckBox';
import { CivoraPresenter } from '@/ui/global/CivoraPresenter';
import { CVTextField, digitsOnly } from '@/ui/global/CVTextField';
import { oneButtonDialog, showLoader, type DialogHandle } from '@/ui/global/dialogs';
import type { ICivora } from '@/ui/global/ICivora';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { logger } from '@/util/logger';

import { defaultDeliveryPreferences, deliveryProblem, isOn, textOf, type SwitchKey, type TextKey } from './deliveryPreferences';
import { ResizeForKeyboard } from './ResizeForKeyboard';

/**
 * In React Native, requiring an image yields a numeric asset reference, hence the cast. The path
 * has to be a literal so that the bundler can find the file.
 */
const toggleOn = require('../../../assets/images/toggle_on.png') as number;
const toggleOff = require('../../../assets/images/toggle_off.png') as number;

/**
 * Kept outside the component so that both phone fields get the same array on every render.
 */
const DIGITS = [digitsOnly];

/** How offender notifications reach the user: voice call, text message and e-mail, each with its number or address. */
export function DeliveryPreferences() {
  const t = useTexts().preferences;
  const [presenter] = useState(() => new CivoraPresenter());
  const [map, setMap] = useState<JsonObject>(defaultDeliveryPreferences);
  // The latest map, so that quick edits build on each other and "Save" sends what is on screen.
  const current = useRef(map);
  const [texts, setTexts] = useState({ voicePhoneNumber: '', smsPhoneNumber: '', emailAddress: '' });
  const loader = useRef<DialogHandle | undefined>(undefined);

  usePresenterListener<ICivora>(presenter, {
    onProgress: (inProgress) => {
      loader.current?.close();
      loader.current = inProgress ? showLoader() : undefined;
    },
    onSuccess: (result) => void oneButtonDialog(result?.message ?? '', () => appRouter.pop()),
    onError: (message) => void oneButtonDialog(message),
  });

  // initiate
  useEffect(() => {
    let live = true;
    localDataRepository
      .readString()
      .then((stored) => {
        if (!live || !stored || Object.keys(stored).length === 0) return;
        current.current = stored;
        setMap(stored);
        setTexts({
          voicePhoneNumber: textOf(stored, 'voicePhoneNumber'),
          smsPhoneNumber: textOf(stored, 'smsPhoneNumber'),
          emailAddress: textOf(stored, 'emailAddress'),
        });
      })
      .catch((e: unknown) => logger.warn(`Could not read the stored delivery preferences: ${String(e)}`));
    return () => {
      live = false;
    };
  }, []);

  const change = (next: JsonObject) => {
    current.current = next;
    setMap(next);
  };
  const flip = (key: SwitchKey) => change({ ...current.current, [key]: !isOn(current.current, key) });
  const write = (key: TextKey, text: string) => {
    setTexts((old) => ({ ...old, [key]: text }));
    change({ ...current.current, [key]: text });
  };

  const save = () => {
    const problem = deliveryProblem(current.current);
    if (problem) return void oneButtonDialog(problem);
    void presenter.saveDeliveryPreferences(current.current);
  };

  const toolbar = (
    <Toolbar
      title={t.deliveryPreferences}
      showBack
      actions={[
        <Pressable
          key="save"
          accessibilityRole="button"
          onPress={save}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <Text style={styles.actionText}>{t.save}</Text>
        </Pressable>,
      ]}
    />
  );

  return (
    <ActionBarPage toolbar={toolbar}>
      <ResizeForKeyboard />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.switches}>
          <Channel id="Phone" label={t.phone} on={isOn(map, 'notifyByVoice')} onFlip={() => flip('notifyByVoice')} />
          <Channel id="Text" label={t.text} on={isOn(map, 'notifyBText')} onFlip={() => flip('notifyBText')} />
          <Channel id="Email" label={t.email} on={isOn(map, 'notifyByEmail')} onFlip={() => flip('notifyByEmail')} />
        </View>
        {isOn(map, 'notifyByVoice') && (
          // phoneView
          <Section name={t.phone}>
            <CVTextField
              hintText={t.phoneNumber}
              accessibilityLabel={t.voiceNumber}
              keyboardType="phone-pad"
              inputFormatters={DIGITS}
              value={texts.voicePhoneNumber}
              onChanged={(text) => write('voicePhoneNumber', text)}
            />
            <View style={styles.ttyRow}>
              <Text style={styles.ttyLabel}>{t.tty}</Text>
              <ToggleButton id="TTY" label={t.tty} on={isOn(map, 'phoneIsTTY')} onFlip={() => flip('phoneIsTTY')} />
            </View>
          </Section>
        )}
        {isOn(map, 'notifyBText') && (
          // textView
          <Section name={t.text}>
            <CVTextField
              hintText={t.phoneNumber}
              accessibilityLabel={t.textNumber}
              keyboardType="phone-pad"
              inputFormatters={DIGITS}
              value={texts.smsPhoneNumber}
              onChanged={(text) => write('smsPhoneNumber', text)}
            />
          </Section>
        )}
        {isOn(map, 'notifyByEmail') && (
          // emailView
          <Section name={t.email}>
            <CVTextField
              hintText={t.emailHint}
              accessibilityLabel={t.emailAddress}
              keyboardType="email-address"
              textInputAction="done"
              value={texts.emailAddress}
              onChanged={(text) => write('emailAddress', text)}
            />
          </Section>
        )}
      </ScrollView>
    </ActionBarPage>
  );
}

/** `id` names the switch for tests in every language; `label` is what people read. */
interface SwitchProps {
  id: string;
  label: string;
  on: boolean;
  onFlip: () => void;
}

function Channel({ id, label, on, onFlip }: SwitchProps) {
  return (
    <View style={styles.channel}>
      <Text style={styles.channelLabel}>{label}</Text>
      <ToggleButton id={id} label={label} on={on} onFlip={onFlip} />
    </View>
  );
}

function ToggleButton({ id, label, on, onFlip }: SwitchProps) {
  return (
    <Pressable {...choiceProps('switch', label, on)} onPress={onFlip} hitSlop={8}>
      <Image source={on ? toggleOn : toggleOff} style={styles.toggle} testID={`toggle-${id}-${on ? 'on' : 'off'}`} />
    </Pressable>
  );
}

/**
 * Draws a titled band above whatever it is given. It does not know whether its channel is on; the
 * caller decides that by rendering it or not.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{name}</Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Each channel takes flex 1, so the three switches share the row in equal widths whatever the
 * length of their captions.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  switches: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 16 },
  channel: { flex: 1, alignItems: 'center' },
  channelLabel: { fontSize: 16, color: colors.text, marginBottom: 8 },
  toggle: { width: 52, height: 32 },
  section: { marginTop: 12, backgroundColor: colors.white },
  band: { backgroundColor: colors.link, paddingVertical: 10, alignItems: 'center' },
  bandText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  sectionBody: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  ttyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  ttyLabel: { fontSize: 16, color: colors.text },
  action: { height: 48, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 4 },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  actionText: { color: colors.white, fontSize: 20 },
});
