import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { t } from '@/localization';

import { HeaderTitle, type HeaderOptionsInput, routeTitle } from './headerOptions';
import { WithBackButtonHeaderPlaceholder } from './placeholders';
import { type RouteName, Routes } from './routes';

type ScreenHeaderOptions = (input: HeaderOptionsInput) => NativeStackNavigationOptions;

const backButtonHeader: ScreenHeaderOptions = ({ route, navigation }) => ({
  headerLeft: () => (
    <WithBackButtonHeaderPlaceholder navigation={navigation} title={routeTitle(route.name)} />
  ),
});

/**
 * What each screen changes in the default header. The dashboard's date, the insights period control
 * and the user page's own controls depend on the screens' data, so those screens set their header
 * right themselves once they are built; until then those slots stay empty (the user page keeps the
 * default, which is where its controls put the development builds' report button too).
 */
export const screenHeaderOptions: Readonly<Record<RouteName, ScreenHeaderOptions>> = {
  [Routes.Dashboard]: () => ({
    headerLeft: () => <HeaderTitle title={t('navigation|title|YourDailyRewards')} />,
    headerRight: () => null,
  }),
  [Routes.Map]: () => ({
    headerLeft: () => <HeaderTitle title={t('navigation|title|map')} maxFontSizeMultiplier={1.2} />,
  }),
  [Routes.Insights]: () => ({
    headerLeft: () => <HeaderTitle title={t('navigation|title|Insights')} />,
    headerRight: () => null,
  }),
  [Routes.UserPage]: () => ({}),
  [Routes.Settings]: backButtonHeader,
  [Routes.NotificationsContainer]: backButtonHeader,
  [Routes.Chat]: backButtonHeader,
};
