/*
 * Draws native ads as React Native cards in four layouts, from a large one with media to one
 * shaped like a list row. Each mounted card asks `useNativeAd` for an ad of its own and draws
 * nothing until one arrives, so an empty slot takes no room in the screen around it. Once there is
 * an ad, the card hands it to a `NativeAdView` and places the headline, icon, rating and button
 * pieces inside. Those pieces get styles but no ad, so they have to stay within that view. Colours
 * come from the theme except the few in `fixed`, and every layout carries one "Ad" mark.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ThemeColors, useThemeColors } from '@/app/theme';
import {
  NativeAdBody,
  NativeAdCallToAction,
  NativeAdHeadline,
  NativeAdIcon,
  NativeAdMedia,
  NativeAdPrice,
  NativeAdStarRating,
  NativeAdView,
} from '@/platform/ads-sdk';

import { useNativeAd } from './useNativeAd';

// The colours the ad blocks name for themselves; everything else follows the theme.
const fixed = {
  onAccent: 'white',
  badge: 'green',
  // Under the small badge's green letters in both themes: green on the dark card is too faint.
  badgeGround: 'white',
  iconGround: 'lightgray',
} as const;

/** The attribution that marks the block as an ad, small and outlined. */
function SmallAdBadge() {
  // The badge takes no colours from its caller, because its letters, outline and ground are the
  // same in both themes. Its right margin of 6 keeps it off the stars when it leads a rating line.
  return (
    <View style={styles.smallBadge}>
      <Text style={styles.smallBadgeText}>Ad</Text>
    </View>
  );
}

/**
 * Stars, divider and price on one row. The compact cards pass their "Ad" mark as `badge`; the
 * other layouts leave it out because they place a mark elsewhere, and passing one there would show
 * it twice.
 */
function RatingLine({ colors, badge }: { colors: ThemeColors; badge?: ReactNode }) {
  // Shared by the three pieces so that stars, divider and price keep the same theme colour.
  const text = { color: colors.text };
  return (
    <View style={styles.ratingLine}>
      {badge}
      <NativeAdStarRating style={text} />
      {/* Drawn only: read out, it is a "vertical line", and a bare one when there is no price. */}
      <Text style={text} aria-hidden>
        {' | '}
      </Text>
      <NativeAdPrice style={[text, styles.bold]} />
    </View>
  );
}

/**
 * The button has white text in both themes, so `colors.notification` has to stay dark or strong
 * enough to read white on. Its radius of 22.5 is half its height of 45, which makes the ends full
 * half circles; change the two together.
 */
function PillCallToAction({ colors }: { colors: ThemeColors }) {
  return (
    <NativeAdCallToAction
      style={[styles.pill, { backgroundColor: colors.notification }]}
      textStyle={styles.pillText}
    />
  );
}

