import type { Dayjs } from 'dayjs';
import React, { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { TimeUnit } from '@/backend';
import { t } from '@/localization';
import { WalkthroughAnchor } from '@/onboarding';
import { useAppSelector } from '@/store';
import { Colors, LoadFailure, LoadingIndicator } from '@/ui';

import { CARD_FAILURE_BACKGROUND, type CardFailureProps } from './cardFailure';
import { CardTabs } from './CardTabs';
import { spokenSign } from './chartTexts';
import { LineChartComponent, type TrendKey } from './LineChartComponent';
import { Header } from './Header';

const TRENDS = [
  { key: 'incentive', title: 'common|title|incentive' },
  { key: 'events', title: 'common|title|events' },
  { key: 'improvement', title: 'common|title|improvement' },
] as const;

export interface StatisticsContainerProps extends CardFailureProps {
  activeDate: Dayjs;
  timeUnit: TimeUnit;
}

/**
 * The trends card: one line chart of reward, events or improvement. Drawn anew only when its own
 * props or figures change (the cards beside it too): a page of trip dates arriving redraws the
 * screen around them, not their charts.
 */
export const StatisticsContainer = memo(function StatisticsContainer({
  activeDate,
  timeUnit,
  failed,
  onRetry,
  searching,
}: StatisticsContainerProps) {
  const { height } = useWindowDimensions();
  const statistics = useAppSelector((state) => state.Insights.statistics);
  const loading = useAppSelector((state) => state.Insights.isStatisticsLoading) || searching;
  const [chosen, setChosen] = useState<TrendKey>('incentive');
  const series = statistics?.[chosen];
  const currency = useAppSelector((state) => state.User.profile?.localization?.currency);

  let content: React.ReactNode = null;
  if (failed) {
    content = (
      <LoadFailure
        testID="trend-load-failed"
        onRetry={onRetry}
        backgroundColor={CARD_FAILURE_BACKGROUND}
      />
    );
  } else if (series && loading) {
    content = <LoadingIndicator color={Colors.svgDefault} />;
  } else if (series) {
    content = (
      <LineChartComponent
        // A new chart for every series and load, so that its value labels close.
        key={chosen}
        data={series.chartData}
        timeUnit={timeUnit}
        activeChart={chosen}
        activeDate={activeDate}
        isChartsEmpty={!series.chartData.some((point) => point.y !== 0 && point.y != null)}
        ascending={chosen !== 'events'}
        metric={series.title}
        sign={spokenSign(chosen, series.sign, currency)}
        // A driver who joined today: no slot before today is his, and today's holds nothing.
        noTrips={series.chartData.filter((point) => point.y != null).length <= 1}
      />
    );
  } else if (loading) {
    content = <LoadingIndicator color={Colors.svgDefault} />;
  }

  return (
    <>
      <Header title={t('Insights|widgetTitle|statistics')} />
      <WalkthroughAnchor id="insights-trends" style={styles.card}>
        <View style={styles.tabs}>
          <CardTabs
            tabs={TRENDS.map((item) => ({ key: item.key, title: t(item.title) }))}
            selected={chosen}
            onSelect={(key) => setChosen(key as TrendKey)}
            testID="trend-tabs"
          />
        </View>
        <View style={[styles.content, { minHeight: 0.26 * height }]} testID="trend-content">
          {content}
        </View>
      </WalkthroughAnchor>
    </>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#172b43', borderRadius: 8, marginBottom: 16, overflow: 'hidden' },
  tabs: { paddingHorizontal: 16 },
  content: { marginVertical: 24, justifyContent: 'center' },
});
