import type { ComponentType } from 'react';

/** Android draws FlashList's own cells; see ListCell.web.tsx for the web's. */
export const ListCell: ComponentType<object> | undefined = undefined;
