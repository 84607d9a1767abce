export { AllTags } from './AllTags';
