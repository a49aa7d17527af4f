import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

type TopLevelNavigator = NavigationContainerRef<ParamListBase> | null;

let topLevelNavigator: TopLevelNavigator = null;

/** Navigation from code that has no screen of its own (stores, links) goes through the root navigator. */
export const NavigationService = {
  setTopLevelNavigator(navigator: TopLevelNavigator): void {
    topLevelNavigator = navigator;
  },
  get topLevelNavigator(): TopLevelNavigator {
    return topLevelNavigator;
  },
};
