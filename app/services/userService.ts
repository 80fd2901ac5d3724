// The sign-in screen draws before the HTTP client has loaded: each request loads it first.
import {deferredService} from './deferredService';
import {APP_VERSION} from './settings';
import type {DefaultEnvelope, GatewayEnvelope} from './types';
import type {
  AreaListRequest,
  AreaNode,
  IndexData,
  IndexDataParams,
  LoginRequest,
  RegisterRequest,
  SendOtpAnswer,
  SendOtpRequest,
  UserInfo,
} from './userTypes';

export function login(data: LoginRequest): Promise<DefaultEnvelope<UserInfo>> {
  return deferredService({url: '/crm/api/staff/passwordLogin', method: 'post', data});
}

/**
 * Ends the sign-in on the server. `token` names the sign-in to end, so the request still carries it
 * when the stored one is emptied meanwhile; a refusal shows no toast (the user is leaving anyway).
 */
export function logout(token?: string): Promise<DefaultEnvelope> {
  return deferredService({url: '/crm/api/staff/logout', method: 'get', token, hideErrorToast: true});
}

export function sendOtp(data: SendOtpRequest): Promise<DefaultEnvelope<SendOtpAnswer>> {
  return deferredService({url: '/crm/api/staff/sendOtp', method: 'post', data});
}

export function register(data: RegisterRequest): Promise<DefaultEnvelope<UserInfo>> {
  return deferredService({url: '/crm/api/staff/register', method: 'post', data});
}

/** The query travels in the path as "params", so the signed "param" is empty. */
export function getIndexData(params: IndexDataParams): Promise<DefaultEnvelope<IndexData>> {
  return deferredService({
    url: `/crm/index/getIndexData?params=${encodeURIComponent(JSON.stringify(params))}`,
    method: 'get',
    requestHeader: {'app-version': APP_VERSION},
  });
}

export function getAreaListByCountry(data: AreaListRequest): Promise<GatewayEnvelope<unknown, AreaNode[]>> {
  return deferredService({url: '/api/crm/search/queryAllByCountryV3', method: 'post', gateway: 'aliyun', data});
}

/** The account requests that screens reach through the service index; `register` is imported by itself. */
export const userService = {login, logout, sendOtp, getIndexData, getAreaListByCountry};
