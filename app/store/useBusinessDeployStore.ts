import {create} from 'zustand';
import type {
  CreateOrderInfo,
  MerchantInfo,
  MmoPreviewData,
} from '../services/businessDeployTypes';
import {registerUserReset} from './userScope';

// The order being built passes from screen to screen here; the screens pass each other no parameters.

export interface BusinessDeployStoreData {
  createOrderInfo: CreateOrderInfo;
  merchantInfo: MerchantInfo;
  mmoPreviewData: MmoPreviewData;
}

export interface BusinessDeployStoreState extends BusinessDeployStoreData {
  /** Shallow merge: each field named is replaced whole. */
  updateBusinessDeployStoreState(
    partial: Partial<BusinessDeployStoreData>,
  ): void;
}

export const initialBusinessDeployStoreData: BusinessDeployStoreData = {
  createOrderInfo: {},
  merchantInfo: {},
  mmoPreviewData: {},
};

export const useBusinessDeployStore = create<BusinessDeployStoreState>()(
  set => ({
    ...initialBusinessDeployStoreData,
    updateBusinessDeployStoreState: partial => set(partial),
  }),
);

const update = (partial: Partial<BusinessDeployStoreData>) =>
  useBusinessDeployStore.getState().updateBusinessDeployStoreState(partial);

/** A new order starts: the draft and the merchant go; an earlier inquiry stays. */
export function startNewOrder(): void {
  update({merchantInfo: {}, createOrderInfo: {}});
}

/** The order detail leaves the stack: the flow is over. */
export function leaveOrderDetail(): void {
  update({createOrderInfo: {}, merchantInfo: {}, mmoPreviewData: {}});
}

/** A payment went through: nothing of that order may be paid again. */
export function clearPaidOrder(): void {
  update({createOrderInfo: {}, merchantInfo: {}});
}

registerUserReset('businessDeploy', () =>
  useBusinessDeployStore.setState({...initialBusinessDeployStoreData}),
);
