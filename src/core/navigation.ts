import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Route params are ids and whole records handed from screen to screen. */
export type Params = Record<string, any> | undefined;
export type StackParams = Record<string, Params>;

export type ScreenProps = NativeStackScreenProps<StackParams, string>;
export type Navigation = ScreenProps['navigation'];

export const navigationRef = createNavigationContainerRef<StackParams>();

/** Replaces the whole stack of `navigation` by the given routes, the last one shown. */
export function resetTo(
  navigation: Pick<Navigation, 'reset'>,
  ...names: (string | { name: string; params?: Params })[]
): void {
  const routes = names.map((entry) => (typeof entry === 'string' ? { name: entry } : entry));
  navigation.reset({ index: routes.length - 1, routes });
}
