import AntDesignSet from '@expo/vector-icons/AntDesign';
import FeatherSet from '@expo/vector-icons/Feather';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

/*
 * The icon sets of @expo/vector-icons, with their fonts loaded here instead of by each icon. On
 * a slow line expo-font stops waiting for a font after 12 s, and an icon of the library whose
 * load failed stays blank for good, though the browser goes on fetching the file. Here a failed
 * load is tried again, with pauses that grow, and the waiting icons are drawn once it is in.
 */

type FontMap = Record<string, Font.FontSource>;

const FIRST_PAUSE_MS = 2_000;
const LONGEST_PAUSE_MS = 60_000;

const arrivals = new Map<string, Promise<void>>();

/** Settles once the font is loaded; one run per font, however many icons wait for it. */
function fontArrival(font: FontMap): Promise<void> {
  const [family] = Object.keys(font);
  let arrival = arrivals.get(family);
  if (!arrival) {
    arrival = (async () => {
      for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
        try {
          return await Font.loadAsync(font);
        } catch {
          await new Promise((resolve) => setTimeout(resolve, pause));
        }
      }
    })();
    arrivals.set(family, arrival);
  }
  return arrival;
}

// The sets are classes whose props depend on their glyph names; only the props are passed on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any icon set's props
type IconSet = ComponentType<any> & { font: FontMap };

function drawnOnceFontIsIn<S extends IconSet>(Set: S, name: string) {
  const [family] = Object.keys(Set.font);
  const Drawn = Set as ComponentType<ComponentProps<S>>;
  function Icon(props: ComponentProps<S>) {
    const [fontIn, setFontIn] = useState(() => Font.isLoaded(family));
    useEffect(() => {
      if (fontIn) return;
      let shown = true;
      void fontArrival(Set.font).then(() => {
        if (shown) setFontIn(true);
      });
      return () => {
        shown = false;
      };
    }, [fontIn]);
    // Drawn only with its font in, so the set never loads the font itself; blank till then, as
    // the set's own icons are.
    return fontIn ? <Drawn {...props} /> : <Text />;
  }
  Icon.displayName = name;
  return Icon;
}

export const AntDesign = drawnOnceFontIsIn(AntDesignSet, 'AntDesign');
export const Feather = drawnOnceFontIsIn(FeatherSet, 'Feather');
export const Ionicons = drawnOnceFontIsIn(IoniconsSet, 'Ionicons');
