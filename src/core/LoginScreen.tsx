/*
 * Collects a username and password, logs in through `AuthService` and, on success, moves to the
 * "UserContainer" screen. The form lives in one state object, whose server key picks the
 * configuration that is stored before the login call. Missing details, a refusal and a thrown
 * error each end in a toast and leave the user on the form. The button and the password field's
 * submit key run the same login function.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import { Button } from 'react-native-paper';

import { APP_VERSION } from './appInfo';
import { AuthService, LOGIN_FAILED } from './authService';
import { useKitToast } from './kitToast';
import { log } from './log';
import { resetTo, type ScreenProps } from './navigation';
import { serverConfigs, type ServerKey } from './serverConfigs';
import { Storage } from './storage';
import { StorageKeys } from './storageKeys';
import { colors } from './theme';

/**
 * Metro turns a required image into a numeric asset ID, hence the `number` type of the logo's
 * `source`.
 */
const qmlogo = require('../assets/qmlogo.png');
const Pellmoor = require('../assets/Pellmoor.png');

export const LOGIN_MESSAGES = {
  missing: 'Please provide all details',
  error: 'An error occurred. Please try again.',
  failed: LOGIN_FAILED,
} as const;

const TOAST_MS = 3000;

interface LoginForm {
  username: string;
  password: string;
  server: ServerKey;
}

/**
 * The animated value is created in a lazy state initialiser, so it survives re-renders. The form
 * renders again on every keystroke, and a new value each time would restart the fade.
 */
function FadeInLogo({ source, style }: { source: number; style: object }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [opacity]);
  return <Animated.Image source={source} resizeMode="contain" style={[style, { opacity }]} />;
}

export function LoginScreen({ navigation }: ScreenProps) {
  const toast = useKitToast();
  // The server starts as "tolva", and no input on this screen changes it.
  const [form, setForm] = useState<LoginForm>({ username: '', password: '', server: 'tolva' });
  const [loading, setLoading] = useState(false);
  const passwordInput = useRef<TextInput>(null);

  // Takes the field first and returns the handler for its text. The update works from the current
  // state, so quick changes to both fields do not overwrite one another.
  const onFormChange = (field: keyof LoginForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const showMessage = (description: string) => toast.show({ description, duration: TOAST_MS });

  function goToUserContainer() {
    resetTo(navigation, 'UserContainer');
  }

  // Dismisses the keyboard first, then checks the form before anything is stored or sent.
  async function tryLogingIn() {
    Keyboard.dismiss();
    const { username, password, server } = form;
    if (!username || !password || !server) {
      showMessage(LOGIN_MESSAGES.missing);
      return;
    }
    // Awaited before the login call, so the configuration is already in storage when `login`
    // starts.
    await Storage.setItem(StorageKeys.serverConfig, serverConfigs[server]);
    setLoading(true);
    try {
      // Spaces around either value are cut off here, while the form keeps the text as typed.
      const result = await AuthService().login(username.trim(), password.trim(), APP_VERSION);
      setLoading(false);
      // Only a strict true counts as success; a missing result or any other status takes the
      // message branch.
      if (result?.status === true) {
        // Navigation waits 100 ms, by which time the spinner has been told to stop.
        setTimeout(goToUserContainer, 100);
      } else {
        // The reply's own message is preferred, with the general failure text used when it is
        // empty or absent.
        showMessage(result?.message || LOGIN_MESSAGES.failed);
      }
    } catch (error) {
      // The details go to the log, and the user sees a general text instead of the error itself.
      log.error('Login failed', error);
      setLoading(false);
      showMessage(LOGIN_MESSAGES.error);
    }
  }

  // "handled" lets a tap on Login work while the keyboard is open, instead of just closing it. On
  // the username field, "submit" keeps the focus from being dropped before it moves to the
  // password.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FadeInLogo source={qmlogo} style={styles.logo} />
      <Text style={styles.label}>Username</Text>
      <TextInput
        style={styles.input}
        placeholder="Username"
        accessibilityLabel="Username"
        testID="login-username"
        value={form.username}
        onChangeText={onFormChange('username')}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        submitBehavior="submit"
      />
      <Text style={styles.label}>Password</Text>
      <TextInput
        ref={passwordInput}
        style={styles.input}
        placeholder="Password"
        accessibilityLabel="Password"
        testID="login-password"
        value={form.password}
        onChangeText={onFormChange('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={tryLogingIn}
      />
      <Button
        mode="contained"
        onPress={tryLogingIn}
        style={styles.button}
        buttonColor={colors.primary}
        testID="login-button"
      >
        Login
      </Button>
      <Text style={styles.version}>v {APP_VERSION}</Text>
      <FadeInLogo source={Pellmoor} style={styles.firmLogo} />
      {loading ? <ActivityIndicator testID="login-spinner" style={styles.spinner} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  logo: { width: '100%', height: 120, marginBottom: 20 },
  firmLogo: { width: '100%', height: 40, marginTop: 20 },
  label: { fontSize: 14, color: colors.primaryDark, marginTop: 10, marginBottom: 5 },
  input: {
    backgroundColor: colors.white,
    borderColor: colors.steel,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  button: { marginTop: 20, alignSelf: 'stretch' },
  version: { textAlign: 'center', marginTop: 10 },
  spinner: { marginTop: 20 },
});
