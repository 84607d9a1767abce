// Metro and Jest pick index.native.tsx or index.web.tsx by platform; this file is what
// TypeScript resolves, and both platform files satisfy the same interface. It is .tsx like them:
// Metro tries all platform suffixes of one extension before the next extension, so an index.ts
// would win over index.native.tsx.
export * from './index.web';
