import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemMissingChild } from '@/data/models/itemMissingChild';
import { useTexts } from '@/i18n';
import { Picture as Image } from '@/platform/picture';
import { localizedPicture, type LocalizedPicture } from '@/ui/global/localizedPicture';
import { colors } from '@/ui/global/theme';

const badge = require('../../../../assets/images/agencybadge_default_directory.png') as number;
const notify = require('../../../../assets/images/notify.png') as number;
const captured: LocalizedPicture = {
  en: require('../../../../assets/images/img_captured.png') as number,
  es: require('../../../../assets/images/img_captured_es.png') as number,
};
const mapPin = require('../../../../assets/images/map_pin_orangeso.png') as number;

/**
 * Side of the square picture. With the row's padding of 10 above and below, a record row is at
 * least 100 + 20 = 120 high.
 */
export const PICTURE_SIZE = 100;

export interface RecordRowProps {
  item: ItemMissingChild;
  photosEnabled: boolean;
  /** Sex offenders get a map pin. */
  showMapPin: boolean;
  /**
   * Both handlers receive the record, so a parent can give its rows the same two functions. A new
   * function on each parent render would defeat `memo`, which compares props by reference.
   */
  onOpen: (item: ItemMissingChild) => void;
  onMapPin: (item: ItemMissingChild) => void;
}

/** One record of a content list: the layered picture on the left, the name and second line on the right. */
export const RecordRow = memo(function RecordRow({ item, photosEnabled, showMapPin, onOpen, onMapPin }: RecordRowProps) {
  const url = photosEnabled ? item.firstImageUrl() : undefined;
  const t = useTexts().records;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID="record-row"
      >
        <View style={styles.picture}>
          {url ? (
            <Image
              source={{ uri: url }}
              // A reused row starts from the badge, not from the previous record's photo.
              recyclingKey={url}
              placeholder={badge}
              placeholderContentFit="cover"
              contentFit="cover"
              cachePolicy="disk"
              transition={1000}
              style={StyleSheet.absoluteFill}
              testID="record-photo"
              // The row's own name says whose record it is.
              accessibilityLabel=""
            />
          ) : (
            <Image source={badge} contentFit="cover" style={StyleSheet.absoluteFill} testID="record-badge" accessibilityLabel="" />
          )}
          {!photosEnabled && (
            <View style={styles.center} pointerEvents="none">
              <Text style={styles.disabled}>{t.photoDisabled}</Text>
            </View>
          )}
          <Image
            source={notify}
            contentFit="contain"
            style={[StyleSheet.absoluteFill, styles.notify]}
            pointerEvents="none"
            accessibilityLabel=""
          />
          {item.isCaptured() && (
            <Image
              source={localizedPicture(captured)}
              contentFit="contain"
              style={styles.captured}
              accessibilityLabel={t.captured}
              testID="record-captured"
            />
          )}
        </View>
        <View style={styles.text}>
          <Text style={styles.header}>{item.header}</Text>
          <Text style={styles.subHeader}>{item.subHeader ?? ''}</Text>
        </View>
      </Pressable>
      {/* Beside the row's own button, not inside it, so that each has its own name. */}
      {showMapPin && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.showOnMap(item.header)}
          hitSlop={10}
          onPress={() => onMapPin(item)}
          style={({ pressed }) => [styles.pin, pressed && styles.pressed]}
        >
          <Image source={mapPin} contentFit="contain" style={styles.pinImage} accessibilityLabel="" />
        </Pressable>
      )}
    </View>
  );
});

/** The last row of the list: all has been shown. */
export function EndMarkerRow() {
  const t = useTexts().records;
  return (
    <View style={styles.end} testID="end-marker">
      <Text style={styles.endText}>{t.endOfList}</Text>
    </View>
  );
}

/**
 * `open` takes the width that the 48-wide pin column leaves, or the whole row when there is no
 * pin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.white },
  open: { flex: 1, flexDirection: 'row', paddingLeft: 12, paddingRight: 8, paddingVertical: 10 },
  pressed: { backgroundColor: '#EEEEEE' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  disabled: { fontSize: 12, textAlign: 'center', color: colors.text, fontWeight: '500' },
  notify: { opacity: 0.2 },
  captured: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  header: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  subHeader: { fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', marginTop: 4 },
  pin: { width: 48, alignItems: 'center', justifyContent: 'center' },
  pinImage: { width: 22, height: 30 },
  end: { paddingHorizontal: 24, paddingVertical: 24, backgroundColor: colors.white },
  endText: { fontSize: 16, fontWeight: 'bold', color: colors.toolbar, textAlign: 'center' },
});
