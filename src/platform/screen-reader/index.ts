// Metro and Jest pick index.native.ts or index.web.ts by platform; this file is what TypeScript
// resolves, and both platform files satisfy the same interface.
export * from './index.web';
