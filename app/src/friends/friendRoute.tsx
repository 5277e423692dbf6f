import { useState } from 'react';

import { friendsStorage } from '@/core/storage';
import { friendKey } from '@/core/storageKeys';
import { NotFound } from '@/components/NotFound';
import type { FriendRouteParams } from '@/routes/paramLists';

import { allowedFields, storedFriendDetails } from './friendDetails';
import { FRIEND_TILES, type FriendRoute, type FriendTile } from './friendTiles';
import { firstName } from './relation';

/** Whose record a friend record route shows, and whether the friend lets friends open it. */
export interface FriendOfRoute {
  id: string;
  /** The first name of the titles: the address's, else the stored details', else "Friend". */
  name: string;
  tile: FriendTile;
  /** False when the friend's stored details keep the kind closed: the screen then asks for nothing. */
  allowed: boolean;
}

/**
 * Reads a friend record route once, when its screen first shows. A route opened from
 * an address (a reload, a link) may lack the name, and may name a kind the friend has
 * closed since: the stored details tell both. Without stored details the backend decides.
 */
export function useFriendRoute(route: { name: FriendRoute; params: Partial<FriendRouteParams> & { id: string } }): FriendOfRoute {
  const [friend] = useState<FriendOfRoute>(() => {
    const { id, name } = route.params;
    const tile = FRIEND_TILES.find((entry) => entry.route === route.name)!;
    const { record } = storedFriendDetails(id);
    const allowed = record === undefined || allowedFields(record).includes(tile.key);
    // A copy kept before the friend closed the kind is not theirs to show any more.
    if (!allowed) friendsStorage.remove(friendKey(id, tile.key));
    return { id, name: name || firstName(record?.name) || 'Friend', tile, allowed };
  });
  return friend;
}

/** What a friend record screen shows in place of a kind the friend keeps closed. */
export function ClosedRecord({ friend }: { friend: FriendOfRoute }) {
  return <NotFound title="Private" message={`${friend.name} has not allowed to show ${friend.tile.title}`} />;
}
