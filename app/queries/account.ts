// The account area's requests: sign-in, its one-time code, sign-up and its area tree. The sign-in and sign-up
// screens use these hooks, never the account services.
import {useLookup} from '../hooks/useLookup';
import {useSubmit} from '../hooks/useSubmit';
import {getAreaListByCountry, login, register, sendOtp} from '../services/userService';
import type {AreaNode} from '../services/userTypes';

export {encrypt, fitsEncryption, loadEncryption} from '../services/encrypt';
export {ERROR_TOAST_DURATION_MS, SERVICE_UNAVAILABLE_MESSAGE} from '../services/settings';
export type {DefaultEnvelope} from '../services/types';
export type {AreaNode, LoginRequest, RegisterRequest, SendOtpRequest, UserInfo} from '../services/userTypes';

type Failure = (reason: unknown) => void;

/** The sign-in itself, one request a press, under the page's overlay. */
export function useLogin(failure: Failure) {
  return useSubmit(login, {loading: 'overlay', failure});
}

/** A one-time code for sign-in or sign-up, one request a press, under the page's overlay. */
export function useSendCode(failure: Failure) {
  return useSubmit(sendOtp, {loading: 'overlay', failure});
}

/** A registration: accepted only on `success`. */
export function useRegister(failure: Failure) {
  return useSubmit(register, {loading: 'overlay', rule: 'success', failure});
}

export const AREA_TREE_FAILED_TEXT = 'The work areas could not be loaded.';

/** The work-area tree of one country; an answer without a tree is a failure, never an empty tree. */
export function useAreaTreeLookup() {
  return useLookup(
    (countryCode: string) => getAreaListByCountry({countryCode}),
    answer => (Array.isArray(answer.entry) ? {found: answer.entry as AreaNode[]} : {notFound: AREA_TREE_FAILED_TEXT}),
    {failureText: AREA_TREE_FAILED_TEXT},
  );
}
