import { memo, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { type ChatItem, chatInitial, isOwnItem, isPictureFile, senderAva, senderName, textIfAny } from '@/domain/chat';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';

import { MessageText } from './MessageText';

export interface ChatRowProps {
  item: ChatItem;
  /** Opens a link or a file; the chat passes the outside-link helper. */
  onOpenLink: (address: string) => void;
}

const AVATAR = 40;
const FILE_INITIAL = 32;
const PILL_BG = colors.chatPill;
// Darker than the page's grey: small type on the page background needs the contrast.
const NAME_GREY = colors.caption;

/**
 * One item of a chat: a day pill, a message bubble or a file bubble; any other type draws nothing.
 * Memoised: a row is drawn again only when its item object changes, which the chat keeps from
 * happening for items that did not change.
 */
export const ChatRow = memo(function ChatRow({ item, onOpenLink }: ChatRowProps) {
  switch (item.type) {
    case 'date':
      return <DatePill text={textIfAny(item.date) ?? ''} />;
    case 'message':
      return <MessageRow item={item} onOpenLink={onOpenLink} />;
    case 'file':
      return <FileRow item={item} onOpenLink={onOpenLink} />;
    default:
      return null;
  }
});

function DatePill({ text }: { text: string }) {
  return (
    <View style={styles.pillRow}>
      <Text style={styles.pill}>{text}</Text>
    </View>
  );
}

/** The sides, avatar and name that messages and files share. */
function Side({
  item,
  initialSize,
  wide,
  children,
}: {
  item: ChatItem;
  initialSize: number;
  /** The bubble takes the whole width it may have (a picture preview). */
  wide: boolean;
  children: ReactNode;
}) {
  if (isOwnItem(item)) {
    return (
      <View style={[styles.row, styles.ownRow]}>
        <View style={[styles.column, styles.ownColumn, wide && styles.wide]}>{children}</View>
      </View>
    );
  }
  const name = senderName(item);
  return (
    <View style={styles.row}>
      <Avatar ava={senderAva(item)} initial={chatInitial(item)} initialSize={initialSize} />
      <View style={[styles.column, wide && styles.wide]}>
        {name !== null ? (
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        ) : null}
        {children}
      </View>
    </View>
  );
}

function Avatar({ ava, initial, initialSize }: { ava: string | null; initial: string; initialSize: number }) {
  if (ava !== null) {
    return (
      <View style={styles.avatarSlot}>
        {/* The letter shows through until the picture has loaded, and stays when it cannot. */}
        <View style={[styles.initialCircle, styles.avatarPicture]}>
          <Text style={styles.initial}>{initial}</Text>
        </View>
        <Image source={{ uri: ava }} style={[styles.avatarPicture, StyleSheet.absoluteFill]} resizeMode="cover" />
      </View>
    );
  }
  const size = { width: initialSize, height: initialSize, borderRadius: initialSize / 2 };
  return (
    <View style={styles.avatarSlot}>
      <View style={[styles.initialCircle, size]} testID="chat-initial">
        <Text style={styles.initial}>{initial}</Text>
      </View>
    </View>
  );
}

function DateLine({ item, own }: { item: ChatItem; own: boolean }) {
  const date = textIfAny(item.date);
  if (date === null) return null;
  return <Text style={[styles.date, own ? styles.ownDate : styles.otherDate]}>{date}</Text>;
}

function MessageRow({ item, onOpenLink }: ChatRowProps) {
  const own = isOwnItem(item);
  const text = textIfAny(item.text);
  return (
    <Side item={item} initialSize={AVATAR} wide={false}>
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        {text !== null ? <MessageText text={text} own={own} onOpenLink={onOpenLink} /> : null}
        <DateLine item={item} own={own} />
      </View>
    </Side>
  );
}

function FileRow({ item, onOpenLink }: ChatRowProps) {
  const own = isOwnItem(item);
  const picture = isPictureFile(item);
  const address = textIfAny(item.file) ?? '';
  const filename = textIfAny(item.filename) ?? TEXTS.chatFile;
  return (
    <Side item={item} initialSize={FILE_INITIAL} wide={picture}>
      <Pressable
        onPress={() => onOpenLink(address)}
        style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, picture && styles.pictureBubble]}
        android_ripple={{ color: own ? 'rgba(255,255,255,0.25)' : 'rgba(0,0,0,0.08)', foreground: true }}
        accessibilityRole="link"
        testID="chat-file"
      >
        {picture ? (
          <Picture address={address} />
        ) : (
          <Text
            style={[styles.filename, own ? styles.ownText : styles.otherText]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {`📎 ${filename}`}
          </Text>
        )}
        <DateLine item={item} own={own} />
      </Pressable>
    </Side>
  );
}

/**
 * A square preview of a picture file. Pictures are always drawn as images: on the web an SVG goes
 * into an image element too, so markup from the back end never becomes part of the page.
 */
function Picture({ address }: { address: string }) {
  const svg = address.toLowerCase().endsWith('.svg');
  return (
    <View style={styles.picture}>
      {svg && Platform.OS !== 'web' ? (
        <SvgUri
          uri={address}
          width="100%"
          height="100%"
          preserveAspectRatio="xMidYMid slice"
          accessibilityLabel={TEXTS.chatPicture}
        />
      ) : (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={TEXTS.chatPicture}
          testID="chat-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pillRow: { alignItems: 'center', paddingVertical: 8 },
  pill: {
    ...font(12, 500),
    color: colors.muted,
    backgroundColor: PILL_BG,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 4 },
  ownRow: { justifyContent: 'flex-end', paddingLeft: 64 },
  column: { flexShrink: 1, maxWidth: '80%', alignItems: 'flex-start' },
  ownColumn: { maxWidth: '100%', alignItems: 'flex-end' },
  wide: { width: '75%', maxWidth: 280 },
  avatarSlot: { width: AVATAR, height: AVATAR, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  avatarPicture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialCircle: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  initial: { ...font(14, 600), color: colors.white },
  name: { ...font(12, 400), color: NAME_GREY, marginBottom: 4, marginLeft: 4, maxWidth: '100%' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, overflow: 'hidden' },
  ownBubble: { backgroundColor: colors.accent, borderBottomRightRadius: 4 },
  otherBubble: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.06)',
  },
  pictureBubble: { alignSelf: 'stretch', padding: 4 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  filename: { ...font(14, 400), lineHeight: 20, textDecorationLine: 'underline' },
  ownText: { color: colors.white },
  otherText: { color: colors.title },
  date: { ...font(11, 400), marginTop: 4 },
  ownDate: { color: 'rgba(255,255,255,0.9)', alignSelf: 'flex-end' },
  otherDate: { color: colors.muted },
});
