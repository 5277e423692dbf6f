import type { FieldKey } from '@/backend/protocol';
import type { IconName } from '@/components/assets';
import { friendScreens } from '@/records/kinds';
import type { FriendRoute } from '@/routes/paramLists';
import { platform } from '@/platform';

export type { FriendRoute };

export interface FriendTile {
  /** The kind the friend must allow; "Courses" come with the timetable. */
  key: FieldKey;
  title: string;
  icon: IconName;
  route: FriendRoute;
}

/** A friend's record tiles, in their fixed order. */
export const FRIEND_TILES: readonly FriendTile[] = friendScreens.map(({ facts, route, allowedBy }) => ({
  key: allowedBy,
  title: facts.title,
  icon: facts.icon,
  route,
}));

/** The "Private" note of a record kind the friend has not allowed friends to see. */
export function showPrivate(name: string, title: string): void {
  platform().toast.show({ type: 'info', text1: 'Private', text2: `${name} has not allowed to show ${title}` });
}

/** The tiles a friend allows first, then the others, each group in the fixed order. */
export function orderTiles(allowed: readonly FieldKey[]): { tile: FriendTile; allowed: boolean }[] {
  const marked = FRIEND_TILES.map((tile) => ({ tile, allowed: allowed.includes(tile.key) }));
  return [...marked.filter((entry) => entry.allowed), ...marked.filter((entry) => !entry.allowed)];
}
