/*
 * Turns raw coach records into a horizontal row of cards, and a tapped card into a bottom sheet
 * with that coach's facts. Every field passes through `textOf` first, and from there on an empty
 * string means there is nothing to show, so that part is left out. Card and sheet draw the same
 * avatar at different sizes, 46 and 72. The sheet goes up and comes down through `AppRouter`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/classes/api';
import { AppRouter } from '@/classes/navigator';
import { textOf } from '@/classes/reply';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { CloseButton } from './CloseButton';

/**
 * The first two captions end in a space because the value is joined straight onto them; the sports
 * caption stands on a line of its own.
 */
const TEXT = { age: 'Возраст: ', experience: 'Опыт работы: ', sports: 'Виды спорта:' } as const;

/** A coach's initials: the first letters of the first two words, else the first two characters. */
export function trainerInitials(name: string): string {
  if (name === '') return '';
  const parts = name.split(' ');
  const [a = '', b = ''] = parts;
  // "Иван Петров" gives "ИП" and "Анна" gives "АН". A leading or doubled space makes one of the
  // first two parts empty, so "Anna  Lee" falls to the other branch and gives "AN". `Array.from`
  // splits by code point, which keeps an emoji or other surrogate pair whole where indexing would
  // cut it in half.
  const letters =
    parts.length >= 2 && a !== '' && b !== ''
      ? `${Array.from(a)[0]}${Array.from(b)[0]}`
      : Array.from(name.trim() || name)
          .slice(0, 2)
          .join('');
  return letters.toUpperCase();
}

/**
 * The initials are always drawn and the photo is laid over them, so they show while it loads and
 * remain when there is no address or the load fails.
 */
function TrainerAvatar({ name, photo, size }: { name: string; photo: string; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.initials}>{trainerInitials(name)}</Text>
      {photo !== '' && !failed ? (
        <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} onError={() => setFailed(true)} />
      ) : null}
    </View>
  );
}

/** Opens the coach's detail sheet with the values the card had when it was tapped. */
export function showTrainerSheet(trainer: JsonMap): void {
  // Read before the builder below, so each redraw of the sheet reuses these strings rather than
  // looking into the record again.
  const name = textOf(trainer.name);
  const photo = textOf(trainer.photo);
  const age = textOf(trainer.age);
  const experience = textOf(trainer.work_experience);
  const sports = textOf(trainer.sports);
  // The title row sits outside the scroll view, which keeps the name and the close button in place
  // while long facts scroll within the sheet's 85% height limit.
  AppRouter.showBottomSheet(() => (
    <View style={styles.sheet} testID="trainer-sheet">
      <View style={styles.sheetTitleRow}>
        <Text style={styles.sheetTitle}>{name}</Text>
        <CloseButton onPress={() => AppRouter.pop()} />
      </View>
      <ScrollView bounces={false} overScrollMode="never">
        <View style={styles.sheetRow}>
          <TrainerAvatar name={name} photo={photo} size={72} />
          <View style={styles.sheetFacts}>
            {experience !== '' ? <Text style={styles.fact}>{TEXT.experience + experience}</Text> : null}
            {age !== '' ? <Text style={styles.fact}>{TEXT.age + age}</Text> : null}
          </View>
        </View>
        {sports !== '' ? (
          <>
            <Text style={styles.sportsCaption}>{TEXT.sports}</Text>
            <Text style={styles.fact}>{sports}</Text>
          </>
        ) : null}
      </ScrollView>
    </View>
  ));
}

/** The sideways strip of coach cards; a tap on a card opens its sheet. */
export function TrainerStrip({ trainers }: { trainers: JsonMap[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="trainer-strip"
    >
      {trainers.map((t, i) => {
        // Each word of the name gets its own line and is cut separately, so a long surname can't
        // push out the first name. A nameless card has no words to read out, hence the fixed
        // accessibility label; otherwise `undefined` leaves the label to the card's own text.
        const name = textOf(t.name);
        return (
          <Pressable
            key={i}
            style={styles.card}
            onPress={() => showTrainerSheet(t)}
            accessibilityRole="button"
            accessibilityLabel={name === '' ? 'Тренер' : undefined}
            testID="trainer-card"
          >
            <TrainerAvatar name={name} photo={textOf(t.photo)} size={46} />
            <View style={styles.names}>
              {name === ''
                ? null
                : name.split(' ').map((part, j) => (
                    <Text key={j} style={styles.name} numberOfLines={1}>
                      {part}
                    </Text>
                  ))}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A card leaves 100 px for the name: 180 less 24 of padding, the 46 avatar and the 10 gap.
 * `overflow: 'hidden'` on the avatar is what clips the square photo to the circle.
 */
const styles = StyleSheet.create({
  strip: { gap: 12, paddingHorizontal: 24 },
  card: {
    width: 180,
    height: 70,
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  avatar: { backgroundColor: colors.avatar, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...font(14, 700), color: colors.white },
  names: { flex: 1, minWidth: 0, justifyContent: 'center' },
  name: { ...font(13, 600, colors.title, 1.2) },
  sheet: {
    backgroundColor: colors.page,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    paddingTop: 12,
    maxHeight: '85%',
  },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetTitle: { flex: 1, ...font(18, 700, colors.title, 1.3) },
  sheetRow: { flexDirection: 'row', gap: 16, marginTop: 12, alignItems: 'center' },
  sheetFacts: { flex: 1, gap: 6 },
  fact: { ...font(14, 400, colors.title, 1.4) },
  sportsCaption: { ...font(14, 600, colors.title, 1.4), marginTop: 16 },
});
