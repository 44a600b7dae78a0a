export { endReached } from './endReached';
export { HorizontalList, type HorizontalListProps } from './HorizontalList';
export { VerticalScroll, type VerticalScrollProps } from './VerticalScroll';
export { useInView } from './visibility';
