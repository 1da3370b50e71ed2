import { useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { notifyWhomScreenChoice, type NotifyWhomChoice } from '@/api/reportIt';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CheckBox, CheckBoxGlyph, choiceProps } from '@/ui/global/CheckBox';
import { digitsOnly } from '@/ui/global/CVTextField';
import { oneButtonDialog } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';

import {
  confirmChoice,
  inputsFor,
  tickByEmail,
  tickByPhone,
  tickLawEnforcement,
  tickNeighbours,
  type ContactInputs,
} from './notifyWhomChoices';

/**
 * Metro turns a required image into a numeric asset id, hence the cast to number.
 */
const checkMarkIcon = require('../../../assets/images/icon_check_mark.png') as number;

/**
 * Whom the report goes to, and whether officials may contact the reporter. Works on the form's own
 * choice object, so every tick reaches the form even when the user leaves with the back arrow;
 * the check mark closes with that object once the ticked contact details are valid.
 */
export function NotifyWhom({ args }: PageProps<'/NotifyWhom'>) {
  const [choice, setChoice] = useState<NotifyWhomChoice>(() => args ?? notifyWhomScreenChoice);
  const [inputs, setInputs] = useState<ContactInputs>(() => (args ? inputsFor(args) : { email: '', phone: '' }));
  // The choice changes in place; this only asks for a new frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = useTexts().reportIt;

  // The choice handed in, taken again whenever another one is.
  const [given, setGiven] = useState(args);
  if (args && args !== given) {
    setGiven(args);
    setChoice(args);
    setInputs(inputsFor(args));
  }

  const change = (apply: () => ContactInputs | void) => {
    const next = apply();
    if (next) setInputs(next);
    redraw();
  };

  const confirm = () => {
    const problem = confirmChoice(choice, inputs);
    if (problem) oneButtonDialog(problem);
    else appRouter.pop(choice);
  };

  const toolbar = (
    <Toolbar
      title={t.notifyWhom}
      showBack
      actions={[
        <Pressable
          key="done"
          accessibilityRole="button"
          accessibilityLabel={t.done}
          onPress={confirm}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <Image source={checkMarkIcon} style={styles.checkMark} />
        </Pressable>,
      ]}
    />
  );

  return (
    <ActionBarPage toolbar={toolbar} backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CheckRow label={t.neighbours} value={choice.neighbours} onChanged={(v) => change(() => tickNeighbours(choice, v))} />
        <View style={styles.divider} />
        <CheckRow
          label={t.lawEnforcement}
          value={choice.localLawEnforcement}
          onChanged={(v) => change(() => tickLawEnforcement(choice, v))}
        />
        <View style={styles.indented}>
          <Text style={styles.contactLine}>{t.contactLine}</Text>
          <Text style={styles.notSharedLine}>{t.notShared}</Text>
          <ContactRow
            hint={t.byEmail}
            inputLabel={t.byEmailInput}
            ticked={choice.byEmail}
            text={inputs.email}
            onTicked={(v) => change(() => tickByEmail(choice, v, inputs))}
            onText={(email) => setInputs({ ...inputs, email })}
            keyboardType="email-address"
          />
          <ContactRow
            hint={t.byPhone}
            inputLabel={t.byPhoneInput}
            ticked={choice.byPhone}
            text={inputs.phone}
            onTicked={(v) => change(() => tickByPhone(choice, v, inputs))}
            onText={(phone) => setInputs({ ...inputs, phone: digitsOnly(phone) })}
            keyboardType="number-pad"
          />
        </View>
      </ScrollView>
    </ActionBarPage>
  );
}

/** A check box at the start of a row whose title also toggles it. */
function CheckRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  // The whole row is one check box for assistive technology and for the tests, and the glyph only
  // draws its state. A tap sends the opposite of the value shown: with false on screen it reports
  // true, and the mark changes once the parent renders again.
  return (
    <Pressable
      {...choiceProps('checkbox', label, value)}
      onPress={() => onChanged(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.glyph}>
        <CheckBoxGlyph value={value} />
      </View>
      <Text style={styles.rowTitle}>{label}</Text>
    </Pressable>
  );
}

/** A check box whose title is an input, writable only while the box is ticked. */
function ContactRow({
  hint,
  inputLabel,
  ticked,
  text,
  onTicked,
  onText,
  keyboardType,
}: {
  hint: string;
  inputLabel: string;
  ticked: boolean;
  text: string;
  onTicked: (value: boolean) => void;
  onText: (text: string) => void;
  keyboardType: 'email-address' | 'number-pad';
}) {
  return (
    <View style={styles.row}>
      <CheckBox value={ticked} label={hint} onChanged={onTicked} />
      <TextInput
        value={text}
        onChangeText={onText}
        editable={ticked}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={inputLabel}
        style={[styles.input, !ticked && styles.inputDisabled]}
      />
    </View>
  );
}

/**
 * The contact lines start level with the row titles above them: a title sits at 8 + 40 + 16 = 64
 * (row padding, glyph, margin) and a contact line at 40 + 24 = 64. Changing one of these numbers
 * means changing its partner.
 */
const styles = StyleSheet.create({
  // Where the check box's own touch area would put the glyph.
  glyph: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  checkMark: { width: 48, height: 48 },
  body: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  rowPressed: { backgroundColor: '#F5F5F5' },
  rowTitle: { flex: 1, marginLeft: 16, fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginHorizontal: 16 },
  indented: { paddingLeft: 40 },
  contactLine: { marginTop: 4, marginLeft: 24, fontSize: 15, color: colors.text },
  notSharedLine: { marginTop: 2, marginLeft: 24, fontSize: 13, color: colors.unselected },
  input: {
    flex: 1,
    marginLeft: 16,
    marginRight: 16,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    outlineWidth: 0,
  },
  inputDisabled: { color: colors.unselected, borderBottomColor: 'rgba(0, 0, 0, 0.12)', borderStyle: 'dotted' },
});
