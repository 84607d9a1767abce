// iOS is not a target of Blendory, but Jest resolves modules as iOS does (.ios before .native):
// this file keeps the ads library, which throws on import outside an Android build, out of the
// unit tests, and gives them an ad network that never fills.
export * from './silent';
