/*
 * Draws a header with the stored user's picture, name and phone above three rows that lead
 * elsewhere. Profile and Settings navigate directly, while the certificate row first checks that
 * the user has an avatar. The user comes from `useStoredUser`, and both the header and that check
 * read the same record, so what is shown and what is allowed agree.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, type ImageSourcePropType} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Box, ListItem, Modal, Text, helpers} from '@ov/design-rn';
import {remoteImages} from '../../constants/remoteImages';
import {navigateByName, type NavigatorLike} from '../../navigation/navigateByName';
import certificateIcon from './components/assets/ic_certificate_me.png';
import profileIcon from './components/assets/profile.png';
import settingIcon from './components/assets/setting.png';
import {RightIcon} from './components/RightIcon';
import {useStoredUser} from './components/useStoredUser';
import {openCertificatePage} from './components/webPages';

export interface MePageProps {
  /**
   * Handed down by the page that hosts this tab; every move to another screen from here goes
   * through it by name.
   */
  navigation: NavigatorLike;
}

/**
 * Also called while the styles at the end are built, which happens once at module load; the avatar
 * box calls it on each render.
 */
const px = helpers.px;

/**
 * The test id is built from the title, so titles must stay distinct, and renaming a row also
 * changes its id: "Settings" gives `me-row-Settings`.
 */
function Row({title, icon, onPress}: {title: string; icon: ImageSourcePropType; onPress: () => void}) {
  return (
    <ListItem
      testID={`me-row-${title}`}
      title={title}
      titleStyle={styles.rowTitle}
      thumb={<Image source={icon} style={styles.rowIcon} />}
      arrow={<RightIcon />}
      backgroundColor="colorBackgroundWhite"
      style={styles.row}
      onPress={onPress}
    />
  );
}

/** The Me tab of "Main": the stored user's greeting and the rows to the certificate, profile and settings. */
export function MePage({navigation}: MePageProps): React.JSX.Element {
  // Added as a margin to the header's content, not to the header, so the background picture
  // reaches under the status bar while the avatar and greeting stay below it.
  const insets = useSafeAreaInsets();
  const user = useStoredUser();

  // The avatar is the condition for the certificate. With an address present the page opens at
  // once and the early return skips the prompt; otherwise the user is asked to upload one.
  const openCertificate = (): void => {
    // The header uses the same comparison to decide whether to draw the picture, so the two must
    // change together: an empty avatar box goes with the upload prompt.
    if (user.headImgUrl !== '') {
      openCertificatePage();
      return;
    }
    Modal.confirm({
      title: 'Tips for uploading avatars',
      content: 'You cannot view the certificate, please upload your avatar first',
      closeable: true,
      maskClosable: true,
      // Leads to the profile only; the certificate is not opened afterwards, so the user has to
      // tap its row again.
      onOk: () => navigateByName(navigation, 'Profile'),
    });
  };

  return (
    <Box flex={1} backgroundColor="colorBackgroundGray" testID="me-page">
      <ImageBackground source={{uri: remoteImages.meHeader}} resizeMode="cover" style={styles.header}>
        <Box flexDirection="row" alignItems="center" paddingHorizontal="spacingX8" style={{marginTop: insets.top}}>
          <Box
            testID="me-avatar"
            width={px(60)}
            height={px(60)}
            borderRadius="borderRadiusX6"
            backgroundColor="white"
            overflow="hidden">
            {user.headImgUrl !== '' ? (
              <Image testID="me-avatar-picture" source={{uri: user.headImgUrl}} style={styles.avatarPicture} />
            ) : null}
          </Box>
          <Box marginLeft="spacingX6" flex={1}>
            <Text testID="me-greeting" color="white" role="heading" aria-level={1} style={styles.greeting} numberOfLines={1}>
              {`Hi ${user.firstName} ${user.lastName}`}
            </Text>
            <Text testID="me-phone" color="white" variant="fontT4" marginTop="spacingX2">
              {user.phoneNumber}
            </Text>
          </Box>
        </Box>
      </ImageBackground>
      <Box paddingTop="spacingX5">
        <Row title="BD Certificate" icon={certificateIcon} onPress={openCertificate} />
        <Row title="Profile" icon={profileIcon} onPress={() => navigateByName(navigation, 'Profile')} />
        <Row title="Settings" icon={settingIcon} onPress={() => navigateByName(navigation, 'Settings')} />
      </Box>
    </Box>
  );
}

/**
 * The header has a minimum height, not a fixed one, so it can grow when the top inset pushes its
 * content down. The gap between rows comes from each row's own bottom margin.
 */
const styles = StyleSheet.create({
  header: {minHeight: px(130), justifyContent: 'center', paddingBottom: px(20)},
  avatarPicture: {width: '100%', height: '100%'},
  greeting: {fontWeight: '700', fontSize: px(20)},
  row: {marginBottom: px(10)},
  rowIcon: {width: px(24), height: px(24)},
  rowTitle: {fontSize: px(14)},
});
