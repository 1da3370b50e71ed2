import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { newRegistrationRequest } from '@/api/agencies';
import type { Criteria } from '@/data/models/criteria';
import { texts, useTexts } from '@/i18n';
import { Picture as NetworkImage } from '@/platform/picture';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVTextField } from '@/ui/global/CVTextField';
import { oneButtonDialog, showLoader, type DialogHandle } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { ToggleSwitch } from '@/ui/agencies/agencyControls';
import { DropDownField } from '@/ui/global/DropDownField';

import { ResultKind, type IMissingChildren } from './IMissingChildren';
import { MissingChildrenPresenter } from './missingChildrenPresenter';
import {
  anySelected,
  fillRequest,
  methodName,
  newMethodTable,
  registrationProblem,
  shownMethods,
  type MethodCode,
  type MethodTable,
} from './registrationForm';

const badge = require('../../../../assets/images/agencybadge_default_directory.png') as number;

/** Registers the user with the victim-notification service for one offender. */
export function OrloRegistration({ args }: PageProps<'/OrloRegistration'>) {
  const t = useTexts().records;
  return (
    <ActionBarPage toolbar={<Toolbar title={t.registrationTitle} showBack />} resizeToAvoidBottomInset>
      <RegistrationBody args={args} />
    </ActionBarPage>
  );
}

