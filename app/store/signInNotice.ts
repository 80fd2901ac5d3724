import {create} from 'zustand';

interface SignInNoticeState {
  /** The back end ended the sign-in in the middle of the work; "Login" says so until the next sign-in. */
  ended: boolean;
}

export const useSignInNotice = create<SignInNoticeState>()(() => ({ended: false}));

export function noteSignInEnded(): void {
  useSignInNotice.setState({ended: true});
}

export function clearSignInNotice(): void {
  useSignInNotice.setState({ended: false});
}
