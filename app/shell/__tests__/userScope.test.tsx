/*
 * Checks that state kept per user goes when the signed-in user changes and stays when the same
 * user signs in again. A small zustand store is registered for the reset, and the cases fill it,
 * then change the user through the drawn App's sign-in record or by calling the scope functions
 * directly. The scope is left and the store emptied before each case, so no user carries over.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {create} from 'zustand';
import type {UserInfo} from '../../services/userTypes';
import {App} from '../App';
import {getAuthContextRef} from '../globalRefs';
import {enterUser, leaveUser, registerUserReset, resetUserScope} from '../../store/userScope';
import {freshHostEachTest, setPlatform, shownRoute} from './support/root';

jest.mock('../../navigation/screens', () => jest.requireActual('./support/placeholderScreens'));

// A per-user store as the screens keep them: it must never show one user's data to the next.
const useFigures = create<{owner: string}>(() => ({owner: ''}));
registerUserReset('figures', () => useFigures.setState({owner: ''}));

freshHostEachTest();

const userA: UserInfo = {token: 'tok-a', userId: 1, memberId: 'M1', firstName: 'Ada'};
const userB: UserInfo = {token: 'tok-b', userId: 2, memberId: 'M2', firstName: 'Kofi'};

/**
 * Waits out a zero-delay timer inside act, so promise callbacks already queued run and the updates
 * they cause are drawn before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

describe('the per-user reset', () => {
  beforeEach(() => {
    setPlatform('ios');
    leaveUser();
    useFigures.setState({owner: ''});
  });

  it('two users in one run: sign-out and the next sign-in leave nothing of the first', async () => {
    render(<App />);
    await settle();
    act(() => getAuthContextRef()?.signIn(userA));
    await settle();
    expect(shownRoute()).toBe('Main');
    useFigures.setState({owner: 'Ada'});
    act(() => getAuthContextRef()?.signOut());
    await settle();
    expect(useFigures.getState().owner).toBe('');
    act(() => getAuthContextRef()?.signIn(userB));
    await settle();
    useFigures.setState({owner: 'Kofi'});
    // the same user signing in again keeps what it had
    act(() => getAuthContextRef()?.signIn(userB));
    expect(useFigures.getState().owner).toBe('Kofi');
    expect(screen.toJSON()).not.toBeNull();
  });

  it('a different user signing in without a sign-out between also resets', () => {
    enterUser(1);
    useFigures.setState({owner: 'Ada'});
    // The id comes as text here and as a number above. Both count as user 1, so the figures stay,
    // while the 2 below empties them.
    enterUser('1');
    expect(useFigures.getState().owner).toBe('Ada');
    enterUser(2);
    expect(useFigures.getState().owner).toBe('');
  });

  it('a reset that throws does not keep the others from running', () => {
    const later = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    registerUserReset('broken', () => {
      throw new Error('boom');
    });
    registerUserReset('later', later);
    useFigures.setState({owner: 'Ada'});
    resetUserScope();
    expect(later).toHaveBeenCalled();
    // "figures" was registered before the throwing reset and "later" after it, so the two checks
    // cover both sides of the failure.
    expect(useFigures.getState().owner).toBe('');
    registerUserReset('broken', () => undefined);
    log.mockRestore();
  });
});
