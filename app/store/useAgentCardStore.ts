import {create} from 'zustand';
import type {AgentCardApplication} from '../services/cardTypes';
import {registerUserReset} from './userScope';

export interface AgentCardData {
  /** The agent order a list or form hands to the order detail; empty until one is chosen. */
  currentAgentApplyData: Partial<AgentCardApplication>;
}

export interface AgentCardState extends AgentCardData {
  updateAgentCardStoreState(partial: Partial<AgentCardData>): void;
}

export const initialAgentCardData = (): AgentCardData => ({
  currentAgentApplyData: {},
});

export const useAgentCardStore = create<AgentCardState>()(set => ({
  ...initialAgentCardData(),
  updateAgentCardStoreState: partial => set(partial),
}));

registerUserReset('agentCard', () => useAgentCardStore.setState(initialAgentCardData()));
