import { StyleSheet } from 'react-native';

/** The shadow styles shared by cards, dialogs and raised controls, and the dimmed backdrop of every dialog. */
export const globalStyles = StyleSheet.create({
  elevation: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 18 },
    shadowOpacity: 0.25,
    shadowRadius: 20,
    elevation: 10,
  },
  elevationMin: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.17,
    shadowRadius: 2.54,
    elevation: 3,
  },
  /** The dimmed screen behind a dialog, its box centred on it. */
  dialogBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});

/** A light, neutral placeholder drawn while a student's photo loads. */
export const blurHash = 'L6PZfSi_.AyE_3t7t7R**0o#DgR4';
