import { memo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { splitLinks } from '@/domain/chat';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

/** A message's text with its web addresses as tappable links, in the colours of its bubble. */
export const MessageText = memo(function MessageText({
  text,
  own,
  onOpenLink,
}: {
  text: string;
  own: boolean;
  onOpenLink: (address: string) => void;
}) {
  const runs = splitLinks(text);
  return (
    <Text style={[styles.text, own ? styles.ownText : styles.otherText]}>
      {runs.map((run, i) =>
        run.link ? (
          <Text
            key={i}
            style={[styles.link, own ? styles.ownLink : styles.otherLink]}
            onPress={() => onOpenLink(run.text)}
            accessibilityRole="link"
            suppressHighlighting
          >
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
});

// A long address has no place to break a line; on the web it may break anywhere rather than overflow.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

const styles = StyleSheet.create({
  text: { ...font(14, 400), lineHeight: 20, ...breakAnywhere },
  ownText: { color: colors.white },
  otherText: { color: colors.title },
  link: { ...font(14, 500), lineHeight: 20, textDecorationLine: 'underline' },
  ownLink: { color: colors.white },
  otherLink: { color: colors.brand },
});
