export { EventRanking } from './EventRanking';
