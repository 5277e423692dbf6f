/** The message of the terms dialog on the login screen. */
export const termsTitle = 'Terms and Conditions';

export const termsText =
  'By using Quorvel, you confirm that you have read and accepted these terms and conditions. ' +
  'You agree to use the app responsibly and to keep your login details safe. ' +
  'Quorvel accesses your academic data only to provide its services to you. ' +
  'The app is provided "as is", without warranties of any kind. ' +
  'The developers are not liable for any errors, damages or losses arising from its use.';
