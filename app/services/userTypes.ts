// Records of the staff member's account requests and their answers.

/** Identifiers come in whatever JSON type the back end gives them. */
export type Identifier = number | string;

/** The signed-in staff member, as the login or registration answer gives it. */
export interface UserInfo {
  token: string;
  userId: Identifier;
  memberId?: Identifier;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  headImgUrl?: string;
  email?: string;
  birthday?: string;
}

interface LoginBase {
  /** The country's account prefix followed by the national number. */
  account: string;
  loginType: 'PHONE_NUMBER';
}

/** Exactly one of `password` (the output of `encrypt`) and `otp`. */
export type LoginRequest =
  | (LoginBase & {password: string | false; otp?: never})
  | (LoginBase & {otp: string; password?: never});

export interface SendOtpRequest {
  account: string;
  accountType: 'PHONE_NUMBER';
  bizType: 'LOGIN_OTP' | 'REGISTER_OTP';
}

export interface SendOtpAnswer {
  result: boolean;
}

export interface RegisterRequest {
  /** Prefix and national number. */
  mobile: string;
  userType: 'Agent';
  otp: string;
  /** The output of `encrypt`; absent when none was typed. */
  password?: string | false;
  email?: string;
  /** "MM/DD/YYYY"; absent when none was chosen. */
  birthday?: string;
  firstName: string;
  lastName: string;
  /** 0 male, 1 female. */
  gender: 0 | 1;
  state: string;
  stateName: string;
  lga: string;
  lgaName: string;
  /** Third level, Nigeria only. */
  lgaRel?: string;
  lgaRelName?: string;
}

export interface IndexDataParams {
  userType: string;
}

export interface PermissionNode {
  code: string;
  children?: PermissionNode[];
}

export interface IndexData {
  permissionList: PermissionNode[];
}

export interface AreaListRequest {
  countryCode: string;
}

export interface AreaNode {
  areaCode: string;
  areaName: string;
  children?: AreaNode[];
}
