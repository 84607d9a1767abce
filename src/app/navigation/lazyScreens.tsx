import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { Button } from '@/components/Button';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What a screen map offers the navigators, whether its screens are there yet or not. */
export type ScreenMap<M> = { [K in keyof M]: ComponentType<PropsOf<M[K]>> };

type LoadState<M> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; module: M }
  // Numbered, so that a screen can tell a failure it saw happen from an older one.
  | { status: 'failed'; failure: number };

/** One module fetched on first need and kept; a failed fetch may be started again. */
function createModuleLoader<M>(load: () => Promise<M>) {
  let state: LoadState<M> = { status: 'idle' };
  let pending: Promise<void> | undefined;
  let failures = 0;
  const listeners = new Set<() => void>();

  const set = (next: LoadState<M>) => {
    state = next;
    for (const listener of listeners) listener();
  };

  const start = (): Promise<void> => {
    if (state.status === 'loaded') return Promise.resolve();
    if (pending) return pending;
    set({ status: 'loading' });
    // The executor runs at once, and turns a loader that throws into a failed fetch.
    pending = new Promise<M>((resolve) => resolve(load())).then(
      (module) => {
        pending = undefined;
        set({ status: 'loaded', module });
      },
      () => {
        pending = undefined;
        set({ status: 'failed', failure: ++failures });
      },
    );
    return pending;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return { start, subscribe, getState: () => state };
}

type ModuleLoader<M> = ReturnType<typeof createModuleLoader<M>>;

function ScreenLoading() {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ActivityIndicator accessibilityLabel="Loading this screen" color={colors.notification} />
    </View>
  );
}

function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const colors = useThemeColors();
  const navigation = useNavigation();
  return (
    <View accessibilityRole="alert" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: colors.text }]}>This screen could not be loaded.</Text>
      <Text style={[styles.message, { color: colors.text }]}>
        Check the connection to Blendory, then try again.
      </Text>
      <Button title="Try again" onPress={onRetry} />
      {/* A screen without a header has no other way back but the browser's. */}
      {navigation.canGoBack() && <Button title="Go back" onPress={() => navigation.goBack()} />}
    </View>
  );
}

function lazyScreen<M>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<object>,
  displayName: string,
): ComponentType<object> {
  function LazyScreen(props: object) {
    const state = useSyncExternalStore(loader.subscribe, loader.getState);
    // A failure from before this screen opened (a background fetch, or the same
    // screen opened before) is not shown: the screen fetches anew at once.
    const [failedBefore] = useState(() => {
      const atOpening = loader.getState();
      return atOpening.status === 'failed' ? atOpening.failure : undefined;
    });
    useEffect(() => {
      void loader.start();
    }, []);

    if (state.status === 'loaded') {
      const Screen = pick(state.module);
      return <Screen {...props} />;
    }
    if (state.status === 'failed' && state.failure !== failedBefore) {
      return <ScreenLoadFailure onRetry={() => void loader.start()} />;
    }
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${displayName})`;
  return LazyScreen;
}

/**
 * Screens drawn from one module that is fetched only when a screen of it
 * first opens, or when `preload` asks for it. Until it is there a screen shows
 * a quiet spinner, and if the fetch fails a message with a way to retry; once
 * it is there every screen of it draws at once, with no spinner at all.
 */
export function lazyScreens<M, N extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly N[],
): { screens: ScreenMap<Pick<M, N>>; preload: () => Promise<void> } {
  const loader = createModuleLoader(load);
  const screens: Record<string, ComponentType<object>> = {};
  for (const name of names) {
    screens[name] = lazyScreen(loader, (module) => module[name] as ComponentType<object>, name);
  }
  // Each stand-in hands its props on untouched, so it takes what its screen takes.
  return { screens: screens as unknown as ScreenMap<Pick<M, N>>, preload: loader.start };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
});
