import {createNavigationContainerRef} from '@react-navigation/native';
import type {RootStackParamList, RouteName} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates from outside the screens, once the container is ready. */
export function navigate<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
  if (navigationRef.isReady()) {
    console.log('-----------navigationRef Ready------------');
    // The container ref's overloads do not narrow on a generic name.
    (navigationRef.navigate as (route: RouteName, routeParams?: object) => void)(name, params);
  } else {
    console.log('------navigationRef UNReady------');
  }
}
