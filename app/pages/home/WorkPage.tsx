import React from 'react';
import {ScrollView} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Box, Text, helpers} from '@ov/design-rn';
import {WorkGrid, resetWorkPermissions, type WorkTileKey} from '@ov/vosk-rn-component';
import {showLoadingToast} from '../../hooks/loadingToast';
import {navigateByName, type NavigatorLike} from '../../navigation/navigateByName';
import {useInFront} from '../../platform/useInFront';
import {loadWorkPermissions} from '../../queries/home';
import {registerUserReset} from '../../store/userScope';
import {H5RecordCustomer} from './components/webPages';

// The grid's permission results last the run; the next staff member must not inherit them.
registerUserReset('workGridPermissions', resetWorkPermissions);

export interface WorkPageProps {
  navigation: NavigatorLike;
  /** The Work tab is the chosen one. */
  active?: boolean;
}

/** The Work tab of "Main": its header and the permission-filtered grid. */
export function WorkPage({navigation, active = true}: WorkPageProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const inFront = useInFront();

  const onPress = (key: WorkTileKey): void => {
    switch (key) {
      case 'myLeads':
        navigateByName(navigation, 'MyLeads');
        break;
      case 'myCustomer':
        navigateByName(navigation, 'MyCustomer');
        break;
      case 'recordCustomer':
        H5RecordCustomer();
        break;
      case 'cardManagement':
        navigateByName(navigation, 'CardManagement');
        break;
      default:
        // "Apply for Poster" and "Material Distribution" lead nowhere yet.
        break;
    }
  };

  return (
    <Box flex={1} style={{paddingTop: insets.top}} testID="work-page">
      <Box height={helpers.px(56)} justifyContent="center" alignItems="center">
        <Text variant="fontT5" role="heading" aria-level={1}>
          Work
        </Text>
      </Box>
      <ScrollView>
        <WorkGrid service={loadWorkPermissions} onPress={onPress} shown={active && inFront} showSpinner={showLoadingToast} />
      </ScrollView>
    </Box>
  );
}
