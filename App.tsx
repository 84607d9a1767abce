// The root screen lives with the rest of the shell in src/app.
export { App as default } from '@/app/App';
