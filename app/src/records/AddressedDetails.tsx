import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { NotFound } from '@/components/NotFound';

import { RecordError, type FramedRecord } from './RecordFrame';

export interface AddressedDetailsProps {
  /** The record the item belongs to (`useRecord`). */
  record: FramedRecord & { answer: unknown };
  /** Whether the item is there to show: handed over by the list, or found in the record. */
  found: boolean;
  /** Ends the error line: "...while getting the " and the name. */
  recordName: string;
  /** What shows while the record loads. */
  loadingView: ReactNode;
  /** What the "not found" view says once the record is there without the item. */
  notFound: { title: string; message: string };
  /** The header's title, for a screen under the stack's header: the item's, or the record's while there is none. */
  headerTitle?: string;
  children: ReactNode;
}

/**
 * A details screen (a course's classes, a term's marks, a semester's grades) opened from
 * an address, which names only the item. An item in the stored copy shows at once, with
 * no request; otherwise the record loads as its list screen loads it on show (nothing
 * stored after a fresh login, say), its loading view and then its error view with "Retry"
 * showing meanwhile, and a "not found" view with the way back when the record has no
 * such item (an unknown term).
 */
export function AddressedDetails({ record, found, recordName, loadingView, notFound, headerTitle, children }: AddressedDetailsProps) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (headerTitle !== undefined) navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);
  const loadOnShow = useRef(!found);
  const { sync } = record;
  useLayoutEffect(() => {
    if (!loadOnShow.current) return;
    loadOnShow.current = false;
    void sync(false, { clearsError: true });
  }, [sync]);
  if (found) return children;
  if (record.state === 'error') return <RecordError record={record} recordName={recordName} retryForces={false} />;
  if (record.loading || record.answer === undefined) return loadingView;
  return <NotFound title={notFound.title} message={notFound.message} />;
}
