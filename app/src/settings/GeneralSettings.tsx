/*
 * Draws the five app-level buttons and connects each to its action. The server row opens a sheet
 * through a ref, the update check runs in the app context and reports back through a setter, two
 * rows open configured pages, and logout asks first. The server's name is read from auth, so the
 * row follows a change of server.
 */
import { AntDesign, Feather, FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useCustomAlert } from '@/components/Alert';
import { colors } from '@/components/colors';
import { CustomButton } from '@/components/CustomButton';
import { openPage } from '@/core/openPage';
import { useApp } from '@/context/useApp';
import { useAuth } from '@/context/useAuth';
import { buildSettings } from '@/core/config';

import { ChangeServerSheet, type ChangeServerSheetHandle } from './ChangeServerSheet';

const iconSize = 15;

/** The app-level actions: server, update check, the external pages and logout. */
export function GeneralSettings() {
  const { auth, logout } = useAuth();
  const { checkForUpdates } = useApp();
  const alert = useCustomAlert();
  // The sheet is opened by calling its handle instead of by a prop; the optional call does nothing
  // while no sheet is mounted.
  const serverSheet = useRef<ChangeServerSheetHandle>(null);
  // checkForUpdates is handed this setter and reports through it; the row reads "...checking"
  // while the flag is true.
  const [checking, setChecking] = useState(false);

  // The alert's Logout button is what calls logout; Cancel has no handler, so it leaves the
  // session alone.
  const confirmLogout = () => {
    alert.show('Logout', 'Are you sure you want to logout?', [
      { text: 'Logout', color: colors.red, textColor: 'white', onPress: () => logout() },
      { text: 'Cancel', color: 'white', textColor: 'black' },
    ]);
  };

  return (
    <View>
      <CustomButton
        title="Change Server"
        title2={auth.server.name}
        icon={<Feather name="server" size={iconSize} color={colors.lightDark} />}
        onPress={() => serverSheet.current?.open()}
      />
      <CustomButton
        title="Check for updates"
        title2={checking ? '...checking' : ''}
        icon={<FontAwesome5 name="sync" size={iconSize} color={colors.lightDark} />}
        onPress={() => void checkForUpdates(setChecking, alert)}
      />
      <CustomButton
        title="Developer Info"
        icon={<MaterialCommunityIcons name="information-outline" size={iconSize} color={colors.lightDark} />}
        onPress={() => openPage(buildSettings.developerUrl)}
      />
      <CustomButton
        title="Contribute"
        icon={<AntDesign name="github" size={iconSize} color={colors.lightDark} />}
        onPress={() => openPage(buildSettings.docsUrl)}
      />
      <CustomButton
        title="Logout"
        icon={<MaterialIcons name="logout" size={iconSize} color={colors.lightDark} />}
        onPress={confirmLogout}
      />
      <ChangeServerSheet ref={serverSheet} />
    </View>
  );
}
