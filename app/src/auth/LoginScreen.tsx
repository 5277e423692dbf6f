import { FontAwesome5, FontAwesome6, Octicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paths, type LoginAnswer } from '@/backend/protocol';
import { asRequestError, post, RequestError, toastFailure } from '@/backend/request';
import { AlertComponent, useCustomAlert } from '@/components/Alert';
import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { useAuth } from '@/context/useAuth';
import { platform } from '@/platform';
import { AnimationView } from '@/platform/AnimationView';
import { useKeepFocusOnPress } from '@/platform/keepFocus';
import { ChangeServerSheet, type ChangeServerSheetHandle } from '@/settings/ChangeServerSheet';

import { expiryDays } from './expiryDays';
import { LoginButton } from './LoginButton';
import { termsText, termsTitle } from './terms';

function isLoginAnswer(value: unknown): value is Partial<LoginAnswer> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Signs the student in against the chosen server; the start-up gate then shows the signed-in side. */
export function LoginScreen() {
  const { auth, setAuth } = useAuth();
  const alert = useCustomAlert();
  const insets = useSafeAreaInsets();
  const serverSheet = useRef<ChangeServerSheetHandle>(null);
  const passwordField = useRef<TextInput>(null);
  const [regNo, setRegNo] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  // The card takes the whole screen while a field has the keyboard; a press on
  // another control of the card must not move the focus (and the layout) first.
  const keepFocus = useKeepFocusOnPress();
  const [termsAccepted, setTermsAccepted] = useState(false);

  const login = async () => {
    if (regNo === '') return alert.show('Please enter the registration number');
    if (password === '') return alert.show('Please enter the password');
    if (!termsAccepted) return alert.show('Please accept the Terms and Conditions');

    setBusy(true);
    try {
      // Sent exactly as typed: registration numbers and passwords are the portal's business.
      const answer = await post({ reg_no: regNo, password, server: auth.server, session: auth.session }, paths.studentLogin);
      if (!isLoginAnswer(answer)) {
        throw new RequestError('body', 'The server sent an answer that is not a login answer');
      }
      if (answer.login !== true) {
        alert.show('Login failed', typeof answer.message === 'string' ? answer.message : '');
        return;
      }
      platform().toast.show({ type: 'success', text1: 'Login successful' });
      try {
        await setAuth({
          authenticated: true,
          reg_no: regNo,
          password,
          passwordExpiry: { days: expiryDays(answer.passwordExpiry), loggedInAt: new Date().toISOString() },
        });
      } catch (error) {
        // The sign-in holds for this run; only keeping it for the next start failed.
        console.warn('Could not store the sign-in:', error instanceof Error ? error.message : error);
      }
    } catch (error) {
      toastFailure('Login failed', asRequestError(error));
    } finally {
      setBusy(false);
    }
  };

  const fieldProps = {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    cursorColor: colors.orange,
    selectionColor: colors.orange,
    placeholderTextColor: '#999',
    style: styles.input,
  } as const;

  return (
    <View ref={keepFocus} style={[styles.page, focused && styles.pageFocused, { paddingTop: insets.top }]}>
      <StatusBar style={focused ? 'dark' : 'light'} />
      <AlertComponent />
      {!focused && (
        <View style={styles.upper}>
          <Text style={styles.appName}>Quorvel</Text>
          <AnimationView source={animations.login} style={styles.animation} />
        </View>
      )}
      <KeyboardAvoidingView
        style={[styles.card, focused ? styles.cardFocused : styles.cardRaised]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.cardContent}>
          <View style={styles.headerRow}>
            <View>
              <Text style={styles.heading}>LOGIN</Text>
              <Text style={styles.subheading}>with your UMS Credentials</Text>
            </View>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => serverSheet.current?.open()}>
              <View style={styles.serverLine}>
                <Octicons name="dot-fill" size={12} color={colors.green} />
                <Text style={styles.serverText}>{auth.server.name}</Text>
              </View>
              <View style={styles.serverLine}>
                <FontAwesome6 name="server" size={10} color="grey" />
                <Text style={styles.serverText}>Change server</Text>
              </View>
            </Pressable>
          </View>

          <TextInput
            {...fieldProps}
            placeholder="Registration no."
            keyboardType="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            value={regNo}
            onChangeText={setRegNo}
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <View style={styles.passwordRow}>
            <TextInput
              {...fieldProps}
              ref={passwordField}
              style={[styles.input, styles.passwordInput]}
              placeholder="UMS Password"
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              hitSlop={10}
              style={styles.eye}
              onPress={() => setPasswordShown((shown) => !shown)}
            >
              <FontAwesome5
                name={passwordShown ? 'eye-slash' : 'eye'}
                size={18}
                color={passwordShown ? '#aaa' : colors.primary}
              />
            </Pressable>
          </View>

          <View style={styles.termsRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Accept the terms"
              aria-checked={termsAccepted}
              hitSlop={8}
              onPress={() => setTermsAccepted((accepted) => !accepted)}
            >
              <FontAwesome5
                name={termsAccepted ? 'check-square' : 'square'}
                size={18}
                color={termsAccepted ? colors.primary : 'grey'}
              />
            </Pressable>
            <Text style={styles.termsText}>
              I agree to the{' '}
              <Text accessibilityRole="link" style={styles.termsLink} onPress={() => alert.show(termsTitle, termsText)}>
                Terms and Conditions
              </Text>
            </Text>
          </View>

          <View style={styles.button}>
            <LoginButton busy={busy} onPress={() => void login()} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ChangeServerSheet ref={serverSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  pageFocused: { backgroundColor: colors.whitePrimary },
  upper: { alignItems: 'center', paddingTop: HEIGHT(3) },
  appName: { color: 'white', fontSize: 32, fontWeight: 'bold' },
  animation: { width: WIDTH(70), height: HEIGHT(28) },
  card: { flex: 1, backgroundColor: 'white' },
  cardRaised: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  cardFocused: { borderRadius: 0 },
  cardContent: { paddingHorizontal: WIDTH(5), paddingTop: HEIGHT(3), paddingBottom: HEIGHT(4), gap: HEIGHT(2) },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 28, fontWeight: 'bold', color: colors.lightDark },
  subheading: { fontSize: 12, color: 'grey' },
  serverLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  serverText: { fontSize: 11, color: 'grey' },
  input: {
    borderWidth: 1,
    borderColor: colors.disabledBackground,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: HEIGHT(6.5),
    fontSize: 15,
    color: colors.lightDark,
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 14 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  termsText: { fontSize: 13, color: colors.lightDark },
  termsLink: { color: colors.secondary, textDecorationLine: 'underline' },
  button: { alignItems: 'center', marginTop: HEIGHT(1) },
});
