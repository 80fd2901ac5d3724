import React, {useContext} from 'react';
import {StyleSheet} from 'react-native';
import {Button, Modal, helpers} from '@ov/design-rn';
import {HostBridge} from '../../bridge/HostBridge';
import type {ScreenProps} from '../../navigation/screenProps';
import {endServerSession} from '../../queries/home';
import {AuthContext} from '../../shell/AuthContext';
import {HomeFrame} from './components/HomeFrame';

/** Settings: its one action is signing out. */
export function Settings({navigation}: ScreenProps<'Settings'>): React.JSX.Element {
  const auth = useContext(AuthContext);

  const logOut = (): void => {
    // The server forgets the sign-in too; its answer is not awaited and cannot hold the sign-out back.
    endServerSession(auth?.userInfo.token);
    auth?.signOut();
  };

  const confirmLogOut = (): void => {
    Modal.confirm({
      title: 'Log Out',
      content: 'Are you sure you want to log out?',
      onOk: logOut,
    });
  };

  return (
    <HomeFrame
      title="Settings"
      onBack={() => HostBridge.pop(navigation)}
      navigatorBottom={{
        render: () => (
          <Button testID="settings-log-out" title="Log out" block style={styles.logOut} onPress={confirmLogOut} />
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  logOut: {height: helpers.px(52), borderRadius: helpers.px(8)},
});
