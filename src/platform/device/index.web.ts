// Web: there is no installed package to ask, so the details come from the app config the
// bundle was built with; Android reads them from the package itself.
import { appConfigDevice } from './appConfig';
import type { DeviceService } from './types';

export type * from './types';

export const device = { ...appConfigDevice } satisfies DeviceService;
