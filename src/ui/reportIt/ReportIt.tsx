import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PlaceApiProvider } from '@/api/places';
import { reportFormChoice, type NotifyWhomChoice } from '@/api/reportIt';
import { localDataRepository } from '@/data/localDataRepository';
import { isJsonObject } from '@/data/models/json';
import type { ReportWhatEntity } from '@/data/models/reportWhatEntity';
import { texts, useTexts } from '@/i18n';
import { mediaPicker, type MediaKind, type MediaSource, type PickedMedia } from '@/platform/mediaPicker';
import { randomUUID } from '@/platform/randomId';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { usePage } from '@/ui/global/pageContext';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { showAddressSearch } from '@/ui/location/AddressSearch';
import { logger } from '@/util/logger';

import { summaryFor } from './notifyWhomChoices';
import { SendProgress, WaitingReports } from './OutboxViews';
import { showEmergencyCallDialog, showMediaChoice } from './reportDialogs';
import { ReportGlyph } from './reportIcons';
import { sendReport } from './reportSend';

const emergencyCallIcon = require('../../../assets/images/icon_reportit_emergencycall.png') as number;

// A picked video's shape until the picker or the player says otherwise.
const DEFAULT_VIDEO_ASPECT = 16 / 9;

/** The report form: whom to notify, where, what kind, what was seen, a photo and a video. */
export function ReportIt({ args }: PageProps<'/ReportIt'>) {
  const record = args?.record;
  const [summary, setSummary] = useState<string | undefined>(args?.notifyWhom);
  const [kindLabel, setKindLabel] = useState<string | undefined>(args?.reportWhat);
  // The arguments handed in, taken again whenever others are.
  const [given, setGiven] = useState(args);
  if (args !== given) {
    setGiven(args);
    setSummary(args?.notifyWhom);
    setKindLabel(args?.reportWhat);
  }
  const [kindKey, setKindKey] = useState<string | undefined>();
  const [message, setMessage] = useState<string | undefined>();
  // The chosen place; none shows the prompt.
  const [address, setAddress] = useState<string | undefined>();
  const [photo, setPhoto] = useState<PickedMedia | undefined>();
  const [video, setVideo] = useState<PickedMedia | undefined>();
  const [messageFocused, setMessageFocused] = useState(false);
  // One object for the form's whole life: Notify Whom edits it in place.
  const choice = useRef<NotifyWhomChoice>(reportFormChoice());
  const mounted = useRef(true);
  // The report being sent from this form, and the one it left waiting for the network.
  const [sendingId, setSendingId] = useState<string | undefined>();
  const waitingId = useRef<string | undefined>(undefined);
  const { reportIt: t, common } = useTexts();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A replaced or left-behind picture lets go of its preview; the upload reads the file, not the preview.
  useEffect(() => () => void (photo && mediaPicker.release(photo)), [photo]);
  useEffect(() => () => void (video && mediaPicker.release(video)), [video]);

  // Officials reach the reporter at the login name unless Notify Whom says otherwise.
  useEffect(() => {
    localDataRepository.getAuthDetails().then(
      (auth) => {
        const userLogin = isJsonObject(auth?.login) ? auth.login.userLogin : undefined;
        if (typeof userLogin === 'string') choice.current.email = userLogin;
      },
      (e: unknown) => logger.warn(`Report form: the login could not be read: ${String(e)}`),
    );
  }, []);

  const whomToNotify = async () => {
    const result = await appRouter.push<NotifyWhomChoice>('/NotifyWhom', choice.current);
    if (!result || !mounted.current) return;
    choice.current = result;
    setSummary((previous) => summaryFor(result, previous));
  };

  const whatToReport = async () => {
    const result = await appRouter.push<ReportWhatEntity>('/ReportWhat');
    if (!result || !mounted.current) return;
    setKindLabel(result.label);
    setKindKey(result.key);
  };

  // Both requests of one search share its session token; the details only confirm the place.
  const chooseAddress = async () => {
    const token = randomUUID();
    const suggestion = await showAddressSearch(token);
    if (!suggestion?.placeId || !mounted.current) return;
    try {
      await new PlaceApiProvider(token).getPlaceDetailFromId(suggestion.placeId);
    } catch (e) {
      logger.warn(`Place details failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (mounted.current && suggestion.description !== undefined) setAddress(suggestion.description);
  };

  const pick = (kind: MediaKind, source: MediaSource) => {
    mediaPicker.pick(kind, source).then(
      (result) => {
        if (result.kind === 'denied') oneButtonDialog(texts().reportIt.cameraDenied);
        if (result.kind !== 'picked' || !mounted.current) return;
        if (kind === 'image') setPhoto(result.media);
        else setVideo(result.media);
      },
      (e: unknown) => {
        logger.warn(`Picking a ${kind} failed: ${e instanceof Error ? e.message : String(e)}`);
        oneButtonDialog(texts().reportIt.pickFailed);
      },
    );
  };

  const send = () => {
    if (sendingId !== undefined) return;
    void sendReport(
      { notifyWhom: summary, kindLabel, kindKey, message, address, record, choice: choice.current, photo, video },
      {
        fill: (item) => void (item === 'notifyWhom' ? whomToNotify() : whatToReport()),
        done: () => appRouter.pop(),
        sending: (id) => mounted.current && setSendingId(id),
      },
      undefined,
      waitingId.current,
    ).then((left) => {
      waitingId.current = left;
    });
  };

  const toolbar = (
    <Toolbar
      title={t.title}
      showBack
      actions={[
        <Pressable
          key="send"
          accessibilityRole="button"
          accessibilityLabel={common.send}
          onPress={send}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <ReportGlyph name="send" color={colors.white} />
        </Pressable>,
      ]}
    />
  );

  return (
    <ActionBarPage toolbar={toolbar}>
      <FormBody>
        <Pressable accessibilityRole="button" onPress={showEmergencyCallDialog} style={styles.emergency} testID="report-emergency">
          <Text style={styles.emergencyText}>{t.emergency}</Text>
          <Image source={emergencyCallIcon} style={styles.emergencyIcon} />
        </Pressable>

        {sendingId !== undefined && <SendProgress id={sendingId} />}
        <WaitingReports except={sendingId} />

        <View style={styles.historyLine}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void appRouter.push('/History')}
            style={({ pressed }) => [styles.historyButton, pressed && styles.historyPressed]}
          >
            <Text style={styles.historyText}>{t.history}</Text>
          </Pressable>
        </View>

        <View style={styles.block}>
          <ChoiceRow text={summary} prompt={t.notifyWhom} onPress={() => void whomToNotify()} testID="report-notify-whom" />
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.address(address ?? t.where)}
            onPress={() => void chooseAddress()}
            style={styles.row}
            testID="report-address"
          >
            <Text style={styles.rowText} numberOfLines={1}>
              {address ?? t.where}
            </Text>
            <ReportGlyph name="chevronRight" color={colors.grey} />
          </Pressable>
          <View style={styles.divider} />
          <ChoiceRow text={kindLabel} prompt={t.reportWhat} onPress={() => void whatToReport()} testID="report-what" />
        </View>
        {(record || address !== undefined) && (
          <View style={styles.included} testID="report-included">
            {record && <Text style={styles.includedText}>{t.recordIncluded(record.name, record.caseNumber)}</Text>}
            {address !== undefined && <Text style={styles.includedText}>{t.locationIncluded}</Text>}
          </View>
        )}

        {photo && (
          <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" testID="report-photo" accessibilityLabel={t.photo} />
        )}
        {video && <PickedVideo key={video.uri} media={video} />}

        <TextInput
          value={message ?? ''}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          placeholder={t.messageHint}
          placeholderTextColor={HINT_GREY}
          textAlignVertical="top"
          onFocus={() => setMessageFocused(true)}
          onBlur={() => setMessageFocused(false)}
          style={[styles.message, messageFocused && styles.messageFocused]}
          accessibilityLabel={t.message}
          testID="report-message"
        />

        <View style={styles.mediaButtons}>
          <MediaButton label={t.image} glyph="photo" onPress={() => showMediaChoice('image', (source) => pick('image', source))} />
          <MediaButton label={t.video} glyph="videocam" onPress={() => showMediaChoice('video', (source) => pick('video', source))} />
        </View>
      </FormBody>
    </ActionBarPage>
  );
}

/** The scrolling body; it also tells the frame that this page holds text entry. */
function FormBody({ children }: { children: ReactNode }) {
  const { setResizeToAvoidBottomInset } = usePage();
  // Runs as an effect because it changes something outside this component, which must not happen
  // during rendering.
  useEffect(() => setResizeToAvoidBottomInset(), [setResizeToAvoidBottomInset]);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

function ChoiceRow({ text, prompt, onPress, testID }: { text: string | undefined; prompt: string; onPress: () => void; testID: string }) {
  // An empty text counts as missing, so the row does not go blank: '' shows "Report What?" in the
  // grey prompt style, "Sighting" shows in the normal colour. The style is chosen by comparing the
  // shown text with the prompt.
  const shown = text === undefined || text === '' ? prompt : text;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={testID}
    >
      <Text style={[styles.rowText, shown === prompt && styles.promptText]} numberOfLines={2}>
        {shown}
      </Text>
      <ReportGlyph name="chevronRight" color={colors.grey} />
    </Pressable>
  );
}

function MediaButton({ label, glyph, onPress }: { label: string; glyph: 'photo' | 'videocam'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.mediaButton, pressed && styles.mediaPressed]}>
      <ReportGlyph name={glyph} color={colors.text} size={20} />
      <Text style={styles.mediaText}>{label}</Text>
    </Pressable>
  );
}

/** The picked video, playing at its own shape once its player is ready. */
function PickedVideo({ media }: { media: PickedMedia }) {
  // The setup callback starts playback as soon as the player is created, which can be before there
  // is anything to show it in; the effect below makes up for that.
  const player = useVideoPlayer(media.uri, (p) => p.play());
  // The player's present status is the initial value, so a change that came before the
  // subscription is not missed.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const ready = status === 'readyToPlay';

  // Depends on readiness, so it acts when the video becomes ready and not on every render. The
  // playing check avoids a second start where the first one worked.
  useEffect(() => {
    // In a browser the first play() comes before the video element exists.
    if (ready && !player.playing) player.play();
  }, [ready, player]);

  // A width or height that is missing or zero falls back to 16 / 9, which also rules out a
  // division by zero. A portrait video of 1080 by 1920 gives 0.5625.
  const aspectRatio = media.width && media.height ? media.width / media.height : DEFAULT_VIDEO_ASPECT;
  // Until the video is ready the frame has no height, but the view inside is mounted all the same,
  // so the player has an element to play into. The test id changes with readiness.
  return (
    <View style={[styles.videoFrame, !ready && styles.notReady]} testID={ready ? 'report-video' : 'report-video-loading'}>
      <VideoView player={player} nativeControls={false} contentFit="contain" playsInline style={[styles.video, { aspectRatio }]} />
    </View>
  );
}

/**
 * Declared below the components that use it, as the styles are; this works because they read it
 * while rendering, after the module has finished loading.
 */
const HINT_GREY = 'rgba(158, 158, 158, 0.7)';

const styles = StyleSheet.create({
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  body: { paddingBottom: 24 },
  emergency: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  emergencyText: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.text },
  emergencyIcon: { width: 44, height: 44 },
  historyLine: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  historyButton: {
    backgroundColor: '#616161',
    borderRadius: 4,
    paddingHorizontal: 20,
    height: 36,
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  historyPressed: { backgroundColor: '#424242' },
  historyText: { color: colors.white, fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
  block: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 8 },
  rowPressed: { backgroundColor: '#F5F5F5' },
  rowText: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 12 },
  promptText: { color: colors.unselected },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginLeft: 16 },
  included: { paddingHorizontal: 16, paddingTop: 8 },
  includedText: { fontSize: 14, lineHeight: 20, color: colors.text },
  photo: { width: 80, height: 80, marginTop: 16, marginLeft: 16, borderRadius: 2, backgroundColor: '#E0E0E0' },
  videoFrame: { marginTop: 16, marginHorizontal: 16, backgroundColor: '#000' },
  notReady: { height: 0, overflow: 'hidden' },
  video: { width: '100%' },
  message: {
    marginTop: 16,
    marginHorizontal: 16,
    minHeight: 5 * 22 + 24,
    padding: 12,
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    outlineWidth: 0,
  },
  messageFocused: { borderColor: colors.primary, borderWidth: 2, padding: 11 },
  mediaButtons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  mediaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E0E0E0',
    borderRadius: 4,
    height: 40,
    paddingHorizontal: 20,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  mediaPressed: { backgroundColor: '#BDBDBD' },
  mediaText: { marginLeft: 8, fontSize: 14, fontWeight: '500', color: colors.text, letterSpacing: 0.5 },
});
