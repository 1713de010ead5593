/*
 * Draws the event distribution of the chosen period from the Insights state, as one of four
 * contents: a failure with a retry, a loading sign, the chart of the selected tab, or a notice
 * that there is no data. The failure, the retry and the searching flag come from the parent, while
 * the figures and the loading flag come from the store. The selected tab is local state and has no
 * part in what is loaded.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { WalkthroughAnchor } from '@/onboarding';
import { t } from '@/localization';
import { useAppSelector } from '@/store';
import { Colors, LoadFailure, LoadingIndicator, Text, useReducedMotion } from '@/ui';

import { CARD_FAILURE_BACKGROUND, type CardFailureProps } from './cardFailure';
import { CardTabs } from './CardTabs';
import { LegendComponent } from './LegendComponent';
import { PointsDistribution } from './PointsDistribution';
import { SEVERITY_LEGEND } from './severityColors';
import { SeverityTotals } from './SeverityTotals';
import { Header } from './Header';

/**
 * The titles are catalogue keys, translated at render time. The const assertion keeps the key
 * literals, from which TabKey is derived, so a new tab widens that type by itself.
 */
const TABS = [
  { key: 'by_severity', title: 'insights|title|barChart' },
  { key: 'by_type', title: 'insights|title|pieChart' },
] as const;

type TabKey = (typeof TABS)[number]['key'];

/** The event analytics card: bars by severity per type, or the donut of the types. */
export const DistributionContainer = memo(function DistributionContainer({
  failed,
  onRetry,
  searching,
}: CardFailureProps) {
  const { height } = useWindowDimensions();
  const distribution = useAppSelector((state) => state.Insights.distribution);
  // A search by the parent counts as loading too, so figures still in the store are not shown as
  // if they were its result.
  const loading = useAppSelector((state) => state.Insights.isDistributionLoading) || searching;
  const isTutorial = useAppSelector((state) => !state.Walkthrough.complete);
  const reducedMotion = useReducedMotion();
  // Kept here and not inside the charts, so the choice survives while a loading sign or a failure
  // takes their place.
  const [tab, setTab] = useState<TabKey>('by_severity');

  // The order of the branches matters: a failure wins over the loading sign and over figures left
  // in the store, and the shape of the distribution is looked at once it is known to be there.
  let content: React.ReactNode;
  if (failed) {
    content = (
      <LoadFailure
        testID="distribution-load-failed"
        onRetry={onRetry}
        backgroundColor={CARD_FAILURE_BACKGROUND}
      />
    );
  } else if (!distribution || loading) {
    content = <LoadingIndicator color={Colors.svgDefault} />;
  } else if (!Array.isArray(distribution)) {
    content = (
      <>
        {tab === 'by_severity' ? (
          <SeverityTotals
            data={distribution.by_severity}
            animated={!isTutorial && !reducedMotion}
          />
        ) : (
          <PointsDistribution data={distribution.by_type} />
        )}
        <LegendComponent legends={SEVERITY_LEGEND} />
      </>
    );
  } else {
    // An array in place of the object with by_severity and by_type means that there is nothing to
    // chart.
    content = (
      <View style={[styles.empty, { minHeight: 0.25 * height }]}>
        <Text maxFontSizeMultiplier={2} style={styles.emptyText} testID="distribution-no-data">
          {t('insights|charts|noData')}
        </Text>
      </View>
    );
  }

  // The minimum height keeps the card from collapsing when its content is small. On a window 800
  // high it is 200, or 264 during the walkthrough.
  return (
    <WalkthroughAnchor id="insights-event-analyses">
      <Header title={t('Insights|widgetTitle|distribution')} />
      <View style={styles.card} testID="distribution-card">
        <View style={styles.tabs}>
          <CardTabs
            tabs={TABS.map((item) => ({ key: item.key, title: t(item.title) }))}
            selected={tab}
            onSelect={(key) => setTab(key as TabKey)}
            testID="distribution-tabs"
          />
        </View>
        <View style={[styles.content, { minHeight: (isTutorial ? 0.33 : 0.25) * height }]}>
          {content}
        </View>
      </View>
    </WalkthroughAnchor>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#172b43', borderRadius: 8, paddingBottom: 4, marginBottom: 16 },
  tabs: { paddingHorizontal: 16 },
  content: { marginTop: 8 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  emptyText: { color: Colors.gray, fontSize: 12, textAlign: 'center' },
});