/** The large native ad card: media on top, then the icon row, the tagline and the button. */
export function NativeAds() {
  // Both hooks run before the early return below. React needs the same hooks in the same order at
  // each render, and `ad` goes from null to a value during the card's life.
  const ad = useNativeAd();
  const colors = useThemeColors();
  if (!ad) {
    return null;
  }
  // The badge is positioned absolutely at the top left and comes after the media, so it is painted
  // over it; placed before, the media would cover it. The card's hidden overflow clips both to its
  // rounded corners of 15.
  return (
    <NativeAdView
      ad={ad}
      style={[styles.large, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <NativeAdMedia style={styles.media} />
      <View style={[styles.largeBadge, { backgroundColor: colors.primary }]}>
        <Text style={styles.largeBadgeText}>Ad</Text>
      </View>
      <View style={styles.iconRow}>
        <NativeAdIcon style={styles.icon60} />
        <View style={styles.beside}>
          <NativeAdHeadline style={[styles.headline, { color: colors.text }]} numberOfLines={2} />
          <RatingLine colors={colors} />
        </View>
      </View>
      <NativeAdBody style={[styles.tagline, { color: colors.text }]} />
      <PillCallToAction colors={colors} />
    </NativeAdView>
  );
}

/**
 * The shared body of the two compact cards. `tagline` decides two things at once: with it the ad's
 * body text is drawn, without it the card gets the `edged` border instead.
 */
function CompactNativeAd({ iconStyle, tagline }: { iconStyle: object; tagline: boolean }) {
  const ad = useNativeAd();
  const colors = useThemeColors();
  if (!ad) {
    return null;
  }
  // Later entries of a style array win, and a `false` entry is skipped. With `tagline` true the
  // last entry is therefore `false` and the card has no border; with it false the border is 2
  // wide.
  return (
    <NativeAdView
      ad={ad}
      style={[
        styles.compact,
        { backgroundColor: colors.card },
        !tagline && [styles.edged, { borderColor: colors.card }],
      ]}
    >
      <View style={styles.iconRow}>
        <NativeAdIcon style={iconStyle} />
        <View style={styles.beside}>
          <NativeAdHeadline style={[styles.headline, { color: colors.text }]} numberOfLines={2} />
          <RatingLine colors={colors} badge={<SmallAdBadge />} />
        </View>
      </View>
      {tagline && <NativeAdBody style={[styles.tagline, { color: colors.text }]} />}
      <PillCallToAction colors={colors} />
    </NativeAdView>
  );
}

/** A compact native ad card with its tagline. */
export function NativeAdsSmall() {
  // The card with the tagline has the larger icon, 80 by 80 against 60 by 60 in the smallest one.
  return <CompactNativeAd iconStyle={styles.icon80} tagline />;
}

/** The smallest native ad card: icon, headline, rating and button. */
export function NativeAdsExtraSmall() {
  return <CompactNativeAd iconStyle={styles.icon60} tagline={false} />;
}

/** A native ad shaped like a row of the vertical recipe list. */
export function NativeAdsListItem() {
  // As in the other cards, the hooks come before the return for a missing ad, so their order holds
  // when the ad arrives.
  const ad = useNativeAd();
  const colors = useThemeColors();
  if (!ad) {
    return null;
  }
  // The row is 160 high and its icon and text column are 140, so centring leaves 10 above and
  // below. The column spreads its children, which puts the headline at the top and the button row
  // at the bottom. `listHeadline` must follow `headline` in the array: its font size of 17
  // replaces the 15.
  return (
    <NativeAdView ad={ad} style={[styles.listItem, { backgroundColor: colors.card }]}>
      <View style={styles.listIconGround}>
        <NativeAdIcon style={styles.listIcon} />
      </View>
      <View style={styles.listColumn}>
        <NativeAdHeadline
          style={[styles.headline, styles.listHeadline, { color: colors.text }]}
          numberOfLines={3}
        />
        <RatingLine colors={colors} />
        <View style={styles.listActions}>
          <NativeAdCallToAction
            style={[styles.listButton, { backgroundColor: colors.card }]}
            textStyle={[styles.bold, { color: colors.text }]}
          />
          <SmallAdBadge />
        </View>
      </View>
    </NativeAdView>
  );
}

/**
 * The sizes depend on each other: `listIcon` fills `listIconGround` exactly at 100 by 140, so the
 * grey ground shows only where the icon leaves it uncovered. `flex: 1` on `beside` and
 * `listColumn` gives the text the width left by the icon, so a long headline wraps instead of
 * running out of the card.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  large: {
    marginHorizontal: 10,
    marginVertical: 10,
    borderRadius: 15,
    borderWidth: 1,
    overflow: 'hidden',
  },
  media: { width: '100%', height: 200 },
  largeBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 25,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeBadgeText: { color: fixed.onAccent, fontSize: 12 },
  compact: { marginHorizontal: 10, marginVertical: 8, borderRadius: 10, overflow: 'hidden' },
  edged: { borderWidth: 2 },
  iconRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  icon60: { width: 60, height: 60, borderRadius: 8 },
  icon80: { width: 80, height: 80, borderRadius: 8 },
  beside: { flex: 1, gap: 4 },
  headline: { fontSize: 15, fontWeight: 'bold' },
  ratingLine: { flexDirection: 'row', alignItems: 'center' },
  smallBadge: {
    width: 20,
    height: 20,
    marginRight: 6,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: fixed.badge,
    backgroundColor: fixed.badgeGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBadgeText: { color: fixed.badge, fontSize: 10 },
  tagline: { fontWeight: 'bold', paddingHorizontal: 10, paddingBottom: 10 },
  pill: {
    height: 45,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: fixed.onAccent, fontWeight: 'bold' },
  // The measures of a row of the vertical recipe list, so the ad sits in line with the rows.
  listItem: {
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    overflow: 'hidden',
  },
  listIconGround: {
    width: 100,
    height: 140,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: fixed.iconGround,
  },
  listIcon: { width: 100, height: 140 },
  listColumn: { flex: 1, height: 140, marginLeft: 12, justifyContent: 'space-between' },
  listHeadline: { fontSize: 17 },
  listActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listButton: { width: 100, height: 30, justifyContent: 'center' },
});
