export { AboutApp } from './AboutApp';
