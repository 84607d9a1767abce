// Android opens the store file in place, after its first-start copy: there is
// nothing to fetch ahead. (Metro picks preload.web.ts for the web build.)
export const earlyStoreOpen: Promise<void> = Promise.resolve();