function RegistrationBody({ args }: { args: PageProps<'/OrloRegistration'>['args'] }) {
  const { offender: record, orloRegInfo: info } = args;
  const [presenter] = useState(() => new MissingChildrenPresenter());
  const [criteria, setCriteria] = useState<Criteria[]>([]);
  const [language, setLanguage] = useState<string>(info.languages?.[0] ?? '');
  const [criterion, setCriterion] = useState<string | undefined>();
  const [methods, setMethods] = useState<MethodTable>(newMethodTable);
  const loader = useRef<DialogHandle | undefined>(undefined);
  const busy = useRef(0);
  const t = useTexts().records;

  // A loader this screen opened never outlives it.
  useEffect(
    () => () => {
      loader.current?.close();
      loader.current = undefined;
    },
    [],
  );

  usePresenterListener<IMissingChildren>(presenter, {
    onPageLoad: () => undefined,
    onOffenderDetail: () => undefined,
    onLoadFailed: () => undefined,
    // The choices may still be loading when "Register" is pressed: one loader while either runs.
    onProgress: (inProgress) => {
      busy.current += inProgress ? 1 : -1;
      if (inProgress && !loader.current) loader.current = showLoader();
      else if (!inProgress && busy.current === 0) {
        loader.current?.close();
        loader.current = undefined;
      }
    },
    onResult: (kind, value) => {
      if (kind === ResultKind.CRITERIA) {
        if (!value || value.length === 0) return;
        setCriteria((old) => [...old, ...value]);
        setCriterion(value[0].description);
      } else if (kind === ResultKind.REGISTRATION_SAVED) {
        oneButtonDialog(texts().records.registered, () => appRouter.pop());
      }
    },
    onError: (message) => oneButtonDialog(message),
  });

  useEffect(() => {
    void presenter.getClassificationInfo(String(record.siteId ?? ''), String(record.agencyId ?? ''));
  }, [presenter, record]);

  const change = <K extends MethodCode>(code: K, values: Partial<MethodTable[K]>) =>
    setMethods((old) => ({ ...old, [code]: { ...old[code], ...values } }));

  const register = () => {
    const problem = registrationProblem(methods);
    if (problem) {
      oneButtonDialog(problem);
      return;
    }
    // A request of its own for each press, so nothing of a press before is sent again.
    const request = { ...newRegistrationRequest(), entityId: args.entityId };
    fillRequest(request, methods, { language, criteria, criterion, offenderId: record.offenderId });
    void presenter.doRegistration(request);
  };

  const p = record.person;
  const shown = (v: string | number | undefined) => (v === undefined ? '' : String(v));
  const picture = record.images?.[0]?.url;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="registration-page">
      <View style={styles.header}>
        {picture ? (
          <NetworkImage
            source={{ uri: picture }}
            placeholder={badge}
            placeholderContentFit="cover"
            contentFit="cover"
            cachePolicy="disk"
            transition={1000}
            style={styles.picture}
            accessibilityLabel={t.pictureOf(`${p?.firstName ?? ''} ${p?.lastName ?? ''}`)}
          />
        ) : (
          <Image source={badge} style={styles.picture} accessibilityLabel={t.pictureOf(`${p?.firstName ?? ''} ${p?.lastName ?? ''}`)} />
        )}
        <View style={styles.headerTexts}>
          <Text style={styles.offenderId}>{record.offenderId ?? ''}</Text>
          <Text style={styles.personName}>{`${p?.firstName ?? ''} ${p?.lastName ?? ''}`}</Text>
        </View>
      </View>

      <SectionBar title={t.offenderDetails} />
      <View style={styles.details}>
        <View style={styles.twoColumns}>
          <Text style={styles.detail}>{t.ageIs(shown(p?.age))}</Text>
          <Text style={styles.detail}>{t.genderIs(shown(p?.gender))}</Text>
        </View>
        <Text style={styles.detail}>{t.heightIs(shown(p?.height))}</Text>
        <Text style={styles.detail}>{t.weightIs(shown(p?.weight))}</Text>
        <Text style={styles.detail}>{t.chargesIs(record.charges?.length ?? 0)}</Text>
      </View>

      <SectionBar title={t.languages} />
      <View style={styles.block}>
        <DropDownField hint={t.languages} items={info.languages ?? []} value={language || undefined} onChanged={setLanguage} />
      </View>

      <SectionBar title={t.notificationMethods} />
      <View style={styles.block}>
        {shownMethods(info.deliveryMethods).map((code) => (
          <MethodEntry key={code} code={code} methods={methods} change={change} />
        ))}
      </View>

      {criteria.length > 0 && (
        <>
          <SectionBar title={t.connectionQuestion} />
          <View style={styles.block}>
            <DropDownField hint={t.criteria} items={criteria.map((c) => c.description ?? '')} value={criterion} onChanged={setCriterion} />
          </View>
        </>
      )}

      <Text style={styles.whyTitle}>{t.whyTitle}</Text>
      <Text style={styles.why}>{t.why}</Text>

      {anySelected(methods) && (
        <Pressable
          accessibilityRole="button"
          onPress={register}
          style={({ pressed }) => [styles.register, pressed && styles.registerPressed]}
        >
          <Text style={styles.registerText}>{t.register}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

function SectionBar({ title }: { title: string }) {
  return (
    <View style={styles.sectionBar} accessibilityRole="header">
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

interface MethodEntryProps {
  code: MethodCode;
  methods: MethodTable;
  /**
   * The type parameter ties the fields to the method code, so the compiler rejects an email field
   * aimed at a method that has none.
   */
  change: <K extends MethodCode>(code: K, values: Partial<MethodTable[K]>) => void;
}

function MethodEntry({ code, methods, change }: MethodEntryProps) {
  const method = methods[code];
  const t = useTexts().records;
  const name = methodName(code);
  return (
    <View style={styles.method}>
      <View style={styles.methodRow}>
        <Text style={styles.methodName}>{name}</Text>
        <ToggleSwitch label={name} value={method.selected} onToggle={() => change(code, { selected: !method.selected })} />
      </View>
      {method.selected && code === 'EMAIL' && (
        <View style={styles.fields}>
          <CVTextField
            hintText={t.email}
            keyboardType="email-address"
            value={methods.EMAIL.email}
            onChanged={(t) => change('EMAIL', { email: t })}
          />
          <CVTextField
            hintText={t.confirmEmail}
            keyboardType="email-address"
            value={methods.EMAIL.confirmEmail}
            onChanged={(t) => change('EMAIL', { confirmEmail: t })}
          />
          <CVTextField
            hintText={t.pin}
            accessibilityLabel={t.methodPin(name)}
            keyboardType="phone-pad"
            textInputAction="done"
            value={methods.EMAIL.pin}
            onChanged={(t) => change('EMAIL', { pin: t })}
          />
        </View>
      )}
      {method.selected && code !== 'EMAIL' && (
        <View style={styles.fields}>
          <CVTextField
            hintText={t.phoneNumber}
            accessibilityLabel={t.methodPhoneNumber(name)}
            keyboardType="phone-pad"
            value={methods[code].phNo}
            onChanged={(t) => change(code, { phNo: t })}
          />
          <CVTextField
            hintText={t.pin}
            accessibilityLabel={t.methodPin(name)}
            keyboardType="phone-pad"
            textInputAction="done"
            value={methods[code].pin}
            onChanged={(t) => change(code, { pin: t })}
          />
        </View>
      )}
    </View>
  );
}

/**
 * flexGrow on the scroll content stretches the white background over the full height when the form
 * is short. In a twoColumns row, flex 1 gives the two detail texts equal halves.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32, backgroundColor: colors.white, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  headerTexts: { flex: 1, marginLeft: 16 },
  offenderId: { fontSize: 15, color: colors.hint },
  personName: { fontSize: 15, fontWeight: '500', color: colors.text, marginTop: 4 },
  sectionBar: { backgroundColor: colors.link, paddingVertical: 8, paddingHorizontal: 16 },
  sectionText: { color: colors.white, fontSize: 15, fontWeight: '500' },
  details: { paddingHorizontal: 16, paddingVertical: 8 },
  twoColumns: { flexDirection: 'row' },
  detail: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 3 },
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  method: { paddingVertical: 4 },
  methodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  methodName: { fontSize: 14, color: colors.text },
  fields: { paddingBottom: 8 },
  whyTitle: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginTop: 16, paddingHorizontal: 16 },
  why: { fontSize: 12, textAlign: 'center', color: colors.hint, marginTop: 6, paddingHorizontal: 24 },
  register: {
    alignSelf: 'center',
    backgroundColor: colors.link,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 12,
    marginTop: 20,
  },
  registerPressed: { opacity: 0.85 },
  registerText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
