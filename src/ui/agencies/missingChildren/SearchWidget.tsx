import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SearchInput } from '@/api/agencies';
import { localDataRepository } from '@/data/localDataRepository';
import type { SearchFields } from '@/data/models/searchFields';
import type { SearchSchemaMap } from '@/data/models/searchSchemaMap';
import { useTexts } from '@/i18n';
import { DropDownField } from '@/ui/global/DropDownField';
import { CVTextField } from '@/ui/global/CVTextField';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { colors, dialogShadow } from '@/ui/global/theme';
import { logger } from '@/util/logger';

import { CalendarIcon } from './CalendarIcon';
import { pickDate } from './pickDate';
import {
  AGE_CHOICES,
  FIRST_DATE,
  GENDER_CHOICES,
  genderLabel,
  LAST_DATE,
  emptyInputs,
  finishSearch,
  getFormattedDate,
  isKnownType,
  storedDate,
  type InputMap,
} from './searchForm';

export interface SearchWidgetProps {
  /** The content code whose search schema the form shows. */
  code: string;
  /** Gets the finished search input, after the form's dialog has closed. */
  callback: (input: SearchInput) => void;
  /** Closes the dialog the form is shown in. */
  close: () => void;
}

/** The search form that the service describes for a content code. Each opening starts empty. */
export function SearchWidget({ code, callback, close }: SearchWidgetProps) {
  const [schema, setSchema] = useState<SearchSchemaMap | undefined>(undefined);
  const [inputs, setInputs] = useState<InputMap>({});
  const t = useTexts().records;

  // readDeviceDetails
  useEffect(() => {
    let live = true;
    localDataRepository
      .readDeviceSettings()
      .then((settings) => {
        const found = settings?.schemaFor(code);
        if (!live || !found?.searchFields) return;
        setInputs(emptyInputs(found));
        setSchema(found);
      })
      .catch((e: unknown) => logger.warn(`Could not read the search form: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [code]);

  const put = (key: string | undefined, value: string) => {
    if (key !== undefined) setInputs((now) => ({ ...now, [key]: value }));
  };

  const onSearch = () => {
    const outcome = finishSearch(schema?.searchFields ?? [], inputs);
    if (outcome.kind === 'missing') oneButtonDialog(outcome.message);
    else if (outcome.kind === 'search') {
      close();
      callback(outcome.input);
    }
  };

  const callDatePicker = async (field: SearchFields) => {
    const date = await pickDate({ value: new Date(), minimumDate: FIRST_DATE, maximumDate: LAST_DATE });
    if (date) put(field.field, storedDate(date));
  };

  return (
    <View style={styles.card} testID="search-widget">
      {schema && (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {(schema.searchFields ?? []).map((field, i) => (
            <View key={`${i}:${field.field ?? ''}`} style={styles.input}>
              <FieldInput field={field} value={inputs[field.field ?? '']} put={put} callDatePicker={callDatePicker} />
            </View>
          ))}
          {schema.instructions ? <Text style={styles.instructions}>{schema.instructions}</Text> : null}
          <Pressable accessibilityRole="button" onPress={onSearch} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>{t.searchButton}</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

interface FieldInputProps {
  field: SearchFields;
  value: string | undefined;
  put: (key: string | undefined, value: string) => void;
  callDatePicker: (field: SearchFields) => Promise<void>;
}

function FieldInput({ field, value, put, callDatePicker }: FieldInputProps) {
  const t = useTexts().records;
  if (!isKnownType(field.type)) return <View style={styles.unknown} testID="search-field-unknown" />;
  switch (field.type) {
    case 'txtbox':
      return <CVTextField hintText={field.name} keyboardType="default" onChanged={(text) => put(field.field, text)} />;
    case 'ddlAge':
      return <DropDownField hint={t.age} items={AGE_CHOICES} value={value} onChanged={(c) => put(field.field, c)} />;
    case 'ddlGender': {
      // The list shows the labels; the input keeps the choice they stand for.
      const labels = GENDER_CHOICES.map(genderLabel);
      const chosen = GENDER_CHOICES.find((c) => c === value);
      return (
        <DropDownField
          hint={t.gender}
          items={labels}
          value={chosen && genderLabel(chosen)}
          onChanged={(label) => put(field.field, GENDER_CHOICES[labels.indexOf(label)] ?? label)}
        />
      );
    }
    case 'date':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={field.name}
          onPress={() => void callDatePicker(field)}
          style={styles.dateRow}
        >
          <Text style={styles.dateText}>{`${field.name ?? ''} ${getFormattedDate(value)}`}</Text>
          <CalendarIcon />
        </Pressable>
      );
  }
}

/**
 * `minHeight` keeps the card visible while it has no schema; `maxHeight` makes a long form scroll
 * inside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    width: '90%',
    maxWidth: 480,
    maxHeight: '85%',
    minHeight: 24,
    ...dialogShadow,
  },
  content: { padding: 12 },
  input: { marginBottom: 8 },
  unknown: { height: 10, backgroundColor: '#FFEB3B' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  dateText: { flex: 1, fontSize: 18, color: colors.text },
  instructions: { fontSize: 14, textAlign: 'center', color: colors.text, marginTop: 8 },
  button: {
    marginTop: 12,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.toolbar,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '500', letterSpacing: 0.5 },
});
