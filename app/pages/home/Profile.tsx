import React from 'react';
import {Image, ScrollView, StyleSheet} from 'react-native';
import {ListItem, helpers} from '@ov/design-rn';
import {HostBridge} from '../../bridge/HostBridge';
import type {ScreenProps} from '../../navigation/screenProps';
import {HomeFrame} from './components/HomeFrame';
import {formatBirthday} from './components/profileForm';
import {useStoredUser} from './components/useStoredUser';

/** The stored user's record, read only. */
export function Profile({navigation}: ScreenProps<'Profile'>): React.JSX.Element {
  const user = useStoredUser();
  const rows = [
    {
      title: 'Avatar',
      extra:
        user.headImgUrl !== '' ? (
          <Image testID="profile-avatar" source={{uri: user.headImgUrl}} style={styles.avatar} />
        ) : null,
    },
    {title: 'First name', extra: user.firstName},
    {title: 'Last name', extra: user.lastName},
    {title: 'Email', extra: user.email},
    {title: 'Birthday', extra: formatBirthday(user.birthday)},
  ];
  return (
    <HomeFrame title="Profile" onBack={() => HostBridge.pop(navigation)}>
      <ScrollView style={styles.list}>
        {rows.map(row => (
          <ListItem
            key={row.title}
            testID={`profile-row-${row.title}`}
            title={row.title}
            extra={row.extra}
            backgroundColor="colorBackgroundWhite"
          />
        ))}
      </ScrollView>
    </HomeFrame>
  );
}

const styles = StyleSheet.create({
  list: {paddingTop: helpers.px(10)},
  avatar: {width: helpers.px(30), height: helpers.px(30), borderRadius: helpers.px(4)},
});
