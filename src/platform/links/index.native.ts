// Android: the system hands the address to the browser app; on the web it opens in a new tab
// so that the app stays where it was.
import { Linking } from 'react-native';

import type { LinksService } from './types';

export type * from './types';

export const links = {
  openUrl: (url) => Linking.openURL(url),
} satisfies LinksService;
