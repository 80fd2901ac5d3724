import React, {useEffect, useLayoutEffect, useReducer, useRef, useState} from 'react';
import {Box, Loading, ThemeProvider, closeOverlays} from '@ov/design-rn';
import {VoskProvider} from '@ov/vosk-rn-component';
import {HostBridge} from '../bridge/HostBridge';
import {writeHostStore, type HostStoreKey} from '../bridge/hostStore';
import {navigationRef} from '../navigation/navigationRef';
import type {RouteName} from '../navigation/routes';
import {host} from '../platform/host';
import {deferredService} from '../services/deferredService';
import type {UserInfo} from '../services/userTypes';
import {isIOS} from '../utils/isIOS';
import {applicationTheme} from './applicationTheme';
import {AuthContext, type AuthOperations, type AuthState, type VoskSetting} from './AuthContext';
import {authReducer, initialAuthState} from './authReducer';
import {getToLoginFlag, setAuthContextRef} from './globalRefs';
import type {LaunchProps} from './launchProps';
import {afterFirstFrame, preloadAfterFirstFrame, useRouteTable} from './preloadStart';
import {hasUserId, isSendableToken, readStoredSession} from './restoreSession';
import {linkServicesToSession} from './serviceLinks';
import {clearSignInNotice} from '../store/signInNotice';
import {enterUser, leaveUser, registerUserReset} from '../store/userScope';

linkServicesToSession();
// A dialog, loading overlay or toast of the last user's screens stays over the next user's.
registerUserReset('overlays', closeOverlays);

const MAIN_PAGE = 'orva://kelvane/main';
const SIGN_UP_TOKEN = 'dummy-auth-token';

/** A stack reset waiting for the drawing that mounts its route. */
interface PendingReset {
  name: RouteName;
  /** The restore's reset waits for the container to become ready; the others are dropped. */
  untilReady: boolean;
}

function saveStored(key: HostStoreKey, value: string): Promise<unknown> {
  return writeHostStore(key, value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isSignedIn(state: AuthState): boolean {
  return typeof state.userToken === 'string' && state.userToken !== '';
}

/** The root: restores the sign-in state, offers the sign-in operations and draws the route table. */
export function MainStack(props: LaunchProps): React.JSX.Element {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const pendingReset = useRef<PendingReset | null>(null);
  // The "Login" start signs out a restored session once, never a sign-in made in this run.
  const loginStartSignOutDue = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const flushReset = (): void => {
    const pending = pendingReset.current;
    if (!pending) {
      return;
    }
    if (!navigationRef.isReady()) {
      if (!pending.untilReady) {
        pendingReset.current = null;
      }
      return;
    }
    pendingReset.current = null;
    const root = navigationRef.getRootState();
    // A new screen set that already shows just that route needs no reset: it would draw the screen a second time.
    const alreadyThere = root?.routes.length === 1 && root.routes[0].name === pending.name;
    if (root?.routeNames.includes(pending.name) && !alreadyThere) {
      navigationRef.reset({index: 0, routes: [{name: pending.name}]});
    }
  };

  const resetTo = (name: RouteName, untilReady = false): void => {
    pendingReset.current = {name, untilReady};
    // Applied after the drawing that follows, when the stack holds the set that has the route.
    redraw();
  };

  const [operations] = useState<AuthOperations>(() => ({
    signIn(userInfo: UserInfo) {
      loginStartSignOutDue.current = false;
      // Whichever screen signs in (Login, the sign-up's last page): the ended line spoke of the sign-in before.
      clearSignInNotice();
      enterUser(userInfo.userId);
      saveStored('sp_token', userInfo.token).catch(() => undefined);
      const savedUser = saveStored('sp_user', JSON.stringify(userInfo));
      if (isIOS()) {
        savedUser.catch(() => undefined);
        dispatch({type: 'SIGN_IN', token: userInfo.token, userInfo});
        resetTo('Main');
        return;
      }
      savedUser.then(
        () => {
          if (hasValue(userInfo.memberId)) {
            HostBridge.initAd(userInfo.memberId!);
          }
          HostBridge.openPage(MAIN_PAGE);
          host.exitModule();
        },
        () => undefined,
      );
    },
    signOut() {
      loginStartSignOutDue.current = false;
      leaveUser();
      saveStored('sp_user', '').catch(() => undefined);
      saveStored('sp_token', '').catch(() => undefined);
      dispatch({type: 'SIGN_OUT'});
      resetTo('Login');
    },
    signUp() {
      loginStartSignOutDue.current = false;
      dispatch({type: 'SIGN_IN', token: SIGN_UP_TOKEN, userInfo: {}});
    },
  }));

  const pageName = props.pageName;
  // Asked for while the first frame is committed, so that its wait ends right after that frame's paint
  // rather than a frame later (passive effects may run after the paint).
  useLayoutEffect(() => {
    afterFirstFrame();
  }, []);
  useEffect(() => preloadAfterFirstFrame(), []);
  useEffect(() => {
    const timer = setTimeout(() => {
      HostBridge.getCountryCode().catch(() => undefined);
    }, 0);
    dispatch({type: 'LOADING', isLoading: true});
    // The spinner is drawn first: the table the restore decides on loads after that frame anyway.
    afterFirstFrame().then(readStoredSession).then(({token, user, first}) => {
      dispatch({type: 'LOADING', isLoading: false});
      if (isSendableToken(token) && hasUserId(user)) {
        loginStartSignOutDue.current = pageName === 'Login';
        clearSignInNotice();
        enterUser(user.userId);
        dispatch({type: 'RESTORE_TOKEN', token, userInfo: user});
        return;
      }
      dispatch({type: 'SIGN_OUT'});
      resetTo(first ? 'Login' : 'FirstPage', true);
    });
    return () => clearTimeout(timer);
    // Once per start of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signedIn = isSignedIn(state);
  const RouteTable = useRouteTable(
    state.isLoading ? undefined : {signedIn, pageName, resetTo: pendingReset.current?.name},
  );
  useEffect(() => {
    if (loginStartSignOutDue.current && signedIn && pageName === 'Login' && getToLoginFlag() !== true) {
      operations.signOut();
    }
    flushReset();
  });

  setAuthContextRef(operations);
  const setting: VoskSetting = {aaa: '111', authContext: operations, service: deferredService};

  return (
    <AuthContext.Provider value={{...operations, userInfo: state.userInfo}}>
      <VoskProvider setting={setting}>
        <ThemeProvider theme={applicationTheme.lightTheme}>
          {state.isLoading || !RouteTable ? (
            <Box flex={1} justifyContent="center" alignItems="center" testID="root-loading">
              <Loading color="#2A349A" />
            </Box>
          ) : (
            <RouteTable signedIn={signedIn} launchProps={props} onReady={flushReset} />
          )}
        </ThemeProvider>
      </VoskProvider>
    </AuthContext.Provider>
  );
}

export const mainStack = MainStack;
