/** The app's named colours. Eight-digit values carry their alpha in the last pair. */
export const colors = {
  primary: '#5665DA',
  secondary: '#707BE4',
  orange: '#f78c30',
  blueTransparency: '#343a6c45',
  btn1: '#d4d8dc69',
  green: '#2ecc71',
  /** Green and orange dark enough to read as text on white. */
  greenDark: '#1e8449',
  orangeDark: '#a85300',
  red: '#ea384d',
  red2: '#d31027',
  whiteLight: '#ffffffb5',
  lightDark: '#242323',
  whitePrimary: '#f1f1f1',
  disabledBackground: '#b8bcc085',
} as const;

