export { useCurrentEffect, useIsCurrent } from './current';
export { type Navigation, useNavigation, useRoute } from './navigationContext';
export { StackNavigator } from './StackNavigator';
export { TabNavigator } from './TabNavigator';
export type { RouteParams, RouteTable, ScreenProps } from './types';
