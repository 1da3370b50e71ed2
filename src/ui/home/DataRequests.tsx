import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDataRequests, notifyAgency, notifyAgencyPath } from '@/api/dataRequests';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { texts, useTexts } from '@/i18n';
import type { KeyValue } from '@/data/models/keyValue';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { choiceProps, RadioGlyph } from '@/ui/global/CheckBox';
import { appRouter } from '@/ui/global/appRouter';
import { CVLoader } from '@/ui/global/CVLoader';
import { CVTextField, type FieldHandle } from '@/ui/global/CVTextField';
import { ListStatus } from '@/ui/global/ListStatus';
import { oneButtonDialog, showLoader } from '@/ui/global/dialogs';
import { usePage } from '@/ui/global/pageContext';
import { showPromptMessage } from '@/ui/global/prompt';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { useScreenLoad } from '@/ui/global/useScreenLoad';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

/**
 * One shared array stands in while the kinds are loading or have failed, so `kinds` keeps the same
 * identity across those renders and indexing it simply gives undefined.
 */
const NO_KINDS: KeyValue[] = [];

/**
 * `chosen` is a position in `kinds`, not a kind's key, so it only has meaning together with that
 * same list. `noteField` belongs to the parent, which uses it to take focus off the field on
 * submit.
 */
interface FormProps {
  kinds: readonly KeyValue[];
  chosen: number;
  onChoose: (index: number) => void;
  note: string;
  onNote: (text: string) => void;
  noteField: RefObject<FieldHandle | null>;
  onSubmit: () => void;
}

function Form({ kinds, chosen, onChoose, note, onNote, noteField, onSubmit }: FormProps) {
  const page = usePage();
  const t = useTexts().home;
  // The note must stay visible above the on-screen keyboard.
  useEffect(() => page.setResizeToAvoidBottomInset(), [page]);

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.kinds}>
        {kinds.map((kind, index) => (
          <View key={`${index}-${kind.key ?? ''}`}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              {...choiceProps('radio', kind.value ?? '', index === chosen)}
              onPress={() => onChoose(index)}
              style={({ pressed }) => [styles.kindRow, pressed && styles.pressed]}
            >
              <RadioGlyph on={index === chosen} />
              <Text style={styles.kindLabel} numberOfLines={1} ellipsizeMode="tail">
                {kind.value}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.space} />
      <View style={styles.noteBlock}>
        <CVTextField ref={noteField} hintText={t.noteHint} keyboardType="default" textInputAction="done" value={note} onChanged={onNote} />
        <Pressable accessibilityRole="button" onPress={onSubmit} style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}>
          <Text style={styles.submitText}>{t.submit}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** A privacy data request to one agency: the kind, a note, and "Submit"; "History" lists the earlier ones. */
export function DataRequests({ args }: PageProps<'/DataRequests'>) {
  const entityId = args ?? '';
  const t = useTexts().home;
  const load = useScreenLoad(getDataRequests, 'the kinds of data request');
  const kinds = load.state === 'loaded' ? load.value : NO_KINDS;
  const [chosen, setChosen] = useState(0);
  const [note, setNote] = useState('');
  const noteField = useRef<FieldHandle>(null);
  // What the submit reads when its answer comes, after any typing meanwhile.
  const latest = useRef({ note, kinds, chosen });
  useLayoutEffect(() => {
    latest.current = { note, kinds, chosen };
  });

  const submit = async () => {
    noteField.current?.blur();
    Keyboard.dismiss();
    const { note: typed, kinds: list, chosen: index } = latest.current;
    if (!typed) {
      oneButtonDialog(texts().home.noteMissing);
      return;
    }
    const kind = list[index];
    if (!kind) {
      oneButtonDialog(texts().home.noKinds);
      return;
    }
    const loader = showLoader();
    try {
      const path = notifyAgencyPath(entityId, kind.key ?? '', globals().getCurrentDate(), typed);
      const answer = await notifyAgency(path, await localDataRepository.getAuthDetails());
      loader.close();
      if (answer.status === 'SUCCESS') {
        // Only the note that was sent is cleared; anything typed since stays.
        if (latest.current.note === typed) setNote('');
        showPromptMessage(texts().home.submitted);
      } else {
        showPromptMessage(texts().common.failure);
      }
    } catch (e) {
      loader.close();
      logger.warn(`The data request was not sent: ${e instanceof Error ? e.message : String(e)}`);
      oneButtonDialog(messageForError(e));
    }
  };

  const history = (
    <Pressable
      key="history"
      accessibilityRole="button"
      onPress={() => void appRouter.push('/DataRequestsHistory', { entityId, type: kinds[chosen]?.value ?? '' })}
      style={({ pressed }) => [styles.historyButton, pressed && styles.toolbarPressed]}
    >
      <Text style={styles.historyText}>{t.history}</Text>
    </Pressable>
  );

  return (
    <ActionBarPage toolbar={<Toolbar title={t.dataRequests} showBack actions={[history]} />} resizeToAvoidBottomInset>
      {load.state === 'loading' ? (
        <View style={styles.loader}>
          <CVLoader isInline />
        </View>
      ) : load.state === 'failed' ? (
        <ListStatus message={load.message} onRetry={load.retry} testID="request-kinds-status" />
      ) : (
        <Form
          kinds={kinds}
          chosen={chosen}
          onChoose={setChosen}
          note={note}
          onNote={setNote}
          noteField={noteField}
          onSubmit={() => void submit()}
        />
      )}
    </ActionBarPage>
  );
}

/**
 * `scroll` grows to at least the visible height and `space` takes what is left over, which pushes
 * the note block to the bottom. When the kinds fill the screen, `space` shrinks to its 24 minimum
 * and the page scrolls.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  kinds: { backgroundColor: colors.white },
  kindRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingRight: 16, paddingLeft: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  kindLabel: { flex: 1, fontSize: 16, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  space: { flex: 1, minHeight: 24 },
  noteBlock: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  submit: {
    alignSelf: 'center',
    marginTop: 20,
    minWidth: 120,
    height: 40,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPressed: { opacity: 0.85 },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  historyButton: { height: 48, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 4 },
  toolbarPressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  historyText: { color: colors.white, fontSize: 20 },
});
