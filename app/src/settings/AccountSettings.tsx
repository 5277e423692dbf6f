/*
 * A button that opens the visibility modal through a ref, so this component keeps no open state
 * and does not render again for it.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useRef } from 'react';
import { View } from 'react-native';

import { colors } from '@/components/colors';
import { CustomButton } from '@/components/CustomButton';
import { DetailsVisibilityModal, type DetailsVisibilityHandle } from '@/records/DetailsVisibilityModal';

/** The Account section: which record kinds friends may open. */
export function AccountSettings() {
  // Null until the modal has mounted, hence the optional call in `onPress`.
  const visibility = useRef<DetailsVisibilityHandle>(null);
  return (
    <View>
      <CustomButton
        title="Details visible to friends"
        icon={<FontAwesome5 name="edit" size={15} color={colors.lightDark} />}
        onPress={() => visibility.current?.open()}
      />
      <DetailsVisibilityModal ref={visibility} />
    </View>
  );
}
