import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAds, NativeAdsSmall } from '@/ads';
import type { RootStackParamList } from '@/app/navigation/types';
import { useAppTheme } from '@/app/theme';
import { EndSpace } from '@/components/EndSpace';
import { HorizontalListContainer } from '@/components/HorizontalListContainer';
import { HorizontalListTitleNoBtn } from '@/components/HorizontalListTitleNoBtn';
import { statusBar } from '@/platform/status-bar';
import { useMyListRecipes, useRecentlyViewedRecipes, useStore } from '@/store';

import { useOpenRecipe } from '../lists/useOpenRecipe';
import { AlreadyHaveIngredients } from './AlreadyHaveIngredients';
import { readFeed } from './feed';
import { HomeHeader } from './HomeHeader';
import { bootstrap, refreshRemindMeStatus } from './launchNotification';
import { RecentRecipeLayout } from './RecentRecipeLayout';
import { RecommendedRecipeLayout } from './RecommendedRecipeLayout';
import { SearchField } from './SearchField';
import { Slider } from './Slider';
import { TrendingRecipesLayout } from './TrendingRecipesLayout';

/** Is an ad drawn above the category row at `index`? Above the 4th, 7th, 10th ... row. */
function adAboveCategory(index: number): boolean {
  return index > 0 && index % 3 === 0;
}

type FeedItem =
  | { key: string; kind: 'header' | 'search' | 'ingredients' | 'popular' | 'carousel' }
  | { key: string; kind: 'recommended' | 'recent' | 'smallAd' | 'ad' | 'end' }
  | { key: string; kind: 'category'; categorie: string };

function feedItems(categories: readonly string[], withRecent: boolean): FeedItem[] {
  const items: FeedItem[] = [
    { key: 'header', kind: 'header' },
    { key: 'search', kind: 'search' },
    { key: 'ingredients', kind: 'ingredients' },
    { key: 'small-ad', kind: 'smallAd' },
    { key: 'popular', kind: 'popular' },
    { key: 'carousel', kind: 'carousel' },
    { key: 'recommended', kind: 'recommended' },
  ];
  if (withRecent) items.push({ key: 'recent', kind: 'recent' });
  items.push({ key: 'ad', kind: 'ad' });
  categories.forEach((categorie, index) => {
    if (adAboveCategory(index)) items.push({ key: `ad-${index}`, kind: 'ad' });
    items.push({ key: `category-${categorie}`, kind: 'category', categorie });
  });
  items.push({ key: 'end', kind: 'end' });
  return items;
}

const itemKey = (item: FeedItem) => item.key;

/** Runs `action` the first time the screen is shown, and never again for this instance. */
function useOnFirstShow(action: () => void) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  });
}

/** The home feed: the first tab, and the stack route "Home". */
export function Home() {
  const store = useStore();
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const onCardSelect = useOpenRecipe();

  const [feed] = useState(() => readFeed(store));
  const recent = useRecentlyViewedRecipes();
  const myList = useMyListRecipes();

  useOnFirstShow(() => {
    statusBar.setBackgroundColor(colors.notification);
    // Two independent tasks; neither waits for the other.
    void refreshRemindMeStatus(myList);
    void bootstrap(store, (recipeID) => navigation.navigate('RecipeDetails', { recipeID }));
  });

  const openSearch = useCallback(() => navigation.navigate('SearchRecipes'), [navigation]);
  const openTagFinder = useCallback(() => navigation.navigate('AllTags'), [navigation]);
  const openSortedList = useCallback(
    (orderRow: string, orderBy: boolean, headerTitle: string) =>
      navigation.navigate('SortedRecipeList', { orderRow, orderBy, headerTitle }),
    [navigation],
  );
  // One stable action per category, so the memoised rows skip redraws.
  const viewAll = useMemo(
    () =>
      new Map(
        feed.categories.map((categorie) => [
          categorie,
          () => navigation.navigate('RecipeList', { categorie }),
        ]),
      ),
    [feed, navigation],
  );

  const items = useMemo(() => feedItems(feed.categories, recent.length > 0), [feed, recent]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'header':
          return <HomeHeader />;
        case 'search':
          return <SearchField onSearchCardSelect={openSearch} theme={theme} />;
        case 'ingredients':
          return <AlreadyHaveIngredients onSelect={openTagFinder} theme={theme} />;
        case 'smallAd':
          return <NativeAdsSmall />;
        case 'popular':
          return (
            <HorizontalListTitleNoBtn
              title="Most populer"
              recipes={feed.popular}
              onCardSelect={onCardSelect}
              childLayoutComponent={TrendingRecipesLayout}
            />
          );
        case 'carousel':
          return <Slider carouselDatas={feed.carousel} carouselItemSelect={openSortedList} />;
        case 'recommended':
          return (
            <HorizontalListTitleNoBtn
              title="Recommended"
              recipes={feed.recommended}
              onCardSelect={onCardSelect}
              childLayoutComponent={RecommendedRecipeLayout}
            />
          );
        case 'recent':
          return (
            <HorizontalListTitleNoBtn
              title="Recently Viewed"
              recipes={recent}
              onCardSelect={onCardSelect}
              childLayoutComponent={RecentRecipeLayout}
            />
          );
        case 'ad':
          return <NativeAds />;
        case 'category':
          return (
            <HorizontalListContainer
              categorie={item.categorie}
              viewAllButtonSelect={viewAll.get(item.categorie)!}
              onCardSelect={onCardSelect}
            />
          );
        case 'end':
          // Room to scroll the last row clear of the floating tab bar.
          return <EndSpace room={90} />;
      }
    },
    [feed, recent, theme, onCardSelect, openSearch, openTagFinder, openSortedList, viewAll],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Room under Android's see-through status bar, in the colour App keeps there. */}
      <View style={{ height: insets.top, backgroundColor: colors.notification }} />
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        showsVerticalScrollIndicator={false}
        // The first screenful, from the greeting to the first row of cards;
        // the rest is drawn right after the first paint.
        initialNumToRender={5}
        testID="home-feed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
