// Event ranking: the layer that ranks a single driving event, its form and the ranking report.
export { EventRanking, canSubmit, reportMessage } from './EventRanking';
export { EventRankingSummary } from './EventRankingSummary';
export type { EventRankingSummaryProps } from './EventRankingSummary';
export { EventRankingStars } from './EventRankingStars';
export type { EventRankingStarsProps } from './EventRankingStars';
export { EventRankingTopics, TopicChip } from './EventRankingTopics';
export type { EventRankingTopicsProps, TopicChipProps } from './EventRankingTopics';
export { EventRankingTextBox } from './EventRankingTextBox';
export type { EventRankingTextBoxProps } from './EventRankingTextBox';
export { BANDS, bandOf } from './bands';
export type { Band, BandTexts, TopicEntry } from './bands';
export { composeRankingReport, eventPosition } from './rankingReport';
export type { RankingReportInput } from './rankingReport';
