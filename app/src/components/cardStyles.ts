import { StyleSheet } from 'react-native';

import { WIDTH } from './sizes';

/** Card frames that the record lists share. */
export const cardStyles = StyleSheet.create({
  /** A card of a record list: nearly the screen's width, centred, rounded, spaced from its neighbours. */
  listCard: { width: WIDTH(92), alignSelf: 'center', borderRadius: 16, marginVertical: WIDTH(1.5) },
});
