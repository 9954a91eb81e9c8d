import { memo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';

import { CloseButton } from './CloseButton';
import { SwipeExempt } from './TabBar';

/*
 * Trainers of the club, match, tournament and lesson pages:
 *
 *   <TrainerStrip trainers={mapsOf(record.trainers)} />   a sideways strip of cards; a tap opens the sheet
 *   showTrainerSheet(trainer)                             the detail sheet on its own
 *
 * Each `Trainer` record is read by its text forms: "name", "photo", "age", "work_experience", "sports".
 * The heading above the strip is the page's (`trainersHeadingFor` gives the event pages' one).
 */

/** What a trainer's card and sheet show, each key by its text form ("" when missing). */
export interface TrainerView {
  name: string;
  photo: string;
  age: string;
  experience: string;
  sports: string;
}

export function readTrainer(t: JsonMap): TrainerView {
  return {
    name: textOf(t.name),
    photo: textOf(t.photo),
    age: textOf(t.age),
    experience: textOf(t.work_experience),
    sports: textOf(t.sports),
  };
}

/**
 * A person's initials: the first letters of the first two words, or the first two letters of a
 * single word (its only letter when it has one), upper-cased. Stray spaces do not count as words.
 */
export function initialsOf(name: string): string {
  const words = name.split(' ').filter((w) => w !== '');
  const first = words[0];
  if (first === undefined) return '';
  const second = words[1];
  const letters = second !== undefined ? [...first][0]! + [...second][0]! : [...first].slice(0, 2).join('');
  return letters.toUpperCase();
}

/** The heading of the match and lesson pages' trainer section. */
export function trainersHeadingFor(count: number): string {
  return count === 1 ? TEXTS.trainerHeading : TEXTS.trainersHeading;
}

type PhotoState = 'loading' | 'loaded' | 'failed';

/** A round avatar: the photo over the initials, which show on light teal while it loads and alone when it fails. */
export function TrainerAvatar({ name, photo, size }: { name: string; photo: string; size: number }) {
  const [state, setState] = useState<PhotoState>('loading');
  const hasPhoto = photo !== '';
  const background = hasPhoto && state === 'loading' ? colors.successBg : colors.avatar;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    // The name stands beside it, so screen readers skip the initials.
    <View style={[styles.avatar, circle, { backgroundColor: background }]} aria-hidden testID="trainer-avatar">
      <Text style={size >= 80 ? styles.initialsLarge : styles.initials}>{initialsOf(name)}</Text>
      {hasPhoto && state !== 'failed' ? (
        <Image
          source={{ uri: photo }}
          style={[StyleSheet.absoluteFill, circle]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
          testID="trainer-photo"
        />
      ) : null}
    </View>
  );
}

const TrainerCard = memo(function TrainerCard({ trainer }: { trainer: JsonMap }) {
  const t = readTrainer(trainer);
  const words = t.name.split(' ').filter((w) => w !== '');
  return (
    <Pressable
      style={styles.card}
      onPress={() => showTrainerSheet(trainer)}
      accessibilityRole="button"
      testID="trainer-card"
    >
      <TrainerAvatar name={t.name} photo={t.photo} size={40} />
      <View style={styles.cardNames}>
        {words.map((w, i) => (
          <Text key={i} style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
            {w}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

const Gap = () => <View style={styles.cardGap} />;

/** The sideways strip of trainer cards, 24 px in from the screen's sides; its own scrolling wins over a tab swipe. */
export function TrainerStrip({ trainers }: { trainers: JsonMap[] }) {
  if (trainers.length === 0) return null;
  return (
    <SwipeExempt>
      <FlatList
        horizontal
        data={trainers}
        keyExtractor={(t, i) => `${i}:${textOf(t.name)}`}
        renderItem={({ item }) => <TrainerCard trainer={item} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.strip}
        showsHorizontalScrollIndicator={false}
        style={styles.stripBox}
        testID="trainer-strip"
      />
    </SwipeExempt>
  );
}

/** Opens a trainer's detail sheet with the values the trainer has now; it closes through `AppRouter.pop`. */
export function showTrainerSheet(trainer: JsonMap): void {
  const t = readTrainer(trainer);
  AppRouter.showBottomSheet(() => <TrainerSheet trainer={t} />, { label: t.name });
}

function TrainerSheet({ trainer: t }: { trainer: TrainerView }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const end = insets.bottom > 0 ? 16 : 24;
  return (
    <View
      style={[
        styles.sheet,
        // The sheet's colour runs under the home bar; its content keeps clear of it.
        { maxHeight: frame.height * 0.85, marginBottom: -insets.bottom, paddingBottom: insets.bottom + end },
      ]}
      accessibilityViewIsModal
      testID="trainer-sheet"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t.name}
        </Text>
        <CloseButton onPress={() => AppRouter.pop()} />
      </View>
      <ScrollView style={styles.body} bounces={false} overScrollMode="never">
        <View style={styles.person}>
          <TrainerAvatar name={t.name} photo={t.photo} size={80} />
          <View style={styles.facts}>
            {t.experience !== '' ? <Text style={styles.fact}>{TEXTS.trainerExperience + t.experience}</Text> : null}
            {t.age !== '' ? <Text style={styles.fact}>{TEXTS.trainerAge + t.age}</Text> : null}
          </View>
        </View>
        {t.sports !== '' ? (
          <View style={styles.sports}>
            <Text style={styles.sportsCaption}>{TEXTS.trainerSports}</Text>
            <Text style={styles.sportsText}>{t.sports}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...font(14, 700, colors.white) },
  initialsLarge: { ...font(24, 700, colors.white) },
  stripBox: { height: 70, flexGrow: 0 },
  strip: { paddingHorizontal: 24 },
  cardGap: { width: 12 },
  card: {
    width: 180,
    height: 70,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardNames: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  cardName: { ...font(13, 600, colors.primary, 1.4) },
  sheet: {
    backgroundColor: colors.page,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 12 },
  title: { flex: 1, ...font(22, 600, colors.primary, 1.2) },
  body: { flexShrink: 1, paddingHorizontal: 24, marginTop: 12 },
  person: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1, marginLeft: 16, gap: 4 },
  fact: { ...font(13, 600, colors.label) },
  sports: { marginTop: 16 },
  sportsCaption: { ...font(14, 600, colors.primary) },
  sportsText: { ...font(14, 400, colors.primary, 1.4), marginTop: 4 },
});
