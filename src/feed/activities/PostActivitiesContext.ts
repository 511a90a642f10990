import { createContext, useContext } from 'react';
import { emptyPostSummary } from '../../core/store';

export interface PostActivitiesValue {
  /** The page's current summary: every tab reads its list from here, so labels and lists agree. */
  summary: object;
  /** Reloads the summary; settles when the reload has ended, whatever its outcome. */
  onRefresh: () => Promise<void>;
}

export const PostActivitiesContext = createContext<PostActivitiesValue>({
  summary: emptyPostSummary,
  onRefresh: async () => undefined,
});

export const usePostActivities = () => useContext(PostActivitiesContext);
