import { useCallback, useMemo, useState } from 'react';

import type { FieldKey } from '@/backend/protocol';
import { friendsStorage } from '@/core/storage';
import { friendKey } from '@/core/storageKeys';
import { NotFound } from '@/components/NotFound';
import { allowedKinds } from '@/records/friendDetails/friendDetails';
import { useRecord } from '@/records/useRecord';
import type { FriendRouteParams } from '@/routes/paramLists';

import { firstName } from './firstName';
import { FRIEND_TILES, type FriendRoute, type FriendTile } from './friendTiles';

/** Whose record a friend record route shows, and whether the friend lets friends open it. */
export interface FriendOfRoute {
  id: string;
  /** The first name of the titles: the address's, else the stored details', else "Friend". */
  name: string;
  tile: FriendTile;
  /** False when the friend's stored details keep the kind closed: the screen then asks for nothing. */
  allowed: boolean;
  /** Whether the friend's stored details, as they are now, let friends open `kind`; without details the backend decides. */
  allows: (kind: FieldKey) => boolean;
}

/**
 * Reads a friend record route once, when its screen first shows. A route opened from
 * an address (a reload, a link) may lack the name, and may name a kind the friend has
 * closed since: her stored details tell both. Without stored details the backend decides.
 */
export function useFriendRoute(route: { name: FriendRoute; params: Partial<FriendRouteParams> & { id: string } }): FriendOfRoute {
  const { id, name } = route.params;
  const details = useRecord('friendDetails', { friendId: id }).data;
  const allows = useCallback((kind: FieldKey) => details === undefined || allowedKinds(details).includes(kind), [details]);
  const [shown] = useState(() => {
    const tile = FRIEND_TILES.find((entry) => entry.route === route.name)!;
    const allowed = allows(tile.key);
    // A copy kept before the friend closed the kind is not theirs to show any more.
    if (!allowed) friendsStorage.remove(friendKey(id, tile.key));
    return { id, name: name || firstName(details?.name) || 'Friend', tile, allowed };
  });
  return useMemo(() => ({ ...shown, allows }), [shown, allows]);
}

/** What a friend record screen shows in place of a kind the friend keeps closed. */
export function ClosedRecord({ friend }: { friend: FriendOfRoute }) {
  return <NotFound title="Private" message={`${friend.name} has not allowed to show ${friend.tile.title}`} />;
}
