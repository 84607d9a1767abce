// TypeScript and Jest resolve this file; Metro picks open.web.ts or open.android.ts.
export * from './open.web';
