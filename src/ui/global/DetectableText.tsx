/*
 * Splits a string into pieces and draws them inside one outer `Text`, so links and hashtags wrap
 * with the words around them and inherit the caller's style.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { urlLauncher } from '@/platform/urlLauncher';

import { detectPieces, linkTarget } from './detectableText';
import { TextLink } from './TextLink';
import { colors } from './theme';

/** Text whose web and e-mail addresses open when tapped; hashtags are marked but do nothing. */
export function DetectableText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  // A re-render with the same text reuses the pieces.
  const pieces = useMemo(() => detectPieces(text), [text]);
  return (
    <Text style={style} testID={testID}>
      {pieces.map((piece, i) => {
        // A bare string needs no key in a child list, unlike the elements below.
        if (piece.kind === 'text') return piece.text;
        if (piece.kind === 'hashtag') {
          return (
            <Text key={i} style={styles.detected}>
              {piece.text}
            </Text>
          );
        }
        return (
          <TextLink key={i} style={styles.detected} onPress={() => void urlLauncher.launch(linkTarget(piece.text))}>
            {piece.text}
          </TextLink>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  detected: { color: colors.link },
});
