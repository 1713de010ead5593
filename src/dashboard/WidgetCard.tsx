import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, Text, sectionHeading } from '@/ui';

import { useZoomIn } from './animation';
import { CardColors } from './palette';

export interface WidgetCardProps {
  title: string;
  minHeight: number;
  animated: boolean;
  testID: string;
  children: ReactNode;
}

/** A dashboard card: its title on top, the figures below; it zooms in when it appears. */
export function WidgetCard({ title, minHeight, animated, testID, children }: WidgetCardProps) {
  const zoom = useZoomIn(animated);
  return (
    <Animated.View
      style={[styles.card, { minHeight, transform: [{ scale: zoom }] }]}
      testID={testID}
    >
      <Text style={styles.title} face="medium" align="start" {...sectionHeading}>
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

/** A line in place of the figures, when there are none to draw. */
export function WidgetNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.noticeBox}>
      <Text style={styles.notice} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export interface FiguresCardProps extends Omit<WidgetCardProps, 'children'> {
  /** The day's figure; until there is one the card shows `noticeText`. */
  day: number | undefined;
  noticeText: string;
  /** What the drawings show, in words: the screen reader's one stop for them. */
  figuresText: string;
  children: (day: number) => ReactNode;
}

/** A dashboard card holding its figures, or a notice (test id `<testID>-notice`) while there are none. */
export function FiguresCard({ day, noticeText, figuresText, children, ...card }: FiguresCardProps) {
  return (
    <WidgetCard {...card}>
      {typeof day === 'number' ? (
        // A picture with its text equivalent: the numbers drawn inside say nothing on their own.
        <View
          style={styles.figures}
          accessible
          role="img"
          accessibilityLabel={figuresText}
          testID={`${card.testID}-figures`}
        >
          {children(day)}
        </View>
      ) : (
        <WidgetNotice text={noticeText} testID={`${card.testID}-notice`} />
      )}
    </WidgetCard>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CardColors.card,
    borderRadius: 12,
    padding: 16,
    marginBottom: 8,
  },
  title: { color: Colors.white, fontSize: 18 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  figures: { alignSelf: 'stretch', alignItems: 'center' },
  noticeBox: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  notice: { color: Colors.gray, fontSize: 12, textAlign: 'center' },
});
