// Event ranking: the layer that ranks a single driving event.
export { EventRanking } from './EventRanking';
