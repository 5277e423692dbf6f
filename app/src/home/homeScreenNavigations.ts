import type { IconName } from '@/components/assets';
import { kindsInOrder, ownTitle } from '@/records/kinds';
import type { PlainRoute } from '@/routes/paramLists';

/** One tile of the home grid. */
export interface HomeNavigation {
  title: string;
  icon: IconName;
  route: PlainRoute;
  /** Drawn faded: the feature behind it is not finished, but its route still opens. */
  development: boolean;
}

/** The home grid's tiles, in their order: the friends, the record kinds', then the leave slip. */
export const homeScreenNavigations: readonly HomeNavigation[] = [
  { title: 'Friends', icon: 'friends', route: 'Friends', development: false },
  ...kindsInOrder
    .filter((facts) => facts.homeTile)
    .map((facts) => ({ title: ownTitle(facts), icon: facts.icon, route: facts.route, development: false })),
  { title: 'Leave Slip', icon: 'leaveSlip', route: 'LeaveSlip', development: true },
];
