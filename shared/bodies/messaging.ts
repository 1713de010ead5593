// Messages to the fleet's administrator and the app-usage periods.

import type { DetailBody } from './common';

/** POST widgets/users/contact_us. */
export interface ContactUsRequest {
  message: string;
}

export interface ContactUsBody extends DetailBody {
  id: number;
}

/** POST /analytics/sessions: one period of use, two instants such as 2021-03-04T05:06:07.089Z. */
export interface UsageSessionRequest {
  from_utc_datetime: string;
  to_utc_datetime: string;
}
