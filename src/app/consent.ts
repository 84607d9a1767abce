// The ad consent check started when `App` is first shown; the caller ignores
// its failures (it swallows its own as well).
export { useAdmobConsent as startConsentCheck } from '@/ads';
