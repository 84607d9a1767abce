// The shared recipe widgets. They get data and callbacks, never the store,
// except HorizontalListContainer, which holds its own live category query.
// The home feed imports its widgets from their own files instead: this index
// also brings in the vertical list's library, which the web build keeps out
// of what loads before the first screen.
export { Button, type ButtonProps } from './Button';
export { CardLayout, type CardProps } from './CardLayout';
export { fixedColors } from './colors';
export { EndSpace, useEndRoom } from './EndSpace';
export { FavoriteIcon, type FavoriteIconProps } from './FavoriteIcon';
export { HorizontalList, type HorizontalListProps } from './HorizontalList';
export {
  HorizontalListContainer,
  type HorizontalListContainerProps,
} from './HorizontalListContainer';
export {
  HorizontalListTitleNoBtn,
  type HorizontalListTitleNoBtnProps,
} from './HorizontalListTitleNoBtn';
export { IconTextContainer, type IconTextContainerProps } from './IconTextContainer';
export { List, type ListProps } from './List';
export { ListLayout, type ListLayoutProps } from './ListLayout';
export { RecipeNotFound } from './RecipeNotFound';
export { RecipePhoto, type RecipePhotoProps } from './RecipePhoto';
export { SectionList, type SectionListProps } from './SectionList';
export { TagLayout, type TagLayoutProps } from './TagLayout';
export { TagsList, type TagsListProps } from './TagsList';
export { useChangeAnnouncement } from './useChangeAnnouncement';
