// Metro picks index.native.tsx (Android) or index.web.tsx, and Jest index.ios.tsx; this file is
// what TypeScript resolves, and every platform file satisfies the same interfaces. It is .tsx
// like them: Metro tries all platform suffixes of one extension before the next extension, so an
// index.ts would win over index.native.tsx.
export * from './index.web';
