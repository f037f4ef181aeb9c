import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList, TabParamList } from './routes';

export type { RootStackParamList, TabParamList };

/** The properties of a screen of the root stack: `route.params` and a stack navigation handle. */
export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

/** The properties of a tab: its own route, and navigation that reaches the root stack too. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** The root stack's handle, for parts below a screen that need stack-only options. */
export type RootStackNavigation = StackNavigationProp<RootStackParamList>;

// useNavigation(), useRoute() and the container's reference know every route and its parameters.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation
    interface RootParamList extends RootStackParamList {}
  }
}
