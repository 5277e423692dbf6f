import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { useRecord } from '@/records/useRecord';
import { useRequestCount } from '@/friends/SocialProvider';
import { Gradient } from '@/platform/Gradient';

import { AttendanceTile } from './AttendanceTile';
import { Greeting } from './Greeting';
import { HeaderButtons } from './HeaderButtons';
import { useRetriedLoad } from './useRetriedLoad';

export interface HeaderProps {
  navigation: NavigationProp<HomeStackParamList>;
}

/**
 * The greeting with the basic details, the attendance ring and the search,
 * requests and settings buttons. Both records load each time the home screen
 * comes into view (the attendance only once its shown copy is stale, and
 * silently); a failed load is retried at once, up to five times.
 */
export function Header({ navigation }: HeaderProps) {
  const friendRequests = useRequestCount();
  const details = useRecord('basicDetails');
  const attendance = useRecord('attendance');
  const detailsGivenUp = useRetriedLoad(details, { silent: false, unlessFresh: false, giveUpTitle: 'Failed to fetch details' });
  useRetriedLoad(attendance, { silent: true, unlessFresh: true, giveUpTitle: 'Failed to fetch attendance' });

  return (
    <Gradient colors={[colors.secondary, colors.primary]} style={styles.header}>
      <HeaderButtons navigation={navigation} friendRequests={friendRequests} />
      <View style={styles.panel}>
        <Greeting
          student={details.data}
          loading={details.loading}
          givenUp={detailsGivenUp}
          onPress={() => navigation.navigate('MyProfile')}
        />
        <AttendanceTile
          attendance={attendance}
          disabled={details.loading}
          onPress={() => navigation.navigate('Attendance')}
        />
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: WIDTH(4), paddingTop: HEIGHT(1.5), paddingBottom: HEIGHT(2) },
  panel: {
    flexDirection: 'row',
    marginTop: HEIGHT(2),
    backgroundColor: colors.blueTransparency,
    borderRadius: 15,
    padding: WIDTH(4),
    gap: WIDTH(3),
  },
});
