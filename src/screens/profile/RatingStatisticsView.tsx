import { memo, useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';

import { STATISTICS_PICTURE } from './pictures';
import {
  BAR_GAP,
  BAR_WIDTH,
  buildRatingStatistics,
  CHART_HEIGHT,
  CHART_INSET,
  type RatingBar,
} from './ratingStatistics';

const DATE_GAP = 8;
const DATE_LINE = 14;

/**
 * The rating headline and the bar chart of the selected sport, or the invitation when it has no history.
 * Drawn anew on every redraw of the profile; each drawing brings the chart back to its newest end.
 */
export function RatingStatisticsView({ block }: { block: JsonMap | undefined }) {
  const stats = buildRatingStatistics(block);
  const chart = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    // After the frame that shows it; a chart that has gone meanwhile is left alone.
    const frame = requestAnimationFrame(() => {
      try {
        chart.current?.scrollToEnd({ animated: false });
      } catch {
        // Nothing to scroll.
      }
    });
    return () => cancelAnimationFrame(frame);
  });

  if (!stats) {
    return (
      <View style={[styles.card, styles.invite]} testID="stats-empty">
        <View style={StyleSheet.absoluteFill}>
          <SvgXml xml={STATISTICS_PICTURE} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
        </View>
        <Text style={styles.inviteTitle}>{TEXTS.profileStatsEmptyTitle}</Text>
        <Text style={styles.inviteText}>{TEXTS.profileStatsEmptyText}</Text>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="stats">
      <Text style={styles.rating} testID="stats-rating">
        {TEXTS.profileStatsRating}
        {stats.ratingText}
      </Text>
      <View style={styles.levelRow}>
        <Text style={styles.levelLabel}>{TEXTS.profileStatsLevel}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="stats-level">
            {stats.levelName}
          </Text>
        </View>
      </View>
      <ScrollView
        ref={chart}
        horizontal
        bounces
        // Reachable from the keyboard on the web, so the older bars can be scrolled to.
        focusable
        accessibilityLabel={TEXTS.profileStatsChart}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chart}
        onContentSizeChange={() => chart.current?.scrollToEnd({ animated: false })}
        testID="stats-chart"
      >
        {stats.bars.map((bar, i) => (
          <Bar key={i} bar={bar} last={i === stats.bars.length - 1} />
        ))}
      </ScrollView>
    </View>
  );
}

const Bar = memo(function Bar({ bar, last }: { bar: RatingBar; last: boolean }) {
  return (
    <View style={[styles.column, !last && styles.gap]} testID="stats-bar">
      <View style={styles.barArea}>
        <View style={[styles.bar, { height: Math.max(0, bar.height), backgroundColor: bar.color }]}>
          <Text style={[styles.barLabel, { color: bar.darkLabel ? colors.primary : colors.white }]} numberOfLines={1}>
            {bar.label}
          </Text>
        </View>
      </View>
      <View style={styles.dateBox}>
        <Text style={styles.date} numberOfLines={1}>
          {bar.date}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 20 },
  rating: { ...font(18, 700), color: colors.primary, textAlign: 'center', paddingHorizontal: 16 },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, gap: 8 },
  levelLabel: { ...font(13, 400), color: colors.muted },
  pill: { backgroundColor: colors.selected, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { ...font(12, 600), color: colors.white },
  chart: { paddingHorizontal: CHART_INSET, paddingTop: 20, alignItems: 'flex-end' },
  column: { width: BAR_WIDTH, alignItems: 'center' },
  gap: { marginRight: BAR_GAP },
  // The bars stand in the chart's height; the date line runs under it, so no bar is ever cut.
  barArea: { height: CHART_HEIGHT, justifyContent: 'flex-end' },
  bar: { width: BAR_WIDTH, borderTopLeftRadius: 4, borderTopRightRadius: 4, alignItems: 'center', paddingTop: 3 },
  barLabel: { ...font(9, 600) },
  // Centred under its bar and a little wider, reaching into the gaps: a full day.month.year date fits whole.
  dateBox: { width: BAR_WIDTH + 16, marginTop: DATE_GAP, alignItems: 'center' },
  date: { ...font(7.5, 400), color: colors.muted, lineHeight: DATE_LINE },
  invite: { height: 260, paddingHorizontal: 24, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  inviteTitle: { ...font(18, 700, colors.primary, 1.25), textAlign: 'center' },
  inviteText: { ...font(13, 400, colors.muted, 1.4), textAlign: 'center', marginTop: 4 },
});
